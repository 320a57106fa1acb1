import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { arrowForward, close, link } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  BannerMostrado,
  linkBanner,
  primeiroBanner,
  sessaoExpiradaBanners,
} from '../../models/banner';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { GatePages } from '../../providers/entry-gates/gate-pages';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';

/** The one expiry form the session's own rule knows. */
const SESSAO_EXPIRADA = JSON.stringify({ success: false, msg: 'Invalid session token' });

/**
 * The association's promotional banners, one at a time and full screen. Each stays at least its
 * own seconds before it can be closed; closing tells the server it was seen and the next one it
 * still lists shows, until none is left and the start router takes over.
 */
@Component({
  selector: 'page-banners',
  templateUrl: './banners.html',
  styleUrl: './banners.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner],
})
export class BannersPage implements OnDestroy {
  static readonly pageName = 'BannersPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly gatePages = inject(GatePages);

  readonly loaded = signal(false);
  readonly time_left = signal(-1);
  readonly banner = signal('');
  readonly link = signal('');
  readonly descricao_link = signal('');
  readonly has_next = signal(false);
  readonly mainbg = signal<string | null>(null);
  private id: unknown;

  /** The 1000 ms countdown: one per page, from entry until the page is left. */
  private contagem?: ReturnType<typeof setInterval>;
  /** The page has been left for good: late replies change nothing. */
  private saiu = false;

  constructor() {
    addIcons({ arrowForward, close, link });
    this.gatePages.aberta('BannersPage');
  }

  /** Each time the page becomes the active one. */
  ionViewDidEnter(): void {
    this.iniciaContagem();
    void this.load();
  }

  ionViewWillLeave(): void {
    this.paraContagem();
  }

  ngOnDestroy(): void {
    this.saiu = true;
    this.paraContagem();
    this.gatePages.fechada('BannersPage');
  }

  async load(): Promise<void> {
    const cor = this.store.get('cor');
    this.mainbg.set(cor === null ? null : brandColor(cor));
    const read = await this.session.read(this.usuario.getBanners(), { expiryRule: false });
    if (this.saiu || (!read.ok && read.failure === 'stale')) return;
    if (!read.ok) return this.sai();
    const msg = read.record?.['msg'];
    if (sessaoExpiradaBanners(msg)) return this.encerraSessao();
    // No banner left, or a reply that holds none: the member's first screen.
    if (!Array.isArray(msg) || msg.length === 0) return this.sai();
    this.mostra(primeiroBanner(msg));
  }

  /** The close control: the banner is reported as seen, then the list is asked for again. */
  async view(): Promise<void> {
    const read = await this.session.read(this.usuario.viewBanner({ banner: this.id }), {
      expiryRule: false,
    });
    // A failed report leaves the banner closable, for another tap.
    if (!read.ok || this.saiu) return;
    await this.load();
  }

  irLink(): void {
    this.browser.open(linkBanner(this.link()));
  }

  private mostra(b: BannerMostrado): void {
    this.link.set(b.link);
    this.time_left.set(b.tempo);
    this.id = b.id;
    this.banner.set(b.banner);
    this.descricao_link.set(b.descricao_link);
    this.has_next.set(b.has_next);
    this.loaded.set(true);
  }

  private iniciaContagem(): void {
    if (this.contagem !== undefined) return;
    this.contagem = setInterval(() => {
      if (this.time_left() > 0) this.time_left.update((t) => t - 1);
    }, 1000);
  }

  private paraContagem(): void {
    clearInterval(this.contagem);
    this.contagem = undefined;
  }

  private sai(): void {
    this.saiu = true;
    this.paraContagem();
    void this.nav.setRoot(Pages.IntroPage);
  }

  /** "oken" in the reply's text: the session's own expiry rule (logout, toast, login page). */
  private encerraSessao(): void {
    this.saiu = true;
    this.paraContagem();
    void this.session.read(Promise.resolve({ status: 200, body: SESSAO_EXPIRADA }));
  }
}
