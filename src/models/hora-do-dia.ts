/**
 * The hour of the day (0 to 23, local time, no leading zero) stored as `cache-sga-hora`: the
 * tile home relays SGA boletos itself only in an hour this differs from.
 */
export function horaDoDia(agora: Date): string {
  return String(agora.getHours());
}
