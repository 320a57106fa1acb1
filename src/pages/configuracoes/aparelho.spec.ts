/*
 * Checks how a registration date is written for display and how a device list reply becomes rows.
 * The date cases cover both server layouts, the 12-hour clock and texts that are no date; the list
 * cases cover the switch, the order and replies without a list.
 */
import { aparelhosDaResposta, dataCadastro } from './aparelho';

describe('dataCadastro', () => {
  // The hour is taken modulo 12, with 0 written as 12: 14 gives 02, 00 gives 12 and 12 stays 12.
  // Seconds are cut off, not rounded, so 23:59:59 shows 11:59.
  it.each([
    ['2025-03-14 14:05:00', '14/03/2025 02:05'],
    ['2025-03-14T00:30:00', '14/03/2025 12:30'],
    ['2025-03-14 12:00:59', '14/03/2025 12:00'],
    ['2025-03-14 09:41', '14/03/2025 09:41'],
    ['2025-12-31 23:59:59', '31/12/2025 11:59'],
    ['14/03/2025 13:15:00', '14/03/2025 01:15'],
    ['sem data', 'sem data'],
    ['', ''],
  ])('%j shows as %j', (texto, esperado) => {
    expect(dataCadastro(texto)).toBe(esperado);
  });

  it('reads another date form in local time', () => {
    // This form matches neither server layout, so it is parsed as a Date. It carries its own
    // offset, so the result is the same in whatever time zone the test runs.
    const local = new Date(2025, 2, 14, 14, 5).toString();
    expect(dataCadastro(local)).toBe('14/03/2025 02:05');
  });
});

describe('aparelhosDaResposta', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['0', false],
    ['', false],
    ['ativo', false],
    [null, false],
    [undefined, false],
  ])('status %j gives the switch %s', (status, ligado) => {
    expect(aparelhosDaResposta([{ id: 1, status }])[0].ligado).toBe(ligado);
  });

  // The stray text between the two records is dropped, and ids 9 and 3 show that nothing is
  // sorted.
  it('keeps the reply order and the three lines of each phone', () => {
    const lista = aparelhosDaResposta([
      {
        id: 9,
        nome: 'Moto G',
        data_cadastro: '2025-01-02 14:05:00',
        plataforma: 'Android',
        status: '1',
      },
      'lixo',
      {
        id: 3,
        nome: 'iPhone',
        data_cadastro: '2024-11-30 00:30:00',
        plataforma: 'iOS',
        status: '0',
      },
    ]);
    expect(lista).toEqual([
      { id: 9, nome: 'Moto G', data: '02/01/2025 02:05', plataforma: 'Android', ligado: true },
      { id: 3, nome: 'iPhone', data: '30/11/2024 12:30', plataforma: 'iOS', ligado: false },
    ]);
  });

  it('gives no phone for a reply whose msg is not a list', () => {
    expect(aparelhosDaResposta('Nenhum aparelho')).toEqual([]);
  });
});
