import { fixAt } from './fleet';
import type { Vehicle, VehicleAlert } from './types';

/** Minutes between a vehicle's successive alerts, newest first. */
const SPACING_MIN = 37;

/** Local time of São Paulo (UTC-3) as the alert list writes it: "DD/MM/YYYY HH:mm:ss". */
export function alertDate(ms: number): string {
  const d = new Date(ms - 3 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${p(d.getUTCDate())}/${p(d.getUTCMonth() + 1)}/${d.getUTCFullYear()} ` +
    `${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
  );
}

/**
 * What the tracking server raised for one vehicle, newest first. The texts are the server's own
 * markup; one of them carries script, an event handler and a script link, which the app must
 * show without running. A vehicle whose id is a multiple of 3 has no alerts (so does a
 * tracker that never reported).
 */
export function vehicleAlerts(v: Vehicle, nowMs: number): VehicleAlert[] {
  if (Number(v.fields['id']) % 3 === 0) return [];
  const limite = String(v.fields['parametro_velocidade'] ?? '100');
  const messages = [
    `<b>Excesso de velocidade</b>: 112 km/h<br>Limite configurado: ${limite === '0' ? '100' : limite} km/h`,
    'Alerta de <i>ignição</i> ligada',
    '<img src="/imagens/sistemarastreador/ponto_vermelho.png" onerror="window.__alertaXss = 1">' +
      ' <b>Bateria removida</b><script>window.__alertaXss = 2</script>' +
      ' <a href="javascript:window.__alertaXss = 3">detalhes</a>',
    'Alerta de âncora: veículo em movimento',
  ];
  const out: VehicleAlert[] = [];
  messages.forEach((message, i) => {
    const at = nowMs - (i * SPACING_MIN + 4) * 60_000;
    const fix = fixAt(v.motion, at);
    if (!fix) return;
    out.push({
      message,
      date: alertDate(at),
      // The server sends some coordinates as text, some as numbers.
      latitude: i % 2 === 0 ? fix.lat.toFixed(6) : fix.lat,
      longitude: i % 2 === 0 ? fix.lon.toFixed(6) : fix.lon,
    });
  });
  return out;
}
