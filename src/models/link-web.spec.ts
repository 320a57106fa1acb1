/*
 * Pins which addresses may open in the browser. The scheme alone decides, in either letter case,
 * and a text without one fails to parse and is refused.
 */
import { ehLinkWeb } from './link-web';

describe('a document link from a server', () => {
  it.each([
    ['https://painel.test/faturas-cliente-boleto/12', true],
    ['http://10.0.0.1/boleto.pdf', true],
    ['HTTPS://SGA.TEST/B.PDF', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:1199999999', false],
    ['file:///etc/passwd', false],
    ['/faturas-cliente-boleto/12', false],
    ['', false],
  ])('%j opens: %s', (url, abre) => {
    expect(ehLinkWeb(url)).toBe(abre);
  });
});
