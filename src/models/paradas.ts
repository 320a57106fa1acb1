import { PosicaoRelatorio, textoDe } from './relatorio';

/** The kind of a stops-list entry: where a stretch starts, where it ends, and the stop there. */
export type TipoParada = 'inicial' | 'fim' | 'parada';

/** One entry of the stops list. */
export interface EntradaParada {
  icon: TipoParada;
  end: string;
  distancia_temporaria: unknown;
  parado_temporario: unknown;
  tempo_temporario: unknown;
  /** The entry's stretch, oldest first; the entries of one stretch share one list. */
  percurso: PosicaoRelatorio[];
}

/** The label of the position before the oldest one. */
const PRIMEIRO_PONTO = 'A';

const rotulo = (posicao: PosicaoRelatorio) => textoDe(posicao.ponto);

function entrada(icon: TipoParada, posicao: PosicaoRelatorio): EntradaParada {
  return {
    icon,
    end: textoDe(posicao.end),
    distancia_temporaria: posicao.distancia_temporaria,
    parado_temporario: posicao.parado_temporario,
    tempo_temporario: posicao.tempo_temporario,
    percurso: [],
  };
}

/** The walk of both stop rules: oldest first, the newest position left out. */
function caminhada(posicoes: readonly PosicaoRelatorio[]): PosicaoRelatorio[] {
  return posicoes.slice(1).reverse();
}

/**
 * The stops list of positions given newest first. Walking from the oldest position to the
 * second newest, a stretch opens at a position (whose label is not compared) and closes at the
 * next position whose label differs from the current one, which gives the stretch's end and
 * stop entries; the last position of the walk ends an open stretch.
 */
export function setAb(posicoes: readonly PosicaoRelatorio[]): EntradaParada[] {
  const walk = caminhada(posicoes);
  const entradas: EntradaParada[] = [];
  let atual = PRIMEIRO_PONTO;
  let aberto = false;
  let coletadas: PosicaoRelatorio[] = [];
  let semPercurso: EntradaParada[] = [];
  const fecha = () => {
    for (const e of semPercurso) e.percurso = coletadas;
    semPercurso = [];
  };
  const acrescenta = (e: EntradaParada) => {
    entradas.push(e);
    semPercurso.push(e);
  };
  walk.forEach((posicao, i) => {
    coletadas.push(posicao);
    if (!aberto) {
      acrescenta(entrada('inicial', posicao));
      aberto = true;
    } else if (rotulo(posicao) !== atual) {
      atual = rotulo(posicao);
      acrescenta(entrada('fim', posicao));
      acrescenta(entrada('parada', posicao));
      fecha();
      coletadas = [];
      aberto = false;
    } else if (i === walk.length - 1) {
      acrescenta(entrada('fim', posicao));
    }
  });
  fecha();
  return entradas;
}

/**
 * The positions that get a stop marker, oldest first: every position of the walk whose label
 * differs from the label of the position before it ("A" before the oldest).
 */
export function pontosDeParada(posicoes: readonly PosicaoRelatorio[]): PosicaoRelatorio[] {
  const paradas: PosicaoRelatorio[] = [];
  let anterior = PRIMEIRO_PONTO;
  for (const posicao of caminhada(posicoes)) {
    if (rotulo(posicao) !== anterior) paradas.push(posicao);
    anterior = rotulo(posicao);
  }
  return paradas;
}
