/*
 * Answers the SGA routes from the data in `sim.state.sga`. Requests pass through `guarded`, which
 * turns the bearer token into an `Access` and answers 401 when there is none. The operations then
 * read from that one data set, and the lookups of the associate, the boletos and the attendance
 * history are held against the CPFs in the `Access`.
 */
import { AVISO_SGA, CODIGOS_LISTA_COM_AVISO } from '../billing-seed';
import {
  isObject,
  json,
  parseJson,
  text,
  type Handler,
  type Route,
  type Sim,
  type SimRequest,
} from '../http';
import { digitsOnly } from '../seed';
import type { JsonObject, SgaData } from '../types';

/** The SGA service's version-2 REST interface; the app's SGA base is our origin + "/sga". */
export const SGA_PREFIXES = ['/sga/api/sga/v2', '/api/sga/v2'];

/**
 * What a token opens: the data set it was found in and the CPFs listed for it there.
 */
interface Access {
  data: SgaData;
  cpfs: string[];
}

function bearer(req: SimRequest): string | undefined {
  const h = req.headers['authorization'];
  // A header may arrive as a list; its first value is used. The scheme matches in any letter case,
  // so "bearer abc" gives "abc".
  const value = Array.isArray(h) ? h[0] : h;
  const m = value && /^Bearer\s+(.+)$/i.exec(value.trim());
  return m ? m[1] : undefined;
}

function access(req: SimRequest, sim: Sim): Access | undefined {
  const token = bearer(req);
  if (!token) return undefined;
  // The first data set that knows the token wins. A token with an empty CPF list still counts as
  // known, because an empty array is truthy.
  for (const data of Object.values(sim.state.sga)) {
    const cpfs = data.tokens[token];
    if (cpfs) return { data, cpfs };
  }
  return undefined;
}

/** Each operation sees only what its bearer token opens; an unknown token is refused. */
function guarded(op: (req: SimRequest, a: Access, sim: Sim) => ReturnType<Handler>): Handler {
  return (req, sim) => {
    const a = access(req, sim);
    return a ? op(req, a, sim) : json({ error: 'Token de acesso inválido ou expirado' }, 401);
  };
}

const notLocated = () => json({ mensagem: 'Nenhum registro localizado' }, 404);

/**
 * Goes from the CPFs to their associate codes and from the codes to the boletos, in one flat list.
 * A CPF without a record or code list, or a code without boletos, adds nothing.
 */
function visibleBoletos(a: Access): JsonObject[] {
  return a.cpfs.flatMap((c) => {
    const codes = a.data.associados[c]?.['codigos_associado'];
    return Array.isArray(codes) ? codes.flatMap((code) => a.data.boletos[String(code)] ?? []) : [];
  });
}

/** "dd/mm/yyyy" to "yyyy-mm-dd", or undefined. */
function isoDate(text: unknown): string | undefined {
  // "05/03/2024" becomes "2024-03-05", a form in which comparing text also compares dates.
  const m = typeof text === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : undefined;
}

const getAssociado = guarded((req, a) => {
  const cpf = digitsOnly(req.params['cpf'] ?? '');
  // The digits are compared, so punctuation in the path makes no difference. A CPF outside the
  // token gets the same 404 as one without a record.
  const record = a.cpfs.includes(cpf) ? a.data.associados[cpf] : undefined;
  return record ? json(record) : notLocated();
});

const getBoletos = guarded((req, a) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ mensagem: 'Corpo inválido' }, 400);
  const code = String(body['codigo_associado'] ?? '');
  const from = isoDate(body['data_vencimento_inicial']);
  const to = isoDate(body['data_vencimento_final']);
  const mine = a.cpfs.some((c) => {
    const codes = a.data.associados[c]?.['codigos_associado'];
    return Array.isArray(codes) && codes.includes(code);
  });
  // A code that is not the caller's gives an empty list, not an error.
  const list = (mine ? (a.data.boletos[code] ?? []) : []).filter((b) => {
    const due = String(b['data_vencimento']);
    // Both ends are inclusive, and a missing or unreadable bound leaves its side open. The text
    // comparison relies on `data_vencimento` being stored as yyyy-mm-dd.
    return (!from || due >= from) && (!to || due <= to);
  });
  // Some codes come back with a server warning before the JSON.
  if (CODIGOS_LISTA_COM_AVISO.includes(code)) return text(AVISO_SGA + JSON.stringify(list));
  return json(list);
});

const getBoleto = guarded((req, a) => {
  const wanted = req.params['numero'];
  // Searches only the boletos the token can see, so another associate's number looks the same as
  // an unknown one.
  const b = visibleBoletos(a).find((x) => x['nosso_numero'] === wanted);
  if (!b) return notLocated();
  // A cancelled or excluded boleto has no document.
  const semDocumento = ['CANCELADO', 'EXCLUIDO'].includes(String(b['situacao_boleto']));
  const link = `${req.origin}/media/boletos/${encodeURIComponent(String(b['nosso_numero']))}.pdf`;
  return json({
    nosso_numero: b['nosso_numero'],
    ...(semDocumento ? {} : { link }),
    linha_digitavel: b['linha_digitavel'],
    descricao_situacao_boleto: b['situacao_boleto'],
    valor_boleto: b['valor_boleto'],
    data_vencimento: b['data_vencimento'],
  });
});

const getEventos = guarded((req, a) =>
  json(a.cpfs.length ? (a.data.eventos[req.params['placa'] ?? ''] ?? []) : []),
);

const getAtendimentos = guarded((req, a) => {
  const cpf = digitsOnly(req.params['cpf'] ?? '');
  if (!a.cpfs.includes(cpf)) return notLocated();
  // A visible CPF without history gets an empty list, not a 404.
  return json({ cpf, historico_atendimento: a.data.atendimentos[cpf] ?? [] });
});

/**
 * Registers every operation under each prefix, so both base paths reach the same handlers.
 */
export const sgaRoutes: Route[] = SGA_PREFIXES.flatMap((p): Route[] => [
  { method: 'GET', pattern: `${p}/associado/buscar/:cpf`, handle: getAssociado },
  { method: 'POST', pattern: `${p}/listar/boleto-associado-veiculo`, handle: getBoletos },
  { method: 'GET', pattern: `${p}/buscar/boleto/:numero`, handle: getBoleto },
  { method: 'GET', pattern: `${p}/listar/evento-veiculo/:placa`, handle: getEventos },
  {
    method: 'GET',
    pattern: `${p}/buscar/historico-atendimento-associado/:cpf`,
    handle: getAtendimentos,
  },
]);
