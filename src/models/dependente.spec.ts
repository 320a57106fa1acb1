/*
 * Checks the search over sub-users, the reading of their rows from a reply's message, and the
 * conversion of their vehicles between text and list. The search tests share one set of rows and
 * compare ids, so a failure shows which row was wrongly found or lost.
 */
import {
  Dependente,
  dependentesDaResposta,
  filtraDependentes,
  veiculosDoDependente,
  veiculosTexto,
} from './dependente';

const ROWS: Dependente[] = [
  { id: 1, contato: 'João Pereira', apelido: 'joao.p' },
  { id: 2, contato: 'Joana Lima', apelido: 'JOANA' },
  { id: 3, contato: 'Márcia Souza', apelido: 'marcia' },
  { id: 4, contato: 'Pedro Alves', apelido: 'pedro alves' },
  // A record without a name, one without a login, and one with a number as its login.
  { id: 5, apelido: 'semnome' },
  { id: 6, contato: 'Sem Login' },
  { id: 7, contato: null, apelido: 1234 },
];
const ids = (rows: Dependente[]) => rows.map((r) => r.id);

describe('filtraDependentes', () => {
  // 'Joao P' misses row 1 twice over: the name has an accent, and the login 'joao.p' has a dot
  // where the search has a blank. '23' is found inside 1234.
  it.each([
    ['capitals find a login in small letters', 'MARCIA', [3]],
    ['small letters find a login in capitals', 'joana', [2]],
    ['a name part anywhere', 'lima', [2]],
    ['accents count: without them the name is not found', 'Joao P', []],
    ['accents count: with them it is', 'joão p', [1]],
    ['a login found by its name too', 'jo', [1, 2]],
    ['blanks are part of the search', ' alves', [4]],
    ['a row without a name is found by its login', 'semnome', [5]],
    ['a row without a login is found by its name', 'sem login', [6]],
    ['a number login compares as its text', '23', [7]],
    ['nothing matches', 'zzz', []],
  ])('%s', (_caso, busca, esperado) => {
    expect(ids(filtraDependentes(ROWS, busca as string))).toEqual(esperado);
  });

  it('narrows the rows now listed: two searches keep the rows that match both', () => {
    // 'jo' leaves rows 1 and 2. 'marcia' then finds nothing, although row 3 would match in the
    // full set.
    const primeira = filtraDependentes(ROWS, 'jo');
    expect(ids(filtraDependentes(primeira, 'lima'))).toEqual([2]);
    expect(ids(filtraDependentes(primeira, 'marcia'))).toEqual([]);
  });
});

describe('dependentesDaResposta', () => {
  // null and 'x' are dropped as they are not records; a text in place of the list counts as no
  // rows.
  it.each([
    [[{ apelido: 'a' }, null, 'x', { apelido: 'b' }], 2],
    ['Sem dependentes', 0],
    [undefined, 0],
  ])('%j gives %i rows', (msg, n) => {
    expect(dependentesDaResposta(msg)).toHaveLength(n);
  });
});

describe('vehicles of a sub-user', () => {
  // The trailing comma must not yield an empty id, and numbers come out as text.
  it.each([
    ['12,15,', ['12', '15']],
    ['12, 15', ['12', '15']],
    [
      [12, '15'],
      ['12', '15'],
    ],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j holds %j', (veiculos, esperado) => {
    expect(veiculosDoDependente(veiculos)).toEqual(esperado);
  });

  // Every id is followed by a comma, the last one too; '12,15,' reads back as the same two ids in
  // the cases above.
  it.each([
    [['12', '15'], '12,15,'],
    [['7', '8', '9'], '7,8,9,'],
    [['3'], '3,'],
    [[], ''],
  ])('%j travels as %j', (escolhidos, esperado) => {
    expect(veiculosTexto(escolhidos)).toBe(esperado);
  });
});
