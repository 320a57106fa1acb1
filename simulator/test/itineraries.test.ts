/*
 * Checks what the simulator answers on its bridge for itineraries, for the route list and for the
 * registration of a phone. The tests log in through the shared harness first, because the bridge
 * calls take the session's ip and hash from that login. The PDF test follows the report paths
 * found in the dashboard reply to the file host by plain HTTP. The phone tests send one fixed set
 * of phone data and, after a success, read the request log to see what arrived.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

interface Vehicle {
  imei: string;
  tem_itinerario: boolean;
  nome_itinerario: string;
  relatorio_pdf: string;
  itinerario: {
    endereco: string;
    endereco_referencia: string;
    horario_previsto: string;
    /**
     * The stops arrive as JSON text inside the JSON reply, so a reader has to parse info_addresses
     * a second time. The tests read this inner report path, not the field of the same name on the
     * vehicle.
     */
    itinerario: { relatorio_pdf: string; info_addresses: string };
  };
  last_comunication: { veiculo_foto: string; motorista_foto: string; motorista: string };
}

/**
 * Opens a new session on each call and reads the dashboard from offset 0, with the other filters
 * sent as empty text.
 */
async function itineraries() {
  const s = await sim.login(demoLogins.itinerary);
  const dados = {
    token: s.hash,
    client_id: s.id,
    vehicle_id: '',
    placa: '',
    offset: '0',
    ignicao: '',
  };
  const r = await sim.bridge<{ vehicles: Vehicle[] }>('dashboard8', s.ip, dados);
  return { s, vehicles: r.body.vehicles };
}

describe('the itinerary association', () => {
  it('runs three itineraries with stops, times and reports, and has one closed', async () => {
    const { vehicles } = await itineraries();
    // Order and count matter in this comparison. The third row has an itinerary but neither
    // address nor report; the fourth is the closed one: flag false, no address, no time, yet still
    // a report.
    expect(
      vehicles.map((v) => [
        v.nome_itinerario,
        v.tem_itinerario,
        v.itinerario.endereco !== '',
        v.itinerario.horario_previsto,
        v.itinerario.itinerario.relatorio_pdf !== '',
      ]),
    ).toEqual([
      ['Centro - Paulista', true, true, '14:30', true],
      ['Pinheiros - Faria Lima', true, true, '15:05', true],
      ['Zona Sul - Ibirapuera', true, false, '16:00', false],
      ['Zona Leste - Tatuapé', false, false, '', true],
    ]);
    for (const v of vehicles) {
      // The closed itinerary must carry its stops too: JSON.parse would throw on an empty text.
      const stops = JSON.parse(v.itinerario.itinerario.info_addresses) as unknown[];
      expect(stops.length).toBeGreaterThanOrEqual(2);
      expect(v.last_comunication.motorista_foto).toContain('/media/motoristas/');
    }
    // A vehicle without a photo of its own has the media folder itself.
    expect(vehicles[1].last_comunication.veiculo_foto).toBe(`${sim.url}/media/`);
    expect(vehicles[0].last_comunication.veiculo_foto).toBe(
      `${sim.url}/media/veiculos/icones_mapa21/n4.png`,
    );
  });

  it('serves every report as a PDF at the file host followed by "/" and its path', async () => {
    const { vehicles } = await itineraries();
    // Dropping the empty path leaves three reports for four vehicles. Kept, it would make the loop
    // fetch the root of the host.
    const paths = vehicles.map((v) => v.itinerario.itinerario.relatorio_pdf).filter(Boolean);
    expect(paths).toHaveLength(3);
    for (const path of paths) {
      const res = await fetch(`${sim.url}/${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('application/pdf');
      // The signature is plain ASCII, so it survives reading the binary body as text; the rest of
      // the text is not looked at.
      expect((await res.text()).startsWith('%PDF-1.4')).toBe(true);
    }
  });
});

describe('listas/rotas', () => {
  it('gives the routes of a member with routes, under the session hash as `hash`', async () => {
    const s = await sim.login(demoLogins.itinerary);
    const r = await sim.bridge<{ msg: { name: string; link_google: string }[] }>(
      'listas/rotas',
      s.ip,
      {
        hash: s.hash,
      },
    );
    expect(r.body.msg.map((x) => x.name)).toEqual([
      'Centro - Paulista (ida)',
      'Pinheiros - Faria Lima',
      'Zona Leste - Tatuapé (volta)',
    ]);
    expect(r.body.msg.every((x) => x.link_google.startsWith('https://'))).toBe(true);
  });

  it('an empty list for a member without routes; a stale hash is an expired session', async () => {
    const s = await sim.login(demoLogins.dashboard);
    expect((await sim.bridge('listas/rotas', s.ip, { hash: s.hash })).body).toEqual({
      success: true,
      msg: [],
    });
    // The hash is a current one but stands under `token`. This route looks for `hash`, so the
    // reply is that of an invalid session.
    expect((await sim.bridge('listas/rotas', s.ip, { token: s.hash })).body).toMatchObject({
      msg: 'Invalid session token',
    });
  });
});

describe('att_push', () => {
  // The order of these keys matters: spread after the token, they give the key order that the log
  // check expects.
  const phone = { imei: 'device-1', player: 'p-1', aparelho: 'Pixel 7', plataforma: 'Android' };

  it('takes the phone of the session as a write', async () => {
    const s = await sim.login(demoLogins.itinerary);
    const r = await sim.write('att_push', s.ip, { token: s.hash, ...phone });
    expect(r.body).toEqual({ success: true, msg: 'Aparelho atualizado com sucesso' });
    // The log holds other requests as well, such as the login, so the entry is picked by its uri.
    const [logged] = (
      await sim.control<{ bridge?: { uri: string; dados: unknown } }[]>('GET', '/__sim/log')
    ).body.filter((e) => e.bridge?.uri === 'att_push');
    expect(Object.keys(logged.bridge!.dados as object)).toEqual([
      'token',
      'imei',
      'player',
      'aparelho',
      'plataforma',
    ]);
  });

  // Each row brings its own sender. The first sends complete data by the read form; the second
  // uses the write form, where the later `player: ''` replaces the 'p-1' of the spread.
  it.each([
    [
      'without "POST"',
      (ip: string, d: Record<string, unknown>) => sim.bridge('att_push', ip, d),
      'Método não permitido para esta operação',
    ],
    [
      'without a player id',
      (ip: string, d: object) => sim.write('att_push', ip, { ...d, player: '' }),
      'Dados do aparelho incompletos',
    ],
  ])('refuses a request %s', async (_, send, msg) => {
    const s = await sim.login(demoLogins.itinerary);
    const r = await send(s.ip, { token: s.hash, ...phone });
    expect(r.body).toEqual({ success: false, msg });
  });
});
