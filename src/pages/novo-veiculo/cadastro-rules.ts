import { textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';

/** The registration form, in screen order. */
export interface FormCadastro {
  txtNome: string;
  ddlTipo: string;
  txtPlaca: string;
  ddlRastreador: string;
  txtChip: string;
  ddlOperadora: string;
  txtImei: string;
  txtDescricao: string;
}

export const FORM_VAZIO: FormCadastro = {
  txtNome: '',
  ddlTipo: '',
  txtPlaca: '',
  ddlRastreador: '',
  txtChip: '',
  ddlOperadora: '',
  txtImei: '',
  txtDescricao: '',
};

/** The most characters each text field takes. */
export const LIMITES = { txtNome: 50, txtPlaca: 8, txtChip: 14, txtDescricao: 45 } as const;

const campo = (valor: unknown) => (valor === undefined || valor === null ? '' : textForm(valor));

/** The form of an edited vehicle, from its record; choices hold the record's values as text. */
export function formDoVeiculo(v: Veiculo): FormCadastro {
  return {
    txtNome: campo(v.name),
    ddlTipo: campo(v.tipo),
    txtPlaca: campo(v.placa),
    ddlRastreador: campo(v.id_rastreador),
    txtChip: campo(v.chip),
    ddlOperadora: campo(v.operadora),
    txtImei: campo(v.imei),
    txtDescricao: campo(v.identificacao),
  };
}

/**
 * The save's tests in screen order: the first that fails gives its toast. The four text fields
 * must hold more than blanks; the three choices must be made.
 */
const TESTES: readonly [keyof FormCadastro, string][] = [
  ['txtNome', 'Preencha o campo Nome/Apelido'],
  ['ddlTipo', 'Selecione o tipo'],
  ['txtPlaca', 'Preencha o campo Placa'],
  ['ddlRastreador', 'Selecione o rastreador'],
  ['txtChip', 'Preencha o campo Chip'],
  ['ddlOperadora', 'Selecione a operadora'],
  ['txtImei', 'Preencha o campo IMEI'],
];

/** The toast of the first field that fails, or undefined when the form may be sent. */
export function erroCadastro(form: FormCadastro): string | undefined {
  return TESTES.find(([chave]) => form[chave].trim() === '')?.[1];
}

/** The chip number without any ".", "-" or blank. */
export function limpaChip(chip: string): string {
  return chip.replace(/[.\-\s]/g, '');
}

/**
 * What a save sends, trimmed: the plate in upper case, the chip bare, the vehicle's `id` last
 * when editing.
 */
export function pedidoCadastro(form: FormCadastro, id?: unknown) {
  const pedido = {
    imei: form.txtImei.trim(),
    nome: form.txtNome.trim(),
    placa: form.txtPlaca.trim().toUpperCase(),
    id_rastreador: form.ddlRastreador,
    chip: limpaChip(form.txtChip),
    identificacao: form.txtDescricao.trim(),
    id_operadora: form.ddlOperadora,
    id_tipo: form.ddlTipo,
  };
  return id === undefined || id === null ? pedido : { ...pedido, id };
}
