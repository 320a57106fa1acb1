import { asRecord, textForm } from '../../models/text-form';

/** One option of a choice: its value as text, and the text shown. */
export interface Opcao {
  valor: string;
  texto: string;
}

/** The options of a list reply's `msg`; anything but a list gives none. */
export function opcoesDaResposta(msg: unknown, valor: string, texto: string): Opcao[] {
  if (!Array.isArray(msg)) return [];
  const opcoes: Opcao[] = [];
  for (const item of msg) {
    const r = asRecord(item);
    if (!r || r[valor] === undefined || r[valor] === null) continue;
    opcoes.push({ valor: textForm(r[valor]), texto: textForm(r[texto] ?? '') });
  }
  return opcoes;
}
