import { isObject, json, parseJson, queryValue, type Handler } from '../http';

const ok: Handler = () => json({ success: true, msg: 'Dados recebidos' });

/** The relay of the member's SGA record: the maker's server takes over its situation and codes. */
export const alteraAssociado: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const member = sim.state.members.get(Number(body['id_cliente']));
  const sga = body['sga_associado'];
  if (member && isObject(sga)) {
    if (typeof sga['situacao'] === 'string') member.record['situacao_sga'] = sga['situacao'];
    const codes = sga['codigos_associado'] ?? sga['codigo_associado'];
    member.record['codigos_associado'] = Array.isArray(codes)
      ? codes.map(String).join('*')
      : String(codes ?? '');
  }
  return json({ success: true, msg: 'Dados atualizados' });
};

/** The e-mail change of the profile (a GET on the same path as the relay). */
export const alteraEmail: Handler = (req, sim) => {
  const member = sim.state.members.get(Number(queryValue(req, 'id_cliente')));
  const email = queryValue(req, 'email') ?? '';
  if (!member || !email.includes('@')) return json({ success: false, msg: 'E-mail inválido' });
  member.record['email'] = email;
  return json({ success: true, msg: 'E-mail alterado com sucesso' });
};

export const ipsSecundarios: Handler = (req, sim) => {
  const a = sim.state.associationByAddress(queryValue(req, 'ip') ?? '');
  return json({ ip1: a?.secondaryIps[0] ?? '', ip2: a?.secondaryIps[1] ?? '' });
};

export const relayOk = ok;

// Contract files and the support chat's unread count follow each member's gates.
export { chatNaoLidas, contratos, contratosTotal } from './gates';
