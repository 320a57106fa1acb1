import { DestroyRef, inject, signal } from '@angular/core';
import { linkBuscaMapa } from '../../models/links-externos';
import { asRecord } from '../../models/text-form';
import { SystemBrowserService } from '../../platform/browser';
import { ReplyRead, SessionService } from '../../providers/session/session';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { UtilService } from '../../providers/util-service/util-service';
import {
  Categoria,
  ParceiroCartao,
  TAMANHO_PAGINA,
  TODAS_CATEGORIAS,
  categoriaEnviada,
  categoriasDaResposta,
  cidadesDaResposta,
  parceiroCartao,
  temPosicao,
} from './diretorio-rules';
import { VarianteDiretorio } from './variantes';

/** The wait before the next page is asked for once the list's end is reached. */
export const ATRASO_PAGINA_MS = 500;

/** What the infinite scroll's event hands over: the element to mark complete. */
interface FimDeRolagem {
  target?: { complete(): unknown } | null;
}

/** The `data` list of a partners-module reply, or undefined when the reply has none. */
function dataDe(lida: ReplyRead): unknown[] | undefined {
  if (!lida.ok) return undefined;
  const data = asRecord(lida.value)?.['data'];
  return Array.isArray(data) ? data : undefined;
}

/**
 * The partner directory's choices, pages and cards. Create it in a field of the host screen;
 * its paging timer dies with the host.
 */
export class DiretorioParceiros {
  private readonly usuario = inject(UsuarioService);
  private readonly session = inject(SessionService);
  private readonly util = inject(UtilService);
  private readonly browser = inject(SystemBrowserService);

  readonly cidade = signal('');
  readonly categoria = signal(TODAS_CATEGORIAS);
  readonly parceiros = signal<ParceiroCartao[]>([]);
  readonly cidades = signal<string[]>([]);
  readonly categorias = signal<Categoria[]>([]);
  /** False while the first page of the current choice is awaited. */
  readonly carregado = signal(false);
  /** A page shorter than a full one came: nothing more to ask for. */
  readonly fim = signal(false);
  readonly extraAberto = signal<string | undefined>(undefined);

  private offset = 0;
  /** Moves on at each choice, so that a reply for an earlier choice is dropped. */
  private geracao = 0;
  private geracaoCategorias = 0;
  /** A page is on its way; the next scroll waits for it. */
  private paginaPendente = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(readonly variante: VarianteDiretorio) {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  async getCities(): Promise<void> {
    this.cidades.set([]);
    const pending = this.usuario.getParceirosCidades({ estilo: this.variante.estilo });
    const data = dataDe(await this.session.read(pending, { expiryRule: false }));
    if (data) this.cidades.set(cidadesDaResposta(data, this.variante.ordenaCidades));
  }

  async getCategorias(): Promise<void> {
    const geracao = ++this.geracaoCategorias;
    this.categorias.set([]);
    const pending = this.usuario.getParceirosCategorias({
      estilo: this.variante.estilo,
      cidade: this.cidade(),
    });
    const data = dataDe(await this.session.read(pending, { expiryRule: false }));
    if (geracao !== this.geracaoCategorias || !data) return;
    this.categorias.set(categoriasDaResposta(data, this.variante.tipoCategoria));
  }

  /** Asks for the page at the current offset and appends it. */
  async getParceiros(): Promise<void> {
    const geracao = this.geracao;
    const offset = this.offset;
    this.paginaPendente = true;
    const pending = this.usuario.getParceiros({
      tipo: this.variante.tipo,
      cidade: this.cidade(),
      offset,
      categoria: categoriaEnviada(this.categoria()),
    });
    const data = dataDe(await this.session.read(pending, { expiryRule: false }));
    if (geracao !== this.geracao) return;
    this.paginaPendente = false;
    if (!data) {
      // The next scroll asks for the same page again.
      if (offset > 0) this.offset = offset - TAMANHO_PAGINA;
      return;
    }
    const webBase = this.util.obterHostFilesDaApi();
    const novos = data.map((p) => parceiroCartao(p, this.variante, webBase));
    this.parceiros.update((lista) => [...lista, ...novos]);
    this.carregado.set(true);
    if (data.length < TAMANHO_PAGINA) this.fim.set(true);
  }

  setCity(cidade: string): void {
    this.cidade.set(cidade);
    this.recomeca();
    if (this.variante.categoriasAntes) {
      void this.getCategorias();
      void this.getParceiros();
    } else {
      void this.getParceiros();
      void this.getCategorias();
    }
  }

  triggerMe(categoria: string): void {
    this.categoria.set(categoria);
    this.recomeca();
    void this.getParceiros();
  }

  /** The next page, 500 ms after the list's end came into view. */
  doInfinite(event: FimDeRolagem): void {
    const alvo = event.target;
    const geracao = this.geracao;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (geracao === this.geracao && !this.paginaPendente && !this.fim()) {
        this.offset += TAMANHO_PAGINA;
        void this.getParceiros();
      }
      void alvo?.complete();
    }, ATRASO_PAGINA_MS);
  }

  verPos(latitude: unknown, longitude: unknown): void {
    if (!temPosicao(latitude, longitude)) return;
    this.browser.open(linkBuscaMapa({ lat: latitude, lng: longitude }));
  }

  showExtra(id: string): void {
    this.extraAberto.update((aberto) => (aberto === id ? undefined : id));
  }

  private recomeca(): void {
    this.geracao++;
    this.offset = 0;
    this.paginaPendente = false;
    this.parceiros.set([]);
    this.carregado.set(false);
    this.fim.set(false);
    this.extraAberto.set(undefined);
  }
}
