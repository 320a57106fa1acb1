import { painelKey } from '../billing-seed';
import { isObject, json, parseJson, type Handler, type Sim } from '../http';
import { mediaFile } from '../media';
import { digitsOnly } from '../seed';
import type { Json, JsonObject } from '../types';
import type { BridgeContext } from './bridge';

const naoEncontrado = (msg: string) => json({ success: false, msg }, 404);

/** Bridge route `integracoes/sga/faturas2`: the association server's copy of the SGA invoices. */
export function faturasSga({ sim, member, req }: BridgeContext) {
  const copia = (member && sim.state.billing.copiaSga[member.id]) ?? [];
  const faturas = copia.map((f) => {
    const boleto = isObject(f['boleto']) ? f['boleto'] : {};
    const link = String(boleto['link_boleto'] ?? '');
    return { ...f, boleto: { ...boleto, link_boleto: link ? req.origin + link : '' } };
  });
  return json({ success: true, faturas });
}

/** Every invoice the billing panel holds, of every member. */
function todasDoPainel(sim: Sim): JsonObject[] {
  return Object.values(sim.state.billing.painel).flat();
}

const conhecida = (sim: Sim, fatura: string | undefined) =>
  fatura !== undefined && todasDoPainel(sim).some((f) => String(f['fatura']) === fatura);

/** `GET /faturas-cliente-ws/{id_vamir}/{cpf}`: a member the panel does not know is a 404. */
export const faturasCliente: Handler = (req, sim) => {
  const key = painelKey(req.params['id_vamir'] ?? '', digitsOnly(req.params['cpf'] ?? ''));
  const faturas = sim.state.billing.painel[key];
  if (!faturas) return naoEncontrado('Cliente não encontrado');
  return json({ success: true, msg: '', result: faturas });
};

/** `GET /transacao-boleto/{fatura}/0/1`: the boleto transaction of an invoice. */
export const transacaoBoleto: Handler = (req, sim) => {
  const fatura = req.params['fatura'];
  if (!conhecida(sim, fatura)) return naoEncontrado('Fatura não encontrada');
  return json({ success: true, msg: 'Transação registrada', fatura });
};

/** `GET /faturas-cliente-boleto/{fatura}`: the boleto document, as a PDF. */
export const boletoCliente: Handler = (req, sim) => {
  const fatura = req.params['fatura'];
  if (!conhecida(sim, fatura)) return naoEncontrado('Fatura não encontrada');
  return mediaFile(`/faturas-cliente-boleto/${fatura}.pdf`, sim.state);
};

/**
 * `POST /api/clientes/api/change_dados_boletos`: one SGA boleto for the member's record; the
 * request log shows what was relayed.
 */
export const alteraBoletos: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const member = sim.state.members.get(Number(body['id_cliente']));
  const boleto = body['boleto_associado'];
  if (!member || member.apelido !== body['apelido'] || !isObject(boleto)) {
    return json({ success: false, msg: 'Dados inválidos' });
  }
  return json({ success: true, msg: 'Boleto atualizado' });
};

/** The JSON values of a text that hold a `nosso_numero`, however the text wraps them. */
function boletosDoTexto(texto: string): Json[] {
  const inteiro = parseJson(texto);
  if (Array.isArray(inteiro)) return inteiro as Json[];
  const [inicio, fim] = [texto.indexOf('['), texto.lastIndexOf(']')];
  if (inicio >= 0 && fim > inicio) {
    const lista = parseJson(texto.slice(inicio, fim + 1));
    if (Array.isArray(lista)) return lista as Json[];
  }
  const objetos = texto.match(/\{[^{}]*\}/g) ?? [];
  return objetos
    .map((o) => parseJson(o))
    .filter((o): o is JsonObject => isObject(o) && 'nosso_numero' in o);
}

/** `POST /api/clientes/api/array`: the maker's server reads the boletos out of an SGA text. */
export const leBoletos: Handler = (req) => {
  const boletos = boletosDoTexto(req.body);
  return json({ success: boletos.length > 0, msg: boletos });
};
