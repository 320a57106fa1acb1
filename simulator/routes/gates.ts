import { exigeSelfie } from '../gates-seed';
import { isObject, json, parseJson, queryValue, type Handler, type Sim } from '../http';
import { digitsOnly } from '../seed';
import type { JsonObject, Member } from '../types';
import type { BridgeContext } from './bridge';

/**
 * The maker's contract module, its back office, the privacy declaration, the banners, the terms
 * of use and the support chat's unread count, as the entry gates and the top bar ask for them.
 * Members without gates have nothing pending and nothing to show.
 */

const pendente = (c: JsonObject) => String(c['status'] ?? '').toUpperCase() === 'PENDENTE';
const JPEG = /^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/;

/** The member named by the module query's `id_cliente` and `database`. */
function membroDaConsulta(sim: Sim, idCliente: unknown, database: unknown): Member | undefined {
  const member = sim.state.members.get(Number(idCliente));
  return member && member.apelido === database ? member : undefined;
}

/** `GET /contratos/api/app/contrato-arquivo/list`: the member's own contract files. */
export const contratos: Handler = (req, sim) => {
  const member = membroDaConsulta(sim, queryValue(req, 'id_cliente'), queryValue(req, 'database'));
  return json({ success: true, data: member?.gates?.contratos ?? [] });
};

/** `GET /contratos/api/app/contrato-arquivo/count`: how many of them await a signature. */
export const contratosTotal: Handler = (req, sim) => {
  const member = membroDaConsulta(sim, queryValue(req, 'id_cliente'), queryValue(req, 'database'));
  return json({ success: true, data: (member?.gates?.contratos ?? []).filter(pendente).length });
};

/** The body of a signing request, and the member it names. */
function pedidoDeAssinatura(body: string, sim: Sim) {
  const dados = parseJson(body);
  if (!isObject(dados)) return undefined;
  const member = membroDaConsulta(sim, dados['idCliente'], dados['database']);
  const association = member && sim.state.associations.get(member.apelido);
  if (!member || !association) return undefined;
  const selfie = dados['selfie'];
  const selfieValida = typeof selfie === 'string' && JPEG.test(selfie);
  const faltaSelfie = exigeSelfie(association) && !selfieValida;
  return { dados, member, selfie: selfieValida ? selfie : undefined, faltaSelfie };
}

const SEM_SELFIE = 'Envie a selfie com seu documento para assinar.';

/** `POST /contratos/api/app/pre-termo/sign`: signs one pending contract of the member. */
export const assinaPreTermo: Handler = (req, sim) => {
  const pedido = pedidoDeAssinatura(req.body, sim);
  if (!pedido) return json({ success: false, msg: 'Dados inválidos' });
  const contrato = pedido.member.gates?.contratos.find(
    (c) => String(c['id']) === String(pedido.dados['idContrato']),
  );
  if (!contrato) return json({ success: false, msg: 'Contrato não encontrado.' });
  if (!pendente(contrato)) return json({ success: false, msg: 'Este contrato não está pendente.' });
  if (pedido.faltaSelfie) return json({ success: false, msg: SEM_SELFIE });
  contrato['status'] = 'ASSINADO';
  contrato['date_sign'] = new Date(sim.clock.now()).toISOString().slice(0, 19).replace('T', ' ');
  return json({ success: true, msg: 'Contrato assinado com sucesso.' });
};

/** `POST /contratos/api/app/pre-termo/selfie`: the selfie that confirms the signatures. */
export const selfiePreTermo: Handler = (req, sim) => {
  const pedido = pedidoDeAssinatura(req.body, sim);
  if (!pedido) return json({ success: false, msg: 'Dados inválidos' });
  if (pedido.faltaSelfie) return json({ success: false, msg: SEM_SELFIE });
  if (pedido.member.gates && pedido.selfie) pedido.member.gates.selfie = pedido.selfie;
  return json({ success: true, msg: 'Selfie recebida.' });
};

/** `GET /backoffice/associados-veiculos-termos-api/{cpf}`: the member's terms at the back office. */
export const contratosQor: Handler = (req, sim) => {
  const cpf = digitsOnly(req.params['cpf'] ?? '');
  const member = [...sim.state.members.values()].find(
    (m) => cpf !== '' && digitsOnly(String(m.record['cpf'] ?? '')) === cpf,
  );
  return json({ success: true, data: { data: member?.gates?.contratosQor ?? [] } });
};

/** `GET /sinistros-eventos/api/app/atendimentos/chat/nao-lidas`. */
export const chatNaoLidas: Handler = (req, sim) => {
  const member = membroDaConsulta(sim, queryValue(req, 'id_cliente'), queryValue(req, 'database'));
  return json({ success: true, data: { nao_lidas: member?.gates?.naoLidas ?? 0 } });
};

/**
 * Bridge `api/lgpd`: without `method` the check ("Done", or the declaration still to accept);
 * with "POST" the acceptance.
 */
export function lgpd({ member, req }: BridgeContext) {
  const gates = member?.gates;
  if (req.bridge?.method?.toUpperCase() === 'POST') {
    if (gates) gates.lgpdAceito = true;
    return json({ success: true, msg: 'Declaração aceita' });
  }
  if (!gates || gates.lgpdAceito) return json({ success: true, msg: 'Done' });
  return json({ success: false, msg: 'Declaração pendente', terms: gates.lgpdTexto });
}

/** Bridge `listas/banner`: the banners the member has not yet seen, with their pictures' URLs. */
export function banners({ member, req }: BridgeContext) {
  const lista = (member?.gates?.banners ?? []).map((b) => ({
    ...b,
    banner: req.origin + String(b['banner']),
  }));
  return json({ success: true, msg: lista });
}

/** Bridge `visualiza_banner`: the banner `banner` has been seen and is listed no more. */
export function visualizaBanner({ member, dados }: BridgeContext) {
  const gates = member?.gates;
  if (gates)
    gates.banners = gates.banners.filter((b) => String(b['id']) !== String(dados['banner']));
  return json({ success: true, msg: 'Banner visualizado' });
}

/** Bridge `termos_app`: the association's terms of use (empty where it has none). */
export function termosApp({ sim, member }: BridgeContext) {
  const association = member && sim.state.associations.get(member.apelido);
  return json({ success: true, msg: { termos_app: association?.record['termos_app'] ?? '' } });
}

/** Bridge `status_termos`: the member's answer to the terms of use, "S" or "N". */
export function statusTermos({ dados }: BridgeContext) {
  const aceito = dados['aceito'];
  if (aceito !== 'S' && aceito !== 'N') return json({ success: false, msg: 'Resposta inválida' });
  return json({ success: true, msg: aceito === 'S' ? 'Termos aceitos' : 'Resposta registrada' });
}
