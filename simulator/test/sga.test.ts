import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();
const BASE = '/sga/api/sga/v2';

async function sgaLogin() {
  const s = await sim.login(demoLogins.sga);
  const empresa = s.reply['dados_empresa'] as {
    sga: { sga_user: string[]; sga_autenticada: string[] };
  };
  const cliente = s.reply['dados_cliente'] as { cpf: string };
  return {
    ...s,
    tokens: empresa.sga.sga_autenticada,
    users: empresa.sga.sga_user,
    cpf: cliente.cpf,
  };
}

const auth = (token: string) => ({
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
});

describe('SGA service', () => {
  it('has two tokens, of which only the second finds the member', async () => {
    const s = await sgaLogin();
    expect(s.users.length).toBeGreaterThan(0);
    expect(s.tokens).toHaveLength(2);
    const path = `${BASE}/associado/buscar/${encodeURIComponent(s.cpf)}`;
    const [miss, hit] = await Promise.all(s.tokens.map((t) => sim.request('GET', path, auth(t))));
    expect(miss.text).not.toContain('cpf');
    expect(hit.status).toBe(200);
    expect(hit.body).toMatchObject({
      cpf: s.cpf.replace(/\D/g, ''),
      codigo_associado: expect.any(String),
    });
  });

  it.each([
    ['no Authorization header', {}],
    ['an unknown token', auth('not-a-token')],
    ['a token without "Bearer"', { headers: { Authorization: 'sga-tk-regional-sp-91c2e4' } }],
  ])('answers 401 to %s', async (_name, init) => {
    const s = await sgaLogin();
    expect((await sim.request('GET', `${BASE}/associado/buscar/${s.cpf}`, init)).status).toBe(401);
  });

  it('lists boletos in a due-date window, and gives each boleto and the vehicle events', async () => {
    const s = await sgaLogin();
    const token = s.tokens[1];
    const code = (
      await sim.request<{ codigo_associado: string }>(
        'GET',
        `${BASE}/associado/buscar/${s.cpf}`,
        auth(token),
      )
    ).body.codigo_associado;
    const list = async (from: string, to: string) =>
      (
        await sim.request<Array<{ nosso_numero: string; situacao_boleto: string }>>(
          'POST',
          `${BASE}/listar/boleto-associado-veiculo`,
          {
            ...auth(token),
            body: JSON.stringify({
              codigo_associado: code,
              data_vencimento_inicial: from,
              data_vencimento_final: to,
            }),
          },
        )
      ).body;
    const all = await list('01/01/2020', '31/12/2030');
    expect(all.length).toBe(3);
    expect((await list('01/02/2026', '28/02/2026')).length).toBe(1);
    const one = await sim.request(
      'GET',
      `${BASE}/buscar/boleto/${all[0].nosso_numero}`,
      auth(token),
    );
    expect(one.body).toMatchObject({
      link: expect.stringMatching(/^http/),
      linha_digitavel: expect.any(String),
      descricao_situacao_boleto: expect.any(String),
    });

    const dash = await sim.bridge<{ sga: Array<{ placa: string }> }>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      offset: '0',
    });
    const events = await Promise.all(
      dash.body.sga.map((v) =>
        sim.request('GET', `${BASE}/listar/evento-veiculo/${v.placa}`, auth(token)),
      ),
    );
    expect(events.some((e) => e.text.includes('descricao_motivo'))).toBe(true);
    const history = await sim.request(
      'GET',
      `${BASE}/buscar/historico-atendimento-associado/${s.cpf}`,
      auth(token),
    );
    expect(history.text).toContain('historico_atendimento');
  });

  it('takes the relayed record into the member record of the next settings reply', async () => {
    const s = await sgaLogin();
    const record = (
      await sim.request('GET', `${BASE}/associado/buscar/${s.cpf}`, auth(s.tokens[1]))
    ).body;
    const relay = await sim.request('POST', '/api/clientes/api/change_dados', {
      headers: { 'content-type': 'application/x-www-form-urlencoded;' },
      body: JSON.stringify({
        apelido: 'sgaprotege',
        chave: s.tokens[1],
        id_cliente: Number(s.id),
        sga_associado: record,
      }),
    });
    expect(relay.body).toMatchObject({ success: true });
    const menu = await sim.bridge('get_menu', s.ip, { token: s.hash });
    expect(menu.body['dados_cliente']).toMatchObject({
      situacao_sga: 'ATIVO',
      codigos_associado: '48213*48214',
    });
    const log = await sim.control<Array<{ path: string; body: string }>>('GET', '/__sim/log');
    const logged = log.body.find((e) => e.path === '/api/clientes/api/change_dados');
    expect(JSON.parse(logged!.body)).toMatchObject({ chave: s.tokens[1], sga_associado: record });
  });
});
