/*
 * Checks the overdue tests of both invoice sources against a fixed day passed in, so the results
 * do not depend on when they run. The server copy writes dates year first and the billing panel
 * day first; both end up as "YYYY-MM-DD", where text order is date order. `hojeLocal`, which
 * produces that day from a `Date`, is tested separately.
 */
import { abertaCopiaSga, hojeLocal, vencidaCopiaSga, vencidaPainel } from './top-bar-vencimento';

const HOJE = '2026-03-10';

describe("overdue on the phone's calendar", () => {
  // "2026-02-30" sorts before `HOJE` as text, but `Date.UTC` rolls it over to 2 March; the parts
  // no longer match, so it is not overdue.
  it.each([
    ['yesterday', '2026-03-09', true],
    ['today: not yet', '2026-03-10', false],
    ['tomorrow', '2026-03-11', false],
    ['last year', '2025-12-31', true],
    ['a date that does not exist', '2026-02-30', false],
    ['another form', '09/03/2026', false],
    ['empty', '', false],
  ])('server copy, open, due %s', (_, data_vencimento, vencida) => {
    expect(vencidaCopiaSga({ situacao_boleto: 'ABERTO', data_vencimento }, HOJE)).toBe(vencida);
  });

  it.each([
    ['"ABERTO" only in status_boleto', { status_boleto: 'ABERTO' }, false],
    ['"aberto" in lower case', { situacao_boleto: 'aberto' }, false],
    ['"BAIXADO"', { situacao_boleto: 'BAIXADO' }, false],
  ])('server copy: %s never counts', (_, campos, vencida) => {
    // The due date is long past, so only the situation can make the result false.
    expect(vencidaCopiaSga({ data_vencimento: '2020-01-01', ...campos }, HOJE)).toBe(vencida);
    expect(abertaCopiaSga(campos)).toBe(false);
  });

  // A missing `pago_pag` is undefined, not false, and the strict comparison rejects it.
  it.each([
    [
      'unpaid, no payment, yesterday',
      { pago: 'N', pago_pag: false, dt_vencimento: '09/03/2026' },
      true,
    ],
    ['due today', { pago: 'N', pago_pag: false, dt_vencimento: '10/03/2026' }, false],
    [
      'a payment registered at the panel',
      { pago: 'N', pago_pag: true, dt_vencimento: '09/03/2026' },
      false,
    ],
    ['pago_pag missing', { pago: 'N', dt_vencimento: '09/03/2026' }, false],
    ['paid', { pago: 'S', pago_pag: false, dt_vencimento: '09/03/2026' }, false],
    ['not DD/MM/YYYY', { pago: 'N', pago_pag: false, dt_vencimento: '2026-03-09' }, false],
    ['a single-digit day', { pago: 'N', pago_pag: false, dt_vencimento: '9/03/2026' }, false],
  ])('billing panel: %s', (_, fatura, vencida) => {
    expect(vencidaPainel(fatura, HOJE)).toBe(vencida);
  });

  // These dates are built from local parts with months counted from 0 (2 is March), so the
  // expected day does not depend on the machine's time zone.
  it.each([
    ['the last minute of a day', new Date(2026, 2, 10, 23, 59), '2026-03-10'],
    ['the first minute of a day', new Date(2026, 2, 11, 0, 0), '2026-03-11'],
    ['January', new Date(2026, 0, 5, 12), '2026-01-05'],
  ])('today at %s is the local date', (_, agora, hoje) => {
    expect(hojeLocal(agora)).toBe(hoje);
  });
});
