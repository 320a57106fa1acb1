import type { CardTransfer } from '../environments/environment.model';

/** The brands the member chooses from; the brand is never derived from the number. */
export const BANDEIRAS: readonly { valor: string; rotulo: string }[] = [
  { valor: 'visa', rotulo: 'Visa' },
  { valor: 'mastercard', rotulo: 'Mastercard' },
  { valor: 'elo', rotulo: 'Elo' },
  { valor: 'diners', rotulo: 'Diners' },
  { valor: 'aura', rotulo: 'Aura' },
  { valor: 'hipercard', rotulo: 'Hipercard' },
  { valor: 'jcb', rotulo: 'JCB' },
];

/** The card record's members, in the order the card store reads them. */
export type CampoCartao =
  | 'nome_cartao'
  | 'num_cartao'
  | 'cvv_cartao'
  | 'mes_cartao'
  | 'ano_cartao'
  | 'bairro'
  | 'cidade'
  | 'complemento'
  | 'endereco'
  | 'numero_endereco'
  | 'estado'
  | 'bandeira';

/** A card record: a member never filled in is absent; `id_cliente` is the stored web user id. */
export type RegistroCartao = Partial<Record<CampoCartao, string>> & { id_cliente?: unknown };

/** The number in four groups of four digits; from 17 digits on, a fifth group takes the rest. */
export function numero_mask(valor: string | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  let texto = valor.replace(/\D/g, '');
  for (let i = 0; i < 4; i++) texto = texto.replace(/(\d{4})(\d)/, '$1-$2');
  return texto;
}

/** Month or year in two characters: one gets a leading "0", four keep their last two. */
export function diaano_mask(valor: string | null | undefined): string {
  if (valor === null || valor === undefined) return '';
  if (valor.length === 1) return '0' + valor;
  if (valor.length === 4) return valor.slice(2);
  return valor;
}

const vazio = (v: string | undefined) => v === undefined || v === '';
const maiorQue = (n: number) => (v: string | undefined) => (v ?? '').length > n;

/** The tests of a save, in order; the first that fails gives the message shown. */
export const VALIDACOES: readonly {
  campo: CampoCartao;
  falha: (valor: string | undefined) => boolean;
  mensagem: string;
}[] = [
  { campo: 'nome_cartao', falha: vazio, mensagem: 'O Nome do cartão não pode ficar em branco' },
  {
    campo: 'nome_cartao',
    falha: maiorQue(30),
    mensagem: 'O Nome do cartão não pode ser maior que 30',
  },
  { campo: 'cvv_cartao', falha: vazio, mensagem: 'O CVV não pode ficar em branco' },
  { campo: 'num_cartao', falha: vazio, mensagem: 'O Número do cartão não pode ficar em branco' },
  // Exactly four groups of four digits: a shorter number and a longer one are both refused.
  {
    campo: 'num_cartao',
    falha: (v) => !/^\d{4}-\d{4}-\d{4}-\d{4}$/.test(v ?? ''),
    mensagem: 'O Número do cartão está inválido',
  },
  { campo: 'ano_cartao', falha: vazio, mensagem: 'Campo ano não pode ficar em branco' },
  {
    campo: 'ano_cartao',
    falha: maiorQue(2),
    mensagem: 'Campo ano não pode conter mais que 2 caracteres',
  },
  { campo: 'mes_cartao', falha: vazio, mensagem: 'Campo mês não pode ficar em branco' },
  {
    campo: 'mes_cartao',
    falha: maiorQue(2),
    mensagem: 'Campo mês não conter mais que 2 caracteres',
  },
  { campo: 'bairro', falha: vazio, mensagem: 'Campo bairro não pode ficar em branco' },
  { campo: 'cidade', falha: vazio, mensagem: 'Campo cidade não pode ficar em branco' },
  { campo: 'estado', falha: vazio, mensagem: 'Campo estado não pode ficar em branco' },
  {
    campo: 'numero_endereco',
    falha: vazio,
    mensagem: 'Campo número do endereço não pode ficar em branco',
  },
  { campo: 'bandeira', falha: vazio, mensagem: 'Campo bandeira não pode ficar em branco' },
];

/** The message of the first failing test; undefined when the record may be sent. */
export function validaDados(registro: RegistroCartao): string | undefined {
  return VALIDACOES.find((t) => t.falha(registro[t.campo]))?.mensagem;
}

/** The text with the one position replaced; a position past the end leaves it unchanged. */
export function setCharAt(texto: string, posicao: number, caractere: string): string {
  if (posicao < 0 || posicao >= texto.length) return texto;
  return texto.slice(0, posicao) + caractere + texto.slice(posicao + 1);
}

/** The CVV as the card store takes it: each digit through the table, other characters kept. */
export function cvvTransferido(cvv: string, tabela: CardTransfer): string {
  let saida = cvv;
  for (let i = 0; i < cvv.length; i++) {
    const c = cvv[i];
    if (c >= '0' && c <= '9') saida = setCharAt(saida, i, tabela.cvvDigits[Number(c)]);
  }
  return saida;
}

/** The masked number as the card store takes it: its four groups in the table's order. */
export function numeroTransferido(numero: string, tabela: CardTransfer): string {
  const grupos = numero.split('-');
  return tabela.numberGroups.map((i) => grupos[i]).join('-');
}

/** The record with the number and the CVV in their transfer forms; the rest as it is. */
export function emTransferencia(registro: RegistroCartao, tabela: CardTransfer): RegistroCartao {
  const { num_cartao, cvv_cartao } = registro;
  return {
    ...registro,
    num_cartao: num_cartao === undefined ? undefined : numeroTransferido(num_cartao, tabela),
    cvv_cartao: cvv_cartao === undefined ? undefined : cvvTransferido(cvv_cartao, tabela),
  };
}

/** The postal code as the lookup sends it: digits and hyphens only; "" sends nothing. */
export function cepParaBusca(cep: string | undefined): string {
  return (cep ?? '').replace(/[^\d-]/g, '');
}
