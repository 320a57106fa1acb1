/*
 * Lets a member view and change a vehicle's alert settings in a dialog. The vehicle record comes
 * in as an input and estadoDoVeiculo turns it into one state object, which the controls replace
 * piece by piece. Saving passes that state through pedidoParametros to the vehicle service and
 * reads the reply through the session. The input record is not written to, so after a save the
 * opener still holds the old values until it loads them again.
 */
import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { isAdminKind } from '../../models/membro';
import { textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import {
  EstadoParametros,
  OPCOES_VELOCIDADE,
  estadoDoVeiculo,
  pedidoParametros,
} from './parametros-rules';

/**
 * The on/off controls only, so that muda cannot write a boolean into the speed, which is text.
 */
type Chave = Exclude<keyof EstadoParametros, 'ckbVelocidade'>;

/**
 * A vehicle's alert parameters: the speed limit and four switches, two of them for
 * administrators only, saved in one write. The dialog stays open after a save.
 */
@Component({
  selector: 'page-veiculo-parametros',
  templateUrl: './veiculo-parametros.html',
  styleUrl: './veiculo-parametros.scss',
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
    IonRadioGroup,
    IonRadio,
    IonToggle,
    IonFooter,
  ],
})
export class VeiculoParametrosPage {
  static readonly pageName = 'VeiculoParametrosPage';
  private readonly nav = inject(NavService);
  private readonly session = inject(SessionService);
  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly veiculoService = inject(VeiculoService);
  /**
   * Null when the page was opened by its address rather than as a dialog; fecharModal depends on
   * this.
   */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  /**
   * The controls derive from this input, so a new record refills them and drops changes not yet
   * saved.
   */
  readonly idVeiculo = input<Veiculo | null>(null);

  readonly opcoes = OPCOES_VELOCIDADE;
  /**
   * Read once when the page is built. It must stay below store, because field initialisers run in
   * order.
   */
  readonly isAdmin = isAdminKind(this.store.member()?.['tipo']);
  /** The controls, filled from the record as it is when the dialog opens; the record stays. */
  readonly estado = linkedSignal<EstadoParametros>(() => estadoDoVeiculo(this.idVeiculo()));

  constructor() {
    addIcons({ close });
  }

  /**
   * Kept as text so it matches the option values: a choice of 120 or '120' both give '120'.
   * undefined remains possible only until the first choice.
   */
  escolheVelocidade(valor: unknown): void {
    this.estado.update((e) => ({ ...e, ckbVelocidade: textForm(valor) }));
  }

  /**
   * Copies the state and replaces one key: with ckbOff and false, the other four values stay. The
   * new object is what makes the signal notify its readers.
   */
  muda(chave: Chave, ligado: boolean): void {
    this.estado.update((e) => ({ ...e, [chave]: ligado }));
  }

  /** "Salvar": every control goes, shown or not; the reply's `msg` is the toast either way. */
  async salvarParametros(): Promise<void> {
    const veiculo = this.idVeiculo();
    // Without a record there is no imei to save under, so nothing is sent and no message appears.
    if (!veiculo) return;
    // Hidden switches are included, so a plain member's save sends back the battery and GSM states
    // derived from the record instead of turning them off.
    const pending = this.veiculoService.salvarParametros(
      pedidoParametros(veiculo.imei, this.estado()),
    );
    const read = await this.session.read(pending, { authRule: true });
    if (!read.ok) {
      // The login page is the root now; the dialog must not stay over it.
      if (read.failure === 'expired') this.fecharModal();
      // Other failures end here without the toast below, and the controls keep the member's
      // choices.
      return;
    }
    // Reached for accepted and refused saves alike; a reply without msg gives an empty text.
    void this.util.showToast(textForm(read.record?.['msg'] ?? ''));
  }

  /**
   * Opened by its address there is no dialog to dismiss, so it goes to the main page as the new
   * root instead.
   */
  fecharModal(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.PrincipalPage);
  }

  /**
   * Leaves without saving; unsaved choices are lost with the page.
   */
  voltar(): void {
    this.fecharModal();
  }
}
