import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, arrowBack, cardOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { CartaoSalvo, ordenaCartoes, regraDe } from '../../models/cartao-salvo';
import { PedidoVenda, pedidosDe } from '../../models/pedido-venda';
import { isPresent, shownText } from '../../models/text-form';
import { NavService } from '../../platform/nav';
import { OverlayService } from '../../platform/overlays';
import { ReadOptions, ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

type Timer = ReturnType<typeof setTimeout>;

export const MSG_RELOGUE = 'Por favor, relogue no aplicativo.';
export const MSG_FALHA_CARTAO = 'Não foi possível concluir a operação. Tente novamente.';
/** The pull indicator closes this long after the pull, whatever became of the loads. */
export const FECHA_REFRESH_MS = 800;

/** None of the screen's calls carries the session hash: no expiry test, no 401 rule. */
const SEM_REGRAS: ReadOptions = { expiryRule: false };

/** Member kinds whose sales are filed under their administrator. */
const TIPOS_DO_ADMINISTRADOR = ['U', 'M'];

/** Each list: loading (its loading text), filled, or empty (its empty text). */
export type EstadoLista = 'carregando' | 'cheia' | 'vazia';

const estadoDe = (n: number): EstadoLista => (n > 0 ? 'cheia' : 'vazia');

/** The `data` list of a read reply; undefined for a failure or a reply without one. */
function listaDe(lida: ReplyRead): unknown[] | undefined {
  const data = lida.ok ? lida.record?.['data'] : undefined;
  return Array.isArray(data) ? data : undefined;
}

/** The member's billing screen ("Faturamento"): contracted sales and the saved credit cards. */
@Component({
  selector: 'page-faturamento-integracao',
  templateUrl: './faturamento-integracao.html',
  styleUrl: './faturamento-integracao.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class FaturamentoIntegracaoPage implements OnDestroy {
  static readonly pageName = 'FaturamentoIntegracaoPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly overlays = inject(OverlayService);

  readonly cor = brandColor(this.store.get('cor'));

  readonly pedidos = signal<PedidoVenda[]>([]);
  readonly estadoPedidos = signal<EstadoLista>('carregando');
  readonly cartoes = signal<CartaoSalvo[]>([]);
  readonly estadoCartoes = signal<EstadoLista>('carregando');

  /** Moves on at each load of a list: only the latest load's reply fills it. */
  private cargaPedidos = 0;
  private cargaCartoes = 0;
  private readonly timers = new Set<Timer>();

  constructor() {
    addIcons({ add, arrowBack, cardOutline });
    // Both loads go out at once; neither waits for the other.
    void this.getPedidos();
    void this.getCartoes();
  }

  ngOnDestroy(): void {
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  async getPedidos(): Promise<void> {
    const carga = ++this.cargaPedidos;
    this.estadoPedidos.set('carregando');
    this.pedidos.set([]);
    const membro = this.store.member();
    const idAdmin = membro?.['id_admin'];
    const semAdmin =
      idAdmin === undefined || idAdmin === null || ['', '0'].includes(String(idAdmin));
    if (semAdmin || !isPresent(this.store.get('apelido'))) {
      this.relogue();
      return;
    }
    const admin_id = TIPOS_DO_ADMINISTRADOR.includes(shownText(membro?.['tipo']))
      ? idAdmin
      : this.store.get('id_cliente');
    const lida = await this.session.read(this.usuario.getPedidos({ admin_id }), SEM_REGRAS);
    const data = listaDe(lida);
    if (carga !== this.cargaPedidos || !data) return;
    const pedidos = pedidosDe(data);
    this.pedidos.set(pedidos);
    this.estadoPedidos.set(estadoDe(pedidos.length));
  }

  async getCartoes(): Promise<void> {
    const carga = ++this.cargaCartoes;
    this.estadoCartoes.set('carregando');
    this.cartoes.set([]);
    const django_user_id = this.store.member()?.['django_user_id'];
    if (django_user_id === undefined || django_user_id === null) {
      this.relogue();
      return;
    }
    const lida = await this.session.read(this.usuario.getCartoes({ django_user_id }), SEM_REGRAS);
    const data = listaDe(lida);
    if (carga !== this.cargaCartoes || !data) return;
    const cartoes = ordenaCartoes(data);
    this.cartoes.set(cartoes);
    this.estadoCartoes.set(estadoDe(cartoes.length));
  }

  marcaDe(cartao: CartaoSalvo): string {
    return regraDe(cartao.principal).marca;
  }

  /** A tap on a card: the options for every card but the main one. */
  setaPrincipal(cartao: CartaoSalvo): void {
    if (regraDe(cartao.principal).abreOpcoes) void this.confirm(cartao);
  }

  async confirm(cartao: CartaoSalvo): Promise<void> {
    const alert = await this.overlays.alert({
      header: 'Opções',
      buttons: [
        { text: 'Fechar', role: 'cancel' },
        { text: 'Deletar', handler: () => void this.deletar(cartao) },
        { text: 'Tornar principal', handler: () => void this.tornarPrincipal(cartao) },
      ],
    });
    await alert.present();
  }

  private async deletar(cartao: CartaoSalvo): Promise<void> {
    const pendente = this.usuario.deleteCartao({ id_cartao: cartao.id });
    const lida = await this.session.read(pendente, SEM_REGRAS);
    this.depoisDaAcao(lida, `Cartão de final ${cartao.num_cartao} deletado com sucesso.`);
  }

  private async tornarPrincipal(cartao: CartaoSalvo): Promise<void> {
    if (!regraDe(cartao.principal).podeSerPrincipal) return;
    const lida = await this.session.read(
      this.usuario.setaCartao({ id_cartao: cartao.id }),
      SEM_REGRAS,
    );
    this.depoisDaAcao(lida, `Cartão de final ${cartao.num_cartao} definido como principal.`);
  }

  /**
   * A reply that came: the success toast and the cards again, unless the card store said it
   * failed, when its own message shows instead. A request without a reply shows nothing.
   */
  private depoisDaAcao(lida: ReplyRead, sucesso: string): void {
    if (!lida.ok && lida.failure !== 'unreadable') return;
    const resposta = lida.ok ? lida.record : undefined;
    if (resposta && 'success' in resposta && !this.session.succeeded(resposta)) {
      void this.util.showToast(shownText(resposta['msg']) || MSG_FALHA_CARTAO);
      return;
    }
    void this.util.showToast(sucesso);
    void this.getCartoes();
  }

  /** The card form; the cards load again however it closes. */
  async exibeModal(): Promise<void> {
    await this.nav.presentModal(Pages.ModalCartaoPage);
    void this.getCartoes();
  }

  exibeTransacoes(): void {
    void this.nav.presentModal(Pages.FaturamentoLogsPage);
  }

  atualiza(refresher: { complete(): unknown }): void {
    void this.getCartoes();
    void this.getPedidos();
    const t = setTimeout(() => {
      this.timers.delete(t);
      void refresher.complete();
    }, FECHA_REFRESH_MS);
    this.timers.add(t);
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }

  private relogue(): void {
    void this.util.showToast(MSG_RELOGUE);
    void this.nav.setRoot(Pages.PrincipalPage);
  }
}
