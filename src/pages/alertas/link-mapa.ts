import { HOST_MAPAS } from '../../models/links-externos';
import { encodeRfc3986 } from '../../models/rfc3986';

function coordenada(valor: unknown): string {
  return encodeRfc3986(valor === undefined || valor === null ? '' : String(valor));
}

/** The map service's search for a place: `query` is the latitude and longitude as received. */
export function linkBuscaMapa(latitude: unknown, longitude: unknown): string {
  return `${HOST_MAPAS}/maps/search/?api=1&query=${coordenada(latitude)},${coordenada(longitude)}`;
}
