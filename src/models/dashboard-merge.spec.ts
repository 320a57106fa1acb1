import {
  LISTA_VAZIA,
  ListaVeiculos,
  alteraVeiculo,
  aplicaVeiculos,
  copia,
  mantemIguais,
  derivaCampos,
  mergePreCadastros,
  mergeVeiculos,
  relatorioPermitido,
  separaItinerarios,
} from './dashboard-merge';
import { leRespostaDashboard } from './dashboard-reply';
import { parseJson, textForm } from './text-form';
import { PreCadastro, UltimaComunicacao, Veiculo } from './veiculo';

function comunicacao(campos: Partial<UltimaComunicacao> = {}): UltimaComunicacao {
  return { ignicao: 0, speed: 0, ligado: 'cardDesligado', date: '2024-05-01 10:00:00', ...campos };
}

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

function frota(n: number, campos: Partial<Veiculo> = {}): Veiculo[] {
  return Array.from({ length: n }, (_, i) => veiculo(String(i + 1), campos));
}

function aplica(lista: ListaVeiculos, elementos: Veiculo[]): ListaVeiculos {
  return mergeVeiculos(lista, derivaCampos(elementos));
}

describe('derived fields of one reply', () => {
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
    elementos[2] = veiculo('3', { pago: false });
    const abertos = derivaCampos(elementos).map((v) => v.last_comunication?.aberto);
    expect(abertos).toEqual([0, 0, 1, 0, 0, 0]);
  });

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

  it.each([true, false])('a null last communication gets neither field (pago %s)', (pago) => {
    const [derivado] = derivaCampos([veiculo('1', { pago, last_comunication: null })]);
    expect(derivado.last_comunication).toBeNull();
  });

  it('leaves the reply elements unchanged', () => {
    const elementos = frota(2);
    derivaCampos(elementos);
    expect(elementos[0].last_comunication).not.toHaveProperty('aberto');
  });
});

describe('merge by imei', () => {
  it('appends new vehicles in the order first seen', () => {
    const lista = aplica(aplica(LISTA_VAZIA, frota(2)), [veiculo('9'), veiculo('1')]);
    expect(lista.itens.map((v) => v.imei)).toEqual(['1', '2', '9']);
  });

  it('updates a listed imei in place and keeps the first name', () => {
    const primeira = aplica(LISTA_VAZIA, [veiculo('1'), veiculo('2')]);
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
    expect(segunda.itens[0]).toBe(primeira.itens[0]);
  });

  it('updates in place when one reply holds the same imei twice', () => {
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
    lista = alteraVeiculo(lista, '1', (v) => ({
      ...v,
      last_comunication: { ...v.last_comunication!, aberto: 0 },
    }));
    expect(lista.itens[0].last_comunication?.aberto).toBe(0);
    lista = aplica(lista, frota(3));
    expect(lista.itens[0].last_comunication?.aberto).toBe(1);
    lista = aplica(lista, frota(6));
    expect(lista.itens.map((v) => v.last_comunication?.aberto)).toEqual(Array(6).fill(0));
  });

  it('stores altmovimentacao as a number, and leaves non-numeric values as sent', () => {
    const lista = aplica(LISTA_VAZIA, [
      veiculo('1', { altmovimentacao: '1' }),
      veiculo('2', { altmovimentacao: 'x' }),
      veiculo('3', { altmovimentacao: undefined }),
    ]);
    expect(lista.itens.map((v) => v.altmovimentacao)).toEqual([1, 'x', undefined]);
  });

  it('does not copy the list for an empty reply', () => {
    const lista = aplica(LISTA_VAZIA, frota(2));
    expect(aplica(lista, [])).toBe(lista);
  });

  it('finds entries by index, the same after many appends', () => {
    let lista = aplica(LISTA_VAZIA, frota(1000));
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
    expect(mergePreCadastros(lista, [])).toEqual(lista);
  });
});

describe('report permission', () => {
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

describe('a fresh reply applied in one pass', () => {
  /** Builds the reply anew each time, as a parse would: the one-pass merge takes it over. */
  type Reply = () => Veiculo[];
  const comDados = (imei: string, campos: Partial<Veiculo> = {}) =>
    veiculo(imei, {
      cliente_dados: { nome: 'Dono ' + imei },
      qor: { modelo: 'Gol' },
      identificacao: 'id ' + imei,
      ...campos,
    });
  const cases: [string, Reply[]][] = [
    ['new vehicles only', [() => frota(3)]],
    ['a reply of 6 after one of 2', [() => frota(2), () => frota(6)]],
    [
      'updates that change frozen and followed fields',
      [
        () => [comDados('1'), comDados('2')],
        () => [
          comDados('2', {
            name: 'Renomeado',
            cliente_dados: { nome: 'Outro' },
            obs: 'nova',
            pago: false,
            altmovimentacao: '1',
            last_comunication: comunicacao({ speed: 40 }),
          }),
        ],
      ],
    ],
    [
      'the same imei twice in one reply',
      [() => [veiculo('1', { name: 'A' }), veiculo('1', { name: 'B' })]],
    ],
    [
      'a later reply with a field the first lacked, and one without a field it had',
      [
        () => [veiculo('1'), comDados('2')],
        () => [veiculo('1', { identificacao: 'nova' }), veiculo('2')],
      ],
    ],
    [
      'a vehicle without a last communication',
      [() => [veiculo('1', { last_comunication: null })], () => frota(1)],
    ],
  ];

  it.each(cases)('%s: the same list as derive and merge', (_, replies) => {
    let umPasso = LISTA_VAZIA;
    let doisPassos = LISTA_VAZIA;
    for (const reply of replies) {
      const antes = umPasso.itens.slice();
      umPasso = aplicaVeiculos(umPasso, reply());
      doisPassos = aplica(doisPassos, reply());
      expect(umPasso.itens).toEqual(doisPassos.itens);
      expect([...umPasso.indice]).toEqual([...doisPassos.indice]);
      // Entries the reply left out keep their identity; the earlier list is not changed.
      umPasso.itens.forEach((v, i) => {
        if (!reply().some((el) => el.imei === v.imei)) expect(v).toBe(antes[i]);
      });
    }
  });

  it('never changes an earlier entry', () => {
    const primeira = aplicaVeiculos(LISTA_VAZIA, [veiculo('1', { name: 'Primeiro' })]);
    const entrada = primeira.itens[0];
    const copiaAntes = structuredClone(entrada);
    aplicaVeiculos(primeira, [veiculo('1', { name: 'Segundo', obs: 'x' })]);
    expect(entrada).toEqual(copiaAntes);
  });
});

describe('copies', () => {
  it('keep a "__proto__" field of a parsed record as a plain field', () => {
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
  const mesmoNome = (a: Veiculo, b: Veiculo) => a.name === b.name;

  it('keeps the earlier object of each entry that looks the same, and the list itself when all do', () => {
    const antes = frota(3);
    const depois = antes.map((v) => ({ ...v }));
    expect(mantemIguais(antes, depois, chave, mesmoNome)).toBe(antes);
    depois[1] = { ...depois[1], name: 'Outro' };
    const out = mantemIguais(antes, depois, chave, mesmoNome);
    expect(out).not.toBe(antes);
    expect([out[0], out[1], out[2]]).toEqual([antes[0], depois[1], antes[2]]);
    expect(out[0]).toBe(antes[0]);
    expect(out[1]).toBe(depois[1]);
  });

  it('finds earlier objects by key when the order changed, and takes new entries as they are', () => {
    const antes = frota(3);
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
