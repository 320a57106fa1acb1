import { SessionChange } from '../../core/event-names';
import { StoreKey } from '../../core/settings-store';

/** The session keys every way out removes, in their order. */
const SESSION_KEYS = [
  'dados_cliente',
  'dados_empresa',
  'hash',
  'id_cliente',
  'success',
  'url_padrao',
  'possui_veiculos',
] as const satisfies readonly StoreKey[];

/** The contact and cache keys every way out removes after them. */
const CONTACT_KEYS = [
  'color',
  'atendimento',
  'whatsapp_telefone',
  'whatsapp_mensagem',
  'apelido',
  'link_personalizado',
  'mensagem_personalizado',
  'cache-sga-hora',
  'cache-sga-faturas',
] as const satisfies readonly StoreKey[];

/** Session and contact keys that every way out removes. */
const COMMON_KEYS = [...SESSION_KEYS, ...CONTACT_KEYS] as const;

// Keys bound to the member who signs out: the SGA codes and situation and the administrator id
// would otherwise travel with the next member's SGA relays and health and partner requests, and
// the report permission would hold for the next member until the first dashboard reply.
const MEMBER_KEYS = [
  'codigo_associado',
  'situacao_sga',
  'id_admin',
  'pode_relatorio',
] as const satisfies readonly StoreKey[];

/** The dashboard's and the tile home's lists also drop the phone's push mark, after the session. */
const WITH_PUSH_MARK = [...SESSION_KEYS, 'AparelhoCadastrado', ...CONTACT_KEYS] as const;

/** The vehicle dashboard's own list, in its order. */
const PRINCIPAL_KEYS = [
  ...WITH_PUSH_MARK,
  'menuinicial_app',
  'root',
  'bg_cartao_associado',
] as const;

/** The tile home's own list, in its order. */
const SHORTCUTS_KEYS = [...WITH_PUSH_MARK, 'cache-associado-hora'] as const;

export type LogoutEntry = 'menu' | 'principal' | 'shortcuts';

/** The keys each way out removes; every other key survives it. */
export const LOGOUT_KEYS: Record<LogoutEntry | 'limparDados', readonly StoreKey[]> = {
  menu: [
    ...COMMON_KEYS,
    'menuinicial_app',
    'root',
    'bg_cartao_associado',
    'bg_cartao_v2_frente',
    'bg_cartao_v2_verso',
    'cartao_associado_v2',
    ...MEMBER_KEYS,
  ],
  principal: [...PRINCIPAL_KEYS, ...MEMBER_KEYS],
  shortcuts: [...SHORTCUTS_KEYS, ...MEMBER_KEYS],
  limparDados: [...COMMON_KEYS, 'exibe_parceiros'],
};

/** What the shell does once a logout's keys are gone; every entry opens the login. */
export const LOGOUT_FOLLOW_UP: Record<LogoutEntry, SessionChange> = {
  menu: { rebuildMenu: 'now', openLogin: true },
  // The menu shows the signed-out form from the next settings tick.
  principal: { openLogin: true },
  shortcuts: { rebuildMenu: 'now', openLogin: true },
};

export const MSG_DADOS_LIMPOS = 'Dados Limpos com sucesso!';
