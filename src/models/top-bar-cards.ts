/** The dashboard's top bar: its cards, in order, from the values the page holds. */

/** The start value of `cor_fatura_sga`; any other value puts BOLETOS in its alert state. */
export const COR_FATURA_NORMAL = '#ffffff15';
/** What either overdue test sets `cor_fatura_sga` to. */
export const COR_FATURA_VENCIDA = '#A3182F';

export type TopBarAcao =
  'presentFaturasModal' | 'chat' | 'presentContratosModal' | 'verWhats' | 'informativos';

export interface TopBarCard {
  title: string;
  iconName: string;
  /** true: normal state; false: alert state. */
  valid: boolean;
  /** Drawn only when true or a non-empty text. */
  show: boolean | string;
  /** The count at the top right corner; absent on cards without one. */
  qtt?: number;
  onClick: TopBarAcao;
}

/** What a rebuild reads: the page's values and, at that moment, the stored switches. */
export interface TopBarValores {
  cor_fatura_sga: string;
  nao_lidas: number;
  quantidadecontratoszelvor: number;
  quantidadecontratosqor: number;
  quantidadeinformativos: number;
  informativosnaolidos: boolean;
  whatsapp_telefone: string;
  /** Stored `mostrar_boletos`. */
  mostrar_boletos: string | null;
  /** Stored `exibe_chat`. */
  exibe_chat: string | null;
}

interface Linha {
  /** In the list only when this holds. */
  quando(v: TopBarValores): boolean;
  card(v: TopBarValores): TopBarCard;
}

const contratos = (v: TopBarValores) => v.quantidadecontratoszelvor + v.quantidadecontratosqor;

// The cards, always in this order.
const LINHAS: readonly Linha[] = [
  {
    quando: (v) => v.mostrar_boletos === '1',
    card: (v) => ({
      title: 'BOLETOS',
      iconName: 'barcode-outline',
      valid: v.cor_fatura_sga === COR_FATURA_NORMAL,
      show: true,
      onClick: 'presentFaturasModal',
    }),
  },
  {
    quando: (v) => v.exibe_chat === '1',
    card: (v) => ({
      title: 'ATENDIMENTOS',
      iconName: 'chatbubbles-outline',
      valid: !(v.nao_lidas > 0),
      show: true,
      qtt: v.nao_lidas,
      onClick: 'chat',
    }),
  },
  {
    quando: () => true,
    card: (v) => ({
      title: 'CONTRATOS',
      iconName: 'document-text-outline',
      valid: !(contratos(v) > 0),
      show: true,
      qtt: contratos(v),
      onClick: 'presentContratosModal',
    }),
  },
  {
    quando: () => true,
    card: (v) => ({
      title: 'WHATSAPP',
      iconName: 'logo-whatsapp',
      valid: true,
      show: v.whatsapp_telefone,
      onClick: 'verWhats',
    }),
  },
  {
    quando: () => true,
    card: (v) => ({
      title: 'INFORMATIVOS',
      iconName: 'mail-outline',
      valid: !v.informativosnaolidos,
      show: true,
      qtt: v.quantidadeinformativos,
      onClick: 'informativos',
    }),
  },
];

/** `loadTopBar`: the cards whose condition holds, in the table's order. */
export function montaTopBar(valores: TopBarValores): TopBarCard[] {
  return LINHAS.filter((linha) => linha.quando(valores)).map((linha) => linha.card(valores));
}

/** A card is drawn when `show` is true or a non-empty text. */
export function cardVisivel(card: TopBarCard): boolean {
  return card.show === true || (typeof card.show === 'string' && card.show !== '');
}

/** The strip is shown outside the itinerary layout, when the dashboard is the home screen. */
export function topBarVisivel(dashapp: string | null, menuinicial_app: string | null): boolean {
  return dashapp !== '3' && menuinicial_app === '0';
}
