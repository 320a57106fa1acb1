/*
 * Exercises the functions that fold dashboard replies into the vehicle list, the itinerary lists
 * and the pre-registrations, using plain records built in memory. Small builders supply paid,
 * standing vehicles, and each test overrides just the fields it is about. Merge tests start from
 * the empty list and hand each result to the next call, as successive replies would. Because the
 * merge writes into the elements it receives and keeps them as entries, a simulated reply needs
 * elements of its own. Many checks compare identity with toBe, since callers rely on unchanged
 * entries staying the same objects.
 */
import {
  LISTA_VAZIA,
  ListaVeiculos,
  alteraVeiculo,
  aplicaVeiculos,
  copia,
  mantemIguais,
  derivaCampos,
  mergePreCadastros,
  relatorioPermitido,
  separaItinerarios,
} from './dashboard-merge';
import { leRespostaDashboard } from './dashboard-reply';
import { parseJson, textForm } from './text-form';
import { PreCadastro, UltimaComunicacao, Veiculo } from './veiculo';

/**
 * The defaults give ligadoI 0, as ignition is 0 and speed is below 10. A key passed as undefined
 * still overrides its default, because spread copies it; the case without speed or ignition
 * depends on that.
 */
function comunicacao(campos: Partial<UltimaComunicacao> = {}): UltimaComunicacao {
  return { ignicao: 0, speed: 0, ligado: 'cardDesligado', date: '2024-05-01 10:00:00', ...campos };
}

/**
 * pago is true by default so that aberto follows the reply's size alone. Each call builds a new
 * record, which matters because aplicaVeiculos changes its elements.
 */
function veiculo(imei: string, campos: Partial<Veiculo> = {}): Veiculo {
  return {
    imei,
    placa: `P${imei}`,
    name: `Carro ${imei}`,
    pago: true,
    altmovimentacao: '0',
    last_comunication: comunicacao(),
    ...campos,
  };
}

/**
 * Position i holds imei i + 1, so itens[0] is imei '1'. A nested record given in campos would be
 * shared by all n vehicles, as the spread is shallow.
 */
function frota(n: number, campos: Partial<Veiculo> = {}): Veiculo[] {
  return Array.from({ length: n }, (_, i) => veiculo(String(i + 1), campos));
}

function aplica(lista: ListaVeiculos, elementos: Veiculo[]): ListaVeiculos {
  return aplicaVeiculos(lista, elementos);
}

describe('derived fields of one reply', () => {
  // The limit is inclusive: 5 <= MAX_ABERTOS opens every card, 6 closes them.
  it.each([
    ['5 vehicles', 5, 1],
    ['6 vehicles', 6, 0],
    ['1 vehicle', 1, 1],
  ])('%s: aberto is %s on every card', (_, n, aberto) => {
    const derivados = derivaCampos(frota(n));
    expect(derivados.map((v) => v.last_comunication?.aberto)).toEqual(Array(n).fill(aberto));
  });

  it('expands an unpaid vehicle in a reply of 6', () => {
    const elementos = frota(6);
    // Index 2 is imei '3'. Six vehicles give aberto 0, but pago === false overrides that with 1
    // for this element alone.
    elementos[2] = veiculo('3', { pago: false });
    const abertos = derivaCampos(elementos).map((v) => v.last_comunication?.aberto);
    expect(abertos).toEqual([0, 0, 1, 0, 0, 0]);
  });

  // The speed limit is inclusive, so 10 gives 1 and 9 gives 0. Numeric texts are converted before
  // comparing, and the casts only get them past the declared type. Undefined becomes NaN, which
  // fails both comparisons and so gives 0.
  it.each([
    ['ignition on, standing', { ignicao: 1, speed: 0 }, 1],
    ['ignition off at 10 km/h', { ignicao: 0, speed: 10 }, 1],
    ['ignition off at 9 km/h', { ignicao: 0, speed: 9 }, 0],
    ['ignition off at 12 km/h as text', { ignicao: 0, speed: '12' as unknown as number }, 1],
    ['ignition "1" as text', { ignicao: '1' as unknown as number, speed: 0 }, 1],
    ['no speed nor ignition', { ignicao: undefined, speed: undefined }, 0],
  ])('%s gives ligadoI %s', (_, campos, ligadoI) => {
    const [derivado] = derivaCampos([veiculo('1', { last_comunication: comunicacao(campos) })]);
    expect(derivado.last_comunication?.ligadoI).toBe(ligadoI);
  });

  // derivaCampos hands such an element back before it looks at pago, so even an unpaid vehicle
  // gets no record made up to hold aberto.
  it.each([true, false])('a null last communication gets neither field (pago %s)', (pago) => {
    const [derivado] = derivaCampos([veiculo('1', { pago, last_comunication: null })]);
    expect(derivado.last_comunication).toBeNull();
  });

  // derivaCampos works on copies, unlike aplicaVeiculos, which writes the same fields into the
  // elements themselves.
  it('leaves the reply elements unchanged', () => {
    const elementos = frota(2);
    derivaCampos(elementos);
    expect(elementos[0].last_comunication).not.toHaveProperty('aberto');
  });
});

describe('merge by imei', () => {
  it('appends new vehicles in the order first seen', () => {
    // Imei '9' is appended at position 2, while '1' is found in the index and stays at position 0
    // although it comes last in the reply.
    const lista = aplica(aplica(LISTA_VAZIA, frota(2)), [veiculo('9'), veiculo('1')]);
    expect(lista.itens.map((v) => v.imei)).toEqual(['1', '2', '9']);
  });

  it('updates a listed imei in place and keeps the first name', () => {
    const primeira = aplica(LISTA_VAZIA, [veiculo('1'), veiculo('2')]);
    // This reply changes the followed fields along with name and placa, which are frozen at their
    // first values. The extra keys such as obs do not force a copy, because followed fields are
    // skipped when looking for keys the entry lacks.
    const segunda = aplica(primeira, [
      veiculo('2', {
        name: 'Renomeado',
        placa: 'NOVA123',
        pago: false,
        obs: 'nova obs',
        motorista: 'Ana',
        altoff: '1',
        alerta_ignicao: '1',
        altmovimento: 7,
        altmovimentacao: '1',
        last_comunication: comunicacao({ speed: 55, ligado: 'cardLigado' }),
      }),
    ]);
    expect(segunda.itens).toHaveLength(2);
    // The derived values come from this second reply: speed 55 is at least 10, so ligadoI is 1,
    // and a single unpaid vehicle gives aberto 1. altmovimentacao arrives as '1' and is stored as
    // the number 1.
    expect(segunda.itens[1]).toMatchObject({
      imei: '2',
      name: 'Carro 2',
      placa: 'P2',
      pago: false,
      obs: 'nova obs',
      motorista: 'Ana',
      altoff: '1',
      alerta_ignicao: '1',
      altmovimento: 7,
      altmovimentacao: 1,
      last_comunication: { speed: 55, ligado: 'cardLigado', ligadoI: 1, aberto: 1 },
    });
    // An entry the reply does not mention must stay the same object, or its card would redraw for
    // nothing.
    expect(segunda.itens[0]).toBe(primeira.itens[0]);
  });

  it('updates in place when one reply holds the same imei twice', () => {
    // The index gains '1' while the first element is handled, so the second finds it within the
    // same loop. The name stays from the first and the speed comes from the second.
    const lista = aplica(LISTA_VAZIA, [
      veiculo('1', { name: 'Primeiro', last_comunication: comunicacao({ speed: 1 }) }),
      veiculo('1', { name: 'Segundo', last_comunication: comunicacao({ speed: 2 }) }),
    ]);
    expect(lista.itens).toHaveLength(1);
    expect(lista.itens[0]).toMatchObject({ name: 'Primeiro', last_comunication: { speed: 2 } });
  });

  it('never removes a vehicle absent from a later reply', () => {
    const lista = aplica(aplica(LISTA_VAZIA, frota(3)), [veiculo('2')]);
    expect(lista.itens.map((v) => v.imei)).toEqual(['1', '2', '3']);
  });

  it('takes the new aberto of a later reply of 6 over a card opened by hand', () => {
    let lista = aplica(LISTA_VAZIA, frota(3));
    // The nested record is copied too, since writing aberto into the listed one would also change
    // the earlier list that shares it.
    lista = alteraVeiculo(lista, '1', (v) => ({
      ...v,
      last_comunication: { ...v.last_comunication!, aberto: 0 },
    }));
    expect(lista.itens[0].last_comunication?.aberto).toBe(0);
    lista = aplica(lista, frota(3));
    expect(lista.itens[0].last_comunication?.aberto).toBe(1);
    // Each reply recomputes aberto from its own size: three vehicles reopen the card closed by
    // hand, then six close all of them, including the three just appended.
    lista = aplica(lista, frota(6));
    expect(lista.itens.map((v) => v.last_comunication?.aberto)).toEqual(Array(6).fill(0));
  });

  it('stores altmovimentacao as a number, and leaves non-numeric values as sent', () => {
    // 'x' converts to NaN, which is not finite, so the original text is kept; undefined is neither
    // number nor text and passes through.
    const lista = aplica(LISTA_VAZIA, [
      veiculo('1', { altmovimentacao: '1' }),
      veiculo('2', { altmovimentacao: 'x' }),
      veiculo('3', { altmovimentacao: undefined }),
    ]);
    expect(lista.itens.map((v) => v.altmovimentacao)).toEqual([1, 'x', undefined]);
  });

  it('does not copy the list for an empty reply', () => {
    const lista = aplica(LISTA_VAZIA, frota(2));
    // toBe matters here: the same list object tells callers that nothing changed.
    expect(aplica(lista, [])).toBe(lista);
  });

  it('finds entries by index, the same after many appends', () => {
    let lista = aplica(LISTA_VAZIA, frota(1000));
    // The second reply names the last vehicle before the first, so a merge by position would put
    // each obs on the wrong entry. It appends nothing, so the index is carried over without a
    // copy.
    lista = aplica(lista, [veiculo('1000', { obs: 'última' }), veiculo('1', { obs: 'primeira' })]);
    expect(lista.itens).toHaveLength(1000);
    expect(lista.itens[999].obs).toBe('última');
    expect(lista.itens[0].obs).toBe('primeira');
    expect(lista.indice.get('1000')).toBe(999);
  });
});

describe('itinerary layout lists', () => {
  it('splits by tem_itinerario in reply order, and an empty reply empties both', () => {
    const elementos = [
      veiculo('1', { tem_itinerario: true }),
      veiculo('2', { tem_itinerario: false }),
      veiculo('3'),
      veiculo('4', { tem_itinerario: false }),
    ];
    // Only an explicit false closes an itinerary; vehicle '3' has no tem_itinerario and lands
    // among the open ones.
    const { itinerariosOpen, itinerariosClosed } = separaItinerarios(elementos);
    expect(itinerariosOpen.map((v) => v.imei)).toEqual(['1', '3']);
    expect(itinerariosClosed.map((v) => v.imei)).toEqual(['2', '4']);
    expect(separaItinerarios([])).toEqual({ itinerariosOpen: [], itinerariosClosed: [] });
  });
});

describe('pre-registrations', () => {
  const pre = (placa: string, campos: Partial<PreCadastro> = {}): PreCadastro => ({
    id: placa,
    placa,
    nome: 'Pré ' + placa,
    need_vistoria: true,
    ...campos,
  });

  it('appends with the plate upper-cased and never adds a plate twice', () => {
    const primeira = mergePreCadastros([], [pre('abc1d23')]);
    // 'ABC1D23' matches the plate stored from 'abc1d23', so its need_vistoria false is ignored.
    // 'xyz9K88' is dropped because the element before it, in the same call, already added XYZ9K88.
    const segunda = mergePreCadastros(primeira, [
      pre('ABC1D23', { need_vistoria: false }),
      pre('Xyz9k88'),
      pre('xyz9K88'),
    ]);
    expect(segunda.map((p) => p.placa)).toEqual(['ABC1D23', 'XYZ9K88']);
    expect(segunda[0].need_vistoria).toBe(true);
  });

  it('keeps the listed ones when a reply brings none', () => {
    const lista = mergePreCadastros([], [pre('AAA0000')]);
    // Compared by value, since mergePreCadastros returns a new array even when nothing is added.
    expect(mergePreCadastros(lista, [])).toEqual(lista);
  });
});

describe('report permission', () => {
  // Permission is kept as text, and only the exact text 'false' denies it, so a missing or null
  // value must not turn into that text.
  it.each([
    ['false', false, false],
    ['true', true, true],
    ['missing', undefined, true],
    ['null', null, true],
    ['the text "false"', 'false', false],
  ])('a reply with %s is stored and read as allowed=%s', (_, valor, permitido) => {
    expect(relatorioPermitido(textForm(valor))).toBe(permitido);
  });

  it('allows reports when nothing was ever stored', () => {
    expect(relatorioPermitido(null)).toBe(true);
  });

  it('a reply read without pode_relatorio leaves reports allowed', () => {
    const resposta = leRespostaDashboard(parseJson('{"success":true,"vehicles":[]}'));
    expect(relatorioPermitido(textForm(resposta?.pode_relatorio))).toBe(true);
  });
});

describe('a fresh reply taken over as the entries', () => {
  it('makes its own elements the new and the updated entries, and changes no earlier entry', () => {
    const primeira = [veiculo('1', { name: 'Primeiro' })];
    const lista = aplica(LISTA_VAZIA, primeira);
    expect(lista.itens[0]).toBe(primeira[0]);
    const entrada = lista.itens[0];
    // The snapshot must be taken before the second merge. An entry changed in place would
    // otherwise be compared with itself and pass.
    const antes = structuredClone(entrada);
    const segunda = [veiculo('1', { name: 'Segundo', obs: 'x' })];
    const depois = aplica(lista, segunda);
    // The second reply's element becomes the entry, and its frozen name is overwritten with
    // 'Primeiro' from the earlier one.
    expect(depois.itens[0]).toBe(segunda[0]);
    expect(depois.itens[0]).toMatchObject({ name: 'Primeiro', obs: 'x' });
    expect(entrada).toEqual(antes);
  });

  it("keeps the first reply's nested records, and fields a later reply leaves out", () => {
    const dono = { nome: 'Dono' };
    const lista = aplica(LISTA_VAZIA, [
      veiculo('1', { cliente_dados: dono, identificacao: 'primeira' }),
    ]);
    // The element lacks identificacao and brings another cliente_dados; both are filled from the
    // entry, the nested record by reference.
    const [v] = aplica(lista, [veiculo('1', { cliente_dados: { nome: 'Outro' } })]).itens;
    expect(v.cliente_dados).toBe(dono);
    expect(v.identificacao).toBe('primeira');
  });

  it('gives an entry no field the first reply lacked', () => {
    const lista = aplica(LISTA_VAZIA, [veiculo('1')]);
    // identificacao is neither listed nor followed, so the element cannot be taken over and the
    // entry is copied instead. Speed 30 still arrives, with ligadoI already derived from it.
    const [v] = aplica(lista, [
      veiculo('1', { identificacao: 'nova', last_comunication: comunicacao({ speed: 30 }) }),
    ]).itens;
    expect(v).not.toHaveProperty('identificacao');
    expect(v.last_comunication).toMatchObject({ speed: 30, ligadoI: 1 });
  });
});

describe('copies', () => {
  it('keep a "__proto__" field of a parsed record as a plain field', () => {
    // JSON.parse creates "__proto__" as an own field, whereas an object literal would set the
    // prototype.
    const parsed = JSON.parse('{"a":1,"__proto__":{"injetado":true}}') as Record<string, unknown>;
    const c = copia(parsed);
    expect(Object.getPrototypeOf(c)).toBe(Object.prototype);
    expect((c as { injetado?: unknown }).injetado).toBeUndefined();
    expect(Object.keys(c)).toEqual(['a', '__proto__']);
  });

  it('a reply whose vehicle holds "__proto__" merges without taking it as a prototype', () => {
    const el = JSON.parse(
      '{"imei":"1","pago":true,"last_comunication":{"speed":1},"__proto__":{"name":"x"}}',
    ) as Veiculo;
    const [v] = aplicaVeiculos(LISTA_VAZIA, [el]).itens;
    // The own "__proto__" key rules out taking the element over, so this second merge goes through
    // the copying path. Had either path set the prototype, name would read 'x' on the result.
    const segunda = aplicaVeiculos(aplicaVeiculos(LISTA_VAZIA, [v]), [
      JSON.parse('{"imei":"1","pago":true,"last_comunication":{"speed":2},"__proto__":{}}'),
    ]).itens[0];
    for (const r of [v, segunda]) {
      expect(Object.getPrototypeOf(r)).toBe(Object.prototype);
      expect(r.name).toBeUndefined();
    }
  });
});

describe('card objects kept across replies', () => {
  const chave = (v: Veiculo) => String(v.imei);
  // Only names are compared, so spread copies count as looking the same although they are
  // different objects.
  const mesmoNome = (a: Veiculo, b: Veiculo) => a.name === b.name;

  it('keeps the earlier object of each entry that looks the same, and the list itself when all do', () => {
    const antes = frota(3);
    const depois = antes.map((v) => ({ ...v }));
    expect(mantemIguais(antes, depois, chave, mesmoNome)).toBe(antes);
    depois[1] = { ...depois[1], name: 'Outro' };
    const out = mantemIguais(antes, depois, chave, mesmoNome);
    expect(out).not.toBe(antes);
    // toEqual would also accept equal copies, so the two toBe checks below prove which object was
    // kept.
    expect([out[0], out[1], out[2]]).toEqual([antes[0], depois[1], antes[2]]);
    expect(out[0]).toBe(antes[0]);
    expect(out[1]).toBe(depois[1]);
  });

  it('finds earlier objects by key when the order changed, and takes new entries as they are', () => {
    const antes = frota(3);
    // Places 0 and 2 hold other keys than before, which forces the lookup by key. The lengths
    // match, yet the earlier list is not returned, because its entries no longer sit in place.
    const depois = [{ ...antes[2] }, veiculo('9'), { ...antes[0] }];
    const out = mantemIguais(antes, depois, chave, mesmoNome);
    expect(out[0]).toBe(antes[2]);
    expect(out[1]).toBe(depois[1]);
    expect(out[2]).toBe(antes[0]);
  });

  it('takes the new list when there was none', () => {
    const depois = frota(2);
    expect(mantemIguais([], depois, chave, mesmoNome)).toBe(depois);
  });
});
