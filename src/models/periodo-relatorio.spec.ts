/*
 * Checks how a picked day, time and span become the start and end of a report period. The end is
 * the picked day at the picked time, and the start lies the span's hours earlier, which may be in
 * the day, month or year before. Inputs are built from local date parts with `textoLocal` and
 * results are read back as stamps, so both sides of a comparison are in local time.
 */
import {
  OPCOES_INTERVALO,
  carimbo,
  comDia,
  comHora,
  horaDe,
  horasDoIntervalo,
  periodoDoFiltro,
  textoLocal,
} from './periodo-relatorio';

/** A local date-time as the dialog holds it, offset included. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  textoLocal(new Date(y, mo - 1, d, h, mi, s));

describe('the period rule', () => {
  // After its title, a row holds the day, the time, the span and the expected start and end. In
  // the first, 15 June at 02:00 ends at 20240615020000, and 3 hours back crosses midnight to
  // 20240614230000; the 1 January inside its time leaves no trace.
  it.each([
    [
      '02:00 with 3 h starts at 23:00 of the day before',
      local(2024, 6, 15, 9),
      local(2024, 1, 1, 2),
      3,
      '20240614230000',
      '20240615020000',
    ],
    [
      '01:30 with 3 h starts at 22:30 of the day before',
      local(2024, 6, 15),
      local(2024, 6, 15, 1, 30),
      3,
      '20240614223000',
      '20240615013000',
    ],
    [
      '12:28:01 with the default span',
      local(2024, 6, 15),
      local(2024, 6, 15, 12, 28, 1),
      3,
      '20240615092801',
      '20240615122801',
    ],
    [
      'a span of 24 h starts at the same time the day before',
      local(2024, 6, 15),
      local(2024, 6, 15, 18, 5, 9),
      24,
      '20240614180509',
      '20240615180509',
    ],
    [
      'a span of 1 h within the day',
      local(2024, 6, 15),
      local(2024, 6, 15, 18),
      1,
      '20240615170000',
      '20240615180000',
    ],
    [
      'the first of a month reaches back into the month before',
      local(2024, 3, 1, 23),
      local(2024, 3, 1, 4),
      6,
      '20240229220000',
      '20240301040000',
    ],
    [
      'the first of a 30-day month',
      local(2023, 5, 1),
      local(2023, 5, 1, 0, 15),
      2,
      '20230430221500',
      '20230501001500',
    ],
    [
      'new year reaches back into the year before',
      local(2025, 1, 1),
      local(2025, 1, 1, 0, 0, 1),
      24,
      '20241231000001',
      '20250101000001',
    ],
    [
      'the picked span arrives as its option text',
      local(2024, 6, 15),
      local(2024, 6, 15, 10),
      '12',
      '20240614220000',
      '20240615100000',
    ],
    [
      'a period in the future is not held back',
      local(2099, 12, 31),
      local(2099, 12, 31, 23, 59, 59),
      3,
      '20991231205959',
      '20991231235959',
    ],
  ])('%s', (_, inicio, horario, ddlUltima, de, ate) => {
    const periodo = periodoDoFiltro({ inicio, horario, ddlUltima });
    // Without a period the `&&` yields undefined, so the case fails on the comparison instead of
    // throwing while the stamps are made.
    expect(periodo && [carimbo(periodo.inicio), carimbo(periodo.fim)]).toEqual([de, ate]);
    // The stamp stops at seconds, so leftover milliseconds would go unseen without this check.
    expect(periodo?.fim.getMilliseconds()).toBe(0);
  });

  it('takes only the date of the day and only the time of day of the time', () => {
    const periodo = periodoDoFiltro({
      inicio: local(2024, 6, 15, 23, 59, 59),
      horario: local(2019, 1, 2, 8, 7, 6),
      ddlUltima: 3,
    });
    // 15 June 2024 comes from `inicio` and 08:07:06 from `horario`; the 23:59:59 and the 2 January
    // 2019 are both dropped.
    expect(periodo && carimbo(periodo.fim)).toBe('20240615080706');
  });

  it('reads a day and a time written with another UTC offset as the local moment they name', () => {
    // 12:00 at offset -03:00 is 15:00 UTC, and month index 5 is June. Taking the expected hour
    // from this instant lets the case hold in the machine's own time zone.
    const instante = new Date(Date.UTC(2024, 5, 15, 15, 0, 0));
    const periodo = periodoDoFiltro({
      inicio: '2024-06-15T12:00:00-03:00',
      horario: '2024-06-15T12:00:00-03:00',
      ddlUltima: 1,
    });
    expect(periodo?.fim.getHours()).toBe(instante.getHours());
  });

  // Both the day and the time must be readable, so callers have to handle an undefined period.
  it.each([
    ['an empty time', local(2024, 6, 15), ''],
    ['no day', '', local(2024, 6, 15, 10)],
    ['a time that is no date', local(2024, 6, 15), 'amanhã'],
  ])('gives no period for %s', (_, inicio, horario) => {
    expect(periodoDoFiltro({ inicio, horario, ddlUltima: 3 })).toBeUndefined();
  });

  it('writes every stamp with 14 digits', () => {
    // Parts below 10 are padded with a zero, and month index 0 is written as 01.
    expect(carimbo(new Date(2024, 0, 2, 3, 4, 5))).toBe('20240102030405');
  });
});

describe('the span', () => {
  // Numbers and numeric texts are both read. '0' and '25' lie just outside the offered 1 to 24
  // hours and fall back to 3, as do missing and unreadable values.
  it.each([
    [3, 3],
    ['1', 1],
    ['24', 24],
    ['0', 3],
    ['25', 3],
    ['', 3],
    [undefined, 3],
    ['abc', 3],
  ])('reads %j as %i hours', (valor, horas) => {
    expect(horasDoIntervalo(valor)).toBe(horas);
  });

  it('offers "Última hora" and then "Últimas 2h" to "Últimas 24h"', () => {
    expect(OPCOES_INTERVALO).toHaveLength(24);
    expect(OPCOES_INTERVALO.slice(0, 3)).toEqual([
      { valor: '1', texto: 'Última hora' },
      { valor: '2', texto: 'Últimas 2h' },
      { valor: '3', texto: 'Últimas 3h' },
    ]);
    // An option's index is one less than its hours, so 24 hours sits at 23.
    expect(OPCOES_INTERVALO[23]).toEqual({ valor: '24', texto: 'Últimas 24h' });
  });
});

describe("the dialog's from label and pickers", () => {
  // The label is the time of day minus the span, wrapped at midnight: 02:00:00 less 3 hours shows
  // 23:00:00, and 24 hours lead back to the same time.
  it.each([
    ['12:28:01 and 3 h', local(2024, 6, 15, 12, 28, 1), 3, '09:28:01'],
    ['02:00:00 and 3 h', local(2024, 6, 15, 2), 3, '23:00:00'],
    ['00:00:00 and 24 h', local(2024, 6, 15, 0), '24', '00:00:00'],
    ['an empty time', '', 3, undefined],
  ])('shows %s as %s', (_, horario, ddlUltima, label) => {
    expect(horaDe(horario, ddlUltima)).toBe(label);
  });

  it('changes only the date, or only the time of day, of what the dialog holds', () => {
    const agora = local(2024, 6, 15, 12, 28, 1);
    expect(comDia(agora, '2024-02-29T00:00:00')).toBe(local(2024, 2, 29, 12, 28, 1));
    // A bare date needs care: JavaScript's Date reads '2023-12-31' as midnight UTC, which is still
    // 30 December west of Greenwich. The picked day has to stay the 31st in local time.
    expect(comDia(agora, '2023-12-31')).toBe(local(2023, 12, 31, 12, 28, 1));
    expect(comHora(agora, 2, 0, 0)).toBe(local(2024, 6, 15, 2, 0, 0));
    // A pick that is no date leaves the held text unchanged.
    expect(comDia(agora, 'nada')).toBe(agora);
  });

  it('holds its date-times with seconds and the UTC offset', () => {
    // The offset's sign and digits stay open in the pattern because they depend on the machine's
    // time zone.
    expect(local(2024, 6, 15, 12, 28, 1)).toMatch(/^2024-06-15T12:28:01[+-]\d{2}:\d{2}$/);
  });
});
