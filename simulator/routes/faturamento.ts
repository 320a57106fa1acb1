import { CEPS } from '../faturamento-seed';
import { cvvTypedFrom, luhnValid, numberTypedFrom } from '../card-store';
import { isObject, json, parseJson, queryValue, text, type Handler, type Sim } from '../http';
import type { JsonObject, Member } from '../types';

const membroDoCartao = (sim: Sim, djangoId: unknown): Member | undefined =>
  [...sim.state.members.values()].find(
    (m) => djangoId !== '' && String(m.record['django_user_id']) === String(djangoId),
  );

/** A member of the association `database` names, by id. */
function membroDaAssociacao(sim: Sim, id: unknown, database: unknown): Member | undefined {
  const member = sim.state.members.get(Number(id));
  return member && member.apelido === database ? member : undefined;
}

/** `GET /vendas/api`: the member's sales orders, filed under the `admin_id` the member's kind uses. */
export const pedidos: Handler = (req, sim) => {
  const member = membroDaAssociacao(
    sim,
    queryValue(req, 'cliente_id'),
    queryValue(req, 'database'),
  );
  if (!member) return json({ data: [] });
  const comAdministrador = ['U', 'M'].includes(String(member.record['tipo']));
  const admin = comAdministrador ? member.record['id_admin'] : member.id;
  if (String(admin) !== queryValue(req, 'admin_id')) return json({ data: [] });
  return json({ data: member.faturamento?.pedidos ?? [] });
};

/** `GET /vendas/api/notificacao`: the billing notices of one send type. */
export const notificacoes: Handler = (req, sim) => {
  const member = membroDaAssociacao(
    sim,
    queryValue(req, 'id_cliente'),
    queryValue(req, 'database'),
  );
  const tipo = queryValue(req, 'tipo_envio');
  const lista = (member?.faturamento?.notificacoes ?? []).filter((n) => n['tipo_envio'] === tipo);
  return json({ data: lista.map(({ mensagem, data_envio }) => ({ mensagem, data_envio })) });
};

/** `GET /api/cartoes-credito?id_cliente=`: the cards saved for a web user id. */
export const cartoes: Handler = (req, sim) => {
  const member = membroDoCartao(sim, queryValue(req, 'id_cliente') ?? '');
  return json({ data: member?.faturamento?.cartoes ?? [] });
};

const mensagem = (msg: string) => json({ msg: [{ msg }] });

/** Where a card of any member is kept. */
function acha(sim: Sim, id: unknown): { lista: JsonObject[]; cartao: JsonObject } | undefined {
  for (const m of sim.state.members.values()) {
    const lista = m.faturamento?.cartoes ?? [];
    const cartao = lista.find((c) => String(c['id']) === String(id));
    if (cartao) return { lista, cartao };
  }
  return undefined;
}

/**
 * The first digits of a brand's numbers, where the store checks them. The check digit cannot
 * tell a number whose groups came in another order; its first digits can.
 */
const PREFIXOS: Record<string, RegExp[]> = { visa: [/^4/], mastercard: [/^5[1-5]/, /^2[2-7]/] };

const vencido = (mes: number, ano: number, nowMs: number) => {
  const agora = new Date(nowMs);
  const [a, m] = [agora.getUTCFullYear() % 100, agora.getUTCMonth() + 1];
  return ano < a || (ano === a && mes < m);
};

/**
 * `POST /api/cartoes-credito`: a new card in its transfer form, or with `type` "DELETE" the
 * deletion of `id_cartao`. A card whose number fails the check digit or whose expiry has passed
 * is kept as refused (`principal` 2); the number and the CVV are never kept.
 */
export const salvaCartao: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return mensagem('Dados inválidos');
  if (body['type'] === 'DELETE') {
    const achado = acha(sim, body['id_cartao']);
    if (!achado) return json({ success: false, msg: 'Cartão não encontrado' });
    achado.lista.splice(achado.lista.indexOf(achado.cartao), 1);
    return json({ success: true, msg: 'Cartão removido' });
  }
  const member = membroDoCartao(sim, body['id_cliente'] ?? '');
  if (!member?.faturamento) return mensagem('Cliente não encontrado');
  const enviado = String(body['num_cartao'] ?? '');
  const numero = numberTypedFrom(enviado).replace(/-/g, '');
  const cvv = cvvTypedFrom(String(body['cvv_cartao'] ?? ''));
  const [mes, ano] = [Number(body['mes_cartao']), Number(body['ano_cartao'])];
  const forma = /^\d{4}-\d{4}-\d{4}-\d{4}$/.test(enviado);
  if (!forma || !/^\d{3,4}$/.test(cvv) || !(mes >= 1 && mes <= 12) || isNaN(ano)) {
    return mensagem('Dados do cartão inválidos');
  }
  const bandeira = String(body['bandeira'] ?? '');
  const recusado =
    !luhnValid(numero) ||
    !(PREFIXOS[bandeira] ?? [/^/]).some((p) => p.test(numero)) ||
    vencido(mes, ano, sim.clock.now());
  const lista = member.faturamento.cartoes;
  const temPrincipal = lista.some((c) => String(c['principal']) === '1');
  lista.push({
    id: member.faturamento.proximoCartao++,
    nome_cartao: String(body['nome_cartao'] ?? ''),
    num_cartao: numero.slice(-4),
    ano_cartao: String(body['ano_cartao']),
    bandeira,
    principal: recusado ? 2 : temPrincipal ? 0 : 1,
  });
  return mensagem(recusado ? 'Cartão recusado pela operadora' : 'Cartão cadastrado com sucesso');
};

/** `POST /api/cartoes-credito/set-principal`: the card becomes the main one, the former plain. */
export const cartaoPrincipal: Handler = (req, sim) => {
  const body = parseJson(req.body);
  const achado = isObject(body) ? acha(sim, body['id_cartao']) : undefined;
  if (!achado) return json({ success: false, msg: 'Cartão não encontrado' });
  if (String(achado.cartao['principal']) === '2') {
    return json({ success: false, msg: 'Um cartão recusado não pode ser o principal' });
  }
  for (const c of achado.lista) if (String(c['principal']) === '1') c['principal'] = 0;
  achado.cartao['principal'] = 1;
  return json({ success: true, msg: 'Cartão principal alterado' });
};

/** `GET /cep/busca-cep/api/cep/{cep}.json`: the address of a known postal code. */
export const buscaCep: Handler = (req) => {
  const arquivo = req.params['arquivo'] ?? '';
  const cep = arquivo.endsWith('.json') ? arquivo.slice(0, -5) : '';
  const endereco = /^\d{5}-?\d{3}$/.test(cep) ? CEPS[cep.replace('-', '')] : undefined;
  return endereco ? json(endereco) : json({ error: 'CEP não encontrado' }, 404);
};

/** The vehicle pieces of a payment descriptor: "Veículo - url | id_admin | placa | imei". */
function veiculosDoDescritor(descritor: string): { placa: string; imei: string }[] {
  return descritor
    .split('Veículo - ')
    .slice(1)
    .map((peca) => peca.split(' | ').map((p) => p.trim()))
    .map((partes) => ({ placa: partes[2] ?? '', imei: (partes[3] ?? '').replace(/\s*\|$/, '') }));
}

/**
 * `POST /rastreador/{ip}/pagamentos?email&placa&valor`: the payment link of the association's
 * tracking server at `ip` (the app posts to the stored address; tests route that address here).
 */
export const pagamentos: Handler = (req, sim) => {
  const association = sim.state.associationByAddress(req.params['ip'] ?? '');
  if (!association) return json({ success: false, msg: 'Servidor desconhecido' }, 404);
  const veiculos = veiculosDoDescritor(queryValue(req, 'placa') ?? '');
  const frota = sim.state.vehiclesByAssociation.get(association.apelido) ?? [];
  const conhecidos = veiculos.every((v) =>
    frota.some((f) => f.imei === v.imei && f.fields['placa'] === v.placa),
  );
  const valor = Number(queryValue(req, 'valor'));
  if (!veiculos.length || !conhecidos || !(valor > 0) || !queryValue(req, 'email')?.includes('@')) {
    return json({ success: false, msg: 'Não foi possível gerar o pagamento' });
  }
  const codigo = `${association.apelido}-${veiculos.length}-${valor}`;
  return json({ success: true, msg: '', link: `${req.origin}/rastreador/pagamento/${codigo}` });
};

/** `GET /rastreador/pagamento/{codigo}`: the payment page the link leads to. */
export const paginaPagamento: Handler = (req) => {
  const [, quantidade, valor] = (req.params['codigo'] ?? '').split('-');
  const corpo = `<!doctype html><meta charset="utf-8"><title>Pagamento</title>
<h1>Pagamento do rastreamento</h1><p>${Number(quantidade) || 0} veículo(s), R$ ${Number(valor) || 0}</p>`;
  return text(corpo, 200, 'text/html; charset=utf-8');
};
