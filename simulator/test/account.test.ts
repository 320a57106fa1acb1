/*
 * Exercises the account endpoints of the simulator over requests: profile, push phones, sub-users,
 * password recovery, plate lookup, sign-up and card pictures. Most tests sign in with a demo
 * login, send a change and then read it back through another call, so they check what was stored
 * and not just the reply. Reads go through `sim.bridge`, changes through `sim.write`, and the
 * endpoints outside the bridge through `sim.request`. Each test counts on the seeded data being
 * untouched at its start, since some change the very logins and phones that others use.
 */
import { describe, expect, it } from 'vitest';
import { FIPE_FALLBACK_PLATE } from '../fipe';
import { demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

interface Phone {
  id: number;
  nome: string;
  data_cadastro: string;
  plataforma: string;
  status: string;
}
interface SubUser {
  id: number;
  contato: string;
  apelido: string;
  veiculos: string;
}
/**
 * `msg` holds the rows of a list call or the text of a write, hence the type parameter.
 */
type Msg<T> = { success: boolean; msg: T };

/**
 * Gives the ids as text because the sub-user calls take and return vehicles as a comma-joined
 * string.
 */
async function vehicleIds(s: { hash: string; id: string; ip: string }): Promise<string[]> {
  const r = await sim.bridge<{ vehicles: { id: number }[] }>('dashboard8', s.ip, {
    token: s.hash,
    client_id: s.id,
    vehicle_id: '',
    placa: '',
  });
  return r.body.vehicles.map((v) => String(v.id));
}

describe('the profile', () => {
  it('a profile change persists: the next settings reply and login carry it', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // The old password must match for the new one to be taken. The "&" in the new one makes the
    // sign-in at the end also check that it was stored whole.
    const r = await sim.write<Msg<string> & { dados: { nome: string; caminho_foto: string } }>(
      'alterar_perfil',
      s.ip,
      {
        token: s.hash,
        telefone: '(11) 97777-0000',
        nome: 'Carlos E. Souza',
        antiga_senha: '123456',
        nova_senha: 'nova&senha',
      },
    );
    expect(r.body).toMatchObject({ success: true, dados: { nome: 'Carlos E. Souza' } });
    expect(r.body.dados.caminho_foto).toMatch(/\/media\/fotos\/membro-\d+\.svg$/);
    const menu = await sim.bridge<{ dados_cliente: Record<string, unknown> }>('get_menu', s.ip, {
      token: s.hash,
    });
    expect(menu.body.dados_cliente).toMatchObject({
      nome: 'Carlos E. Souza',
      celular: '(11) 97777-0000',
    });
    // The seeded password has to stop working as well; accepting the new one alone would not prove
    // that the old one was replaced.
    expect((await sim.login(demoLogins.dashboard)).reply['success']).toBe(false);
    expect((await sim.login({ usuario: 'demo', senha: 'nova&senha' })).reply['success']).toBe(true);
  });

  it.each([
    [
      'a wrong old password',
      { antiga_senha: 'errada', nova_senha: 'nova1' },
      'Senha antiga incorreta',
    ],
    ['an empty name', { nome: '' }, 'Informe o nome'],
  ])('refuses %s and changes nothing', async (_caso, changes, msg) => {
    const s = await sim.login(demoLogins.dashboard);
    // Each case spreads its fields over this base. The wrong-password case keeps the acceptable
    // name 'X', so the check of the name below also proves that a refused change is not saved in
    // part.
    const dados = {
      token: s.hash,
      telefone: '1',
      nome: 'X',
      antiga_senha: '',
      nova_senha: '',
      ...changes,
    };
    expect((await sim.write('alterar_perfil', s.ip, dados)).body).toEqual({ success: false, msg });
    const menu = await sim.bridge<{ dados_cliente: Record<string, unknown> }>('get_menu', s.ip, {
      token: s.hash,
    });
    expect(menu.body.dados_cliente['nome']).toBe('Carlos Eduardo Souza');
  });

  it('the profile change is a write: without "POST" it is refused', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // Sends the change through `bridge` where the other tests use `write`; the refusal keeps a
    // change from passing as a read.
    const r = await sim.bridge('alterar_perfil', s.ip, { token: s.hash, nome: 'X' });
    expect(r.body).toMatchObject({ success: false });
  });

  it('the e-mail change persists; one without "@" is refused', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // The address is escaped because a bare "+" in a query string is commonly read as a space; the
    // exact comparison at the end would then fail on 'novo+1'.
    const q = (email: string) =>
      `/api/clientes/api/change_dados?apelido=protecar&id_cliente=${s.id}&email=${rfc3986(email)}`;
    expect((await sim.request('GET', q('semarroba'))).body).toMatchObject({ success: false });
    expect((await sim.request('GET', q('novo+1@example.com.br'))).body).toMatchObject({
      success: true,
    });
    const menu = await sim.bridge<{ dados_cliente: Record<string, unknown> }>('get_menu', s.ip, {
      token: s.hash,
    });
    expect(menu.body.dados_cliente['email']).toBe('novo+1@example.com.br');
  });

  it('the tile-home member has card dependents and products; the dashboard member none', async () => {
    const t = await sim.login(demoLogins.tileHome);
    const deps = await sim.bridge<Msg<{ nome: string }[]>>('get_dependentes', t.ip, {
      token: t.hash,
    });
    expect(deps.body.msg.map((d) => d.nome)).toEqual(['Lucas Lima', 'Marina Lima', 'Sofia Lima']);
    const prods = await sim.bridge<Msg<{ mostrar_sempre: string }[]>>('get_produtos', t.ip, {
      token: t.hash,
    });
    // The flags are text, not booleans. The third product carries '0' and is still listed, so
    // acting on the flag is left to whoever reads the reply.
    expect(prods.body.msg.map((p) => p.mostrar_sempre)).toEqual(['1', '1', '0', '1']);
    const d = await sim.login(demoLogins.dashboard);
    // Having no products is a success with an empty list, not a refusal.
    expect((await sim.bridge('get_produtos', d.ip, { token: d.hash })).body).toEqual({
      success: true,
      msg: [],
    });
  });
});

describe('push phones', () => {
  it('lists two phones, one on, the first registered at 14:05; edit_push switches one over', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // Fetches the list afresh on each call, so a status is read from the server after a write
    // rather than from an earlier copy.
    const list = async () =>
      (await sim.bridge<Msg<Phone[]>>('listas/push', s.ip, { token: s.hash })).body.msg;
    const [a, b] = await list();
    expect([a.status, b.status]).toEqual(['1', '0']);
    expect(a.data_cadastro).toBe('2025-03-14 14:05:00');
    // `edit_push` receives no wanted status; it flips the current one. The second phone starts at
    // '0', so two identical calls must give '1' and then '0'.
    for (const expected of ['1', '0']) {
      const r = await sim.write<Msg<string>>('edit_push', s.ip, {
        token: s.hash,
        id: String(b.id),
      });
      expect(r.body.success).toBe(true);
      expect((await list())[1].status).toBe(expected);
    }
    // An id that was not taken from the member's list is refused.
    expect((await sim.write('edit_push', s.ip, { token: s.hash, id: '1' })).body).toMatchObject({
      success: false,
    });
  });

  it('a test notification goes while a phone is on', async () => {
    const s = await sim.login(demoLogins.dashboard);
    expect((await sim.write('send_push_app', s.ip, { token: s.hash })).body).toMatchObject({
      success: true,
    });
    // The first phone is the one seeded as on, so switching it off leaves none on and the same
    // send that just succeeded must now fail.
    const [a] = (await sim.bridge<Msg<Phone[]>>('listas/push', s.ip, { token: s.hash })).body.msg;
    await sim.write('edit_push', s.ip, { token: s.hash, id: String(a.id) });
    expect((await sim.write('send_push_app', s.ip, { token: s.hash })).body).toMatchObject({
      success: false,
    });
  });
});

describe('sub-users', () => {
  it('an A1 administrator lists sub-users with vehicles of the fleet, by `hash`', async () => {
    const s = await sim.login(demoLogins.manager);
    const ids = await vehicleIds(s);
    // Checked first because the comparison below uses the first two ids, and a missing one would
    // turn into the text "undefined".
    expect(ids).toHaveLength(3);
    const r = await sim.bridge<Msg<SubUser[]>>('listas/dependentes', s.ip, { hash: s.hash });
    expect(r.body.msg.map((d) => d.apelido)).toEqual([
      'joao.pereira',
      'marcia',
      'JOANA.LIMA',
      'pedro.alvares',
    ]);
    // The vehicle list ends with a comma after the last id too: ids 11 and 12 would read "11,12,".
    expect(r.body.msg[0].veiculos).toBe(`${ids[0]},${ids[1]},`);
    // This list takes the session under `hash`; the same value sent as `token` counts as no
    // session. The writes below do use `token`.
    expect((await sim.bridge('listas/dependentes', s.ip, { token: s.hash })).body).toMatchObject({
      msg: 'Invalid session token',
    });
  });

  it('creates a sub-user, refuses a login in use, and edits one by id', async () => {
    const s = await sim.login(demoLogins.manager);
    const [v1, v2] = await vehicleIds(s);
    const base = {
      token: s.hash,
      nome: 'Bia',
      email: 'bia@x.br',
      senha: 's1',
      usuario: 'bia.nova',
      veiculos: `${v1},`,
    };
    expect((await sim.write('create_dependente', s.ip, base)).body).toMatchObject({
      success: true,
    });
    // Three kinds of clash: the sub-user just created, a member's login in another case, and a
    // seeded sub-user. Sub-users and members therefore share one set of user names, compared
    // without case.
    for (const usuario of ['bia.nova', 'DEMO', 'marcia']) {
      expect((await sim.write('create_dependente', s.ip, { ...base, usuario })).body).toEqual({
        success: false,
        msg: 'Usuário já cadastrado',
      });
    }
    const list = async () =>
      (await sim.bridge<Msg<SubUser[]>>('listas/dependentes', s.ip, { hash: s.hash })).body.msg;
    const bia = (await list()).find((d) => d.apelido === 'bia.nova')!;
    // The `id` turns the create call into an edit. The user name stays 'bia.nova', so the check
    // for a login in use must not count the sub-user's own record, or no edit could keep its name.
    const edit = { ...base, nome: 'Bia Souza', veiculos: `${v1},${v2},`, id: String(bia.id) };
    expect((await sim.write('create_dependente', s.ip, edit)).body).toMatchObject({
      success: true,
    });
    // Found by id, which shows that the edit changed the existing sub-user and kept its id.
    expect((await list()).find((d) => d.id === bia.id)).toMatchObject({
      contato: 'Bia Souza',
      veiculos: `${v1},${v2},`,
    });
  });

  it.each([
    ['no vehicle', { veiculos: '' }],
    ["a vehicle outside the member's fleet", { veiculos: '1,' }],
    ['a password that went out as "undefined"', { senha: 'undefined' }],
    ['an empty name', { nome: ' ' }],
  ])('refuses %s', async (_caso, changes) => {
    const s = await sim.login(demoLogins.manager);
    const [v1] = await vehicleIds(s);
    // Each case spoils one field of this otherwise acceptable form, so the refusal comes from that
    // field. The text "undefined" is what a missing value becomes when it is joined into a string,
    // and a name of one space counts as empty.
    const dados = {
      token: s.hash,
      nome: 'Bia',
      email: 'b@x.br',
      senha: 's',
      usuario: 'nova',
      veiculos: `${v1},`,
      ...changes,
    };
    expect((await sim.write('create_dependente', s.ip, dados)).body).toMatchObject({
      success: false,
    });
  });

  it('a plain member has no sub-users and may create none', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // The list call still succeeds for a member without sub-users, while the create call further
    // down is refused.
    expect((await sim.bridge('listas/dependentes', s.ip, { hash: s.hash })).body).toEqual({
      success: true,
      msg: [],
    });
    const dados = {
      token: s.hash,
      nome: 'B',
      email: 'b@x.br',
      senha: 's',
      usuario: 'n',
      veiculos: '1,',
    };
    expect((await sim.write('create_dependente', s.ip, dados)).body).toMatchObject({
      success: false,
    });
  });
});

describe('password recovery', () => {
  // The same CPF with and without punctuation, which must lead to the same kind of answer.
  it.each(['123.456.789-09', '12345678909'])(
    'finds the holder of %s and gives the phone on file',
    async (cpf) => {
      const r = await sim.request<{ valid: boolean; numero: string; url: string }>(
        'GET',
        `/api/cliente/trocarsenha?cpf=${rfc3986(cpf)}`,
      );
      expect(r.body.valid).toBe(true);
      // Digits without punctuation: a two-digit area code and a number of eight or nine digits.
      expect(r.body.numero).toMatch(/^\d{10,11}$/);
      expect(r.body.url).toMatch(/^https:\/\//);
    },
  );

  it.each(['000.000.000-00', '', '1234'])('does not find %j', async (cpf) => {
    const r = await sim.request('GET', `/api/cliente/trocarsenha?cpf=${rfc3986(cpf)}`);
    // An unknown, empty or incomplete CPF gets the full reply shape with empty texts, so a reader
    // can use the fields without testing that they exist.
    expect(r.body).toEqual({ valid: false, numero: '', url: '' });
  });
});

describe('the plate lookup', () => {
  const lookup = async (placa: string, tipo: string) =>
    (
      await sim.request<{ marca: string; modelo: string; ano: string; fipe: string }>(
        'GET',
        `/api/get_dados_by_placa?placa=${placa}&tipo=${tipo}`,
      )
    ).body;

  it('finds a known plate of its type', async () => {
    expect(await lookup('ABC1D23', 'carro')).toMatchObject({
      marca: 'Fiat',
      modelo: 'Uno Way 1.0',
      ano: '2015',
    });
    expect(await lookup('MOT0A12', 'moto')).toMatchObject({ marca: 'Honda' });
  });

  it('answers a plate of the other type or unknown with a support contact and an empty fipe', async () => {
    // The first pair is a plate that exists as a car but is asked for as a motorcycle: plate and
    // type must both match.
    for (const [placa, tipo] of [
      ['ABC1D23', 'moto'],
      ['ZZZ9Z99', 'carro'],
    ]) {
      const r = await lookup(placa, tipo);
      expect(r.marca).toContain('suporte');
      expect(r.modelo).toContain('wa.me');
      // `fipe` is JSON inside a string, so it has to be parsed; with no data it is "{}" and not an
      // empty text, which would make the parse throw.
      expect(JSON.parse(r.fipe)).toEqual({});
    }
  });

  it('gives the data only in fipe for the fallback plate', async () => {
    // The make still carries the contact text although the vehicle is known, so a reader has to
    // look into `fipe` before treating the lookup as failed.
    const r = await lookup(FIPE_FALLBACK_PLATE, 'carro');
    expect(r.marca).toContain('suporte');
    expect(JSON.parse(r.fipe)).toEqual({ marca: 'Volkswagen', modelo: 'Gol 1.0 MPI', ano: '2019' });
  });
});

describe('self sign-up', () => {
  // A complete sign-up that is accepted as it stands; the refusals below each change one field of
  // it.
  const conta = {
    database: 'protecar',
    id_admin: '90',
    cpf: '529.982.247-25',
    email: 'nova@example.com.br',
    imei: '359881234567890',
    placa: 'ABC-1D23',
    nome_completo: 'Nova Associada',
    modelo: 'Uno Way 1.0',
    marca: 'Fiat',
    ano: '2015',
  };
  const criar = (body: Record<string, unknown>) =>
    sim.request<Msg<string>>('POST', '/api/clientes/criar_conta_global', {
      body: JSON.stringify(body),
    });

  it('creates a member who signs in with the CPF digits and sees the new vehicle', async () => {
    expect((await criar(conta)).body).toEqual({ success: true, msg: 'Conta criada com sucesso' });
    // The CPF without punctuation serves as both user name and password: 529.982.247-25 becomes
    // 52998224725.
    const s = await sim.login({ usuario: '52998224725', senha: '52998224725' });
    expect(s.reply['success']).toBe(true);
    const r = await sim.bridge<{ vehicles: { placa: string; last_comunication: unknown }[] }>(
      'dashboard8',
      s.ip,
      {
        token: s.hash,
        client_id: s.id,
        placa: '',
      },
    );
    // The plate went in as ABC-1D23 and comes back without the hyphen. The last communication is
    // null for the new vehicle, so readers of the dashboard must cope with null there.
    expect(r.body.vehicles.map((v) => [v.placa, v.last_comunication])).toEqual([['ABC1D23', null]]);
    // The same form sent again fails because its CPF now belongs to the member just created.
    expect((await criar(conta)).body).toMatchObject({
      success: false,
      msg: 'Já existe uma conta com este CPF ou CNPJ',
    });
  });

  it.each([
    ['an unknown association', { database: 'nenhuma' }],
    ['a short CPF', { cpf: '123' }],
    ['a CPF of a member', { cpf: '123.456.789-09' }],
    ['an e-mail without "@"', { email: 'semarroba' }],
    ['a short IMEI', { imei: '12' }],
  ])('refuses %s', async (_caso, changes) => {
    expect((await criar({ ...conta, ...changes })).body.success).toBe(false);
  });

  it('serves the outside sign-up page for the frame', async () => {
    const r = await sim.request(
      'GET',
      '/vendas/cadastro-externo?empresa=protecar&id_admin=90&next=%2Fvendas',
    );
    expect(r.status).toBe(200);
    // The query carries the association's short name, and the page has to show its full one.
    expect(r.text).toContain('Protecar Proteção Veicular');
  });
});

describe('the member card pictures', () => {
  it('draws the card picture in the association colour with no text of its own', async () => {
    const r = await sim.request('GET', '/media/cartoes/unidos-saude.svg');
    expect(r.status).toBe(200);
    expect(r.text).toContain('#6a1b9a');
    // Searched without the closing bracket, so a text element with attributes is caught too.
    expect(r.text).not.toContain('<text');
  });

  it('keeps the other card pictures as they were', async () => {
    const r = await sim.request('GET', '/media/cartoes/unidos-frente.svg');
    expect(r.text).toContain('Unidos');
  });

  it('draws each product logo with its name', async () => {
    const r = await sim.request('GET', '/media/produtos/assistencia-24h.svg');
    // The name is spelt without its accent, as in the file name.
    expect(r.text).toContain('Assistencia');
    expect(r.text).toMatch(/^<svg/);
  });
});
