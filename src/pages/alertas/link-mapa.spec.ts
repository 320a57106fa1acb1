/*
 * Pins the exact link built from two coordinates given as text, numbers or nothing.
 */
import { linkBuscaMapa } from './link-mapa';

describe('the map search of an alert', () => {
  // Each coordinate is encoded by itself, so an ampersand or hash stays inside query while the
  // separating comma remains plain. Undefined and null leave their side empty.
  it.each([
    [
      '-23.561400',
      '-46.655900',
      'https://www.google.com/maps/search/?api=1&query=-23.561400,-46.655900',
    ],
    [-23.5, -46.6, 'https://www.google.com/maps/search/?api=1&query=-23.5,-46.6'],
    ['-23.5&x=1', '#', 'https://www.google.com/maps/search/?api=1&query=-23.5%26x%3D1,%23'],
    [undefined, null, 'https://www.google.com/maps/search/?api=1&query=,'],
  ])('%j, %j opens %s', (lat, lon, link) => {
    expect(linkBuscaMapa(lat, lon)).toBe(link);
  });

  it('keeps both coordinates exactly as received, minus signs included', () => {
    const url = new URL(linkBuscaMapa('-23.5874', -46.6576));
    expect([url.pathname, url.searchParams.get('api'), url.searchParams.get('query')]).toEqual([
      '/maps/search/',
      '1',
      '-23.5874,-46.6576',
    ]);
  });
});
