/*
 * Exercises the BOLETOS tile in three layers: whether a due date has passed, what each invoice
 * source yields as a `listada`/`vencida` pair, and how successive pairs move the badge. The moment
 * of comparison is passed in as an argument, so the tables do not depend on the day they run.
 */
import { usaFusoHorario } from '../testing/fuso-horario';
import { leCopiaDoServidor, lePainel, marcaBoletos, passouDoVencimento } from './badge-boletos';

usaFusoHorario('America/Sao_Paulo');

/** 15 May 2026, 14:05 in São Paulo. */
const AGORA = new Date('2026-05-15T14:05:00-03:00');

describe('past due', () => {
  // AGORA is 17:05 UTC on 15 May, so 00:00 UTC of the 15th lies behind it and that of the 16th
  // does not. A value not shaped "YYYY-MM-DD" is not past due, "15/05/2026" included, which is why
  // `lePainel` rearranges its dates before asking.
  it.each([
    ['2026-05-14', AGORA, true],
    ['2026-05-15', AGORA, true],
    ['2026-05-16', AGORA, false],
    // Due today counts from 21:00 of the day before at UTC-3.
    ['2026-05-16', new Date('2026-05-15T21:00:01-03:00'), true],
    ['2026-05-16', new Date('2026-05-15T20:59:59-03:00'), false],
    ['', AGORA, false],
    [undefined, AGORA, false],
    ['15/05/2026', AGORA, false],
  ])('%j at %s: %s', (data, agora, vencida) => {
    expect(passouDoVencimento(data, agora)).toBe(vencida);
  });
});

describe('what each source says of the BOLETOS tile', () => {
  it.each([
    ['empty', [], { listada: false, vencida: false }],
    [
      'open, due in future',
      [{ data_vencimento: '2026-06-01', status_boleto: 'ABERTO' }],
      { listada: true, vencida: false },
    ],
    [
      'open, overdue',
      [{ data_vencimento: '2026-05-14', status_boleto: 'ABERTO' }],
      { listada: true, vencida: true },
    ],
    [
      'paid, overdue',
      [{ data_vencimento: '2026-05-14', status_boleto: 'BAIXADO' }],
      { listada: true, vencida: false },
    ],
  ])("the server's copy, %s", (_n, faturas, leitura) => {
    expect(leCopiaDoServidor(faturas, AGORA)).toEqual(leitura);
  });

  // The base row is unpaid, open, without a panel payment and overdue, so each case below
  // overrides one field and shows what that field alone decides.
  const painel = (campos: Record<string, unknown>) => ({
    pago: 'N',
    dt_vencimento: '14/05/2026',
    status_boleto: 'ABERTO',
    pago_pag: false,
    ...campos,
  });
  it.each([
    ['unpaid and overdue', [painel({})], { listada: true, vencida: true }],
    ['a payment at the panel', [painel({ pago_pag: true })], { listada: true, vencida: false }],
    ['paid', [painel({ pago: 'S' })], { listada: false, vencida: false }],
    ['due later', [painel({ dt_vencimento: '20/06/2026' })], { listada: true, vencida: false }],
  ])('the billing panel, %s', (_n, result, leitura) => {
    expect(lePainel(result, AGORA)).toEqual(leitura);
  });

  it('only moves from none to green to red, never back', () => {
    const green = marcaBoletos({ alert: false, cor: '' }, { listada: true, vencida: false });
    expect(green).toEqual({ alert: 'valido', cor: '' });
    const red = marcaBoletos(green, { listada: true, vencida: true });
    expect(red).toEqual({ alert: 'invalido', cor: 'boleto_vencido' });
    // Red holds because `cor` already carries the overdue style, which blocks the switch to green.
    expect(marcaBoletos(red, { listada: true, vencida: false })).toEqual(red);
    expect(marcaBoletos({ alert: false, cor: '' }, { listada: false, vencida: false })).toEqual({
      alert: false,
      cor: '',
    });
  });
});
