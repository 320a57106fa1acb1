import { json, queryValue, type Handler } from '../http';
import { digitsOnly } from '../seed';
import type { Association, JsonObject, Member } from '../types';
import type { BridgeContext } from './bridge';
import { dashboardValid } from './member';

/**
 * What the tile home reads besides the settings: the grid's validation, points, the billing
 * panel's status, pet attendances and the health product switch. Each association may carry its
 * own `tile_home` seed (below); without one the answers are the plain defaults.
 */
export interface TileHomeSeed {
  dashboard_valid?: JsonObject;
  pontos?: { pontos: number; a_vencer: number };
  /** The billing panel's status letter of its members. */
  status?: string;
  atendimentos_pet?: number;
}

const seedOf = (a: Association | undefined): TileHomeSeed =>
  (a?.record['tile_home'] as TileHomeSeed | undefined) ?? {};

function memberByCpf(ctx: BridgeContext, cpf: unknown): Member | undefined {
  const digits = digitsOnly(String(cpf ?? ''));
  if (!digits) return undefined;
  for (const m of ctx.sim.state.members.values()) {
    if (digitsOnly(String(m.record['cpf'])) === digits) return m;
  }
  return undefined;
}

const associationOf = (ctx: BridgeContext, m: Member | undefined) =>
  m ? ctx.sim.state.associations.get(m.apelido) : undefined;

/** `dashboard_valid`: the layout and the health and telemedicine products of the association. */
export function validaDashboard(ctx: BridgeContext) {
  const own = seedOf(ctx.association).dashboard_valid;
  return own ? json({ success: true, ...own }) : dashboardValid();
}

/** `get_pontos`: the member's points, for associations with a points system. */
export function getPontos(ctx: BridgeContext) {
  const pontos = seedOf(ctx.association).pontos;
  if (!pontos) return json({ success: false, msg: 'Sistema de pontos indisponível' });
  return json({ success: true, msg: pontos });
}

/** `clienteBuscaCpfCnpj` (second bridge): the billing panel's status of a CPF. */
export function statusVamir(ctx: BridgeContext) {
  const member = memberByCpf(ctx, ctx.dados['cpf_cnpj']);
  const association = associationOf(ctx, member);
  if (!member || association?.record['token_integracao'] !== ctx.dados['chave']) {
    return json({ success: false, msg: 'Cliente não encontrado' });
  }
  return json({ success: true, msg: { status: seedOf(association).status ?? 'A' } });
}

/** `get_atendimentos` (second bridge): the pet attendances of a CPF. */
export function atendimentosPet(ctx: BridgeContext) {
  const member = memberByCpf(ctx, ctx.dados['cpf']);
  if (!member) return json({ success: false, msg: 'Cliente não encontrado' });
  return json({
    success: true,
    quantidade: seedOf(associationOf(ctx, member)).atendimentos_pet ?? 0,
  });
}

/** `GET /api/zelvorapp/saude`: switches the health product on for the member. */
export const setaSaude: Handler = (req, sim) => {
  const member = sim.state.members.get(Number(queryValue(req, 'id_cliente')));
  if (!member || member.apelido !== queryValue(req, 'database')) {
    return json({ success: false, msg: 'Cliente não encontrado' });
  }
  return json({ success: true, msg: 'Saúde ativada' });
};
