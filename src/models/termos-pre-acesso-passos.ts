/** The step line of the pending-contract signing dialog. */

/** The five step texts, by number. */
export const DESCRICAO_ETAPAS = {
  1: 'Capture sua selfie com documento ao lado de seu rosto.',
  2: 'Clique no ícone de contrato que possui uma seta, para ler o contrato',
  3: 'Concorde e aceite os termos',
  4: 'Tudo concluído, clique em finalizar',
  5: 'Verifique o próximo contrato',
} as const;

export type TextoEtapa = keyof typeof DESCRICAO_ETAPAS;

/** What moves the step line. */
export type EventoEtapa =
  'abertura' | 'foto' | 'documento' | 'assinaturaPodeFinalizar' | 'assinaturaFalta';

export interface Passo {
  /** The step number shown in bold. */
  etapa: number;
  /** The step text. */
  passo: string;
}

interface LinhaEtapa {
  texto: (selfie: string | null) => TextoEtapa;
  /** The number when the selfie is mandatory ("1") and otherwise. */
  comSelfie: number;
  semSelfie: number;
}

// event → step text, number when `selfie_ass_contrato` is "1", number otherwise.
const ETAPAS: Record<EventoEtapa, LinhaEtapa> = {
  // Any value but "0" (also one that shows no selfie card) keeps the selfie's text.
  abertura: { texto: (s) => (s === '0' ? 2 : 1), comSelfie: 1, semSelfie: 1 },
  foto: { texto: () => 2, comSelfie: 2, semSelfie: 2 },
  documento: { texto: () => 3, comSelfie: 3, semSelfie: 2 },
  assinaturaPodeFinalizar: { texto: () => 4, comSelfie: 4, semSelfie: 3 },
  assinaturaFalta: { texto: () => 5, comSelfie: 2, semSelfie: 1 },
};

/** The step line after an event, for the stored `selfie_ass_contrato`. */
export function passoApos(evento: EventoEtapa, mandatorySelfie: string | null): Passo {
  const linha = ETAPAS[evento];
  return {
    etapa: mandatorySelfie === '1' ? linha.comSelfie : linha.semSelfie,
    passo: DESCRICAO_ETAPAS[linha.texto(mandatorySelfie)],
  };
}
