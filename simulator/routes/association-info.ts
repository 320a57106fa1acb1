import { contatosDe, sobreEmpresaDe } from '../association-info-seed';
import { json } from '../http';
import type { Member } from '../types';
import type { BridgeContext, BridgeRoute } from './bridge';

export const MSG_INDICACAO_REGISTRADA = 'Indicação registrada';
export const MSG_INDICADO_SEM_NOME = 'Informe o nome do indicado.';
export const MSG_INDICADO_SEM_CONTATO = 'Informe o telefone ou o e-mail do indicado.';
export const MSG_JA_INDICADO = 'Este amigo já foi indicado.';

/** The association's assistance contacts. */
export function listaContatos({ association }: BridgeContext) {
  return json({ success: true, msg: association ? contatosDe(association.apelido) : [] });
}

/** About the association: its own texts and its branches. */
export function getEmpresa({ association }: BridgeContext) {
  if (!association) return json({ success: false, msg: 'Associação não encontrada' });
  const nome = String(association.record['nome_empresa'] ?? association.apelido);
  return json({ success: true, msg: sobreEmpresaDe(association.apelido, nome) });
}

// A reset builds new members, so what they referred goes with them.
const indicados = new WeakMap<Member, Set<string>>();

const texto = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * A referral: the friend needs a name and a phone or an e-mail, and a member refers the same
 * friend (by phone or e-mail) only once.
 */
export function sendRecommends({ dados, member }: BridgeContext) {
  if (!member) return json({ success: false, msg: 'Invalid session token' });
  const nome = texto(dados['nome_recomendado']);
  const telefone = texto(dados['telefone_recomendado']).replace(/\D/g, '');
  const email = texto(dados['email_recomendado']).toLowerCase();
  if (!nome) return json({ success: false, msg: MSG_INDICADO_SEM_NOME });
  if (!telefone && !email) return json({ success: false, msg: MSG_INDICADO_SEM_CONTATO });
  const chaves = [telefone && `tel:${telefone}`, email && `email:${email}`].filter(Boolean);
  const ja = indicados.get(member) ?? new Set<string>();
  if (chaves.some((c) => ja.has(c))) return json({ success: false, msg: MSG_JA_INDICADO });
  for (const c of chaves) ja.add(c);
  indicados.set(member, ja);
  return json({ success: true, msg: MSG_INDICACAO_REGISTRADA });
}

/** Contacts, referral and the about page, on the association's tracking server. */
export const associationInfoRoutes: Record<string, BridgeRoute> = {
  'listas/contatos': { session: 'token', handle: listaContatos },
  get_empresa: { session: 'token', handle: getEmpresa },
  sendrecommends: { session: 'token', method: 'POST', handle: sendRecommends },
};
