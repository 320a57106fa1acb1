import { asRecord, isOne, textForm } from './text-form';

/** One contract of the member's own contract files (an element of `data` of the list). */
export interface ContratoArquivo {
  /** As the reply gives it; sent back as `idContrato`. */
  id: unknown;
  name?: unknown;
  status?: unknown;
  /** "1": to be signed before the app is used. */
  automatico?: unknown;
  resumo?: unknown;
  /** The document's path on the maker's web host, beginning with "/"; may be empty. */
  doc_url?: unknown;
  [campo: string]: unknown;
}

/** The contract records of a contract list reply; undefined when it carries no `data` list. */
export function contratosDaResposta(reply: unknown): ContratoArquivo[] | undefined {
  const data = asRecord(reply)?.['data'];
  if (!Array.isArray(data)) return undefined;
  return data.map((item) => asRecord(item)).filter((c): c is ContratoArquivo => c !== undefined);
}

/**
 * Awaiting the member's signature: a `status` that is "PENDENTE" in any letter case. A status
 * that is exactly "ARQUIVADO", or none, is skipped before the test.
 */
export function contratoPendente(contrato: ContratoArquivo): boolean {
  const status = contrato.status;
  if (status === undefined || status === null || status === 'ARQUIVADO') return false;
  return textForm(status).toUpperCase() === 'PENDENTE';
}

/** The contracts to be signed before the app is used, in the order of the reply. */
export function pendentesAutomaticos(contratos: readonly ContratoArquivo[]): ContratoArquivo[] {
  return contratos.filter((c) => contratoPendente(c) && isOne(c.automatico));
}

/**
 * Whether a contract has a document to open: a path on the maker's web host, beginning with "/"
 * (anything else could name another host once put after the web base).
 */
export function temDocumento(contrato: ContratoArquivo): boolean {
  const url = contrato.doc_url;
  return typeof url === 'string' && url.startsWith('/');
}
