import type { PontoDesenhado } from './posicao';

/** A fence of the tracking server: a circle on its first point, or a polygon through them all. */
export type Cerca =
  | { tipo: 'circle'; centro: PontoDesenhado; raio: number }
  | { tipo: 'polygon'; pontos: PontoDesenhado[] };

const numero = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return value !== '' && value !== null && Number.isFinite(n) ? n : undefined;
};

function lePontos(paths: unknown): PontoDesenhado[] {
  if (!Array.isArray(paths)) return [];
  const pontos: PontoDesenhado[] = [];
  for (const p of paths) {
    if (p === null || typeof p !== 'object') continue;
    const lat = numero((p as Record<string, unknown>)['lat']);
    const lng = numero((p as Record<string, unknown>)['lng']);
    if (lat !== undefined && lng !== undefined) pontos.push({ lat, lng });
  }
  return pontos;
}

/**
 * The fences of a `cercas` reply's `msg`, in its order. A fence that cannot be drawn (no point,
 * a circle without a radius) is left out; the others are still drawn.
 */
export function leCercas(msg: unknown): Cerca[] {
  if (!Array.isArray(msg)) return [];
  const cercas: Cerca[] = [];
  for (const item of msg) {
    if (item === null || typeof item !== 'object') continue;
    const r = item as Record<string, unknown>;
    const pontos = lePontos(r['paths']);
    if (pontos.length === 0) continue;
    if (r['tipo'] === 'circle') {
      const raio = numero(r['radius']);
      if (raio !== undefined && raio > 0) cercas.push({ tipo: 'circle', centro: pontos[0], raio });
    } else cercas.push({ tipo: 'polygon', pontos });
  }
  return cercas;
}

/** The colour of a draw r in [0, 5): each fifth has its colour; exactly 0 has its own. */
const CORES: ReadonlyArray<{ acima: number; cor: string }> = [
  { acima: 4, cor: '#a0d60b8b' },
  { acima: 3, cor: '#3e07b58b' },
  { acima: 2, cor: '#be0cc78b' },
  { acima: 1, cor: '#8013008b' },
  { acima: 0, cor: '#068d948b' },
];
const COR_DO_ZERO = '#db7a028b';

export function corDoSorteio(r: number): string {
  return CORES.find((c) => r > c.acima)?.cor ?? COR_DO_ZERO;
}

/** One fence colour, drawn afresh at each call (stroke and fill are two calls). */
export const getRandomColor = (random: () => number = Math.random): string =>
  corDoSorteio(random() * 5);
