import type { SimReply } from './http';

const SVG = 'xmlns="http://www.w3.org/2000/svg"';
const svg = (body: string): SimReply => ({ status: 200, body, type: 'image/svg+xml' });

/** The place marker: a teal pin with a white star. */
export const placePin = (): SimReply =>
  svg(
    `<svg ${SVG} width="30" height="30" viewBox="0 0 30 30">` +
      `<path d="M15 1C9 1 4.5 5.6 4.5 11.4 4.5 19 15 29 15 29s10.5-10 10.5-17.6C25.5 5.6 21 1 15 1z" fill="#00897b" stroke="#fff" stroke-width="2"/>` +
      `<path d="M15 6.5l1.6 3.3 3.6.5-2.6 2.5.6 3.6-3.2-1.7-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z" fill="#fff"/></svg>`,
  );

/** The itinerary stop: an orange flag on a round base. */
export const stopPin = (): SimReply =>
  svg(
    `<svg ${SVG} width="60" height="60" viewBox="0 0 60 60">` +
      `<circle cx="30" cy="30" r="17" fill="#ef6c00" stroke="#fff" stroke-width="3"/>` +
      `<path d="M25 40V19h1.8v1.2h9.2l-2 4 2 4h-9.2V40z" fill="#fff"/></svg>`,
  );
