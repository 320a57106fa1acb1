/*
 * Carries the map's styling inside the code, so that it needs no separate stylesheet or image
 * files. The build hands over the package's CSS as text and its images as data URLs;
 * `installMapStyles` puts the images into the CSS and adds the rules below. The pin is exported
 * apart from that, as icon options in pixels: the anchor [12, 41] in a 25 by 41 image sets its
 * bottom middle on the map point.
 */
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import layers2x from 'leaflet/dist/images/layers-2x.png' with { loader: 'dataurl' };
import layers from 'leaflet/dist/images/layers.png' with { loader: 'dataurl' };
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png' with { loader: 'dataurl' };
import markerIcon from 'leaflet/dist/images/marker-icon.png' with { loader: 'dataurl' };
import markerShadow from 'leaflet/dist/images/marker-shadow.png' with { loader: 'dataurl' };

/** The package's standard pin, from the package itself. */
export const DEFAULT_PIN = {
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41] as [number, number],
  iconAnchor: [12, 41] as [number, number],
  popupAnchor: [1, -34] as [number, number],
  shadowSize: [41, 41] as [number, number],
};

/**
 * Keyed by the bare file name that follows `images/` in the stylesheet, which is what the
 * replacement below captures.
 */
const PACKAGE_IMAGES: Record<string, string> = {
  'layers.png': layers,
  'layers-2x.png': layers2x,
  'marker-icon.png': markerIcon,
};

// Our additions: the drop-in, the info window's card, the my-location button and dot. The
// drop uses `translate`, which composes with the transform that places and turns the icon.
const MAP_CSS = `
.map-view { background: #f2efe9; }
.map-view.map-night { background: #1d2430; }
.map-view.map-hybrid { background: #2f3a2b; }
@keyframes map-marker-drop {
  from { translate: 0 -48px; opacity: 0; }
  60% { opacity: 1; }
  to { translate: 0 0; opacity: 1; }
}
.map-marker-drop { animation: map-marker-drop 320ms ease-in; }
.map-info .leaflet-popup-content-wrapper { border-radius: 8px; }
.map-info .leaflet-popup-content { margin: 8px 12px; font: 14px/1.3 system-ui, sans-serif; color: #263238; }
.map-info-text { cursor: pointer; }
.map-cluster-icon { background: none; border: 0; }
.map-cluster {
  width: 100%; height: 100%; box-sizing: border-box; border-radius: 50%;
  display: flex; align-items: center; justify-content: center; cursor: pointer;
  background: #1f5673; color: #fff; font: 700 13px/1 system-ui, sans-serif;
  border: 3px solid rgba(255, 255, 255, 0.9); box-shadow: 0 1px 6px rgba(0, 0, 0, 0.35);
}
.map-my-location {
  width: 40px; height: 40px; border: 0; border-radius: 50%; padding: 0;
  background: #fff; color: #5f6368; box-shadow: 0 1px 4px rgba(0, 0, 0, 0.3);
  display: flex; align-items: center; justify-content: center; cursor: pointer;
}
.map-my-location svg { width: 22px; height: 22px; }
.leaflet-control-attribution { font: 11px/1.4 system-ui, sans-serif; }
.map-night .leaflet-control-attribution, .map-hybrid .leaflet-control-attribution {
  background: rgba(20, 26, 36, 0.7); color: #c9d1dc;
}
`;

const STYLE_ID = 'map-view-styles';

/** Puts the package's stylesheet and ours in the document once, with its images inlined. */
export function installMapStyles(doc: Document): void {
  // The id marks a document that already has the styles, so a further call adds nothing.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  // `url(images/layers.png)` captures `layers.png` and becomes `url(` plus that image's data URL;
  // left relative, the path would resolve against the page, not the package. Our rules come last,
  // so they win over a package rule of equal specificity.
  style.textContent =
    leafletCss.replace(
      /url\(images\/([\w-]+\.png)\)/g,
      (_whole, name: string) => `url(${PACKAGE_IMAGES[name] ?? 'none'})`,
    ) + MAP_CSS;
  doc.head.appendChild(style);
}
