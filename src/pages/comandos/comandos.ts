/*
 * Lists the commands a tracked vehicle accepts and sends the one the member picks. Opening the
 * dialog loads the list under a loading overlay; a tap then runs through a handler check, an
 * optional warning taken from the settings, a confirmation and at last the request. Both alerts
 * pass their text through the same sanitising step, which also fits it to the way alerts are set
 * to show messages. List and send share one pattern: show the overlay, read the reply through the
 * session service, stop at once if the session expired, otherwise take the overlay down.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  SecurityContext,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, paperPlaneOutline } from 'ionicons/icons';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { Comando, handlerAceito, leComandos } from '../../models/comando';
import { textForm } from '../../models/text-form';
import type { Veiculo } from '../../models/veiculo';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { mensagemDoAlerta } from './mensagem-alerta';

/**
 * Shown as a toast when a command's handler is not accepted; no alert opens and nothing is sent.
 */
export const MSG_COMANDO_INVALIDO =
  'Este comando não pode ser enviado: o servidor o cadastrou com um nome inválido.';

/**
 * The tracker commands of one vehicle: the association's warning, a confirmation, and the
 * command sent; the dialog stays open for the next one.
 */
@Component({
  selector: 'page-comandos',
  templateUrl: './comandos.html',
  styleUrl: './comandos.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class ComandosPage implements OnInit {
  static readonly pageName = 'ComandosPage';

  /** The vehicle record the dialog acts on. */
  readonly itemVeiculos = input<Veiculo | null | undefined>(undefined);

  private readonly store = inject(SettingsStore);
  private readonly veiculos = inject(VeiculoService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly alerts = inject(AlertController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly config = inject(Config);

  /**
   * Stays null when no colour is stored; a stored one goes through brandColor first.
   */
  readonly cor = signal<string | null>(null);
  readonly comandos = signal<Comando[]>([]);
  /**
   * Follows the input: with no vehicle, or one without a plate, it is formed from an empty string.
   */
  readonly placa = computed(() => textForm(this.itemVeiculos()?.placa ?? ''));

  constructor() {
    addIcons({ close, paperPlaneOutline });
  }

  ngOnInit(): void {
    const cor = this.store.get('cor');
    this.cor.set(cor === null ? null : brandColor(cor));
    // Not awaited, so the dialog can render while the list is still loading; the rows come in
    // later through the signal.
    void this.listaComandos();
  }

  fecharModal(): void {
    void this.nav.dismissModal();
  }

  private async listaComandos(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const read = await this.session.read(
      this.veiculos.listaComandos({ id_rastreador: this.itemVeiculos()?.id_rastreador }),
      { authRule: true, loading },
    );
    // An expired session returns here, leaving the list as it was and skipping the dismissal
    // below; the overlay was handed to the read in its options.
    if (!read.ok && read.failure === 'expired') return;
    // The list comes whatever `success` says.
    if (read.ok) this.comandos.set(leComandos(read.record?.['msg']));
    // Reached after other failures as well, so a failed read takes the overlay down and leaves the
    // list empty.
    void loading.dismiss();
  }

  /** A tapped row: the association's warning first, when it has one. */
  async ExecutarComando(comando: Comando): Promise<void> {
    // Checked before either alert, so the member is not asked to confirm a command that cannot be
    // sent.
    if (!handlerAceito(comando.handler)) {
      void this.util.showToast(MSG_COMANDO_INVALIDO);
      return;
    }
    const aviso = this.store.get('bloqueio_msg');
    // A null or empty warning goes straight to the confirmation, so the member sees one alert
    // instead of two.
    if (!aviso) {
      await this.confirmCommand(comando);
      return;
    }
    // The button handlers return undefined because of the void operator, so Ionic closes the alert
    // at once rather than waiting for the next step; a handler that returned false would hold it
    // open.
    const alert = await this.alerts.create({
      header: 'Atenção',
      message: this.markup(aviso),
      buttons: [
        { text: 'Desistir', role: 'cancel' },
        { text: 'Continuar', handler: () => void this.confirmCommand(comando) },
      ],
    });
    await alert.present();
  }

  async confirmCommand(comando: Comando): Promise<void> {
    // The command's name is joined in before sanitising, so any markup it carries is filtered
    // along with the fixed text.
    const alert = await this.alerts.create({
      header: 'Aviso',
      message: this.markup('Confirma a execução do comando <br>' + comando.nome_comando),
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => void this.envia(comando) },
      ],
    });
    await alert.present();
  }

  private async envia(comando: Comando): Promise<void> {
    // Taken once, before the awaits, so the command goes to the vehicle shown at confirmation even
    // if the input changes while the overlay opens.
    const veiculo = this.itemVeiculos();
    const loading = await this.util.showLoading();
    await loading.present();
    const read = await this.session.read(
      this.veiculos.executarComando({
        imei: veiculo?.imei,
        handler: comando.handler,
        command: comando.comando,
      }),
      { authRule: true, loading },
    );
    if (!read.ok && read.failure === 'expired') return;
    void loading.dismiss();
    const msg = read.ok ? read.record?.['msg'] : undefined;
    // The reply's message is shown whatever its success value; a missing, null or empty one gives
    // no toast.
    if (msg !== undefined && msg !== null && msg !== '') void this.util.showToast(textForm(msg));
  }

  /** Server text shown as markup, through Angular's sanitiser. */
  private markup(html: string): string {
    // The sanitiser's result may be null by its type, and that becomes an empty message.
    const limpo = this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
    // Ionic reads this same setting to decide whether alerts render markup, so the text is
    // prepared for what the alert will do with it; unset counts as false.
    return mensagemDoAlerta(limpo, this.config.getBoolean('innerHTMLTemplatesEnabled', false));
  }
}
