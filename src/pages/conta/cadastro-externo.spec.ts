/*
 * Checks the address built for the outside sign-up page by parsing it back with `URL`, so the
 * expected pairs are decoded values and the `&` in `a&b` must survive encoding.
 */
import { enderecoCadastroExterno } from './cadastro-externo';

describe('enderecoCadastroExterno', () => {
  it('names the association, its administrator and the next steps, each encoded', () => {
    const url = new URL(
      enderecoCadastroExterno('https://host.example', { empresa: 'a&b', id_admin: '7' }),
    );
    expect(url.origin + url.pathname).toBe('https://host.example/vendas/cadastro-externo');
    expect([...url.searchParams]).toEqual([
      ['empresa', 'a&b'],
      ['id_admin', '7'],
      ['next', '/vendas/cadastro-externo-plano?next=/vendas/cadastro-externo-cobranca'],
    ]);
  });
});
