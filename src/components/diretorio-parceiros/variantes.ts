/** Everything that differs between the health directory and the discount club's. */
export interface VarianteDiretorio {
  /** Sent with the city and category requests. */
  readonly estilo: string;
  /** Sent with the page requests. */
  readonly tipo: string;
  /** Cities sorted by name; otherwise in the reply's order. */
  readonly ordenaCidades: boolean;
  /** Keeps only the categories of this kind; undefined keeps all. */
  readonly tipoCategoria?: string;
  readonly todasCidades: string;
  readonly listaVazia: string;
  /** The district in lower case with a capital first letter. */
  readonly bairroCapitalizado: boolean;
  /** The discount's extra text, opened under "DESCONTO". */
  readonly mostraExtra: boolean;
  /** A city choice asks for the categories before the first page. */
  readonly categoriasAntes: boolean;
}

export const VARIANTE_SAUDE: VarianteDiretorio = {
  estilo: 'saude',
  tipo: 'saude',
  ordenaCidades: true,
  tipoCategoria: 'saude',
  todasCidades: 'Todas as cidades',
  listaVazia: 'Ainda não existem registros nessa categoria',
  bairroCapitalizado: true,
  mostraExtra: false,
  categoriasAntes: true,
};

export const VARIANTE_CLUBE: VarianteDiretorio = {
  estilo: 'parceiro',
  tipo: 'parceiro,clube',
  ordenaCidades: false,
  todasCidades: 'Todas',
  listaVazia: 'Ainda não existem parceiros nessa categoria',
  bairroCapitalizado: false,
  mostraExtra: true,
  categoriasAntes: false,
};
