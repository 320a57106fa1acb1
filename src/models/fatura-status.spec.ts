/*
 * Runs one table of due dates and status texts through the badge, class and filter getters. All
 * three read the same rule row, so the expected columns of a case describe one outcome. The
 * current moment is an argument, which lets the table place "now" at mid-morning, late evening or
 * just after midnight.
 */
import { usaFusoHorario } from '../testing/fuso-horario';
import { getStatus, getStatusClass, getStatusFilter } from './fatura-status';

// Due dates are compared by local calendar day, so the expected values depend on the zone. TARDE
// is 02:30 on 16 May in UTC, where an invoice due on 15/05/2026 would come out as VENCIDO instead
// of VENCE HOJE.
usaFusoHorario('America/Sao_Paulo');

/** 15 May 2026, 10:00 in São Paulo. */
const AGORA = new Date('2026-05-15T10:00:00-03:00');
/** 15 May 2026, 23:30 in São Paulo: already 16 May in UTC. */
const TARDE = new Date('2026-05-15T23:30:00-03:00');
/** 15 May 2026, 00:10 in São Paulo: the day has just begun. */
const CEDO = new Date('2026-05-15T00:10:00-03:00');

// prettier-ignore
const CASOS: [string, string, string, Date, string, string, string][] = [
  // name,                          due date,     status,      now,    badge,        class,               filter
  ['yesterday',                     '14/05/2026', 'ABERTO',    AGORA, 'VENCIDO',    'status-vencido',    'vencido'],
  ['today',                         '15/05/2026', 'ABERTO',    AGORA, 'VENCE HOJE', 'status-vence-hoje', 'vence-hoje'],
  ['tomorrow',                      '16/05/2026', 'ABERTO',    AGORA, 'EM ABERTO',  'status-vence-hoje', 'em-aberto'],
  ['today, late in the evening',    '15/05/2026', 'ABERTO',    TARDE, 'VENCE HOJE', 'status-vence-hoje', 'vence-hoje'],
  ['tomorrow, late in the evening', '16/05/2026', 'ABERTO',    TARDE, 'EM ABERTO',  'status-vence-hoje', 'em-aberto'],
  ['yesterday, just after midnight','14/05/2026', 'ABERTO',    CEDO,  'VENCIDO',    'status-vencido',    'vencido'],
  ['BAIXADO a month ago',           '15/04/2026', 'BAIXADO',   AGORA, 'PAGO',       'status-aberto',     'pago'],
  ['"baixado" in lower case',       '15/04/2026', 'baixado',   AGORA, 'VENCIDO',    'status-vencido',    'vencido'],
  ['CANCELADO tomorrow',            '16/05/2026', 'CANCELADO', AGORA, 'CANCELADO',  'status-cinza',      'cancelado'],
  ['EXCLUIDO yesterday',            '14/05/2026', 'EXCLUIDO',  AGORA, 'EXCLUIDO',   'status-cinza',      'excluido'],
  ['the billing panel\'s status',   '14/05/2026', 'EM ABERTO', AGORA, 'VENCIDO',    'status-vencido',    'vencido'],
  ['no date',                       '',           'ABERTO',    AGORA, '',           '',                  'em-aberto'],
  ['a text that is not a date',     'A DEFINIR',  'ABERTO',    AGORA, '',           '',                  'em-aberto'],
  ['a day that does not exist',     '31/02/2026', 'ABERTO',    AGORA, '',           '',                  'em-aberto'],
  ['no date, but BAIXADO',          '',           'BAIXADO',   AGORA, 'PAGO',       'status-aberto',     'pago'],
  ['a status named like a key',     '16/05/2026', 'constructor', AGORA, 'EM ABERTO', 'status-vence-hoje', 'em-aberto'],
];

describe('status, class and filter of an invoice', () => {
  it.each(CASOS)('%s', (_nome, data, status, agora, badge, classe, filtro) => {
    // A date that fails the strict parse, such as 31/02/2026, gives an empty badge and class but
    // still the key 'em-aberto', so the invoice stays under a status button. The 'constructor' row
    // holds because the statuses sit in a Map, where a plain object would find an inherited
    // member.
    expect(getStatus(data, status, agora)).toBe(badge);
    expect(getStatusClass(data, status, agora)).toBe(classe);
    // The filter takes the status first.
    expect(getStatusFilter(status, data, agora)).toBe(filtro);
  });
});
