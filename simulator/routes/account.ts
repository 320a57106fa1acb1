/*
 * Answers the app's requests about a member's account: profile, push phones, dependents,
 * sub-users, password recovery and self sign-up. Handlers that take a BridgeContext run behind the
 * bridge, which has already turned the session hash into `member`; those typed Handler read the
 * query or body themselves and need no session. State lives in `sim.state` and in the account that
 * accountOf gives for a member, and it is changed in place. Where input can be refused, the checks
 * come before the first write, so a refusal leaves nothing half done.
 */
import { accountOf, memberByDocument, PRODUTOS, type SubUser } from '../account';
import { fipeLookup } from '../fipe';
import { isObject, json, parseJson, queryValue, text, type Handler } from '../http';
import { digitsOnly } from '../seed';
import type { JsonObject, Member, Vehicle } from '../types';
import type { BridgeContext } from './bridge';

/**
 * Null, booleans, objects and missing fields all become '', so one emptiness test covers absent
 * and wrongly typed input. The number 0 becomes "0" and counts as present.
 */
const str = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : '';
/**
 * Built once at load and shared by the handlers below, so a returned reply must not be altered.
 */
const NO_DATA = json({ success: false, msg: 'Sem dados' });

/** The profile change: phone, name (administrators) and, with the old password, a new one. */
export function alterarPerfil({ dados, member, req }: BridgeContext) {
  if (!member) return NO_DATA;
  const nome = str(dados['nome']).trim();
  const telefone = str(dados['telefone']).trim();
  // Passwords are not trimmed, unlike the name and phone: a space is part of the password.
  const antiga = str(dados['antiga_senha']);
  const nova = str(dados['nova_senha']);
  // Required on every call, even one that changes only the phone or the password.
  if (!nome) return json({ success: false, msg: 'Informe o nome' });
  // The old password matters only when a new one is sent; an empty `nova_senha` means the password
  // stays.
  if (nova && antiga !== member.senha)
    return json({ success: false, msg: 'Senha antiga incorreta' });
  if (nova && nova.length < 4) {
    return json({ success: false, msg: 'A nova senha deve ter ao menos 4 caracteres' });
  }
  member.record['nome'] = nome;
  // An empty phone keeps the stored one, so this route cannot clear it.
  if (telefone) member.record['celular'] = telefone;
  if (nova) member.senha = nova;
  // Depends only on the origin and the member id: member 7 gets "/media/fotos/membro-7.svg" after
  // the origin.
  const caminho = `${req.origin}/media/fotos/membro-${member.id}.svg`;
  member.record['foto'] = caminho;
  return json({
    success: true,
    msg: nova ? 'Perfil e senha alterados com sucesso' : 'Perfil alterado com sucesso',
    dados: { nome, caminho_foto: caminho },
  });
}

export function listaPush({ sim, member }: BridgeContext) {
  if (!member) return NO_DATA;
  return json({ success: true, msg: accountOf(sim.state, member).phones });
}

/** Switches one registration over; the request names no state. */
export function editPush({ sim, dados, member }: BridgeContext) {
  if (!member) return NO_DATA;
  // Both ids are compared as text, so 3 and "3" name the same phone.
  const phone = accountOf(sim.state, member).phones.find((p) => String(p.id) === str(dados['id']));
  if (!phone) return json({ success: false, msg: 'Aparelho não encontrado' });
  // Any status other than '1' counts as off and turns on. Sending the same request twice restores
  // an on or off phone, so a retry is not harmless. The message below is chosen from the new
  // status.
  phone.status = phone.status === '1' ? '0' : '1';
  return json({
    success: true,
    msg:
      phone.status === '1'
        ? 'Notificações ativadas neste aparelho'
        : 'Notificações desativadas neste aparelho',
  });
}

export function sendPushApp({ sim, member }: BridgeContext) {
  if (!member) return NO_DATA;
  const account = accountOf(sim.state, member);
  // Counted before the phones are looked at, so a test with no active phone still adds one.
  account.testPushes++;
  const ligados = account.phones.filter((p) => p.status === '1').length;
  return json({
    success: ligados > 0,
    msg: ligados ? 'Notificação de teste enviada' : 'Nenhum aparelho com notificações ativas',
  });
}

/** The member card's dependents, and whether the member has the health plan. */
export function getDependentes({ sim, member }: BridgeContext) {
  if (!member) return NO_DATA;
  const nomes = accountOf(sim.state, member).dependentes;
  return json({ success: true, msg: nomes.map((nome) => ({ nome })), saude: false });
}

/**
 * Products belong to the association, not the member: everyone with the same `apelido` gets the
 * same list, and an association without an entry gets an empty one.
 */
export function getProdutos({ member }: BridgeContext) {
  if (!member) return NO_DATA;
  return json({ success: true, msg: PRODUTOS[member.apelido] ?? [] });
}

/**
 * The vehicle ids go out as one string with a comma after each: ['3', '8'] becomes "3,8,", and no
 * vehicles gives "". createDependente drops empty pieces when it splits, so it reads this form
 * back unchanged.
 */
const subUserRecord = (s: SubUser): JsonObject => ({
  id: s.id,
  contato: s.contato,
  apelido: s.apelido,
  email: s.email,
  senha: s.senha,
  veiculos: s.veiculos.map((id) => `${id},`).join(''),
});

/** The sub-users of an administrator of kind "A1". */
export function listaDependentes({ sim, member }: BridgeContext) {
  if (!member) return NO_DATA;
  // Other kinds of member get a successful empty list here, while createDependente refuses them.
  if (member.record['tipo'] !== 'A1') return json({ success: true, msg: [] });
  return json({ success: true, msg: accountOf(sim.state, member).subUsers.map(subUserRecord) });
}

/** Every login in use: members and every administrator's sub-users. */
function loginTaken(sim: BridgeContext['sim'], login: string, except?: SubUser): boolean {
  // Logins are compared without regard to case, so "Ana" is taken when "ana" exists.
  const wanted = login.trim().toLowerCase();
  for (const m of sim.state.members.values()) {
    if (m.usuario.toLowerCase() === wanted) return true;
    // Sub-users are looked up only for "A1" members, the one kind createDependente lets create
    // them.
    if (m.record['tipo'] !== 'A1') continue;
    const subs = accountOf(sim.state, m).subUsers;
    if (subs.some((s) => s !== except && s.apelido.toLowerCase() === wanted)) return true;
  }
  return false;
}

/** Creates a sub-user, or edits the one `id` names; its vehicles must be the administrator's. */
export function createDependente({ sim, dados, member }: BridgeContext) {
  if (!member) return NO_DATA;
  if (member.record['tipo'] !== 'A1') {
    return json({ success: false, msg: 'Apenas administradores podem criar dependentes' });
  }
  const account = accountOf(sim.state, member);
  // The names on the left take their values by position, so both lists must keep the same order.
  const [nome, email, senha, usuario] = ['nome', 'email', 'senha', 'usuario'].map((k) =>
    str(dados[k]),
  );
  // Blank pieces are dropped: "3, 8," gives ['3', '8'].
  const ids = str(dados['veiculos'])
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean);
  // Ids are held as text because those from the request are text; a Set of numbers would match
  // none of them.
  const own = new Set(sim.state.vehiclesOf(member).map((v) => String(v.fields['id'])));
  if (!nome.trim() || !email.trim() || !usuario.trim()) {
    return json({ success: false, msg: 'Preencha todos os campos' });
  }
  // The text "undefined" is what JavaScript makes of a missing value put into a string, so it
  // counts as no password.
  if (!senha || senha === 'undefined') return json({ success: false, msg: 'Informe a senha' });
  // One id outside the administrator's fleet refuses the whole request; the valid ones are not
  // kept on their own.
  if (!ids.length || ids.some((id) => !own.has(id))) {
    return json({ success: false, msg: 'Selecione veículos da sua frota' });
  }
  // The presence of the `id` key, not its value, selects editing. An empty or unknown id is
  // therefore refused below instead of creating a new sub-user.
  const editing =
    'id' in dados ? account.subUsers.find((s) => String(s.id) === str(dados['id'])) : undefined;
  if ('id' in dados && !editing) return json({ success: false, msg: 'Dependente não encontrado' });
  if (editing) {
    // The sub-user's `id` and `apelido` stay as they were, which is why this path returns before
    // the login check.
    Object.assign(editing, { contato: nome, email, senha, veiculos: ids });
    return json({ success: true, msg: 'Dependente alterado com sucesso' });
  }
  if (loginTaken(sim, usuario)) return json({ success: false, msg: 'Usuário já cadastrado' });
  // Numbering starts from the member's id: member 12 gets 1201 first, and with 1201 and 1205
  // present the next is 1206.
  const next = Math.max(member.id * 100, ...account.subUsers.map((s) => s.id)) + 1;
  account.subUsers.push({ id: next, contato: nome, apelido: usuario, email, senha, veiculos: ids });
  return json({ success: true, msg: 'Dependente criado com sucesso' });
}

/** Password recovery: an SMS to the phone on file of the holder of the CPF or CNPJ. */
export const trocarSenha: Handler = (req, sim) => {
  const member = memberByDocument(sim.state, queryValue(req, 'cpf') ?? '');
  // The reply keeps the same fields with empty values, so the app can read them either way.
  if (!member) return json({ valid: false, numero: '', url: '' });
  return json({
    valid: true,
    numero: digitsOnly(String(member.record['celular'] ?? '')),
    url: 'https://suporte.example.com.br/recuperar-senha',
  });
};

export const dadosPorPlaca: Handler = (req, sim) =>
  json(fipeLookup(sim.state, queryValue(req, 'placa') ?? '', queryValue(req, 'tipo') ?? ''));

/** Self sign-up: a plain member whose login and password are the CPF or CNPJ, with one vehicle. */
export const criarConta: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const association = sim.state.associations.get(str(body['database']));
  if (!association) return json({ success: false, msg: 'Associação não encontrada' });
  const documento = digitsOnly(str(body['cpf']));
  // A CPF has 11 digits and a CNPJ 14; only the length is tested here.
  if (documento.length !== 11 && documento.length !== 14) {
    return json({ success: false, msg: 'CPF ou CNPJ inválido' });
  }
  if (memberByDocument(sim.state, documento)) {
    return json({ success: false, msg: 'Já existe uma conta com este CPF ou CNPJ' });
  }
  const email = str(body['email']).trim();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return json({ success: false, msg: 'E-mail inválido' });
  const imei = digitsOnly(str(body['imei']));
  if (imei.length < 10) return json({ success: false, msg: 'IMEI inválido' });
  // Vehicles are keyed by IMEI, so without this check the new tracker would replace the existing
  // one in the map.
  if ([...sim.state.vehicles.keys()].includes(imei)) {
    return json({ success: false, msg: 'Rastreador já cadastrado' });
  }
  // One above the highest key: 1, 2 and 7 give 8. At least one member must exist, since Math.max
  // of nothing is -Infinity.
  const id = Math.max(...sim.state.members.keys()) + 1;
  // The id is held twice, here and in `record`, and both must agree. `tipo` 'U' keeps the new
  // member out of the sub-user routes, which ask for 'A1'.
  const member: Member = {
    id,
    apelido: association.apelido,
    usuario: documento,
    senha: documento,
    possuiVeiculos: true,
    record: {
      id,
      nome: str(body['nome_completo']).trim(),
      email,
      celular: '',
      foto: '',
      usuario: documento,
      cpf: str(body['cpf']),
      tipo: 'U',
      goto_vertodos: '0',
      situacao_sga: 'ATIVO',
      exibe_parametros: '0',
      id_admin: str(body['id_admin']),
      codigos_associado: '',
      django_user_id: 5000 + id,
      pode_mudar_senha: '1',
      tem_rotas: false,
    },
    seesAll: false,
    sga: [],
    qor: [],
    precadastros: [],
    podeRelatorio: true,
  };
  sim.state.members.set(id, member);
  addVehicle(sim.state, member, imei, body);
  return json({ success: true, msg: 'Conta criada com sucesso' });
};

/** The new member's tracker, not reporting yet; shaped like a seeded vehicle of the fleet. */
function addVehicle(
  state: BridgeContext['sim']['state'],
  owner: Member,
  imei: string,
  body: Record<string, unknown>,
): void {
  // The first vehicle in the map supplies every value not replaced below, so the state must hold
  // at least one. The spreads copy one level only: nested values left alone stay shared with that
  // vehicle.
  const template = state.vehicles.values().next().value as Vehicle;
  // Removes the first hyphen: "abc-1234" becomes "ABC1234".
  const placa = str(body['placa']).toUpperCase().replace('-', '');
  // An id that is not a number counts as 0; a NaN would otherwise spoil the maximum. Ids 4, "9"
  // and "x" lead to 10.
  const ids = [...state.vehicles.values()].map((v) => Number(v.fields['id']) || 0);
  const vehicle: Vehicle = {
    ...template,
    imei,
    apelido: owner.apelido,
    ownerId: owner.id,
    motion: { kind: 'never' },
    bloqueio: 0,
    odometerShiftM: 0,
    fields: {
      ...template.fields,
      placa,
      name: `${str(body['marca'])} ${str(body['modelo'])}`.trim(),
      identificacao: `${str(body['marca'])} ${str(body['modelo'])} ${str(body['ano'])}`.trim(),
      obs: '',
      motorista: owner.record['nome'] ?? '',
      tem_itinerario: false,
      nome_itinerario: '',
      relatorio_pdf: '',
      itinerario: {},
      qor: {},
      foto: '',
      id: Math.max(...ids) + 1,
    },
  };
  // The vehicle must be entered in all three maps, or lookups by IMEI, owner and association would
  // disagree. Setting a fresh owner list loses nothing because the member was only just created.
  state.vehicles.set(imei, vehicle);
  state.vehiclesByOwner.set(owner.id, [vehicle]);
  state.vehiclesByAssociation.get(owner.apelido)?.push(vehicle);
}

/**
 * Writes each special character as a numeric reference, "<" as "&#60;". A single pass means the
 * "&" it adds is not escaped again.
 */
const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The maker's outside sign-up page, which the app shows in a frame. */
export const cadastroExterno: Handler = (req, sim) => {
  const association = sim.state.associations.get(queryValue(req, 'empresa') ?? '');
  // The default serves both an unknown `empresa` and a record without the name; an empty name is
  // kept.
  const nome = esc(String(association?.record['nome_empresa'] ?? 'Associação'));
  // The record holds the colour without "#", which is added here: the default becomes "#326d8c".
  const cor = esc(`#${String(association?.record['cor_app'] ?? '326d8c')}`);
  return text(
    `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>Cadastro</title><style>body{font-family:Roboto,Arial,sans-serif;margin:0;color:#333}` +
      `header{background:${cor};color:#fff;padding:20px 16px}h1{font-size:20px;margin:0}` +
      `main{padding:16px}label{display:block;margin:12px 0 4px;font-size:14px}` +
      `input{width:100%;box-sizing:border-box;padding:10px;border:1px solid #ccc;border-radius:8px;font-size:16px}` +
      `button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:8px;background:${cor};color:#fff;font-size:16px}` +
      `</style></head><body><header><h1>Seja associado ${nome}</h1></header><main>` +
      `<p>Preencha seus dados para começar a cotação.</p>` +
      `<label>Nome completo<input name="nome"></label><label>CPF<input name="cpf" inputmode="numeric"></label>` +
      `<label>Celular<input name="celular" inputmode="tel"></label><button type="button">Continuar</button>` +
      `</main></body></html>`,
    200,
    'text/html; charset=utf-8',
  );
};
