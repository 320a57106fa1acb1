/*
 * Checks the reading of tracking-server fences into drawable shapes and the choice of a fence
 * colour. Unusable input shrinks the result instead of raising an error, and the random source is
 * passed in so that a draw can be fixed.
 */
import { corDoSorteio, getRandomColor, leCercas } from './cerca';

describe('fences of a reply', () => {
  it('draws a circle on its first point and anything else as a polygon through every point', () => {
    const msg = [
      {
        tipo: 'circle',
        radius: 300,
        paths: [
          { lat: -23.5, lng: -46.6 },
          { lat: 1, lng: 1 },
        ],
      },
      {
        tipo: 'poly',
        paths: [
          { lat: 1, lng: 2 },
          { lat: '3', lng: '4' },
          { lat: 5, lng: 6 },
        ],
      },
      { paths: [{ lat: 7, lng: 8 }] },
    ];
    // The circle ignores its second point, coordinates given as text become numbers, and a fence
    // without `tipo` is a polygon even with a single point.
    expect(leCercas(msg)).toEqual([
      { tipo: 'circle', centro: { lat: -23.5, lng: -46.6 }, raio: 300 },
      {
        tipo: 'polygon',
        pontos: [
          { lat: 1, lng: 2 },
          { lat: 3, lng: 4 },
          { lat: 5, lng: 6 },
        ],
      },
      { tipo: 'polygon', pontos: [{ lat: 7, lng: 8 }] },
    ]);
  });

  it.each([
    ['a text', 'Sem cercas'],
    ['null', null],
    ['an object', { tipo: 'circle' }],
  ])('draws none when msg is %s', (_, msg) => expect(leCercas(msg)).toEqual([]));

  it('leaves out only the fences that cannot be drawn', () => {
    // In order: a circle without a radius, one without points, no record at all, and a polygon
    // whose only point has an unreadable latitude. The last circle stays, its radius text "80"
    // read as 80.
    const msg = [
      { tipo: 'circle', paths: [{ lat: 1, lng: 1 }] },
      { tipo: 'circle', radius: 50, paths: [] },
      null,
      { tipo: 'x', paths: [{ lat: 'a', lng: 1 }] },
      { tipo: 'circle', radius: '80', paths: [{ lat: 2, lng: 2 }] },
    ];
    expect(leCercas(msg)).toEqual([{ tipo: 'circle', centro: { lat: 2, lng: 2 }, raio: 80 }]);
  });
});

describe('fence colour', () => {
  // The comparison is strictly greater, so a whole number belongs to the band below it: 4.0001
  // takes the first colour and 4 the second. Zero exceeds no bound and gets its own colour.
  it.each([
    [4.99, '#a0d60b8b'],
    [4.0001, '#a0d60b8b'],
    [4, '#3e07b58b'],
    [3.5, '#3e07b58b'],
    [3, '#be0cc78b'],
    [2, '#8013008b'],
    [1, '#068d948b'],
    [0.0001, '#068d948b'],
    [0, '#db7a028b'],
  ])('r = %s gives %s', (r, cor) => expect(corDoSorteio(r)).toBe(cor));

  it('scales a draw of [0, 1) to [0, 5)', () => {
    // 0.9 times 5 is 4.5, which lies in the top band.
    expect(getRandomColor(() => 0.9)).toBe('#a0d60b8b');
    expect(getRandomColor(() => 0)).toBe('#db7a028b');
  });
});
