/*
 * Covers two top bar helpers: `estadoInformativos`, which turns a notices list and the stored read
 * marks into a count and an unread flag, and `linkWhatsappAssociacao`, which builds the chat link.
 */
import { estadoInformativos } from './top-bar-informativos';
import { linkWhatsappAssociacao } from './top-bar-whatsapp';

const notices = [{ texto: 'a' }, { texto: 'b' }];

describe('the INFORMATIVOS count and unread flag', () => {
  // Marks count only as a non-empty list made up of texts; one number in '["a", 2]' discards the
  // "a" as well. With both read, neither the order of the marks nor the extra "c" matters, since
  // each notice's `texto` is looked up in them.
  it.each([
    ['no read marks', null, { quantidade: 2, naoLidos: true }],
    ['"null"', 'null', { quantidade: 2, naoLidos: true }],
    ['"{}", as the notices page stores it', '{}', { quantidade: 2, naoLidos: true }],
    ['an empty list', '[]', { quantidade: 2, naoLidos: true }],
    ['not JSON', 'a,b', { quantidade: 2, naoLidos: true }],
    ['a list with a number', '["a", 2]', { quantidade: 2, naoLidos: true }],
    ['one of two read', '["a"]', { quantidade: 2, naoLidos: true }],
    ['both read', '["b", "a", "c"]', { quantidade: 2, naoLidos: false }],
  ])('two notices with %s', (_, marcas, estado) => {
    expect(estadoInformativos(notices, marcas)).toEqual(estado);
  });

  it('an empty list clears the flag and keeps the count', () => {
    expect(estadoInformativos([], null)).toEqual({ naoLidos: false });
  });

  it.each([
    ['a text', 'sem avisos'],
    ['null', null],
    ['an object', { a: 1 }],
  ])('a msg that is %s changes nothing', (_, msg) => {
    // Undefined differs from the empty list's result, which does clear the flag.
    expect(estadoInformativos(msg, null)).toBeUndefined();
  });
});

describe("the association's chat link", () => {
  it('puts "/55" and the number as stored in the path, the message encoded as text', () => {
    // "!", "(" and ")" are expected as %21, %28 and %29, which `encodeURIComponent` alone would
    // leave unescaped.
    expect(linkWhatsappAssociacao('11 98765-4321', 'Olá! Preciso de ajuda (urgente) & já')).toBe(
      'https://wa.me/5511%2098765-4321?text=Ol%C3%A1%21%20Preciso%20de%20ajuda%20%28urgente%29%20%26%20j%C3%A1',
    );
  });

  it('keeps a number with a slash in one path segment', () => {
    expect(linkWhatsappAssociacao('11/9', '')).toBe('https://wa.me/5511%2F9?text=');
  });
});
