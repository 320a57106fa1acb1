/*
 * Answers the app's login and serves its fixed list of tutorials. `login` takes the credentials
 * from the body, looks up the member and then the member's association in `sim.state`, and opens a
 * session only when both exist. The reply is built from those same records, and the new session's
 * hash goes both into `hash` and into the member record.
 */
import { isObject, json, parseJson, type Handler } from '../http';
import type { JsonObject } from '../types';

export const REFUSED = 'Usuário ou senha inválidos';

/** The login reads the credentials from the JSON body; the query only repeats the phone's data. */
export const login: Handler = (req, sim) => {
  const body = parseJson(req.body);
  // A body that is no object, or a credential that is not a string, becomes '', so `findLogin` is
  // given two strings in every case.
  const usuario = isObject(body) && typeof body['username'] === 'string' ? body['username'] : '';
  const senha = isObject(body) && typeof body['password'] === 'string' ? body['password'] : '';
  const member = sim.state.findLogin(usuario, senha);
  if (!member) return json({ success: false, msg: REFUSED });
  const association = sim.state.associations.get(member.apelido);
  if (!association) return json({ success: false, msg: REFUSED });
  const session = sim.state.openSession(member, sim.clock.now());
  const reply: JsonObject = {
    success: true,
    msg: 'Login realizado com sucesso',
    hash: session.hash,
    id_cliente: member.id,
    url_padrao: sim.state.urlPadrao(association),
  };
  // Any defined value is sent, even a falsy one; only undefined leaves the key out.
  if (member.possuiVeiculos !== undefined) reply['possui_veiculos'] = member.possuiVeiculos;
  reply['apelido'] = association.apelido;
  reply['dados_cliente'] = sim.state.memberRecord(member, session.hash);
  reply['dados_empresa'] = association.record;
  return json(reply);
};

export const tutoriais: Handler = () =>
  json({
    success: true,
    msg: [
      {
        id: 1,
        titulo: 'Primeiros passos',
        descricao: 'Como acompanhar seus veículos pelo app.',
        arquivo: '/media/tutoriais/primeiros-passos.pdf',
      },
      {
        id: 2,
        titulo: 'Bloqueio do veículo',
        descricao: 'Quando e como enviar o comando de bloqueio.',
        arquivo: '/media/tutoriais/bloqueio.pdf',
      },
      {
        id: 3,
        titulo: 'Boletos e faturas',
        descricao: 'Onde encontrar e pagar seus boletos.',
        arquivo: '/media/tutoriais/boletos.pdf',
      },
    ],
  });
