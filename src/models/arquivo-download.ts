/** File types by a piece of the name; the first row whose piece the name contains wins. */
export type TiposPorTrecho = readonly [trecho: string, tipo: string][];

/** The file types a saved file opens as, by what its name contains. */
const TIPOS_POR_NOME: TiposPorTrecho = [
  ['.pdf', 'application/pdf'],
  ['.jpg', 'image/jpeg'],
  ['.png', 'image/png'],
];
const TIPO_PADRAO = 'text/plain';

/** The type a saved file is opened as: ".pdf" anywhere in the name makes a PDF, and so on. */
export function tipoMime(nome: string): string {
  return tipoPorTrecho(TIPOS_POR_NOME, nome);
}

/** The type of the first row whose piece `nome` contains; plain text when none does. */
export function tipoPorTrecho(tabela: TiposPorTrecho, nome: string): string {
  return tabela.find(([trecho]) => nome.includes(trecho))?.[1] ?? TIPO_PADRAO;
}

/** The name a file is saved under: its first "media/" cut out, folders and the rest kept. */
export function nomeSemMedia(nome: string): string {
  return nome.replace('media/', '');
}

/**
 * The address of a report on the maker's file host: the host, "/" and the report's path, each
 * part of the path encoded (the slashes between them kept).
 */
export function linkRelatorio(hostArquivos: string, caminho: string): string {
  return `${hostArquivos}/${caminho.split('/').map(encodeURIComponent).join('/')}`;
}
