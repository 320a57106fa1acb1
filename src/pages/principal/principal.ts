import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  ActionSheetButton,
  ActionSheetController,
  AlertController,
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonMenuButton,
  IonSpinner,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, funnel, search, time } from 'ionicons/icons';
import { portalRastreamento } from '../../core/build-settings';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { asRecord, parseJson, textForm } from '../../models/text-form';
import { brandColor } from '../../core/theme-colors';
import { PedidoAcao } from '../../components/veiculo-card/veiculo-card-view';
import { VeiculoCardComponent } from '../../components/veiculo-card/veiculo-card';
import {
  LISTA_VAZIA,
  ListaVeiculos,
  alteraVeiculo,
  derivaCampos,
  mergePreCadastros,
  mergeVeiculos,
  relatorioPermitido,
  separaItinerarios,
  textoPodeRelatorio,
} from '../../models/dashboard-merge';
import { leRespostaDashboard } from '../../models/dashboard-reply';
import {
  Cotacao,
  DadosCliente,
  PreCadastro,
  RespostaDashboard,
  Veiculo,
  VeiculoSga,
} from '../../models/veiculo';
import { ClipboardService } from '../../platform/clipboard';
import { SystemBrowserService } from '../../platform/browser';
import { EventBus } from '../../platform/events';
import { NavService, NavParams, PageRef } from '../../platform/nav';
import { SgaService } from '../../providers/sga/sga-service';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import {
  API_INDISPONIVEL,
  SEM_VEICULOS,
  linkAcessoRapido,
  linkComHttp,
  modoPet,
  perfilDoTipo,
  periodoContagem,
  tipoDoTipo,
} from './principal-rules';
import { AppEvents } from '../../core/event-names';
import { environment } from '../../environments/environment';

type Timer = ReturnType<typeof setTimeout>;

/** The vehicle dashboard: cards that refresh on a countdown, search, filters and paging. */
@Component({
  selector: 'page-principal',
  templateUrl: './principal.html',
  styleUrl: './principal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    VeiculoCardComponent,
  ],
})
export class PrincipalPage implements OnInit, OnDestroy {
  static readonly pageName = 'PrincipalPage';

  private readonly store = inject(SettingsStore);
  private readonly veiculoService = inject(VeiculoService);
  private readonly sgaService = inject(SgaService);
  private readonly usuario = inject(UsuarioService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly browser = inject(SystemBrowserService);
  private readonly clipboard = inject(ClipboardService);
  private readonly alerts = inject(AlertController);
  private readonly actionSheets = inject(ActionSheetController);

  // Read once when the page is built.
  readonly modelo = signal<string | null>(null);
  readonly menuinicial = signal<string | null>(null);
  readonly permitir_obs_app = signal<string | null>(null);
  readonly exibe_parametros = signal<string | null>(null);
  readonly phoneNr = signal('');
  readonly mensagem_personalizado = signal('');
  readonly link_personalizado = signal('');
  readonly mainbg = signal<string | null>(null);
  readonly favicon = signal('');
  readonly empresa = signal('');
  readonly isPet = signal(false);

  /** Seconds left before the next countdown refresh. */
  readonly tempo = signal(0);
  readonly atualizando = signal(false);
  readonly txtBusca = signal('');
  readonly showSearchBar = signal(false);
  readonly userPerfil = signal<'M' | 'U' | undefined>(undefined);
  readonly userTipo = signal<number | undefined>(undefined);
  readonly itinerariosLoaded = signal(false);
  readonly mensagemVazia = signal('');

  private readonly lista = signal<ListaVeiculos>(LISTA_VAZIA);
  readonly veiculosTodos = computed(() => this.lista().itens);
  readonly itinerariosOpen = signal<Veiculo[]>([]);
  readonly itinerariosClosed = signal<Veiculo[]>([]);
  readonly veiculosSga = signal<VeiculoSga[]>([]);
  readonly veiculosQor = signal<Cotacao[]>([]);
  readonly veiculosPreCadastro = signal<PreCadastro[]>([]);
  /** Whether each card's action bar is shown, by `imei`; refreshes never reset it. */
  readonly isMenuOpen = signal<ReadonlyMap<string, boolean>>(new Map());

  readonly layoutVeiculos = computed(() => ['1', '2', '4'].includes(this.modelo() ?? ''));
  readonly layoutItinerarios = computed(() => this.modelo() === '3');
  readonly faixaAtendimento = computed(
    () =>
      !this.layoutItinerarios() && (this.mensagem_personalizado() !== '' || this.phoneNr() !== ''),
  );

  /** Offset of the last page fetched by scrolling. */
  offset = 0;
  /** Ignition filter sent with every request: "", "1" or "0". */
  ignicao_filtro = '';
  /** Reports allowed; false until a successful reply says otherwise. */
  pode_relatorio = false;

  /** The countdown: one per page instance, alive while the page is the active one. */
  private atualiza?: ReturnType<typeof setInterval>;
  /** The page was built with a member: its countdown may run. */
  private contagemPermitida = false;
  private atualizandoTimer?: Timer;
  private readonly timers = new Set<Timer>();

  constructor() {
    addIcons({ arrowBack, arrowForward, funnel, search, time });
    if (environment.exposeTestHooks) {
      // Lets the benchmark drive one refresh and one tick from inside the page.
      (globalThis as { __dashboard?: unknown }).__dashboard = {
        refresh: () => this.refreshDash('', 0),
        tick: () => this.tick(),
        pausaContagem: () => this.paraContagem(),
        setTempo: (segundos: number) => this.setTempo(segundos),
      };
    }
  }

  ngOnInit(): void {
    this.constroi();
  }

  ngOnDestroy(): void {
    this.paraContagem();
    clearTimeout(this.atualizandoTimer);
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  /** Another page became root or was pushed over this one. */
  ionViewWillLeave(): void {
    this.paraContagem();
  }

  /** Back on top without being rebuilt (a page pushed over it was taken off). */
  ionViewDidEnter(): void {
    if (this.contagemPermitida && this.nav.activePageName() === PrincipalPage.pageName) {
      this.iniciaContagem();
    }
  }

  private constroi(): void {
    const associacao = this.store.association();
    this.empresa.set(textForm(associacao?.['nome_empresa'] ?? ''));
    this.isPet.set(modoPet(associacao?.['nome_empresa']));
    // Pets and the pending-contract gates start here.

    const modelo = this.store.get('dashapp');
    const menuinicial = this.store.get('menuinicial_app');
    this.modelo.set(modelo);
    this.menuinicial.set(menuinicial);
    this.nav.enableMenu(modelo !== '3' && menuinicial !== '1');
    if (this.store.get('tempo_dash') === null) this.store.set('tempo_dash', '15');
    this.tempo.set(this.periodo());
    if (this.store.get('permitir_obs_app') === null) this.store.set('permitir_obs_app', '1');
    this.permitir_obs_app.set(this.store.get('permitir_obs_app'));
    this.exibe_parametros.set(this.store.get('exibe_parametros'));
    this.phoneNr.set(this.store.get('atendimento') ?? '');
    this.mensagem_personalizado.set(this.store.get('mensagem_personalizado') ?? '');
    this.link_personalizado.set(this.store.get('link_personalizado') ?? '');
    // Absent: no colour of its own; a stored text that is not a colour: the default theme.
    const cor = this.store.get('cor');
    this.mainbg.set(cor === null ? null : brandColor(cor));
    this.favicon.set(this.util.obterLogoEmpresa());

    if (!this.carregaTela()) return;
    // The top bar's counters are asked for here.
    this.contagemPermitida = true;
    this.iniciaContagem();
  }

  /** The period of the countdown, read from the store each time it starts again. */
  private periodo(): number {
    return periodoContagem(this.modelo(), this.store.get('tempo_dash'));
  }

  private iniciaContagem(): void {
    if (this.atualiza !== undefined) return;
    this.atualiza = setInterval(() => this.tick(), 1000);
  }

  private paraContagem(): void {
    if (this.atualiza === undefined) return;
    clearInterval(this.atualiza);
    this.atualiza = undefined;
  }

  private tick(): void {
    const restante = this.tempo() - 1;
    if (restante > 0) {
      this.tempo.set(restante);
      return;
    }
    this.tempo.set(this.periodo());
    // Dialogs over the dashboard leave it active; another page on top does not.
    if (this.nav.activePageName() === PrincipalPage.pageName) void this.refreshDash('', 0);
  }

  /** The period choice of the title line's clock. */
  async time(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Opções',
      buttons: [15, 30, 60].map((n) => ({
        text: `${n} Segundos`,
        handler: () => this.setTempo(n),
      })),
    });
    await alert.present();
  }

  setTempo(segundos: number): void {
    this.store.set('tempo_dash', String(segundos));
    this.tempo.set(segundos);
    // The count begins again from a whole second.
    if (this.atualiza !== undefined) {
      this.paraContagem();
      this.iniciaContagem();
    }
  }

  carregaTela(): boolean {
    const membro = this.store.member();
    this.events.publish(AppEvents.userMenu, membro);
    if (!membro) {
      void this.nav.setRoot(Pages.HomePage);
      return false;
    }
    this.carregaVeiculos('');
    return true;
  }

  carregaVeiculos(texto: string): void {
    if (texto !== '') this.lista.set(LISTA_VAZIA);
    void this.refreshDash(texto, 0);
    // The billing panel's invoice check follows each load.
  }

  buscar(): void {
    this.itinerariosLoaded.set(false);
    const texto = this.txtBusca();
    if (texto !== '') this.carregaVeiculos(texto);
    else void this.refreshDash('', this.offset);
  }

  /** One refresh cycle: the request, then the reply applied to this page's lists. */
  async refreshDash(placa: string, offset: number): Promise<void> {
    // The terms-of-use gate, the unread chat count and the top bar rebuild run first.
    this.mostraAtualizando();
    if (this.layoutItinerarios()) {
      this.itinerariosLoaded.set(false);
      this.itinerariosOpen.set([]);
      this.itinerariosClosed.set([]);
    }
    let body: string;
    try {
      const reply = await this.veiculoService.getVeiculos({
        token: this.store.get('hash'),
        client_id: this.store.get('id_cliente'),
        placa,
        offset,
        ignicao: this.ignicao_filtro,
      });
      body = reply.body;
    } catch {
      // Transport failures and time-outs show nothing; the next tick tries again.
      return;
    }
    const resposta = leRespostaDashboard(body);
    if (!resposta) return;
    this.itinerariosLoaded.set(true);
    if (this.util.encerraSeExpirada(resposta.bruta)) return;
    if (!resposta.success) {
      this.mensagemVazia.set(API_INDISPONIVEL);
      return;
    }
    this.aplicaResposta(resposta);
  }

  private aplicaResposta(r: RespostaDashboard): void {
    this.veiculosQor.set(r.qor);
    this.store.set('pode_relatorio', textoPodeRelatorio(r.pode_relatorio));
    this.pode_relatorio = relatorioPermitido(this.store.get('pode_relatorio'));
    this.veiculosSga.set(r.sga);
    this.relayEventosSga(r.sga);
    this.veiculosPreCadastro.update((lista) => mergePreCadastros(lista, r.precadastros));
    const tipo = this.store.member()?.['tipo'];
    this.userPerfil.set(perfilDoTipo(tipo));
    this.userTipo.set(tipoDoTipo(tipo));

    const derivados = derivaCampos(r.vehicles);
    if (this.layoutItinerarios()) {
      const { itinerariosOpen, itinerariosClosed } = separaItinerarios(derivados);
      this.itinerariosOpen.set(itinerariosOpen);
      this.itinerariosClosed.set(itinerariosClosed);
    } else {
      this.lista.update((lista) => mergeVeiculos(lista, derivados));
    }

    const outros =
      this.veiculosQor().length +
      this.veiculosSga().length +
      this.itinerariosOpen().length +
      this.itinerariosClosed().length;
    this.mensagemVazia.set(this.veiculosTodos().length === 0 && outros === 0 ? SEM_VEICULOS : '');
  }

  /** Hands each SGA vehicle's events, under each bearer token, to the maker's server. */
  private relayEventosSga(sga: VeiculoSga[]): void {
    const tokens = this.sgaService.tokens();
    if (tokens.length === 0 || sga.length === 0) return;
    const apelido = this.store.get('apelido');
    const id_cliente = this.store.get('id_cliente');
    for (const veiculo of sga) {
      for (const token of tokens) {
        this.sgaService
          .getEventos({ placa: textForm(veiculo.placa), bearer_token: token })
          .then((reply) => {
            if (!reply.body.includes('descricao_motivo')) return;
            const eventos = parseJson(reply.body);
            if (eventos === undefined) return;
            return this.usuario.alteraEventos({ apelido, chave: token, id_cliente, eventos });
          })
          .catch(() => undefined);
      }
    }
  }

  private mostraAtualizando(): void {
    this.atualizando.set(true);
    clearTimeout(this.atualizandoTimer);
    this.atualizandoTimer = setTimeout(() => this.atualizando.set(false), 900);
  }

  /** Runs once after a delay, unless the page dies first. */
  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }

  // Search, filters and paging.

  toggleSearchBar(): void {
    this.showSearchBar.update((v) => !v);
  }

  async filtros(): Promise<void> {
    const buttons: ActionSheetButton[] = [
      { text: 'Ver Todos', handler: () => void this.nav.setRoot(Pages.VeiculoListarPage) },
    ];
    if (this.userPerfil() === 'U') {
      buttons.push(
        { text: 'Filtrar por Ligados', handler: () => this.filtraIgnicao('1') },
        { text: 'Filtrar por Desligados', handler: () => this.filtraIgnicao('0') },
      );
    }
    buttons.push({ text: 'Cancelar', role: 'cancel' });
    const sheet = await this.actionSheets.create({ header: 'Como deseja filtrar?', buttons });
    await sheet.present();
  }

  filtraIgnicao(valor: '1' | '0'): void {
    this.ignicao_filtro = valor;
    this.lista.set(LISTA_VAZIA);
    this.carregaVeiculos('');
  }

  doInfinite(event: Event): void {
    const alvo = (event as InfiniteScrollCustomEvent).target;
    this.depois(500, () => {
      if (!this.layoutItinerarios()) {
        this.offset += 10;
        void this.refreshDash('', this.offset);
      }
      void alvo?.complete();
    });
  }

  // The header and the assistance strip.

  goBack(): void {
    void this.nav.setRoot(Pages.ShortcutsPage);
  }

  goUrl(): void {
    this.browser.open(linkComHttp(this.link_personalizado()));
  }

  copiarAtendimento(): void {
    this.clipboard.copy(this.phoneNr());
    void this.util.showToast('Copiado para área de transferência. ');
  }

  // The cards.

  menuAberto(imei: unknown): boolean {
    return this.isMenuOpen().get(textForm(imei)) === true;
  }

  toggleSection(veiculo: Veiculo): void {
    this.lista.update((lista) =>
      alteraVeiculo(lista, textForm(veiculo.imei), (v) =>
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

  changeMenuOpenState(imei: unknown): void {
    const chave = textForm(imei);
    this.isMenuOpen.update((mapa) => new Map(mapa).set(chave, mapa.get(chave) !== true));
  }

  acaoCard({ acao, veiculo }: PedidoAcao): void {
    switch (acao) {
      case 'toggleSection':
        return this.toggleSection(veiculo);
      case 'changeMenuOpenState':
        return this.changeMenuOpenState(veiculo.imei);
      case 'irMapa':
        return this.irMapa(veiculo);
      case 'irRelatorio':
        return this.irRelatorio(veiculo);
      case 'irEditar':
        return this.irEditar(veiculo);
      case 'presentParametroModal':
        return void this.presentParametroModal(veiculo);
      case 'presentAlertaModal':
        return void this.presentAlertaModal(veiculo);
      case 'bloqueioConfirm':
        return void this.bloqueioConfirm(veiculo);
      case 'presentClienteModal':
        return void this.presentClienteModal(veiculo.cliente_dados ?? null);
      case 'presentQorModal':
        return void this.presentQorModal(veiculo.qor ?? null);
      case 'verObs':
        return void this.verObs(veiculo.obs);
      case 'irConfigurado':
        return void this.irConfigurado(veiculo);
      case 'bloqueioIgnicao':
        return void this.bloqueioIgnicao(textForm(veiculo.imei), textForm(veiculo.placa ?? ''));
      case 'acessoExterno':
        return void this.acessoExterno(textForm(veiculo.imei));
    }
  }

  irMapa(veiculo: Veiculo): void {
    void this.nav.setRoot(Pages.ViewveiculoPage, { idVeiculo: veiculo });
  }

  irRelatorio(veiculo: Veiculo): void {
    if (!this.pode_relatorio) {
      void this.util.showToast('Sem permissão para acessar relatórios.');
      return;
    }
    void this.nav.setRoot(Pages.ConsultaPage, { idVeiculo: veiculo });
  }

  irEditar(veiculo: Veiculo): void {
    void this.nav.setRoot(Pages.NovoVeiculoPage, { idVeiculo: veiculo });
  }

  async presentParametroModal(veiculo: Veiculo): Promise<void> {
    await this.modal(Pages.VeiculoParametrosPage, { idVeiculo: veiculo });
    void this.refreshDash('', this.offset);
  }

  async presentAlertaModal(veiculo: Veiculo): Promise<void> {
    await this.modal(Pages.AlertasPage, { idVeiculo: veiculo });
    void this.refreshDash('', this.offset);
  }

  async bloqueioConfirm(veiculo: Veiculo): Promise<void> {
    await this.modal(Pages.ComandosPage, { itemVeiculos: veiculo });
  }

  async presentClienteModal(cliente_dados: DadosCliente | null): Promise<void> {
    await this.modal(Pages.ModalClientePage, { cliente_dados });
  }

  async presentQorModal(cotacao: Cotacao | null): Promise<void> {
    await this.modal(Pages.ModalQorPage, { cotacao });
  }

  /** A dialog over the dashboard; resolves when it closes, whatever happened to it. */
  private async modal(page: PageRef, params: NavParams): Promise<void> {
    try {
      await this.nav.presentModal(page, params);
    } catch {
      // A dialog that could not open closes at once.
    }
  }

  /** The movement-alert confirmation; the server switches the alert to its other state. */
  async bloqueioIgnicao(imei: string, placa: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Ativar/Desativar Alerta de ignição/âncora?',
      message: 'Se ativar, ao se movimentar ou ligar a ignicão será gerado um alerta de âncora.',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Confirmar', handler: () => void this.ignicao(imei, placa) },
      ],
    });
    await alert.present();
  }

  async ignicao(imei: string, placa: string): Promise<void> {
    let body: string;
    try {
      body = (await this.veiculoService.setIgnicao({ token: this.store.get('hash'), imei })).body;
    } catch (failure) {
      this.util.showMessageError(failure);
      return;
    }
    const reply = asRecord(parseJson(body));
    if (!reply || this.util.encerraSeExpirada(reply)) return;
    void this.util.showToast(textForm(reply['msg'] ?? ''));
    if (reply['success'] === true) void this.refreshDash(placa, 0);
  }

  /** The 24-hour quick-access link, after a confirmation, copied to the clipboard. */
  async acessoExterno(imei: string): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Link Externo',
      message: 'Deseja gerar um link de acesso externo para este veículo, válido por 24h?',
      buttons: [
        { text: 'Cancelar', role: 'cancel' },
        { text: 'Sim', handler: () => void this.copiaLinkRapido(imei) },
      ],
    });
    await alert.present();
  }

  private async copiaLinkRapido(imei: string): Promise<void> {
    let body: string;
    try {
      body = (await this.veiculoService.getHashRapido({ token: this.store.get('hash'), imei }))
        .body;
    } catch {
      return;
    }
    // An expired session is not ended here: its reply only gives the error toast.
    const reply = asRecord(parseJson(body));
    if (reply?.['success'] !== true) {
      void this.util.showToast('Ocorreu um erro, tente novamente.');
      return;
    }
    const empresa = this.store.get('apelido') ?? '';
    this.clipboard.copy(linkAcessoRapido(portalRastreamento(), textForm(reply['msg']), empresa));
    void this.util.showToast('Link copiado para área de transferência.');
  }

  async verObs(obs: unknown): Promise<void> {
    await this.mensagem('Observações', textForm(obs ?? ''), 'OK');
  }

  async irConfigurado(veiculo: Veiculo): Promise<void> {
    await this.mensagem(
      textForm(veiculo.titulo_configurando ?? ''),
      textForm(veiculo.mensagem_configurando ?? ''),
      'Ok Entendi',
    );
  }

  /** An alert whose one button only closes it; server texts are shown as plain text. */
  private async mensagem(header: string, message: string, botao: string): Promise<void> {
    const alert = await this.alerts.create({ header, message, buttons: [botao] });
    await alert.present();
  }
}
