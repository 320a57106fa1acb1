/*
 * Builds the partner list once, when the module loads, from two hand-written tables. A row holds
 * only what is particular to its partner; `record` looks up the city and derives phones, hours,
 * address and position from the id by remainders. The id is the row's place in the joined list, so
 * inserting or moving a row changes the ids and derived values of the rows after it. `PARTNERS`
 * runs `record` at load, so the tables and `slug` have to be defined above it.
 */
import type { JsonObject } from './types';

/**
 * The partner directory of the tile-home association: health providers and club partners over
 * several cities and categories. Deterministic; the ids follow the listing order.
 */
export interface PartnerCategory {
  /**
   * Rows refer to a category by this number, which becomes the partner's `categoria_id`.
   */
  id: number;
  nome: string;
  /** "saude" for the health categories. */
  tipo: string;
  /** The `estilo` whose requests list it. */
  estilo: 'saude' | 'parceiro';
}

/**
 * Each row repeats its category's `tipo`, and nothing here compares the two, so a changed `tipo`
 * has to be changed in the rows as well.
 */
export const PARTNER_CATEGORIES: PartnerCategory[] = [
  { id: 1, nome: 'Odontologia', tipo: 'saude', estilo: 'saude' },
  { id: 2, nome: 'Clínicas Médicas', tipo: 'saude', estilo: 'saude' },
  { id: 3, nome: 'Laboratórios', tipo: 'saude', estilo: 'saude' },
  { id: 4, nome: 'Farmácias', tipo: 'saude', estilo: 'saude' },
  { id: 5, nome: 'Óticas', tipo: 'saude', estilo: 'saude' },
  // Listed with the health categories, but not of that kind: the health screen leaves it out.
  { id: 6, nome: 'Academias', tipo: 'parceiro', estilo: 'saude' },
  { id: 7, nome: 'Alimentação', tipo: 'parceiro', estilo: 'parceiro' },
  { id: 8, nome: 'Automotivo', tipo: 'parceiro', estilo: 'parceiro' },
  { id: 9, nome: 'Educação', tipo: 'clube', estilo: 'parceiro' },
  { id: 10, nome: 'Lazer', tipo: 'clube', estilo: 'parceiro' },
  { id: 11, nome: 'beleza e estética', tipo: 'parceiro', estilo: 'parceiro' },
];

interface City {
  cidade: string;
  estado: string;
  lat: number;
  lng: number;
  /**
   * Must hold at least one name: the id modulo the length picks the entry, and an empty list would
   * leave `bairro` undefined.
   */
  bairros: string[];
}

/**
 * The keys are what rows name as their city. With a key that is not here the lookup gives
 * undefined, and `record` throws while the module loads.
 */
const CITIES: Record<string, City> = {
  sp: {
    cidade: 'São Paulo',
    estado: 'SP',
    lat: -23.5505,
    lng: -46.6333,
    bairros: ['VILA MARIANA', 'PINHEIROS', 'MOOCA'],
  },
  campinas: {
    cidade: 'Campinas',
    estado: 'SP',
    lat: -22.9056,
    lng: -47.0608,
    bairros: ['CAMBUÍ', 'TAQUARAL'],
  },
  santos: {
    cidade: 'Santos',
    estado: 'SP',
    lat: -23.9608,
    lng: -46.3336,
    bairros: ['GONZAGA', 'BOQUEIRÃO'],
  },
  agua: {
    cidade: 'Águas de Lindóia',
    estado: 'SP',
    lat: -22.4764,
    lng: -46.6328,
    bairros: ['CENTRO'],
  },
  bh: {
    cidade: 'Belo Horizonte',
    estado: 'MG',
    lat: -19.9167,
    lng: -43.9345,
    bairros: ['Savassi', 'Funcionários', 'Pampulha'],
  },
  contagem: {
    cidade: 'Contagem',
    estado: 'MG',
    lat: -19.9386,
    lng: -44.0529,
    bairros: ['Eldorado', 'Centro'],
  },
};

const STREETS = [
  'Rua das Flores',
  'Avenida Brasil',
  'Rua XV de Novembro',
  'Avenida Paulista',
  'Rua do Comércio',
  'Alameda Santos',
];

/** name, category id, city key, tipo, discount, extra text, no picture, no position */
type Row = [
  string,
  number,
  keyof typeof CITIES,
  string,
  string,
  string?,
  ('sem-foto' | 'sem-posicao')?,
];

/**
 * A row with a flag but no extra text needs `undefined` in the sixth place, otherwise the flag
 * would be read as the text. The 18 rows here take ids 1 to 18, so the club rows start at 19.
 */
const HEALTH: Row[] = [
  ['Sorriso Pleno Odontologia', 1, 'sp', 'saude', '30%'],
  ['Clínica Bem Viver', 2, 'sp', 'saude', '25%'],
  ['Laboratório Análise Certa', 3, 'sp', 'saude', '20%'],
  ['Drogaria Vida Nova', 4, 'sp', 'saude', '15%'],
  ['Ótica Visão Clara', 5, 'sp', 'saude', '35%'],
  ['Odonto Excellence', 1, 'sp', 'saude', '', undefined, 'sem-foto'],
  ['Clínica São Lucas', 2, 'campinas', 'saude', '20%'],
  ['Laboratório Campinas Diagnósticos', 3, 'campinas', 'saude', '18%'],
  ['Farmácia do Povo', 4, 'campinas', 'saude', '10%', undefined, 'sem-posicao'],
  ['Ortodontia Sorriso Feliz', 1, 'campinas', 'saude', '40%'],
  ['Clínica Litoral Saúde', 2, 'santos', 'saude', '22%'],
  ['Ótica Beira Mar', 5, 'santos', 'saude', '30%'],
  ['Laboratório Maré', 3, 'santos', 'saude', '15%'],
  ['Clínica Termal Lindóia', 2, 'agua', 'saude', '20%'],
  ['Fisioterapia Equilíbrio', 2, 'sp', 'saude', '25%'],
  ['Dermatologia Pele Sã', 2, 'sp', 'saude', '20%'],
  ['Academia Corpo em Forma', 6, 'sp', 'parceiro', '50%'],
  ['Odontologia Integrada Santos', 1, 'santos', 'saude', '30%'],
];

/**
 * The extra texts mix `\n`, `\r\n` and `\r` line breaks and one holds HTML tags; `record` copies
 * them unchanged into `obs_extra`, so whatever shows them meets all of these forms.
 */
const CLUB: Row[] = [
  [
    'Pizzaria Forno a Lenha',
    7,
    'bh',
    'parceiro',
    '15%',
    'Válido de segunda a quinta.\nApresente o cartão do associado no caixa.',
  ],
  [
    'Auto Center Pit Stop',
    8,
    'bh',
    'parceiro',
    '10%',
    '<b>Troca de óleo</b> com 20% de desconto.\r\nAlinhamento grátis na revisão.',
  ],
  ['Escola de Idiomas Fluente', 9, 'bh', 'clube', '25%'],
  ['Cinema Pampulha', 10, 'bh', 'clube', '', 'Meia-entrada para o associado e um acompanhante.'],
  ['Salão Beleza Pura', 11, 'bh', 'parceiro', '20%'],
  ['Hamburgueria Brasa', 7, 'bh', 'parceiro', '12%'],
  [
    'Lava Rápido Brilho',
    8,
    'contagem',
    'parceiro',
    '15%',
    'Lavagem completa às terças.\rCera de brinde.',
  ],
  ['Padaria Pão Quente', 7, 'contagem', 'parceiro', '8%'],
  ['Curso Técnico Avançar', 9, 'contagem', 'clube', '30%'],
  ['Parque Aquático Onda Azul', 10, 'contagem', 'clube', '40%', undefined, 'sem-foto'],
  ['Restaurante Sabor Mineiro', 7, 'bh', 'parceiro', '10%'],
  ['Borracharia Roda Viva', 8, 'bh', 'parceiro', '5%', undefined, 'sem-posicao'],
  ['Faculdade Horizonte', 9, 'bh', 'clube', '20%'],
  ['Teatro Municipal Ingressos', 10, 'bh', 'clube', '50%'],
  ['Barbearia Navalha', 11, 'contagem', 'parceiro', '15%'],
  ['Sorveteria Gelato', 7, 'sp', 'parceiro', '10%'],
  ['Oficina Motor Forte', 8, 'sp', 'parceiro', '12%', 'Diagnóstico eletrônico gratuito.'],
  ['Escola de Música Harmonia', 9, 'sp', 'clube', '25%'],
  ['Boliche Strike', 10, 'sp', 'clube', '30%'],
  ['Estética Renove', 11, 'sp', 'parceiro', '18%'],
  ['Cafeteria Grão Nobre', 7, 'campinas', 'parceiro', '10%'],
  ['Autopeças Campinas', 8, 'campinas', 'parceiro', '8%'],
  ['Kart Indoor Velocidade', 10, 'campinas', 'clube', '20%'],
  ['Churrascaria Gaúcha', 7, 'bh', 'parceiro', '15%'],
  ['Auto Escola Direção Segura', 9, 'bh', 'clube', '10%'],
  ['Spa Relaxe', 11, 'bh', 'parceiro', '25%'],
];

/**
 * NFD splits an accented letter into its base letter and a combining mark, and the mark is then
 * dropped, so "Clínica São Lucas" becomes "clinica-sao-lucas". Without that step the accents would
 * turn into hyphens inside the words.
 */
const slug = (s: string) =>
  s
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Example: the first club row has index 18 and id 19. 19 % 6 = 1 gives "Avenida Brasil", the
 * number is 100 + 19 * 11 = 309, and 19 % 3 = 1 gives the second district, "Funcionários". Its
 * latitude is -19.9167 + 5 * 0.004 = -19.896700.
 */
function record(row: Row, index: number): JsonObject {
  const [nome, categoria, cityKey, tipo, desconto, extra, falta] = row;
  const city = CITIES[cityKey];
  const id = index + 1;
  // Follows the row's own `tipo`, not the table it stands in: the gym among the health rows is
  // "parceiro" and so takes the CNPJ branch.
  const saude = tipo === 'saude';
  return {
    id,
    nome,
    categoria_id: categoria,
    tipo,
    registro: saude
      ? `CRM/SP ${10000 + id * 37}`
      : id % 3 === 0
        ? ''
        : `CNPJ 12.${String(300 + id).padStart(3, '0')}.456/0001-${String((id % 90) + 10)}`,
    desconto,
    obs_extra: extra ?? '',
    hora_abre: id % 5 === 0 ? '' : '08:00',
    hora_fecha: id % 5 === 0 ? '' : id % 2 ? '18:00' : '22:00',
    tel_comercial: `(${city.estado === 'MG' ? 31 : 11}) 3${String(100 + id).padStart(3, '0')}-${String(4000 + id * 13).slice(0, 4)}`,
    whats_atendimento:
      id % 4 === 0
        ? ''
        : `(${city.estado === 'MG' ? 31 : 11}) 9${String(8000 + id * 7).slice(0, 4)}-${String(1000 + id * 29).slice(0, 4)}`,
    imagem: falta === 'sem-foto' ? '' : `parceiros/${slug(nome)}.png`,
    endereco: STREETS[id % STREETS.length],
    numero_endereco: String(100 + id * 11),
    bairro: city.bairros[id % city.bairros.length],
    cidade: city.cidade,
    estado: city.estado,
    latitude: falta === 'sem-posicao' ? '0' : (city.lat + (id % 7) * 0.004).toFixed(6),
    longitude: falta === 'sem-posicao' ? '0' : (city.lng - (id % 5) * 0.004).toFixed(6),
  };
}

/** Every partner, health ones first; the listing order is the pages' order. */
export const PARTNERS: JsonObject[] = [...HEALTH, ...CLUB].map(record);

/** The associations that have a partner directory. */
export const PARTNER_ASSOCIATIONS = new Set(['unidos', 'protecar']);
