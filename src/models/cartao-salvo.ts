import { asRecord, shownText } from './text-form';

/** The card store's `principal` values the screen knows. */
export type Principal = 1 | 0 | 2;

/** One saved card as the strip shows it. */
export interface CartaoSalvo {
  id: unknown;
  nome_cartao: string;
  num_cartao: string;
  ano_cartao: string;
  bandeira: string;
  principal: Principal;
}

/** Each `principal` value: its place in the strip, the edge mark, and what a tap offers. */
export const PRINCIPAIS: readonly {
  principal: Principal;
  marca: 'verde' | 'amarela' | 'vermelha';
  abreOpcoes: boolean;
  podeSerPrincipal: boolean;
}[] = [
  { principal: 1, marca: 'verde', abreOpcoes: false, podeSerPrincipal: false },
  { principal: 0, marca: 'amarela', abreOpcoes: true, podeSerPrincipal: true },
  { principal: 2, marca: 'vermelha', abreOpcoes: true, podeSerPrincipal: false },
];

export const regraDe = (principal: Principal) => PRINCIPAIS.find((r) => r.principal === principal)!;

/** `principal` as a number or its text; anything else is no value the screen shows. */
function principalDe(valor: unknown): Principal | undefined {
  const texto = typeof valor === 'number' || typeof valor === 'string' ? String(valor).trim() : '';
  return PRINCIPAIS.find((r) => String(r.principal) === texto)?.principal;
}

function cartaoDe(valor: unknown, principal: Principal): CartaoSalvo | undefined {
  const r = asRecord(valor);
  if (!r) return undefined;
  return {
    id: r['id'],
    nome_cartao: shownText(r['nome_cartao']),
    num_cartao: shownText(r['num_cartao']),
    ano_cartao: shownText(r['ano_cartao']),
    bandeira: shownText(r['bandeira']).toUpperCase(),
    principal,
  };
}

/**
 * The `data` list in strip order: the main card, then the plain ones, then the refused, each in
 * reply order (`ordena` once per value); cards of any other value are left out.
 */
export function ordenaCartoes(data: readonly unknown[]): CartaoSalvo[] {
  return PRINCIPAIS.flatMap(({ principal }) =>
    data.flatMap((c) => {
      if (principalDe(asRecord(c)?.['principal']) !== principal) return [];
      const cartao = cartaoDe(c, principal);
      return cartao ? [cartao] : [];
    }),
  );
}
