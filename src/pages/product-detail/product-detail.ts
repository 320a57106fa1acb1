/*
 * Shows one product beside the member's balance and opens the exchange form when the points
 * suffice. The product and the first balance come in as inputs, and the texts and the enabled
 * state are computed from them. Later balances arrive over the event bus and overwrite `saldo`,
 * which recomputes `resgatavel`. The stock takes another path: the pending exchanges service
 * follows the record from `ngOnInit` until the screen is destroyed.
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
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AppEvents } from '../../core/event-names';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import { saidaEmpilhada } from '../../models/saida-empilhada';
import {
  ProdutoTroca,
  enderecoDaImagem,
  podeResgatar,
  numeroDoSaldo,
} from '../../models/produto-troca';
import { asRecord, shownText } from '../../models/text-form';
import { EventBus } from '../../platform/events';
import { NavService } from '../../platform/nav';
import {
  ProdutoAcompanhado,
  TrocasPendentesService,
} from '../../providers/pontos/trocas-pendentes';
import { UtilService } from '../../providers/util-service/util-service';

/** One product of the shop with the member's balance, and the way to exchange points for it. */
@Component({
  selector: 'page-product-detail',
  templateUrl: './product-detail.html',
  styleUrl: './product-detail.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonFooter],
})
export class ProductDetailPage implements OnInit {
  static readonly pageName = 'ProductDetailPage';

  /** The shop's own record, so the stock lowered here shows on its card too. */
  readonly produto = input<ProdutoTroca>({});
  readonly pontos = input<unknown>(0);

  private readonly store = inject(SettingsStore);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventBus);
  private readonly trocas = inject(TrocasPendentesService);

  readonly cor = brandColor(this.store.get('cor'));
  private readonly mediaBase = this.util.obterHostFilesDaApi() + '/media';
  /**
   * Unset until `ngOnInit`, hence the optional call when the screen is destroyed.
   */
  private acompanhado?: ProdutoAcompanhado;

  /** The balance shown: the nav parameter as a number at first, then each update's. */
  readonly saldo = linkedSignal(() => numeroDoSaldo(this.pontos()));
  readonly nome = computed(() => shownText(this.produto()['nome']));
  readonly imagem = computed(() => enderecoDaImagem(this.mediaBase, this.produto()['imagem']));
  readonly custo = computed(() => shownText(this.produto()['custo']));
  readonly descricao = computed(() => shownText(this.produto()['descricao']));
  /**
   * Lowering the stock inside the record does not change the `produto` signal, so the count is
   * read through the service, which makes this value follow accepted exchanges.
   */
  readonly estoque = computed(() => shownText(this.trocas.estoque(this.produto())));
  /**
   * Balance and cost decide alone; a stock of 0 does not block the exchange.
   */
  readonly resgatavel = computed(() => podeResgatar(this.saldo(), this.produto()['custo']));

  constructor() {
    // A value set here holds until the `pontos` input changes, at which point `saldo` is derived
    // from the input again.
    const atualiza = this.events.subscribe(AppEvents.pontuacaoUpdate, (payload) =>
      this.saldo.set(numeroDoSaldo(asRecord(payload)?.['pontos'])),
    );
    inject(DestroyRef).onDestroy(() => {
      atualiza.unsubscribe();
      this.acompanhado?.solta();
    });
  }

  ngOnInit(): void {
    // Inputs are not yet bound in the constructor, where `produto()` would still give the empty
    // default. The record present at this moment is the one followed.
    this.acompanhado = this.trocas.acompanha(this.produto());
  }

  navExchangeForm(): void {
    // Repeats the button's condition for calls that do not come through the button: with 499
    // points for a cost of 500 nothing opens.
    if (!this.resgatavel()) return;
    void this.nav.push(Pages.ProductExchangeFormPage, { produto_id: this.produto()['id'] });
  }

  backAction(): void {
    // The answer is either 'pop' or a key of `Pages`; in the second case that page becomes the new
    // root.
    const saida = saidaEmpilhada(this.store.get('menuinicial_app'), this.nav.depth());
    void (saida === 'pop' ? this.nav.pop() : this.nav.setRoot(Pages[saida]));
  }
}
