import { asRecord, textForm } from './text-form';

/**
 * One position of a report reply, newest first in its list. Values come as the tracking server
 * sends them; any may be missing.
 */
export interface PosicaoRelatorio {
  date?: unknown;
  /** The address near the fix; the empty text offers a lookup. */
  end?: unknown;
  speed?: unknown;
  /** 1 on, 0 off, as a number or its text. */
  ignicao?: unknown;
  latitudeDecimalDegrees?: unknown;
  longitudeDecimalDegrees?: unknown;
  /** The stretch between two stops the fix belongs to; it changes at each stop. */
  ponto?: unknown;
  dateFormated?: unknown;
  distancia_temporaria?: unknown;
  parado_temporario?: unknown;
  tempo_temporario?: unknown;
  /** The row's shading, added on arrival: 1 for the first, third … row, 0 for the others. */
  cor?: 0 | 1;
  [campo: string]: unknown;
}

/** What a successful report reply puts on the history screen. */
export interface RelatorioLido {
  logs: PosicaoRelatorio[];
  pKm: string;
  pVelocidade: string;
  /** The report's key; null when the reply has none. */
  url: string | null;
}

export const SEM_FIGURA = 'N/A';

/** A figure as shown: "N/A" when absent, null or zero (a text that reads as zero included). */
export function figuraOuNA(valor: unknown): string {
  if (valor === undefined || valor === null || valor === false) return SEM_FIGURA;
  if (typeof valor === 'number') return valor === 0 ? SEM_FIGURA : String(valor);
  if (typeof valor === 'string') return Number(valor) === 0 ? SEM_FIGURA : valor;
  return textForm(valor);
}

/**
 * Reads a successful report reply. A reply without a list, with something else in its place,
 * or with entries that are no records, shows what it has: no rows is the empty table.
 */
export function leRelatorio(resposta: Record<string, unknown>): RelatorioLido {
  const lista = Array.isArray(resposta['logs']) ? resposta['logs'] : [];
  const logs: PosicaoRelatorio[] = [];
  for (const item of lista) {
    const posicao = asRecord(item) as PosicaoRelatorio | undefined;
    if (!posicao) continue;
    posicao.cor = logs.length % 2 === 0 ? 1 : 0;
    logs.push(posicao);
  }
  const link = resposta['link'];
  return {
    logs,
    pKm: figuraOuNA(resposta['kmr']),
    pVelocidade: figuraOuNA(resposta['vel_media']),
    url: link === undefined || link === null ? null : textForm(link),
  };
}

/** The ignition of a position: true on, false off, undefined for anything else. */
export function ignicaoLigada(valor: unknown): boolean | undefined {
  if (valor === 1 || valor === '1') return true;
  if (valor === 0 || valor === '0') return false;
  return undefined;
}

/** A coordinate of a position as a number; undefined when it is none. */
export function coordenada(valor: unknown): number | undefined {
  const n = typeof valor === 'number' ? valor : typeof valor === 'string' ? Number(valor) : NaN;
  return typeof valor === 'string' && valor.trim() === ''
    ? undefined
    : Number.isFinite(n)
      ? n
      : undefined;
}

/** A position's place on the map; undefined when its coordinates are not numbers. */
export function lugarDa(posicao: PosicaoRelatorio): { lat: number; lng: number } | undefined {
  const lat = coordenada(posicao.latitudeDecimalDegrees);
  const lng = coordenada(posicao.longitudeDecimalDegrees);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** A display text of a field: absent or null shows as nothing. */
export function textoDe(valor: unknown): string {
  return valor === undefined || valor === null ? '' : textForm(valor);
}
