import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  OnDestroy,
  effect,
  inject,
  signal,
  ViewContainerRef,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { BackButtonService } from '../platform/back-button';
import { afterPaint, whenIdle } from '../platform/idle';
import { iconPathReady } from './icon-path';
import { hasScreen } from './page-table';
import { DeviceService } from '../platform/device';
import { EventBus, Subscription } from '../platform/events';
import { NavService, PageRef, segmentFromAddress } from '../platform/nav';
import { PhoneCallService } from '../platform/phone-call';
import { PlatformReadyService } from '../platform/platform-ready';
import { PushClient } from '../platform/push';
import { SplashService } from '../platform/splash';
import { AppRestartService } from '../platform/app-restart';
import { SessionRequestService } from '../providers/usuario-service/session-request-service';
import { PUSH_APP_ID, PUSH_SENDER_NUMBER, versao_do_app } from '../core/build-settings';
import { SessionService } from '../providers/session/session';
import { Pages, findPageBySegment } from '../core/page-names';
import { SettingsStore } from '../core/settings-store';
import {
  ICON_CALL,
  ICON_LIMPAR_DADOS,
  ICON_SAIR,
  MenuEntry,
  MenuTitle,
  getMenuIcon,
  montaMenuModel,
} from './side-menu';
import { asRecord, isPresent, textForm, shownText } from '../models/text-form';
import { DEFAULT_COLOR, brandColor, setCssColors } from '../core/theme-colors';
import { versionWrites } from '../core/version-check';
import { AppEvents, SessionChange } from '../core/event-names';

/** Period of the settings refresh. */
export const REFRESH_MS = 27000;

/** How long after an expired session's clearing the menu is rebuilt. */
export const EXPIRY_MENU_DELAY_MS = 3000;

/** The sign-in pages: a start at their address runs the start router, as a launch does. */
const SIGN_IN_PAGES: readonly string[] = [Pages.IntroPage.name, Pages.LoginPage.name];

/**
 * The page a launch opens: the one the location address names, when a member is signed in and
 * it is a registered page with a screen, other than the sign-in pages; otherwise none (the start
 * router).
 */
export function deepLinkPage(address: string, signedIn: boolean): PageRef | undefined {
  const segment = segmentFromAddress(address);
  const page = segment === undefined ? undefined : findPageBySegment(segment);
  if (!page || !signedIn || SIGN_IN_PAGES.includes(page.name) || !hasScreen(page.name)) {
    return undefined;
  }
  return page;
}

// The two elements the shell drives are handed over by these directives rather than found by view
// queries, whose code would be part of the first download.

/** The root navigation element, handed to the nav service as soon as it exists. */
@Directive({ selector: 'ion-nav[rootNav]' })
export class RootNav {
  constructor() {
    inject(NavService).attach(inject(IonNav));
  }
}

/** Where the shell draws the side menu once its code has come. */
@Directive({ selector: 'ng-container[menuSlot]' })
export class MenuSlot {
  constructor() {
    inject(MyApp).menuSlot = inject(ViewContainerRef);
  }
}

/** The frame of every screen: the side menu over the navigation area. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav, RootNav, MenuSlot],
})
export class MyApp implements OnDestroy {
  private readonly navService = inject(NavService);
  private readonly splash = inject(SplashService);
  private readonly push = inject(PushClient);
  private readonly device = inject(DeviceService);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);
  private readonly platformReady = inject(PlatformReadyService);
  private readonly backButton = inject(BackButtonService);
  private readonly usuario = inject(SessionRequestService);
  private readonly session = inject(SessionService);
  private readonly restarter = inject(AppRestartService);
  private readonly phone = inject(PhoneCallService);

  readonly rootPage: PageRef = Pages.IntroPage;
  readonly plataforma = signal('');
  readonly mainbg = signal(DEFAULT_COLOR);
  readonly rastreamento = signal<string | null>(null);
  readonly atendimento = signal('');
  readonly faturamento = signal<string | null>(null);
  readonly arquivo = signal<string | null>(null);
  readonly parceiros = signal<string | null>(null);
  readonly chat = signal<string | null>(null);
  readonly nome = signal('');
  readonly email = signal('');
  readonly id = signal('');
  readonly userTipo = signal<0 | 1>(0);
  readonly host1 = signal('');
  readonly host2 = signal('');
  readonly pages = signal<MenuEntry[]>([]);

  readonly menuEnabled = this.navService.menuEnabled;
  /** Where the side menu is drawn; set by its slot in the template. */
  menuSlot?: ViewContainerRef;
  private menuShown = false;
  readonly iconSair = ICON_SAIR;
  readonly iconLimparDados = ICON_LIMPAR_DADOS;
  readonly iconCall = ICON_CALL;

  private readonly subscriptions: Subscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private refresh?: ReturnType<typeof setInterval>;
  /** The settings request still waiting for its reply: a tick sends no second one meanwhile. */
  private refreshPendente = false;
  private destroyed = false;

  constructor() {
    void this.navService.setRoot(this.firstPage());
    this.splash.show();
    this.startPushClient();
    this.rastreamento.set(this.store.get('possui_veiculos'));
    this.atendimento.set(this.store.get('numero_atendimento') ?? '');
    this.faturamento.set(this.store.get('exibe_faturamento'));
    this.arquivo.set(this.store.get('exibe_arquivo'));
    this.setCor();
    this.initializeApp();
    this.afterFirstScreen();
    this.subscriptions.push(
      this.events.subscribe(AppEvents.userMenu, () => this.montaMenu()),
      this.events.subscribe(AppEvents.session, (change) =>
        this.segueSessao(change as SessionChange),
      ),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.timers.forEach((t) => clearTimeout(t));
    clearInterval(this.refresh);
  }

  /** Applies the stored theme colour; a stored text that is not a colour themes the default. */
  setCor(): void {
    this.mainbg.set(brandColor(this.store.get('cor')));
    setCssColors(this.mainbg());
  }

  initializeApp(): void {
    void this.platformReady.ready().then(() => {
      if (this.destroyed) return;
      if (!this.platformReady.isDesktopBrowser()) {
        this.depois(1000, () => this.splash.hide());
      }
      this.updateMenu();
      this.montaMenu();
    });
    this.depois(5000, () => this.backButton.disable());
  }

  /** Arms the settings refresh; a second call leaves the one loop running. */
  updateMenu(): void {
    if (this.refresh !== undefined || this.destroyed) return;
    this.refresh = setInterval(() => this.refreshTick(), REFRESH_MS);
  }

  private afterFirstScreen(): void {
    const watch = effect(() => {
      const shown = this.navService.shownPage();
      if (shown === undefined || shown === Pages.IntroPage.name) return;
      watch.destroy();
      // What the sign-in and the next screens need (the icon runtime, the phone's identity)
      // comes right after the first screen; the menu, which nothing opens at once, when idle.
      afterPaint(() => {
        if (this.destroyed) return;
        void iconPathReady();
        void this.device.info().then(
          (info) => this.plataforma.set(info.platform),
          () => undefined,
        );
        void this.device.uniqueId().catch(() => undefined);
      });
      whenIdle(() => {
        if (!this.destroyed) void this.showMenu();
      });
    });
  }

  /** Fetches and draws the side menu; a failed download is tried again 5 s later. */
  async showMenu(): Promise<void> {
    if (this.menuShown || this.destroyed) return;
    try {
      const { SideMenuView } = await import('./side-menu-view');
      if (this.menuShown || this.destroyed) return;
      this.menuShown = true;
      this.menuSlot!.createComponent(SideMenuView).setInput('shell', this);
    } catch {
      this.depois(5000, () => void this.showMenu());
    }
  }

  /** Builds the side menu from the held and stored values. */
  montaMenu(): void {
    const model = montaMenuModel({
      member: this.store.member(),
      menuinicialApp: this.store.get('menuinicial_app'),
      idCliente: this.store.get('id_cliente'),
      urlPadrao: this.store.get('url_padrao'),
      arquivo: this.arquivo(),
      faturamento: this.faturamento(),
      parceiros: this.parceiros(),
      chat: this.chat(),
    });
    this.pages.set(model.pages);
    this.nome.set(model.nome);
    this.email.set(model.email);
    this.id.set(model.id);
    this.userTipo.set(model.userTipo);
    if (model.ipsQuery !== undefined) this.pedeIps(model.ipsQuery);
  }

  openPage(entry: MenuEntry): void {
    this.navService.closeMenu();
    void this.navService.setRoot(Pages[entry.page]);
  }

  getMenuIcon(title: MenuTitle): string {
    return getMenuIcon(title, this.rastreamento());
  }

  makeCall(number: string): void {
    try {
      this.phone.call(number);
      console.info('Ligação iniciada');
    } catch (failure) {
      console.warn('Ligação não iniciada:', failure instanceof Error ? failure.message : failure);
    }
  }

  sair(): void {
    this.navService.closeMenu();
    void this.session.sair();
  }

  limparDados(): void {
    this.navService.closeMenu();
    this.session.limparDados();
  }

  /** What follows a session's beginning or end. */
  private segueSessao(change: SessionChange): void {
    if (this.destroyed) return;
    if (change.restart) {
      this.restarter.restart();
      return;
    }
    if (change.rebuildMenu === 'now') this.montaMenu();
    if (change.rebuildMenu === 'in3000ms')
      this.depois(EXPIRY_MENU_DELAY_MS, () => this.montaMenu());
    if (change.openLogin) void this.navService.setRoot(Pages.LoginPage);
  }

  private refreshTick(): void {
    if (isPresent(this.store.get('url_padrao')) && !this.refreshPendente) {
      this.refreshPendente = true;
      // The refresh does not end an expired session; a reply of an ended one belongs to nobody.
      void this.session
        .read(this.usuario.getMenu({ token: this.session.hash() }), { expiryRule: false })
        .then((lida) => {
          this.refreshPendente = false;
          if (lida.ok) this.aplicaConfiguracoes(lida.record);
        });
    }
    this.montaMenu();
  }

  /** Copies a settings reply into the store, the theme, the held menu values and the version. */
  private aplicaConfiguracoes(reply: Record<string, unknown> | undefined): void {
    if (this.destroyed || !reply || !this.session.succeeded(reply)) return;
    const member = asRecord(reply['dados_cliente']);
    const association = asRecord(reply['dados_empresa']);
    if (!member || !association) return;
    this.store.write('R', { reply, member, association });
    this.setCor();
    this.atendimento.set(shownText(association['numero_atendimento']));
    this.arquivo.set(textForm(association['exibe_arquivo']));
    this.faturamento.set(textForm(association['exibe_faturamento']));
    this.parceiros.set(textForm(association['exibe_parceiros']));
    this.chat.set(textForm(association['exibe_chat']));
    void this.device.info().then(
      (info) => this.verificaVersao(info.platform, association),
      () => this.verificaVersao(this.plataforma(), association),
    );
  }

  private verificaVersao(platform: string, association: Record<string, unknown>): void {
    this.plataforma.set(platform);
    for (const [key, value] of versionWrites(versao_do_app, platform, association)) {
      this.store.set(key, value);
    }
  }

  private pedeIps(ip: string): void {
    void this.session.read(this.usuario.getIps({ ip }), { expiryRule: false }).then((lida) => {
      if (!lida.ok || !lida.record) return;
      this.host1.set(shownText(lida.record['ip1']));
      this.host2.set(shownText(lida.record['ip2']));
    });
  }

  /** The start router, or the page the location address names (see `deepLinkPage`). */
  private firstPage(): PageRef {
    return deepLinkPage(globalThis.location?.hash ?? '', this.session.signedIn()) ?? this.rootPage;
  }

  /** Runs once after a delay, unless the root component dies first. */
  private depois(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      fn();
    }, ms);
    this.timers.add(timer);
  }

  private startPushClient(): void {
    this.push.startInit({ appId: PUSH_APP_ID, senderNumber: PUSH_SENDER_NUMBER });
    this.push.provideUserConsent(true);
    this.push.registerForPushNotifications();
    this.push.endInit();
  }
}
