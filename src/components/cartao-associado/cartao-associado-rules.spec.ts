/*
 * Checks the pure functions behind the member card: how stored texts and reply lists become
 * addresses, slots and a line of names, including empty and malformed input.
 */
import {
  cssUrl,
  dependentesTexto,
  getSrc,
  imagemCartao,
  produtosDaResposta,
} from './cartao-associado-rules';

/**
 * No slash at the end: the rules append "/media" themselves.
 */
const WEB = 'https://host.example';

describe('the member card rules', () => {
  it.each([
    ['logos/plano.png', 'https://host.example/media/logos/plano.png'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
  ])('the logo of %j is %j', (logotipo, esperado) => {
    expect(getSrc(logotipo, WEB)).toBe(esperado);
  });

  // The null product and the one without a logo still yield an empty slot, so five products give
  // five slots. The number 1 counts like the text '1'.
  it('keeps one slot per product, in reply order, with a logo only for mostrar_sempre "1"', () => {
    expect(
      produtosDaResposta(
        [
          { logotipo: 'a.png', mostrar_sempre: '1' },
          { logotipo: 'b.png', mostrar_sempre: '0' },
          { logotipo: '', mostrar_sempre: '1' },
          null,
          { logotipo: 'c.png', mostrar_sempre: 1 },
        ],
        WEB,
      ),
    ).toEqual([{ logo: `${WEB}/media/a.png` }, {}, {}, {}, { logo: `${WEB}/media/c.png` }]);
  });

  // An entry without a name still takes its place in the join, hence the trailing ', '.
  it.each([
    [[{ nome: 'Ana' }, { nome: 'Bruno' }, { nome: 'Carla' }], 'Ana, Bruno, Carla'],
    [[{ nome: 'Ana' }], 'Ana'],
    [[], ''],
    [[{ nome: 'Ana' }, {}], 'Ana, '],
    ['Invalid session token', ''],
    [undefined, ''],
  ])('the dependents %j read %j', (msg, esperado) => {
    expect(dependentesTexto(msg)).toBe(esperado);
  });

  it.each([
    ['/cartoes/unidos-saude.svg', `${WEB}/media/cartoes/unidos-saude.svg`],
    ['cartao.png', `${WEB}/mediacartao.png`],
    ['', undefined],
    [null, undefined],
  ])('the stored picture %j is drawn from %j', (bg, esperado) => {
    expect(imagemCartao(bg, WEB)).toBe(esperado);
  });

  // The quote becomes %22, and the parentheses %28 and %29; spaces stay, being harmless inside
  // quotes.
  it('keeps a picture address inside its url()', () => {
    expect(cssUrl('https://h/a b.png')).toBe('url("https://h/a b.png")');
    expect(cssUrl('https://h/x") , url("evil')).toBe('url("https://h/x%22%29 , url%28%22evil")');
  });
});
