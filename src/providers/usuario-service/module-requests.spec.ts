import { H1, NASTY, WireCase, capture } from '../request-testing';
import { UsuarioService } from './usuario-service';

type Call = (s: UsuarioService) => Promise<unknown>;
const DB = { database: 'assoc' };

/** A web module GET: query keys in order, decoded. */
const get = (
  method: string,
  path: string,
  query: [string, string][],
  contentType = H1,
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
  contentType: H1,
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
const CASES: [string, Call, WireCase][] = [
  ['getAtendimentos', (s) => s.getAtendimentos({ ...DB, id_cliente: '42' }),
    get('getAtendimentos', TICKETS, [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['insertAtendimento: query and body', (s) => s.insertAtendimento({ id_cliente: '42', ...DB }),
    post('insertAtendimento', TICKETS, { database: 'assoc', id_cliente: '42' }, [['database', 'assoc'], ['id_cliente', '42']])],
  ['getChat', (s) => s.getChat({ id_atendimento: 5, ...DB }),
    get('getChat', `${TICKETS}/chat`, [['id_atendimento', '5'], ['database', 'assoc'], ['format', 'json']])],
  ['getChatNaoLidas', (s) => s.getChatNaoLidas({ id_cliente: '42', ...DB }),
    get('getChatNaoLidas', `${TICKETS}/chat/nao-lidas`, [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['visualizaChat', (s) => s.visualizaChat({ id_atendimento: 5, ...DB }),
    get('visualizaChat', `${TICKETS}/chat/visualiza`, [['id_atendimento', '5'], ['database', 'assoc'], ['format', 'json']])],
  ['insertChat: the message in query and body', (s) => s.insertChat({ id_atendimento: 5, id_atendente: 0, id_cliente: 42, database: 'assoc', data: NASTY, tipo: 'Text' }),
    post('insertChat', `${TICKETS}/chat/nova-mensagem`,
      { id_atendimento: 5, id_atendente: 0, id_cliente: 42, database: 'assoc', data: NASTY, tipo: 'Text' },
      [['id_atendimento', '5'], ['id_cliente', '42'], ['id_atendente', '0'], ['database', 'assoc'], ['data', NASTY], ['tipo', 'Text'], ['format', 'json']])],
  ['getContratosCliente', (s) => s.getContratosCliente({ id_cliente: '42', ...DB }),
    get('getContratosCliente', '/contratos/api/app/contrato-arquivo/list', [['id_cliente', '42'], ['database', 'assoc']])],
  ['getContratosTotal', (s) => s.getContratosTotal({ ...DB, id_cliente: '42' }),
    get('getContratosTotal', '/contratos/api/app/contrato-arquivo/count', [['id_cliente', '42'], ['database', 'assoc']])],
  ['sendPreTermSelfie', (s) => s.sendPreTermSelfie({ database: 'assoc', selfie: 'data:image/jpeg;base64,AAA', idCliente: '42' }),
    post('sendPreTermSelfie', '/contratos/api/app/pre-termo/selfie', { idCliente: '42', selfie: 'data:image/jpeg;base64,AAA', database: 'assoc' })],
  ['signPreTerm with a selfie', (s) => s.signPreTerm({ idCliente: '42', idContrato: 3, database: 'assoc', selfie: 'data:image/jpeg;base64,AAA' }),
    post('signPreTerm', '/contratos/api/app/pre-termo/sign', { selfie: 'data:image/jpeg;base64,AAA', idCliente: '42', idContrato: 3, database: 'assoc' })],
  ['signPreTerm without a selfie: no selfie member', (s) => s.signPreTerm({ selfie: null, idCliente: '42', idContrato: 3, database: 'assoc' }),
    post('signPreTerm', '/contratos/api/app/pre-termo/sign', { idCliente: '42', idContrato: 3, database: 'assoc' })],
  ['getParceirosCidades: the administrator as id_admin', (s) => s.getParceirosCidades({ admin_id: '9', ...DB, estilo: 'saude' }),
    get('getParceirosCidades', '/parceiros/api/cidades', [['id_admin', '9'], ['database', 'assoc'], ['estilo', 'saude'], ['format', 'json']])],
  ['getParceirosCategorias: format twice, administrator as id_cliente', (s) => s.getParceirosCategorias({ admin_id: '9', ...DB, estilo: 'parceiro', cidade: 'São Paulo' }),
    get('getParceirosCategorias', '/parceiros/api/categorias', [['id_cliente', '9'], ['database', 'assoc'], ['format', 'json'],
      ['limite', '100000'], ['offset', '0'], ['cidade', 'São Paulo'], ['estilo', 'parceiro'], ['format', 'json']])],
  ['getParceiros', (s) => s.getParceiros({ admin_id: '9', ...DB, tipo: 'parceiro,clube', cidade: '', offset: 20, categoria: '0' }),
    get('getParceiros', '/parceiros/api/parceiros', [['id_cliente', '9'], ['database', 'assoc'], ['format', 'json'], ['limite', '10'],
      ['offset', '20'], ['cidade', ''], ['tipo', 'parceiro,clube'], ['categoria', '0']])],
  ['getPedidos', (s) => s.getPedidos({ cliente_id: '42', admin_id: '9', ...DB }),
    get('getPedidos', '/vendas/api', [['admin_id', '9'], ['database', 'assoc'], ['cliente_id', '42']])],
  ['getNotificacoesFaturamento: the code twice', (s) => s.getNotificacoesFaturamento({ id_cliente: '42', ...DB }),
    get('getNotificacoesFaturamento', '/vendas/api/notificacao', [['id_cliente', '42'], ['database', 'assoc'], ['empresa', 'assoc'], ['tipo_envio', 'whatsapp']])],
  ['salvaImagem', (s) => s.salvaImagem({ apelido: 'assoc', id_pre: 4, base64: '/9j/AA==', tipo: 'frente' }),
    post('salvaImagem', '/vendas/api/imagem', { tipo: 'frente', base64: '/9j/AA==', id_pre: 4, apelido: 'assoc' })],
  ['getSgaVistoria: the code as empresa', (s) => s.getSgaVistoria({ ...DB, sga_id: 'v1', id_cliente: '42' }),
    get('getSgaVistoria', '/webview/searchimage', [['id_cliente', '42'], ['empresa', 'assoc'], ['sga_id', 'v1']])],
  ['sendSgaVistoria', (s) => s.sendSgaVistoria({ id_cliente: '42', empresa: 'assoc', id_imagem: 2, id_bem: 'v1', sga_id: 'c1', imagem: 'AA', latitude: '-23.5', longitude: '-46.6' }),
    post('sendSgaVistoria', '/webview/vinculaimagem', { id_cliente: '42', empresa: 'assoc', id_imagem: 2, id_bem: 'v1', sga_id: 'c1', imagem: 'AA', latitude: '-23.5', longitude: '-46.6' })],
  ['getCartoes: the web user id as id_cliente', (s) => s.getCartoes({ django_user_id: 77 }),
    get('getCartoes', '/api/cartoes-credito', [['id_cliente', '77']])],
  ['newCartao', (s) => s.newCartao({ ...card }),
    post('newCartao', '/api/cartoes-credito', card)],
  ['deleteCartao: the path of newCartao, type DELETE', (s) => s.deleteCartao({ id_cartao: 3 }),
    post('deleteCartao', '/api/cartoes-credito', { id_cartao: 3, type: 'DELETE' })],
  ['setaCartao', (s) => s.setaCartao({ id_cartao: 3 }),
    post('setaCartao', '/api/cartoes-credito/set-principal', { id_cartao: 3 })],
  ['alteraEmail: a GET on the path of alteraAssociado', (s) => s.alteraEmail({ apelido: 'assoc', id_cliente: '42', email: 'a+b&c=d@x.br' }),
    get('alteraEmail', '/api/clientes/api/change_dados', [['apelido', 'assoc'], ['id_cliente', '42'], ['email', 'a+b&c=d@x.br']])],
  ['alteraAssociado', (s) => s.alteraAssociado({ sga_associado: { cpf: '1', codigo_associado: '9*8' }, chave: 'tk', id_cliente: '42', apelido: 'assoc' }),
    post('alteraAssociado', '/api/clientes/api/change_dados', { apelido: 'assoc', chave: 'tk', id_cliente: '42', sga_associado: { cpf: '1', codigo_associado: '9*8' } })],
  ['alteraAssociado: a stored value that is not set goes as null', (s) => s.alteraAssociado({ apelido: null, chave: 'tk', id_cliente: '42', sga_associado: {} }),
    post('alteraAssociado', '/api/clientes/api/change_dados', { apelido: null, chave: 'tk', id_cliente: '42', sga_associado: {} })],
  ['alteraAtendimentos', (s) => s.alteraAtendimentos({ apelido: 'assoc', id_cliente: '42', sga_atendimento: [{ historico_atendimento: [] }] }),
    post('alteraAtendimentos', '/api/clientes/api/change_dados_atendimentos', { apelido: 'assoc', id_cliente: '42', sga_atendimento: [{ historico_atendimento: [] }] })],
  ['alteraEventos', (s) => s.alteraEventos({ apelido: 'assoc', chave: 'tk', id_cliente: '42', eventos: [{ descricao_motivo: 'x' }] }),
    post('alteraEventos', '/api/clientes/api/change_dados_eventos', { apelido: 'assoc', chave: 'tk', id_cliente: '42', eventos: [{ descricao_motivo: 'x' }] })],
  ['alteraBoletos, a list element: no chave', (s) => s.alteraBoletos({ apelido: 'assoc', id_cliente: '42', boleto_associado: { nosso_numero: '1' } }),
    post('alteraBoletos', '/api/clientes/api/change_dados_boletos', { apelido: 'assoc', id_cliente: '42', boleto_associado: { nosso_numero: '1' } })],
  ['alteraBoletos, a detail record: with chave', (s) => s.alteraBoletos({ apelido: 'assoc', id_cliente: '42', boleto_associado: { link: 'l' }, chave: 'tk' }),
    post('alteraBoletos', '/api/clientes/api/change_dados_boletos', { apelido: 'assoc', id_cliente: '42', boleto_associado: { link: 'l' }, chave: 'tk' })],
  ['getJson: the text unchanged', (s) => s.getJson('[{"nosso_numero":"1"},{broken'),
    post('getJson', '/api/clientes/api/array', '[{"nosso_numero":"1"},{broken')],
  ['getCustos: the member id as admin', (s) => s.getCustos({ db: 'assoc', admin: '42' }),
    get('getCustos', '/api/clientes/getcusto-global', [['db', 'assoc'], ['admin', '42']])],
  ['setaSaude', (s) => s.setaSaude({ id_cliente: '42', ...DB }),
    get('setaSaude', '/api/zelvorapp/saude', [['id_cliente', '42'], ['database', 'assoc'], ['format', 'json']])],
  ['esqueci: a CNPJ with "/" stays one query value', (s) => s.esqueci({ cpf: '12.345.678/0001-90' }),
    get('esqueci', '/api/cliente/trocarsenha', [['cpf', '12.345.678/0001-90']])],
  ['createAccount', (s) => s.createAccount({ database: 'assoc', id_admin: '9', cpf: '111', email: 'e', imei: 'device-1', placa: 'ABC1D23', nome_completo: 'Ana', modelo: 'Uno', marca: 'Fiat', ano: '2010' }),
    post('createAccount', '/api/clientes/criar_conta_global', { database: 'assoc', id_admin: '9', cpf: '111', email: 'e', imei: 'device-1', placa: 'ABC1D23', nome_completo: 'Ana', modelo: 'Uno', marca: 'Fiat', ano: '2010' })],
  ['getInfoFipe: no Content-Type', (s) => s.getInfoFipe({ placa: 'ABC1D23', tipo: 'carro' }),
    get('getInfoFipe', '/api/get_dados_by_placa', [['placa', 'ABC1D23'], ['tipo', 'carro']], [])],
];

describe('UsuarioService module requests', () => {
  it.each(CASES)('%s', async (_name, call, expected) => {
    expect(await capture(UsuarioService, call, expected)).toEqual(expected);
  });
});
