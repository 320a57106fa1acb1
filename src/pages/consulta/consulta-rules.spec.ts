/*
 * Checks the three pure rules behind the report screen: the link to the report, which scroll
 * button shows, and which rows of a long table are drawn. The cases sit mostly on edges, where an
 * offset, a length or a special character changes the result.
 */
import { botoesDeRolagem, janelaVisivel, linkRelatorio } from './consulta-rules';

describe('the report link', () => {
  // The port is dropped from the host before encoding. The last case covers the marks that
  // encodeURIComponent leaves as they are, such as ( which must come out as %28.
  it.each([
    [
      'a plain key',
      'http://app.example.com.br',
      '10.20.0.11:8890',
      'abc123',
      'http://app.example.com.br/rotas/app/redirect?ip=10.20.0.11&hash=abc123',
    ],
    [
      'a key with the characters of base64 and of a query',
      'https://app.example.com.br',
      '10.20.0.11:8890',
      'a+b/c=d&e f',
      'https://app.example.com.br/rotas/app/redirect?ip=10.20.0.11&hash=a%2Bb%2Fc%3Dd%26e%20f',
    ],
    [
      'characters encodeURIComponent leaves alone',
      'https://h',
      'rastreio.example.com(1)!',
      "it's*",
      'https://h/rotas/app/redirect?ip=rastreio.example.com%281%29%21&hash=it%27s%2A',
    ],
  ])('builds %s, every value encoded', (_, web, host, chave, esperado) => {
    expect(linkRelatorio(web, host, chave)).toBe(esperado);
  });
});

describe('the scroll buttons', () => {
  // Both limits are exclusive: 119 is near the top but 120 is not, and 4901 is near the end but
  // 4900 is not. Undefined means that the button showing stays.
  it.each([
    [0, 5000, { goUp: false, goDown: true }],
    [119, 5000, { goUp: false, goDown: true }],
    [120, 5000, undefined],
    [4900, 5000, undefined],
    [4901, 5000, { goUp: true, goDown: false }],
    // A list shorter than 220 px: near the top wins.
    [60, 100, { goUp: false, goDown: true }],
  ])('at offset %i of %i shows %j', (offset, max, shown) => {
    expect(botoesDeRolagem(offset, max)).toEqual(shown);
  });
});

describe('the visible window of the table', () => {
  // Rows are 48 px high with 5 spare at each end. At 48 000 the first row is 1000, less 5 gives
  // 995; the end is 48 600 / 48 = 1012.5, rounded up to 1013, plus 5 gives 1018. A negative offset
  // counts as 0, and both ends stop at the total.
  it.each([
    ['the top', 20_000, 0, 600, { inicio: 0, fim: 18 }],
    ['the middle', 20_000, 48_000, 600, { inicio: 995, fim: 1018 }],
    ['past the end', 100, 10_000, 600, { inicio: 100, fim: 100 }],
    ['an empty table', 0, 0, 600, { inicio: 0, fim: 0 }],
    ['above the table (the summary in view)', 20_000, -300, 600, { inicio: 0, fim: 18 }],
  ])('at %s', (_, total, de, altura, esperado) => {
    expect(janelaVisivel(total, 48, de, altura, 5)).toEqual(esperado);
  });
});
