/*
 * Checks the three readers behind the inspection photos. `tiposDeFoto` turns a reply's list into
 * kind names, `recebeFotos` takes received kinds from the pending list into the done one, and
 * `fotosSga` gives slot records a fixed shape. The first and last are also fed malformed values,
 * since they read replies of unknown type.
 */
import { fotosSga, recebeFotos, tiposDeFoto } from './vistoria';

describe('the inspection photo lists', () => {
  it('reads the kinds of a list, as texts; anything but a list is no list', () => {
    // The number 3 becomes "3"; null first turns into an empty text and is then dropped like the
    // one already empty. An empty list stays an empty list, distinct from the undefined of a
    // non-list.
    expect(tiposDeFoto(['Frente', 'Traseira', 3, null, ''])).toEqual(['Frente', 'Traseira', '3']);
    expect(tiposDeFoto([])).toEqual([]);
    expect(tiposDeFoto('Frente')).toBeUndefined();
    expect(tiposDeFoto(undefined)).toBeUndefined();
  });

  it.each([
    [
      'a received kind moves from pending to done',
      { pendentes: ['Frente', 'Traseira'], feitas: [] },
      ['Frente'],
      { pendentes: ['Traseira'], feitas: ['Frente'] },
    ],
    [
      'a kind listed in both lists of the first reply leaves the pending list',
      { pendentes: ['Frente', 'Painel'], feitas: ['Frente'] },
      ['Frente'],
      { pendentes: ['Painel'], feitas: ['Frente'] },
    ],
    [
      'only the first pending occurrence goes',
      { pendentes: ['Pneu', 'Pneu', 'Painel'], feitas: [] },
      ['Pneu'],
      { pendentes: ['Pneu', 'Painel'], feitas: ['Pneu'] },
    ],
    [
      'a kind never pending is added to done',
      { pendentes: ['Frente'], feitas: [] },
      ['Chassi'],
      { pendentes: ['Frente'], feitas: ['Chassi'] },
    ],
    [
      'nothing received changes nothing; done kinds are never removed',
      { pendentes: ['Frente'], feitas: ['Traseira'] },
      [],
      { pendentes: ['Frente'], feitas: ['Traseira'] },
    ],
  ])('%s', (_, atual, dones, esperado) => {
    // The deep copy is taken before the call to prove that removing and adding kinds happens on
    // new arrays and leaves the caller's lists as they were.
    const antes = structuredClone(atual);
    expect(recebeFotos(atual, dones)).toEqual(esperado);
    expect(atual).toEqual(antes);
  });
});

describe('the slots of an SGA re-inspection', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['true', undefined],
    [null, undefined],
    [undefined, undefined],
    [2, undefined],
  ])('enviado %j counts as %j', (enviado, esperado) => {
    // The value is looked up as a map key without conversion, so the text "true" and the number 2
    // find nothing and give undefined, which is kept apart from false.
    expect(fotosSga([{ id: 1, descricao: 'Frente', enviado }])[0].enviado).toBe(esperado);
  });

  it('keeps the records in reply order; a reply without a list gives none', () => {
    // The text "x" is not a record and is dropped without leaving a gap.
    expect(
      fotosSga([{ id: 9, descricao: 'Painel', miniatura: 'media/vistoria/painel.png' }, 'x']),
    ).toEqual([
      { id: 9, descricao: 'Painel', miniatura: 'media/vistoria/painel.png', enviado: undefined },
    ]);
    // An object holding `imagens` is not itself a list, so the caller has to pass the inner list.
    expect(fotosSga({ imagens: [] })).toEqual([]);
  });
});
