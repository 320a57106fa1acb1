import { NASTY, STORED, URLENCODED_SEMICOLON, WireCase, capture } from '../request-testing';
import { UsuarioService } from './usuario-service';

type Call = (s: UsuarioService) => Promise<unknown>;
/** The store of a member whose association's code was never written. */
const NO_CODE = { url_padrao: STORED.url_padrao, id_cliente: STORED.id_cliente };

/** A web module GET: query keys in order, decoded. */
const get = (
  method: string,
  path: string,
  query: [string, string][],
  contentType = URLENCODED_SEMICOLON,
): WireCase => ({
  method,
  httpMethod: 'GET',
  path,
  query,
  contentType,
});
/** A web module POST: the JSON body exactly, and the query keys it carries. */
const post = (
  method: string,
  path: string,
  body: unknown,
  query: [string, string][] = [],
): WireCase => ({
  method,
  httpMethod: 'POST',
  path,
  query,
  body: typeof body === 'string' ? body : JSON.stringify(body),
  contentType: URLENCODED_SEMICOLON,
});

const TICKETS = '/sinistros-eventos/api/app/atendimentos';
const card = {
  nome_cartao: 'ANA',
  num_cartao: 'tok-4111',
  cvv_cartao: 'tok-123',
  mes_cartao: '12',
  ano_cartao: '2030',
  bairro: 'B',
  cidade: 'C',
  complemento: '',
  endereco: 'Rua',
  numero_endereco: '1',
  estado: 'SP',
  bandeira: 'visa',
  id_cliente: 77,
};

// prettier-ignore
const CASES: [string, Call, WireCase, Record<string, string>?][] = [
  ['getAtendimentos', (s) => s.getAtendimentos(),
    get('getAtendimentos', TICKETS, [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['insertAtendimento: query and body', (s) => s.insertAtendimento(),
    post('insertAtendimento', TICKETS, { database: 'assoc', id_cliente: '42' }, [['database', 'assoc'], ['id_cliente', '42']])],
  ['getChat', (s) => s.getChat({ id_atendimento: 5 }),
    get('getChat', `${TICKETS}/chat`, [['id_atendimento', '5'], ['database', 'assoc'], ['format', 'json']])],
  ['getChatNaoLidas', (s) => s.getChatNaoLidas(),
    get('getChatNaoLidas', `${TICKETS}/chat/nao-lidas`, [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['visualizaChat', (s) => s.visualizaChat({ id_atendimento: 5 }),
    get('visualizaChat', `${TICKETS}/chat/visualiza`, [['id_atendimento', '5'], ['database', 'assoc'], ['format', 'json']])],
  ['insertChat: the message in query and body', (s) => s.insertChat({ id_atendimento: 5, id_atendente: 0, id_cliente: 42, data: NASTY, tipo: 'Text' }),
    post('insertChat', `${TICKETS}/chat/nova-mensagem`,
      { id_atendimento: 5, id_atendente: 0, id_cliente: 42, database: 'assoc', data: NASTY, tipo: 'Text' },
      [['id_atendimento', '5'], ['id_cliente', '42'], ['id_atendente', '0'], ['database', 'assoc'], ['data', NASTY], ['tipo', 'Text'], ['format', 'json']])],
  ['getContratosCliente', (s) => s.getContratosCliente(),
    get('getContratosCliente', '/contratos/api/app/contrato-arquivo/list', [['id_cliente', '42'], ['database', 'assoc']])],
  ['getContratosTotal', (s) => s.getContratosTotal(),
    get('getContratosTotal', '/contratos/api/app/contrato-arquivo/count', [['id_cliente', '42'], ['database', 'assoc']])],
  ['sendPreTermSelfie', (s) => s.sendPreTermSelfie({ selfie: 'data:image/jpeg;base64,AAA' }),
    post('sendPreTermSelfie', '/contratos/api/app/pre-termo/selfie', { idCliente: '42', selfie: 'data:image/jpeg;base64,AAA', database: 'assoc' })],
  ['sendPreTermSelfie without a selfie: no selfie member', (s) => s.sendPreTermSelfie({ selfie: undefined }),
    post('sendPreTermSelfie', '/contratos/api/app/pre-termo/selfie', { idCliente: '42', database: 'assoc' })],
  ['sendPreTermSelfie with a null selfie: no selfie member', (s) => s.sendPreTermSelfie({ selfie: null }),
    post('sendPreTermSelfie', '/contratos/api/app/pre-termo/selfie', { idCliente: '42', database: 'assoc' })],
  ['signPreTerm with a selfie', (s) => s.signPreTerm({ idContrato: 3, selfie: 'data:image/jpeg;base64,AAA' }),
    post('signPreTerm', '/contratos/api/app/pre-termo/sign', { selfie: 'data:image/jpeg;base64,AAA', idCliente: '42', idContrato: 3, database: 'assoc' })],
  ['signPreTerm without a selfie: no selfie member', (s) => s.signPreTerm({ selfie: null, idContrato: 3 }),
    post('signPreTerm', '/contratos/api/app/pre-termo/sign', { idCliente: '42', idContrato: 3, database: 'assoc' })],
  ['getParceirosCidades: the administrator as id_admin', (s) => s.getParceirosCidades({ estilo: 'saude' }),
    get('getParceirosCidades', '/parceiros/api/cidades', [['id_admin', '9'], ['database', 'assoc'], ['estilo', 'saude'], ['format', 'json']])],
  ['getParceirosCategorias: format twice, administrator as id_cliente', (s) => s.getParceirosCategorias({ estilo: 'parceiro', cidade: 'São Paulo' }),
    get('getParceirosCategorias', '/parceiros/api/categorias', [['id_cliente', '9'], ['database', 'assoc'], ['format', 'json'],
      ['limite', '100000'], ['offset', '0'], ['cidade', 'São Paulo'], ['estilo', 'parceiro'], ['format', 'json']])],
  ['getParceiros', (s) => s.getParceiros({ tipo: 'parceiro,clube', cidade: '', offset: 20, categoria: '0' }),
    get('getParceiros', '/parceiros/api/parceiros', [['id_cliente', '9'], ['database', 'assoc'], ['format', 'json'], ['limite', '10'],
      ['offset', '20'], ['cidade', ''], ['tipo', 'parceiro,clube'], ['categoria', '0']])],
  ['getPedidos', (s) => s.getPedidos({ admin_id: '9' }),
    get('getPedidos', '/vendas/api', [['admin_id', '9'], ['database', 'assoc'], ['cliente_id', '42']])],
  ['getNotificacoesFaturamento: the code twice', (s) => s.getNotificacoesFaturamento(),
    get('getNotificacoesFaturamento', '/vendas/api/notificacao', [['id_cliente', '42'], ['database', 'assoc'], ['empresa', 'assoc'], ['tipo_envio', 'whatsapp']])],
  ['salvaImagem', (s) => s.salvaImagem({ id_pre: 4, base64: '/9j/AA==', tipo: 'frente' }),
    post('salvaImagem', '/vendas/api/imagem', { tipo: 'frente', base64: '/9j/AA==', id_pre: 4, apelido: 'assoc' })],
  ['getSgaVistoria: the code as empresa', (s) => s.getSgaVistoria({ sga_id: 'v1' }),
    get('getSgaVistoria', '/webview/searchimage', [['id_cliente', '42'], ['empresa', 'assoc'], ['sga_id', 'v1']])],
  ['sendSgaVistoria', (s) => s.sendSgaVistoria({ id_imagem: 2, id_bem: 'v1', sga_id: 'c1', imagem: 'AA', latitude: '-23.5', longitude: '-46.6' }),
    post('sendSgaVistoria', '/webview/vinculaimagem', { id_cliente: '42', empresa: 'assoc', id_imagem: 2, id_bem: 'v1', sga_id: 'c1', imagem: 'AA', latitude: '-23.5', longitude: '-46.6' })],
  ['getCartoes: the web user id as id_cliente', (s) => s.getCartoes({ django_user_id: 77 }),
    get('getCartoes', '/api/cartoes-credito', [['id_cliente', '77']])],
  ['newCartao', (s) => s.newCartao({ ...card }),
    post('newCartao', '/api/cartoes-credito', card)],
  ['deleteCartao: the path of newCartao, type DELETE', (s) => s.deleteCartao({ id_cartao: 3 }),
    post('deleteCartao', '/api/cartoes-credito', { id_cartao: 3, type: 'DELETE' })],
  ['setaCartao', (s) => s.setaCartao({ id_cartao: 3 }),
    post('setaCartao', '/api/cartoes-credito/set-principal', { id_cartao: 3 })],
  ['alteraEmail: a GET on the path of alteraAssociado', (s) => s.alteraEmail({ email: 'a+b&c=d@x.br' }),
    get('alteraEmail', '/api/clientes/api/change_dados', [['apelido', 'assoc'], ['id_cliente', '42'], ['email', 'a+b&c=d@x.br']])],
  ['alteraAssociado', (s) => s.alteraAssociado({ sga_associado: { cpf: '1', codigo_associado: '9*8' }, chave: 'tk' }),
    post('alteraAssociado', '/api/clientes/api/change_dados', { apelido: 'assoc', chave: 'tk', id_cliente: '42', sga_associado: { cpf: '1', codigo_associado: '9*8' } })],
  ['alteraAssociado: a stored value that is not set goes as null', (s) => s.alteraAssociado({ chave: 'tk', sga_associado: {} }),
    post('alteraAssociado', '/api/clientes/api/change_dados', { apelido: null, chave: 'tk', id_cliente: '42', sga_associado: {} }),
    NO_CODE],
  ['alteraAtendimentos', (s) => s.alteraAtendimentos({ sga_atendimento: [{ historico_atendimento: [] }] }),
    post('alteraAtendimentos', '/api/clientes/api/change_dados_atendimentos', { apelido: 'assoc', id_cliente: '42', sga_atendimento: [{ historico_atendimento: [] }] })],
  ['alteraEventos', (s) => s.alteraEventos({ chave: 'tk', eventos: [{ descricao_motivo: 'x' }] }),
    post('alteraEventos', '/api/clientes/api/change_dados_eventos', { apelido: 'assoc', chave: 'tk', id_cliente: '42', eventos: [{ descricao_motivo: 'x' }] })],
  ['alteraBoletos, a list element: no chave', (s) => s.alteraBoletos({ boleto_associado: { nosso_numero: '1' } }),
    post('alteraBoletos', '/api/clientes/api/change_dados_boletos', { apelido: 'assoc', id_cliente: '42', boleto_associado: { nosso_numero: '1' } })],
  ['alteraBoletos, a detail record: with chave', (s) => s.alteraBoletos({ boleto_associado: { link: 'l' }, chave: 'tk' }),
    post('alteraBoletos', '/api/clientes/api/change_dados_boletos', { apelido: 'assoc', id_cliente: '42', boleto_associado: { link: 'l' }, chave: 'tk' })],
  ['alteraBoletosComChave: chave after apelido', (s) => s.alteraBoletosComChave({ boleto_associado: { link: 'l' }, chave: 'tk' }),
    post('alteraBoletosComChave', '/api/clientes/api/change_dados_boletos', { apelido: 'assoc', chave: 'tk', id_cliente: '42', boleto_associado: { link: 'l' } })],
  ['getJson: the text unchanged', (s) => s.getJson('[{"nosso_numero":"1"},{broken'),
    post('getJson', '/api/clientes/api/array', '[{"nosso_numero":"1"},{broken')],
  ['getCustos: the member id as admin', (s) => s.getCustos(),
    get('getCustos', '/api/clientes/getcusto-global', [['db', 'assoc'], ['admin', '42']])],
  ['setaSaude', (s) => s.setaSaude(),
    get('setaSaude', '/api/zelvorapp/saude', [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['esqueci: a CNPJ with "/" stays one query value', (s) => s.esqueci({ cpf: '12.345.678/0001-90' }),
    get('esqueci', '/api/cliente/trocarsenha', [['cpf', '12.345.678/0001-90']])],
  ['createAccount', (s) => s.createAccount({ database: 'assoc', id_admin: '9', cpf: '111', email: 'e', imei: 'device-1', placa: 'ABC1D23', nome_completo: 'Ana', modelo: 'Uno', marca: 'Fiat', ano: '2010' }),
    post('createAccount', '/api/clientes/criar_conta_global', { database: 'assoc', id_admin: '9', cpf: '111', email: 'e', imei: 'device-1', placa: 'ABC1D23', nome_completo: 'Ana', modelo: 'Uno', marca: 'Fiat', ano: '2010' })],
  ['getInfoFipe: no Content-Type', (s) => s.getInfoFipe({ placa: 'ABC1D23', tipo: 'carro' }),
    get('getInfoFipe', '/api/get_dados_by_placa', [['placa', 'ABC1D23'], ['tipo', 'carro']], [])],
];

describe('UsuarioService module requests', () => {
  it.each(CASES)('%s', async (_name, call, expected, stored) => {
    expect(await capture(UsuarioService, call, expected, stored)).toEqual(expected);
  });
});
