import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowDown,
  arrowUp,
  calendar,
  documentTextOutline,
  eye,
  flagOutline,
  key,
  mapOutline,
  speedometer,
  speedometerOutline,
  time,
} from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { ColorLuminance, brandColor } from '../../core/theme-colors';
import { formataData } from '../../models/datas';
import {
  FILTRO_CONFIRMADO,
  FiltroRelatorio,
  carimbo,
  dataHoraExibida,
  periodoDoFiltro,
} from '../../models/periodo-relatorio';
import { PosicaoRelatorio, ignicaoLigada, leRelatorio, textoDe } from '../../models/relatorio';
import { asRecord } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';
import { hostElement, pageContent } from '../../platform/host-element';
import { ClipboardService } from '../../platform/clipboard';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { botoesDeRolagem, janelaVisivel, linkRelatorio } from './consulta-rules';

export const MSG_SEM_RELATORIO = 'Sem relatório.';
export const MSG_COPIADO = 'Copiado para área de transferência';
/** Every row of the table is this high, so the rows in view follow from the scroll offset. */
export const ALTURA_LINHA = 52;
/** Rows kept drawn beyond each edge of the view, so a fling shows no gap. */
const FOLGA_LINHAS = 10;
/** Drawn before the table's place on screen is known: enough to fill a phone. */
const JANELA_INICIAL = { inicio: 0, fim: 30 };
const ROLAGEM_MS = 300;

/** A table row as shown. */
export interface LinhaTabela {
  posicao: PosicaoRelatorio;
  indice: number;
  hora: string;
  /** True while the row has the empty address: the cell offers the lookup. */
  pedeEndereco: boolean;
  endereco: string;
  velocidade: string;
  ignicao: boolean | undefined;
  clara: boolean;
}

function linha(posicao: PosicaoRelatorio, indice: number): LinhaTabela {
  const speed = textoDe(posicao.speed);
  return {
    posicao,
    indice,
    hora: formataData(posicao.date, 'HH:mm:ss'),
    pedeEndereco: posicao.end === '',
    endereco: textoDe(posicao.end),
    velocidade: speed === '' ? '' : `${speed} km/h`,
    ignicao: ignicaoLigada(posicao.ignicao),
    clara: posicao.cor === 1,
  };
}

/**
 * The position history of one vehicle for a period the member picks: the period's figures,
 * the report link, the table of positions (only the rows in view are drawn, so a whole day
 * scrolls smoothly) and the way to the route report map.
 */
@Component({
  selector: 'page-consulta',
  templateUrl: './consulta.html',
  styleUrl: './consulta.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonFab,
    IonFabButton,
  ],
})
export class ConsultaPage implements OnInit, AfterViewInit, OnDestroy {
  static readonly pageName = 'ConsultaPage';

  private readonly nav = inject(NavService);
  private readonly util = inject(UtilService);
  private readonly session = inject(SessionService);
  private readonly veiculos = inject(VeiculoService);
  private readonly store = inject(SettingsStore);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);

  readonly idVeiculo = input<Veiculo | undefined>(undefined);

  private readonly conteudo = pageContent();
  private readonly tabela = hostElement<HTMLElement>('.corpo');

  readonly cor = brandColor(this.store.get('cor'));
  readonly corPrimaria = ColorLuminance(this.cor, -0.3);
  readonly alturaLinha = ALTURA_LINHA;

  readonly placa = signal('');
  readonly logs = signal<PosicaoRelatorio[]>([]);
  readonly pInicio = signal<Date | undefined>(undefined);
  readonly pFim = signal<Date | undefined>(undefined);
  readonly pKm = signal<string | undefined>(undefined);
  readonly pVelocidade = signal<string | undefined>(undefined);
  readonly url = signal<string | null>(null);
  readonly goUp = signal(false);
  readonly goDown = signal(true);

  readonly inicioExibido = computed(() => {
    const inicio = this.pInicio();
    return inicio ? dataHoraExibida(inicio) : '';
  });
  readonly fimExibido = computed(() => {
    const fim = this.pFim();
    return fim ? dataHoraExibida(fim) : '';
  });
  readonly temPosicoes = computed(() => this.logs().length > 0);

  private readonly janela = signal(JANELA_INICIAL);
  readonly alturaTabela = computed(() => this.logs().length * ALTURA_LINHA);
  readonly deslocamentoLinhas = computed(() => this.janela().inicio * ALTURA_LINHA);
  readonly linhasVisiveis = computed(() => {
    const { inicio, fim } = this.janela();
    return this.logs()
      .slice(inicio, fim)
      .map((posicao, i) => linha(posicao, inicio + i));
  });

  private rolagem?: HTMLElement;
  private destruida = false;

  constructor() {
    addIcons({
      arrowBack,
      calendar,
      time,
      speedometer,
      speedometerOutline,
      mapOutline,
      flagOutline,
      documentTextOutline,
      eye,
      key,
      arrowDown,
      arrowUp,
    });
  }

  ngOnInit(): void {
    const veiculo = this.idVeiculo();
    // Opened without a vehicle (from the address bar) there is nothing to ask for.
    if (!veiculo) {
      this.goBack();
      return;
    }
    this.placa.set(textoDe(veiculo.placa));
    void this.presentParametroModal();
  }

  ngAfterViewInit(): void {
    void this.conteudo()
      ?.getScrollElement()
      .then((elemento) => {
        if (this.destruida) return;
        this.rolagem = elemento;
        this.medeJanela();
      });
  }

  ngOnDestroy(): void {
    this.destruida = true;
    this.rolagem = undefined;
  }

  goBack(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  alterarPeriodo(): void {
    void this.presentParametroModal();
  }

  /** Asks for a period; a closed dialog leaves for the dashboard, even over a table. */
  async presentParametroModal(): Promise<void> {
    const { data } = await this.nav.presentModal<FiltroRelatorio>(Pages.FiltroPage);
    if (this.destruida) return;
    if (data?.fechar === FILTRO_CONFIRMADO) await this.carregaTela(data);
    else this.goBack();
  }

  /** The query of one period; the overlay stays up until the reply has been applied. */
  async carregaTela(filtro: FiltroRelatorio): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const periodo = periodoDoFiltro(filtro);
    if (!periodo || this.destruida) {
      void loading.dismiss();
      return;
    }
    this.pInicio.set(periodo.inicio);
    this.pFim.set(periodo.fim);
    const lida = await this.session.read(
      this.veiculos.relatorioVeiculo({
        imei: this.idVeiculo()?.imei,
        data_ini: carimbo(periodo.inicio),
        data_fim: carimbo(periodo.fim),
        agrupado: filtro.agrupa === true,
      }),
      { authRule: true, loading },
    );
    void loading.dismiss();
    // A failed or unreadable reply, a reply of an ended session and `success` false all
    // leave the table, figures and link as they were.
    if (!lida.ok || this.destruida || !lida.record || !this.session.succeeded(lida.record)) return;
    const lido = leRelatorio(lida.record);
    this.logs.set(lido.logs);
    this.pKm.set(lido.pKm);
    this.pVelocidade.set(lido.pVelocidade);
    this.url.set(lido.url);
    this.voltaAoTopo();
  }

  /** Looks up one row's address; the row keeps its link until an address arrives. */
  async verEndereco(posicao: PosicaoRelatorio): Promise<void> {
    const lida = await this.session.read(
      this.veiculos.getEndereco({
        lat: posicao.latitudeDecimalDegrees,
        lon: posicao.longitudeDecimalDegrees,
      }),
      { expiryRule: false, authRule: true },
    );
    const resposta = lida.ok ? asRecord(lida.value) : undefined;
    if (!resposta || this.destruida) return;
    posicao.end = resposta['display_name'];
    // The same rows, one of them changed: the table draws it again.
    this.logs.update((logs) => [...logs]);
  }

  percurso(): void {
    this.abreMapa(this.logs(), 'percurso');
  }

  paradas(): void {
    this.abreMapa(this.logs(), 'paradas');
  }

  verMapaIsolado(posicao: PosicaoRelatorio): void {
    this.abreMapa([posicao], 'percurso');
  }

  Share(): void {
    const chave = this.url();
    if (chave === null) {
      void this.util.showAlert(MSG_SEM_RELATORIO);
      return;
    }
    void this.presentAlertPrompt(chave);
  }

  async presentAlertPrompt(chave: string): Promise<void> {
    const link = linkRelatorio(this.util.obterHostFilesDaApi(), this.util.obterHostDaApi(), chave);
    const alert = await this.alerts.create({
      header: 'Link do Relatório',
      message: 'Link de acesso',
      inputs: [
        {
          name: 'link',
          type: 'text',
          value: chave,
          attributes: { readonly: true, 'aria-label': 'Link de acesso' },
        },
      ],
      buttons: [
        {
          text: 'Copiar Link',
          handler: () => {
            this.clipboard.copy(link);
            void this.util.showToast(MSG_COPIADO);
          },
        },
      ],
    });
    await alert.present();
  }

  onScroll(): void {
    this.medeJanela();
    const rolagem = this.rolagem;
    if (!rolagem) return;
    const botoes = botoesDeRolagem(rolagem.scrollTop, rolagem.scrollHeight - rolagem.clientHeight);
    if (!botoes) return;
    this.goUp.set(botoes.goUp);
    this.goDown.set(botoes.goDown);
  }

  async scrollDown(): Promise<void> {
    await this.conteudo()?.scrollToBottom(ROLAGEM_MS);
    this.goUp.set(true);
    this.goDown.set(false);
  }

  async scrollUp(): Promise<void> {
    await this.conteudo()?.scrollToTop(ROLAGEM_MS);
    this.goDown.set(true);
    this.goUp.set(false);
  }

  trackLinha(_: number, linhaTabela: LinhaTabela): PosicaoRelatorio {
    return linhaTabela.posicao;
  }

  private abreMapa(itens: PosicaoRelatorio[], tipo: 'percurso' | 'paradas'): void {
    void this.nav.push(Pages.RelatorioPage, { itens, placa: this.placa(), tipo });
  }

  /** A new table starts at its top, with the down button. */
  private voltaAoTopo(): void {
    if (this.rolagem) this.rolagem.scrollTop = 0;
    this.goUp.set(false);
    this.goDown.set(true);
    this.janela.set(JANELA_INICIAL);
    this.medeJanela();
  }

  /** The rows under the view, from where the table stands in the scrolled content. */
  private medeJanela(): void {
    const rolagem = this.rolagem;
    const tabela = this.tabela();
    if (!rolagem || !tabela) return;
    const topo = tabela.getBoundingClientRect().top - rolagem.getBoundingClientRect().top;
    const janela = janelaVisivel(
      this.logs().length,
      ALTURA_LINHA,
      -topo,
      rolagem.clientHeight,
      FOLGA_LINHAS,
    );
    const atual = this.janela();
    // A layout that reports no height yet keeps the first rows drawn.
    if (rolagem.clientHeight === 0) return;
    if (janela.inicio !== atual.inicio || janela.fim !== atual.fim) this.janela.set(janela);
  }
}
