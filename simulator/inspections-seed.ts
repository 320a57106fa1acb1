import type { JsonObject, Member } from './types';

/** The photos a pre-registration inspection asks for, in the order the app shows them. */
export const FOTOS_PRE_CADASTRO = [
  'Frente do veículo',
  'Traseira do veículo',
  'Lateral esquerda',
  'Lateral direita',
  'Painel com hodômetro',
  'Chassi',
] as const;

/** The photo slots of an SGA re-inspection: the picture file shows what is expected. */
export const FOTOS_REVISTORIA: readonly { descricao: string; miniatura: string }[] = [
  { descricao: 'Frente do veículo com a placa', miniatura: 'media/vistoria/frente.svg' },
  { descricao: 'Traseira do veículo com a placa', miniatura: 'media/vistoria/traseira.svg' },
  { descricao: 'Lateral do motorista', miniatura: 'media/vistoria/lateral.svg' },
  { descricao: 'Painel com o motor ligado', miniatura: 'media/vistoria/painel.svg' },
];

/** One pre-registration inspection: the photos asked and those received so far. */
export interface PreCadastroFotos {
  pedidas: string[];
  recebidas: string[];
}

/** One photo slot of an SGA re-inspection, as the server keeps it. */
export interface SlotRevistoria {
  id: number;
  descricao: string;
  miniatura: string;
  enviado: boolean;
  /** Where the photo was taken, as the app sent it. */
  latitude?: string;
  longitude?: string;
}

/** A member's inspections, created on first use from the records the dashboard lists. */
export interface MemberInspections {
  /** By pre-registration id. */
  preCadastros: Record<string, PreCadastroFotos>;
  /** By SGA vehicle record id. */
  revistorias: Record<string, SlotRevistoria[]>;
}

/** One document of an association's files list, its path under the web host's media. */
export interface ArquivoPublicado {
  nome: string;
  arquivo: string;
}

/** The documents each association publishes; an association not listed publishes none. */
export const ARQUIVOS_POR_ASSOCIACAO: Record<string, readonly ArquivoPublicado[]> = {
  protecar: [
    { nome: 'Regulamento Geral do Associado', arquivo: 'media/arquivos/regulamento-geral.pdf' },
    { nome: 'Manual de Assistência 24h', arquivo: 'media/arquivos/2026/manual-assistencia.PDF' },
    { nome: 'Tabela de Coberturas', arquivo: 'media/arquivos/tabela-coberturas.png' },
    { nome: 'Rede de Oficinas Credenciadas', arquivo: 'media/arquivos/rede-oficinas.jpeg' },
    { nome: 'Cartão de Descontos', arquivo: 'media/arquivos/cartao-descontos.jpg' },
  ],
  unidos: [
    { nome: 'Regulamento de Benefícios', arquivo: 'media/arquivos/regulamento-beneficios.pdf' },
  ],
  sgaprotege: [
    { nome: 'Regulamento SGA Protege', arquivo: 'media/arquivos/regulamento-sga.pdf' },
    { nome: 'Termo de Vistoria', arquivo: 'media/arquivos/termo-vistoria.pdf' },
  ],
};

/** The inspections member's pre-registration and SGA vehicle, both waiting for photos. */
export function inspecoesDoMembro(member: Member): void {
  member.precadastros = [
    { id: 501, placa: 'VST1A23', nome: 'Jeep Compass 2024', need_vistoria: true },
    { id: 502, placa: 'VST2B34', nome: 'Toyota Yaris 2023', need_vistoria: false },
  ];
  member.sga = [sgaAguardandoFotos()];
  member.inspecoes = {
    // The chassis photo has come already, from an earlier visit.
    preCadastros: {
      '501': { pedidas: [...FOTOS_PRE_CADASTRO], recebidas: ['Chassi'] },
    },
    revistorias: {},
  };
}

function sgaAguardandoFotos(): JsonObject {
  return {
    id: 8201,
    codigo_veiculo: '67201',
    placa: 'VST3C45',
    marca: 'Nissan',
    modelo: 'Kicks Sense',
    tipo: 'Automóvel',
    ano_modelo: '2023',
    chassi: '94DFCAP15PB201877',
    cor: '#ef6c00',
    status: 'AGUARDANDO REVISTORIA',
    valor_fipe: '103.900,00',
    mensalidade: '229,90',
    dia_vencimento: '10',
    quantidade_eventos: 0,
    precisa_enviar_imagens: '1',
  };
}
