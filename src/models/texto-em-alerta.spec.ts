/*
 * Checks `textoEmAlerta` on plain, markup and empty texts; each character is replaced once, so "<"
 * gives "&lt;" and not "&amp;lt;".
 */
import { textoEmAlerta } from './texto-em-alerta';

describe('a plain text in an alert', () => {
  it.each([
    ['Cobertura até 200 km', 'Cobertura até 200 km'],
    ['<b>x</b> & "y"', '&lt;b&gt;x&lt;/b&gt; &amp; &quot;y&quot;'],
    ["<img src=x onerror='alert(1)'>", '&lt;img src=x onerror=&#39;alert(1)&#39;&gt;'],
    ['', ''],
  ])('%j is written %j', (texto, escrito) => {
    expect(textoEmAlerta(texto)).toBe(escrito);
  });
});
