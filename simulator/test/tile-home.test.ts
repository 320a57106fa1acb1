/*
 * Runs three end-to-end checks against the simulator that useSimulator() supplies. Each test logs
 * in with a demo login, then passes the session's ip and hash, or the cpf read from the login
 * reply, to further endpoints and compares their JSON. The first and last use the tile home login;
 * the middle one uses the dashboard login to show that the extra flags and points do not leak to
 * it.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();
const SGA = '/sga/api/sga/v2';
const TOKENS = ['sga-tk-unidos-capital-5b81d2', 'sga-tk-unidos-interior-c04e77'];

/**
 * Builds the query by hand: `dados` is serialised to JSON first and encoded second, so its braces
 * and quotes stay inside one parameter.
 */
const second = (uri: string, ip: string, dados: Record<string, unknown>) =>
  sim.request<Record<string, unknown>>(
    'GET',
    `/api_app/api/vetrano_ponte?uri=${rfc3986(uri)}&ip=${rfc3986(ip)}&dados=${rfc3986(JSON.stringify(dados))}`,
  );

describe("the tile home's answers", () => {
  it('validates the grid, gives points, status and pet attendances of the tile association', async () => {
    const s = await sim.login(demoLogins.tileHome);
    const cpf = String((s.reply['dados_cliente'] as Record<string, unknown>)['cpf']);
    const valid = await sim.bridge('dashboard_valid', s.ip, { token: s.hash });
    expect(valid.body).toMatchObject({
      completo: true,
      saude: true,
      telemedicina: true,
      valid: true,
    });
    const pontos = await sim.bridge('get_pontos', s.ip, { token: s.hash });
    expect(pontos.body).toEqual({ success: true, msg: { pontos: 1250, a_vencer: 80 } });
    // The ip carries a port here and the call must still succeed; the calls below send the bare
    // ip.
    const status = await second('clienteBuscaCpfCnpj', `${s.ip}:8890`, {
      chave: 'ti-unidos-5c21',
      cpf_cnpj: cpf,
    });
    expect(status.body).toEqual({ success: true, msg: { status: 'A' } });
    const wrongKey = await second('clienteBuscaCpfCnpj', s.ip, { chave: 'x', cpf_cnpj: cpf });
    expect(wrongKey.body['success']).toBe(false);
    const pets = await second('get_atendimentos', s.ip, { cpf });
    // toEqual pins the whole body: the count sits beside `success`, not inside a `msg` as in the
    // replies above.
    expect(pets.body).toEqual({ success: true, quantidade: 1 });
    const saude = await sim.request(
      'GET',
      `/api/zelvorapp/saude?id_cliente=${s.id}&database=unidos&format=json`,
    );
    expect((saude.body as Record<string, unknown>)['success']).toBe(true);
  });

  it('keeps the defaults for other associations', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const valid = await sim.bridge('dashboard_valid', s.ip, { token: s.hash });
    expect(valid.body).toMatchObject({ completo: true, saude: false, telemedicina: false });
    const pontos = await sim.bridge('get_pontos', s.ip, { token: s.hash });
    expect(pontos.body['success']).toBe(false);
  });

  it('both SGA tokens find the member with two codes, and boletos around now', async () => {
    const s = await sim.login(demoLogins.tileHome);
    const cpf = String((s.reply['dados_cliente'] as Record<string, unknown>)['cpf']);
    // Both tokens must give the same member and the same boletos, so the whole body repeats for
    // each.
    for (const token of TOKENS) {
      const auth = {
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      };
      const found = await sim.request('GET', `${SGA}/associado/buscar/${rfc3986(cpf)}`, auth);
      expect(found.body).toMatchObject({
        codigo_associado: '61200',
        codigos_associado: ['61200', '61201'],
      });
      const hoje = new Date();
      // Formats the day d days from now as dd/mm/yyyy in local time; getMonth() counts from 0,
      // hence the + 1. The window below runs from 30 days back to 30 days ahead, so the test does
      // not age.
      const dia = (d: number) => {
        const x = new Date(hoje.getTime() + d * 86_400_000);
        return `${String(x.getDate()).padStart(2, '0')}/${String(x.getMonth() + 1).padStart(2, '0')}/${x.getFullYear()}`;
      };
      const list = await sim.request<Record<string, unknown>[]>(
        'POST',
        `${SGA}/listar/boleto-associado-veiculo`,
        {
          ...auth,
          body: JSON.stringify({
            codigo_associado: '61200',
            data_vencimento_inicial: dia(-30),
            data_vencimento_final: dia(30),
          }),
        },
      );
      // Exact list: a third boleto in the window, or another order, fails.
      expect(list.body.map((b) => b['nosso_numero'])).toEqual(['6120001', '6120002']);
      const cancelled = await sim.request('GET', `${SGA}/buscar/boleto/6120101`, auth);
      expect(cancelled.text).not.toContain('link');
    }
  });
});
