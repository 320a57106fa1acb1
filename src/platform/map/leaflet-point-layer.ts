import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type {
  LatLng,
  MapPoint,
  MapPointLayer,
  MarkerIcon,
  PointLayerModel,
  Subscription,
} from './map-view';

/** Above the shapes' canvas (the overlay pane, 400), below shadows and markers (500, 600). */
const PANE = 'mapPointPane';
const PANE_Z = '450';
/** Room around a point's image that still counts as a tap on it: a fingertip is wider. */
const TAP_SLOP = 4;

/** What the layer's canvas asks of the layer that owns it. */
interface PointHooks {
  draw(ctx: CanvasRenderingContext2D, bounds: L.Bounds): void;
  /** The index of the point under a layer point, or -1. */
  hit(at: L.Point): number;
  tapped(index: number): void;
}

interface MapInternals {
  _fireDOMEvent(e: Event, type: string, targets: false): void;
  _draggableMoved(obj: unknown): boolean;
}

interface PointCanvasInternals {
  hooks: PointHooks;
  _map: L.Map & MapInternals;
  _ctx?: CanvasRenderingContext2D;
  _container: HTMLCanvasElement;
  _bounds: L.Bounds;
  _redrawRequest: number | null;
  _draw(): void;
}

/**
 * A canvas of its own that draws no path layers but the points of one layer, and hit-tests
 * taps against them; anything that is not a tap on a point goes on to the map.
 */
const PointCanvas = L.Canvas.extend({
  _draw(this: PointCanvasInternals) {
    if (this._ctx) this.hooks.draw(this._ctx, this._bounds);
  },
  // Redraws at once and forgets a frame it asked for, which could otherwise outlive the map.
  _redraw(this: PointCanvasInternals) {
    if (this._redrawRequest) L.Util.cancelAnimFrame(this._redrawRequest);
    this._redrawRequest = null;
    const ctx = this._ctx;
    if (!ctx) return;
    ctx.save();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this._container.width, this._container.height);
    ctx.restore();
    this._draw();
  },
  _onClick(this: PointCanvasInternals, e: MouseEvent) {
    const map = this._map;
    if (e.type === 'click' && !map._draggableMoved(map)) {
      const index = this.hooks.hit(map.mouseEventToLayerPoint(e));
      if (index >= 0) {
        this.hooks.tapped(index);
        return;
      }
    }
    map._fireDOMEvent(e, e.type, false);
  },
  // No hover state to keep: the base class would arm a timer per move for it.
  _onMouseMove(this: PointCanvasInternals, e: MouseEvent) {
    this._map._fireDOMEvent(e, e.type, false);
  },
  _handleMouseOut() {
    return undefined;
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas & { hooks: PointHooks };

const plain = ({ lat, lng }: LatLng): LatLng => ({ lat, lng });

/**
 * One image drawn at many points on one canvas. The points are projected once per zoom level;
 * a redraw only offsets them by the map's pixel origin and skips those out of view.
 */
export class LeafletPointLayer<T> implements MapPointLayer<T> {
  readonly size: number;
  private readonly anchor: { x: number; y: number };
  /** The points projected at zoom 0 (x, y pairs); every zoom is a power of two of them. */
  private readonly unit: Float64Array;
  private projected?: { zoom: number; xy: Float64Array };
  private readonly renderer?: L.Canvas & { hooks: PointHooks };
  private image?: HTMLImageElement;
  /** The image rendered once at its drawn size: drawing a bitmap is far cheaper than an SVG. */
  private sprite?: HTMLCanvasElement;
  private popup?: L.Popup;
  private infoIndex: number | null = null;
  private readonly tapHandlers = new Set<(point: MapPoint<T>, index: number) => void>();
  private removed = false;

  constructor(
    readonly id: number,
    private readonly points: readonly MapPoint<T>[],
    private readonly icon: MarkerIcon,
    private map: L.Map | null,
    private readonly onRemoved: (id: number) => void = () => undefined,
  ) {
    this.size = points.length;
    this.anchor = icon.anchor ?? { x: icon.width / 2, y: icon.height / 2 };
    this.unit = new Float64Array(points.length * 2);
    if (!map) {
      this.removed = true;
      return;
    }
    const crs = map.options.crs ?? L.CRS.EPSG3857;
    points.forEach((point, i) => {
      const p = crs.latLngToPoint(L.latLng(point.position.lat, point.position.lng), 0);
      this.unit[2 * i] = p.x;
      this.unit[2 * i + 1] = p.y;
    });
    if (!map.getPane(PANE)) map.createPane(PANE).style.zIndex = PANE_Z;
    const renderer = new PointCanvas({ pane: PANE, padding: 0.5 });
    renderer.hooks = {
      draw: (ctx, bounds) => this.draw(ctx, bounds),
      hit: (at) => this.hit(at),
      tapped: (index) => this.tapped(index),
    };
    this.renderer = renderer;
    renderer.addTo(map);
    (renderer as unknown as PointCanvasInternals)._container.classList.add('map-point-layer');
    this.loadImage();
  }

  onTap(handler: (point: MapPoint<T>, index: number) => void): Subscription {
    if (this.removed) return { unsubscribe: () => undefined };
    this.tapHandlers.add(handler);
    return { unsubscribe: () => this.tapHandlers.delete(handler) };
  }

  showInfoWindow(index: number): void {
    const point = this.points[index];
    if (this.removed || !this.map || !point?.title) return;
    this.hideInfoWindow();
    const text = document.createElement('div');
    text.className = 'map-info-text';
    text.textContent = point.title;
    const popup = L.popup({
      className: 'map-info',
      closeButton: false,
      autoPan: false,
      closeOnClick: true,
      // Over the image, as a marker's info window stands.
      offset: [0, -2 - this.anchor.y],
    })
      .setLatLng(plain(point.position))
      .setContent(text);
    popup.on('remove', () => {
      if (this.popup === popup) {
        this.popup = undefined;
        this.infoIndex = null;
      }
    });
    this.popup = popup;
    this.infoIndex = index;
    popup.openOn(this.map);
  }

  hideInfoWindow(): void {
    const popup = this.popup;
    this.popup = undefined;
    this.infoIndex = null;
    popup?.remove();
  }

  remove(): void {
    if (this.removed) return;
    this.hideInfoWindow();
    this.removed = true;
    this.tapHandlers.clear();
    if (this.image) this.image.onload = null;
    this.image = undefined;
    this.sprite = undefined;
    this.renderer?.remove();
    this.map = null;
    this.onRemoved(this.id);
  }

  model(): PointLayerModel {
    return {
      id: this.id,
      icon: this.icon.url,
      width: this.icon.width,
      height: this.icon.height,
      points: this.points.map((p) => ({ position: plain(p.position), title: p.title ?? '' })),
      infoWindow: this.infoIndex,
    };
  }

  private loadImage(): void {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      if (this.removed || this.image !== image) return;
      this.sprite = this.rasterise(image);
      this.redraw();
    };
    this.image = image;
    image.src = this.icon.url;
  }

  private rasterise(image: HTMLImageElement): HTMLCanvasElement {
    const ratio = Math.max(1, Math.ceil(globalThis.devicePixelRatio || 1));
    const sprite = document.createElement('canvas');
    sprite.width = this.icon.width * ratio;
    sprite.height = this.icon.height * ratio;
    sprite.getContext('2d')?.drawImage(image, 0, 0, sprite.width, sprite.height);
    return sprite;
  }

  private redraw(): void {
    (this.renderer as unknown as { _redraw?: () => void } | undefined)?._redraw?.();
  }

  /** The points in pixels of the world at `zoom`. */
  private at(zoom: number): Float64Array {
    if (this.projected?.zoom !== zoom) {
      const scale = 2 ** zoom;
      const xy = new Float64Array(this.unit.length);
      for (let i = 0; i < xy.length; i++) xy[i] = this.unit[i] * scale;
      this.projected = { zoom, xy };
    }
    return this.projected.xy;
  }

  private draw(ctx: CanvasRenderingContext2D, bounds: L.Bounds): void {
    const map = this.map;
    const sprite = this.sprite;
    if (!map || !sprite || !bounds.min || !bounds.max) return;
    const xy = this.at(map.getZoom());
    const origin = map.getPixelOrigin();
    const { width, height } = this.icon;
    const left = origin.x + this.anchor.x;
    const top = origin.y + this.anchor.y;
    const minX = bounds.min.x - width;
    const minY = bounds.min.y - height;
    const maxX = bounds.max.x;
    const maxY = bounds.max.y;
    for (let i = 0; i < this.size; i++) {
      const x = Math.round(xy[2 * i] - left);
      if (x < minX || x > maxX) continue;
      const y = Math.round(xy[2 * i + 1] - top);
      if (y < minY || y > maxY) continue;
      ctx.drawImage(sprite, x, y, width, height);
    }
  }

  private hit(at: L.Point): number {
    const map = this.map;
    if (!map) return -1;
    const xy = this.at(map.getZoom());
    const origin = map.getPixelOrigin();
    const { width, height } = this.icon;
    // Later points are drawn over earlier ones, so they are tested first.
    for (let i = this.size - 1; i >= 0; i--) {
      const left = xy[2 * i] - origin.x - this.anchor.x;
      const top = xy[2 * i + 1] - origin.y - this.anchor.y;
      if (
        at.x >= left - TAP_SLOP &&
        at.x <= left + width + TAP_SLOP &&
        at.y >= top - TAP_SLOP &&
        at.y <= top + height + TAP_SLOP
      ) {
        return i;
      }
    }
    return -1;
  }

  private tapped(index: number): void {
    this.showInfoWindow(index);
    const point = this.points[index];
    for (const handler of [...this.tapHandlers]) handler(point, index);
  }
}
