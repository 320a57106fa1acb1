import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  barcodeOutline,
  chevronDown,
  close,
  eyeOutline,
  refresh,
  thumbsUpOutline,
} from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  Fatura,
  TipoFatura,
  aplicaBoleto,
  comFonteA,
  comFonteB,
  ordena,
} from '../../models/fatura';
import {
  BOTOES_STATUS,
  ChipPlaca,
  FILTROS_INICIAIS,
  Filtros,
  alternaPlaca,
  alternaStatus,
  chipAtivo,
  chipsDaLista,
  passaFiltros,
  statusMarcado,
} from '../../models/fatura-filtros';
import {
  FiltroFatura,
  getStatus,
  getStatusClass,
  getStatusFilter,
} from '../../models/fatura-status';
import { horaDoDia } from '../../models/hora-do-dia';
import { ehLinkWeb } from '../../models/link-web';
import { pageContent } from '../../platform/host-element';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { NavService } from '../../platform/nav';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { BoletosRelayService } from '../../providers/sga/boletos-relay';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

type Timer = ReturnType<typeof setTimeout>;

export const TEXTO_CONFERINDO = 'Conferindo as informações...';
export const TEXTO_AGUARDE = 'Por favor, aguarde.';
export const TEXTO_CONCLUINDO = 'Concluindo...';
export const MSG_COPIADO = 'Código de barras copiado para área de transferência. ';
export const MSG_NAO_COPIADO = 'Não foi possível copiar o código de barras.';

/** The waiting texts and the moment the cards show, from the beginning of a load. */
export const ESPERA = { aguarde: 3000, concluindo: 8000, exibe: 8000 + 11000 } as const;
/** The delay before a boleto opens, whatever became of its transaction call. */
export const ABRE_BOLETO_MS = 999;
/** Source A is asked at most this often per load, waiting longer each time. */
export const TENTATIVAS_FONTE_A = 5;
const PRIMEIRA_ESPERA_MS = 1000;

/** Neither source's reply is tested for an expired session; a failure shows nothing. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/** One card as the list shows it. */
interface Cartao {
  fatura: Fatura;
  badge: string;
  classe: string;
  aberto: boolean;
}

/**
 * The member's invoices ("Boletos"): the association's copy of SGA and the billing panel merged,
 * shown after a fixed wait, narrowed by plate or company and by status; each load also relays
 * the member's SGA boletos, whose status may change the listed invoices.
 */
@Component({
  selector: 'page-faturas-sga',
  templateUrl: './faturas-sga.html',
  styleUrl: './faturas-sga.scss',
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
    IonChip,
    IonLabel,
    IonBadge,
    IonCard,
    IonCardContent,
  ],
})
export class FaturasSgaPage implements OnInit, OnDestroy {
  static readonly pageName = 'FaturasSgaPage';

  /** The list's first content; the openers always give an empty list. */
  readonly faturas = input<Fatura[]>([]);

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly relay = inject(BoletosRelayService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly clipboard = inject(ClipboardService);
  private readonly dialogo = inject(IonModalToken, { optional: true });
  private readonly conteudo = pageContent();

  readonly cor = brandColor(this.store.get('cor'));
  readonly exibir_btn_att_boletos = this.store.get('exibir_btn_att_boletos');
  readonly botoesStatus = BOTOES_STATUS;

  readonly lista = signal<Fatura[]>([]);
  readonly loaded = signal(false);
  readonly texto_boleto = signal('');
  readonly filtros = signal<Filtros>(FILTROS_INICIAIS);
  /** Whether each record's item details are open, by `pk`; loads never reset it. */
  readonly isMenuOpen = signal<ReadonlyMap<string, boolean>>(new Map());

  readonly placasFiltro = computed<ChipPlaca[]>(() => chipsDaLista(this.lista()));
  private readonly visiveis = computed(() =>
    this.lista().filter((f) => passaFiltros(f, this.filtros())),
  );
  readonly count = computed(() => this.visiveis().length);
  readonly cartoes = computed<Cartao[]>(() => {
    const agora = new Date();
    const abertos = this.isMenuOpen();
    return this.visiveis().map((fatura) => ({
      fatura,
      badge: getStatus(fatura.data_vencimento, fatura.situacao_boleto, agora),
      classe: getStatusClass(fatura.data_vencimento, fatura.situacao_boleto, agora),
      aberto: abertos.get(fatura.pk) === true,
    }));
  });

  /** Moves on at each load, so that a retry of an earlier load stops. */
  private carga = 0;
  private destruida = false;
  private readonly timers = new Set<Timer>();

  constructor() {
    addIcons({
      alertCircleOutline,
      barcodeOutline,
      chevronDown,
      close,
      eyeOutline,
      refresh,
      thumbsUpOutline,
    });
  }

  ngOnInit(): void {
    this.lista.set(ordena(this.faturas()));
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** Each entry runs one load, as a reload button does. */
  ionViewDidEnter(): void {
    this.loadFaturas();
  }

  loadFaturas(): void {
    this.carga++;
    this.lista.set([]);
    this.fillFaturas(this.carga, 1);
    this.wait();
    this.relay.relayFaturas((linha, situacao) =>
      this.lista.update((lista) => aplicaBoleto(lista, linha, situacao)),
    );
  }

  /** Both sources at once; each reply is added when it comes. */
  fillFaturas(carga: number, tentativa: number): void {
    void this.fonteA(carga, tentativa);
    void this.fonteB();
  }

  private async fonteA(carga: number, tentativa: number): Promise<void> {
    const lida = await this.session.read(this.usuario.getFaturasSga(), SEM_REGRAS);
    if (lida.ok || lida.failure === 'unreadable') {
      // The tile home relays only in an hour other than that of the last answer.
      this.store.set('cache-sga-hora', horaDoDia(new Date()));
    }
    if (lida.ok) {
      this.lista.update((lista) => comFonteA(lista, lida.value, new Date()));
      return;
    }
    if (lida.failure === 'transport' || lida.failure === 'unreadable') {
      this.tentaDeNovo(carga, tentativa);
    }
  }

  /** Both requests again after 1, 2, 4 and 8 s, while this load and the screen last. */
  private tentaDeNovo(carga: number, tentativa: number): void {
    if (this.destruida || carga !== this.carga || tentativa >= TENTATIVAS_FONTE_A) return;
    this.depois(PRIMEIRA_ESPERA_MS * 2 ** (tentativa - 1), () => {
      if (carga === this.carga) this.fillFaturas(carga, tentativa + 1);
    });
  }

  private async fonteB(): Promise<void> {
    // A 401 from the billing panel is dropped here like any other failure.
    const lida = await this.session.read(this.usuario.getFaturas(), SEM_REGRAS);
    if (!lida.ok || !this.session.succeeded(lida.record)) return;
    const resultado = lida.record?.['result'];
    this.lista.update((lista) =>
      comFonteB(lista, resultado, (fatura) => this.usuario.urlBoleto(fatura), new Date()),
    );
  }

  /** The waiting texts; the cards show at the deadline, however early the replies came. */
  wait(): void {
    this.loaded.set(false);
    this.texto_boleto.set(TEXTO_CONFERINDO);
    this.depois(ESPERA.aguarde, () => this.texto_boleto.set(TEXTO_AGUARDE));
    this.depois(ESPERA.concluindo, () => {
      this.texto_boleto.set(TEXTO_CONCLUINDO);
      this.depois(ESPERA.exibe - ESPERA.concluindo, () => this.loaded.set(true));
    });
  }

  filtroPorPlaca(placa: string, tipo: TipoFatura, evento?: Event): void {
    this.filtros.update((filtros) => alternaPlaca(filtros, placa, tipo));
    const chip = evento?.currentTarget as HTMLElement | null | undefined;
    chip?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    this.depois(100, () => {
      void this.conteudo()?.scrollToTop?.(0);
    });
  }

  setStatusFilter(chave: FiltroFatura): void {
    this.filtros.update((filtros) => alternaStatus(filtros, chave));
    this.reFilter();
  }

  checkFilter(fatura: Fatura): boolean {
    return passaFiltros(fatura, this.filtros());
  }

  checkStatusFilterClass(chave: FiltroFatura): boolean {
    return statusMarcado(this.filtros(), chave);
  }

  chipMarcado(chip: ChipPlaca): boolean {
    return chipAtivo(chip, this.filtros());
  }

  checkCurrentCount(): number {
    return this.count();
  }

  reFilter(): void {
    this.lista.update(ordena);
  }

  /** The transaction call goes unread; the document opens 999 ms after the tap regardless. */
  pagaFatura(url: string, fatura: string): void {
    this.usuario.getRegistro(fatura).catch(() => undefined);
    this.depois(ABRE_BOLETO_MS, () => {
      if (ehLinkWeb(url)) this.browser.open(url);
    });
  }

  /** The toast comes once the clipboard holds the line. */
  async copiar(linha: string): Promise<void> {
    try {
      await this.clipboard.write(linha);
    } catch {
      void this.util.showToast(MSG_NAO_COPIADO);
      return;
    }
    void this.util.showToast(MSG_COPIADO);
  }

  changeMenuOpenState(pk: string): void {
    this.isMenuOpen.update((abertos) => new Map(abertos).set(pk, abertos.get(pk) !== true));
  }

  /** A dialog closes itself; opened at its address, the screen hands over to the start router. */
  fecharModal(): void {
    if (this.dialogo) void this.nav.dismissModal();
    else void this.nav.setRoot(Pages.IntroPage);
  }

  getStatus(data: string, status: string): string {
    return getStatus(data, status, new Date());
  }

  getStatusClass(data: string, status: string): string {
    return getStatusClass(data, status, new Date());
  }

  getStatusFilter(status: string, data: string): FiltroFatura {
    return getStatusFilter(status, data, new Date());
  }

  valorDe(fatura: Fatura): string {
    return fatura.tipo === 'SGA' ? 'R$ ' + fatura.valor : fatura.valor;
  }

  /** Runs once after a delay, unless the screen closes first. */
  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
