/*
 * Defines which settings keys each writer stores and where each value comes from. A caller hands
 * writerValues its writer letter and the replies it holds; the rows carrying that letter are kept,
 * each row's from picks or computes a value, and textForm turns the value into text. Missing
 * replies do not drop a key: the pickers yield undefined and the pair is still returned. The key
 * types are derived from the two lists, so a new key must be added to one of them before typed
 * code can use it. The result is a list of pairs, and storing them is left to the caller.
 */
import { textForm } from '../models/text-form';
import { isAdminKind } from '../models/membro';

/** The replies a writer copies from. */
export interface WriterSource {
  /** Top-level members of the login or settings reply. */
  reply?: Record<string, unknown>;
  /**
   * The member's record: read field by field through member(), and also kept whole as JSON under
   * dados_cliente.
   */
  member?: Record<string, unknown>;
  /**
   * The association's record: read field by field through assoc(), and also kept whole as JSON
   * under dados_empresa.
   */
  association?: Record<string, unknown>;
  /** The phone's unique id (the login stores it). */
  deviceId?: string;
  /** The member's record at SGA (the tile home's refresh). */
  sgaRecord?: Record<string, unknown>;
}

/**
 * L: the login; S: the login's SGA personalisation; T: the tile home's full refresh;
 * R: the 27 s settings refresh.
 */
export type Writer = 'L' | 'S' | 'T' | 'R';

/**
 * The shape the table is checked against with satisfies. Annotating the table as KeyRow[] instead
 * would widen each key to string, and StoreKey would lose its list of literal names.
 */
interface KeyRow {
  key: string;
  /** Value for each writer that writes the key; most writers share one source. */
  from: (source: WriterSource, writer: Writer) => unknown;
  /**
   * The letters of the writers that store this key. They are matched with includes, so their order
   * has no meaning: 'LTR' selects the same writers as 'LRT'. The type is a plain string, so the
   * compiler does not check the letters against Writer.
   */
  writers: string;
}

/**
 * Builds a picker that runs later, once for each writerValues call. The optional chaining makes an
 * absent reply give undefined instead of throwing, and the same holds for the two pickers below.
 */
const reply = (field: string) => (s: WriterSource) => s.reply?.[field];
const member = (field: string) => (s: WriterSource) => s.member?.[field];
const assoc = (field: string) => (s: WriterSource) => s.association?.[field];
/**
 * Wraps a picker so that a whole record is stored as one JSON text, which a reader has to parse
 * again.
 */
const json = (pick: (s: WriterSource) => unknown) => (s: WriterSource) => {
  const value = pick(s);
  // An absent record stays undefined and ends up as the text 'undefined', which is not valid JSON;
  // a null record becomes 'null', which is.
  return value === undefined ? undefined : JSON.stringify(value);
};

// prettier-ignore
export const SETTINGS_TABLE = [
  { key: 'hash', from: reply('hash'), writers: 'L' },
  { key: 'id_cliente', from: reply('id_cliente'), writers: 'L' },
  { key: 'url_padrao', from: reply('url_padrao'), writers: 'L' },
  { key: 'apelido', from: reply('apelido'), writers: 'L' },
  { key: 'possui_veiculos', from: reply('possui_veiculos'), writers: 'L' },
  { key: 'success', from: reply('success'), writers: 'L' },
  { key: 'imei', from: (s) => s.deviceId, writers: 'L' },
  { key: 'dados_cliente', from: json((s) => s.member), writers: 'LSTR' },
  { key: 'dados_empresa', from: json((s) => s.association), writers: 'LSTR' },
  { key: 'situacao_sga', from: member('situacao_sga'), writers: 'LSTR' },
  {
    key: 'exibe_parametros',
    // For an admin kind the member's own field is ignored and the value is '1', even when the
    // field is absent. For the other kinds the field is passed on as it came.
    from: (s) => (isAdminKind(s.member?.['tipo']) ? '1' : s.member?.['exibe_parametros']),
    writers: 'LSTR',
  },
  { key: 'id_admin', from: member('id_admin'), writers: 'STR' },
  {
    key: 'codigo_associado',
    // The only row that looks at the writer. With '1*2' on the member and '7' in the SGA record, T
    // stores '7' and R stores '1*2'. T does not fall back to the member when the SGA record is
    // missing.
    from: (s, w) => (w === 'T' ? s.sgaRecord?.['codigo_associado'] : s.member?.['codigos_associado']),
    writers: 'TR',
  },
  { key: 'color', from: () => '#b134eb', writers: 'LSTR' },
  { key: 'cor', from: (s) => '#' + textForm(s.association?.['cor_app']), writers: 'LR' },
  { key: 'logomarca', from: assoc('logo2'), writers: 'LSTR' },
  { key: 'favicon', from: assoc('logo3'), writers: 'LSTR' },
  { key: 'bloqueio_msg', from: assoc('mensagem_bloqueio'), writers: 'STR' },
  { key: 'atendimento', from: assoc('atendimento'), writers: 'LSTR' },
  { key: 'numero_atendimento', from: assoc('numero_atendimento'), writers: 'LSTR' },
  { key: 'whatsapp_telefone', from: assoc('whatsapp_telefone'), writers: 'LSTR' },
  { key: 'whatsapp_mensagem', from: assoc('whatsapp_mensagem'), writers: 'LSTR' },
  { key: 'link_personalizado', from: assoc('link_personalizado'), writers: 'LSTR' },
  { key: 'mensagem_personalizado', from: assoc('mensagem_personalizado'), writers: 'LSTR' },
  { key: 'nome_topo_app', from: assoc('nome_topo_app'), writers: 'LR' },
  { key: 'dashapp', from: assoc('dashapp'), writers: 'LSTR' },
  { key: 'menuinicial_app', from: assoc('menuinicial_app'), writers: 'LSTR' },
  { key: 'exibe_arquivo', from: assoc('exibe_arquivo'), writers: 'LSTR' },
  { key: 'exibe_faturamento', from: assoc('exibe_faturamento'), writers: 'LSTR' },
  { key: 'exibe_parceiros', from: assoc('exibe_parceiros'), writers: 'R' },
  { key: 'exibe_chat', from: assoc('exibe_chat'), writers: 'R' },
  { key: 'exibir_termo_app', from: assoc('exibir_termo_app'), writers: 'LSTR' },
  { key: 'permitir_obs_app', from: assoc('permitir_obs_app'), writers: 'LSTR' },
  { key: 'exibir_saude', from: assoc('exibir_saude'), writers: 'LSTR' },
  { key: 'exibir_eventos', from: assoc('exibir_eventos'), writers: 'LSTR' },
  { key: 'mostrar_boletos', from: assoc('mostrar_boletos'), writers: 'LSTR' },
  { key: 'exibir_btn_att_boletos', from: assoc('exibir_btn_att_boletos'), writers: 'LST' },
  { key: 'selfie_ass_contrato', from: assoc('selfie_ass_contrato'), writers: 'LTR' },
  { key: 'termos_pre_acesso', from: assoc('termos_pre_acesso'), writers: 'LTR' },
  { key: 'cartao_associado_v2', from: assoc('cartao_associado_v2'), writers: 'STR' },
  { key: 'bg_cartao_v2_frente', from: assoc('bg_cartao_v2_frente'), writers: 'STR' },
  { key: 'bg_cartao_v2_verso', from: assoc('bg_cartao_v2_verso'), writers: 'STR' },
  { key: 'bg_cartao_associado', from: assoc('bg_cartao_associado'), writers: 'L' },
  { key: 'sistema_pontos', from: (s) => (s.association?.['sistema_de_pontos'] ? '1' : '0'), writers: 'LTR' },
  { key: 'clube_certo_api', from: assoc('clube_certo_api'), writers: 'LT' },
  { key: 'url_clube_certo', from: assoc('url_clube_certo'), writers: 'LT' },
  { key: 'mostrar_clube_gas', from: assoc('mostrar_clube_gas'), writers: 'LTR' },
  { key: 'url_clube_gas', from: assoc('url_clube_gas'), writers: 'LTR' },
  { key: 'mostrar_odonto_clube', from: assoc('mostrar_odonto_clube'), writers: 'LTR' },
  { key: 'url_odonto_clube', from: assoc('url_odonto_clube'), writers: 'LTR' },
  { key: 'mostrar_doc24', from: assoc('mostrar_doc24'), writers: 'TR' },
  { key: 'url_doc24', from: assoc('url_doc24'), writers: 'TR' },
  { key: 'mostrar_posto_bufon', from: assoc('mostrar_posto_bufon'), writers: 'TR' },
  { key: 'url_posto_bufon', from: assoc('url_posto_bufon'), writers: 'TR' },
  { key: 'url_painel_sga', from: assoc('url_painel_sga'), writers: 'L' },
  { key: 'exibir_indicacao', from: assoc('exibir_indicacao'), writers: 'L' },
  { key: 'exibir_logo_apresentacao', from: assoc('exibir_logo_apresentacao'), writers: 'L' },
  { key: 'exibir_sobre_empresa', from: assoc('exibir_sobre_empresa'), writers: 'L' },
  { key: 'exibir_contratos_app', from: assoc('exibir_contratos_app'), writers: 'L' },
  { key: 'usar_smtp', from: assoc('usar_smtp'), writers: 'L' },
] as const satisfies readonly KeyRow[];

/** Keys written outside the four writers (version check, pages, caches, preferences). */
export const OTHER_KEYS = [
  'app_atualizado',
  'app_url',
  'app_versao',
  'root',
  'lgpd',
  'tempo_dash',
  'pode_relatorio',
  'lido_termo',
  'cache-sga-hora',
  'cache-sga-faturas',
  'cache-associado-hora',
  // The phone's push registration mark and the notices' read marks.
  'AparelhoCadastrado',
  'notifs_lidas',
  // The maps' display preferences: "true" or "false".
  'querosatellite',
  'querotrafego',
  'querocercas',
  '3d',
] as const;

/**
 * The union of the literal key names in both lists; it depends on their as const, without which it
 * would be just string.
 */
export type StoreKey = (typeof SETTINGS_TABLE)[number]['key'] | (typeof OTHER_KEYS)[number];

/** The keys a writer writes, each with its text form, in the table's order. */
export function writerValues(writer: Writer, source: WriterSource): [StoreKey, string][] {
  // Filtering keeps the table order, so for 'L' the first pair is hash, and id_admin ('STR') is
  // left out. The cast is needed because as const keeps each row's own function type, with none,
  // one or two parameters; it gives them one signature that can be called with both arguments.
  return SETTINGS_TABLE.filter((row) => row.writers.includes(writer)).map((row) => [
    row.key,
    textForm((row.from as KeyRow['from'])(source, writer)),
  ]);
}
