import { formatLocal } from './clock';
import type { JsonObject } from './types';

/** A member's points and past exchanges at the tracking server. */
export interface PointsAccount {
  pontos: number;
  a_vencer: number;
  /** Newest first. */
  historico: JsonObject[];
}

/** The points programme: each association's catalogue and its members' accounts. */
export interface ShopData {
  /** By association `apelido`; stock and costs change only through exchanges. */
  produtos: Record<string, JsonObject[]>;
  /** By member id. */
  contas: Record<number, PointsAccount>;
  /** The next exchange's id. */
  nextId: number;
}

const picture = (slug: string) => `loja/${slug}.svg`;

/**
 * The catalogue: costs and stocks that exercise the text filter (a cost of 50, a stock of 50,
 * a name holding "50", accents), a product out of stock and one dearer than the demo balance.
 */
export function catalogue(): JsonObject[] {
  return [
    {
      id: 101,
      nome: 'Garrafa Térmica 500 ml',
      imagem: picture('garrafa-termica'),
      custo: 350,
      estoque: 12,
      descricao: 'Aço inox com parede dupla: mantém a bebida gelada por 24 horas.',
      categoria: 'Utilidades',
    },
    {
      id: 102,
      nome: 'Kit Lavagem Automotiva',
      imagem: picture('kit-lavagem'),
      custo: 50,
      estoque: 8,
      descricao: 'Shampoo, cera líquida e flanela de microfibra para o seu veículo.',
      categoria: 'Veículo',
    },
    {
      id: 103,
      nome: 'Boné Bordado',
      imagem: picture('bone-bordado'),
      custo: 120,
      estoque: 50,
      descricao: 'Boné de algodão com aba curva e regulagem traseira.',
      categoria: 'Vestuário',
    },
    {
      id: 104,
      nome: 'Carregador Veicular USB',
      imagem: picture('carregador-usb'),
      custo: 280,
      estoque: 2,
      descricao: 'Duas saídas USB com carga rápida, para tomada 12 V.',
      categoria: 'Veículo',
    },
    {
      id: 105,
      nome: 'Caneca Cerâmica 50 anos',
      imagem: picture('caneca-ceramica'),
      custo: 90,
      estoque: 0,
      descricao: 'Edição comemorativa. Reposição prevista para o próximo mês.',
      categoria: 'Utilidades',
    },
    {
      id: 106,
      nome: 'Vale Combustível R$ 100',
      imagem: picture('vale-combustivel'),
      custo: 1000,
      estoque: 30,
      descricao: 'Crédito de R$ 100,00 nos postos credenciados da associação.',
      categoria: 'Vale',
    },
    {
      id: 107,
      nome: 'Fone de Ouvido Bluetooth',
      imagem: picture('fone-bluetooth'),
      custo: 2500,
      estoque: 5,
      descricao: 'Fone sem fio com estojo carregador e até 20 horas de bateria.',
      categoria: 'Eletrônicos',
    },
  ];
}

/** Past exchanges of the demo member: one shipped, one without a complement or tracking code. */
function history(nowMs: number): JsonObject[] {
  const day = 24 * 3600_000;
  return [
    {
      id: 9002,
      produto_id: 103,
      produto_nome: 'Boné Bordado',
      produto_imagem: picture('bone-bordado'),
      data: formatLocal(nowMs - 6 * day),
      status: 'AGUARDANDO ENVIO',
      custo: 120,
      logradouro: 'Rua das Acácias',
      numero: '215',
      complemento: '',
      bairro: 'Jardim Primavera',
      cidade: 'Campinas',
      uf: 'SP',
      codigo_rastreio: '',
    },
    {
      id: 9001,
      produto_id: 101,
      produto_nome: 'Garrafa Térmica 500 ml',
      produto_imagem: picture('garrafa-termica'),
      data: formatLocal(nowMs - 40 * day),
      status: 'ENTREGUE',
      custo: 350,
      logradouro: 'Avenida Brasil',
      numero: '1020',
      complemento: 'Apto 42',
      bairro: 'Centro',
      cidade: 'Campinas',
      uf: 'SP',
      codigo_rastreio: 'BR472913085SP',
    },
  ];
}

/** The programme of the tile-home association, with the points demo member's account. */
export function shopSeed(apelido: string, memberId: number, nowMs: number): ShopData {
  return {
    produtos: { [apelido]: catalogue() },
    contas: { [memberId]: { pontos: 1480, a_vencer: 120, historico: history(nowMs) } },
    nextId: 9003,
  };
}
