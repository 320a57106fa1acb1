import {
  baixaEstoque,
  comoNumero,
  enderecoDaImagem,
  getFilteredProducts,
  podeResgatar,
  produtosDaResposta,
} from './produto-troca';

const CATALOGO = [
  { id: 1, nome: 'Camiseta 50 anos', custo: 300, estoque: 12 },
  { id: 2, nome: 'Garrafa térmica', custo: 50, estoque: 3 },
  { id: 3, nome: 'Boné', custo: 120, estoque: 50 },
  { id: 4, nome: 'Caneca 50 ml', custo: 80, estoque: 0 },
  { id: 5, custo: 500, estoque: 7 },
  { id: 6, nome: 'AÇAÍ Voucher', custo: '75', estoque: '2' },
];
const ids = (texto: string) => getFilteredProducts(CATALOGO, texto).map((p) => p['id']);

describe('the text filter', () => {
  it.each([
    ['', [1, 2, 3, 4, 5, 6]],
    // A name holding "50", a cost of 50 and a stock of 50.
    ['50', [1, 2, 3, 4]],
    // Blanks around a number are ignored for cost and stock, but the name must hold "50 ".
    ['50 ', [1, 2, 3, 4]],
    ['50 a', [1]],
    ['térmica', [2]],
    ['termica', []],
    ['TÉRMICA', [2]],
    ['açaí', [6]],
    ['acai', []],
    ['bon', [3]],
    ['a 5', [1, 4]],
    // A cost and a stock the server sent as text still match.
    ['75', [6]],
    ['2', [6]],
    ['xyz', []],
    // Blanks alone read as no number: they do not list every product out of stock.
    ['   ', []],
  ])('%j lists %j', (texto, esperado) => {
    expect(ids(texto)).toEqual(esperado);
  });

  it('keeps the list order and hands out the very records', () => {
    const lista = getFilteredProducts(CATALOGO, '50');
    expect(lista[0]).toBe(CATALOGO[0]);
  });

  it('"50 " matches only the names holding "50" followed by a blank', () => {
    const produtos = [
      { id: 'a', nome: 'Kit 50', custo: 1, estoque: 1 },
      { id: 'b', nome: 'Kit 50 peças', custo: 1, estoque: 1 },
    ];
    expect(getFilteredProducts(produtos, '50 ').map((p) => p['id'])).toEqual(['b']);
  });
});

describe('reading numbers', () => {
  it.each([
    [50, 50],
    ['50', 50],
    [' 50 ', 50],
    ['', undefined],
    ['  ', undefined],
    ['5O', undefined],
    [null, undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('%j reads as %j', (valor, esperado) => {
    expect(comoNumero(valor)).toBe(esperado);
  });
});

describe('RESGATAR', () => {
  it.each([
    [100, 100, true],
    [99, 100, false],
    [101, 100, true],
    [0, 0, true],
    ['100', 100, true],
    [100, '101', false],
  ])('%j points for a cost of %j: %j', (pontos, custo, pode) => {
    expect(podeResgatar(pontos, custo)).toBe(pode);
  });
});

describe('the catalogue reply', () => {
  it.each([
    [{ success: true }, []],
    [{ success: true, produtos: null }, []],
    [{ success: true, produtos: [{ id: 1 }, 'x', null, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
  ])('%j gives %j', (reply, esperado) => {
    expect(produtosDaResposta(reply)).toEqual(esperado);
  });
});

describe('the stock', () => {
  it('lowers a numeric stock and leaves one that is no number', () => {
    const a: Record<string, unknown> = { estoque: 3 };
    const b: Record<string, unknown> = { estoque: '0' };
    const c: Record<string, unknown> = {};
    baixaEstoque(a, 2);
    baixaEstoque(b, 1);
    baixaEstoque(c, 1);
    expect([a['estoque'], b['estoque'], c['estoque']]).toEqual([1, -1, undefined]);
  });
});

describe('product pictures', () => {
  it.each([
    ['https://cdn.test/p.png', 'https://cdn.test/p.png'],
    ['produtos/caneca.svg', 'https://web.test/media/produtos/caneca.svg'],
    ['/produtos/caneca.svg', 'https://web.test/media/produtos/caneca.svg'],
    ['', ''],
    [null, ''],
  ])('%j loads from %j', (imagem, esperado) => {
    expect(enderecoDaImagem('https://web.test/media', imagem)).toBe(esperado);
  });
});
