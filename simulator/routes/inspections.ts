import { imagemPublicada, vistaIlustrativa } from '../inspection-art';
import {
  ARQUIVOS_POR_ASSOCIACAO,
  FOTOS_PRE_CADASTRO,
  FOTOS_REVISTORIA,
  type MemberInspections,
  type PreCadastroFotos,
  type SlotRevistoria,
} from '../inspections-seed';
import { isObject, json, notFound, parseJson, queryValue, type Handler, type Sim } from '../http';
import { mediaFile } from '../media';
import type { JsonObject, Member } from '../types';
import type { BridgeContext } from './bridge';

/**
 * The inspections: the pre-registration's photo steps at the tracking server, each done as its
 * photo arrives at the maker's sales module; the SGA re-inspection's photo slots at the maker's
 * web view, each sent with a position; and the association's published files.
 */

const BASE64_JPEG = /^\/9j\/[A-Za-z0-9+/]*={0,2}$/;

/** A photo as the app must send it: JPEG as Base64 text, without a data-URL prefix. */
function fotoValida(value: unknown): boolean {
  return typeof value === 'string' && value.length % 4 === 0 && BASE64_JPEG.test(value);
}

const mesmoId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') && String(a) === String(b);

function inspecoesDe(member: Member): MemberInspections {
  member.inspecoes ??= { preCadastros: {}, revistorias: {} };
  return member.inspecoes;
}

/** The photo steps of one of the member's pre-registrations; none for someone else's. */
function fotosDoPreCadastro(member: Member, idPre: unknown): PreCadastroFotos | undefined {
  const registro = member.precadastros.find((p) => mesmoId(p['id'], idPre));
  if (!registro) return undefined;
  const inspecoes = inspecoesDe(member);
  const chave = String(registro['id']);
  // An inspection no longer needed has every photo received.
  inspecoes.preCadastros[chave] ??= {
    pedidas: [...FOTOS_PRE_CADASTRO],
    recebidas: registro['need_vistoria'] === true ? [] : [...FOTOS_PRE_CADASTRO],
  };
  return inspecoes.preCadastros[chave];
}

/** `get_imagens`: the photos still to take (`msg`) and those received (`dones`). */
export function getImagens({ dados, member }: BridgeContext) {
  const fotos = member && fotosDoPreCadastro(member, dados['id_pre']);
  if (!fotos) return json({ success: false, msg: 'Pré-cadastro não encontrado' });
  return json({
    success: true,
    msg: fotos.pedidas.filter((tipo) => !fotos.recebidas.includes(tipo)),
    dones: fotos.recebidas,
  });
}

/** `POST /vendas/api/imagem`: one photo of a pre-registration, named by the association. */
export const salvaImagem: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const member = [...sim.state.members.values()].find(
    (m) =>
      m.apelido === body['apelido'] && m.precadastros.some((p) => mesmoId(p['id'], body['id_pre'])),
  );
  const fotos = member && fotosDoPreCadastro(member, body['id_pre']);
  if (!member || !fotos) return json({ success: false, msg: 'Pré-cadastro não encontrado' });
  const tipo = body['tipo'];
  if (typeof tipo !== 'string' || !fotos.pedidas.includes(tipo)) {
    return json({ success: false, msg: 'Tipo de foto desconhecido' });
  }
  if (!fotoValida(body['base64'])) return json({ success: false, msg: 'Imagem inválida' });
  if (!fotos.recebidas.includes(tipo)) fotos.recebidas.push(tipo);
  if (fotos.pedidas.every((t) => fotos.recebidas.includes(t))) {
    const registro = member.precadastros.find((p) => mesmoId(p['id'], body['id_pre']));
    if (registro) registro['need_vistoria'] = false;
  }
  return json({ success: true, msg: 'Imagem enviada com sucesso!' });
};

/** The member a web view request names by `id_cliente` and association code. */
function membroDaWebview(sim: Sim, idCliente: unknown, empresa: unknown): Member | undefined {
  const member = sim.state.members.get(Number(idCliente));
  return member && member.apelido === empresa ? member : undefined;
}

function slotsDaRevistoria(member: Member, idBem: unknown) {
  const registro = member.sga.find((s) => mesmoId(s['id'], idBem));
  if (!registro) return undefined;
  const inspecoes = inspecoesDe(member);
  const chave = String(registro['id']);
  const enviadas = registro['precisa_enviar_imagens'] !== '1';
  inspecoes.revistorias[chave] ??= FOTOS_REVISTORIA.map((f, i): SlotRevistoria => ({
    id: Number(registro['id']) * 10 + i + 1,
    ...f,
    enviado: enviadas,
  }));
  return { registro, slots: inspecoes.revistorias[chave] };
}

const comoLista = (slots: SlotRevistoria[]): JsonObject[] =>
  slots.map(({ id, descricao, miniatura, enviado }) => ({ id, descricao, miniatura, enviado }));

/** `GET /webview/searchimage`: every photo slot of the re-inspection of `sga_id` (the record id). */
export const searchImage: Handler = (req, sim) => {
  const member = membroDaWebview(sim, queryValue(req, 'id_cliente'), queryValue(req, 'empresa'));
  const revistoria = member && slotsDaRevistoria(member, queryValue(req, 'sga_id'));
  if (!revistoria) return json({ success: false, imagens: [] });
  return json({ success: true, imagens: comoLista(revistoria.slots) });
};

const coordenada = (value: unknown, limite: number) => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limite;
};

/**
 * `POST /webview/vinculaimagem`: links one photo to a slot. The vehicle goes twice: the record
 * id as `id_bem` and its SGA code as `sga_id`; the photo needs a position.
 */
export const vinculaImagem: Handler = (req, sim) => {
  const body = parseJson(req.body);
  if (!isObject(body)) return json({ success: false, msg: 'Dados inválidos' });
  const member = membroDaWebview(sim, body['id_cliente'], body['empresa']);
  const revistoria = member && slotsDaRevistoria(member, body['id_bem']);
  if (!revistoria) return json({ success: false, msg: 'Veículo não encontrado' });
  if (!mesmoId(revistoria.registro['codigo_veiculo'], body['sga_id'])) {
    return json({ success: false, msg: 'Código do veículo não confere' });
  }
  const slot = revistoria.slots.find((s) => mesmoId(s.id, body['id_imagem']));
  if (!slot) return json({ success: false, msg: 'Imagem não encontrada' });
  if (!coordenada(body['latitude'], 90) || !coordenada(body['longitude'], 180)) {
    return json({ success: false, msg: 'Localização obrigatória' });
  }
  if (!fotoValida(body['imagem'])) return json({ success: false, msg: 'Imagem inválida' });
  Object.assign(slot, {
    enviado: true,
    latitude: body['latitude'] as string,
    longitude: body['longitude'] as string,
  });
  if (revistoria.slots.every((s) => s.enviado)) {
    revistoria.registro['precisa_enviar_imagens'] = '0';
    revistoria.registro['status'] = 'Vistoria em análise';
  }
  return json({ success: true, msg: 'Imagem vinculada com sucesso' });
};

/** `listas/arquivos`: the documents of the member's association, each with its address. */
export function listaArquivos({ req, member }: BridgeContext) {
  const arquivos = (member && ARQUIVOS_POR_ASSOCIACAO[member.apelido]) ?? [];
  return json({
    success: true,
    msg: arquivos.map((a) => ({ ...a, arquivo_final: `${req.origin}/${a.arquivo}` })),
  });
}

/** A published document: a PDF, or a real JPEG or PNG picture. */
export const arquivoPublicado: Handler = (req, sim) => {
  const imagem = imagemPublicada(req.path);
  if (imagem) return { status: 200, ...imagem };
  return mediaFile(req.path, sim.state);
};

/** The illustrative picture of a re-inspection photo. */
export const vistaDaRevistoria: Handler = (req) => {
  const svg = vistaIlustrativa(req.params['file'] ?? '');
  return svg ? { status: 200, body: svg, type: 'image/svg+xml' } : notFound();
};
