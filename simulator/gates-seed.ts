/*
 * Seeds an association whose settings switch the entry gates on, and two members who meet them
 * differently. One builder gives a member with something outstanding at each gate, the other a
 * member held up by a single contract. Both create their contracts through one shared helper and
 * return new objects on each call, so changes made to one member's gates do not reach another's.
 * The selfie check reads the association's record and holds only for the string '1', the form the
 * overrides use; a number 1 would not count.
 */
import type { JsonObject, MemberGates } from './types';

/** The association whose members meet the entry gates: pending terms, selfie, terms of use. */
export const GATES_ASSOCIATION = {
  apelido: 'consentir',
  nome: 'Consentir Proteção Veicular',
  cor: '00695c',
  overrides: {
    termos_pre_acesso: '1',
    selfie_ass_contrato: '1',
    exibir_termo_app: '1',
    termos_app:
      'Ao usar este aplicativo você concorda em manter seus dados de contato atualizados, ' +
      'em comunicar imediatamente qualquer sinistro à associação e em usar o rastreamento ' +
      'apenas nos veículos cadastrados em seu nome.',
  },
};

/** Whether the association demands a selfie with the signatures. */
export const exigeSelfie = (association: { record: JsonObject }) =>
  association.record['selfie_ass_contrato'] === '1';

/**
 * Builds an unsigned contract with defaults, then spreads `campos` last so that a caller can
 * replace any of them, including the derived document fields. The file name in `doc_url` turns
 * each run of characters outside A-Z, 0-9 and underscore into one hyphen, accented letters
 * included: 501 "Termo de Adesão" becomes "/media/contratos/501-termo-de-ades-o.pdf", while
 * `doc_name` keeps the accents.
 */
const contrato = (
  id: number,
  name: string,
  status: string,
  automatico: '0' | '1',
  campos: JsonObject = {},
): JsonObject => ({
  id,
  name,
  status,
  automatico,
  resumo: `Leia o ${name.toLowerCase()} e confirme que concorda com as condições.`,
  doc_name: `${name}.pdf`,
  doc_url: `/media/contratos/${id}-${name.toLowerCase().replace(/\W+/g, '-')}.pdf`,
  sign_url: '',
  hash_contrato: `hc-${id}`,
  imagem: '',
  date_created: '2026-01-05 09:30:00',
  date_sign: null,
  periodo_renovacao: '12',
  ...campos,
});

/** The privacy declaration: long enough to need scrolling on a phone. */
const LGPD = [
  '<p>Esta declaração explica como a <b>Consentir Proteção Veicular</b> trata os seus dados ',
  'pessoais, conforme a Lei Geral de Proteção de Dados (Lei nº 13.709/2018).</p>',
  '<h2>1. Dados que coletamos</h2>',
  '<p>Nome, CPF, telefone, e-mail, endereço, dados dos veículos protegidos e as posições ',
  'enviadas pelos rastreadores instalados nesses veículos.</p>',
  '<h2>2. Para que usamos</h2>',
  '<ul><li>Prestar a proteção veicular e a assistência 24 horas;</li>',
  '<li>Localizar o veículo em caso de furto ou roubo;</li>',
  '<li>Emitir boletos e avisos sobre a sua associação;</li>',
  '<li>Cumprir obrigações legais e regulatórias.</li></ul>',
  '<h2>3. Compartilhamento</h2>',
  '<p>Os dados só são compartilhados com prestadores que nos ajudam a cumprir essas ',
  'finalidades (assistência, reboque, meios de pagamento), sempre sob contrato de sigilo.</p>',
  '<h2>4. Por quanto tempo guardamos</h2>',
  '<p>Enquanto você for associado e, depois disso, pelo prazo que a lei exigir.</p>',
  '<h2>5. Seus direitos</h2>',
  '<p>Você pode pedir acesso, correção, portabilidade ou exclusão dos seus dados, e revogar ',
  'este consentimento a qualquer momento, pelos canais de atendimento da associação.</p>',
  '<h2>6. Segurança</h2>',
  '<p>Adotamos medidas técnicas e administrativas para proteger seus dados contra acessos ',
  'não autorizados, perda ou alteração.</p>',
  // A script in server markup must never run in the app.
  '<script>window.__lgpdScript = true</script>',
  '<h2>7. Contato</h2>',
  '<p>Dúvidas sobre esta declaração: privacidade@consentir.example.com.br.</p>',
].join('');

/** The member who meets every gate in turn. */
export function gatesDoMembroCompleto(): MemberGates {
  // The statuses mix upper, lower and capitalised spellings on purpose of comparison: ignoring
  // case, three of the six contracts and three of the four back-office terms are pending. Contract
  // 503 is the pending one with `automatico` '0'. The banners vary in the same way: `tempo` comes
  // once as a string and once as a number, and one link has no scheme while the other is empty.
  return {
    contratos: [
      contrato(501, 'Termo de Adesão', 'PENDENTE', '1'),
      contrato(502, 'Regulamento de Proteção Veicular', 'Pendente', '1'),
      contrato(503, 'Termo de Vistoria', 'PENDENTE', '0'),
      contrato(504, 'Contrato de Rastreamento', 'ASSINADO', '1', {
        date_sign: '2026-01-06 10:00:00',
      }),
      contrato(505, 'Aditivo de Assistência 24h', 'RECUSADO', '1'),
      contrato(506, 'Termo de Adesão 2024', 'ARQUIVADO', '1'),
    ],
    contratosQor: [
      { name: 'Termo de Filiação', ds_status: 'PENDENTE', date_created: '2026-01-05', doc_url: '' },
      { name: 'Termo do Veículo', ds_status: 'Pendente', date_created: '2026-01-05', doc_url: '' },
      { name: 'Termo Antigo', ds_status: 'pendente', date_created: '2025-01-05', doc_url: '' },
      { name: 'Termo Assinado', ds_status: 'ASSINADO', date_created: '2025-06-01', doc_url: '' },
    ],
    lgpdAceito: false,
    lgpdTexto: LGPD,
    banners: [
      {
        id: 71,
        banner: '/media/banners/revisao.svg',
        tempo: '5',
        link_externo: 'beneficios.example.com.br/revisao',
        descricao_link: 'Agendar revisão',
      },
      {
        id: 72,
        banner: '/media/banners/assistencia.svg',
        tempo: 3,
        link_externo: '',
        descricao_link: '',
      },
    ],
    naoLidas: 3,
  };
}

/** A member whose one pending contract has no document. */
export function gatesDoMembroSemDocumento(): MemberGates {
  // The empty strings replace the path and name the helper would derive from "Termo de Ciência",
  // so the contract stays pending with nothing to open. Consent is already given and the other
  // lists are empty, which leaves this contract as the one thing outstanding.
  return {
    contratos: [contrato(601, 'Termo de Ciência', 'PENDENTE', '1', { doc_url: '', doc_name: '' })],
    contratosQor: [],
    lgpdAceito: true,
    lgpdTexto: '',
    banners: [],
    naoLidas: 0,
  };
}
