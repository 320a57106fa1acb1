import { MemberSpec, RequestRow, fixed, renamed } from '../request-forms';

const FORMAT = fixed('format', 'json');

/** A GET with the listed query keys on the maker's web host (H1). */
const get = (path: string, query: readonly MemberSpec[]) =>
  ({ form: 'module', path, query, body: 'Q', header: 'H1' }) as const;

/** A POST of the listed members as JSON on the maker's web host (H1); query keys where given. */
const json = (path: string, bodyMembers: readonly MemberSpec[], query?: readonly MemberSpec[]) =>
  ({ form: 'module', path, query, body: 'J', bodyMembers, header: 'H1' }) as const;

const TICKETS = '/sinistros-eventos/api/app/atendimentos';
const CHANGE = '/api/clientes/api';
const CARDS = '/api/cartoes-credito';

/** The maker's own web modules: tickets, contracts, partners, sales, cards, member data, sign-up. */
export const MODULE_REQUESTS = {
  // Support tickets and chat.
  getAtendimentos: get(TICKETS, ['id_cliente', 'database', FORMAT]),
  insertAtendimento: json(TICKETS, ['database', 'id_cliente'], ['database', 'id_cliente']),
  getChat: get(`${TICKETS}/chat`, ['id_atendimento', 'database', FORMAT]),
  getChatNaoLidas: get(`${TICKETS}/chat/nao-lidas`, ['id_cliente', 'database', FORMAT]),
  visualizaChat: get(`${TICKETS}/chat/visualiza`, ['id_atendimento', 'database', FORMAT]),
  insertChat: json(
    `${TICKETS}/chat/nova-mensagem`,
    ['id_atendimento', 'id_atendente', 'id_cliente', 'database', 'data', 'tipo'],
    ['id_atendimento', 'id_cliente', 'id_atendente', 'database', 'data', 'tipo', FORMAT],
  ),

  // Contracts and pre-access terms.
  getContratosCliente: get('/contratos/api/app/contrato-arquivo/list', ['id_cliente', 'database']),
  getContratosTotal: get('/contratos/api/app/contrato-arquivo/count', ['id_cliente', 'database']),
  sendPreTermSelfie: json('/contratos/api/app/pre-termo/selfie', [
    'idCliente',
    'selfie',
    'database',
  ]),
  // Without a selfie the body has no `selfie` member at all.
  signPreTerm: json('/contratos/api/app/pre-termo/sign', [
    { name: 'selfie', optional: true },
    'idCliente',
    'idContrato',
    'database',
  ]),

  // Partner directory; the administrator id travels as `id_admin` or as `id_cliente`.
  getParceirosCidades: get('/parceiros/api/cidades', [
    renamed('id_admin', 'admin_id'),
    'database',
    'estilo',
    FORMAT,
  ]),
  getParceirosCategorias: get('/parceiros/api/categorias', [
    renamed('id_cliente', 'admin_id'),
    'database',
    FORMAT,
    fixed('limite', '100000'),
    fixed('offset', '0'),
    'cidade',
    'estilo',
    FORMAT,
  ]),
  getParceiros: get('/parceiros/api/parceiros', [
    renamed('id_cliente', 'admin_id'),
    'database',
    FORMAT,
    fixed('limite', '10'),
    'offset',
    'cidade',
    'tipo',
    'categoria',
  ]),

  // Sales, billing notices and inspection photos.
  getPedidos: get('/vendas/api', ['admin_id', 'database', 'cliente_id']),
  getNotificacoesFaturamento: get('/vendas/api/notificacao', [
    'id_cliente',
    'database',
    renamed('empresa', 'database'),
    fixed('tipo_envio', 'whatsapp'),
  ]),
  salvaImagem: json('/vendas/api/imagem', ['tipo', 'base64', 'id_pre', 'apelido']),
  getSgaVistoria: get('/webview/searchimage', [
    'id_cliente',
    renamed('empresa', 'database'),
    'sga_id',
  ]),
  sendSgaVistoria: json('/webview/vinculaimagem', [
    'id_cliente',
    'empresa',
    'id_imagem',
    'id_bem',
    'sga_id',
    'imagem',
    'latitude',
    'longitude',
  ]),

  // Saved credit cards.
  getCartoes: get(CARDS, [renamed('id_cliente', 'django_user_id')]),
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

  // Member data, SGA relays and costs.
  alteraEmail: get(`${CHANGE}/change_dados`, ['apelido', 'id_cliente', 'email']),
  alteraAssociado: json(`${CHANGE}/change_dados`, [
    'apelido',
    'chave',
    'id_cliente',
    'sga_associado',
  ]),
  alteraAtendimentos: json(`${CHANGE}/change_dados_atendimentos`, [
    'apelido',
    'id_cliente',
    'sga_atendimento',
  ]),
  alteraEventos: json(`${CHANGE}/change_dados_eventos`, [
    'apelido',
    'chave',
    'id_cliente',
    'eventos',
  ]),
  // `chave` only with a boleto detail record.
  alteraBoletos: json(`${CHANGE}/change_dados_boletos`, [
    'apelido',
    'id_cliente',
    'boleto_associado',
    { name: 'chave', optional: true },
  ]),
  // The raw text of an SGA boleto list, unchanged.
  getJson: { form: 'module', path: `${CHANGE}/array`, body: 'T', textMember: 'text', header: 'H1' },
  getCustos: get('/api/clientes/getcusto-global', ['db', 'admin']),
  setaSaude: get('/api/zelvorapp/saude', ['id_cliente', 'database', FORMAT]),

  // Password recovery, self sign-up and plate lookup.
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
  // The one module request without a Content-Type.
  getInfoFipe: { ...get('/api/get_dados_by_placa', ['placa', 'tipo']), header: 'H0' },
} as const satisfies Record<string, RequestRow>;
