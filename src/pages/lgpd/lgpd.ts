import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { pageContent } from '../../platform/host-element';
import { NavService } from '../../platform/nav';
import { GatePages } from '../../providers/entry-gates/gate-pages';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { MedidasLeitura, chegouAoFim, declaracaoGuardada, homeDoRoot } from './lgpd-rule';

/**
 * The association's privacy declaration: the member reads it to its end, agrees, and the home
 * screen named by `root` opens anew. The declaration is server markup, shown through Angular's
 * sanitiser, so scripts and active content in it never run.
 */
@Component({
  selector: 'page-lgpd',
  templateUrl: './lgpd.html',
  styleUrl: './lgpd.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon],
})
export class LgpdPage implements OnDestroy {
  static readonly pageName = 'LgpdPage';

  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly usuario = inject(UsuarioService);
  private readonly gatePages = inject(GatePages);
  private readonly content = pageContent();
  private readonly injector = inject(Injector);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly term = signal<string | undefined>(undefined);
  readonly disabled = signal(true);
  readonly color = signal<'grey' | 'white'>('grey');

  constructor() {
    addIcons({ checkmarkDoneOutline });
    this.gatePages.aberta('LgpdPage');
  }

  ngOnDestroy(): void {
    this.gatePages.fechada('LgpdPage');
  }

  /** Each time the page becomes the active one. */
  async ionViewDidEnter(): Promise<void> {
    if (!this.load()) return;
    // Measured once the declaration is drawn: one short enough to fit can be agreed to at once.
    await this.desenhado();
    await this.content()?.scrollToTop(0);
    await this.confereFim();
  }

  private desenhado(): Promise<void> {
    return new Promise((resolve) => {
      afterNextRender(() => resolve(), { injector: this.injector });
      this.cdr.markForCheck();
    });
  }

  /** The stored declaration; without one the login page becomes the root. */
  load(): boolean {
    const term = declaracaoGuardada(this.store.get('lgpd'));
    this.term.set(term);
    if (term === undefined) {
      void this.nav.setRoot(Pages.LoginPage);
      return false;
    }
    return true;
  }

  /** The end of a scroll gesture. */
  async onScrollEnd(): Promise<void> {
    await this.confereFim();
  }

  async confereFim(): Promise<void> {
    if (!this.disabled()) return;
    const medidas = await this.medidas();
    // Once enabled, the button stays so.
    if (!medidas || !chegouAoFim(medidas)) return;
    this.disabled.set(false);
    this.color.set('white');
  }

  /** The text area as it is drawn now. */
  async medidas(): Promise<MedidasLeitura | undefined> {
    const el = await this.content()?.getScrollElement();
    if (!el) return undefined;
    return {
      visivel: el.clientHeight,
      total: el.scrollHeight,
      rolagem: el.scrollTop,
      tela: globalThis.innerHeight,
    };
  }

  /** The acceptance goes out without waiting; the home opens anew at once. */
  agree(): void {
    if (this.disabled()) return;
    this.usuario.viewLgpdTerms().catch(() => undefined);
    void this.nav.setRoot(Pages[homeDoRoot(this.store.get('root'))]);
  }
}
