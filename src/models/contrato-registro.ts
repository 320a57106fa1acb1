import { asRecord } from './text-form';

/** One contract as the contracts screen lists it, whichever source it came from. */
export interface ContratoRegistro {
  id: string;
  name: string;
  status: string;
  date_created: string;
  date_sign: string;
  doc_name: string;
  doc_url: string;
  /** The link the sign button opens; empty when there is none. */
  sign_url: string;
  hash_contrato: string;
  imagem: string;
  periodo_renovacao: string;
}

/** A reply value as text; missing or null is the empty text (never "null" or "undefined"). */
function texto(valor: unknown): string {
  return valor === undefined || valor === null ? '' : String(valor);
}

/** Archived at the contract module: "ARQUIVADO" in any letter case. */
export function arquivado(contrato: Record<string, unknown>): boolean {
  return texto(contrato['status']).toUpperCase() === 'ARQUIVADO';
}

/** A contract of the maker's contract module as the list holds it. */
export function registroDoModulo(c: Record<string, unknown>): ContratoRegistro {
  return {
    id: texto(c['id']),
    name: texto(c['name']),
    status: texto(c['status']),
    date_created: texto(c['date_created']),
    date_sign: texto(c['date_sign']),
    doc_name: texto(c['doc_name']),
    doc_url: texto(c['doc_url']),
    sign_url: texto(c['sign_url']),
    hash_contrato: texto(c['hash_contrato']),
    imagem: texto(c['imagem']),
    periodo_renovacao: texto(c['periodo_renovacao']),
  };
}

/** A contract of the back office: its document is also its signing link. */
export function registroDoQor(c: Record<string, unknown>): ContratoRegistro {
  const criado = texto(c['date_created']);
  const documento = texto(c['doc_url']);
  return {
    id: '',
    name: texto(c['name']),
    status: texto(c['ds_status']),
    date_created: criado,
    date_sign: criado,
    doc_name: '',
    doc_url: documento,
    sign_url: documento,
    hash_contrato: '',
    imagem: '',
    periodo_renovacao: criado,
  };
}

/** The module's list without its archived contracts, in reply order. */
export function registrosDoModulo(lista: readonly Record<string, unknown>[]): ContratoRegistro[] {
  return lista.filter((c) => !arquivado(c)).map(registroDoModulo);
}

/**
 * The back office's contracts: the list `data` inside the reply's `data`, every status kept;
 * undefined when the reply holds no such list.
 */
export function contratosQorDaResposta(reply: unknown): Record<string, unknown>[] | undefined {
  const lista = asRecord(asRecord(reply)?.['data'])?.['data'];
  if (!Array.isArray(lista)) return undefined;
  return lista.map((c) => asRecord(c)).filter((c): c is Record<string, unknown> => c !== undefined);
}
