/*
 * Turns a compact table of rows into the style rules of a dark map. Each row becomes one rule: a
 * null feature or element type is left out as a key, not passed on as null, and the single styler
 * is wrapped in a list. So the first row gives only `elementType: 'geometry'` and its colour, with
 * no `featureType`.
 */
import type { MapStyleRule } from './map-view';

/**
 * Derived from the rule type itself, so a change to the stylers there is checked against every row
 * here.
 */
type Styler = MapStyleRule['stylers'][number];

const colour = (color: string): Styler => ({ color });
/**
 * One object shared by several rules, so it must not be changed in place.
 */
const hidden: Styler = { visibility: 'off' };

/** [feature type, element type, styler]; null means every one. */
type NightRow = readonly [string | null, string | null, Styler];

// In this order: later rules paint over earlier ones.
const NIGHT_ROWS: readonly NightRow[] = [
  [null, 'geometry', colour('#242f3e')],
  [null, 'labels.text.fill', colour('#746855')],
  [null, 'labels.text.stroke', colour('#242f3e')],
  ['administrative.locality', 'labels.text.fill', hidden],
  ['poi', 'labels.text.fill', colour('#d59563')],
  ['poi.park', 'geometry', colour('#263c3f')],
  ['poi.park', 'labels.text.fill', colour('#6b9a76')],
  ['road', 'geometry', colour('#38414e')],
  ['road', 'geometry.stroke', colour('#212a37')],
  ['landscape.man_made', null, hidden],
  ['administrative.neighborhood', null, hidden],
  ['road', 'labels.text.fill', colour('#9ca5b3')],
  ['road.highway', 'geometry', colour('#746855')],
  ['road.highway', 'geometry.stroke', colour('#1f2835')],
  ['road.highway', 'labels.text.fill', colour('#f3d19c')],
  ['transit', 'geometry', colour('#2f3948')],
  ['transit.station', 'labels.text.fill', colour('#d59563')],
  ['water', 'geometry', colour('#17263c')],
  ['water', 'labels.text.fill', colour('#515c6d')],
  ['water', 'labels.text.stroke', colour('#17263c')],
];

/** The road map's night look, handed to the map as its style rules. */
export const NIGHT_STYLE: readonly MapStyleRule[] = NIGHT_ROWS.map(
  ([featureType, elementType, styler]) => ({
    ...(featureType === null ? {} : { featureType }),
    ...(elementType === null ? {} : { elementType }),
    stylers: [styler],
  }),
);
