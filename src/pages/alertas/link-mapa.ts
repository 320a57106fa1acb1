import { encodeRfc3986 } from '../../providers/request-forms';

/** The map service's web host; its public URL scheme gives the search link. */
export const MAPA_WEB = 'https://www.google.com';

function coordenada(valor: unknown): string {
  return encodeRfc3986(valor === undefined || valor === null ? '' : String(valor));
}

/** The map service's search for a place: `query` is the latitude and longitude as received. */
export function linkBuscaMapa(latitude: unknown, longitude: unknown): string {
  return `${MAPA_WEB}/maps/search/?api=1&query=${coordenada(latitude)},${coordenada(longitude)}`;
}
