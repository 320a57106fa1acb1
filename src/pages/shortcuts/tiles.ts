import { BadgeTile } from '../../models/badge-boletos';

/** What tapping a tile does; the page binds each name to its effect. */
export type TileAction =
  | 'navFaturamento'
  | 'navRastreamento'
  | 'navAtendimento24'
  | 'navBoletos'
  | 'navEventos'
  | 'navContratos'
  | 'sgaLink'
  | 'navParceiros'
  | 'navClubeCerto'
  | 'navClubeGas'
  | 'navOdontoClube'
  | 'navExterno'
  | 'navPerfil'
  | 'navCardV2'
  | 'navSaude'
  | 'navArquivos'
  | 'navChat'
  | 'navIndicar'
  | 'navEmpresa'
  | 'navRotas'
  | 'logout';

/** One tile of the grid. Marks find a tile by its `icon`. */
export interface Tile {
  label: string;
  /** A font icon, or `suporte`, `quil_saude`, `eventos` (the app's pictures) or `spin`. */
  icon?: string;
  /** A picture of the app's image folder (image tiles only). */
  image?: string;
  /** None: the tile does nothing. */
  onClick?: TileAction;
  /** The link `navExterno` opens. */
  url?: string;
  customclass: string;
  alert: BadgeTile;
}

/** What the grid reads: the stored settings as copied at this build, and the page's state. */
export interface TileSettings {
  tipo: unknown;
  completo: boolean;
  empresa: string;
  possui_veiculos: string | null;
  flags: Partial<Record<TileFlag, string | null>>;
  urls: Partial<Record<TileUrl, string | null>>;
  cache_boleto_sga: boolean;
  cor_fatura_sga: string;
  saude_label: string;
  saude_icon: string;
  exibir_saude_produto: boolean;
  exibir_doc24_produto: boolean;
  tem_rotas: boolean;
}

export type TileFlag =
  | 'exibir_contratos_app'
  | 'exibe_chat'
  | 'exibir_indicacao'
  | 'exibir_saude'
  | 'exibir_eventos'
  | 'mostrar_boletos'
  | 'exibe_parceiros'
  | 'clube_certo_api'
  | 'mostrar_clube_gas'
  | 'mostrar_odonto_clube'
  | 'mostrar_doc24'
  | 'mostrar_posto_bufon'
  | 'exibir_sobre_empresa'
  | 'exibe_arquivo'
  | 'cartao_associado_v2';

export type TileUrl =
  | 'url_painel_sga'
  | 'url_clube_certo'
  | 'url_clube_gas'
  | 'url_odonto_clube'
  | 'url_doc24'
  | 'url_posto_bufon';

export const DISABLED = 'disabled_eventos';

const on = (s: TileSettings, flag: TileFlag) => s.flags[flag] === '1';
const filled = (s: TileSettings, url: TileUrl) => (s.urls[url] ?? '') !== '';

const tile = (label: string, icon: string, onClick?: TileAction, customclass = ''): Tile => ({
  label,
  icon,
  onClick,
  customclass,
  alert: false,
});
const picture = (label: string, image: string, onClick: TileAction, url?: string): Tile => ({
  label,
  image,
  onClick,
  url,
  customclass: '',
  alert: false,
});

/** Pet associations track pets; otherwise the label says whether the member has vehicles. */
export function getLabel(empresa: string, possui_veiculos: string | null): string {
  if (empresa.toUpperCase().includes('PET')) return 'PETS';
  return possui_veiculos === 'true' ? 'MONITORAR E PROTEÇÃO' : 'PROTEÇÃO';
}

export function getPin(empresa: string, possui_veiculos: string | null): string {
  if (empresa.toUpperCase().includes('PET')) return 'paw';
  return possui_veiculos === 'true' ? 'pin' : 'car';
}

/** The ready BOLETOS tile, in the style of the invoices seen so far. */
export const boletosPronto = (cor_fatura_sga: string): Tile =>
  tile('BOLETOS', 'barcode', 'navBoletos', cor_fatura_sga);

/** BOLETOS while the hour's invoices are not known yet: a spinner that does nothing. */
const boletosEsperando = (customclass: string): Tile =>
  tile('BOLETOS', 'spin', undefined, customclass);

const boletos = (s: TileSettings, spinnerClass: string): Tile =>
  s.cache_boleto_sga ? boletosPronto(s.cor_fatura_sga) : boletosEsperando(spinnerClass);

// Built grey and inert; the health validation switches it on.
const saude = (s: TileSettings) => tile(s.saude_label, s.saude_icon, undefined, DISABLED);
const temSaude = (s: TileSettings) => on(s, 'exibir_saude') && s.exibir_saude_produto;
const telemedicina = (s: TileSettings) =>
  picture('TELEMEDICINA', 'telemedicone.png', 'navExterno', s.urls.url_doc24 ?? '');
const temTelemedicina = (s: TileSettings) =>
  on(s, 'mostrar_doc24') && filled(s, 'url_doc24') && s.exibir_doc24_produto;
const perfil = () => tile('PERFIL', 'finger-print', 'navPerfil', 'profile-card');
const contatos = () => tile('CONTATOS', 'suporte', 'navAtendimento24');

/** A row of a layout: when it shows and the tile it builds. */
interface TileRow {
  shown: (s: TileSettings) => boolean;
  build: (s: TileSettings) => Tile;
}
const always = () => true;

// prettier-ignore
const COMPLETE: readonly TileRow[] = [
  { shown: always, build: (s) => tile(getLabel(s.empresa, s.possui_veiculos), getPin(s.empresa, s.possui_veiculos), 'navRastreamento') },
  { shown: always, build: contatos },
  { shown: (s) => on(s, 'mostrar_boletos'), build: (s) => boletos(s, '') },
  { shown: (s) => on(s, 'exibir_eventos'), build: () => tile('EVENTOS', 'eventos', 'navEventos') },
  { shown: (s) => on(s, 'exibir_contratos_app'), build: () => tile('CONTRATOS E TERMOS', 'brush', 'navContratos') },
  { shown: (s) => on(s, 'exibe_parceiros'), build: (s) => tile('CLUBE DE DESCONTOS', 'pricetags', filled(s, 'url_painel_sga') ? 'sgaLink' : 'navParceiros') },
  { shown: (s) => on(s, 'clube_certo_api') && filled(s, 'url_clube_certo'), build: () => tile('CLUBE CERTO', 'checkmark-circle', 'navClubeCerto') },
  { shown: (s) => on(s, 'mostrar_clube_gas') && filled(s, 'url_clube_gas'), build: () => picture('CLUBE GÁS', 'clubegaslogo021.png', 'navClubeGas') },
  { shown: (s) => on(s, 'mostrar_odonto_clube') && filled(s, 'url_odonto_clube'), build: () => picture('ODONTO CLUBE', 'odontogroup1.png', 'navOdontoClube') },
  { shown: (s) => on(s, 'mostrar_posto_bufon') && filled(s, 'url_posto_bufon'), build: (s) => picture('POSTO BUFFON', 'bufonicone.png', 'navExterno', s.urls.url_posto_bufon ?? '') },
  { shown: always, build: perfil },
  { shown: (s) => on(s, 'cartao_associado_v2'), build: () => tile('CARTÃO ASSOCIADO', 'card', 'navCardV2') },
  { shown: temSaude, build: saude },
  { shown: temTelemedicina, build: telemedicina },
];

// prettier-ignore
const INCOMPLETE: readonly TileRow[] = [
  { shown: temSaude, build: saude },
  { shown: temTelemedicina, build: telemedicina },
  { shown: always, build: () => tile('CONTRATOS E TERMOS', 'md-copy', 'navContratos') },
  { shown: (s) => on(s, 'mostrar_boletos'), build: (s) => boletos(s, DISABLED) },
  { shown: always, build: contatos },
  { shown: always, build: perfil },
];

// prettier-ignore
const COMMON: readonly TileRow[] = [
  { shown: (s) => on(s, 'exibe_arquivo'), build: () => tile('ARQUIVOS E REGULAM.', 'document', 'navArquivos') },
  { shown: (s) => on(s, 'exibe_chat'), build: () => tile('CHAT', 'chatbubbles', 'navChat') },
  { shown: (s) => on(s, 'exibir_indicacao'), build: () => tile('INDIQUE UM AMIGO', 'people', 'navIndicar') },
  { shown: (s) => on(s, 'exibir_sobre_empresa'), build: () => tile('SOBRE A EMPRESA', 'briefcase', 'navEmpresa') },
  { shown: (s) => s.tem_rotas, build: () => tile('ROTAS', 'map', 'navRotas') },
  { shown: always, build: () => tile('SAIR', 'log-out', 'logout') },
];

/** One build of the grid: FATURAMENTO for "A1", the layout the validation chose, the common tiles. */
export function montaTiles(s: TileSettings): Tile[] {
  const rows = [...(s.completo ? COMPLETE : INCOMPLETE), ...COMMON];
  const faturamento = s.tipo === 'A1' ? [tile('FATURAMENTO', 'cash', 'navFaturamento')] : [];
  return [...faturamento, ...rows.filter((row) => row.shown(s)).map((row) => row.build(s))];
}

/** Changes every tile whose icon is `icon`; the others stay the same objects. */
export function marcaPorIcone(
  tiles: readonly Tile[],
  icon: string,
  change: (t: Tile) => Tile,
): Tile[] {
  return tiles.map((t) => (t.icon === icon ? change(t) : t));
}

/** The health tile's label and icon, by the association's name. */
export function saudeBtnParams(empresa: string): { label: string; icon: string } {
  return /^(QUIL|quil|Quil)/.test(empresa)
    ? { label: 'QUIL MAIS SAÚDE', icon: 'quil_saude' }
    : { label: 'SAÚDE', icon: 'md-heart-outline' };
}

/** An outside link: none when empty; "http://" in front of one that does not begin with "http". */
export function linkExterno(url: string | null | undefined): string | undefined {
  if (!url) return undefined;
  return url.startsWith('http') ? url : 'http://' + url;
}

/** A path of the association record on the web host, its first "//" reduced to "/". */
export function enderecoNoHost(base: string, caminho: unknown): string {
  if (typeof caminho !== 'string' || caminho === '') return '';
  return base + caminho.replace('//', '/');
}
