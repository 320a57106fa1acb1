/*
 * Checks the position history: the `logs_ponte` report, the address lookup, the report pictures
 * and the pure rules beneath them. The report tests freeze the clock first with `frozenNow` and
 * count their periods from the time it returns, so the expected number of positions is known.
 * `report` then logs in, picks a vehicle by its place in the dashboard list and asks for its logs.
 * The last group calls `historyTimes`, `stretchLabel` and `parseStamp` directly, without the
 * server.
 */
import { describe, expect, it } from 'vitest';
import { formatLocal } from '../clock';
import { historyTimes, stretchLabel } from '../history';
import { parseStamp } from '../routes/reports';
import { demoLogins, type DemoLogin } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

/**
 * The three `_temporario` and `_temporaria` texts are running figures of the current stretch, and
 * `ponto` is that stretch's label. An empty `end` means that no address was sent with the
 * position.
 */
interface Position {
  date: string;
  dateFormated: string;
  end: string;
  speed: number;
  ignicao: number;
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  direcao: number;
  ponto: string;
  distancia_temporaria: string;
  parado_temporario: string;
  tempo_temporario: string;
}
/**
 * `kmr` and `vel_media` are 0 and `link` is null when the period holds no positions.
 */
interface Report {
  success: boolean;
  msg: string;
  logs: Position[];
  kmr: number;
  vel_media: number;
  link: string | null;
}

const HOUR = 3600_000;
/** A clock time as the 14-digit São Paulo local stamp the app sends. */
const stamp = (ms: number) => formatLocal(ms).replace(/\D/g, '');

/** A request of the logs bridge as the app sends it: no session, every value encoded. */
function logs(ip: string, dados: Record<string, string>) {
  return sim.request<Report>(
    'GET',
    `/api_app/api/logs_ponte?uri=${rfc3986('app/logs-v3')}&ip=${rfc3986(ip)}&dados=${rfc3986(JSON.stringify(dados))}`,
    { headers: { 'content-type': 'application/x-www-form-urlencoded' } },
  );
}

/**
 * The ip names the association's server, and the logs request identifies itself by that ip and an
 * imei, so the session hash is not returned.
 */
async function vehicles(who: DemoLogin) {
  const s = await sim.login(who);
  const dash = await sim.bridge<{ vehicles: { imei: string; placa: string }[] }>(
    'dashboard8',
    s.ip,
    {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '0',
      ignicao: '',
    },
  );
  return { ip: s.ip, list: dash.body.vehicles };
}

/**
 * Returns the clock time at which the simulator stopped; periods are counted from it and not from
 * the machine's own clock.
 */
async function frozenNow(): Promise<number> {
  const r = await sim.control<{ nowMs: number }>('POST', '/__sim/clock', { freeze: true });
  return r.body.nowMs;
}

/**
 * `index` is a place in the dashboard's vehicle list, so these tests depend on the seed's order.
 * The stamps carry whole seconds; milliseconds of the period are dropped.
 */
async function report(
  who: DemoLogin,
  index: number,
  fromMs: number,
  toMs: number,
  agrupado = 'false',
) {
  const { ip, list } = await vehicles(who);
  const r = await logs(ip, {
    imei: list[index].imei,
    data_ini: stamp(fromMs),
    data_fim: stamp(toMs),
    agrupado,
  });
  expect(r.status).toBe(200);
  return r.body;
}

describe('logs_ponte app/logs-v3', () => {
  it('answers the stored positions of the period newest first, with the figures and a key', async () => {
    const now = await frozenNow();
    const r = await report(demoLogins.dashboard, 0, now - 3 * HOUR, now);
    expect(r.success).toBe(true);
    // One position every 30 s, both ends of the period included when they fall on a mark.
    expect(r.logs.length).toBeGreaterThanOrEqual(360);
    // 3 h are 10,800 s, which makes 360 steps of 30 s; a 361st position appears when both ends
    // fall on a mark.
    expect(r.logs.length).toBeLessThanOrEqual(361);
    const dates = r.logs.map((p) => p.date);
    // The stamps run from year to second with fixed widths, so sorting them as text sorts them by
    // time.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates[0] <= formatLocal(now)).toBe(true);
    expect(dates.at(-1)! >= formatLocal(now - 3 * HOUR)).toBe(true);
    for (const p of r.logs) {
      expect(p).toEqual({
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        dateFormated: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
        end: expect.any(String),
        speed: expect.any(Number),
        ignicao: expect.any(Number),
        latitudeDecimalDegrees: expect.any(Number),
        longitudeDecimalDegrees: expect.any(Number),
        direcao: expect.any(Number),
        ponto: expect.stringMatching(/^[A-Z]+$/),
        distancia_temporaria: expect.stringMatching(/^\d+,\d km$/),
        parado_temporario: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
        tempo_temporario: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
      });
    }
    // Cuts a stamp at fixed offsets: '2024-06-15 09:30:00' must come back as '15/06/2024
    // 09:30:00'.
    const [y, m, d, time] = [
      dates[0].slice(0, 4),
      dates[0].slice(5, 7),
      dates[0].slice(8, 10),
      dates[0].slice(11),
    ];
    expect(r.logs[0].dateFormated).toBe(`${d}/${m}/${y} ${time}`);
    expect(r.kmr).toBeGreaterThan(0);
    expect(r.vel_media).toBeGreaterThan(0);
    expect(r.link).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // Some positions come with their address and some ask the app to look it up.
    expect(r.logs.some((p) => p.end === '')).toBe(true);
    expect(r.logs.some((p) => p.end.includes('São Paulo/SP'))).toBe(true);
  });

  it('starts a new stretch label where the vehicle arrives at each stop', async () => {
    const now = await frozenNow();
    const r = await report(demoLogins.dashboard, 0, now - 3 * HOUR, now);
    // Labels count up from the start of the period, so the newest-first list is turned round.
    const oldest = [...r.logs].reverse();
    expect(oldest[0].ponto).toBe('A');
    // Collects each index whose label differs from the one before: A A B B C gives [2, 4]. Index 0
    // has no predecessor and is never a change.
    const changes = oldest.flatMap((p, i) => (i > 0 && p.ponto !== oldest[i - 1].ponto ? [i] : []));
    // In three hours the car parks at each end of its street more than once.
    expect(changes.length).toBeGreaterThanOrEqual(2);
    for (const i of changes) {
      expect(oldest[i].speed).toBe(0);
      expect(oldest[i - 1].speed).toBeGreaterThan(0);
      // The first stretch is A, label 0, so the first change must carry label 1, which is B.
      expect(oldest[i].ponto).toBe(stretchLabel(changes.indexOf(i) + 1));
      expect(oldest[i].end).not.toBe('');
      // The arrival carries its finished stretch's figures; the next position starts anew.
      expect(oldest[i].tempo_temporario).not.toBe('00:00:00');
      // An arrival may be the last position of the period; the fallback then stands in for the
      // missing successor.
      expect(oldest[i + 1]?.tempo_temporario ?? '00:00:00').toBe('00:00:00');
    }
  });

  it('groups a stop into the position where the vehicle arrived', async () => {
    const now = await frozenNow();
    const plain = await report(demoLogins.dashboard, 0, now - 3 * HOUR, now);
    const grouped = await report(demoLogins.dashboard, 0, now - 3 * HOUR, now, 'true');
    expect(grouped.logs.length).toBeLessThan(plain.logs.length);
    const oldest = [...grouped.logs].reverse();
    for (let i = 1; i < oldest.length; i++) {
      // Two neighbours that both stand still would mean a stop was left ungrouped.
      expect(oldest[i].speed === 0 && oldest[i - 1].speed === 0, oldest[i].date).toBe(false);
    }
    // Grouping removes positions but must not change the distance; precision 1 accepts a
    // difference below 0.05.
    expect(grouped.kmr).toBeCloseTo(plain.kmr, 1);
    expect(grouped.link).not.toBe(plain.link);
  });

  it('gives the same positions to overlapping periods', async () => {
    const now = await frozenNow();
    // This period runs from 120 to 60 minutes ago and the next from 90 minutes ago to now, so they
    // share 30 minutes.
    const earlier = await report(demoLogins.dashboard, 1, now - 2 * HOUR, now - HOUR);
    const later = await report(demoLogins.dashboard, 1, now - 90 * 60_000, now);
    // Lists are newest first: `logs[0]` of the earlier report ends the shared part and the last
    // entry of the later one begins it.
    const shared = later.logs.filter((p) => p.date <= earlier.logs[0].date);
    expect(shared.map((p) => [p.date, p.latitudeDecimalDegrees, p.speed])).toEqual(
      earlier.logs
        .filter((p) => p.date >= later.logs.at(-1)!.date)
        .map((p) => [p.date, p.latitudeDecimalDegrees, p.speed]),
    );
  });

  it('holds about 20 000 positions a day for the benchmark car, 4 to 5 s apart', async () => {
    const now = await frozenNow();
    const r = await report(demoLogins.history, 0, now - 24 * HOUR, now);
    // A day has 86,400 s, so a count between these bounds means an average gap of about 4.33 s.
    expect(r.logs.length).toBeGreaterThan(19_900);
    expect(r.logs.length).toBeLessThan(20_000);
    // The stamp has no zone; the São Paulo offset is added so that the result does not depend on
    // the machine's zone.
    const seconds = (p: Position) => Date.parse(p.date.replace(' ', 'T') + '-03:00') / 1000;
    // The previous entry is the newer one, so the difference is positive. The first entry has no
    // predecessor and contributes 4, which adds no further value to the set.
    const gaps = new Set(
      r.logs.slice(0, 30).map((p, i, all) => (i ? seconds(all[i - 1]) - seconds(p) : 4)),
    );
    expect([...gaps].sort()).toEqual([4, 5]);
    expect(new Set(r.logs.map((p) => p.ponto)).size).toBeGreaterThan(10);
  });

  // The last two numbers of a row are offsets from the frozen time in milliseconds; negative ones
  // lie in the past.
  it.each([
    ['a period in the future', demoLogins.dashboard, 0, 2 * HOUR, 5 * HOUR],
    ['a tracker that never reported', demoLogins.history, 1, -3 * HOUR, 0],
  ])('answers %s with no positions, no figures and no key', async (_, who, index, from, to) => {
    const now = await frozenNow();
    const r = await report(who, index, now + from, now + to);
    expect(r).toEqual({ success: true, msg: '', logs: [], kmr: 0, vel_media: 0, link: null });
  });

  it('answers only for a vehicle of the association that ip names, and for a valid period', async () => {
    const now = await frozenNow();
    const { list } = await vehicles(demoLogins.dashboard);
    const other = await vehicles(demoLogins.layout4);
    const dados = {
      imei: list[0].imei,
      data_ini: stamp(now - HOUR),
      data_fim: stamp(now),
      agrupado: 'false',
    };
    // The imei is real but is looked up at another association's ip, so it counts as not found.
    expect((await logs(other.ip, dados)).body).toEqual({
      success: false,
      msg: 'Veículo não encontrado',
    });
    // Each case overrides fields of a valid request: a stamp of 10 digits, 31 February, an end
    // before the start, and a start 40 days back.
    for (const wrong of [
      { data_ini: '2024061509' },
      { data_ini: '20240231120000' },
      { data_ini: stamp(now), data_fim: stamp(now - HOUR) },
      { data_ini: stamp(now - 40 * 24 * HOUR) },
    ]) {
      const { ip } = await vehicles(demoLogins.dashboard);
      expect((await logs(ip, { ...dados, ...wrong })).body).toEqual({
        success: false,
        msg: 'Período inválido',
      });
    }
  });
});

describe('endereco_ponte', () => {
  const address = (lat: string, lon: string) =>
    sim.request<Record<string, unknown>>(
      'GET',
      `/api_app/api/endereco_ponte?uri=&ip=&dados=${rfc3986(JSON.stringify({ lat, lon, format: 'json' }))}`,
    );

  it('gives the street and landmark near a position, and no address far from every street', async () => {
    const near = await address('-23.5613', '-46.6561');
    expect(near.body['display_name']).toBe(
      'Avenida Paulista, próximo a MASP, São Paulo - SP, Brasil',
    );
    const far = await address('-22.9', '-43.2');
    expect(far.body).toEqual({ error: 'Unable to geocode' });
    // Empty coordinates get the same answer as a place far from every street.
    expect((await address('', '')).body).toEqual({ error: 'Unable to geocode' });
  });
});

describe('the report pictures', () => {
  it.each([
    'inicio_relatorio.png',
    'final_relatorio.png',
    's_neutro.png',
    'stop.png',
    'carrinhoplay.png',
  ])('draws %s', async (name) => {
    const r = await sim.request('GET', `/imagens/sistemarastreador/icones_mapa21/${name}`);
    expect(r.status).toBe(200);
    // The names end in .png, but the content served is SVG text.
    expect(r.text).toMatch(/^<svg /);
  });
});

describe('history rules', () => {
  it('repeats the gaps on a cycle counted from clock time 0', () => {
    // The gaps add up to 13,000, so the cycle restarts there: 13,000 + 4000 = 17,000. Both 0 and
    // 26,000 are included.
    expect(historyTimes([4000, 4000, 5000], 0, 26_000)).toEqual([
      0, 4000, 8000, 13_000, 17_000, 21_000, 26_000,
    ]);
    // The start at 45,000 is not a mark, so the first time is 60,000. Counting from 0 and not from
    // the period's start is what makes overlapping periods agree.
    expect(historyTimes([30_000], 45_000, 120_000)).toEqual([60_000, 90_000, 120_000]);
  });

  it('labels stretches A to Z and then AA, AB …', () => {
    // There is no zero digit: 25 is Z, 26 is AA, 51 is AZ and 52 is BA.
    expect([0, 1, 25, 26, 27, 51, 52].map(stretchLabel)).toEqual([
      'A',
      'B',
      'Z',
      'AA',
      'AB',
      'AZ',
      'BA',
    ]);
  });

  it('reads 14-digit stamps as São Paulo local time', () => {
    // 02:00 local is 05:00 UTC. Months in `Date.UTC` start at 0, so 5 is June.
    expect(parseStamp('20240615020000')).toBe(Date.UTC(2024, 5, 15, 5, 0, 0));
    expect(parseStamp('20241231235959')).toBe(Date.UTC(2025, 0, 1, 2, 59, 59));
    // Hour 24 and minute 60 are refused; they do not roll over into the next day.
    expect(parseStamp('20240615246000')).toBeUndefined();
  });
});
