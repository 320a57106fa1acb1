import type { MapStyleRule } from '../platform/map/map-view';
import { NIGHT_STYLE } from '../platform/map/night-style';

/** The day or night look of a map page, fixed when the page is created. */
export interface VisualMapa {
  noite: boolean;
  /** The road map's style rules; none by day (the map's own look). */
  estilos: readonly MapStyleRule[];
  /** Trail and route colour. */
  corLinhas: string;
  /** Appended to the vehicle icon's name. */
  sufixoIcone: '' | '-dark';
}

const DIA: VisualMapa = { noite: false, estilos: [], corLinhas: '#326d8c', sufixoIcone: '' };
const NOITE: VisualMapa = {
  noite: true,
  estilos: NIGHT_STYLE,
  corLinhas: '#ffffff',
  sufixoIcone: '-dark',
};

/** Night from 20:00 to 06:59 by the phone's local hour. */
export const visualDaHora = (hora: number): VisualMapa => (hora > 19 || hora < 7 ? NOITE : DIA);
