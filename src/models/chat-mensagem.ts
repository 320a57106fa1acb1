import { HOST_MAPAS, codifica } from './links-externos';
import { asRecord } from './text-form';

/** One message of a ticket's chat as the screen lists it. */
export interface MensagemChat {
  date: Date;
  type: string;
  /** The text, the position "[lat,lng]" or the attachment's address. */
  content: string;
  clientId: unknown;
  /** "Atendente" for every message read from the server; empty for one sent from here. */
  clientName: string;
}

/** Each record of the server becomes an entry under this name, whoever sent it. */
export const NOME_ATENDENTE = 'Atendente';
export const NOME_PROPRIO = 'Você';

const texto = (valor: unknown): string =>
  valor === undefined || valor === null ? '' : String(valor);

/** A path under the media folder, each segment percent-encoded; "." and ".." cannot climb out. */
const caminhoCodificado = (caminho: string): string =>
  caminho
    .split('/')
    .filter((segmento) => segmento !== '' && segmento !== '.' && segmento !== '..')
    .map(codifica)
    .join('/');

/** An entry from a chat record: the text, the position, or the file's address under "/media/". */
export function mensagemDoRegistro(
  registro: Record<string, unknown>,
  webBase: string,
): MensagemChat {
  const tipo = texto(registro['tipo']);
  const content =
    tipo === 'text'
      ? texto(registro['text'])
      : tipo === 'location'
        ? texto(registro['location'])
        : `${webBase}/media/${caminhoCodificado(texto(registro['file']))}`;
  return {
    date: new Date(texto(registro['date'])),
    type: tipo,
    content,
    clientId: registro['id_cliente'],
    clientName: NOME_ATENDENTE,
  };
}

/**
 * What tells two chat records apart: the records have no key, so a record that the list already
 * holds comes back with the same date, kind, sender, text and file.
 */
export function chaveDoRegistro(registro: Record<string, unknown>): string {
  return JSON.stringify(
    ['date', 'tipo', 'id_cliente', 'text', 'file', 'location'].map((c) => texto(registro[c])),
  );
}

/** The records of a chat reply's `data`; none without a list. */
export function registrosDoChat(resposta: unknown): Record<string, unknown>[] {
  const data = asRecord(resposta)?.['data'];
  if (!Array.isArray(data)) return [];
  return data.map((r) => asRecord(r)).filter((r): r is Record<string, unknown> => !!r);
}

/** The same sender by value: the text "12" is the number 12. */
export function mesmoCliente(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return a === b;
  return String(a).trim() === String(b).trim();
}

/** An attendant's message the member has not seen yet. */
export function naoVisto(registro: Record<string, unknown>, ownClientId: unknown): boolean {
  return registro['visualizado'] === false && !mesmoCliente(registro['id_cliente'], ownClientId);
}

const mesmoDia = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** An entry carries a date row when it is the first or its calendar day differs from the one before. */
export function temLinhaDeData(mensagens: readonly MensagemChat[], i: number): boolean {
  if (i === 0) return true;
  const atual = mensagens[i].date;
  const anterior = mensagens[i - 1].date;
  if (Number.isNaN(atual.getTime()) || Number.isNaN(anterior.getTime())) {
    return Number.isNaN(atual.getTime()) !== Number.isNaN(anterior.getTime());
  }
  return !mesmoDia(atual, anterior);
}

/** An entry carries the sender's name when it is the first or the sender changed. */
export function temNome(mensagens: readonly MensagemChat[], i: number): boolean {
  return i === 0 || !mesmoCliente(mensagens[i].clientId, mensagens[i - 1].clientId);
}

/** Label and bubble colour of the attachment kinds; other kinds show only the button. */
export const ANEXOS: Readonly<Record<string, { label: string; cor: string }>> = {
  file: { label: 'Documento PDF', cor: '#ffc1c2' },
  location: { label: 'Localização', cor: '#a4d8ff' },
  image: { label: 'Foto da Galeria', cor: '#fff3be' },
  picture: { label: 'Foto da Camera', cor: '#fff3be' },
};

export const COR_PROPRIA = '#ededed';
export const COR_ATENDENTE = '#bed7c1';

/**
 * The directions link of a position "[lat,lng]" under the phone's maps scheme; undefined when
 * either piece is no number, so nothing of the server's text reaches the link.
 */
export function linkDirecoes(content: string): string | undefined {
  const [primeiro, segundo] = content.split(',');
  const lat = (primeiro ?? '').replace('[', '').trim();
  const lng = (segundo ?? '').replace(']', '').trim();
  const numero = /^-?\d+(\.\d+)?$/;
  if (!numero.test(lat) || !numero.test(lng)) return undefined;
  const host = new URL(HOST_MAPAS).host;
  return `maps://${host}/maps?daddr=${codifica(lat)},${codifica(lng)};ll=`;
}
