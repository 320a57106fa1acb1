import { encodeRfc3986 } from './rfc3986';

/**
 * The outside links of a vehicle's position and of its driver's phone. Every value is
 * percent-encoded; the hosts are the app's settings.
 */

/** The map service's public web host. */
export const HOST_MAPAS = 'https://www.google.com';
/** The messaging app's click-to-chat host. */
export const HOST_CONVERSA = 'https://wa.me';
/** Brazil's country code, in front of every driver's number. */
const DDI = '55';

/** Percent-encoding that leaves only the unreserved characters as they are. */
export const codifica = encodeRfc3986;

const consulta = (pares: [string, string | number][]): string =>
  pares.map(([k, v]) => `${k}=${codifica(String(v))}`).join('&');

export interface Coordenadas {
  lat: unknown;
  lng: unknown;
}

/** The two numbers joined by a comma, as the map service reads a position. */
const posicao = ({ lat, lng }: Coordenadas): string => `${String(lat)},${String(lng)}`;

export function linkBuscaMapa(p: Coordenadas): string {
  return `${HOST_MAPAS}/maps/search/?${consulta([
    ['api', 1],
    ['query', posicao(p)],
  ])}`;
}

/** Always heading 0, pitch 10 and a 200° field of view, whatever the vehicle's heading. */
export function linkStreetView(p: Coordenadas): string {
  return `${HOST_MAPAS}/maps/@?${consulta([
    ['api', 1],
    ['map_action', 'pano'],
    ['viewpoint', posicao(p)],
    ['heading', 0],
    ['pitch', 10],
    ['fov', 200],
  ])}`;
}

/** Android: the navigation app's intent; elsewhere the directions web page. */
export function linkRota(p: Coordenadas, plataforma: string): string {
  if (plataforma === 'Android') return `google.navigation:q=${codifica(posicao(p))}`;
  return `${HOST_MAPAS}/maps/dir/?${consulta([
    ['api', 1],
    ['destination', posicao(p)],
  ])}`;
}

/** The driver's number without "(", ")" and "-"; blanks and everything else stay. */
export const limpaTelefone = (telefone: unknown): string =>
  String(telefone ?? '').replace(/[()-]/g, '');

/** The chat with the driver: path "/55" and the cleaned number, no query. */
export function linkConversa(telefone: unknown): string {
  return `${HOST_CONVERSA}/${DDI}${codifica(limpaTelefone(telefone))}`;
}
