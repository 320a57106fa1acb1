/*
 * Checks the simulator's login: the records a successful login returns, the session hash, and the
 * refusals. The harness performs the login and hands back both the reply and the hash, also when
 * the login is refused, so tests can look at either case. Refusals in other shapes are sent as raw
 * requests, since they need a body or query that the harness would not build. The tutorial list is
 * checked here as well, without a login.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { REFUSED } from '../routes/login';
import { useSimulator } from './harness';

const sim = useSimulator();

/**
 * A minimum, not the full record: a missing key fails the test, while an additional one passes.
 * Only the presence of the keys is checked with this list, not their values.
 */
const ASSOCIATION_FIELDS = [
  'nome_empresa',
  'cor_app',
  'logo2',
  'logo3',
  'mensagem_bloqueio',
  'atendimento',
  'numero_atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'link_personalizado',
  'mensagem_personalizado',
  'nome_topo_app',
  'dashapp',
  'menuinicial_app',
  'exibe_arquivo',
  'exibe_faturamento',
  'exibe_parceiros',
  'exibe_chat',
  'exibir_termo_app',
  'exibir_saude',
  'exibir_eventos',
  'exibir_indicacao',
  'exibir_logo_apresentacao',
  'exibir_sobre_empresa',
  'exibir_contratos_app',
  'exibir_btn_att_boletos',
  'mostrar_boletos',
  'permitir_obs_app',
  'selfie_ass_contrato',
  'termos_pre_acesso',
  'cartao_associado_v2',
  'mostrar_clube_gas',
  'mostrar_odonto_clube',
  'mostrar_doc24',
  'mostrar_posto_bufon',
  'clube_certo_api',
  'usar_smtp',
  'sistema_de_pontos',
  'url_painel_sga',
  'url_clube_certo',
  'url_clube_gas',
  'url_odonto_clube',
  'url_doc24',
  'url_posto_bufon',
  'bg_cartao_associado',
  'bg_cartao_v2_frente',
  'bg_cartao_v2_verso',
  'sga',
  'dados_login',
  'token_integracao',
  'id_vamir',
  'valor_pago',
];
const MEMBER_FIELDS = [
  'nome',
  'email',
  'celular',
  'foto',
  'usuario',
  'cpf',
  'tipo',
  'goto_vertodos',
  'situacao_sga',
  'exibe_parametros',
  'id_admin',
  'codigos_associado',
  'django_user_id',
  'pode_mudar_senha',
  'tem_rotas',
  'hash',
  'emai1',
  'cidade1',
  'telefone1',
  'estado1',
];

describe('login', () => {
  it.each(Object.entries(demoLogins))(
    'accepts the demo login %s with its records',
    async (_k, l) => {
      const { reply, hash } = await sim.login(l);
      expect(reply).toMatchObject({ success: true, apelido: l.apelido });
      // The hash is 32 lower-case hex digits; upper case would fail.
      expect(hash).toMatch(/^[0-9a-f]{32}$/);
      expect(reply['url_padrao']).toMatch(/^http:\/\/\d+\.\d+\.\d+\.\d+:8890\/$/);
      const empresa = reply['dados_empresa'] as Record<string, unknown>;
      const cliente = reply['dados_cliente'] as Record<string, unknown>;
      expect(Object.keys(empresa)).toEqual(expect.arrayContaining(ASSOCIATION_FIELDS));
      expect(Object.keys(cliente)).toEqual(expect.arrayContaining(MEMBER_FIELDS));
      // Unlike the two field lists, these nested records must have exactly the given keys. Sorting
      // makes the order of the keys irrelevant.
      expect(Object.keys(empresa['sga'] as object).sort()).toEqual(['sga_autenticada', 'sga_user']);
      expect(Object.keys(empresa['dados_login'] as object).sort()).toEqual([
        'url_android',
        'url_ios',
        'versao_android',
        'versao_ios',
      ]);
      // The member record repeats the hash of the session, so both places must agree.
      expect(cliente).toMatchObject({ hash, tipo: l.tipo, usuario: l.usuario });
    },
  );

  it('gives each login a new hash', async () => {
    const a = await sim.login(demoLogins.dashboard);
    const b = await sim.login(demoLogins.dashboard);
    expect(a.hash).not.toBe(b.hash);
  });

  // The field has three states: false, true and absent. An expected undefined means that the key
  // itself must be missing, which the `in` check below tests apart from the value.
  it.each([
    ['A1 says it has no vehicles', demoLogins.adminA1, false],
    ['A2 says nothing', demoLogins.adminA2, undefined],
    ['a plain member has vehicles', demoLogins.dashboard, true],
  ])('possui_veiculos: %s', async (_name, l, expected) => {
    const { reply } = await sim.login(l);
    expect('possui_veiculos' in reply).toBe(expected !== undefined);
    expect(reply['possui_veiculos']).toBe(expected);
  });

  // The user name is in the query in each row. The third row therefore has complete credentials
  // there and is still refused, and the fourth adds a form-style body under a JSON content type,
  // which does not count either.
  it.each([
    ['a wrong password', '{"username":"demo","password":"654321"}', ''],
    ['an unknown user', '{"username":"ninguem","password":"123456"}', ''],
    ['credentials only in the query', '', '&password=123456'],
    ['a body that is not JSON', 'username=demo&password=123456', '&password=123456'],
  ])('refuses %s with 200 and a message', async (_name, body, query) => {
    const r = await sim.request('POST', `/api_app/login?username=demo${query}`, {
      headers: { 'content-type': 'application/json' },
      body,
    });
    // A refusal has the same HTTP status as a success, so a caller has to judge by `success` in
    // the body.
    expect(r.status).toBe(200);
    expect(r.body).toEqual({ success: false, msg: REFUSED });
  });

  it('reads a password full of special characters from the body unchanged', async () => {
    const { reply } = await sim.login(demoLogins.specialPassword);
    expect(reply['success']).toBe(true);
    // A different password with the same kind of characters must fail; otherwise the success above
    // could come from a password that is not compared at all.
    const wrong = await sim.login({ ...demoLogins.specialPassword, senha: 'a&b c#d%e f=g;h"i' });
    expect(wrong.reply['success']).toBe(false);
  });

  it('lists tutorials', async () => {
    const r = await sim.request<{ success: boolean; msg: unknown[] }>(
      'GET',
      '/api_app/listas/tutoriais',
    );
    expect(r.body.success).toBe(true);
    expect(r.body.msg.length).toBeGreaterThan(0);
  });
});
