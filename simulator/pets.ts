import { encodeJpeg, type Rgb } from './jpeg';
import type { JsonObject } from './types';

/** One seeded pet; pictures are drawn from `retrato` when the reply is built. */
export interface PetSeed {
  ativo: 'S' | 'N';
  nome: string;
  raca: string;
  /** As the pet-plan data writes it: the word "porte" and the size in capitals. */
  porte: string;
  idade: number;
  sexo: 'F' | 'M';
  tipo: 'Cachorro' | 'Gato';
  quantidade_atendimentos: number;
  observacao: string;
  retrato: Retrato;
  /** Only one picture was sent for this pet. */
  umaFoto?: boolean;
}

interface Retrato {
  fundo: Rgb;
  pelo: Rgb;
  orelhas: 'caidas' | 'pontudas';
}

/** The pets of the pet-plan data, by the member's login. */
export const PETS_BY_LOGIN: Record<string, PetSeed[]> = {
  pet: [
    {
      ativo: 'S',
      nome: 'thor',
      raca: 'Golden Retriever',
      porte: 'PORTE GRANDE',
      idade: 4,
      sexo: 'M',
      tipo: 'Cachorro',
      quantidade_atendimentos: 3,
      observacao:
        'Vacinação em dia. Alergia a frango: ração especial hipoalergênica. Última consulta em outubro.',
      retrato: { fundo: [255, 224, 178], pelo: [214, 158, 76], orelhas: 'caidas' },
    },
    {
      ativo: 'S',
      nome: 'mel',
      raca: 'Siamês',
      porte: 'porte PEQUENO',
      idade: 1,
      sexo: 'F',
      tipo: 'Gato',
      quantidade_atendimentos: 0,
      observacao: '',
      retrato: { fundo: [200, 230, 201], pelo: [240, 230, 214], orelhas: 'pontudas' },
      umaFoto: true,
    },
    {
      ativo: 'S',
      nome: 'paçoca ',
      raca: 'Vira-lata',
      porte: 'PORTE MÉDIO',
      idade: 7,
      sexo: 'M',
      tipo: 'Cachorro',
      quantidade_atendimentos: 12,
      observacao: 'Idoso: acompanhamento cardiológico a cada seis meses.',
      retrato: { fundo: [187, 222, 251], pelo: [121, 85, 72], orelhas: 'caidas' },
    },
    {
      ativo: 'N',
      nome: 'bidu',
      raca: 'Beagle',
      porte: 'PORTE MÉDIO',
      idade: 9,
      sexo: 'M',
      tipo: 'Cachorro',
      quantidade_atendimentos: 5,
      observacao: 'Plano cancelado.',
      retrato: { fundo: [224, 224, 224], pelo: [158, 158, 158], orelhas: 'caidas' },
    },
  ],
};

const SIZE = 192;

type Point = [number, number];

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) =>
  (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function inTriangle(x: number, y: number, a: Point, b: Point, c: Point): boolean {
  const side = (p: Point, q: Point) => (x - q[0]) * (p[1] - q[1]) - (p[0] - q[0]) * (y - q[1]);
  const [d1, d2, d3] = [side(a, b), side(b, c), side(c, a)];
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
}

/** A pet's face: head, ears, eyes and nose on a plain background; the second picture is a close-up. */
function portrait(r: Retrato, closeUp: boolean): (x: number, y: number) => Rgb {
  const zoom = closeUp ? 1.45 : 1;
  const centre = SIZE / 2;
  const dark: Rgb = [40, 32, 28];
  const ear = r.pelo.map((v) => Math.round(v * 0.75)) as Rgb;
  return (x, y) => {
    const px = centre + (x - centre) / zoom;
    const py = centre + (y - centre) / zoom + (closeUp ? 10 : 0);
    if (inCircle(px, py, 74, 90, 9) || inCircle(px, py, 118, 90, 9)) return dark;
    if (inCircle(px, py, 96, 120, 10)) return dark;
    if (inCircle(px, py, 96, 106, 52)) return r.pelo;
    const ears =
      r.orelhas === 'caidas'
        ? inCircle(px, py, 44, 110, 22) || inCircle(px, py, 148, 110, 22)
        : inTriangle(px, py, [40, 80], [56, 22], [88, 60]) ||
          inTriangle(px, py, [152, 80], [136, 22], [104, 60]);
    return ears ? ear : r.fundo;
  };
}

const pictures = new Map<string, [string, string]>();

/** The two pictures of a pet as Base64 JPEG text without a data prefix (drawn once). */
export function petPictures(p: PetSeed): [string, string] {
  const key = `${p.nome}|${p.retrato.pelo.join()}`;
  let pair = pictures.get(key);
  if (!pair) {
    pair = [
      encodeJpeg(SIZE, SIZE, portrait(p.retrato, false)).toString('base64'),
      encodeJpeg(SIZE, SIZE, portrait(p.retrato, true)).toString('base64'),
    ];
    pictures.set(key, pair);
  }
  return pair;
}

/** A pet as the `get_pets` reply lists it. */
export function petRecord(p: PetSeed): JsonObject {
  const [imagem1, imagem2] = petPictures(p);
  return {
    ativo: p.ativo,
    nome: p.nome,
    raca: p.raca,
    porte: p.porte,
    idade: p.idade,
    sexo: p.sexo,
    tipo: p.tipo,
    quantidade_atendimentos: p.quantidade_atendimentos,
    observacao: p.observacao,
    imagem1,
    imagem2: p.umaFoto ? '' : imagem2,
  };
}
