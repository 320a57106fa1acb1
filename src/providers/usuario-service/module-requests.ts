import { MemberSpec, RequestRow, StoredMembers, fixed, renamed } from '../request-forms';

const FORMAT = fixed('format', 'json');

/** The stored member id and association's code, under the names most modules take them. */
const MEMBER = { id_cliente: 'id_cliente' } as const satisfies StoredMembers;
const CODE = { database: 'apelido' } as const satisfies StoredMembers;
const MEMBER_AND_CODE = { ...MEMBER, ...CODE } as const;
/** The relays name the association's code `apelido`, the inspection photos `empresa`. */
const MEMBER_AND_APELIDO = { ...MEMBER, apelido: 'apelido' } as const satisfies StoredMembers;
const MEMBER_AND_EMPRESA = { ...MEMBER, empresa: 'apelido' } as const satisfies StoredMembers;
/** The partner directory's administrator, the stored `id_admin`. */
const ADMIN_AND_CODE = { admin_id: 'id_admin', ...CODE } as const satisfies StoredMembers;

/** A GET with the listed query keys on the maker's web host. */
const get = <const Q extends readonly MemberSpec[]>(path: string, query: Q) =>
  ({
    form: 'module',
    path,
    query,
    body: 'getWithQuery',
    contentType: 'urlencodedSemicolon',
  }) as const;

/** A POST of the listed members as JSON on the maker's web host. */
const json = <const B extends readonly MemberSpec[]>(path: string, bodyMembers: B) =>
  ({
    form: 'module',
    path,
    body: 'postJson',
    bodyMembers,
    contentType: 'urlencodedSemicolon',
  }) as const;

const TICKETS = '/sinistros-eventos/api/app/atendimentos';
const CHANGE = '/api/clientes/api';
const CARDS = '/api/cartoes-credito';

/** The maker's own web modules: tickets, contracts, partners, sales, cards, member data, sign-up. */
export const MODULE_REQUESTS = {
  // Support tickets and chat; `id_atendimento` is the ticket.
  getAtendimentos: {
    ...get(TICKETS, ['id_cliente', 'database', FORMAT]),
    stored: MEMBER_AND_CODE,
  },
  // The values go both as query keys and in the body.
  insertAtendimento: {
    ...json(TICKETS, ['database', 'id_cliente']),
    query: ['database', 'id_cliente'],
    stored: MEMBER_AND_CODE,
  },
  getChat: { ...get(`${TICKETS}/chat`, ['id_atendimento', 'database', FORMAT]), stored: CODE },
  getChatNaoLidas: {
    ...get(`${TICKETS}/chat/nao-lidas`, ['id_cliente', 'database', FORMAT]),
    stored: MEMBER_AND_CODE,
  },
  visualizaChat: {
    ...get(`${TICKETS}/chat/visualiza`, ['id_atendimento', 'database', FORMAT]),
    stored: CODE,
  },
  // `data`: the message text; `id_cliente`: the member id as a number, which the chat reads
  // itself. The values go both as query keys and in the body.
  insertChat: {
    ...json(`${TICKETS}/chat/nova-mensagem`, [
      'id_atendimento',
      'id_atendente',
      'id_cliente',
      'database',
      'data',
      'tipo',
    ]),
    query: ['id_atendimento', 'id_cliente', 'id_atendente', 'database', 'data', 'tipo', FORMAT],
    stored: CODE,
  },

  // Contracts and pre-access terms.
  getContratosCliente: {
    ...get('/contratos/api/app/contrato-arquivo/list', ['id_cliente', 'database']),
    stored: MEMBER_AND_CODE,
  },
  getContratosTotal: {
    ...get('/contratos/api/app/contrato-arquivo/count', ['id_cliente', 'database']),
    stored: MEMBER_AND_CODE,
  },
  // Without a selfie (none demanded) the body has no `selfie` member either.
  sendPreTermSelfie: {
    ...json('/contratos/api/app/pre-termo/selfie', [
      'idCliente',
      { name: 'selfie', optional: true },
      'database',
    ]),
    stored: { idCliente: 'id_cliente', ...CODE },
  },
  // Without a selfie (unset or null) the body has no `selfie` member at all.
  signPreTerm: {
    ...json('/contratos/api/app/pre-termo/sign', [
      { name: 'selfie', optional: true },
      'idCliente',
      'idContrato',
      'database',
    ]),
    stored: { idCliente: 'id_cliente', ...CODE },
  },

  // Partner directory; the stored administrator id travels as `id_admin` or as `id_cliente`.
  getParceirosCidades: {
    ...get('/parceiros/api/cidades', [
      renamed('id_admin', 'admin_id'),
      'database',
      'estilo',
      FORMAT,
    ]),
    stored: ADMIN_AND_CODE,
  },
  getParceirosCategorias: {
    ...get('/parceiros/api/categorias', [
      renamed('id_cliente', 'admin_id'),
      'database',
      FORMAT,
      fixed('limite', '100000'),
      fixed('offset', '0'),
      'cidade',
      'estilo',
      FORMAT,
    ]),
    stored: ADMIN_AND_CODE,
  },
  getParceiros: {
    ...get('/parceiros/api/parceiros', [
      renamed('id_cliente', 'admin_id'),
      'database',
      FORMAT,
      fixed('limite', '10'),
      'offset',
      'cidade',
      'tipo',
      'categoria',
    ]),
    stored: ADMIN_AND_CODE,
  },

  // Sales, billing notices and inspection photos. The sales' `admin_id` depends on the member's
  // kind, so the caller gives it.
  getPedidos: {
    ...get('/vendas/api', ['admin_id', 'database', 'cliente_id']),
    stored: { cliente_id: 'id_cliente', ...CODE },
  },
  // The association's code goes twice, as `database` and as `empresa`.
  getNotificacoesFaturamento: {
    ...get('/vendas/api/notificacao', [
      'id_cliente',
      'database',
      renamed('empresa', 'database'),
      fixed('tipo_envio', 'whatsapp'),
    ]),
    stored: MEMBER_AND_CODE,
  },
  salvaImagem: {
    ...json('/vendas/api/imagem', ['tipo', 'base64', 'id_pre', 'apelido']),
    stored: { apelido: 'apelido' },
  },
  getSgaVistoria: {
    ...get('/webview/searchimage', ['id_cliente', 'empresa', 'sga_id']),
    stored: MEMBER_AND_EMPRESA,
  },
  sendSgaVistoria: {
    ...json('/webview/vinculaimagem', [
      'id_cliente',
      'empresa',
      'id_imagem',
      'id_bem',
      'sga_id',
      'imagem',
      'latitude',
      'longitude',
    ]),
    stored: MEMBER_AND_EMPRESA,
  },

  // Saved credit cards; the web user id (`django_user_id` of the member record) is the caller's.
  getCartoes: get(CARDS, [renamed('id_cliente', 'django_user_id')]),
  // The card record as the card form gives it; nothing of it is kept.
  newCartao: json(CARDS, [
    'nome_cartao',
    'num_cartao',
    'cvv_cartao',
    'mes_cartao',
    'ano_cartao',
    'bairro',
    'cidade',
    'complemento',
    'endereco',
    'numero_endereco',
    'estado',
    'bandeira',
    'id_cliente',
  ]),
  // The path of newCartao: only `type` "DELETE" tells a deletion.
  deleteCartao: json(CARDS, ['id_cartao', fixed('type', 'DELETE')]),
  setaCartao: json(`${CARDS}/set-principal`, ['id_cartao']),

  // Member data, SGA relays and costs; `chave` is the SGA bearer token that found the data.
  alteraEmail: {
    ...get(`${CHANGE}/change_dados`, ['apelido', 'id_cliente', 'email']),
    stored: MEMBER_AND_APELIDO,
  },
  alteraAssociado: {
    ...json(`${CHANGE}/change_dados`, ['apelido', 'chave', 'id_cliente', 'sga_associado']),
    stored: MEMBER_AND_APELIDO,
  },
  alteraAtendimentos: {
    ...json(`${CHANGE}/change_dados_atendimentos`, ['apelido', 'id_cliente', 'sga_atendimento']),
    stored: MEMBER_AND_APELIDO,
  },
  alteraEventos: {
    ...json(`${CHANGE}/change_dados_eventos`, ['apelido', 'chave', 'id_cliente', 'eventos']),
    stored: MEMBER_AND_APELIDO,
  },
  // `chave` only with a boleto detail record.
  alteraBoletos: {
    ...json(`${CHANGE}/change_dados_boletos`, [
      'apelido',
      'id_cliente',
      'boleto_associado',
      { name: 'chave', optional: true },
    ]),
    stored: MEMBER_AND_APELIDO,
  },
  // The invoice list's relay of a boleto detail: the same post with `chave` after `apelido`.
  alteraBoletosComChave: {
    ...json(`${CHANGE}/change_dados_boletos`, [
      'apelido',
      'chave',
      'id_cliente',
      'boleto_associado',
    ]),
    stored: MEMBER_AND_APELIDO,
  },
  // The raw text of an SGA boleto list, unchanged.
  getJson: {
    form: 'module',
    path: `${CHANGE}/array`,
    body: 'postText',
    textMember: 'text',
    contentType: 'urlencodedSemicolon',
  },
  // The member id goes as `admin`.
  getCustos: {
    ...get('/api/clientes/getcusto-global', ['db', 'admin']),
    stored: { db: 'apelido', admin: 'id_cliente' },
  },
  setaSaude: {
    ...get('/api/zelvorapp/saude', ['id_cliente', 'database', FORMAT]),
    stored: MEMBER_AND_CODE,
  },

  // Password recovery, self sign-up and plate lookup: nobody is signed in yet, so the caller
  // gives every value (`database` and `id_admin` of the sign-up come from the build settings).
  esqueci: get('/api/cliente/trocarsenha', ['cpf']),
  createAccount: json('/api/clientes/criar_conta_global', [
    'database',
    'id_admin',
    'cpf',
    'email',
    'imei',
    'placa',
    'nome_completo',
    'modelo',
    'marca',
    'ano',
  ]),
  // `placa` in upper case, `tipo` "carro" or "moto"; the one module request without a
  // Content-Type.
  getInfoFipe: { ...get('/api/get_dados_by_placa', ['placa', 'tipo']), contentType: 'none' },
} as const satisfies Record<string, RequestRow>;
