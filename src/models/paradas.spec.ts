/*
 * Writes positions as a string of labels, one letter each from oldest to newest, and checks what
 * the two stop rules make of them. Both walk the same positions without the newest. The list does
 * not compare the position that opens a stretch, while the markers compare each position with the
 * one before it, so the two can stop at different places.
 */
import { EntradaParada, pontosDeParada, setAb } from './paradas';
import { PosicaoRelatorio } from './relatorio';

/** Positions labelled oldest first, handed over newest first as the reply lists them. */
function posicoes(rotulos: string): PosicaoRelatorio[] {
  // `n` is set before the reversal, so it counts from the oldest position; an empty string splits
  // into no positions.
  return rotulos
    .split('')
    .map((ponto, i) => ({
      ponto,
      n: i + 1,
      end: `Rua ${i + 1}`,
      distancia_temporaria: `${i + 1} km`,
      parado_temporario: `00:0${i}:00`,
      tempo_temporario: `00:1${i}:00`,
    }))
    .reverse();
}

/** Each entry as its kind, the position it was made from and its stretch. */
const resumo = (entradas: EntradaParada[]) =>
  entradas.map((e) => [e.icon, e.end, e.percurso.map((p) => p['n'])]);

describe('the stops list', () => {
  // In AABBBCC the walk is AABBBC: 1 opens, 2 matches the starting "A", and 3 is "B" and closes.
  // Then 4 opens uncompared, 5 is still "B", and 6 is "C" and closes. A stretch opened by the last
  // position of the walk has no end entry, as 3 shows in BBBB.
  it.each([
    [
      'A,A,B,B,B,C,C: two stretches; the newest position is in none',
      'AABBBCC',
      [
        ['inicial', 'Rua 1', [1, 2, 3]],
        ['fim', 'Rua 3', [1, 2, 3]],
        ['parada', 'Rua 3', [1, 2, 3]],
        ['inicial', 'Rua 4', [4, 5, 6]],
        ['fim', 'Rua 6', [4, 5, 6]],
        ['parada', 'Rua 6', [4, 5, 6]],
      ],
    ],
    ['two positions: the oldest alone', 'AB', [['inicial', 'Rua 1', [1]]]],
    [
      'all "A": a start from the oldest and an end from the second newest',
      'AAAA',
      [
        ['inicial', 'Rua 1', [1, 2, 3]],
        ['fim', 'Rua 3', [1, 2, 3]],
      ],
    ],
    ['one position: no entries', 'A', []],
    ['no positions: no entries', '', []],
    [
      'the first position of a stretch is not compared, so "B" from the start still stops once',
      'BBBB',
      [
        ['inicial', 'Rua 1', [1, 2]],
        ['fim', 'Rua 2', [1, 2]],
        ['parada', 'Rua 2', [1, 2]],
        ['inicial', 'Rua 3', [3]],
      ],
    ],
    [
      'a change at the newest position is not seen',
      'AAAB',
      [
        ['inicial', 'Rua 1', [1, 2, 3]],
        ['fim', 'Rua 3', [1, 2, 3]],
      ],
    ],
  ])('%s', (_, rotulos, esperado) => {
    expect(resumo(setAb(posicoes(rotulos)))).toEqual(esperado);
  });

  it('gives the entries of one stretch one shared list and copies the figures of their position', () => {
    const [inicial, fim, parada] = setAb(posicoes('AABBBCC'));
    // `toBe` checks identity: changing the list through one entry changes it for the others of
    // that stretch.
    expect(inicial.percurso).toBe(fim.percurso);
    expect(fim.percurso).toBe(parada.percurso);
    expect(fim).toMatchObject({
      distancia_temporaria: '3 km',
      parado_temporario: '00:02:00',
      tempo_temporario: '00:12:00',
    });
  });

  it('shows a position without an address as the empty text', () => {
    // Two positions are the least that give an entry, as the newest is left out.
    const [entrada] = setAb([{ ponto: 'A' }, { ponto: 'A' }]);
    expect(entrada.end).toBe('');
  });
});

describe('stop markers', () => {
  // ABAB is walked as ABA, where 2 and 3 each differ from their predecessor. BBB marks 1 because
  // the label before the oldest position is taken to be "A".
  it.each([
    ['AABBBCC', [3, 6]],
    ['AAAA', []],
    ['ABAB', [2, 3]],
    ['BBB', [1]],
    ['A', []],
  ])('labels %s stop at positions %j (oldest first)', (rotulos, esperado) => {
    expect(pontosDeParada(posicoes(rotulos)).map((p) => p['n'])).toEqual(esperado);
  });

  it('compares labels as texts: the number 1 and the text "1" are one label', () => {
    const walk = [{ ponto: 1 }, { ponto: '1' }, { ponto: 'A' }].reverse();
    expect(pontosDeParada(walk)).toEqual([{ ponto: 1 }]);
  });
});
