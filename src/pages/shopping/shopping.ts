/*
 * Runs the points shop page: ngOnInit starts one product load, and the cards are derived from the
 * loaded list and the search text. The balance begins with the values passed on navigation and is
 * replaced whenever a points update arrives on the event bus. Loading, error text and list are
 * separate signals, so a failed load can show its message without emptying the list. Opening a
 * product hands on the record together with the balance shown at that moment.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { swapHorizontal, timeOutline } from 'ionicons/icons';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaEmpilhada } from '../../models/saida-empilhada';
import {
  ProdutoTroca,
  enderecoDaImagem,
  getFilteredProducts,
  produtosDaResposta,
  numeroDoSaldo,
} from '../../models/produto-troca';
import { asRecord, shownText } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import { TrocasPendentesService } from '../../providers/pontos/trocas-pendentes';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';

/**
 * Used both when the request fails and when the server refuses without giving a text of its own.
 */
export const MSG_ERRO_PRODUTOS =
  'Houve algum erro ao carregar lista de produtos. Tente novamente...';

/** One card of the list: the shared record and what the card shows of it. */
interface CartaoProduto {
  /**
   * Kept beside the texts because showProduct passes on the whole record, not the card's formatted
   * values.
   */
  produto: ProdutoTroca;
  nome: string;
  imagem: string;
  custo: string;
  /**
   * Taken from the pending exchanges service rather than read straight from the record, unlike the
   * cost.
   */
  estoque: string;
}

/** The points shop: the member's balance, the products on offer and a text filter over them. */
@Component({
  selector: 'page-shopping',
  templateUrl: './shopping.html',
  styleUrl: './shopping.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonSpinner,
  ],
})
export class ShoppingPage implements OnInit {
  static readonly pageName = 'ShoppingPage';

  /** The balance the tile home last read; 0 and 0 before any read. */
  readonly pontos = input<unknown>(0);
  readonly a_vencer = input<unknown>(0);

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly trocas = inject(TrocasPendentesService);

  /**
   * Field initializers run in order, so the store and the util service have to be injected above
   * this line and the next.
   */
  readonly cor = brandColor(this.store.get('cor'));
  private readonly mediaBase = this.util.obterHostFilesDaApi() + '/media';

  /**
   * Replaced as a whole by a successful load; a refused or failed one leaves the earlier list in
   * place.
   */
  readonly produtos = signal<ProdutoTroca[]>([]);
  /** The totals shown: the nav parameters as numbers at first, then each update's. */
  readonly saldo = linkedSignal(() => ({
    pontos: numeroDoSaldo(this.pontos()),
    a_vencer: numeroDoSaldo(this.a_vencer()),
  }));
  readonly textFilter = signal('');
  readonly isLoadingList = signal(false);
  readonly errorMessage = signal<string | undefined>(undefined);

  /**
   * Recomputed when the list or the filter text changes. Filtering works on the raw records, and
   * only those that pass are turned into display texts.
   */
  readonly cartoes = computed<CartaoProduto[]>(() =>
    getFilteredProducts(this.produtos(), this.textFilter()).map((produto) => ({
      produto,
      nome: shownText(produto['nome']),
      imagem: enderecoDaImagem(this.mediaBase, produto['imagem']),
      custo: shownText(produto['custo']),
      estoque: shownText(this.trocas.estoque(produto)),
    })),
  );

  constructor() {
    addIcons({ 'swap-horizontal': swapHorizontal, 'time-outline': timeOutline });
    // Subscribed in the constructor, so updates published before the first render are already
    // received.
    const atualiza = this.events.subscribe(AppEvents.pontuacaoUpdate, (payload) => {
      const novo = asRecord(payload);
      // Both totals are replaced together: a payload lacking one of them does not keep its old
      // number but goes through numeroDoSaldo as undefined. The value set here holds until one of
      // the two inputs changes, which recomputes it.
      this.saldo.set({
        pontos: numeroDoSaldo(novo?.['pontos']),
        a_vencer: numeroDoSaldo(novo?.['a_vencer']),
      });
    });
    // Only this page's own handler: the detail screen and others keep theirs.
    inject(DestroyRef).onDestroy(() => atualiza.unsubscribe());
  }

  ngOnInit(): void {
    void this.getProdutos();
  }

  /**
   * Can be called again for a retry: it clears the old error first, so a message and the spinner
   * do not show together.
   */
  async getProdutos(): Promise<void> {
    this.errorMessage.set(undefined);
    this.isLoadingList.set(true);
    const lida = await this.session.read(this.usuario.produtosTroca());
    // An expired or stale session ends the load without an error text on this page; only the
    // spinner is stopped.
    if (!lida.ok && (lida.failure === 'expired' || lida.failure === 'stale')) {
      this.isLoadingList.set(false);
      return;
    }
    this.isLoadingList.set(false);
    if (!lida.ok) {
      this.errorMessage.set(MSG_ERRO_PRODUTOS);
    } else if (this.session.succeeded(lida.record)) {
      // Reached only when the reply was read and also reports success; a readable refusal goes to
      // the branch below.
      this.produtos.set(produtosDaResposta(lida.record));
    } else {
      // The server's own message wins; a missing or empty one falls back to the fixed text.
      const message = shownText(lida.record?.['message']);
      this.errorMessage.set(message !== '' ? message : MSG_ERRO_PRODUTOS);
    }
  }

  searchInputEvent(event: Event): void {
    // Typed loosely because the event may come without a target; the missing value then goes
    // through shownText like any other.
    const alvo = event.target as { value?: unknown } | null;
    this.textFilter.set(shownText(alvo?.value));
  }

  showProduct(produto: ProdutoTroca): void {
    // Reads the balance at the tap, so an update received since the page opened is included.
    void this.nav.push(Pages.ProductDetailPage, { produto, pontos: this.saldo().pontos });
  }

  navHistory(): void {
    void this.nav.push(Pages.ExchangeHistoryPage);
  }

  backAction(): void {
    // The way out depends on the configured start menu and the depth of the navigation stack:
    // either one step back, or a new root whose name is a key of Pages.
    const saida = saidaEmpilhada(this.store.get('menuinicial_app'), this.nav.depth());
    void (saida === 'pop' ? this.nav.pop() : this.nav.setRoot(Pages[saida]));
  }
}
