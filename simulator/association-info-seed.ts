import type { JsonObject } from './types';

/** An assistance contact as the tracking server lists it: `tipo` "0" to "4" picks its icon. */
const contato = (desc: string, telefone: string, tipo: string, link = ''): JsonObject => ({
  id: `${tipo}-${telefone.replace(/\D/g, '')}`,
  desc,
  telefone,
  tipo,
  link,
});

/** One contact of each kind, two of them with a message link. */
const CONTATOS_PADRAO: JsonObject[] = [
  contato('Assistência 24 horas', '0800 771 2040', '1'),
  contato(
    'Central de Atendimento',
    '(11) 98765-4321',
    '0',
    'https://wa.example.com.br/5511987654321',
  ),
  contato('Plantão do Associado', '(11) 97654-3210', '2'),
  contato('Sede Administrativa', '(11) 4003-2040', '3', 'mailto:contato@associacao.example.com.br'),
  contato('Guincho e Reboque', '(11) 3251-4000', '4'),
];

/** Contacts by association; an association not listed has the default ones. */
export const CONTATOS_POR_ASSOCIACAO: Record<string, JsonObject[]> = {
  // No contacts yet: the screen says so.
  guardiao: [],
  vialivre: [
    contato('Assistência 24 horas', '0800 600 1212', '1'),
    // A kind outside the icon table, and a link whose scheme must never leave the app.
    contato('Ouvidoria', '(21) 3003-1212', '9', 'https://ouvidoria.example.com.br'),
    contato('Suporte', '(21) 99888-7766', '0', 'javascript:alert(document.cookie)'),
  ],
};

export function contatosDe(apelido: string): JsonObject[] {
  return CONTATOS_POR_ASSOCIACAO[apelido] ?? CONTATOS_PADRAO;
}

const filial = (
  nome: string,
  whats: string,
  comercial: string,
  abre: string,
  fecha: string,
  endereco: string,
): JsonObject => ({
  nome,
  whats_atendimento: whats,
  tel_comercial: comercial,
  hora_abre: abre,
  hora_fecha: fecha,
  endereco,
});

const FILIAIS_PADRAO: JsonObject[] = [
  filial(
    'Unidade Campinas',
    '(19) 99876-5432',
    '(19) 3232-1000',
    '08:00',
    '18:00',
    'Av. Norte-Sul, 1200 - Cambuí, Campinas - SP',
  ),
  filial(
    'Unidade Santos',
    '(13) 99765-4321',
    '(13) 3222-2000',
    '09:00',
    '17:30',
    'Rua do Comércio, 45 - Centro, Santos - SP',
  ),
];

interface SobreSeed {
  sobre_empresa?: string;
  filial?: JsonObject[];
}

const SOBRE_POR_ASSOCIACAO: Record<string, SobreSeed> = {
  // No description and no branches: the card alone.
  guardiao: { sobre_empresa: '', filial: [] },
};

/** What the association tells its members about itself: `empresa` and its branches. */
export function sobreEmpresaDe(apelido: string, nomeEmpresa: string): JsonObject {
  const seed = SOBRE_POR_ASSOCIACAO[apelido] ?? {};
  return {
    empresa: {
      nome: nomeEmpresa,
      telefone: '(11) 3000-1000',
      email: `contato@${apelido}.example.com.br`,
      sobre_empresa:
        seed.sobre_empresa ??
        'Associação de proteção veicular que cuida de você e do seu veículo, com assistência ' +
          '24 horas, rastreamento e atendimento próximo em todo o estado.',
    },
    filial: seed.filial ?? FILIAIS_PADRAO,
  };
}
