import { textoDe } from '../../models/campo-preenchido';
import { asRecord, parseJson } from '../../models/text-form';

/** The plate as the input shows it (upper case) and what is looked up, if anything. */
export interface PlacaConferida {
  placa: string;
  /** The plate without its first "-", when exactly 7 characters remain. */
  busca?: string;
}

/** The plate check: upper case, the first "-" removed, looked up only with 7 characters left. */
export function conferePlaca(texto: string): PlacaConferida {
  const placa = texto.toUpperCase();
  const busca = placa.replace('-', '');
  return busca.length === 7 ? { placa, busca } : { placa };
}

/**
 * The host of the messaging app's click-to-chat links and the word that mark a lookup reply
 * holding a support contact instead of vehicle data.
 */
export const MARCAS_DE_SUPORTE = ['wa.me', 'api.whatsapp.com', 'suporte'];

export const MSG_PLACA_NAO_ENCONTRADA = 'Não foi encontrado nenhum veículo com esta placa';

export interface DadosVeiculo {
  marca: string;
  modelo: string;
  ano: string;
}

/** What the page does with a lookup reply. */
export interface LeituraFipe {
  /** Make, model and year from now on; undefined leaves them as they were. */
  dados?: DadosVeiculo;
  /** Ask the member to confirm `dados`. */
  confirmar: boolean;
  toast?: string;
}

const temSuporte = (texto: string) => MARCAS_DE_SUPORTE.some((marca) => texto.includes(marca));

function dadosDe(registro: Record<string, unknown> | undefined): DadosVeiculo | undefined {
  if (!registro) return undefined;
  const [marca, modelo, ano] = ['marca', 'modelo', 'ano'].map((k) => textoDe(registro[k]));
  return marca && modelo && ano ? { marca, modelo, ano } : undefined;
}

/**
 * Interprets the plate lookup's reply. A support contact in place of the make or model puts the
 * plate text in all three, then tries the reply's `fipe` record; plain vehicle data is taken as
 * it comes. Data that were found are confirmed by the member.
 */
export function leFipe(resposta: Record<string, unknown>, placa: string): LeituraFipe {
  const marca = textoDe(resposta['marca']);
  const modelo = textoDe(resposta['modelo']);
  if (temSuporte(marca) || temSuporte(modelo)) {
    const daPlaca = { marca: placa, modelo: placa, ano: placa };
    const fipeTexto = resposta['fipe'];
    const fipe = typeof fipeTexto === 'string' ? parseJson(fipeTexto) : undefined;
    if (fipe === undefined) return { dados: daPlaca, confirmar: false };
    const dados = dadosDe(asRecord(fipe));
    if (dados) return { dados, confirmar: true };
    return { dados: daPlaca, confirmar: false, toast: MSG_PLACA_NAO_ENCONTRADA };
  }
  if (!marca || !modelo) return { confirmar: false };
  return { dados: { marca, modelo, ano: textoDe(resposta['ano']) }, confirmar: true };
}

/** The confirmation's message: "make, model, year". */
export const textoConfirmacao = (d: DadosVeiculo) => `${d.marca}, ${d.modelo}, ${d.ano}`;
