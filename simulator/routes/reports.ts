import { reverseGeocode } from '../geocode';
import { historyReport } from '../history';
import { json } from '../http';
import type { HistoryReply } from '../types';
import type { BridgeContext } from './bridge';

const str = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';

/** The longest period the tracking server answers in one report. */
export const MAX_PERIOD_MS = 31 * 24 * 3600_000;

/** A 14-digit São Paulo local time stamp (YYYYMMDDHHmmss) as clock time; undefined otherwise. */
export function parseStamp(text: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const ms = Date.UTC(y, mo - 1, d, h + 3, mi, s);
  const back = new Date(ms - 3 * 3600_000);
  // 20240231… is no date.
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  return ms;
}

/** The report's key: the vehicle and the period, in the base64 the tracking server uses. */
function reportKey(imei: string, from: string, to: string, grouped: boolean): string {
  return Buffer.from(`${imei}|${from}|${to}|${grouped ? 1 : 0}`).toString('base64');
}

/**
 * The position history of one of the association's vehicles (`app/logs-v3` on the logs
 * bridge, which carries no session): newest first, with the period's distance, average speed
 * and the report's key; a period without positions has no key.
 */
export function logsV3({ sim, dados, association }: BridgeContext) {
  const imei = str(dados['imei']);
  const vehicle = association && sim.state.vehicles.get(imei);
  if (!vehicle || vehicle.apelido !== association.apelido) {
    return json({ success: false, msg: 'Veículo não encontrado' });
  }
  const from = parseStamp(str(dados['data_ini']));
  const to = parseStamp(str(dados['data_fim']));
  if (from === undefined || to === undefined || to < from || to - from > MAX_PERIOD_MS) {
    return json({ success: false, msg: 'Período inválido' });
  }
  const grouped = str(dados['agrupado']) === 'true';
  const report = historyReport(vehicle, {
    fromMs: from,
    toMs: to,
    grouped,
    nowMs: sim.clock.now(),
  });
  return json({
    success: true,
    msg: '',
    ...report,
    link: report.logs.length
      ? reportKey(imei, str(dados['data_ini']), str(dados['data_fim']), grouped)
      : null,
  } satisfies HistoryReply);
}

/** The address bridge's reverse geocoding: `lat`, `lon` and `format` "json". */
export function enderecoPonte({ dados }: BridgeContext) {
  return json(reverseGeocode(Number(str(dados['lat'])), Number(str(dados['lon']))));
}
