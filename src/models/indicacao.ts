/** The referral form: the friend's block, then the member's own. */
export type CampoIndicacao =
  | 'txtNome2'
  | 'txtEmail2'
  | 'txtTelefone2'
  | 'txtCidade2'
  | 'txtEstado2'
  | 'txtObservacao2'
  | 'txtNome1'
  | 'txtEmail1'
  | 'txtCpf1'
  | 'txtTelefone1'
  | 'txtCidade1'
  | 'txtEstado1'
  | 'txtObservacao1';

export interface InputIndicacao {
  campo: CampoIndicacao;
  label: string;
  placeholder: string;
  /** The key of the request to the referral service. */
  chave: string;
  numerico?: boolean;
}

export interface BlocoIndicacao {
  titulo: string;
  inputs: readonly InputIndicacao[];
}

/** The form in screen order; the friend's block has no CPF. */
export const BLOCOS_INDICACAO: readonly BlocoIndicacao[] = [
  {
    titulo: 'Dados do Indicado',
    inputs: [
      { campo: 'txtNome2', label: 'Nome', placeholder: 'Nome do Indicado', chave: 'nome2' },
      { campo: 'txtEmail2', label: 'Email', placeholder: 'Email', chave: 'email2' },
      {
        campo: 'txtTelefone2',
        label: 'Telefone',
        placeholder: 'Telefone',
        chave: 'telefone2',
        numerico: true,
      },
      { campo: 'txtCidade2', label: 'Cidade', placeholder: 'Cidade', chave: 'cidade2' },
      { campo: 'txtEstado2', label: 'Estado', placeholder: 'Estado', chave: 'estado2' },
      {
        campo: 'txtObservacao2',
        label: 'Observações',
        placeholder: 'Observações',
        chave: 'observacao2',
      },
    ],
  },
  {
    titulo: 'Seus Dados',
    inputs: [
      { campo: 'txtNome1', label: 'Nome', placeholder: 'Seu nome', chave: 'nome1' },
      { campo: 'txtEmail1', label: 'Email', placeholder: 'Email', chave: 'email1' },
      { campo: 'txtCpf1', label: 'CPF', placeholder: 'CPF', chave: 'cpf1' },
      {
        campo: 'txtTelefone1',
        label: 'Telefone',
        placeholder: 'Telefone',
        chave: 'telefone1',
        numerico: true,
      },
      { campo: 'txtCidade1', label: 'Cidade', placeholder: 'Cidade', chave: 'cidade1' },
      { campo: 'txtEstado1', label: 'Estado', placeholder: 'Estado', chave: 'estado1' },
      {
        campo: 'txtObservacao1',
        label: 'Observações',
        placeholder: 'Observações',
        chave: 'observacao1',
      },
    ],
  },
];

export const INPUTS_INDICACAO: readonly InputIndicacao[] = BLOCOS_INDICACAO.flatMap(
  (b) => b.inputs,
);

export const MAX_CARACTERES = 50;

/**
 * The required fields, checked in this order, each with its own toast. They test the member's
 * own block although the texts name the friend, as the association's server expects.
 */
export const OBRIGATORIOS_INDICACAO: readonly (readonly [CampoIndicacao, string])[] = [
  ['txtNome1', 'Necessário campo NOME INDICADO'],
  ['txtEmail1', 'Necessário campo EMAIL INDICADO'],
  ['txtCpf1', 'Necessário campo CPF INDICADO'],
  ['txtTelefone1', 'Necessário campo TELEFONE INDICADO'],
  ['txtCidade1', 'Necessário informar a cidade do indicado'],
  ['txtEstado1', 'Necessário informar o estado do indicado'],
];

export type FormIndicacao = Record<CampoIndicacao, string>;

export function formVazio(): FormIndicacao {
  return Object.fromEntries(INPUTS_INDICACAO.map((i) => [i.campo, ''])) as FormIndicacao;
}

/** Every failing check's toast, in check order; empty when the form may be sent. */
export function faltandoIndicacao(form: FormIndicacao): string[] {
  return OBRIGATORIOS_INDICACAO.filter(([campo]) => form[campo] === '').map(([, msg]) => msg);
}

/** The request's members under their keys, each text exactly as typed. */
export function pedidoIndicacao(form: FormIndicacao): Record<string, string> {
  return Object.fromEntries(INPUTS_INDICACAO.map((i) => [i.chave, form[i.campo]]));
}
