import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonApp, IonContent, IonMenu, IonNav } from '@ionic/angular';
import { BackButtonService } from '../platform/back-button';
import { DeviceService } from '../platform/device';
import { EventBus, Subscription } from '../platform/events';
import { NavService, PageRef, segmentFromAddress } from '../platform/nav';
import { PlatformReadyService } from '../platform/platform-ready';
import { PushClient } from '../platform/push';
import { SplashService } from '../platform/splash';
import { PUSH_APP_ID, PUSH_SENDER_NUMBER } from './build-settings';
import { Pages, findPageBySegment } from './page-table';
import { SettingsStore } from './settings-store';
import { brandColor, setCssColors } from './theme-colors';

/** The frame of every screen: the side menu over the navigation area. */
@Component({
  selector: 'app-root',
  templateUrl: './my-app.html',
  styleUrl: './my-app.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonMenu, IonContent, IonNav],
})
export class MyApp implements AfterViewInit, OnDestroy {
  private readonly navService = inject(NavService);
  private readonly splash = inject(SplashService);
  private readonly push = inject(PushClient);
  private readonly device = inject(DeviceService);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);
  private readonly platformReady = inject(PlatformReadyService);
  private readonly backButton = inject(BackButtonService);
  private readonly nav = viewChild.required(IonNav);

  readonly rootPage: PageRef = Pages.IntroPage;
  readonly plataforma = signal('');
  readonly mainbg = signal('#326d8c');
  readonly rastreamento = signal<string | null>(null);
  readonly atendimento = signal('');
  readonly faturamento = signal<string | null>(null);
  readonly arquivo = signal<string | null>(null);
  readonly parceiros = signal<string | null>(null);
  readonly chat = signal<string | null>(null);
  readonly nome = signal('');
  readonly email = signal('');
  readonly id = signal('');
  readonly userTipo = signal('');
  readonly host1 = signal('');
  readonly host2 = signal('');

  private readonly subscriptions: Subscription[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor() {
    void this.navService.setRoot(this.firstPage());
    this.splash.show();
    this.startPushClient();
    void this.device.info().then(
      (info) => this.plataforma.set(info.platform),
      () => undefined,
    );
    this.rastreamento.set(this.store.get('possui_veiculos'));
    this.atendimento.set(this.store.get('numero_atendimento') ?? '');
    this.faturamento.set(this.store.get('exibe_faturamento'));
    this.arquivo.set(this.store.get('exibe_arquivo'));
    this.setCor();
    this.initializeApp();
    this.subscriptions.push(this.events.subscribe('user:menu', () => this.montaMenu()));
  }

  ngAfterViewInit(): void {
    this.navService.attach(this.nav());
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.timers.forEach((t) => clearTimeout(t));
  }

  /** Applies the stored theme colour; a stored text that is not a colour themes the default. */
  setCor(): void {
    this.mainbg.set(brandColor(this.store.get('cor')));
    setCssColors(this.mainbg());
  }

  initializeApp(): void {
    void this.platformReady.ready().then(() => {
      if (!this.platformReady.isDesktopBrowser()) {
        this.timers.push(setTimeout(() => this.splash.hide(), 1000));
      }
      this.montaMenu();
    });
    this.timers.push(setTimeout(() => this.backButton.disable(), 5000));
  }

  /** Builds the side menu from the held and stored values. */
  montaMenu(): void {
    // The menu's entries arrive with the signed-in shell.
  }

  /** The start router, or the page the location address names when a member is signed in. */
  private firstPage(): PageRef {
    const segment = segmentFromAddress(globalThis.location?.hash ?? '');
    const page = segment ? findPageBySegment(segment) : undefined;
    return page && this.store.member() ? page : this.rootPage;
  }

  private startPushClient(): void {
    this.push.startInit({ appId: PUSH_APP_ID, senderNumber: PUSH_SENDER_NUMBER });
    this.push.provideUserConsent(true);
    this.push.registerForPushNotifications();
    this.push.endInit();
  }
}
