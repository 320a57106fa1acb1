/*
 * Checks how the plate chips and status buttons select invoices, by passing filter states through
 * the tap functions and listing the keys that pass both tests. The fixtures are partial records
 * cast to Fatura, and a default key is the label followed by the filter key, so 'ABC1D23pago'
 * reads as plate plus status. The list and the first filter state are shared by the cases, which
 * works because a tap returns a new object and leaves the one it was given unchanged.
 */
import { Fatura } from './fatura';
import {
  FILTROS_INICIAIS,
  Filtros,
  alternaPlaca,
  alternaStatus,
  chipAtivo,
  chipsDaLista,
  passaFiltros,
  statusMarcado,
} from './fatura-filtros';
import { FiltroFatura } from './fatura-status';

const sga = (placa: string, filtro: FiltroFatura, pk = placa + filtro) =>
  ({ tipo: 'SGA', placa, empresa: '', filtro, pk }) as Fatura;
const vamir = (empresa: string, filtro: FiltroFatura, pk = empresa + filtro) =>
  ({ tipo: 'VAMIR', placa: '', empresa, filtro, pk }) as Fatura;

const LISTA = [
  sga('ABC1D23', 'vencido'),
  vamir('Protege', 'em-aberto'),
  sga('ABC1D23', 'pago'),
  sga('XYZ9K88', 'vence-hoje'),
  vamir('Protege', 'cancelado'),
];

const mostradas = (filtros: Filtros, lista = LISTA) =>
  lista.filter((f) => passaFiltros(f, filtros)).map((f) => f.pk);

describe('the plate chips', () => {
  it('has one chip per label in order of first arrival, with its count and kind', () => {
    expect(chipsDaLista(LISTA)).toEqual([
      { placa: 'ABC1D23', quantity: 2, tipo: 'SGA' },
      { placa: 'Protege', quantity: 2, tipo: 'VAMIR' },
      { placa: 'XYZ9K88', quantity: 1, tipo: 'SGA' },
    ]);
    expect(chipsDaLista([])).toEqual([]);
  });

  it('marks the tapped chip, lifts the filter on a second tap and moves it to another', () => {
    let filtros = alternaPlaca(FILTROS_INICIAIS, 'ABC1D23', 'SGA');
    const chips = chipsDaLista(LISTA);
    expect(chips.map((c) => chipAtivo(c, filtros))).toEqual([true, false, false]);
    filtros = alternaPlaca(filtros, 'Protege', 'VAMIR');
    expect(chips.map((c) => chipAtivo(c, filtros))).toEqual([false, true, false]);
    filtros = alternaPlaca(filtros, 'Protege', 'VAMIR');
    expect(chips.map((c) => chipAtivo(c, filtros))).toEqual([false, false, false]);
    // Lifting the filter switches off `filtering` but leaves the last plate in `filter`, so
    // `filtering` has to be read first.
    expect(filtros.filter).toEqual({ placa: 'Protege', tipo: 'VAMIR' });
  });
});

describe('filtering', () => {
  // With both tests off, a case that adds one filter sees the effect of that filter alone.
  const todos: Filtros = { ...FILTROS_INICIAIS, statusFiltering: false, statusFilter: new Set() };

  it('shows open, due-today and overdue invoices at first', () => {
    expect(mostradas(FILTROS_INICIAIS)).toEqual([
      'ABC1D23vencido',
      'Protegeem-aberto',
      'XYZ9K88vence-hoje',
    ]);
  });

  it("passes a record of the chip's kind and label only", () => {
    const placa = alternaPlaca(todos, 'ABC1D23', 'SGA');
    expect(mostradas(placa)).toEqual(['ABC1D23vencido', 'ABC1D23pago']);
    // A company named like a plate is not that plate's.
    const homonimo = [...LISTA, vamir('ABC1D23', 'vencido', 'homonimo')];
    expect(mostradas(placa, homonimo)).toEqual(['ABC1D23vencido', 'ABC1D23pago']);
  });

  it('keeps a filter whose chip has gone, showing nothing', () => {
    // The plate is not checked against the chips: filtering stays on for a label that no record
    // carries, so the list is empty.
    const filtros = alternaPlaca(todos, 'SUMIU00', 'SGA');
    expect(mostradas(filtros)).toEqual([]);
  });

  it('reads the filter key without blanks at its ends', () => {
    const f = { ...sga('A', 'pago'), filtro: ' pago ' as FiltroFatura };
    expect(passaFiltros(f, alternaStatus(todos, 'pago'))).toBe(true);
  });
});

describe('the status buttons', () => {
  // The reduce threads the state through the taps in order; the index and array it also passes are
  // ignored, as alternaStatus takes two parameters.
  const tap = (filtros: Filtros, ...chaves: FiltroFatura[]) =>
    chaves.reduce(alternaStatus, filtros);

  it('shows every status and marks none once the first set is tapped away', () => {
    // Three taps shrink the set from 3 keys to 0, and size 0 turns `statusFiltering` off.
    const vazio = tap(FILTROS_INICIAIS, 'em-aberto', 'vence-hoje', 'vencido');
    expect(vazio.statusFiltering).toBe(false);
    expect(mostradas(vazio)).toHaveLength(LISTA.length);
    expect(
      (['em-aberto', 'vence-hoje', 'vencido', 'pago'] as const).map((k) => statusMarcado(vazio, k)),
    ).toEqual([false, false, false, false]);
    // PAGO then shows paid invoices only.
    const pagos = tap(vazio, 'pago');
    expect(mostradas(pagos)).toEqual(['ABC1D23pago']);
    expect(statusMarcado(pagos, 'pago')).toBe(true);
  });

  it('adds an unmarked key and removes a marked one', () => {
    const comPago = tap(FILTROS_INICIAIS, 'pago');
    // Sorted because a Set keeps insertion order, which would put the added 'pago' last.
    expect([...comPago.statusFilter].sort()).toEqual([
      'em-aberto',
      'pago',
      'vence-hoje',
      'vencido',
    ]);
    const semVencido = tap(comPago, 'vencido');
    expect(mostradas(semVencido)).toEqual(['Protegeem-aberto', 'ABC1D23pago', 'XYZ9K88vence-hoje']);
    // The first set is never changed by a tap.
    expect([...FILTROS_INICIAIS.statusFilter]).toEqual(['em-aberto', 'vencido', 'vence-hoje']);
  });
});
