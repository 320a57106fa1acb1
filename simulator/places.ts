import { fixAt } from './fleet';
import type { JsonObject, Member, Vehicle } from './types';

/** One of a member's places, as the server keeps it. */
export interface Place {
  id: number;
  local: string;
  latitude: string;
  longitude: string;
  imei: string;
}

interface PlaceBook {
  nextId: number;
  places: Place[];
}

// Members are rebuilt at every reset, so their places go with them.
const books = new WeakMap<Member, PlaceBook>();

/** The logins that start with two places near the city centre; the others with none. */
const WITH_PLACES = new Set(['demo', 'master']);

/** Ids are unique per member. */
function seededBook(member: Member): PlaceBook {
  const base = member.id * 100;
  if (!WITH_PLACES.has(member.usuario)) return { nextId: base + 1, places: [] };
  return {
    nextId: base + 3,
    places: [
      { id: base + 1, local: 'Casa', latitude: '-23.5657', longitude: '-46.6515', imei: '' },
      { id: base + 2, local: 'Oficina', latitude: '-23.5589', longitude: '-46.6603', imei: '' },
    ],
  };
}

function book(member: Member): PlaceBook {
  let b = books.get(member);
  if (!b) {
    b = seededBook(member);
    books.set(member, b);
  }
  return b;
}

export function listPlaces(member: Member): Place[] {
  return book(member).places;
}

export function addPlace(member: Member, place: Omit<Place, 'id'>): Place {
  const b = book(member);
  const saved = { id: b.nextId++, ...place };
  b.places.push(saved);
  return saved;
}

/** True when the member had a place of that id. */
export function deletePlace(member: Member, id: number): boolean {
  const b = book(member);
  const before = b.places.length;
  b.places = b.places.filter((p) => p.id !== id);
  return b.places.length < before;
}

const METRES_PER_DEGREE = 111_320;

/**
 * A vehicle's fences, a pure function of its seed: a circle of 400 m around where its route
 * starts and a square of about 600 m beside it. A tracker that never reported has none.
 */
export function fencesOf(v: Vehicle): JsonObject[] {
  const start = fixAt(v.motion, v.motion.kind === 'road' ? v.motion.anchorMs : 0);
  if (!start) return [];
  const d = 600 / METRES_PER_DEGREE;
  const lat = start.lat + d;
  const lng = start.lon + d;
  return [
    { tipo: 'circle', radius: 400, paths: [{ lat: start.lat, lng: start.lon }] },
    {
      tipo: 'polygon',
      paths: [
        { lat, lng },
        { lat: lat + d, lng },
        { lat: lat + d, lng: lng + d },
        { lat, lng: lng + d },
      ],
    },
  ];
}
