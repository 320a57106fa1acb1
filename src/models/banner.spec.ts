/*
 * Covers how the banners page reads a reply: the countdown, the first banner with its defaults,
 * the address its link opens, and whether a `msg` means the session expired.
 */
import { linkBanner, primeiroBanner, sessaoExpiradaBanners, tempoBanner } from './banner';

describe('the banners', () => {
  // Only digits at the beginning count, after an optional plus sign: 7.9 becomes the text "7.9"
  // and yields 7, while "-3" does not match at all and yields 0.
  it.each([
    [5, 5],
    ['5', 5],
    ['12 segundos', 12],
    [7.9, 7],
    ['3.5', 3],
    [0, 0],
    ['0', 0],
    [-3, 0],
    ['-3', 0],
    ['cinco', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('tempo %j counts down from %d', (tempo, segundos) => {
    expect(tempoBanner(tempo)).toBe(segundos);
  });

  it('takes the first banner of the list and tells whether another follows', () => {
    const lista = [
      {
        id: 7,
        banner: '/media/b7.png',
        tempo: '5',
        link_externo: 'loja.com',
        descricao_link: 'Ver loja',
      },
      { id: 8 },
    ];
    expect(primeiroBanner(lista)).toEqual({
      id: 7,
      banner: '/media/b7.png',
      link: 'loja.com',
      descricao_link: 'Ver loja',
      tempo: 5,
      has_next: true,
    });
    // An empty `descricao_link` takes the default label just as an absent one would, and a list of
    // one has no next banner.
    expect(primeiroBanner([{ id: 8, descricao_link: '' }])).toMatchObject({
      banner: '',
      link: '',
      descricao_link: 'Acessar Promoção',
      tempo: 0,
      has_next: false,
    });
  });

  it.each([
    ['loja.com/promo', 'http://loja.com/promo'],
    ['https://loja.com', 'https://loja.com'],
    ['www.loja.com/?from=http', 'www.loja.com/?from=http'],
  ])('the link %s opens as %s', (link, aberto) => {
    expect(linkBanner(link)).toBe(aberto);
  });

  // The search for "oken" matches "Token" and "token" without changing case; a `msg` that is not a
  // text is not an expired session.
  it.each([
    ['Invalid session token', true],
    ['Token expirado', true],
    ['token expirado', true],
    ['Sem banners', false],
    ['Sessão encerrada', false],
    [[], false],
  ])('msg %j is an expired session: %s', (msg, expirada) => {
    expect(sessaoExpiradaBanners(msg)).toBe(expirada);
  });
});
