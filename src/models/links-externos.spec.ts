/*
 * Compares the map, directions and chat links with whole literal texts, so the order of the query
 * keys counts too. The encoding cases put reserved characters into a value and show that it stays
 * inside its own part of the link.
 */
import {
  HOST_CONVERSA,
  HOST_MAPAS,
  limpaTelefone,
  linkBuscaMapa,
  linkConversa,
  linkRota,
  linkStreetView,
} from './links-externos';

const P = { lat: -23.5614, lng: -46.6559 };
/**
 * The position is encoded as one value after joining, so its comma appears as %2C.
 */
const LATLNG = '-23.5614%2C-46.6559';

describe('outside links', () => {
  it.each([
    ['map search', linkBuscaMapa(P), `${HOST_MAPAS}/maps/search/?api=1&query=${LATLNG}`],
    [
      'street view (fixed heading, pitch and field of view)',
      linkStreetView(P),
      `${HOST_MAPAS}/maps/@?api=1&map_action=pano&viewpoint=${LATLNG}&heading=0&pitch=10&fov=200`,
    ],
    [
      'directions on iOS',
      linkRota(P, 'iOS'),
      `${HOST_MAPAS}/maps/dir/?api=1&destination=${LATLNG}`,
    ],
    [
      'directions on the web',
      linkRota(P, 'web'),
      `${HOST_MAPAS}/maps/dir/?api=1&destination=${LATLNG}`,
    ],
    ['directions on Android', linkRota(P, 'Android'), `google.navigation:q=${LATLNG}`],
  ])('%s', (_, link, esperado) => {
    expect(link).toBe(esperado);
  });

  it('encodes what a position holds, so a value cannot add query keys', () => {
    const link = linkBuscaMapa({ lat: '1&x=2', lng: '3#y' });
    // `searchParams` decodes again, so getting the raw text back shows that "&", "=" and "#" were
    // encoded; a bare "#" would have cut the query short.
    expect(new URL(link).searchParams.get('query')).toBe('1&x=2,3#y');
    expect([...new URL(link).searchParams.keys()]).toEqual(['api', 'query']);
  });

  it.each([
    ['(11) 9876-5432', '11 98765432'],
    ['11-98765-4321', '11987654321'],
    ['+55 (11) 3333', '+55 11 3333'],
    [undefined, ''],
  ])('the driver phone %j is cleaned to %j', (telefone, limpo) => {
    expect(limpaTelefone(telefone)).toBe(limpo);
  });

  it('messages the driver at "/55" and the cleaned number, its blank kept (encoded), no query', () => {
    expect(linkConversa('(11) 9876-5432')).toBe(`${HOST_CONVERSA}/5511%2098765432`);
    expect(new URL(linkConversa('(11) 9876-5432')).pathname).toBe('/5511%2098765432');
    // Each slash becomes %2F and the question mark %3F, so the text stays one path segment; dots
    // are unreserved and stay.
    expect(linkConversa('11/../x?y')).toBe(`${HOST_CONVERSA}/5511%2F..%2Fx%3Fy`);
  });
});
