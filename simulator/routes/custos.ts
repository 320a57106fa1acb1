import { json, queryValue, type Handler } from '../http';

/**
 * `GET /api/clientes/getcusto-global?db=&admin=`: the association's costs for an administrator
 * of that association; `data` null for anyone else.
 */
export const custoGlobal: Handler = (req, sim) => {
  const member = sim.state.members.get(Number(queryValue(req, 'admin')));
  const proprio = member && member.apelido === queryValue(req, 'db');
  return json({ success: true, data: (proprio && member.custos) || null });
};
