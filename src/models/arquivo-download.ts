/** The file types a saved file opens as, by what its name contains; the first match wins. */
const TIPOS_POR_NOME: readonly [trecho: string, tipo: string][] = [
  ['.pdf', 'application/pdf'],
  ['.jpg', 'image/jpeg'],
  ['.png', 'image/png'],
];
const TIPO_PADRAO = 'text/plain';

/** The type a saved file is opened as: ".pdf" anywhere in the name makes a PDF, and so on. */
export function tipoMime(nome: string): string {
  return TIPOS_POR_NOME.find(([trecho]) => nome.includes(trecho))?.[1] ?? TIPO_PADRAO;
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
