/*
 * Runs `passoApos` over pairs of event and stored selfie value and compares the whole returned
 * object, so number and text are checked together. The expected text is looked up in
 * `DESCRICAO_ETAPAS` by its number, which leaves the wording itself to the last test.
 */
import { DESCRICAO_ETAPAS, EventoEtapa, passoApos } from './termos-pre-acesso-passos';

describe('the step line of the signing dialog', () => {
  // event, selfie_ass_contrato, step number, step text
  it.each<[EventoEtapa, string | null, number, keyof typeof DESCRICAO_ETAPAS]>([
    ['abertura', '1', 1, 1],
    ['abertura', '0', 1, 2],
    ['abertura', null, 1, 1],
    ['abertura', 'undefined', 1, 1],
    ['foto', '1', 2, 2],
    ['documento', '1', 3, 3],
    ['documento', '0', 2, 3],
    ['documento', null, 2, 3],
    ['assinaturaPodeFinalizar', '1', 4, 4],
    ['assinaturaPodeFinalizar', '0', 3, 4],
    ['assinaturaFalta', '1', 2, 5],
    ['assinaturaFalta', '0', 1, 5],
    ['assinaturaFalta', 'undefined', 1, 5],
  ])('%s with selfie %j: step %d, text %d', (evento, selfie, etapa, texto) => {
    expect(passoApos(evento, selfie)).toEqual({ etapa, passo: DESCRICAO_ETAPAS[texto] });
  });

  it('holds the five texts', () => {
    // Integer-like keys are enumerated in ascending order, so `Object.values` gives texts 1 to 5
    // in this order.
    expect(Object.values(DESCRICAO_ETAPAS)).toEqual([
      'Capture sua selfie com documento ao lado de seu rosto.',
      'Clique no ícone de contrato que possui uma seta, para ler o contrato',
      'Concorde e aceite os termos',
      'Tudo concluído, clique em finalizar',
      'Verifique o próximo contrato',
    ]);
  });
});
