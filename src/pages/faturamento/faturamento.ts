/*
 * Drives the screen where yearly vehicle fees are paid. On construction it reads the vehicle list,
 * reduces it to two counts and a list of vehicles still to pay, and keeps these in signals from
 * which the totals are computed. Ticking a vehicle toggles it in a separate selection. Both pay
 * actions meet in one private method, which sends a descriptor of the vehicles with the amount and
 * opens the link found in the reply. A read that succeeds but whose record reports failure ends in
 * a toast with the record's own message.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack, helpCircleOutline } from 'ionicons/icons';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import { brandColor } from '../../core/theme-colors';
import {
  VeiculoPagamento,
  alternaSelecao,
  descritorPendentes,
  descritorSelecionados,
  resumoFrota,
  taxaAnual,
  valorSimples,
} from '../../models/pagamento-frota';
import { shownText } from '../../models/text-form';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';

export const MSG_SEM_PENDENCIAS = 'Não existem pendências';
export const AJUDA_PDF = '/tutorial/zelvorapp/faturamento.pdf';

/** "Faturamento": the fleet's vehicles with a yearly fee due, paid all at once or a chosen few. */
@Component({
  selector: 'page-faturamento',
  templateUrl: './faturamento.html',
  styleUrl: './faturamento.scss',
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
    IonCheckbox,
  ],
})
export class FaturamentoPage {
  static readonly pageName = 'FaturamentoPage';

  private readonly store = inject(SettingsStore);
  private readonly usuario = inject(UsuarioService);
  private readonly veiculos = inject(VeiculoService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);

  /**
   * Read once while the fields are initialised, so `store` has to stay declared above it; a later
   * change of the setting does not reach an open page.
   */
  readonly cor = brandColor(this.store.get('cor'));
  /** The yearly fee per vehicle, read once. */
  readonly taxa = taxaAnual(this.store.association()?.['valor_pago']);

  readonly cadastrados = signal(0);
  readonly pagos = signal(0);
  readonly pendentes = signal<VeiculoPagamento[]>([]);
  readonly selecionados = signal<VeiculoPagamento[]>([]);
  /**
   * Three pending vehicles at a fee of 50 give 150; the total follows the list by itself.
   */
  readonly totalPagar = computed(() => this.pendentes().length * this.taxa);
  readonly quantidadeSelecionada = computed(() => this.selecionados().length);
  readonly totalSelecionado = computed(() => this.quantidadeSelecionada() * this.taxa);

  constructor() {
    addIcons({ arrowBack, helpCircleOutline });
    // A constructor cannot wait, so the template first renders with zeros and empty lists.
    void this.carregaPagina();
  }

  valor(n: number): string {
    return valorSimples(n);
  }

  marcado(veiculo: VeiculoPagamento): boolean {
    // Matches by `id` rather than by reference, so an equal vehicle held in another object still
    // shows as ticked.
    return this.selecionados().some((v) => v.id === veiculo.id);
  }

  async carregaPagina(): Promise<void> {
    const loading = await this.util.showLoading();
    await loading.present();
    const pendente = this.veiculos.getVeiculos({ placa: '', offset: '', ignicao: '' });
    const lida = await this.session.read(pendente, { authRule: true, loading });
    // Closed before the outcome is examined, so the early returns below need not do it.
    void loading.dismiss();
    // Leaves the signals as they were, so a failed reload keeps the earlier figures.
    if (!lida.ok) return;
    if (!this.session.succeeded(lida.record)) {
      void this.util.showToast(shownText(lida.record?.['msg']));
      return;
    }
    const vehicles = lida.record?.['vehicles'];
    // A missing or malformed `vehicles` is summarised as an empty fleet instead of breaking the
    // page.
    const resumo = resumoFrota(Array.isArray(vehicles) ? vehicles : [], new Date());
    this.cadastrados.set(resumo.cadastrados);
    this.pagos.set(resumo.pagos);
    this.pendentes.set(resumo.pendentes);
    // The old selection refers to the previous list; keeping it would leave those vehicles in the
    // selected total.
    this.selecionados.set([]);
  }

  addItem(veiculo: VeiculoPagamento): void {
    this.selecionados.update((lista) => alternaSelecao(lista, veiculo));
  }

  PagarPendentes(): Promise<void> {
    const lista = this.pendentes();
    return this.paga(lista, descritorPendentes, this.totalPagar());
  }

  PagarSelecionados(): Promise<void> {
    const lista = this.selecionados();
    return this.paga(lista, descritorSelecionados, this.totalSelecionado());
  }

  /**
   * Descriptor and amount are both fixed before the first wait, so ticks made while the overlay
   * opens cannot alter what is sent.
   */
  private async paga(
    lista: VeiculoPagamento[],
    descritor: (url: string, lista: VeiculoPagamento[]) => string,
    valor: number,
  ): Promise<void> {
    // Also reached when nothing is ticked; neither overlay nor request is started.
    if (lista.length === 0) {
      void this.util.showToast(MSG_SEM_PENDENCIAS);
      return;
    }
    const placa = descritor(this.store.get('url_padrao') ?? '', lista);
    const email = this.store.member()?.['email'];
    const loading = await this.util.showLoading();
    await loading.present();
    const lida = await this.session.read(
      this.usuario.pagarNovo({ email, placa, valor: valorSimples(valor) }),
      { authRule: true, loading },
    );
    void loading.dismiss();
    if (!lida.ok) return;
    // Neither branch reloads the list, so counts and selection stay as they were after the link
    // opens.
    if (this.session.succeeded(lida.record)) {
      this.browser.open(shownText(lida.record?.['link']));
    } else {
      void this.util.showToast(shownText(lida.record?.['msg']));
    }
  }

  helpTopo(): void {
    this.browser.open(this.util.obterHostFilesDaApi() + AJUDA_PDF);
  }

  voltarTopo(): void {
    void this.nav.setRoot(Pages.PrincipalPage);
  }
}
