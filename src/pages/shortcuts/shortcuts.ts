/*
 * Turns the stored settings and a set of independent server reads into signals for the template.
 * The opening sequence copies the store first, then starts the reads without waiting for one
 * another, and the dashboard validation reply rebuilds the whole tile list. A rebuild drops the
 * badges and styles put on the old tiles, so the invoice, entry-gate and health steps run again
 * after it. Marks find their tile by icon name, which ties this code to the names the tile builder
 * uses. A tap travels as an action name and ends as a pushed page, a modal, an outside link or a
 * logout.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  barcode,
  briefcase,
  card,
  car,
  cash,
  chatbubbles,
  checkmark,
  checkmarkCircle,
  copy,
  document,
  fingerPrint,
  heartOutline,
  logOut,
  map,
  paw,
  people,
  pin,
  pricetags,
  brush,
  warning,
} from 'ionicons/icons';
import { AppEvents } from '../../core/event-names';
import { PageName, Pages } from '../../core/page-names';
import { SettingsStore, StoreKey } from '../../core/settings-store';
import {
  BOLETO_VENCIDO,
  LeituraFaturas,
  leCopiaDoServidor,
  lePainel,
  marcaBoletos,
} from '../../models/badge-boletos';
import { horaDoDia } from '../../models/hora-do-dia';
import { contaNaoLidos, marcasDeLeitura } from '../../models/informativos-lidos';
import { corDaSituacao, situacaoDoStatus } from '../../models/situacao-membro';
import { asRecord, isOne, isPresent, textForm } from '../../models/text-form';
import { SystemBrowserService } from '../../platform/browser';
import { EventBus } from '../../platform/events';
import { NavParams, NavService } from '../../platform/nav';
import { BoletosRelayService } from '../../providers/sga/boletos-relay';
import { ReadOptions, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { EntryGatesService } from '../../providers/entry-gates/entry-gates';
import { MegaAttService } from './mega-att';
import { TILE_PICTURES } from './tile-pictures';
import {
  DISABLED,
  Tile,
  TileAction,
  TileFlag,
  TileUrl,
  boletosPronto,
  enderecoNoHost,
  linkExterno,
  marcaPorIcone,
  montaTiles,
  saudeBtnParams,
} from './tiles';

export const MSG_ATUALIZACAO = 'Atualização detectada, por favor logue novamente.';
export const COPIA_AVISO_MS = 5000;
/**
 * With the first step at 500 ms and 900 ms between steps, the seven steps fire at 500, 1400, 2300,
 * 3200, 4100, 5000 and 5900 ms after the pull.
 */
export const PASSO_REFRESH_MS = 900;
export const PRIMEIRO_PASSO_MS = 500;

/** The progress texts of pull-to-refresh, one per step; the last step clears the text. */
export const PASSOS_REFRESH = [
  'Carregando informações...',
  'Analisando faturas...',
  'Carregamentos gerais...',
  'Verificando dependentes...',
  'Carregando dados do associado...',
  'Buscando situação...',
  '',
] as const;

/**
 * The type checks the spelling of these names but not that the list is complete. A flag left out
 * still compiles, yet carregaStorages would replace the flags without it and its tile would stay
 * hidden.
 */
const TILE_FLAGS: readonly TileFlag[] = [
  'exibir_contratos_app',
  'exibe_chat',
  'exibir_indicacao',
  'exibir_saude',
  'exibir_eventos',
  'mostrar_boletos',
  'exibe_parceiros',
  'clube_certo_api',
  'mostrar_clube_gas',
  'mostrar_odonto_clube',
  'mostrar_doc24',
  'mostrar_posto_bufon',
  'exibir_sobre_empresa',
  'exibe_arquivo',
  'cartao_associado_v2',
];
/**
 * As with the flags, an address missing here is never copied, so a tile that needs it counts it as
 * empty.
 */
const TILE_URLS: readonly TileUrl[] = [
  'url_painel_sga',
  'url_clube_certo',
  'url_clube_gas',
  'url_odonto_clube',
  'url_doc24',
  'url_posto_bufon',
];

/** Only the message count tests its reply for session expiry. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/** The ionicons that stand for the older names the tiles carry. */
const ICONES: Record<string, string> = { 'md-copy': 'copy', 'md-heart-outline': 'heart-outline' };

/** Pushed feature screens, by tile action. */
const EMPURRA: Partial<Record<TileAction, PageName>> = {
  navFaturamento: 'CustosPage',
  navRastreamento: 'PrincipalPage',
  navAtendimento24: 'Atendimentos_24Page',
  navEventos: 'EventosPage',
  navContratos: 'ContratosPage',
  navParceiros: 'ParceirosPage',
  navPerfil: 'AlterarPage',
  navCardV2: 'CartaoAssociadoPage',
  navSaude: 'SaudePage',
  navArquivos: 'ArquivosListPage',
  navChat: 'AtendimentosPage',
  navIndicar: 'IndicacaoPage',
  navEmpresa: 'EmpresaPage',
  navRotas: 'RotasPage',
};

/**
 * The tile home: greeting, update notice, counters, points and a grid of tiles that the stored
 * settings switch on. Its loads run in the background; its timers (the update-notice copy and
 * the pull-to-refresh steps) stop when the page is left, and its event handler goes with it.
 */
@Component({
  selector: 'page-shortcuts',
  templateUrl: './shortcuts.html',
  styleUrl: './shortcuts.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonIcon,
    IonSpinner,
  ],
})
export class ShortcutsPage implements OnInit {
  static readonly pageName = 'ShortcutsPage';

  private readonly store = inject(SettingsStore);
  private readonly session = inject(SessionService);
  private readonly usuario = inject(UsuarioService);
  private readonly veiculo = inject(VeiculoService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly browser = inject(SystemBrowserService);
  private readonly boletosRelay = inject(BoletosRelayService);
  private readonly megaAttService = inject(MegaAttService);
  /** Pending contracts, the privacy declaration and the banners, for this page instance. */
  private readonly portoes = inject(EntryGatesService).paraHome({
    page: Pages.ShortcutsPage,
    // Handed over as functions because both fields they use are initialised further down; reading
    // them directly at this point would fail. The terms are also read at the moment of the call,
    // not at construction.
    termosPreAcesso: () => this.termos_pre_acesso(),
    // Only the incomplete layout names its contracts tile "md-copy"; the complete one uses
    // "brush", so this mark leaves that grid unchanged.
    contratoPendente: () =>
      this.cards.update((tiles) =>
        marcaPorIcone(tiles, 'md-copy', (t) => ({ ...t, alert: 'invalido' })),
      ),
  });

  readonly cards = signal<Tile[]>([]);
  readonly loaded = signal(false);
  /**
   * Read once, when the page is created. getUser and the loads ask the store again, but the "A1"
   * test of the grid keeps using this record.
   */
  private readonly userData = this.store.member();

  // Copied by carregaStorages.
  readonly flags = signal<Partial<Record<TileFlag, string | null>>>({});
  readonly urls = signal<Partial<Record<TileUrl, string | null>>>({});
  readonly termos_pre_acesso = signal<string | null>(null);
  readonly sistema_pontos = signal(false);
  readonly possui_veiculos = signal<string | null>(null);
  readonly favicon = signal<string | null>(null);
  readonly cor = signal<string | null>(null);

  // Copied by getUser.
  readonly empresa = signal('');
  readonly nome = signal('');
  readonly tem_rotas = signal(false);
  readonly nome_topo_app = signal('');
  readonly exibir_logo_apresentacao = signal<string | null>(null);

  readonly saude_label = signal('SAÚDE');
  readonly saude_icon = signal('md-heart-outline');
  /**
   * These two are read when the grid is built, so a change shows at the next loadAll. valida
   * switches them off; getDependentes can switch the health one back on, while nothing here does
   * so for telemedicine.
   */
  private exibir_saude_produto = true;
  private exibir_doc24_produto = true;

  /**
   * Chooses between the ready BOLETOS tile and the spinner at the next build. It turns false when
   * the stored hour is no longer the current one, and loadFaturas turns it true again.
   */
  private cache_boleto_sga = true;
  /**
   * Remembers an overdue invoice across rebuilds, so that a new BOLETOS tile is born with that
   * style. It goes from empty to overdue and is not reset during the life of the page.
   */
  private cor_fatura_sga = '';

  /**
   * Starts as up to date and changes only once the store holds a value, so an absent setting
   * raises no notice.
   */
  readonly atualizado = signal(true);
  readonly versao = signal('');
  private timeout?: ReturnType<typeof setInterval>;
  readonly msg_curta = signal('');
  private passoRefresh?: ReturnType<typeof setTimeout>;

  readonly status_sga = signal('');
  readonly status_sga_color = computed(() => corDaSituacao(this.status_sga()));
  readonly message_count = signal(0);
  readonly informativos_pet_count = signal(0);
  readonly loaded_msg = signal(false);
  /**
   * Unread messages plus pet notices: 2 and 1 give 3. Either part may arrive first, since the sum
   * follows both signals.
   */
  readonly mensagens = computed(() => this.message_count() + this.informativos_pet_count());

  readonly pontosAcumulados = signal<unknown>(0);
  readonly pontosVencendo = signal<unknown>(0);
  readonly isLoadingPontos = signal(true);

  /**
   * Lets only the first entry load; coming back from a pushed page keeps the grid as it was.
   */
  private primeiraVisao = true;
  /** A late reply must not start the copy again on a page that is gone. */
  private destruida = false;
  /**
   * Starts true, since the first grid may be built before the first ionViewDidEnter.
   */
  private ativa = true;

  /**
   * A computed signal runs when it is first read, which is why it may use `associacao`, declared
   * below it. The result is empty unless "logo2" is a non-empty string.
   */
  readonly logo = computed(() =>
    enderecoNoHost(this.util.obterHostFilesDaApi(), this.associacao()?.['logo2']),
  );
  readonly faviconUrl = computed(() =>
    enderecoNoHost(this.util.obterHostFilesDaApi(), this.favicon()),
  );
  private readonly associacao = signal(this.store.association());

  constructor() {
    // The names registered here must match the ones the tiles carry once icone has translated
    // them. The spread adds `suporte`, `quil_saude` and `eventos`; "spin" is deliberately absent
    // from the set, as it is no icon.
    addIcons({
      barcode,
      briefcase,
      brush,
      card,
      car,
      cash,
      chatbubbles,
      checkmark,
      'checkmark-circle': checkmarkCircle,
      copy,
      document,
      'finger-print': fingerPrint,
      'heart-outline': heartOutline,
      'log-out': logOut,
      map,
      paw,
      people,
      pin,
      pricetags,
      warning,
      ...TILE_PICTURES.icons,
    });
    // Another part of the app can ask for fresh points this way. getPontos answers with a
    // different event, pontuacaoUpdate, so the two do not trigger each other in a loop.
    const refresh = this.events.subscribe(AppEvents.pontuacaoRefresh, () => this.getPontos());
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      refresh.unsubscribe();
      this.para();
    });
  }

  ngOnInit(): void {
    // Nothing here is awaited: every load sets its own signals when its reply arrives, so the
    // replies may land in any order and a load may run more than once.
    this.start();
    this.getSituacao();
    this.getDependentes();
    this.getPontos();
  }

  ionViewDidEnter(): void {
    this.ativa = true;
    if (!this.primeiraVisao) return;
    this.primeiraVisao = false;
    this.loadAll();
  }

  /** Another page was pushed over this one or replaced it. */
  ionViewWillLeave(): void {
    this.ativa = false;
    this.para();
  }

  start(): void {
    this.carregaStorages();
    // Settings stored without this key cannot serve the page, so the user is told to sign in again
    // and none of the loads below starts.
    if (!isPresent(this.store.get('exibir_logo_apresentacao'))) {
      void this.util.showAlert(MSG_ATUALIZACAO);
      void this.logout();
      return;
    }
    this.megaAtt();
    this.loadFaturas();
    // The build waits for a reply, so the synchronous calls further down have already filled the
    // name, routes and health label by then.
    this.loadAll();
    this.getDependentes();
    this.getUser();
    this.getSituacao();
    void this.getCounterInfo();
    this.valida();
    this.getAtendimentosPet();
    // Must follow getUser, which sets the association name that this reads. With the name still
    // empty, a QUIL association would get the ordinary health tile.
    this.getSaudeBtnParams();
    this.nav.enableMenu(false);
  }

  carregaStorages(): void {
    // Only ever lowers the flag; raising it is left to the invoice loads. If the hour turns while
    // loadAll waits for its reply, the grid is built with the spinner, and loadFaturas then
    // fetches for the new hour.
    if (this.store.get('cache-sga-hora') !== horaDoDia(new Date())) this.cache_boleto_sga = false;
    const flags: Partial<Record<TileFlag, string | null>> = {};
    for (const key of TILE_FLAGS) flags[key] = this.store.get(key);
    this.flags.set(flags);
    const urls: Partial<Record<TileUrl, string | null>> = {};
    for (const key of TILE_URLS) urls[key] = this.store.get(key);
    this.urls.set(urls);
    this.termos_pre_acesso.set(this.store.get('termos_pre_acesso'));
    this.sistema_pontos.set(this.store.get('sistema_pontos') === '1');
    this.possui_veiculos.set(this.store.get('possui_veiculos'));
    this.favicon.set(this.store.get('favicon'));
    this.cor.set(this.store.get('cor'));
    this.associacao.set(this.store.association());
    // loadAll comes through here too, so each build also restarts the five-second count.
    this.reiniciaCopiaDoAviso();
  }

  /** At most one copy per page: the running one is stopped before a new one starts. */
  private reiniciaCopiaDoAviso(): void {
    // Clearing an undefined timer does nothing, so the first call needs no special case.
    clearInterval(this.timeout);
    if (this.destruida) return;
    this.timeout = setInterval(() => {
      this.versao.set(this.store.get('app_versao') ?? '');
      const atualizado = this.store.get('app_atualizado');
      // Three cases: a missing value keeps the last state, "true" means up to date, and any other
      // text means an update is waiting.
      if (atualizado !== null) this.atualizado.set(atualizado === 'true');
    }, COPIA_AVISO_MS);
  }

  /** Stops the update-notice copy and the pull-to-refresh steps. */
  private para(): void {
    clearInterval(this.timeout);
    this.timeout = undefined;
    clearTimeout(this.passoRefresh);
    this.passoRefresh = undefined;
    // Only the last refresh step empties the text, so stopping the steps midway would otherwise
    // leave a progress message on screen.
    if (this.msg_curta() !== '') this.msg_curta.set('');
  }

  async loadAll(): Promise<void> {
    const lida = await this.session.read(this.veiculo.validaDash(), SEM_REGRAS);
    // On a failed read the old grid stays, and `loaded` keeps its value.
    if (!lida.ok) return;
    const reply = lida.record;
    this.loaded.set(true);
    // The reply may come long after the last copy, so the settings are read again right before the
    // build that uses them.
    this.carregaStorages();
    this.cards.set(
      montaTiles({
        tipo: this.userData?.['tipo'],
        completo: reply !== undefined && textForm(reply['completo']) === 'true',
        empresa: this.empresa(),
        possui_veiculos: this.possui_veiculos(),
        flags: this.flags(),
        urls: this.urls(),
        cache_boleto_sga: this.cache_boleto_sga,
        cor_fatura_sga: this.cor_fatura_sga,
        saude_label: this.saude_label(),
        saude_icon: this.saude_icon(),
        exibir_saude_produto: this.exibir_saude_produto,
        exibir_doc24_produto: this.exibir_doc24_produto,
        tem_rotas: this.tem_rotas(),
      }),
    );
    // The new tiles carry no badge and the health tile is inert, so the marks have to be applied
    // again. None of these three calls loadAll, which keeps the rebuild from repeating itself.
    this.loadFaturas();
    this.portoesDeEntrada();
    this.valida();
  }

  /**
   * The entry gates (pending terms, LGPD, banners) after each build of the grid, only while the
   * tile home is the page in front.
   */
  private portoesDeEntrada(): void {
    // A reply can arrive after the user has moved on. Both tests are needed: the first covers a
    // page that was left, the second a different page that the navigation reports as active.
    if (!this.ativa || this.nav.activePageName() !== ShortcutsPage.pageName) return;
    void this.portoes.loadContratos();
  }

  // The loads.

  megaAtt(): void {
    this.megaAttService.megaAtt();
  }

  async getPontos(): Promise<void> {
    const lida = await this.session.read(this.usuario.getPontos(), SEM_REGRAS);
    // A failed reply leaves isLoadingPontos true and the totals as they were.
    if (!lida.ok || !this.session.succeeded(lida.record)) return;
    const msg = asRecord(lida.record?.['msg']);
    const pontos = msg?.['pontos'];
    const a_vencer = msg?.['a_vencer'];
    this.isLoadingPontos.set(false);
    this.pontosAcumulados.set(pontos);
    this.pontosVencendo.set(a_vencer);
    this.events.publish(AppEvents.pontuacaoUpdate, { pontos, a_vencer });
  }

  async getDependentes(): Promise<void> {
    const lida = await this.session.read(this.usuario.getDependentes(), SEM_REGRAS);
    if (!lida.ok || !isOne(lida.record?.['saude'])) return;
    this.flags.update((f) => ({ ...f, exibir_saude: '1' }));
    this.exibir_saude_produto = true;
    // Has to be stored before loadAll, whose carregaStorages copies every flag from the store
    // again and would otherwise undo the change made to the signal above.
    this.store.set('exibir_saude', '1');
    // Sent without waiting; a failure is swallowed because the local flag is already set and the
    // grid does not depend on the answer.
    this.usuario.setaSaude().catch(() => undefined);
    void this.loadAll();
  }

  async getSituacao(): Promise<void> {
    const chave = this.store.association()?.['token_integracao'];
    const cpf_cnpj = this.store.member()?.['cpf'];
    const lida = await this.session.read(
      this.usuario.getStatusVamir({ chave, cpf_cnpj }),
      SEM_REGRAS,
    );
    const msg = lida.ok ? asRecord(lida.record?.['msg']) : undefined;
    const situacao = situacaoDoStatus(msg?.['status']);
    // An unrecognised or failed reply keeps the situation already known.
    if (situacao !== undefined) this.status_sga.set(situacao);
  }

  async getCounterInfo(): Promise<void> {
    // Runs before the first await, so the stored situation is in place when valida compares it
    // with "ATIVO" after its own reply.
    this.status_sga.set(this.store.get('situacao_sga') ?? '');
    const count = await this.getInformativosCount();
    if (count === undefined) return;
    this.message_count.set(count);
    this.loaded_msg.set(true);
  }

  async getInformativosCount(): Promise<number | undefined> {
    const lida = await this.session.read(this.usuario.getInformativos());
    const lista = lida.ok ? lida.record?.['msg'] : undefined;
    // Undefined means the list could not be read, which differs from 0, a list with nothing
    // unread. The caller keeps the old count for the former.
    if (!Array.isArray(lista)) return undefined;
    return contaNaoLidos(lista, marcasDeLeitura(this.store.get('notifs_lidas')));
  }

  async getAtendimentosPet(): Promise<void> {
    const cpf_cnpj = this.store.member()?.['cpf'];
    const lida = await this.session.read(this.usuario.getAtendimentosPet({ cpf_cnpj }), SEM_REGRAS);
    if (!lida.ok || !this.session.succeeded(lida.record)) return;
    const quantidade = Number(lida.record?.['quantidade']);
    // "3" becomes 3; a missing field becomes NaN, which is refused so that the badge keeps its
    // last number.
    if (Number.isFinite(quantidade)) this.informativos_pet_count.set(quantidade);
  }

  async valida(): Promise<void> {
    const lida = await this.session.read(this.veiculo.validaDash(), SEM_REGRAS);
    if (!lida.ok) return;
    const reply = lida.record ?? {};
    // An empty reply counts as both products off, because a missing field is in this list. A null
    // is not, and leaves the product as it was.
    const falso = (v: unknown) =>
      v === false || v === 0 || v === '0' || v === '' || v === undefined;
    if (falso(reply['saude'])) this.exibir_saude_produto = false;
    if (falso(reply['telemedicina'])) this.exibir_doc24_produto = false;
    // All three conditions must hold: with situation "ATIVO" and "saude" true, a "valid" of false
    // still leaves the tile grey. The situation is the one known at this moment; a later change
    // takes effect at the next valida.
    const liberada =
      this.status_sga() === 'ATIVO' &&
      textForm(reply['valid']) !== 'false' &&
      textForm(reply['saude']) === 'true';
    this.cards.update((tiles) =>
      marcaPorIcone(tiles, this.saude_icon(), (t) =>
        liberada
          ? { ...t, onClick: 'navSaude', customclass: '' }
          : { ...t, onClick: undefined, customclass: DISABLED },
      ),
    );
  }

  getSaudeBtnParams(): void {
    const { label, icon } = saudeBtnParams(this.empresa());
    this.saude_label.set(label);
    this.saude_icon.set(icon);
  }

  getUser(): void {
    const association = this.store.association();
    if (association) this.empresa.set(textForm(association['nome_empresa'] ?? ''));
    const member = this.store.member();
    if (member) {
      this.nome.set(textForm(member['nome'] ?? ''));
      // Only switches routes on; a member record without the mark does not take the tile away.
      if (textForm(member['tem_rotas']) === 'true') this.tem_rotas.set(true);
    }
    const copia: StoreKey[] = [
      'exibir_contratos_app',
      'exibir_indicacao',
      'exibir_saude',
      'exibir_eventos',
      'mostrar_boletos',
      'exibe_chat',
    ];
    // Refreshes six flags and keeps the others from carregaStorages. The cast is needed because
    // the list is typed by store key.
    this.flags.update((f) => {
      const next = { ...f };
      for (const key of copia) next[key as TileFlag] = this.store.get(key);
      return next;
    });
    this.exibir_logo_apresentacao.set(this.store.get('exibir_logo_apresentacao'));
    this.nome_topo_app.set(this.store.get('nome_topo_app') ?? '');
  }

  // The invoice badge.

  loadFaturas(): void {
    const hora = horaDoDia(new Date());
    // The hour is stored below, so later builds within it show the ready tile at once, even before
    // any invoice reply.
    this.cache_boleto_sga = true;
    if (this.store.get('cache-sga-hora') === hora) {
      void this.leCopiaDoServidor();
    } else {
      // Stored before the relay starts, so a second call in the same hour, such as the one loadAll
      // makes, reads the server copy and does not relay again.
      this.store.set('cache-sga-hora', hora);
      this.boletosRelay.relayTileHome();
    }
    // The panel is read in both cases; its marks and those of the server copy are each applied on
    // top of what the tile already shows.
    void this.lePainel();
  }

  private async leCopiaDoServidor(): Promise<void> {
    const lida = await this.session.read(this.usuario.getFaturasSga(), SEM_REGRAS);
    if (!lida.ok) return;
    this.store.set('cache-sga-hora', horaDoDia(new Date()));
    // Must come before the marking, which looks for "barcode" and would pass over a tile still
    // showing "spin". The spinner ends even when the reply holds no list.
    this.paraBoletos();
    const faturas = lida.record?.['faturas'];
    // The bare name is the imported function that interprets the list; the method of the same name
    // only fetches it. lePainel and marcaBoletos are paired in the same way.
    if (Array.isArray(faturas)) this.marcaBoletos(leCopiaDoServidor(faturas, new Date()));
  }

  private async lePainel(): Promise<void> {
    const lida = await this.session.read(this.usuario.getFaturas(), SEM_REGRAS);
    // Only the boolean true counts as success here; the text "true" or a 1 ends the read without
    // touching the tile.
    if (!lida.ok || lida.record?.['success'] !== true) return;
    this.paraBoletos();
    const result = lida.record['result'];
    if (!Array.isArray(result)) return;
    this.cache_boleto_sga = true;
    this.marcaBoletos(lePainel(result, new Date()));
  }

  private marcaBoletos(leitura: LeituraFaturas): void {
    this.cards.update((tiles) =>
      tiles.map((t) => {
        if (t.icon !== 'barcode') return t;
        const { alert, cor } = marcaBoletos({ alert: t.alert, cor: this.cor_fatura_sga }, leitura);
        // The style changes only for an overdue invoice; otherwise the tile keeps the class it
        // had.
        return { ...t, alert, customclass: cor === BOLETO_VENCIDO ? cor : t.customclass };
      }),
    );
    // Kept outside the tile loop so that it also holds when there is no BOLETOS tile yet: a
    // reading that beats the first build still styles the tile built later.
    if (leitura.vencida) this.cor_fatura_sga = BOLETO_VENCIDO;
  }

  /** The spinner tile becomes the ready BOLETOS tile; its badge stays. */
  paraBoletos(): void {
    this.cards.update((tiles) =>
      marcaPorIcone(tiles, 'spin', (t) => ({
        ...boletosPronto(this.cor_fatura_sga),
        alert: t.alert,
      })),
    );
  }

  // Pull-to-refresh.

  doRefresh(refresher: { complete(): unknown }): void {
    // Each entry runs with the text at the same index of PASSOS_REFRESH, so a step added to one
    // list needs its partner in the other.
    const passos: (() => void)[] = [
      () => {
        this.megaAtt();
        void refresher.complete();
      },
      () => this.loadFaturas(),
      () => void this.loadAll(),
      () => void this.getDependentes(),
      () => this.getUser(),
      () => void this.getSituacao(),
      () => {
        void this.getCounterInfo();
        void this.valida();
      },
    ];
    // Each step arms the next, so one handle is enough for para to stop the whole chain. The steps
    // are spaced by time alone and do not wait for the loads they start.
    const arma = (i: number, ms: number) => {
      this.passoRefresh = setTimeout(() => {
        this.passoRefresh = undefined;
        this.msg_curta.set(PASSOS_REFRESH[i]);
        passos[i]();
        if (i + 1 < passos.length) arma(i + 1, PASSO_REFRESH_MS);
      }, ms);
    };
    // A second pull replaces a pending step, so two chains never run side by side.
    clearTimeout(this.passoRefresh);
    arma(0, PRIMEIRO_PASSO_MS);
  }

  // Actions.

  tocaTile(tile: Tile): void {
    // The waiting BOLETOS spinner and a health tile not yet validated have no action, so tapping
    // them does nothing.
    if (tile.onClick) this.acao(tile.onClick, tile.url);
  }

  acao(action: TileAction, url?: string): void {
    const pagina = EMPURRA[action];
    if (pagina) {
      void this.nav.push(Pages[pagina]);
      return;
    }
    const links: Partial<Record<TileAction, string | null | undefined>> = {
      sgaLink: this.urls().url_painel_sga,
      navClubeCerto: this.urls().url_clube_certo,
      navClubeGas: this.urls().url_clube_gas,
      navOdontoClube: this.urls().url_odonto_clube,
      navExterno: url,
    };
    // Tests for the key, not its value: a link action with an empty address ends here and opens
    // nothing.
    if (action in links) this.abreFora(links[action]);
    else if (action === 'navBoletos')
      void this.nav.presentModal(Pages.FaturasSgaPage, { faturas: [] });
    else if (action === 'logout') void this.logout();
  }

  private abreFora(url: string | null | undefined): void {
    const link = linkExterno(url);
    if (link) this.browser.open(link);
  }

  navPerfil(): void {
    this.acao('navPerfil');
  }

  navInformativos(): void {
    void this.nav.push(Pages.InformativosPage);
  }

  navShopping(): void {
    const params: NavParams = {
      pontos: this.pontosAcumulados(),
      a_vencer: this.pontosVencendo(),
    };
    void this.nav.push(Pages.ShoppingPage, params);
  }

  goUpdate(): void {
    const url = this.store.get('app_url');
    if (url) this.browser.open(url);
  }

  logout(): Promise<void> {
    return this.session.logoutShortcuts().then(() => {
      // The logout may finish with the session still in place, so the name is cleared only once
      // the user is really signed out.
      if (!this.session.signedIn()) this.nome.set('');
    });
  }

  /** The ionicon a tile shows. */
  icone(icon: string | undefined): string {
    // Translates for display only: "md-copy" shows as "copy" and "barcode" stays itself. The tiles
    // keep the older names because the marks search for them. Picture tiles have no icon and give
    // an empty name.
    return icon === undefined ? '' : (ICONES[icon] ?? icon);
  }

  picture(image: string): string {
    return TILE_PICTURES.images[image] ?? '';
  }
}
