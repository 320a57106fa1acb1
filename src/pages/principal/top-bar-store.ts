import { Injectable, inject, signal } from '@angular/core';
import { Pages } from '../../core/page-names';
import { SettingsStore } from '../../core/settings-store';
import {
  COR_FATURA_NORMAL,
  COR_FATURA_VENCIDA,
  TopBarAcao,
  TopBarCard,
  montaTopBar,
  topBarVisivel,
} from '../../models/top-bar-cards';
import { linkWhatsappAssociacao } from '../../models/top-bar-whatsapp';
import { LeituraFaturas, TopBarFeeds } from '../../providers/top-bar/top-bar-feeds';
import { ContratosService } from '../../providers/contratos/contratos';
import { SystemBrowserService } from '../../platform/browser';
import { NavService } from '../../platform/nav';
import { PrincipalDialogs } from './principal-dialogs';

/**
 * The dashboard's top bar: the values behind its cards (one set per page instance, from their
 * start values), when each is fetched, the rebuild of the strip and the cards' taps.
 */
@Injectable()
export class TopBarStore {
  private readonly store = inject(SettingsStore);
  private readonly feeds = inject(TopBarFeeds);
  private readonly contratos = inject(ContratosService);
  private readonly nav = inject(NavService);
  private readonly browser = inject(SystemBrowserService);
  private readonly dialogs = inject(PrincipalDialogs);

  // Read once when the page is built.
  readonly visivel = signal(
    topBarVisivel(this.store.get('dashapp'), this.store.get('menuinicial_app')),
  );
  private readonly whatsapp_telefone = this.store.get('whatsapp_telefone') ?? '';
  private readonly whatsapp_mensagem = this.store.get('whatsapp_mensagem') ?? '';

  /** Once either overdue test fires it stays for the life of the page. */
  readonly cor_fatura_sga = signal(COR_FATURA_NORMAL);
  readonly nao_lidas = signal(0);
  readonly quantidadecontratoszelvor = signal(0);
  readonly quantidadecontratosqor = signal(0);
  readonly quantidadeinformativos = signal(0);
  readonly informativosnaolidos = signal(false);

  readonly topBarCards = signal<TopBarCard[]>([]);

  /** `loadTopBar`: the strip from the values held now. */
  loadTopBar(): void {
    this.topBarCards.set(
      montaTopBar({
        cor_fatura_sga: this.cor_fatura_sga(),
        nao_lidas: this.nao_lidas(),
        quantidadecontratoszelvor: this.quantidadecontratoszelvor(),
        quantidadecontratosqor: this.quantidadecontratosqor(),
        quantidadeinformativos: this.quantidadeinformativos(),
        informativosnaolidos: this.informativosnaolidos(),
        whatsapp_telefone: this.whatsapp_telefone,
        mostrar_boletos: this.store.get('mostrar_boletos'),
        exibe_chat: this.store.get('exibe_chat'),
      }),
    );
  }

  /** Once per page instance, right after the first refresh went out. */
  carregaUmaVez(): void {
    void this.getQuantidadeContratosCardZelvor();
    void this.getQuantidadeContratosCardQor();
    void this.getInformativos();
    void this.loadFaturas();
  }

  async getNaoLidas(): Promise<void> {
    const n = await this.feeds.naoLidas();
    if (n !== undefined) this.nao_lidas.set(n);
  }

  async loadFaturas(): Promise<void> {
    this.aplicaFaturas(await this.feeds.faturasCopiaSga());
  }

  async carregaFaturamento(): Promise<void> {
    this.aplicaFaturas(await this.feeds.faturasPainel());
  }

  async getQuantidadeContratosCardZelvor(): Promise<void> {
    const n = await this.contratos.quantidadeZelvor();
    if (n !== undefined) this.quantidadecontratoszelvor.set(n);
  }

  async getQuantidadeContratosCardQor(): Promise<void> {
    const n = await this.contratos.quantidadeQor();
    if (n !== undefined) this.quantidadecontratosqor.set(n);
  }

  async getInformativos(): Promise<void> {
    const estado = await this.feeds.informativos();
    if (!estado) return;
    if (estado.quantidade !== undefined) this.quantidadeinformativos.set(estado.quantidade);
    this.informativosnaolidos.set(estado.naoLidos);
  }

  /** A card's tap; resolves true when the closed dialog asks the dashboard for a refresh. */
  async toca(acao: TopBarAcao): Promise<boolean> {
    switch (acao) {
      case 'presentFaturasModal':
        await this.dialogs.modal(Pages.FaturasSgaPage, { faturas: [] });
        return false;
      case 'chat':
        await this.nav.setRoot(Pages.AtendimentosPage);
        return false;
      case 'presentContratosModal':
        await this.dialogs.modal(Pages.ContratosPage, {});
        return true;
      case 'verWhats':
        this.browser.open(linkWhatsappAssociacao(this.whatsapp_telefone, this.whatsapp_mensagem));
        return false;
      case 'informativos':
        await this.dialogs.modal(Pages.InformativosPage, {});
        return false;
    }
  }

  private aplicaFaturas(leitura: LeituraFaturas | undefined): void {
    if (!leitura) return;
    if (leitura.vencida) this.cor_fatura_sga.set(COR_FATURA_VENCIDA);
    if (leitura.reconstroi) this.loadTopBar();
  }
}
