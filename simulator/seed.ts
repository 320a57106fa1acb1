/*
 * Builds the simulator's starting world in one call to `buildSeed`: associations, members,
 * vehicles, SGA data, billing and the shop. Static tables hold the logins, associations and
 * members; `buildSeed` turns them into records, then gives each fleet its vehicles through the
 * local `addVehicle`, and last derives the SGA and billing data from the CPFs, plates and codes
 * produced on the way. Vehicles share one serial counter and one random generator, so the order of
 * the `addVehicle` calls decides each plate, IMEI and drive. New fleets therefore belong after the
 * existing ones, and new members or associations at the end of their tables. Times hang on
 * `nowMs`, apart from a few fixed dates in the records.
 */
import { billingSeed, diaSp, type BillingData } from './billing-seed';
import { ITINERARIES, itineraryFields } from './itineraries';
import { GATES_ASSOCIATION, gatesDoMembroCompleto, gatesDoMembroSemDocumento } from './gates-seed';
import { BILLING_ASSOCIATION, billingDoMembro, pagamentosDaFrota } from './faturamento-seed';
import { custosPorLimite, custosPorVeiculo, gatesDoMembroContratos } from './contracts-seed';
import { inspecoesDoMembro } from './inspections-seed';
import { Random } from './random';
import { supportSeed, supportSgaHistory } from './support-seed';
import { shopSeed, type ShopData } from './shop-seed';
import type { Association, JsonObject, Member, Motion, SgaData, Vehicle } from './types';

/** One documented login of the demo data. */
export interface DemoLogin {
  /**
   * Must be unique over all associations, not just within one: `buildSeed` finds a member by this
   * name alone.
   */
  usuario: string;
  senha: string;
  /**
   * Must equal the `apelido` of an association seed. The lookup in `buildSeed` gives -1 for an
   * unknown one, which would turn the member's `id_admin` into 89.
   */
  apelido: string;
  /**
   * "M" makes the member see every vehicle (`seesAll`); the other values are just copied into the
   * member's record.
   */
  tipo: string;
  demonstrates: string;
}

/**
 * Shared by every login except `specialPassword`, whose own password carries the characters that
 * need encoding.
 */
const PASSWORD = '123456';

/** The seeded logins, by what each one demonstrates. End-to-end tests import these. */
export const demoLogins = {
  dashboard: {
    usuario: 'demo',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'U',
    demonstrates: 'vehicle dashboard (layout 1), 3 vehicles shown expanded',
  },
  fleet: {
    usuario: 'frota',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'U',
    demonstrates:
      '8 vehicles (collapsed cards): standing, unpaid, never reporting and blocked ones; quotes and pre-registrations',
  },
  master: {
    usuario: 'master',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'M',
    demonstrates: 'master user with goto_vertodos "1": opens the map of all vehicles',
  },
  masterDashboard: {
    usuario: 'master2',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'M',
    demonstrates:
      'master user on the dashboard: sees every vehicle of the association, search by CPF',
  },
  adminA1: {
    usuario: 'admin',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'A1',
    demonstrates: 'administrator A1 without vehicles; login reply has possui_veiculos false',
  },
  adminA2: {
    usuario: 'gestor',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'A2',
    demonstrates:
      'administrator A2 without vehicles; login reply has no possui_veiculos (welcome page)',
  },
  specialPassword: {
    usuario: 'especial',
    senha: 'a&b+c#d%e f=g;h"i',
    apelido: 'protecar',
    tipo: 'U',
    demonstrates: 'password full of characters that need encoding; 1 vehicle',
  },
  gates: {
    usuario: 'termos',
    senha: PASSWORD,
    apelido: 'consentir',
    tipo: 'U',
    demonstrates:
      'every entry gate in turn: two pending automatic contracts to sign with a selfie, the privacy declaration, two banners, the terms of use; 3 unread chat messages and 3 pending contracts on the top bar',
  },
  gatesNoDocument: {
    usuario: 'semdoc',
    senha: PASSWORD,
    apelido: 'consentir',
    tipo: 'U',
    demonstrates: 'one pending automatic contract without a document; no vehicles',
  },
  tileHome: {
    usuario: 'tiles',
    senha: PASSWORD,
    apelido: 'unidos',
    tipo: 'U',
    demonstrates: 'tile home (menuinicial_app "1"), points, health and clubs tiles on',
  },
  itinerary: {
    usuario: 'rota',
    senha: PASSWORD,
    apelido: 'rotafacil',
    tipo: 'U',
    demonstrates: 'itinerary layout (dashapp "3"): 3 running itineraries and 1 closed',
  },
  pet: {
    usuario: 'pet',
    senha: PASSWORD,
    apelido: 'petamigo',
    tipo: 'U',
    demonstrates: 'association whose name contains "PET" (pet mode)',
  },
  sga: {
    usuario: 'sga',
    senha: PASSWORD,
    apelido: 'sgaprotege',
    tipo: 'U',
    demonstrates:
      'SGA association with two bearer tokens (only the second finds the member); SGA vehicles, quotes, pre-registrations',
  },
  layout2: {
    usuario: 'via',
    senha: PASSWORD,
    apelido: 'vialivre',
    tipo: 'U',
    demonstrates:
      'dashboard layout 2, other settings than the defaults, newer published app version; 6 vehicles',
  },
  layout4: {
    usuario: 'guarda',
    senha: PASSWORD,
    apelido: 'guardiao',
    tipo: 'U',
    demonstrates: 'dashboard layout 4; reports not allowed (pode_relatorio false)',
  },
  bigFleet: {
    usuario: 'grande',
    senha: PASSWORD,
    apelido: 'megafrota',
    tipo: 'U',
    demonstrates: '1200 vehicles, for benchmarks',
  },
  liveMap: {
    usuario: 'mapa',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'U',
    demonstrates:
      'live map and commands: 5 vehicles shown expanded, one of each map icon; the car and the truck never stop, the van stands, the bus is blocked, the moto takes no commands',
  },
  manager: {
    usuario: 'gerente',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'A1',
    demonstrates:
      'administrator A1 with 3 vehicles and 4 sub-users (the "Dependentes" entry); the member card is off (dashboard home)',
  },
  boletos: {
    usuario: 'boletos',
    senha: PASSWORD,
    apelido: 'sgaprotege',
    tipo: 'U',
    demonstrates:
      'invoices: paid, open, due-today, overdue, cancelled and undated ones at the association server and the billing panel, a duplicate, SGA boletos for the relay (one code answered in a non-list form)',
  },
  history: {
    usuario: 'historico',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'U',
    demonstrates:
      'position history at scale: a car whose tracker stores a position every 4 to 5 s (about 20 000 a day) and stops at each end of its street; a tracker that never reported (no positions)',
  },
  support: {
    usuario: 'suporte',
    senha: PASSWORD,
    apelido: 'sgaprotege',
    tipo: 'U',
    demonstrates:
      'support tickets (answered, waiting, with unread messages) whose attendant answers each text 6 s later; notices with rich text, pet attendances, SGA service history on both tokens; incident events',
  },
  hugeFleet: {
    usuario: 'enorme',
    senha: PASSWORD,
    apelido: 'megafrota',
    tipo: 'U',
    demonstrates: '5000 vehicles, for the fleet map benchmark',
  },
  billing: {
    usuario: 'fatura',
    senha: PASSWORD,
    apelido: 'cobrafacil',
    tipo: 'U',
    demonstrates:
      'billing screen: 3 sales orders, saved cards (main, plain, refused), billing notices; 4 vehicles with a yearly fee of R$ 120, 2 of them due (fleet payment page)',
  },
  contracts: {
    usuario: 'contratos',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'A1',
    demonstrates:
      'administrator A1 with 2 vehicles: contracts in every status (archived ones, empty and null signing links) and back-office terms; costs billed per vehicle with 3 add-ons',
  },
  points: {
    usuario: 'pontos',
    senha: PASSWORD,
    apelido: 'unidos',
    tipo: 'U',
    demonstrates:
      'points shop on the tile home: 1480 points (120 to expire) that an exchange really lowers, 7 products (one out of stock, one dearer than the balance) and 2 past exchanges',
  },
  inspections: {
    usuario: 'vistoria',
    senha: PASSWORD,
    apelido: 'protecar',
    tipo: 'U',
    demonstrates:
      'a pre-registration inspection with 5 photos to take (the chassis photo received), an SGA vehicle awaiting its 4 re-inspection photos; the association files list (PDFs and pictures)',
  },
} as const satisfies Record<string, DemoLogin>;

/**
 * Changing this moves the serial of every vehicle added after the big fleet, and with it their
 * plates, IMEIs and drives. With 1200 the first live-map vehicle has serial 1230, since 30
 * vehicles come before the big fleet.
 */
export const BIG_FLEET_SIZE = 1200;
/**
 * This fleet takes serials 1240 to 6239. The history, gates, support, billing, contracts and
 * inspections fleets come after it, so another size gives all of those new plates and IMEIs.
 */
export const HUGE_FLEET_SIZE = 5000;

/**
 * What `buildSeed` returns. The parts refer to each other by value: a vehicle names its member in
 * `ownerId`, members and vehicles name their association in `apelido`, and the SGA tables use CPF
 * digits, member codes and plates as keys.
 */
export interface SeedData {
  associations: Association[];
  members: Member[];
  vehicles: Vehicle[];
  /** By association `apelido`. */
  sga: Record<string, SgaData>;
  billing: BillingData;
  shop: ShopData;
}

/** A valid CPF from nine base digits, formatted "000.000.000-00". */
export function cpf(base9: string): string {
  // Nine digits are expected; the two check digits are appended to this same array, so the second
  // round also weighs the first check digit.
  const d = base9.split('').map(Number);
  for (const len of [9, 10]) {
    let sum = 0;
    // Weights fall from `len + 1` to 2. For "123456789" the first round is 1*10 + 2*9 + ... + 9*2
    // = 210, and the second, over ten digits, is 1*11 + 2*10 + ... + 0*2 = 255.
    for (let i = 0; i < len; i++) sum += d[i] * (len + 1 - i);
    // A remainder of 10 does not fit in one digit and becomes 0. In the example 2100 % 11 is 10,
    // so the first check digit is 0, and 2550 % 11 is 9, so the result is "123.456.789-09".
    const r = (sum * 10) % 11;
    d.push(r === 10 ? 0 : r);
  }
  const s = d.join('');
  return `${s.slice(0, 3)}.${s.slice(3, 6)}.${s.slice(6, 9)}-${s.slice(9)}`;
}

/**
 * Brings a formatted and a plain CPF to the same text: "123.456.789-09" becomes "12345678909". The
 * result stays a string, so leading zeros survive. Text without digits gives an empty string,
 * which `memberByCpf` in the tile home's routes takes as no member.
 */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/**
 * Fills in the defaults and spreads `o` over them last, so an association seed lists only what
 * differs. The spread is shallow: an override of a nested object such as `dados_login` or `sga`
 * replaces it whole, which is why "vialivre" repeats all four version and store entries. Keys
 * without a default, such as `tile_home`, are simply added to the record.
 */
function associationRecord(apelido: string, nome: string, cor: string, o: JsonObject): JsonObject {
  // Most switches are the strings "0" and "1", while `sistema_de_pontos` is a real boolean.
  // Overrides should keep the type of the entry they replace.
  return {
    nome_empresa: nome,
    cor_app: cor,
    logo2: `/media/logos/${apelido}-logo.svg`,
    logo3: `/media/logos/${apelido}-icone.svg`,
    mensagem_bloqueio:
      '<b>Atenção:</b> o bloqueio deve ser feito apenas com o veículo parado em local seguro. Deseja continuar?',
    atendimento: '0800 771 2040',
    numero_atendimento: '(11) 4003-2040',
    whatsapp_telefone: '5511987654321',
    whatsapp_mensagem: 'Olá! Preciso de ajuda com meu veículo.',
    link_personalizado: 'https://beneficios.example.com.br',
    mensagem_personalizado: 'Conheça os benefícios da sua associação',
    nome_topo_app: nome,
    dashapp: '1',
    menuinicial_app: '0',
    exibe_arquivo: '1',
    exibe_faturamento: '1',
    exibe_parceiros: '1',
    exibe_chat: '1',
    exibir_termo_app: '0',
    exibir_saude: '0',
    exibir_eventos: '1',
    exibir_indicacao: '1',
    exibir_logo_apresentacao: '1',
    exibir_sobre_empresa: '1',
    exibir_contratos_app: '1',
    exibir_btn_att_boletos: '1',
    mostrar_boletos: '1',
    permitir_obs_app: '1',
    selfie_ass_contrato: '0',
    termos_pre_acesso: '0',
    cartao_associado_v2: '0',
    mostrar_clube_gas: '0',
    mostrar_odonto_clube: '0',
    mostrar_doc24: '0',
    mostrar_posto_bufon: '0',
    clube_certo_api: '0',
    usar_smtp: '0',
    sistema_de_pontos: false,
    url_painel_sga: '',
    url_clube_certo: 'https://clubecerto.example.com.br',
    url_clube_gas: 'https://clubegas.example.com.br',
    url_odonto_clube: 'https://odonto.example.com.br',
    url_doc24: 'https://telemedicina.example.com.br',
    url_posto_bufon: 'https://posto.example.com.br',
    // The app puts the web base and "/media" before it, with no separator.
    bg_cartao_associado: `/cartoes/${apelido}-saude.svg`,
    bg_cartao_v2_frente: `/media/cartoes/${apelido}-frente.svg`,
    bg_cartao_v2_verso: `/media/cartoes/${apelido}-verso.svg`,
    sga: { sga_user: [], sga_autenticada: [] },
    dados_login: {
      versao_android: '1.2.3',
      url_android: 'https://play.google.com/store/apps/details?id=br.com.example.associado',
      versao_ios: '1.2.3',
      url_ios: 'https://apps.apple.com/br/app/associado/id1000000000',
    },
    token_integracao: `ti-${apelido}-5c21`,
    id_vamir: '17',
    valor_pago: '0',
    ...o,
  };
}

interface AssociationSeed {
  apelido: string;
  nome: string;
  cor: string;
  /**
   * Entries that differ from the defaults in `associationRecord`, or that only this association
   * has.
   */
  overrides?: JsonObject;
}

/**
 * The position in this list matters: it sets the last part of the association's addresses (11 plus
 * the index) and the `id_admin` of its members (90 plus the index). "protecar" at index 0 gives
 * 90, "unidos" gives 91. Appending at the end keeps the existing values; inserting shifts them.
 */
const associationSeeds: AssociationSeed[] = [
  { apelido: 'protecar', nome: 'Protecar Proteção Veicular', cor: '0d47a1' },
  {
    apelido: 'unidos',
    nome: 'Unidos Associação de Benefícios',
    cor: '6a1b9a',
    overrides: {
      menuinicial_app: '1',
      exibir_saude: '1',
      sistema_de_pontos: true,
      mostrar_clube_gas: '1',
      mostrar_odonto_clube: '1',
      mostrar_doc24: '1',
      clube_certo_api: '1',
      cartao_associado_v2: '1',
      // The tile home's own answers (routes/tile-home.ts) and its two SGA instances.
      tile_home: {
        dashboard_valid: { completo: true, saude: true, telemedicina: true, valid: true },
        pontos: { pontos: 1250, a_vencer: 80 },
        status: 'A',
        atendimentos_pet: 1,
      },
      sga: {
        sga_user: ['integracao.unidos'],
        sga_autenticada: ['sga-tk-unidos-capital-5b81d2', 'sga-tk-unidos-interior-c04e77'],
      },
    },
  },
  {
    apelido: 'rotafacil',
    nome: 'Rota Fácil Logística',
    cor: 'e65100',
    overrides: { dashapp: '3' },
  },
  { apelido: 'petamigo', nome: 'Amigo PET Proteção', cor: '00897b' },
  {
    apelido: 'sgaprotege',
    nome: 'SGA Protege Associação',
    cor: '283593',
    overrides: {
      sga: {
        sga_user: ['integracao.app'],
        sga_autenticada: ['sga-tk-regional-rj-3f7a0c', 'sga-tk-regional-sp-91c2e4'],
      },
      url_painel_sga: 'https://painel-sga.example.com.br/sgaprotege',
    },
  },
  {
    apelido: 'vialivre',
    nome: 'Via Livre Proteção Automotiva',
    cor: 'c62828',
    overrides: {
      dashapp: '2',
      exibe_chat: '0',
      exibe_parceiros: '0',
      exibe_arquivo: '0',
      permitir_obs_app: '0',
      exibir_termo_app: '1',
      whatsapp_telefone: '',
      link_personalizado: '',
      mensagem_personalizado: 'Atendimento 24 horas',
      dados_login: {
        versao_android: '1.3.0',
        url_android: 'https://play.google.com/store/apps/details?id=br.com.example.associado',
        versao_ios: '1.3.0',
        url_ios: 'https://apps.apple.com/br/app/associado/id1000000000',
      },
    },
  },
  {
    apelido: 'guardiao',
    nome: 'Guardião Rastreamento',
    cor: '37474f',
    overrides: { dashapp: '4', mensagem_bloqueio: '' },
  },
  { apelido: 'megafrota', nome: 'Mega Frota Transportes', cor: '2e7d32' },
  GATES_ASSOCIATION,
  BILLING_ASSOCIATION,
];

interface MemberSeed {
  login: DemoLogin;
  nome: string;
  /**
   * Nine digits without the check digits, which `cpf` works out. Keep it unique, because members
   * are looked up by CPF and the first match wins.
   */
  cpfBase: string;
  /**
   * Left out for `adminA2`, which keeps it undefined on the member rather than false. The two
   * administrator logins are there to show that difference, so do not default it.
   */
  possuiVeiculos?: boolean;
  /**
   * "0" in the record when left out.
   */
  gotoVertodos?: string;
  /**
   * True when left out; only an explicit false turns reports off.
   */
  podeRelatorio?: boolean;
}

/**
 * A member's id is 1001 plus the index here, so the order of this list, not that of `demoLogins`,
 * fixes the ids. Add new members at the end. Each login that `buildSeed` passes to `byLogin` needs
 * an entry.
 */
const memberSeeds: MemberSeed[] = [
  {
    login: demoLogins.dashboard,
    nome: 'Carlos Eduardo Souza',
    cpfBase: '123456789',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.fleet,
    nome: 'Transportes Andrade Ltda',
    cpfBase: '234567891',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.master,
    nome: 'Marina Lopes',
    cpfBase: '345678912',
    possuiVeiculos: true,
    gotoVertodos: '1',
  },
  {
    login: demoLogins.masterDashboard,
    nome: 'Roberto Mendes',
    cpfBase: '456789123',
    possuiVeiculos: true,
    gotoVertodos: '0',
  },
  {
    login: demoLogins.adminA1,
    nome: 'Patrícia Almeida',
    cpfBase: '567891234',
    possuiVeiculos: false,
  },
  { login: demoLogins.adminA2, nome: 'Fernando Ribeiro', cpfBase: '678912345' },
  {
    login: demoLogins.specialPassword,
    nome: 'Juliana Castro',
    cpfBase: '789123456',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.tileHome,
    nome: 'Ana Beatriz Lima',
    cpfBase: '891234567',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.itinerary,
    nome: 'Logística Rota Fácil',
    cpfBase: '912345678',
    possuiVeiculos: true,
  },
  { login: demoLogins.pet, nome: 'Luana Martins', cpfBase: '135792468', possuiVeiculos: true },
  {
    login: demoLogins.sga,
    nome: 'José Carlos Pereira',
    cpfBase: '246813579',
    possuiVeiculos: true,
  },
  { login: demoLogins.layout2, nome: 'Ricardo Gomes', cpfBase: '975318642', possuiVeiculos: true },
  {
    login: demoLogins.layout4,
    nome: 'Sandra Oliveira',
    cpfBase: '864209753',
    possuiVeiculos: true,
    podeRelatorio: false,
  },
  {
    login: demoLogins.bigFleet,
    nome: 'Mega Frota Transportes SA',
    cpfBase: '112233445',
    possuiVeiculos: true,
  },
  { login: demoLogins.liveMap, nome: 'Helena Prado', cpfBase: '223344556', possuiVeiculos: true },
  {
    login: demoLogins.manager,
    nome: 'Gustavo Ramos',
    cpfBase: '334455667',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.boletos,
    nome: 'Marcos Vinícius Rocha',
    cpfBase: '445566778',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.history,
    nome: 'Otávio Rezende',
    cpfBase: '556677889',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.hugeFleet,
    nome: 'Transportadora Continental SA',
    cpfBase: '667788990',
    possuiVeiculos: true,
  },
  { login: demoLogins.gates, nome: 'Beatriz Nogueira', cpfBase: '778899001', possuiVeiculos: true },
  {
    login: demoLogins.gatesNoDocument,
    nome: 'Otávio Lima',
    cpfBase: '889900112',
    possuiVeiculos: true,
  },
  { login: demoLogins.support, nome: 'Carla Dias', cpfBase: '990011223', possuiVeiculos: true },
  {
    login: demoLogins.billing,
    nome: 'Ana Paula Fonseca',
    cpfBase: '101122334',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.contracts,
    nome: 'Renata Figueiredo',
    cpfBase: '212233445',
    possuiVeiculos: true,
  },
  {
    login: demoLogins.points,
    nome: 'Renata Figueiredo',
    cpfBase: '323344556',
    possuiVeiculos: false,
  },
  {
    login: demoLogins.inspections,
    nome: 'Renata Figueiredo',
    cpfBase: '434455667',
    possuiVeiculos: true,
  },
];

/**
 * Puts the seed's few values among fixed ones. The id also feeds the mobile number and
 * `django_user_id`: id 1001 gives "(11) 98000-1001" and 6001.
 */
function memberRecord(s: MemberSeed, id: number, adminId: number): JsonObject {
  // Only the first name goes into the e-mail, in lower case and with any accent kept. Members with
  // the same first name share an address, so it cannot serve as a key.
  const first = s.nome.split(' ')[0].toLowerCase();
  // Members of this association get an empty `situacao_sga`, all others "ATIVO".
  const sga = s.login.apelido === 'sgaprotege';
  return {
    id: id,
    nome: s.nome,
    email: `${first}@example.com.br`,
    celular: `(11) 9${String(8000_0000 + id).slice(0, 4)}-${String(id).padStart(4, '0')}`,
    foto: '',
    usuario: s.login.usuario,
    cpf: cpf(s.cpfBase),
    tipo: s.login.tipo,
    goto_vertodos: s.gotoVertodos ?? '0',
    situacao_sga: sga ? '' : 'ATIVO',
    exibe_parametros: '0',
    id_admin: adminId,
    codigos_associado: '',
    django_user_id: 5000 + id,
    pode_mudar_senha: '1',
    tem_rotas: s.login.apelido === 'rotafacil' ? 'true' : false,
    emai1: `${first}@example.com.br`,
    cidade1: 'São Paulo',
    telefone1: '(11) 3251-0000',
    estado1: 'SP',
  };
}

/**
 * Chosen by serial modulo the length. The list is as long as `vehicleModels`, so a vehicle with a
 * default model always has the driver at the same index; a list of another length would change
 * those pairs.
 */
const driverNames = [
  'João Silva',
  'Maria Santos',
  'Pedro Oliveira',
  'Lucas Ferreira',
  'Rafael Costa',
  'Bruno Rodrigues',
  'Camila Alves',
  'Diego Barbosa',
];
interface VehicleModel {
  name: string;
  /**
   * More than a label: type 3 draws a lower speed range, type 2 gets a 12.4 V battery instead of
   * 12.8 V, and the number names the picture file under `veiculos/`.
   */
  tipo: number;
  cor: string;
}
/**
 * Chosen by serial modulo the length when the spec names no model. Adding or removing an entry
 * changes the model of most vehicles, and a changed `tipo` can change their speed range too.
 */
const vehicleModels: VehicleModel[] = [
  { name: 'Fiat Strada', tipo: 1, cor: 'Branco' },
  { name: 'VW Gol', tipo: 1, cor: 'Prata' },
  { name: 'Honda CG 160', tipo: 2, cor: 'Vermelha' },
  { name: 'Toyota Corolla', tipo: 1, cor: 'Preto' },
  { name: 'Mercedes Accelo', tipo: 3, cor: 'Branco' },
  { name: 'Renault Master', tipo: 4, cor: 'Branco' },
  { name: 'Hyundai HB20', tipo: 1, cor: 'Azul' },
  { name: 'Yamaha Fazer 250', tipo: 2, cor: 'Preta' },
];

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** A Mercosul plate (LLLNLNN) unique for each index below 26^3 * 10 * 26 * 100. */
export function plate(index: number): string {
  // The index is read as a number with mixed bases, from the right: 100 for the last two digits,
  // 26 for the letter before them, 10 for the digit, then 26 for each of the three leading
  // letters. Index 7932 leaves 32, then 79 % 26 = 1 ("B"), then 3, then zeros, which gives
  // "FAA3B32".
  let n = index;
  const nn = String(n % 100).padStart(2, '0');
  n = Math.floor(n / 100);
  const l4 = LETTERS[n % 26];
  n = Math.floor(n / 26);
  const d = String(n % 10);
  n = Math.floor(n / 10);
  const l3 = LETTERS[n % 26];
  n = Math.floor(n / 26);
  const l2 = LETTERS[n % 26];
  n = Math.floor(n / 26);
  // The shift by 5 only makes small indexes start with "F" instead of "A". It maps the 26 letters
  // one to one, so plates stay unique; beyond the documented bound the modulo wraps round and they
  // repeat.
  const l1 = LETTERS[(n + 5) % 26];
  return `${l1}${l2}${l3}${d}${l4}${nn}`;
}

interface StandingPlace {
  lat: number;
  lon: number;
  road: string;
  landmark: string;
}

/**
 * Used by standing vehicles whose spec has no `standingAt`.
 */
const IBIRAPUERA: StandingPlace = {
  lat: -23.5874,
  lon: -46.6576,
  road: 'Avenida Pedro Álvares Cabral',
  landmark: 'Parque Ibirapuera',
};

/**
 * What sets one vehicle apart from the defaults of `addVehicle`. All parts are optional, and an
 * empty spec gives a driving, paid, unblocked vehicle with its model and road taken from the
 * serial.
 */
interface VehicleSpec {
  /**
   * "road" when absent. `road` and `nonstop` count only for that kind, and `standingAt` only for
   * "standing".
   */
  kind?: 'road' | 'standing' | 'never';
  /** Instead of the next of `vehicleModels`. */
  model?: VehicleModel;
  /** Index into `roads`; by serial when absent. */
  road?: number;
  /** Turns round at each end of its road without idling or parking. */
  nonstop?: boolean;
  standingAt?: StandingPlace;
  pago?: boolean;
  bloqueio?: 0 | 1;
  obs?: string;
  qor?: JsonObject;
  /**
   * `open` decides whether the address, reference point and expected time are filled or empty;
   * `name` is also the key by which `buildSeed` finds the itinerary's stops.
   */
  itinerary?: { open: boolean; name: string };
  /** Gaps between the positions its tracker stores for the history; every 30 s when absent. */
  historyGapsMs?: readonly number[];
  /**
   * Spread last over the vehicle's fields, so it can replace any default, such as `id_rastreador`
   * or `pode_hodometro`, or add new entries.
   */
  extra?: JsonObject;
}

/** A quote of the contract back office; `veiculo` is the make followed by the model. */
function quote(placa: string, veiculo: string, n: number): JsonObject {
  // Only the first word becomes the make and the rest the model: "Honda Civic" gives "Honda" and
  // "Civic". A make of two words would be cut in the middle.
  const [marca, ...modelo] = veiculo.split(' ');
  // A new object on each call, so a caller may change or delete entries without touching another
  // quote. `n` tells quotes apart in the chassis number and the print link; use a new one for each
  // quote.
  return {
    placa,
    marca,
    modelo: modelo.join(' '),
    ano: '2021',
    chassi: `9BWZZZ377VT00${4000 + n}`,
    combustivel: 'Flex',
    cor: 'Prata',
    ds_tipos_veiculos: 'Automóvel',
    // Amounts as the back office writes them; the app puts "R$ " in front.
    valor: '58.900,00',
    valor_adesao: '150,00',
    valor_mensalidade: '189,90',
    valor_participacao: '1.800,00',
    dia_vencimento: '10',
    dt_prox_venc: '2026-02-10',
    nm_cotacoes_status: 'Aguardando assinatura',
    cor_cotacoes_status: '#f9a825',
    cotacao_print: `https://cotacoes.example.com.br/imprimir/${1000 + n}`,
  };
}

/** The live-map login's vehicles: one of each vehicle type, in the order the dashboard lists them. */
const liveMapVehicles: VehicleSpec[] = [
  {
    model: { name: 'Chevrolet Onix', tipo: 1, cor: 'Cinza' },
    road: 0,
    nonstop: true,
    extra: { id_rastreador: 3, refhodometro: 2500 },
  },
  {
    model: { name: 'Honda Biz 125', tipo: 2, cor: 'Vermelha' },
    road: 5,
    extra: { id_rastreador: 15, pode_hodometro: false },
  },
  {
    model: { name: 'Volvo VM 270', tipo: 3, cor: 'Branco' },
    road: 4,
    nonstop: true,
    extra: { id_rastreador: 7 },
  },
  {
    model: { name: 'Fiat Ducato', tipo: 4, cor: 'Branca' },
    kind: 'standing',
    standingAt: { lat: -23.5614, lon: -46.6559, road: 'Avenida Paulista', landmark: 'MASP' },
    extra: { id_rastreador: 12 },
  },
  {
    model: { name: 'Marcopolo Volare', tipo: 5, cor: 'Amarelo' },
    road: 3,
    bloqueio: 1,
    extra: { id_rastreador: 3 },
  },
];

/** Builds the whole seeded world. `nowMs` anchors the vehicles that stand still. */
export function buildSeed(seed: number, nowMs: number): SeedData {
  // Only `addVehicle` draws from this generator, and only for vehicles on the road: speed, phase,
  // parking time and odometer, in that order. One more draw anywhere changes the values of every
  // road vehicle after it.
  const rnd = new Random(seed);
  // The index gives each association its own addresses, so the count has to stay small enough for
  // 11 plus the index to be a valid last part.
  const associations: Association[] = associationSeeds.map((a, i) => ({
    apelido: a.apelido,
    address: `10.20.0.${11 + i}`,
    secondaryIps: [`10.20.1.${11 + i}`, `10.20.2.${11 + i}`],
    record: associationRecord(a.apelido, a.nome, a.cor, a.overrides ?? {}),
  }));

  const members: Member[] = memberSeeds.map((s, i) => {
    const id = 1001 + i;
    // The three lists start empty and are filled further down for the few members that have such
    // data. The `??` lets an explicit false for reports through, where `||` would turn it into
    // true.
    return {
      id,
      apelido: s.login.apelido,
      usuario: s.login.usuario,
      senha: s.login.senha,
      possuiVeiculos: s.possuiVeiculos,
      record: memberRecord(
        s,
        id,
        90 + associations.findIndex((a) => a.apelido === s.login.apelido),
      ),
      seesAll: s.login.tipo === 'M',
      sga: [],
      qor: [],
      precadastros: [],
      podeRelatorio: s.podeRelatorio ?? true,
    };
  });
  // Compares the user name alone. The `!` hides a missing entry from the compiler: the result
  // would then be undefined and fail at the first property access.
  const byLogin = (l: DemoLogin): Member => members.find((m) => m.usuario === l.usuario)!;

  const vehicles: Vehicle[] = [];
  // Counts over all owners, not per fleet. Plate, IMEI, ids, phone numbers and the default model,
  // driver and road all derive from it.
  let serial = 0;
  // Creates one vehicle, adds it to the shared list and returns the same object. Callers can
  // therefore read the generated plate or change `fields` afterwards, and the change shows in the
  // seed.
  const addVehicle = (owner: Member, spec: VehicleSpec = {}): Vehicle => {
    const n = serial++;
    const model = spec.model ?? vehicleModels[n % vehicleModels.length];
    // Strictly rising indexes keep the plates different, and the wide step makes neighbours look
    // unrelated: serial 0 gives index 13 and "FAA0A13", serial 1 gives 7932 and "FAA3B32". With
    // some 6,250 vehicles the index stays near 50 million, well below the limit of `plate`, which
    // is about 457 million.
    const placa = plate(n * 7919 + 13);
    const driver = driverNames[n % driverNames.length];
    const kind = spec.kind ?? 'road';
    let motion: Motion;
    if (kind === 'road') {
      // `anchorMs` ties the drive to the seed's start time. The odometer is drawn in whole
      // kilometres and stored in metres.
      motion = {
        kind: 'road',
        road: spec.road ?? n % 8,
        speedKmh: model.tipo === 3 ? rnd.int(30, 45) : rnd.int(35, 65),
        phaseS: rnd.int(0, 3600),
        parkS: rnd.int(120, 420),
        odometerM: rnd.int(8000, 160000) * 1000,
        anchorMs: nowMs,
      };
      // The parking time has been drawn by now and is only overwritten, so turning `nonstop` on or
      // off for one vehicle leaves the random values of all later ones as they are.
      if (spec.nonstop) {
        motion.parkS = 0;
        motion.idleS = 0;
      }
    } else if (kind === 'standing') {
      // Standing since 3 h 17 min before the start, which is 11,820 s. No random value is drawn
      // here, nor for "never", so changing a vehicle from "road" to one of these shifts the drives
      // of the road vehicles after it.
      motion = {
        kind: 'standing',
        ...(spec.standingAt ?? IBIRAPUERA),
        sinceMs: nowMs - (3 * 3600 + 17 * 60) * 1000,
      };
    } else {
      motion = { kind: 'never' };
    }
    const it = spec.itinerary;
    // The IMEI has 15 digits: "35", then the serial number part padded to 13, so serial 0 gives
    // "350864000000000" and serial 1 gives "350864000104729". Several fields vary by serial to get
    // mixed data: every third vehicle has `altmovimentacao` "1", one in four has no driver
    // available, and only even serials have a photo.
    const v: Vehicle = {
      imei: `35${String(864000000000 + n * 104729).padStart(13, '0')}`,
      apelido: owner.apelido,
      ownerId: owner.id,
      motion,
      bloqueio: spec.bloqueio ?? 0,
      batteryV: model.tipo === 2 ? '12.4' : '12.8',
      odometerShiftM: 0,
      ...(spec.historyGapsMs ? { historyGapsMs: spec.historyGapsMs } : {}),
      fields: {
        placa,
        name: `${model.name} ${placa.slice(-2)}`,
        identificacao: `${model.name} ${model.cor}`,
        tipo: model.tipo,
        cor: model.cor,
        obs: spec.obs ?? '',
        pago: spec.pago ?? true,
        altmovimentacao: n % 3 === 0 ? '1' : '0',
        alerta_ignicao: '1',
        altoff: '1',
        altbateria: '1',
        altconexao: '30',
        parametro_velocidade: '100',
        altmovimento: '0',
        motorista: driver,
        motorista_disponivel: n % 4 !== 1,
        motorista_telefone: `(11) 9${String(7000 + n).padStart(4, '0')}-${String(1000 + n).slice(-4)}`,
        pode_hodometro: true,
        refhodometro: 1500 * (n % 5),
        id: 7001 + n,
        id_rastreador: [3, 7, 12][n % 3],
        chip: `11 9${String(8000 + n).padStart(4, '0')}-${String(2000 + n).slice(-4)}`,
        operadora: (n % 4) + 1,
        tem_itinerario: it ? it.open : false,
        nome_itinerario: it ? it.name : '',
        relatorio_pdf: it ? 'Relatório' : '',
        itinerario: it
          ? {
              endereco: it.open ? 'Rua Vergueiro, 1500 - Paraíso' : '',
              endereco_referencia: it.open ? 'Em frente à estação Paraíso' : '',
              horario_previsto: it.open ? '14:30' : '',
              itinerario: {
                relatorio_pdf: `media/itinerarios/${7001 + n}.pdf`,
                info_addresses: JSON.stringify([
                  { nome: 'Garagem', latitude: -23.5553, longitude: -46.6625 },
                  { nome: 'Paraíso', latitude: -23.5711, longitude: -46.6453 },
                ]),
              },
            }
          : {},
        qor: spec.qor ?? {},
        titulo_configurando: 'Rastreador em configuração',
        mensagem_configurando:
          'O rastreador deste veículo ainda não se comunicou. Assim que a instalação for concluída ele aparecerá aqui.',
        foto: n % 2 === 0 ? `veiculos/${model.tipo}.svg` : '',
        ...spec.extra,
      },
    };
    vehicles.push(v);
    return v;
  };

  const demo = byLogin(demoLogins.dashboard);
  // The note contains markup on purpose of the data: it reaches the vehicle's `obs` field
  // unchanged, tags included.
  addVehicle(demo, { obs: 'Revisão <b>agendada</b> para o próximo mês.' });
  addVehicle(demo);
  addVehicle(demo);

  const fleet = byLogin(demoLogins.fleet);
  for (let i = 0; i < 4; i++) addVehicle(fleet);
  addVehicle(fleet, { kind: 'standing' });
  addVehicle(fleet, { pago: false });
  addVehicle(fleet, { kind: 'never' });
  const quoted = addVehicle(fleet, { bloqueio: 1 });
  // Set after the vehicle exists because its quote must carry the plate that `addVehicle` has just
  // generated.
  quoted.fields['qor'] = quote(String(quoted.fields['placa']), 'Toyota Corolla', 1);
  // The second quote has no situation colour and no excess amount yet.
  const semCor = quote('QRS7U89', 'Fiat Pulse', 4);
  // The entries are removed rather than emptied, so a reader of this quote meets missing keys, not
  // empty strings.
  delete semCor['cor_cotacoes_status'];
  delete semCor['valor_participacao'];
  semCor['nm_cotacoes_status'] = 'Em análise';
  fleet.qor = [quote('QRS4T56', 'Jeep Renegade', 2), semCor];
  fleet.precadastros = [
    { id: 301, placa: 'prc1a23', nome: 'Chevrolet Onix 2022', need_vistoria: true },
    { id: 302, placa: 'PRC2B34', nome: 'Fiat Toro 2023', need_vistoria: false },
  ];

  addVehicle(byLogin(demoLogins.specialPassword));
  const tiles = byLogin(demoLogins.tileHome);
  addVehicle(tiles);
  addVehicle(tiles);

  const rota = byLogin(demoLogins.itinerary);
  ['Centro - Paulista', 'Pinheiros - Faria Lima', 'Zona Sul - Ibirapuera'].forEach((name) =>
    addVehicle(rota, { itinerary: { open: true, name } }),
  );
  addVehicle(rota, { itinerary: { open: false, name: 'Zona Leste - Tatuapé' } });
  // Each itinerary's stops, next stop, time, photo and report (itineraries.ts).
  for (const v of vehicles.filter((v) => v.ownerId === rota.id)) {
    // Looked up by the name stored on the vehicle. With no entry of that name the vehicle keeps
    // the simple itinerary from `addVehicle`; otherwise the returned fields overwrite the ones of
    // the same name.
    const it = ITINERARIES[String(v.fields['nome_itinerario'])];
    if (it)
      Object.assign(
        v.fields,
        itineraryFields(it, Number(v.fields['id']), v.fields['tem_itinerario'] === true),
      );
  }

  addVehicle(byLogin(demoLogins.pet));

  const sgaMember = byLogin(demoLogins.sga);
  const sgaCars = [addVehicle(sgaMember), addVehicle(sgaMember)];
  sgaMember.qor = [quote('SGQ1R23', 'Honda Civic', 3)];
  sgaMember.precadastros = [
    { id: 401, placa: 'SGP5E67', nome: 'Renault Kwid 2024', need_vistoria: true },
  ];
  // These entries meet the tracked vehicles only through the plate. Make, model and the other
  // details are SGA's own values and are not copied from the vehicle's fields, so the two can
  // differ.
  sgaMember.sga = sgaCars.map((v, i) => ({
    id: 8101 + i,
    codigo_veiculo: String(66100 + i),
    placa: String(v.fields['placa']),
    marca: i === 0 ? 'Fiat' : 'Volkswagen',
    modelo: i === 0 ? 'Strada Freedom' : 'Gol 1.0',
    tipo: 'Automóvel',
    ano_modelo: '2022',
    chassi: `9BD57812${i}NY00${4410 + i}`,
    cor: i === 0 ? '#2e7d32' : '#f9a825',
    status: i === 0 ? 'ATIVO' : 'EM VISTORIA',
    valor_fipe: i === 0 ? '98.450,00' : '44.120,00',
    mensalidade: i === 0 ? '212,40' : '139,90',
    dia_vencimento: '15',
    quantidade_eventos: i === 0 ? 1 : 0,
    precisa_enviar_imagens: i === 0 ? '0' : '1',
  }));
  // A vehicle known only at SGA, whose inspection photos are being reviewed.
  sgaMember.sga.push({
    id: 8103,
    codigo_veiculo: '66102',
    placa: 'SGV3C45',
    marca: 'Hyundai',
    modelo: 'HB20 Sense',
    tipo: 'Automóvel',
    ano_modelo: '2023',
    chassi: '9BHBG51CAPP004412',
    cor: '#1565c0',
    status: 'Vistoria em análise',
    valor_fipe: '71.300,00',
    mensalidade: '168,50',
    dia_vencimento: '20',
    quantidade_eventos: 0,
    precisa_enviar_imagens: '0',
  });

  const via = byLogin(demoLogins.layout2);
  // Only the third vehicle stands still; the other five drive.
  for (let i = 0; i < 6; i++) addVehicle(via, i === 2 ? { kind: 'standing' } : {});
  const guarda = byLogin(demoLogins.layout4);
  for (let i = 0; i < 3; i++) addVehicle(guarda);

  const big = byLogin(demoLogins.bigFleet);
  for (let i = 0; i < BIG_FLEET_SIZE; i++) addVehicle(big);

  // Last, so that every vehicle before keeps its plate, IMEI and drive.
  const mapa = byLogin(demoLogins.liveMap);
  for (const spec of liveMapVehicles) addVehicle(mapa, spec);
  // After the live-map fleet, for the same reason.
  const gerente = byLogin(demoLogins.manager);
  for (let i = 0; i < 3; i++) addVehicle(gerente);
  const boletosMember = byLogin(demoLogins.boletos);
  const boletosCars = [addVehicle(boletosMember), addVehicle(boletosMember)];
  // Last of all, so that no vehicle before changes.
  const huge = byLogin(demoLogins.hugeFleet);
  for (let i = 0; i < HUGE_FLEET_SIZE; i++) addVehicle(huge);
  const boletosCodes: [string, string] = ['51730', '51731'];
  // The record holds the codes as one text joined by "*", here "51730*51731". The same array goes
  // to `billingSeed` and to the SGA member below, so all three places stay in step when it
  // changes.
  boletosMember.record['codigos_associado'] = boletosCodes.join('*');

  // After the live map's, for the same reason.
  const historico = byLogin(demoLogins.history);
  addVehicle(historico, {
    model: { name: 'Fiat Toro', tipo: 1, cor: 'Vermelha' },
    road: 2,
    // Every 4, 4 and 5 s: 19 938 positions in 24 hours.
    historyGapsMs: [4000, 4000, 5000],
    extra: { id_rastreador: 3 },
  });
  addVehicle(historico, {
    model: { name: 'Renault Kangoo', tipo: 4, cor: 'Branca' },
    kind: 'never',
    extra: { id_rastreador: 12 },
  });
  // The entry gates' members, after every other fleet for the same reason.
  const termos = byLogin(demoLogins.gates);
  addVehicle(termos);
  addVehicle(termos, { kind: 'standing' });
  termos.gates = gatesDoMembroCompleto();
  byLogin(demoLogins.gatesNoDocument).gates = gatesDoMembroSemDocumento();
  // The support member, after every other fleet for the same reason.
  const suporte = byLogin(demoLogins.support);
  const suporteCar = addVehicle(suporte);
  suporte.support = supportSeed(suporte.id, String(suporte.record['nome']), nowMs);
  // The event's plate can be filled in only once the car exists. This needs `supportSeed` to
  // return at least one event; with an empty list the assignment would throw.
  suporte.support.eventos[0]['placa'] = String(suporteCar.fields['placa']);
  // The billing member's fleet, after every other for the same reason: each vehicle with its
  // administrator, registration date and payment state.
  const fatura = byLogin(demoLogins.billing);
  // The payments list sets the size of the fleet: one vehicle per entry, added in the list's
  // order. The offset passed to `diaSp` grows by 30 for each one: -400, -370, -340 and so on.
  const frotaPaga = pagamentosDaFrota(nowMs).map((pagamentos, i) =>
    addVehicle(fatura, {
      extra: {
        id_admin: fatura.record['id_admin'] ?? null,
        date: diaSp(nowMs, -400 + 30 * i).iso,
        pagamentos,
      },
    }),
  );
  // Takes the plates in the same order as the payments above, so it must come after the fleet has
  // been added.
  fatura.faturamento = billingDoMembro(
    nowMs,
    frotaPaga.map((v) => String(v.fields['placa'])),
  );
  // The contracts and costs administrator, after every other fleet for the same reason.
  const contratosAdmin = byLogin(demoLogins.contracts);
  addVehicle(contratosAdmin);
  addVehicle(contratosAdmin, { kind: 'standing' });
  contratosAdmin.gates = gatesDoMembroContratos();
  contratosAdmin.custos = custosPorVeiculo();
  // This administrator has no vehicles and gets the costs by limit, while the contracts
  // administrator gets the costs per vehicle.
  byLogin(demoLogins.adminA1).custos = custosPorLimite();
  // The inspections member, after every other fleet for the same reason.
  const vistoria = byLogin(demoLogins.inspections);
  addVehicle(vistoria);
  // Called for what it does to the member passed in; nothing is returned to this code.
  inspecoesDoMembro(vistoria);

  // The SGA tables use the bare eleven digits as keys, while the member's record holds the
  // formatted CPF. Using the record's text directly would create keys that never match.
  const sgaCpf = digitsOnly(String(sgaMember.record['cpf']));
  const boletosCpf = digitsOnly(String(boletosMember.record['cpf']));
  // The plates and codes come from the member's own vehicles and record, so this has to run after
  // they are set. `idVamir` is read from the association because an override could replace the
  // default there.
  const { billing, sgaBoletos } = billingSeed(
    {
      id: boletosMember.id,
      cpfDigits: boletosCpf,
      idVamir: String(associations.find((a) => a.apelido === 'sgaprotege')!.record['id_vamir']),
      placas: [String(boletosCars[0].fields['placa']), String(boletosCars[1].fields['placa'])],
      codigos: boletosCodes,
    },
    nowMs,
  );
  const codes = ['48213', '48214'];
  // The token names repeat those in the `sga_autenticada` list of the association's seed; change
  // both together. The first token starts with no CPF, so these two members are found only through
  // the second. Boletos go by member code, events by plate and service history by CPF digits. For
  // code "48213" the numbers are "4821301" to "4821303", due on the 15th of January to March 2026,
  // the first one settled and the others open. Should a code also occur in `sgaBoletos`, the entry
  // written later replaces it.
  const sga: Record<string, SgaData> = {
    sgaprotege: {
      tokens: {
        'sga-tk-regional-rj-3f7a0c': [],
        'sga-tk-regional-sp-91c2e4': [sgaCpf, boletosCpf],
      },
      associados: {
        [sgaCpf]: {
          codigo_associado: codes[0],
          codigos_associado: codes,
          nome: sgaMember.record['nome'] ?? '',
          cpf: sgaCpf,
          email: sgaMember.record['email'] ?? '',
          telefone_celular: '11987001234',
          situacao: 'ATIVO',
          codigo_situacao: 1,
          data_cadastro: '2021-03-15',
        },
        [boletosCpf]: {
          codigo_associado: boletosCodes[0],
          codigos_associado: boletosCodes,
          nome: boletosMember.record['nome'] ?? '',
          cpf: boletosCpf,
          email: boletosMember.record['email'] ?? '',
          telefone_celular: '11987005678',
          situacao: 'ATIVO',
          codigo_situacao: 1,
          data_cadastro: '2022-08-02',
        },
      },
      boletos: {
        ...sgaBoletos,
        ...Object.fromEntries(
          codes.map((code, ci) => [
            code,
            [0, 1, 2].map((k) => ({
              nosso_numero: `${code}0${k + 1}`,
              linha_digitavel: `34191.79001 01043.51004 79102.03${ci}${k}40 1 9${k}00000021240`,
              situacao_boleto: k === 0 ? 'BAIXADO' : 'ABERTO',
              data_vencimento: `2026-0${k + 1}-15`,
              valor_boleto: '212.40',
            })),
          ]),
        ),
      },
      eventos: {
        [String(sgaCars[0].fields['placa'])]: [
          {
            codigo_evento: 5501,
            descricao_motivo: 'Colisão',
            data_evento: '2025-11-03',
            situacao: 'EM ANÁLISE',
          },
        ],
      },
      atendimentos: {
        [sgaCpf]: [
          {
            protocolo: '2025-000871',
            descricao: 'Guincho',
            data: '2025-10-21',
            situacao: 'CONCLUÍDO',
          },
        ],
      },
    },
  };

  // Both of the association's tokens know the support member and her service history.
  const suporteCpf = digitsOnly(String(suporte.record['cpf']));
  // Each token has its own array, so the CPF is added once to each. The first token now finds this
  // one member and still not the other two.
  for (const cpfs of Object.values(sga['sgaprotege'].tokens)) cpfs.push(suporteCpf);
  sga['sgaprotege'].atendimentos[suporteCpf] = supportSgaHistory(nowMs);

  // Uses the tile home member's record, so it has to follow the creation of the members. The key
  // is the association's `apelido`, as for "sgaprotege".
  sga['unidos'] = tileHomeSga(tiles, nowMs);
  // The shop belongs to another member of the same association than the tile home login above.
  const shop = shopSeed('unidos', byLogin(demoLogins.points).id, nowMs);
  return { associations, members, vehicles, sga, billing, shop };
}

/**
 * The tile home member at SGA: both of the association's tokens find her, with two member codes
 * and boletos due around now (one overdue, one open, one cancelled without a document).
 */
function tileHomeSga(member: Member, nowMs: number): SgaData {
  const cpfDigits = digitsOnly(String(member.record['cpf']));
  const codes = ['61200', '61201'];
  // Whole days from the start time, cut from the ISO text and therefore the UTC date. Starting on
  // 2026-01-20 at noon UTC, -10 gives "2026-01-10" and 12 gives "2026-02-01".
  const day = (offset: number) => new Date(nowMs + offset * 86_400_000).toISOString().slice(0, 10);
  // Being overdue is not a status of its own: the first boleto is "ABERTO" like the second, and
  // only its date ten days back makes it late.
  const boleto = (numero: string, offset: number, situacao: string): JsonObject => ({
    nosso_numero: numero,
    linha_digitavel: `34191.79001 01043.61200 ${numero} 1 90000018990`,
    situacao_boleto: situacao,
    data_vencimento: day(offset),
    valor_boleto: '189.90',
  });
  // Both token names must match the `sga_autenticada` entries of "unidos". Each boleto list hangs
  // on one member code, so both codes are needed to collect all three boletos.
  return {
    tokens: {
      'sga-tk-unidos-capital-5b81d2': [cpfDigits],
      'sga-tk-unidos-interior-c04e77': [cpfDigits],
    },
    associados: {
      [cpfDigits]: {
        codigo_associado: codes[0],
        codigos_associado: codes,
        nome: member.record['nome'] ?? '',
        cpf: cpfDigits,
        email: member.record['email'] ?? '',
        situacao: 'ATIVO',
        codigo_situacao: 1,
        data_cadastro: '2020-06-01',
      },
    },
    boletos: {
      [codes[0]]: [boleto('6120001', -10, 'ABERTO'), boleto('6120002', 12, 'ABERTO')],
      [codes[1]]: [boleto('6120101', 5, 'CANCELADO')],
    },
    eventos: {},
    atendimentos: {},
  };
}
