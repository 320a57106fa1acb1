import { coordenada, figuraOuNA, ignicaoLigada, leRelatorio } from './relatorio';

describe('figures', () => {
  it.each([
    [0, 'N/A'],
    ['0', 'N/A'],
    ['', 'N/A'],
    ['0.00', 'N/A'],
    [' 0 ', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
    [12.5, '12.5'],
    ['12.5', '12.5'],
    ['12,5', '12,5'],
    ['abc', 'abc'],
    [48, '48'],
  ])('shows %j as %j', (valor, exibido) => {
    expect(figuraOuNA(valor)).toBe(exibido);
  });
});

describe('reading a report reply', () => {
  it('shades the rows 1, 0, 1 … in the order of the reply and reads its figures and link', () => {
    const lido = leRelatorio({
      success: true,
      logs: [{ date: 'c' }, { date: 'b' }, { date: 'a' }],
      kmr: 12.3,
      vel_media: '0',
      link: 'abc/123',
    });
    expect(lido.logs.map((l) => [l.date, l.cor])).toEqual([
      ['c', 1],
      ['b', 0],
      ['a', 1],
    ]);
    expect([lido.pKm, lido.pVelocidade, lido.url]).toEqual(['12.3', 'N/A', 'abc/123']);
  });

  it.each([
    ['no fields at all', {}],
    ['a list that is no list', { logs: 'nada', kmr: null }],
    ['an empty list', { logs: [], link: null }],
  ])('shows the empty table for %s, never throwing', (_, resposta) => {
    expect(leRelatorio({ success: true, ...resposta })).toEqual({
      logs: [],
      pKm: 'N/A',
      pVelocidade: 'N/A',
      url: null,
    });
  });

  it('skips entries that are no positions and keeps the shading of the rows it shows', () => {
    const lido = leRelatorio({ logs: [null, { date: 'b' }, 7, { date: 'a' }] });
    expect(lido.logs.map((l) => [l.date, l.cor])).toEqual([
      ['b', 1],
      ['a', 0],
    ]);
  });

  it('reads ignition and coordinates from numbers or their texts', () => {
    expect([1, '1', 0, '0', null, 'x'].map(ignicaoLigada)).toEqual([
      true,
      true,
      false,
      false,
      undefined,
      undefined,
    ]);
    expect([-23.5, '-46.6', '', 'x', null].map(coordenada)).toEqual([
      -23.5,
      -46.6,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
