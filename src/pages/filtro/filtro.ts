import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  Type,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { calendarOutline, close, layersOutline, timeOutline, timerOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { dayjs } from '../../models/datas';
import {
  FILTRO_CONFIRMADO,
  FILTRO_FECHADO,
  FiltroRelatorio,
  INTERVALO_PADRAO,
  OPCOES_INTERVALO,
  comDia,
  comHora,
  horaDe,
  lerDataLocal,
  textoLocal,
} from '../../models/periodo-relatorio';
import { NavService } from '../../platform/nav';
import { OverlayService } from '../../platform/overlays';
import { UtilService } from '../../providers/util-service/util-service';
import { ESCOLHIDO, SeletorDataComponent } from './seletor-data';
import { HoraEscolhida, SeletorHoraComponent } from './seletor-hora';

export const MSG_PREENCHA_HORARIO = 'Preencha o campo horário';
/** The from label until its first tick. */
const HORA_INICIAL = '00:00:00';
const PERIODO_ROTULO_MS = 1000;

/** The pickers are modals of their own, each with this class (their sizing). */
const CLASSE_SELETOR = 'seletor';

/**
 * The report period dialog: a day, an end time, a span of hours back from it and grouping.
 * Every opening starts from the current moment; the choice goes back to the opener on close.
 */
@Component({
  selector: 'page-filtro',
  templateUrl: './filtro.html',
  styleUrl: './filtro.scss',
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
    IonSelect,
    IonSelectOption,
    IonToggle,
  ],
})
export class FiltroPage implements OnDestroy {
  static readonly pageName = 'FiltroPage';

  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly store = inject(SettingsStore);
  private readonly overlays = inject(OverlayService);
  /** Absent when the dialog was opened as a page from the address bar. */
  private readonly dialogo = inject(IonModalToken, { optional: true });

  readonly opcoes = OPCOES_INTERVALO;
  readonly cor = brandColor(this.store.get('cor'));

  readonly inicio = signal(textoLocal(new Date()));
  readonly horario = signal(textoLocal(new Date()));
  readonly ddlUltima = signal<number | string>(INTERVALO_PADRAO);
  readonly agrupado = signal(false);
  readonly data_antes = signal(HORA_INICIAL);

  readonly diaExibido = computed(() => {
    const dia = lerDataLocal(this.inicio());
    return dia ? dayjs(dia).format('DD/MM/YYYY') : '';
  });
  readonly horaExibida = computed(() => {
    const hora = lerDataLocal(this.horario());
    return hora ? dayjs(hora).format('HH:mm:ss') : '';
  });
  /** The day as the date picker takes it. */
  readonly diaDoSeletor = computed(() => {
    const dia = lerDataLocal(this.inicio());
    return dia ? dayjs(dia).format('YYYY-MM-DDTHH:mm:ss') : undefined;
  });
  readonly valorIntervalo = computed(() => String(this.ddlUltima()));

  /** Whether a picker is up: a second tap on its row opens no second one. */
  readonly seletorData = signal(false);
  readonly seletorHora = signal(false);
  readonly horaEmEdicao = signal<HoraEscolhida>({ h: 0, m: 0, s: 0 });
  /** The picker shown now, taken down with the dialog. */
  private seletor?: HTMLIonModalElement;

  /** The from label's tick: one per dialog, gone when it closes. */
  private rotulo?: ReturnType<typeof setInterval> = setInterval(
    () => this.atualizaRotulo(),
    PERIODO_ROTULO_MS,
  );
  private fechado = false;

  constructor() {
    addIcons({ close, calendarOutline, timeOutline, timerOutline, layersOutline });
  }

  ngOnDestroy(): void {
    this.paraRotulo();
    void this.seletor?.dismiss();
  }

  onChangeUltima(valor: unknown): void {
    if (typeof valor === 'string' || typeof valor === 'number') this.ddlUltima.set(valor);
  }

  onChangeAgrupado(ligado: boolean): void {
    this.agrupado.set(ligado);
  }

  abreData(): void {
    if (this.seletorData()) return;
    this.seletorData.set(true);
    void this.mostraSeletor(SeletorDataComponent, { valor: this.diaDoSeletor() }).then(
      ({ role, data }) => (role === ESCOLHIDO ? this.escolheDia(data) : this.fechaData()),
    );
  }

  escolheDia(valor: unknown): void {
    const dia = Array.isArray(valor) ? valor[0] : valor;
    if (typeof dia === 'string' && dia) this.inicio.set(comDia(this.inicio(), dia));
    this.seletorData.set(false);
  }

  fechaData(): void {
    this.seletorData.set(false);
  }

  abreHora(): void {
    if (this.seletorHora()) return;
    const hora = lerDataLocal(this.horario()) ?? new Date();
    this.horaEmEdicao.set({ h: hora.getHours(), m: hora.getMinutes(), s: hora.getSeconds() });
    this.seletorHora.set(true);
    const props = {
      hora: this.horaEmEdicao(),
      mudaHora: (parte: keyof HoraEscolhida, valor: unknown) => this.mudaHora(parte, valor),
    };
    void this.mostraSeletor(SeletorHoraComponent, props).then(({ role }) =>
      role === ESCOLHIDO ? this.confirmaHora() : this.fechaHora(),
    );
  }

  mudaHora(parte: keyof HoraEscolhida, valor: unknown): void {
    const n = Number(valor);
    if (Number.isInteger(n)) this.horaEmEdicao.update((hora) => ({ ...hora, [parte]: n }));
  }

  confirmaHora(): void {
    const { h, m, s } = this.horaEmEdicao();
    this.horario.set(comHora(this.horario(), h, m, s));
    this.seletorHora.set(false);
  }

  fechaHora(): void {
    this.seletorHora.set(false);
  }

  Confirmar(): void {
    if (this.horario().trim() === '') {
      void this.util.showToast(MSG_PREENCHA_HORARIO);
      return;
    }
    this.fecha(FILTRO_CONFIRMADO);
  }

  fecharModal(): void {
    this.fecha(FILTRO_FECHADO);
  }

  private fecha(fechar: 0 | 1): void {
    if (this.fechado) return;
    this.fechado = true;
    this.paraRotulo();
    const resultado: FiltroRelatorio = {
      inicio: this.inicio(),
      horario: this.horario(),
      ddlUltima: this.ddlUltima(),
      fechar,
      agrupa: this.agrupado(),
    };
    // Opened as a page, nobody waits for the choice: the dashboard follows, as after a close.
    if (this.dialogo) void this.nav.dismissModal(resultado);
    else void this.nav.setRoot(Pages.PrincipalPage);
  }

  /** Shows a picker over the dialog; resolves with how it was closed (a backdrop tap too). */
  private async mostraSeletor(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
  ): Promise<{ role?: string; data?: unknown }> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.overlays.modal({ component, componentProps, cssClass: CLASSE_SELETOR });
    } catch {
      // Its code could not be fetched (no connection): closed unseen, the row opens it again.
      return {};
    }
    this.seletor = modal;
    await modal.present();
    const fim = await modal.onDidDismiss();
    if (this.seletor === modal) this.seletor = undefined;
    return fim;
  }

  private atualizaRotulo(): void {
    const rotulo = horaDe(this.horario(), this.ddlUltima());
    if (rotulo !== undefined) this.data_antes.set(rotulo);
  }

  private paraRotulo(): void {
    clearInterval(this.rotulo);
    this.rotulo = undefined;
  }
}
