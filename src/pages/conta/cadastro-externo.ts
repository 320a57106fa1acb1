import { encodeRfc3986 } from '../../providers/request-forms';

/** The association whose outside sign-up page the app shows, fixed for this deployment. */
export const CADASTRO_EXTERNO = { empresa: 'protecar', id_admin: '90' } as const;

/** The outside flow's next steps: the plan, then billing. */
export const CADASTRO_NEXT =
  '/vendas/cadastro-externo-plano?next=/vendas/cadastro-externo-cobranca';

/** The outside sign-up page on the web base. */
export function enderecoCadastroExterno(
  webBase: string,
  cadastro: { empresa: string; id_admin: string } = CADASTRO_EXTERNO,
): string {
  const query = [
    ['empresa', cadastro.empresa],
    ['id_admin', cadastro.id_admin],
    ['next', CADASTRO_NEXT],
  ]
    .map(([chave, valor]) => `${chave}=${encodeRfc3986(valor)}`)
    .join('&');
  return `${webBase}/vendas/cadastro-externo?${query}`;
}
