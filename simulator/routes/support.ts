import { formatLocal } from '../clock';
import {
  isObject,
  json,
  parseJson,
  queryValue,
  type Handler,
  type Route,
  type Sim,
  type SimRequest,
} from '../http';
import {
  ATTENDANT_ANSWERS,
  ATTENDANT_DELAY_MS,
  FIRST_NEW_TICKET,
  GREETING,
  GREETING_DELAY_MS,
  ticketRecord,
  type ChatMessage,
  type SupportTicket,
} from '../support-seed';
import type { JsonObject, Member } from '../types';
import type { BridgeContext } from './bridge';
import { informativos as informativosPadrao } from './member';
import { atendimentosPet } from './tile-home';

/**
 * The maker's support module (tickets and their chats) and the tracking server's notices and
 * incident events of the support member. Members without support data see empty lists, and the
 * default notices.
 */

/** A value of the posts' JSON body (which keeps numbers as numbers), else of the query. */
function valor(req: SimRequest, key: string): unknown {
  const body = parseJson(req.body);
  if (isObject(body) && body[key] !== undefined) return body[key];
  return queryValue(req, key);
}

function membroDaConsulta(req: SimRequest, sim: Sim): Member | undefined {
  const member = sim.state.members.get(Number(valor(req, 'id_cliente')));
  return member && member.apelido === valor(req, 'database') ? member : undefined;
}

/** The ticket `id_atendimento` names among the members of association `database`. */
function ticketDaConsulta(req: SimRequest, sim: Sim): SupportTicket | undefined {
  const id = String(valor(req, 'id_atendimento') ?? '');
  const database = valor(req, 'database');
  for (const m of sim.state.members.values()) {
    if (m.apelido !== database || !m.support) continue;
    const ticket = m.support.tickets.find((t) => String(t.record['id']) === id);
    if (ticket) return ticket;
  }
  return undefined;
}

const visiveis = (ticket: SupportTicket, nowMs: number) =>
  ticket.chat.filter((m) => m.atMs <= nowMs);

/** The record as the module lists it: the unread count of the attendants' messages. */
function listado(ticket: SupportTicket, member: Member, nowMs: number): JsonObject {
  const naoLidas = visiveis(ticket, nowMs).filter(
    (m) => !m.visualizado && String(m.id_cliente) !== String(member.id),
  ).length;
  // The ticket counts as answered once an attendant has written in it.
  const respondido = visiveis(ticket, nowMs).some(
    (m) => String(m.id_cliente) !== String(member.id),
  );
  const record = { ...ticket.record };
  if (record['atendido'] === null && respondido) record['atendido'] = true;
  return { ...record, new_messages: naoLidas };
}

/** `GET /sinistros-eventos/api/app/atendimentos`: the member's tickets, newest first. */
export const listaAtendimentos: Handler = (req, sim) => {
  const member = membroDaConsulta(req, sim);
  const now = sim.clock.now();
  const tickets = member?.support?.tickets ?? [];
  return json({ success: true, data: member ? tickets.map((t) => listado(t, member, now)) : [] });
};

/** `POST` on the same path: a new ticket, greeted by the attendant a few seconds later. */
export const novoAtendimento: Handler = (req, sim) => {
  const member = membroDaConsulta(req, sim);
  if (!member) return json({ success: false, msg: 'Cliente não encontrado' });
  member.support ??= {
    tickets: [],
    informativos: [],
    eventos: [],
    atendimentosPet: [],
    historicoRelayed: [],
  };
  const now = sim.clock.now();
  const ids = [...sim.state.members.values()].flatMap(
    (m) => m.support?.tickets.map((t) => Number(t.record['id'])) ?? [],
  );
  const id = Math.max(FIRST_NEW_TICKET - 1, ...ids) + 1;
  const nome = String(member.record['nome'] ?? '');
  const ticket: SupportTicket = {
    record: ticketRecord(id, nome, now),
    chat: [
      {
        atMs: now + GREETING_DELAY_MS,
        tipo: 'text',
        id_cliente: 501,
        text: GREETING,
        visualizado: false,
      },
    ],
  };
  member.support.tickets.unshift(ticket);
  return json({ success: true, msg: 'Atendimento criado', id });
};

/** A chat message as the module lists it. */
const registro = (m: ChatMessage): JsonObject => ({
  tipo: m.tipo,
  id_cliente: m.id_cliente,
  text: m.text ?? '',
  file: m.file ?? '',
  location: m.location ?? '',
  date: formatLocal(m.atMs).replace(' ', 'T'),
  visualizado: m.visualizado,
});

/** `GET .../chat`: the whole chat of a ticket, as far as the clock has come. */
export const chat: Handler = (req, sim) => {
  const ticket = ticketDaConsulta(req, sim);
  if (!ticket) return json({ success: false, msg: 'Atendimento não encontrado', data: [] });
  return json({ success: true, data: visiveis(ticket, sim.clock.now()).map(registro) });
};

/** `GET .../chat/visualiza`: the attendants' messages shown so far count as seen. */
export const visualizaChat: Handler = (req, sim) => {
  const ticket = ticketDaConsulta(req, sim);
  if (!ticket) return json({ success: false, msg: 'Atendimento não encontrado' });
  for (const m of visiveis(ticket, sim.clock.now())) m.visualizado = true;
  return json({ success: true, msg: 'Mensagens visualizadas' });
};

/** `POST .../chat/nova-mensagem`: the member's text; an attendant answers a few seconds later. */
export const novaMensagem: Handler = (req, sim) => {
  const ticket = ticketDaConsulta(req, sim);
  const texto = valor(req, 'data');
  if (!ticket || typeof texto !== 'string') return json({ success: false, msg: 'Dados inválidos' });
  const now = sim.clock.now();
  const idCliente = valor(req, 'id_cliente');
  ticket.chat.push({
    atMs: now,
    // The app sends "Text"; the module lists every text message as "text".
    tipo: 'text',
    id_cliente: typeof idCliente === 'number' ? idCliente : String(idCliente ?? ''),
    text: texto,
    visualizado: true,
  });
  const resposta = ticket.answers ?? 0;
  ticket.answers = resposta + 1;
  ticket.chat.push({
    atMs: now + ATTENDANT_DELAY_MS,
    tipo: 'text',
    id_cliente: Number(ticket.record['id_atendente']) || 501,
    text: ATTENDANT_ANSWERS[resposta % ATTENDANT_ANSWERS.length],
    visualizado: false,
  });
  ticket.chat.sort((a, b) => a.atMs - b.atMs);
  return json({ success: true, msg: 'Mensagem enviada' });
};

/** `POST /api/clientes/api/change_dados_atendimentos`: the relayed SGA history is kept. */
export const recebeAtendimentosSga: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const member = sim.state.members.get(Number(body['id_cliente']));
  const historico = isObject(body['sga_atendimento'])
    ? body['sga_atendimento']['historico_atendimento']
    : undefined;
  if (member?.support && Array.isArray(historico)) {
    member.support.historicoRelayed = historico.filter(isObject) as JsonObject[];
  }
  return json({ success: true, msg: 'Dados recebidos' });
};

/** The relayed history as notices: service-history entries with their four lines. */
const entradaDoHistorico = (h: JsonObject): JsonObject => ({
  titulo: `Atendimento ${String(h['protocolo'] ?? '')}`.trim(),
  dt_cadastro: String(h['data'] ?? ''),
  texto: `Protocolo ${String(h['protocolo'] ?? '')}`,
  atendimento_status: h['situacao'] ?? '',
  atendimento_tipo: h['tipo'] ?? '',
  atendimento_departamento: h['departamento'] ?? '',
  atendimento_descricao: h['descricao'] ?? '',
});

/** `listas/informativos`: the support member's notices and relayed history; others the default. */
export function informativos(ctx: BridgeContext) {
  const support = ctx.member?.support;
  if (!support) return informativosPadrao();
  return json({
    success: true,
    msg: [...support.informativos, ...support.historicoRelayed.map(entradaDoHistorico)],
  });
}

/** `listas/eventos`: the member's incident events. */
export function listaEventos({ member }: BridgeContext) {
  return json({ success: true, msg: member?.support?.eventos ?? [] });
}

/** `get_atendimentos` (second bridge): the count the tile home reads and, for the support member, the attendances. */
export function atendimentosPetComLista(ctx: BridgeContext) {
  const reply = atendimentosPet(ctx);
  const body = JSON.parse(String(reply.body)) as JsonObject;
  if (body['success'] !== true) return reply;
  const cpf = String(ctx.dados['cpf'] ?? '').replace(/\D/g, '');
  const member = [...ctx.sim.state.members.values()].find(
    (m) => cpf !== '' && String(m.record['cpf']).replace(/\D/g, '') === cpf,
  );
  // Members without support data get the count alone, as before.
  if (!member?.support) return reply;
  return json({ ...body, atendimentos: member.support.atendimentosPet });
}

const TICKETS = '/sinistros-eventos/api/app/atendimentos';

/** The support module's paths (its unread count stays with the entry gates' routes). */
export const supportRoutes: Route[] = [
  { method: 'GET', pattern: TICKETS, handle: listaAtendimentos },
  { method: 'POST', pattern: TICKETS, handle: novoAtendimento },
  { method: 'GET', pattern: `${TICKETS}/chat`, handle: chat },
  { method: 'GET', pattern: `${TICKETS}/chat/visualiza`, handle: visualizaChat },
  { method: 'POST', pattern: `${TICKETS}/chat/nova-mensagem`, handle: novaMensagem },
];
