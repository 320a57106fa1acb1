/** The delivery fields of an exchange, in the order the request carries them. */
export const CAMPOS_TROCA = [
  'nome',
  'cpf',
  'logradouro',
  'numero',
  'bairro',
  'cidade',
  'complemento',
  'uf',
] as const;

export type CampoTroca = (typeof CAMPOS_TROCA)[number];
export type FormularioTroca = Record<CampoTroca, string>;

export interface LinhaFormulario {
  campo: CampoTroca;
  label: string;
  placeholder: string;
  type: 'text' | 'number';
  maxlength?: number;
}

/** The form as the screen shows it, top to bottom. Nothing is checked: the server judges. */
export const LINHAS_FORMULARIO: readonly LinhaFormulario[] = [
  { campo: 'nome', label: 'Nome do associado: *', placeholder: 'Nome do associado', type: 'text' },
  { campo: 'cpf', label: 'CPF: *', placeholder: '***.***.***-**', type: 'text', maxlength: 14 },
  { campo: 'logradouro', label: 'Endereço: *', placeholder: 'Endereço', type: 'text' },
  { campo: 'numero', label: 'Número: *', placeholder: 'Número', type: 'number' },
  { campo: 'complemento', label: 'Complemento:', placeholder: 'Complemento', type: 'text' },
  { campo: 'bairro', label: 'Bairro: *', placeholder: 'Bairro', type: 'text' },
  { campo: 'cidade', label: 'Cidade: *', placeholder: 'Cidade', type: 'text' },
  { campo: 'uf', label: 'UF: *', placeholder: 'UF', type: 'text', maxlength: 2 },
];

export function formularioVazio(): FormularioTroca {
  return Object.fromEntries(CAMPOS_TROCA.map((c) => [c, ''])) as FormularioTroca;
}
