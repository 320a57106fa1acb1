/*
 * Shows the association with its contacts and branches, taking its data from two places. The
 * stored association record gives the logo and the service number at once, while the server reply
 * gives the card and the branches later. Construction starts both, and the signals carry the
 * results to the template: `logoLoaded` governs the logo, and `loaded` replaces the spinner with
 * the cards. A reply that fails or lacks a part leaves `loaded` false, with no message to the
 * user.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { call, chatbubbleEllipsesOutline, close, location, mail, time } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { Filial, SobreEmpresa, enderecoLogo, sobreEmpresaDaResposta } from '../../models/empresa';
import { saidaDaTela } from '../../models/fecha-tela';
import { shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

/**
 * Gives `empresa` a complete value before the reply, so its readers need no test for undefined.
 */
const SEM_TEXTOS: SobreEmpresa = { nome: '', telefone: '', email: '', sobre_empresa: '' };

/** About the association: its logo, contacts and description, and its branches. */
@Component({
  selector: 'page-empresa',
  templateUrl: './empresa.html',
  styleUrl: './empresa.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class EmpresaPage {
  static readonly pageName = 'EmpresaPage';
  private readonly store = inject(SettingsStore);
  private readonly nav = inject(NavService);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);

  readonly mainbg = signal(brandColor(this.store.get('cor')));
  readonly empresa = signal<SobreEmpresa>(SEM_TEXTOS);
  /**
   * Comes from the stored association record; a number in the reply is not used.
   */
  readonly numero_atendimento = signal('');
  readonly filiais = signal<Filial[]>([]);
  readonly logo = signal('');
  /**
   * Says that the logo may be shown, not that the image has arrived: it turns true once there is
   * an address, and false again if the image fails.
   */
  readonly logoLoaded = signal(false);
  readonly loaded = signal(false);

  constructor() {
    addIcons({ close, call, mail, chatbubbleEllipsesOutline, time, location });
    // Runs to its end before the request starts, so the first render already has the stored logo.
    this.getLogo();
    void this.carregaSobreEmpresa();
  }

  getLogo(): void {
    const endereco = enderecoLogo(
      this.util.obterHostFilesDaApi(),
      this.store.association()?.['logo2'],
    );
    // With no address `logoLoaded` stays false, and the logo is left out.
    if (!endereco) return;
    this.logo.set(endereco);
    this.logoLoaded.set(true);
  }

  /** A logo the host cannot deliver is left out rather than shown broken. */
  logoFalhou(): void {
    this.logoLoaded.set(false);
  }

  async carregaSobreEmpresa(): Promise<void> {
    const pendente = this.usuario.getSobreEmpresa();
    // Set before the reply is awaited, so the number is in place when the card appears. A record
    // without one gives an empty text.
    this.numero_atendimento.set(shownText(this.store.association()?.['numero_atendimento']));
    // With the expiry rule off, a reply about an expired session neither logs out nor shows a
    // message; the spinner just stays.
    const lida = await this.session.read(pendente, { expiryRule: false });
    if (!lida.ok) return;
    this.carregaFiliais(lida.record);
  }

  /** The association card waits for the branch list: both show together, or neither. */
  carregaFiliais(reply: Record<string, unknown> | undefined): void {
    const sobre = sobreEmpresaDaResposta(reply);
    if (!sobre) return;
    this.empresa.set(sobre.empresa);
    // Appends in reply order; the list starts empty, so the first load shows exactly the branches
    // of the reply.
    this.filiais.update((lista) => [...lista, ...sobre.filiais]);
    // The last of three updates with no await between them, so the cards do not render with half
    // of their data.
    this.loaded.set(true);
  }

  fecharModal(): void {
    // Gives either `pop` or a key of `Pages`. With the page alone on the stack, `menuinicial_app`
    // at `1` leads to the tile page and at `0` to the dashboard; above another page it gives
    // `pop`.
    const saida = saidaDaTela(this.store.get('menuinicial_app'), this.nav.depth());
    if (saida === 'pop') void this.nav.pop();
    else void this.nav.setRoot(Pages[saida]);
  }
}
