import type { EnderecoVeiculo, UltimaComunicacao } from './veiculo';
import { hodometroDaPosicao } from './hodometro';

/**
 * One fix of the `grid_recent` reply (oldest first, the newest last). Values come as the server
 * sends them; only the coordinates are checked before a fix is used.
 */
export interface Posicao {
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  /** Heading in degrees, the marker's turn in 3D. */
  direcao?: number;
  speed?: number;
  date?: string;
  dateGPS?: string;
  display_name?: EnderecoVeiculo | null;
  ignicao?: number;
  /** The state class: "cardLigado", "cardDesligado" or "cardStand". */
  ligado2?: string;
  /** Metres, before the vehicle's own offset. */
  hodometro_virtual?: number;
  [campo: string]: unknown;
}

/** A drawn point: the last fix the map shows. (0, 0) means none yet. */
export interface PontoDesenhado {
  lat: number;
  lng: number;
}

export const NENHUM_PONTO: PontoDesenhado = { lat: 0, lng: 0 };

const coordenada = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && Number.isFinite(n) ? n : undefined;
};

/** The fixes of a reply's `msg` that have both coordinates, in the reply's order. */
export function lePosicoes(msg: unknown): Posicao[] {
  if (!Array.isArray(msg)) return [];
  const fixes: Posicao[] = [];
  for (const item of msg) {
    if (item === null || typeof item !== 'object') continue;
    const lat = coordenada((item as Record<string, unknown>)['latitudeDecimalDegrees']);
    const lng = coordenada((item as Record<string, unknown>)['longitudeDecimalDegrees']);
    if (lat === undefined || lng === undefined) continue;
    fixes.push({ ...(item as Posicao), latitudeDecimalDegrees: lat, longitudeDecimalDegrees: lng });
  }
  return fixes;
}

/** The newest fix of a reply: its last element. */
export function posicaoMaisRecente(msg: unknown): Posicao | undefined {
  return lePosicoes(msg).at(-1);
}

export const pontoDa = (fix: Posicao): PontoDesenhado => ({
  lat: fix.latitudeDecimalDegrees,
  lng: fix.longitudeDecimalDegrees,
});

/** The vehicle has moved when either coordinate differs from the last drawn fix, exactly. */
export function moveu(fix: Posicao, ultimo: PontoDesenhado): boolean {
  return fix.latitudeDecimalDegrees !== ultimo.lat || fix.longitudeDecimalDegrees !== ultimo.lng;
}

/** A drawn fix exists: the trail starts only from one (latitude 0 means none). */
export const temPontoAnterior = (ultimo: PontoDesenhado): boolean => ultimo.lat !== 0;

/**
 * Copies a moved fix into the vehicle's last communication, in place: the state class from
 * `ligado2`, the odometer as km text with the vehicle's offset added.
 */
export function copiaPosicao(
  ultima: UltimaComunicacao,
  fix: Posicao,
  refhodometro: unknown,
): UltimaComunicacao {
  ultima.speed = fix.speed;
  ultima.dateGPS = fix.dateGPS;
  ultima.date = fix.date;
  ultima.latitudeDecimalDegrees = fix.latitudeDecimalDegrees;
  ultima.longitudeDecimalDegrees = fix.longitudeDecimalDegrees;
  ultima.display_name = fix.display_name;
  ultima.ignicao = fix.ignicao;
  ultima.ligado = fix.ligado2;
  const km = hodometroDaPosicao(fix.hodometro_virtual, refhodometro);
  // A fix without a reading keeps the figure shown. Kept as text, so "1.0" keeps its decimal.
  if (km !== undefined) (ultima as Record<string, unknown>)['hodometro_virtual'] = km;
  return ultima;
}
