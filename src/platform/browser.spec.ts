/*
 * Checks which link schemes may leave the app, first on the predicate alone and then through the
 * service, with `window.open` mocked to record what gets out.
 */
import { TestBed } from '@angular/core/testing';
import { SystemBrowserService, isOpenableLink } from './browser';

describe('links from a server', () => {
  it.each([
    ['https://wa.example/5511987654321', true],
    ['http://associacao.example.com.br/contato', true],
    ['tel:+5511987654321', true],
    ['mailto:ajuda@example.com.br', true],
    // The messaging app's own links, as the design allows.
    ['whatsapp://send?phone=5511987654321', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+5511987654321', false],
    ['wa.example/5511987654321', false],
    ['/media/arquivo.pdf', false],
    ['', false],
  ])('%j may leave the app: %s', (url, allowed) => {
    // `new URL` trims the leading space and lowercases the scheme before the comparison, and
    // throws on a link without one, which counts as refused.
    expect(isOpenableLink(url)).toBe(allowed);
  });

  it('the system browser hands out only an allowed link', async () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const browser = TestBed.inject(SystemBrowserService);
    browser.open('javascript:alert(1)');
    browser.open('data:text/html,x');
    browser.open('https://wa.example/5511');
    // The plugin reaches `window.open` asynchronously and `open` returns nothing to await, so the
    // test polls for the call.
    await vi.waitFor(() => expect(opened).toHaveBeenCalled());
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['https://wa.example/5511']);
    opened.mockRestore();
  });
});
