import { TiposPorTrecho, tipoPorTrecho } from './arquivo-download';
import { asRecord, shownText } from './text-form';

/** One document the association publishes for its members. */
export interface ArquivoRegistro {
  /** The document's name as shown. */
  nome: string;
  /** Its path on the server, which may hold "media/"; the extension badge and the saved name. */
  arquivo: string;
  /** The full address it is downloaded from. */
  arquivo_final: string;
}

/** The records of a file list reply's `msg`; anything that is not a record is left out. */
export function arquivosDaResposta(msg: unknown): ArquivoRegistro[] {
  if (!Array.isArray(msg)) return [];
  return msg.flatMap((item) => {
    const r = asRecord(item);
    if (!r) return [];
    return [
      {
        nome: shownText(r['nome']),
        arquivo: shownText(r['arquivo']),
        arquivo_final: shownText(r['arquivo_final']),
      },
    ];
  });
}

/** The text after the last "." of a path; the whole path when it holds none. */
export function getExtension(caminho: string): string {
  const ponto = caminho.lastIndexOf('.');
  return ponto < 0 ? caminho : caminho.slice(ponto + 1);
}

/** The count badge: "Total de 1 arquivo", "Total de 3 arquivos". */
export function totalDeArquivos(n: number): string {
  return `Total de ${n} ${n === 1 ? 'arquivo' : 'arquivos'}`;
}

/** The types a listed document opens as; ".jpeg" too. */
const TIPOS_DOS_ARQUIVOS: TiposPorTrecho = [
  ['.pdf', 'application/pdf'],
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
];

/**
 * The type a listed document opens as, by what its saved name contains, in any case; the first
 * match wins ("relatorio.pdf.txt" is a PDF).
 */
export function tipoDoArquivo(nome: string): string {
  return tipoPorTrecho(TIPOS_DOS_ARQUIVOS, nome.toLowerCase());
}
