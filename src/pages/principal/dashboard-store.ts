import { DestroyRef, Injectable, computed, inject, linkedSignal, signal } from '@angular/core';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { environment } from '../../environments/environment';
import {
  LISTA_VAZIA,
  ListaVeiculos,
  alteraVeiculo,
  aplicaVeiculos,
  chaveVeiculo,
  derivaCampos,
  mantemIguais,
  mergePreCadastros,
  relatorioPermitido,
  separaItinerarios,
} from '../../models/dashboard-merge';
import { leRespostaDashboard } from '../../models/dashboard-reply';
import { textForm } from '../../models/text-form';
import { Cotacao, PreCadastro, RespostaDashboard, Veiculo, VeiculoSga } from '../../models/veiculo';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { mesmaAparencia } from '../../components/veiculo-card/veiculo-card-view';
import {
  API_INDISPONIVEL,
  SEM_VEICULOS,
  perfilDoTipo,
  periodoContagem,
  tipoDoTipo,
} from './principal-rules';
import { SgaEventRelay } from './sga-event-relay';
import { TopBarStore } from './top-bar-store';
import { TermosDeUsoService } from '../../providers/entry-gates/termos-de-uso';
import { AposPrimeiraLista, SEGURA_ATE_PRIMEIRA_LISTA } from './apos-primeira-lista';

type Timer = ReturnType<typeof setTimeout>;

/** Scrolling to the end asks for the next page this long after. */
const ESPERA_PAGINA_MS = 500;
/** "Atualizando..." stays this long at each refresh. */
const ATUALIZANDO_MS = 900;
/** Scrolling to the end asks for this many vehicles more. */
const TAMANHO_PAGINA = 10;

/** What the simulator build lets the benchmark drive from inside the page. */
export interface DashboardTestHooks {
  /** One refresh as the countdown's own; resolves once its reply is applied. */
  refresh(): Promise<void>;
  tick(): void;
  /** Stops the countdown's own timer, so that only the caller ticks. */
  pausaContagem(): void;
  setTempo(segundos: number): void;
  /** The objects the cards draw now. */
  cartoes(): readonly Veiculo[];
}

/**
 * The vehicle dashboard's countdown and refresh cycle, and the lists its replies fill: one per
 * page instance (the page provides it), so every timer dies with its page.
 */
@Injectable()
export class DashboardStore {
  private readonly store = inject(SettingsStore);
  private readonly veiculoService = inject(VeiculoService);
  private readonly session = inject(SessionService);
  private readonly nav = inject(NavService);
  private readonly relay = inject(SgaEventRelay);
  private readonly topBar = inject(TopBarStore);
  private readonly termosDeUso = inject(TermosDeUsoService);

  /** The layout, read once when the page is built. */
  private modelo: string | null = null;

  /** Seconds left before the next countdown refresh. */
  readonly tempo = signal(0);
  readonly atualizando = signal(false);
  readonly userPerfil = signal<'M' | 'U' | undefined>(undefined);
  readonly userTipo = signal<number | undefined>(undefined);
  readonly itinerariosLoaded = signal(false);
  readonly mensagemVazia = signal('');

  private readonly lista = signal<ListaVeiculos>(LISTA_VAZIA);
  readonly veiculosTodos = computed(() => this.lista().itens);
  /** What the cards draw: a vehicle whose card would look the same keeps its earlier object. */
  readonly cartoes = linkedSignal<readonly Veiculo[], readonly Veiculo[]>({
    source: this.veiculosTodos,
    computation: (itens, anterior) =>
      mantemIguais(anterior?.value ?? [], itens, chaveVeiculo, mesmaAparencia),
  });
  readonly itinerariosOpen = signal<Veiculo[]>([]);
  readonly itinerariosClosed = signal<Veiculo[]>([]);
  readonly veiculosSga = signal<VeiculoSga[]>([]);
  readonly veiculosQor = signal<Cotacao[]>([]);
  readonly veiculosPreCadastro = signal<PreCadastro[]>([]);

  /** Offset of the last page fetched by scrolling. */
  offset = 0;
  /** Ignition filter sent with every request: "", "1" or "0". */
  ignicao_filtro = '';
  /** Reports allowed; false until a successful reply says otherwise. */
  pode_relatorio = false;

  /** The countdown: at most one, alive while the page is the active one. */
  private atualiza?: ReturnType<typeof setInterval>;
  /** The page was built with a member: its countdown may run. */
  private contagemPermitida = false;
  private atualizandoTimer?: Timer;
  private readonly timers = new Set<Timer>();
  private ganchos?: DashboardTestHooks;
  private readonly primeiraLista = new AposPrimeiraLista(inject(SEGURA_ATE_PRIMEIRA_LISTA));

  constructor() {
    inject(DestroyRef).onDestroy(() => this.encerra());
    if (environment.exposeTestHooks) this.expoeGanchos();
  }

  private get layoutItinerarios(): boolean {
    return this.modelo === '3';
  }

  // The countdown.

  /** Sets the period for the page's layout; stores "15" when no period is stored. */
  preparaContagem(modelo: string | null): void {
    this.modelo = modelo;
    if (this.store.get('tempo_dash') === null) this.store.set('tempo_dash', '15');
    this.tempo.set(this.periodo());
  }

  /** Starts the countdown of a page built with a member. */
  iniciaContagem(): void {
    this.contagemPermitida = true;
    this.criaContagem();
  }

  /** Back on top without being rebuilt: the countdown runs again, once. */
  retomaContagem(): void {
    if (this.contagemPermitida && this.nav.activePageName() === Pages.PrincipalPage.name) {
      this.criaContagem();
    }
  }

  paraContagem(): void {
    if (this.atualiza === undefined) return;
    clearInterval(this.atualiza);
    this.atualiza = undefined;
  }

  tick(): void {
    const restante = this.tempo() - 1;
    if (restante > 0) {
      this.tempo.set(restante);
      return;
    }
    this.tempo.set(this.periodo());
    // Dialogs over the dashboard leave it active; another page on top does not.
    if (this.nav.activePageName() === Pages.PrincipalPage.name) void this.refreshDash('', 0);
  }

  /** The member's period choice: stored, and counted from at once. */
  setTempo(segundos: number): void {
    this.store.set('tempo_dash', String(segundos));
    this.tempo.set(segundos);
    // The count begins again from a whole second.
    if (this.atualiza !== undefined) {
      this.paraContagem();
      this.criaContagem();
    }
  }

  /** The period, read from the store each time the count starts again. */
  private periodo(): number {
    return periodoContagem(this.modelo, this.store.get('tempo_dash'));
  }

  private criaContagem(): void {
    if (this.atualiza !== undefined) return;
    this.atualiza = setInterval(() => this.tick(), 1000);
  }

  // Loads, search, filter and paging.

  /** Runs one of the page's other loads, after the first list of vehicles is on screen. */
  aposPrimeiraLista(carga: () => void): void {
    this.primeiraLista.executa(carga);
  }

  carregaVeiculos(texto: string): void {
    if (texto !== '') this.lista.set(LISTA_VAZIA);
    void this.refreshDash(texto, 0);
    this.aposPrimeiraLista(() => void this.topBar.carregaFaturamento());
  }

  buscar(texto: string): void {
    this.itinerariosLoaded.set(false);
    if (texto !== '') this.carregaVeiculos(texto);
    else void this.refreshDash('', this.offset);
  }

  filtraIgnicao(valor: '1' | '0'): void {
    this.ignicao_filtro = valor;
    this.lista.set(LISTA_VAZIA);
    this.carregaVeiculos('');
  }

  /** The end of the list was reached: the next page, a little later; `feito` closes the spinner. */
  paginaSeguinte(feito: () => void): void {
    this.depois(ESPERA_PAGINA_MS, () => {
      if (!this.layoutItinerarios) {
        this.offset += TAMANHO_PAGINA;
        void this.refreshDash('', this.offset);
      }
      feito();
    });
  }

  /** A refresh of the page of vehicles last fetched, as a closed dialog asks for. */
  refreshOffset(): void {
    void this.refreshDash('', this.offset);
  }

  // One refresh cycle.

  /** The request, then the reply applied to this page's lists. */
  async refreshDash(placa: string, offset: number): Promise<void> {
    const pending = this.veiculoService.getVeiculos({
      placa,
      offset,
      ignicao: this.ignicao_filtro,
    });
    // The unread count is asked for and the strip rebuilt at once (the strip with the page), so
    // the count reaches the strip one refresh later.
    this.aposPrimeiraLista(() => {
      void this.termosDeUso.presentTermos();
      void this.topBar.getNaoLidas();
    });
    this.topBar.loadTopBar();
    this.mostraAtualizando();
    if (this.layoutItinerarios) {
      this.itinerariosLoaded.set(false);
      this.itinerariosOpen.set([]);
      this.itinerariosClosed.set([]);
    }
    // Transport failures, time-outs and unreadable bodies show nothing; the next tick tries again.
    const read = await this.session.read(pending);
    // Applied below, in this task: the held loads go after the frame that draws it.
    this.primeiraLista.libera();
    if (!read.ok) {
      if (read.failure === 'expired') this.itinerariosLoaded.set(true);
      return;
    }
    const resposta = leRespostaDashboard(read.record);
    if (!resposta) return;
    this.itinerariosLoaded.set(true);
    if (!resposta.success) {
      this.mensagemVazia.set(API_INDISPONIVEL);
      return;
    }
    this.aplicaResposta(resposta);
  }

  private aplicaResposta(r: RespostaDashboard): void {
    this.veiculosQor.set(r.qor);
    this.store.set('pode_relatorio', textForm(r.pode_relatorio));
    this.pode_relatorio = relatorioPermitido(this.store.get('pode_relatorio'));
    this.veiculosSga.set(r.sga);
    this.relay.relay(r.sga);
    this.veiculosPreCadastro.update((lista) => mergePreCadastros(lista, r.precadastros));
    const tipo = this.store.member()?.['tipo'];
    this.userPerfil.set(perfilDoTipo(tipo));
    this.userTipo.set(tipoDoTipo(tipo));

    if (this.layoutItinerarios) {
      const { itinerariosOpen, itinerariosClosed } = separaItinerarios(derivaCampos(r.vehicles));
      this.itinerariosOpen.set(itinerariosOpen);
      this.itinerariosClosed.set(itinerariosClosed);
    } else {
      this.lista.update((lista) => aplicaVeiculos(lista, r.vehicles));
    }

    const outros =
      this.veiculosQor().length +
      this.veiculosSga().length +
      this.itinerariosOpen().length +
      this.itinerariosClosed().length;
    this.mensagemVazia.set(this.veiculosTodos().length === 0 && outros === 0 ? SEM_VEICULOS : '');
  }

  private mostraAtualizando(): void {
    this.atualizando.set(true);
    clearTimeout(this.atualizandoTimer);
    this.atualizandoTimer = setTimeout(() => this.atualizando.set(false), ATUALIZANDO_MS);
  }

  // The cards' state.

  /** The listed record of a vehicle as it is now (a card may hold an earlier, equal-looking one). */
  veiculoAtual(veiculo: Veiculo): Veiculo {
    const pos = this.lista().indice.get(chaveVeiculo(veiculo));
    return pos === undefined ? veiculo : this.lista().itens[pos];
  }

  /** Opens or closes a card's detail section, until the next reply that brings the vehicle. */
  toggleSection(veiculo: Veiculo): void {
    this.lista.update((lista) =>
      alteraVeiculo(lista, chaveVeiculo(veiculo), (v) =>
        v.last_comunication
          ? {
              ...v,
              last_comunication: {
                ...v.last_comunication,
                aberto: v.last_comunication.aberto === 1 ? 0 : 1,
              },
            }
          : v,
      ),
    );
  }

  /** Runs once after a delay, unless the page dies first. */
  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  private encerra(): void {
    this.primeiraLista.encerra();
    this.paraContagem();
    clearTimeout(this.atualizandoTimer);
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    const global = globalThis as { __dashboard?: DashboardTestHooks };
    if (global.__dashboard === this.ganchos) delete global.__dashboard;
  }

  private expoeGanchos(): void {
    this.ganchos = {
      refresh: () => this.refreshDash('', 0),
      tick: () => this.tick(),
      pausaContagem: () => this.paraContagem(),
      setTempo: (segundos) => this.setTempo(segundos),
      cartoes: () => this.cartoes(),
    };
    (globalThis as { __dashboard?: DashboardTestHooks }).__dashboard = this.ganchos;
  }
}
