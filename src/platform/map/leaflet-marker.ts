import * as L from 'leaflet/dist/leaflet-src.esm.js';
import { DEFAULT_PIN } from './leaflet-assets';
import type { LatLng, MapMarker, MarkerModel, MarkerOptions, Subscription } from './map-view';

/** Leaflet's own placing step, which the turn is appended to. */
interface PlacingStep {
  _setPos(pos: L.Point): void;
}

interface TurnableMarker extends L.Marker {
  rotation: number;
  /** Places the icon again at its position (Leaflet's, missing from its types). */
  update(): this;
}

const placeIcon = (L.Marker.prototype as unknown as PlacingStep)._setPos;

/**
 * Leaflet places a marker's icon with a CSS transform; the turn is appended to that same
 * transform, so moving or turning a marker only rewrites one style of its one element.
 */
const TurnableMarkerClass = L.Marker.extend({
  _setPos(this: TurnableMarker, pos: L.Point) {
    placeIcon.call(this, pos);
    turnIcon(this);
  },
}) as unknown as new (at: L.LatLngExpression, options: L.MarkerOptions) => TurnableMarker;

function turnIcon(marker: TurnableMarker): void {
  const icon = marker.getElement();
  if (!icon) return;
  const turn = marker.rotation ? `rotate(${marker.rotation}deg)` : '';
  // Without 3D transforms Leaflet places the icon with left/top and leaves the transform to us.
  if (!L.Browser.any3d) icon.style.transform = turn;
  else if (turn) icon.style.transform += ` ${turn}`;
}

// Seen as a pin when the caller gives no image.
const pin = L.icon(DEFAULT_PIN);

const same = (a: LatLng, b: L.LatLng) => a.lat === b.lat && a.lng === b.lng;

/** One marker on a Leaflet map: a single image element, placed and turned by its transform. */
export class LeafletMarker<T> implements MapMarker<T> {
  readonly data: T | undefined;
  private readonly marker: TurnableMarker;
  private readonly iconUrl: string | null;
  private readonly width: number;
  private readonly height: number;
  private readonly draggable: boolean;
  private title: string;
  private infoText?: HTMLElement;
  private readonly tapHandlers = new Set<(marker: MapMarker<T>) => void>();
  private readonly dragEndHandlers = new Set<(position: LatLng, marker: MapMarker<T>) => void>();
  private readonly infoTapHandlers = new Set<(marker: MapMarker<T>) => void>();
  private removed = false;
  private onMap = false;
  private detaching = false;
  /** The info window is open, or opens whenever the marker comes on screen. */
  private infoWanted = false;
  private drop = false;
  private anchor: { x: number; y: number } = { x: 0, y: 0 };

  constructor(
    readonly id: number,
    options: MarkerOptions<T>,
    private map: L.Map | null,
    private readonly onRemoved: (id: number) => void = () => undefined,
    /** Left off the map until `attach`: a grouped marker that its layer places. */
    deferred = false,
    /** Told after each move, so a grouping layer can place the marker again. */
    private readonly onMoved: () => void = () => undefined,
  ) {
    this.data = options.data;
    this.title = options.title ?? '';
    this.draggable = !!options.draggable;
    const image = options.icon;
    this.iconUrl = image?.url ?? null;
    this.width = image?.width ?? DEFAULT_PIN.iconSize[0];
    this.height = image?.height ?? DEFAULT_PIN.iconSize[1];
    const anchor = image
      ? (image.anchor ?? { x: image.width / 2, y: image.height / 2 })
      : { x: DEFAULT_PIN.iconAnchor[0], y: DEFAULT_PIN.iconAnchor[1] };
    const icon = image
      ? L.icon({
          iconUrl: image.url,
          iconSize: [image.width, image.height],
          iconAnchor: [anchor.x, anchor.y],
          popupAnchor: [0, -anchor.y],
          className: 'map-marker',
        })
      : pin;
    this.marker = new TurnableMarkerClass(options.position, {
      icon,
      title: this.title,
      alt: this.title,
      draggable: this.draggable,
      keyboard: false,
      autoPanOnFocus: false,
      zIndexOffset: (options.zIndex ?? 0) * 100000,
    });
    this.marker.rotation = options.rotation ?? 0;
    this.anchor = anchor;
    this.drop = options.animation === 'drop';
    if (!map) {
      this.removed = true;
      return;
    }
    this.marker.on('click', () => {
      for (const handler of [...this.tapHandlers]) handler(this);
    });
    if (this.draggable) {
      // Leaflet's drag places the icon afresh; the turn follows it.
      this.marker.on('drag', () => turnIcon(this.marker));
      this.marker.on('dragend', () => {
        const at = this.getPosition();
        for (const handler of [...this.dragEndHandlers]) handler(at, this);
      });
    }
    this.marker.on('popupopen', () => (this.infoWanted = true));
    this.marker.on('popupclose', () => {
      if (!this.detaching) this.infoWanted = false;
    });
    this.bindInfoWindow();
    if (!deferred) this.attach();
  }

  /** On the map: the icon (and its info window when wanted) has DOM nodes. */
  get attached(): boolean {
    return this.onMap;
  }

  /** Puts the icon on the map; the drop plays only the first time. */
  attach(): void {
    if (this.removed || this.onMap || !this.map) return;
    this.onMap = true;
    this.marker.addTo(this.map);
    const element = this.marker.getElement();
    if (element) {
      element.style.transformOrigin = `${this.anchor.x}px ${this.anchor.y}px`;
      if (this.drop) {
        this.drop = false;
        element.classList.add('map-marker-drop');
        element.addEventListener(
          'animationend',
          () => element.classList.remove('map-marker-drop'),
          { once: true },
        );
      }
    }
    if (this.infoWanted && this.title) this.marker.openPopup();
  }

  /** Takes the icon off the map, keeping its place, turn and info-window wish. */
  detach(): void {
    if (this.removed || !this.onMap) return;
    this.detaching = true;
    try {
      this.marker.remove();
    } finally {
      this.detaching = false;
    }
    this.onMap = false;
    // Off the map it keeps no node; the info window is built again when it comes back.
    this.infoText = undefined;
  }

  /** Leaflet's own point, read without a copy. */
  latLng(): L.LatLng {
    return this.marker.getLatLng();
  }

  getPosition(): LatLng {
    const { lat, lng } = this.marker.getLatLng();
    return { lat, lng };
  }

  setPosition(position: LatLng): void {
    if (this.removed || same(position, this.marker.getLatLng())) return;
    this.marker.setLatLng({ lat: position.lat, lng: position.lng });
    this.onMoved();
  }

  getRotation(): number {
    return this.marker.rotation;
  }

  setRotation(degrees: number): void {
    if (this.removed || degrees === this.marker.rotation) return;
    this.marker.rotation = degrees;
    this.marker.update();
  }

  setTitle(title: string): void {
    if (this.removed || title === this.title) return;
    this.title = title;
    this.marker.options.title = title;
    const element = this.marker.getElement() as HTMLImageElement | undefined;
    if (element) {
      element.title = title;
      element.alt = title;
    }
    if (this.infoText && title) this.infoText.textContent = title;
    else this.bindInfoWindow();
  }

  showInfoWindow(): void {
    if (this.removed || !this.title) return;
    this.infoWanted = true;
    if (this.onMap) this.marker.openPopup();
  }

  hideInfoWindow(): void {
    if (this.removed) return;
    this.infoWanted = false;
    if (this.onMap) this.marker.closePopup();
  }

  onTap(handler: (marker: MapMarker<T>) => void): Subscription {
    return this.listen(this.tapHandlers, handler);
  }

  onDragEnd(handler: (position: LatLng, marker: MapMarker<T>) => void): Subscription {
    return this.listen(this.dragEndHandlers, handler);
  }

  onInfoWindowTap(handler: (marker: MapMarker<T>) => void): Subscription {
    return this.listen(this.infoTapHandlers, handler);
  }

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    this.onMap = false;
    this.marker.closePopup();
    this.marker.unbindPopup();
    this.marker.remove();
    this.marker.off();
    this.tapHandlers.clear();
    this.dragEndHandlers.clear();
    this.infoTapHandlers.clear();
    this.infoText = undefined;
    this.map = null;
    this.onRemoved(this.id);
  }

  model(): MarkerModel {
    return {
      id: this.id,
      position: this.getPosition(),
      rotation: this.marker.rotation,
      icon: this.iconUrl,
      width: this.width,
      height: this.height,
      title: this.title,
      draggable: this.draggable,
      infoWindowOpen: this.onMap ? this.marker.isPopupOpen() : this.infoWanted,
    };
  }

  private listen<H>(set: Set<H>, handler: H): Subscription {
    if (this.removed) return { unsubscribe: () => undefined };
    set.add(handler);
    return { unsubscribe: () => set.delete(handler) };
  }

  /** The info window shows the title as text; a marker without a title has none. */
  private bindInfoWindow(): void {
    this.detaching = true;
    try {
      this.marker.closePopup();
    } finally {
      this.detaching = false;
    }
    this.marker.unbindPopup();
    this.infoText = undefined;
    if (!this.title) return;
    this.marker.bindPopup(
      L.popup({
        className: 'map-info',
        closeButton: false,
        autoPan: false,
        autoClose: false,
        closeOnClick: true,
        offset: [0, -2],
      }).setContent(() => this.infoNode()),
    );
  }

  /** The info window's text, built when it first opens: a fleet's markers hold none before. */
  private infoNode(): HTMLElement {
    if (this.infoText) return this.infoText;
    const text = document.createElement('div');
    text.className = 'map-info-text';
    text.textContent = this.title;
    text.addEventListener('click', () => {
      for (const handler of [...this.infoTapHandlers]) handler(this);
    });
    this.infoText = text;
    return text;
  }
}
