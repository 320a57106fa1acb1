import { MemberSpec, RequestRow, renamed } from '../request-forms';

type Method = 'M0' | 'M1' | 'M2' | 'M3';
type Header = 'H1' | 'H2' | 'H3';

/** A main-bridge request with `ip` I1 and D1 `dados`. */
const bridge = <M extends Method, H extends Header>(
  route: string,
  method: M,
  header: H,
  members: readonly MemberSpec[],
  timeoutMs?: number,
) =>
  ({ form: 'bridge', route, ip: 'I1', method, dados: 'D1', members, header, timeoutMs }) as const;

/** A read of the session's data: no `method`, the session hash as `token`, H1. */
const read = (route: string, timeoutMs?: number) => bridge(route, 'M0', 'H1', ['token'], timeoutMs);

/** A second-bridge request (the maker's pet-plan and billing-panel data): no session hash. */
const second = (route: string, members: readonly MemberSpec[]) =>
  ({ ...bridge(route, 'M0', 'H1', members), bridge: 'vetrano' }) as const;

/** The points shop's requests: "GET" before `dados`, waiting up to 50 s. */
const shop = (route: string) => bridge(route, 'M3', 'H1', ['token'], 50000);

/** The member features answered by the association's tracking server over the bridges. */
export const MEMBER_REQUESTS = {
  // The SGA pre-check of the login: `ip` and `method` come from the caller, unchanged.
  loginSga: {
    form: 'bridge',
    route: 'login_sga',
    ip: 'I4',
    method: 'M4',
    dados: 'D1',
    members: ['cpf', 'id_admin'],
    header: 'H1',
    timeoutMs: 50000,
  },

  // Consent gates and terms of use.
  checkLgpdTerms: read('api/lgpd', 1500),
  viewLgpdTerms: bridge('api/lgpd', 'M2', 'H1', ['token']),
  getBanners: read('listas/banner', 1500),
  viewBanner: bridge('visualiza_banner', 'M0', 'H1', ['token', 'banner']),
  getTermos: read('termos_app', 10000),
  marcaTermos: bridge('status_termos', 'M0', 'H1', ['token', 'aceito'], 10000),

  // Dashboard feeds.
  getFaturasSga: read('integracoes/sga/faturas2'),
  getInformativos: read('listas/informativos', 14000),
  getRotas: bridge('listas/rotas', 'M0', 'H1', [renamed('hash', 'token')], 1500),
  // I2: a tracking host ending in ":8890" keeps its port here.
  getStatusVamir: { ...second('clienteBuscaCpfCnpj', ['chave', 'cpf_cnpj']), ip: 'I2' },
  getPets: second('get_pets', [renamed('cpf', 'cpf_cnpj')]),
  getAtendimentosPet: second('get_atendimentos', [renamed('cpf', 'cpf_cnpj')]),

  // Account.
  alterarSenha: bridge('alterar_perfil', 'M1', 'H1', [
    'token',
    'telefone',
    'nome',
    'antiga_senha',
    'nova_senha',
  ]),
  getAparelhos: bridge('listas/push', 'M0', 'H3', ['token']),
  edit_push: bridge('edit_push', 'M1', 'H3', ['token', 'id']),
  atualizarPush: bridge('att_push', 'M1', 'H3', [
    'token',
    'imei',
    'player',
    'aparelho',
    'plataforma',
  ]),
  testarPush: bridge('send_push_app', 'M1', 'H3', ['token']),
  listaDependente: bridge('listas/dependentes', 'M0', 'H3', [renamed('hash', 'token')]),
  criarDependente: bridge('create_dependente', 'M1', 'H2', [
    'token',
    'nome',
    'email',
    'senha',
    'usuario',
    'veiculos',
    // Only when editing a sub-user: its id.
    { name: 'id', optional: true },
  ]),
  getDependentes: read('get_dependentes', 10000),

  // Member services.
  getProdutosIntegrados: read('get_produtos'),
  getAtendimentos24: read('listas/contatos', 10000),
  getEventos: read('listas/eventos', 10000),
  getSobreEmpresa: read('get_empresa', 10000),
  listaArquivos: bridge('listas/arquivos', 'M0', 'H1', [renamed('token', 'hash')]),
  listaImagens: bridge('get_imagens', 'M0', 'H1', [renamed('token', 'hash'), 'id_pre']),
  indicar: bridge('sendrecommends', 'M1', 'H1', [
    'token',
    renamed('nome_indicador', 'nome1'),
    renamed('email_indicador', 'email1'),
    renamed('cpf_indicador', 'cpf1'),
    renamed('telefone_indicador', 'telefone1'),
    renamed('cidade_indicador', 'cidade1'),
    renamed('estado_indicador', 'estado1'),
    renamed('observacao_indicador', 'observacao1'),
    renamed('nome_recomendado', 'nome2'),
    renamed('email_recomendado', 'email2'),
    renamed('telefone_recomendado', 'telefone2'),
    renamed('cidade_recomendado', 'cidade2'),
    renamed('estado_recomendado', 'estado2'),
    renamed('observacao', 'observacao2'),
  ]),

  // Places on the map.
  getMeuslocais: bridge('listas/locais', 'M0', 'H3', ['token']),
  insereLocal: bridge('add_local', 'M1', 'H3', ['token', 'nome', 'latitude', 'longitude', 'imei']),
  deleteLocal: bridge('delete_local', 'M1', 'H3', ['token', 'id']),

  // Points shop.
  getPontos: shop('get_pontos'),
  produtosTroca: shop('produtos_troca'),
  // The whole record with its own types, then "POST".
  confirmaTroca: {
    form: 'bridge',
    route: 'trocar_produtos',
    ip: 'I1',
    method: 'M2',
    dados: 'D2',
    header: 'H1',
    timeoutMs: 50000,
  },
  getHistory: shop('historico_trocas'),
} as const satisfies Record<string, RequestRow>;
