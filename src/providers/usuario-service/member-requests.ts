import {
  ContentTypeName,
  HASH_AS_TOKEN,
  MemberSpec,
  MethodPlacement,
  RequestRow,
  renamed,
} from '../request-forms';

/** A main-bridge request with `ip` from the tracking host and `dados` of texts. */
const bridge = <
  M extends MethodPlacement,
  C extends ContentTypeName,
  const L extends readonly MemberSpec[],
>(
  route: string,
  method: M,
  contentType: C,
  members: L,
  timeoutMs?: number,
) =>
  ({
    form: 'bridge',
    route,
    ip: 'trackingHost',
    method,
    dados: 'membersAsText',
    members,
    contentType,
    timeoutMs,
  }) as const;

/** A request that sends the stored session hash as `token`, then the listed members. */
const withSession = <
  M extends MethodPlacement,
  C extends ContentTypeName,
  const L extends readonly MemberSpec[],
>(
  route: string,
  method: M,
  contentType: C,
  members: L,
  timeoutMs?: number,
) =>
  ({
    ...bridge(route, method, contentType, ['token', ...members] as const, timeoutMs),
    stored: HASH_AS_TOKEN,
  }) as const;

/** A read of the session's data: no `method`, only the session hash as `token`. */
const read = (route: string, timeoutMs?: number) =>
  withSession(route, 'none', 'urlencodedSemicolon', [], timeoutMs);

/** A second-bridge request (the maker's pet-plan and billing-panel data): no session hash. */
const second = <const L extends readonly MemberSpec[]>(route: string, members: L) =>
  ({ ...bridge(route, 'none', 'urlencodedSemicolon', members), bridge: 'vetrano' }) as const;

/** The points shop's requests: "GET" before `dados`, waiting up to 50 s. */
const shop = (route: string) =>
  withSession(route, 'getBeforeDados', 'urlencodedSemicolon', [], 50000);

/** The member features answered by the association's tracking server over the bridges. */
export const MEMBER_REQUESTS = {
  // The SGA pre-check of the login: `ip` and `method` come from the caller, unchanged.
  loginSga: {
    form: 'bridge',
    route: 'login_sga',
    ip: 'fromRecord',
    method: 'fromRecord',
    dados: 'membersAsText',
    members: ['cpf', 'id_admin'],
    contentType: 'urlencodedSemicolon',
    timeoutMs: 50000,
  },

  // Consent gates and terms of use.
  checkLgpdTerms: read('api/lgpd', 1500),
  viewLgpdTerms: withSession('api/lgpd', 'postAfterDados', 'urlencodedSemicolon', []),
  getBanners: read('listas/banner', 1500),
  viewBanner: withSession('visualiza_banner', 'none', 'urlencodedSemicolon', ['banner']),
  getTermos: read('termos_app', 10000),
  /** `aceito` "S" or "N". */
  marcaTermos: withSession('status_termos', 'none', 'urlencodedSemicolon', ['aceito'], 10000),

  // Dashboard feeds.
  getFaturasSga: read('integracoes/sga/faturas2'),
  getInformativos: read('listas/informativos', 14000),
  // The session hash goes as `hash`.
  getRotas: {
    ...bridge('listas/rotas', 'none', 'urlencodedSemicolon', ['hash'], 1500),
    stored: { hash: 'hash' },
  },
  // `chave`: the association's `token_integracao`; `cpf_cnpj`: the member's CPF. A tracking host
  // ending in ":8890" keeps its port here.
  getStatusVamir: {
    ...second('clienteBuscaCpfCnpj', ['chave', 'cpf_cnpj']),
    ip: 'trackingHostWithout8891',
  },
  getPets: second('get_pets', [renamed('cpf', 'cpf_cnpj')]),
  getAtendimentosPet: second('get_atendimentos', [renamed('cpf', 'cpf_cnpj')]),

  // Account.
  alterarSenha: withSession('alterar_perfil', 'postBeforeDados', 'urlencodedSemicolon', [
    'telefone',
    'nome',
    'antiga_senha',
    'nova_senha',
  ]),
  getAparelhos: withSession('listas/push', 'none', 'urlencodedSemicolonThenJson', []),
  edit_push: withSession('edit_push', 'postBeforeDados', 'urlencodedSemicolonThenJson', ['id']),
  atualizarPush: withSession('att_push', 'postBeforeDados', 'urlencodedSemicolonThenJson', [
    'imei',
    'player',
    'aparelho',
    'plataforma',
  ]),
  testarPush: withSession('send_push_app', 'postBeforeDados', 'urlencodedSemicolonThenJson', []),
  // The session hash goes as `hash`.
  listaDependente: {
    ...bridge('listas/dependentes', 'none', 'urlencodedSemicolonThenJson', ['hash']),
    stored: { hash: 'hash' },
  },
  // `veiculos`: the chosen vehicle ids, each followed by ","; `id` only when editing a sub-user.
  criarDependente: withSession('create_dependente', 'postBeforeDados', 'urlencoded', [
    'nome',
    'email',
    'senha',
    'usuario',
    'veiculos',
    { name: 'id', optional: true },
  ]),
  getDependentes: read('get_dependentes', 10000),

  // Member services.
  getProdutosIntegrados: read('get_produtos'),
  getAtendimentos24: read('listas/contatos', 10000),
  getEventos: read('listas/eventos', 10000),
  getSobreEmpresa: read('get_empresa', 10000),
  listaArquivos: read('listas/arquivos'),
  listaImagens: withSession('get_imagens', 'none', 'urlencodedSemicolon', ['id_pre']),
  // Members ending in 1 describe the member who refers, in 2 the person referred.
  indicar: withSession('sendrecommends', 'postBeforeDados', 'urlencodedSemicolon', [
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
  getMeuslocais: withSession('listas/locais', 'none', 'urlencodedSemicolonThenJson', []),
  insereLocal: withSession('add_local', 'postBeforeDados', 'urlencodedSemicolonThenJson', [
    'nome',
    'latitude',
    'longitude',
    'imei',
  ]),
  deleteLocal: withSession('delete_local', 'postBeforeDados', 'urlencodedSemicolonThenJson', [
    'id',
  ]),

  // Points shop.
  getPontos: shop('get_pontos'),
  produtosTroca: shop('produtos_troca'),
  // The exchange form's fields and the chosen product, each with its own type, then "POST".
  confirmaTroca: {
    form: 'bridge',
    route: 'trocar_produtos',
    ip: 'trackingHost',
    method: 'postAfterDados',
    dados: 'membersWithTypes',
    members: [
      'token',
      'nome',
      'cpf',
      'logradouro',
      'numero',
      'bairro',
      'cidade',
      'complemento',
      'uf',
      'produto_id',
    ],
    contentType: 'urlencodedSemicolon',
    timeoutMs: 50000,
    stored: HASH_AS_TOKEN,
  },
  getHistory: shop('historico_trocas'),
} as const satisfies Record<string, RequestRow>;
