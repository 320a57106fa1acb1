import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, funnel, search, time } from 'ionicons/icons';
import { logOut } from 'ionicons/icons';
import { ItinerarioCardComponent } from '../../components/itinerario-card/itinerario-card';
import { caminhoRelatorio } from '../../components/itinerario-card/itinerario-card-view';
import { ItinerarioFechadoCardComponent } from '../../components/itinerario-fechado-card/itinerario-fechado-card';
import { PetsListaComponent } from '../../components/pets-lista/pets-lista';
import { linkRelatorio } from '../../models/arquivo-download';
import { ArquivosDownload } from './arquivos-download';
import { BuscaAdiada } from './busca-adiada';
import { PetsStore } from './pets-store';
import { PushRegistration } from './push-registration';
import { CartoesCotacaoComponent } from '../../components/cartao-cotacao/cartao-cotacao';
import { CartoesPreCadastroComponent } from '../../components/cartao-pre-cadastro/cartao-pre-cadastro';
import { CartoesSgaComponent, PedidoVistoriaSga } from '../../components/cartao-sga/cartao-sga';
import { TopBarComponent } from '../../components/top-bar/top-bar';
import { TopBarAcao } from '../../models/top-bar-cards';
import { EntryGatesService } from '../../providers/entry-gates/entry-gates';
import { PedidoAcao } from '../../components/veiculo-card/veiculo-card-view';
import { portalRastreamento } from '../../core/build-settings';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { textForm } from '../../models/text-form';
import { Cotacao, DadosCliente, PreCadastro, Veiculo, VeiculoSga } from '../../models/veiculo';
import { SystemBrowserService } from '../../platform/browser';
import { ClipboardService } from '../../platform/clipboard';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { DashboardStore } from './dashboard-store';
import { PrincipalDialogs } from './principal-dialogs';
import { linkAcessoRapido, linkComHttp, modoPet } from './principal-rules';
import { ListaVeiculosComponent } from './lista-veiculos';
import { SgaEventRelay } from './sga-event-relay';
import { TopBarStore } from './top-bar-store';

/**
 * The vehicle dashboard: header, assistance strip, search card, title line with the countdown,
 * and the vehicle cards, of which only those in view are drawn. The countdown and the refresh
 * cycle are the page's `DashboardStore`.
 */
@Component({
  selector: 'page-principal',
  templateUrl: './principal.html',
  styleUrl: './principal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [
    DashboardStore,
    SgaEventRelay,
    PrincipalDialogs,
    PetsStore,
    ArquivosDownload,
    TopBarStore,
  ],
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
    ListaVeiculosComponent,
    ItinerarioCardComponent,
    ItinerarioFechadoCardComponent,
    PetsListaComponent,
    CartoesPreCadastroComponent,
    CartoesCotacaoComponent,
    CartoesSgaComponent,
    TopBarComponent,
  ],
})
export class PrincipalPage implements OnInit {
  static readonly pageName = 'PrincipalPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly veiculoService = inject(VeiculoService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly browser = inject(SystemBrowserService);
  private readonly clipboard = inject(ClipboardService);
  private readonly dialogs = inject(PrincipalDialogs);
  readonly dashboard = inject(DashboardStore);
  readonly petsStore = inject(PetsStore);
  private readonly arquivos = inject(ArquivosDownload);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly buscaAdiada = new BuscaAdiada(() => this.buscar());
  /** One push registration per page instance, however often it is entered. */
  private pushAgendado = false;
  readonly topBar = inject(TopBarStore);
  /** Pending contracts, the privacy declaration and the banners, for this page instance. */
  private readonly portoes = inject(EntryGatesService).paraHome({
    page: Pages.PrincipalPage,
    termosPreAcesso: () => this.store.get('termos_pre_acesso'),
  });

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

  readonly txtBusca = signal('');
  readonly showSearchBar = signal(false);
  /** Whether each card's action bar is shown, by `imei`; refreshes never reset it. */
  readonly isMenuOpen = signal<ReadonlyMap<string, boolean>>(new Map());

  readonly layoutItinerarios = computed(() => this.modelo() === '3');
  readonly faixaAtendimento = computed(
    () =>
      !this.layoutItinerarios() && (this.mensagem_personalizado() !== '' || this.phoneNr() !== ''),
  );

  constructor() {
    addIcons({ arrowBack, arrowForward, funnel, search, time });
    addIcons({ logOut });
  }

  ngOnInit(): void {
    this.constroi();
  }

  /** The first entrance, once the view has loaded: the phone's push registration follows. */
  ionViewWillEnter(): void {
    if (this.pushAgendado) return;
    this.pushAgendado = true;
    this.pushRegistration.agenda();
  }

  /** Another page became root or was pushed over this one. */
  ionViewWillLeave(): void {
    this.dashboard.paraContagem();
  }

  /** Back on top without being rebuilt (a page pushed over it was taken off). */
  ionViewDidEnter(): void {
    this.dashboard.retomaContagem();
  }

  private constroi(): void {
    const associacao = this.store.association();
    this.empresa.set(textForm(associacao?.['nome_empresa'] ?? ''));
    this.isPet.set(modoPet(associacao?.['nome_empresa']));

    const modelo = this.store.get('dashapp');
    const menuinicial = this.store.get('menuinicial_app');
    this.modelo.set(modelo);
    this.menuinicial.set(menuinicial);
    this.nav.enableMenu(modelo !== '3' && menuinicial !== '1');
    this.dashboard.preparaContagem(modelo);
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

    this.arquivos.prepara();
    // What the member waits for first (the vehicles, or a pet plan's pets); the rest follows.
    if (this.isPet()) this.petsStore.inicia(true);
    this.dashboard.aposPrimeiraLista(() => {
      if (!this.isPet()) this.petsStore.inicia(false);
      if (this.store.member()) void this.portoes.loadContratos();
    });
    if (this.carregaTela()) this.dashboard.iniciaContagem();
  }

  carregaTela(): boolean {
    const membro = this.store.member();
    this.events.publish(AppEvents.userMenu, membro);
    if (!membro) {
      void this.nav.setRoot(Pages.HomePage);
      return false;
    }
    this.dashboard.carregaVeiculos('');
    this.dashboard.aposPrimeiraLista(() => this.topBar.carregaUmaVez());
    return true;
  }

  // The header and the assistance strip.

  goBack(): void {
    void this.nav.setRoot(Pages.ShortcutsPage);
  }

  toggleSearchBar(): void {
    this.showSearchBar.update((v) => !v);
  }

  async filtros(): Promise<void> {
    await this.dialogs.filtros({
      verTodos: () => void this.nav.setRoot(Pages.VeiculoListarPage),
      ignicao:
        this.dashboard.userPerfil() === 'U' ? (valor) => this.filtraIgnicao(valor) : undefined,
    });
  }

  filtraIgnicao(valor: '1' | '0'): void {
    this.dashboard.filtraIgnicao(valor);
  }

  goUrl(): void {
    this.browser.open(linkComHttp(this.link_personalizado()));
  }

  copiarAtendimento(): void {
    this.clipboard.copy(this.phoneNr());
    void this.util.showToast('Copiado para área de transferência. ');
  }

  // The top bar.

  async acaoTopBar(acao: TopBarAcao): Promise<void> {
    if (await this.topBar.toca(acao)) this.dashboard.refreshOffset();
  }

  // The search card, the title line and paging.

  buscar(): void {
    this.dashboard.buscar(this.txtBusca());
  }

  /** The itinerary search: each change searches once typing pauses; the button at once. */
  digitaBusca(texto: string): void {
    this.txtBusca.set(texto);
    this.buscaAdiada.digitou();
  }

  buscarAgora(): void {
    this.buscaAdiada.cancela();
    this.buscar();
  }

  /** The period choice of the title line's clock. */
  async time(): Promise<void> {
    await this.dialogs.periodo((segundos) => this.dashboard.setTempo(segundos));
  }

  doInfinite(event: Event): void {
    const alvo = (event as InfiniteScrollCustomEvent).target;
    this.dashboard.paginaSeguinte(() => void alvo?.complete());
  }

  // The cards.

  toggleSection(veiculo: Veiculo): void {
    this.dashboard.toggleSection(veiculo);
  }

  changeMenuOpenState(imei: unknown): void {
    const chave = textForm(imei);
    this.isMenuOpen.update((mapa) => new Map(mapa).set(chave, mapa.get(chave) !== true));
  }

  acaoCard({ acao, veiculo: doCard }: PedidoAcao): void {
    // A card may hold an earlier object of its vehicle; the actions take the listed record.
    const veiculo = this.dashboard.veiculoAtual(doCard);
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
    if (!this.dashboard.pode_relatorio) {
      void this.util.showToast('Sem permissão para acessar relatórios.');
      return;
    }
    void this.nav.setRoot(Pages.ConsultaPage, { idVeiculo: veiculo });
  }

  irEditar(veiculo: Veiculo): void {
    void this.nav.setRoot(Pages.NovoVeiculoPage, { idVeiculo: veiculo });
  }

  async presentParametroModal(veiculo: Veiculo): Promise<void> {
    await this.dialogs.modal(Pages.VeiculoParametrosPage, { idVeiculo: veiculo });
    this.dashboard.refreshOffset();
  }

  async presentAlertaModal(veiculo: Veiculo): Promise<void> {
    await this.dialogs.modal(Pages.AlertasPage, { idVeiculo: veiculo });
    this.dashboard.refreshOffset();
  }

  async bloqueioConfirm(veiculo: Veiculo): Promise<void> {
    await this.dialogs.modal(Pages.ComandosPage, { itemVeiculos: veiculo });
  }

  async presentClienteModal(cliente_dados: DadosCliente | null): Promise<void> {
    await this.dialogs.modal(Pages.ModalClientePage, { cliente_dados });
  }

  async presentQorModal(cotacao: Cotacao | null): Promise<void> {
    await this.dialogs.modal(Pages.ModalQorPage, { cotacao });
  }

  // The SGA, pre-registration and quote cards.

  async presentSgaModal(sga: VeiculoSga): Promise<void> {
    await this.dialogs.modal(Pages.ModalSgaPage, { sga });
  }

  irVistoria(idVistoria: PreCadastro): void {
    void this.nav.setRoot(Pages.VistoriaPage, { idVistoria });
  }

  /** The photo button lies on the SGA card: its tap must not open the card's details too. */
  irVistoriaSga({ evento, sga }: PedidoVistoriaSga): void {
    evento.stopPropagation();
    void this.nav.setRoot(Pages.VistoriaSgaPage, { sga });
  }

  /** The movement-alert toggle; the server switches the alert to its other state. */
  async bloqueioIgnicao(imei: string, placa: string): Promise<void> {
    await this.dialogs.confirmaAncora(() => void this.ignicao(imei, placa));
  }

  async ignicao(imei: string, placa: string): Promise<void> {
    const pending = this.veiculoService.setIgnicao({ imei });
    const read = await this.session.read(pending, { authRule: true });
    if (!read.ok || !read.record) return;
    void this.util.showToast(textForm(read.record['msg'] ?? ''));
    if (this.session.succeeded(read.record)) void this.dashboard.refreshDash(placa, 0);
  }

  /** The 24-hour quick-access link, after a confirmation, copied to the clipboard. */
  async acessoExterno(imei: string): Promise<void> {
    await this.dialogs.confirmaLinkExterno(() => void this.copiaLinkRapido(imei));
  }

  private async copiaLinkRapido(imei: string): Promise<void> {
    const pending = this.veiculoService.getHashRapido({ imei });
    // An expired session is not ended here: its reply only gives the error toast.
    const read = await this.session.read(pending, { expiryRule: false });
    if (!read.ok && read.failure !== 'unreadable') return;
    if (!read.ok || !this.session.succeeded(read.record)) {
      void this.util.showToast('Ocorreu um erro, tente novamente.');
      return;
    }
    const empresa = this.store.get('apelido') ?? '';
    this.clipboard.copy(
      linkAcessoRapido(portalRastreamento(), textForm(read.record?.['msg']), empresa),
    );
    void this.util.showToast('Link copiado para área de transferência.');
  }

  async verObs(obs: unknown): Promise<void> {
    await this.dialogs.observacoes(textForm(obs ?? ''));
  }

  // The itinerary layout's logout and report download.

  sair(): void {
    void this.session.sairPrincipal();
  }

  /** The address where the server says a vehicle without photo has its photo. */
  readonly semFoto = computed(() => this.util.obterHostFilesDaApi() + '/media/');

  baixarRelatorio(veiculo: Veiculo): void {
    const link = linkRelatorio(this.util.obterHostFilesDaApi(), caminhoRelatorio(veiculo));
    void this.download(link, 'relatorio.pdf');
  }

  download(link: string, nome: string): Promise<void> {
    return this.arquivos.download(link, nome);
  }

  async irConfigurado(veiculo: Veiculo): Promise<void> {
    await this.dialogs.configurando(
      textForm(veiculo.titulo_configurando ?? ''),
      textForm(veiculo.mensagem_configurando ?? ''),
    );
  }
}
