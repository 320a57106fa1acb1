/*
 * Drives a Leaflet map behind the `MapView` interface, keeping in its own fields what Leaflet has
 * no notion of, such as tilt, bearing, inner margins and the camera last asked for. Camera
 * requests go through `applyCamera`, which records the goal first and then moves Leaflet under the
 * `commanding` flag, so that other movements can be told apart as gestures. Markers flagged as
 * clustered are placed again in an animation frame after moves once there are more than 300 of
 * them. Tiles are worked out afresh from map type, style and traffic at each change. `release`
 * ends the life of the object: afterwards calls that would change the map do nothing, or hand back
 * handles without a map.
 */
import * as L from 'leaflet/dist/leaflet-src.esm.js';
import type { TileSettings } from '../../environments/environment.model';
import type { Subscription } from '../events';
import { installMapStyles } from './leaflet-assets';
import { LeafletMarker } from './leaflet-marker';
import { LeafletPointLayer } from './leaflet-point-layer';
import { groupByCell, groupLabel, groupSize, type PlacedItem } from './marker-groups';
import {
  DEFAULT_CAMERA_DURATION_MS,
  type CameraPosition,
  type CameraState,
  type CircleModel,
  type CircleOptions,
  type Insets,
  type LatLng,
  type MapControls,
  type MapGestures,
  type MapMarker,
  type MapModel,
  type MapOptions,
  type MapPoint,
  type MapPointLayer,
  type MapShape,
  type MapStyleRule,
  type MapType,
  type MapView,
  type MarkerIcon,
  type MarkerOptions,
  type PolygonModel,
  type PolygonOptions,
  type PolylineModel,
  type PolylineOptions,
} from './map-view';

const MIN_ZOOM = 2;
const MAX_ZOOM = 19;
const DEFAULT_ZOOM = 2;
/** Room kept around framed points beyond the inner margins, so edge markers stay whole. */
const FRAME_INSET = 24;
/** A map whose element never reports a size is declared ready anyway after this long. */
const READY_FALLBACK_MS = 1000;
/** An animated move that never reports its end is settled this long after its duration. */
const ANIMATION_GRACE_MS = 500;
/**
 * A lower bound when jumping to the user's position: a camera at zoom 12 goes in to 16, while one
 * at 18 stays there.
 */
const MY_LOCATION_ZOOM = 16;
/** Up to this many grouped markers every one is on the map; beyond it they are placed by cell. */
const GROUP_FROM = 300;
/**
 * Side of a grouping cell in pixels at the current zoom, so a cell covers half the ground distance
 * with each zoom level further in.
 */
const GROUP_CELL_PX = 80;
/** From this zoom on grouped markers are never merged, only left off while off screen. */
const GROUP_UNTIL_ZOOM = 18;
/** Markers this far beyond the screen's edges (a share of its size) are kept on the map. */
const GROUP_MARGIN = 0.25;
const GROUP_OPEN_MS = 600;

const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };
const ALL_GESTURES: Required<MapGestures> = { scroll: true, zoom: true, tilt: true, rotate: true };
const NO_CONTROLS: Required<MapControls> = {
  compass: false,
  myLocation: false,
  myLocationButton: false,
  indoorPicker: false,
  toolbar: false,
  zoom: false,
};

/**
 * `kind` lets `model` pick the right getters for each layer. `geodesic` is kept beside the layer
 * because it is not among the options Leaflet stores for a polyline.
 */
type Shape =
  | { kind: 'polyline'; layer: L.Polyline; geodesic: boolean }
  | { kind: 'circle'; layer: L.Circle }
  | { kind: 'polygon'; layer: L.Polygon };

/**
 * Leaflet puts credits into the page as HTML, so the characters that could form markup become
 * numeric entities: '<b>' turns into '&#60;b&#62;' and is shown as typed.
 */
const escapeText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * A guard of its own, because `Array.isArray` does not narrow a readonly array type by itself.
 */
const isPointList = (target: CameraPosition['target']): target is readonly LatLng[] =>
  Array.isArray(target);

const clampZoom = (zoom: number) => Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, zoom));

/**
 * Cuts a Leaflet position, or a caller's object, down to a fresh pair of numbers, so that neither
 * side holds on to the other's object.
 */
const plain = ({ lat, lng }: LatLng): LatLng => ({ lat, lng });

/**
 * These members are internal to Leaflet's canvas renderer and missing from its public types, so a
 * Leaflet upgrade has to be checked against them.
 */
interface CanvasDrawing {
  _ctx?: CanvasRenderingContext2D;
  _redrawRequest: number | null;
  _redraw(): void;
}
/**
 * Taken from the prototype up front, so that the override below can still call the library's own
 * redraw.
 */
const drawCanvas = (L.Canvas.prototype as unknown as CanvasDrawing)._redraw;

/**
 * Leaflet's canvas forgets the frame it asked for when it redraws at once (after a camera
 * move), and that frame would then run after the map is removed, on a canvas that is gone.
 */
const SafeCanvas = L.Canvas.extend({
  _redraw(this: CanvasDrawing) {
    // A redraw is about to happen anyway, so the frame still pending is dropped; otherwise its
    // handle would be forgotten and nobody could cancel it later.
    if (this._redrawRequest) L.Util.cancelAnimFrame(this._redrawRequest);
    // The drawing context is gone once the renderer has been taken down, and the library's redraw
    // needs it.
    if (this._ctx) drawCanvas.call(this);
  },
}) as unknown as new (options?: L.RendererOptions) => L.Canvas;

/**
 * The map facade on Leaflet: raster tiles from the build settings, the night look as dark
 * tiles, markers as single DOM images and every shape on one canvas.
 */
export class LeafletMapView implements MapView {
  /**
   * Settles once, after the element has a size or the fallback time has passed. If the map is
   * released before that, the promise stays pending.
   */
  readonly ready: Promise<void>;
  private readonly map: L.Map;
  private readonly canvas: L.Canvas;
  private released = false;
  private isReady = false;
  private declareReady!: () => void;
  private mapType: MapType;
  private styles: readonly MapStyleRule[];
  private traffic: boolean;
  private padding: Insets;
  private readonly gestures: Required<MapGestures>;
  private controls: Required<MapControls> = { ...NO_CONTROLS };
  /** The last camera asked for; the map follows it until a gesture moves it. */
  private request: CameraPosition = {};
  /**
   * The goal of the last request, updated when a move starts and not when it ends. Tilt and
   * bearing live only here, since Leaflet draws neither.
   */
  private camera: CameraState;
  private movedByGesture = false;
  /**
   * True just while this class itself is calling Leaflet; a move that starts at another time
   * counts as a gesture and sets `movedByGesture`.
   */
  private commanding = false;
  /**
   * Shared by markers, shapes and point layers, so an id is unique across the whole map. It is
   * also used up by handles given out after release.
   */
  private nextId = 1;
  private readonly markers = new Map<number, LeafletMarker<unknown>>();
  /** Markers of a fleet, placed by `placeGroups`. */
  private readonly grouped = new Set<LeafletMarker<unknown>>();
  /**
   * Kept apart from `markers`, so the groups are not counted as markers in the model; each
   * placement throws them away and builds new ones.
   */
  private groupBubbles: L.Marker[] = [];
  private groupFrame?: number;
  /**
   * True while the fleet is placed by cell. It keeps moves of the map or of its markers from
   * scheduling work for a small fleet, which is on the map completely.
   */
  private grouping = false;
  private readonly shapes = new Map<number, Shape>();
  private readonly pointLayers = new Map<number, LeafletPointLayer<unknown>>();
  private readonly tapHandlers = new Set<(position: LatLng) => void>();
  /**
   * Layers by URL, kept after they leave the map so that switching back reuses them; `shownTiles`
   * holds what is on the map now, base layer first.
   */
  private readonly tileLayers = new Map<string, L.TileLayer>();
  private shownTiles: Array<{ url: string; layer: L.TileLayer }> = [];
  private resizeObserver?: ResizeObserver;
  private readyTimer?: ReturnType<typeof setTimeout>;
  private animation?: { timer: ReturnType<typeof setTimeout>; settle: () => void };
  private zoomControl?: L.Control.Zoom;
  private locationButton?: L.Control;
  private locationDot?: L.CircleMarker;
  private locationWatch?: number;

  constructor(
    private readonly element: HTMLElement,
    options: MapOptions,
    private readonly tiles: TileSettings,
    private readonly onRelease: () => void = () => undefined,
  ) {
    installMapStyles(element.ownerDocument);
    this.mapType = options.mapType ?? 'road';
    this.styles = options.styles ?? [];
    this.traffic = !!options.traffic;
    this.padding = { ...NO_INSETS, ...options.padding };
    this.gestures = { ...ALL_GESTURES, ...options.gestures };
    this.camera = { target: { lat: 0, lng: 0 }, zoom: DEFAULT_ZOOM, tilt: 0, bearing: 0 };
    this.canvas = new SafeCanvas({ padding: 0.5 });
    const zoom = this.gestures.zoom;
    // Leaflet's own controls and window resize tracking are off, because this class adds the
    // controls itself and follows the element through a `ResizeObserver`. The keyboard goes with
    // the zoom gesture and not with scrolling.
    this.map = L.map(element, {
      renderer: this.canvas,
      preferCanvas: true,
      zoomControl: false,
      attributionControl: false,
      trackResize: false,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      dragging: this.gestures.scroll,
      touchZoom: zoom,
      doubleClickZoom: zoom,
      scrollWheelZoom: zoom,
      boxZoom: zoom,
      keyboard: zoom,
    });
    element.classList.add('map-view');
    // Leaflet's link in the corner would leave the app; the credits stay, as plain text.
    const corner = options.creditCorner ?? 'bottom-right';
    L.control
      .attribution({ prefix: false, position: corner.replace('-', '') as L.ControlPosition })
      .addTo(this.map);
    this.map.on('click', (event: L.LeafletMouseEvent) => {
      const at = plain(event.latlng);
      // A copy of the set is walked, so handlers may subscribe or unsubscribe during a tap without
      // changing who hears this one.
      for (const handler of [...this.tapHandlers]) handler(at);
    });
    this.map.on('movestart zoomstart', () => {
      if (!this.commanding) this.movedByGesture = true;
    });
    this.map.on('moveend', () => {
      if (this.grouping) this.scheduleGroups();
    });
    // The view is set before tiles are added: until then a Leaflet map has no position to load
    // them for.
    this.applyCamera(options.camera ?? {}, null);
    this.showTiles();
    this.setControls(options.controls ?? {});
    this.placeControls();

    // The executor runs at once, so `declareReady` is already set when `becomeReady` is called a
    // few lines further down.
    this.ready = new Promise<void>((resolve) => (this.declareReady = resolve));
    if (typeof ResizeObserver === 'undefined') {
      this.becomeReady();
    } else {
      this.resizeObserver = new ResizeObserver(() => this.onResize());
      this.resizeObserver.observe(element);
      this.readyTimer = setTimeout(() => this.becomeReady(), READY_FALLBACK_MS);
    }
  }

  onTap(handler: (position: LatLng) => void): Subscription {
    if (this.released) return { unsubscribe: () => undefined };
    this.tapHandlers.add(handler);
    return { unsubscribe: () => this.tapHandlers.delete(handler) };
  }

  setPadding(insets: Insets): void {
    if (this.released) return;
    // Read before the margins change, because after a gesture the target is worked out with the
    // old offset. Without a gesture the original request is applied again, so a list of points is
    // fitted anew to the new margins.
    const { target, zoom } = this.getCamera();
    const keep = this.movedByGesture ? { target, zoom } : this.request;
    this.padding = { ...insets };
    this.placeControls();
    this.applyCamera(keep, null);
  }

  getMapType(): MapType {
    return this.mapType;
  }

  setMapType(type: MapType): void {
    if (this.released || type === this.mapType) return;
    this.mapType = type;
    this.showTiles();
  }

  setStyles(rules: readonly MapStyleRule[] | null): void {
    if (this.released) return;
    this.styles = rules ?? [];
    this.showTiles();
  }

  setTrafficEnabled(on: boolean): void {
    if (this.released || on === this.traffic) return;
    this.traffic = on;
    this.showTiles();
  }

  setControls(controls: MapControls): void {
    if (this.released) return;
    // The new set replaces the old one and is not merged into it: a control left out is switched
    // off. It is stored first because `watchLocation` reads it.
    this.controls = { ...NO_CONTROLS, ...controls };
    this.showZoomControl(this.controls.zoom);
    this.showLocationButton(this.controls.myLocationButton);
    this.watchLocation(this.controls.myLocation);
  }

  getCamera(): CameraState {
    // Until a gesture happens the requested camera is returned as it is, free of pixel rounding;
    // during a flight that is already the destination.
    if (this.released || !this.movedByGesture) return { ...this.camera };
    const size = this.map.getSize();
    // The point in the middle of the inner margins, not of the element. With 390 x 844 px and
    // margins of 210 top, 5 right, 30 bottom and 10 left it is (195 + 2.5, 422 + 90) = (197.5,
    // 512).
    const middle = L.point(size.x / 2, size.y / 2).add(this.offset());
    return {
      ...this.camera,
      target: plain(this.map.containerPointToLatLng(middle)),
      zoom: this.map.getZoom(),
    };
  }

  moveCamera(camera: CameraPosition): void {
    if (this.released) return;
    this.stopAnimation();
    this.applyCamera(camera, null);
  }

  animateCamera(camera: CameraPosition, durationMs = DEFAULT_CAMERA_DURATION_MS): Promise<void> {
    if (this.released) return Promise.resolve();
    // Ends an older move first, so that its end cannot settle this one.
    this.stopAnimation();
    return new Promise<void>((resolve) => {
      // Reached by whichever comes first: the end of the move, the timer or `stopAnimation`. It
      // takes down the other two ways, so a later move cannot trigger it again.
      const settle = () => {
        clearTimeout(entry.timer);
        this.map.off('moveend', settle);
        if (this.animation === entry) this.animation = undefined;
        resolve();
      };
      // A flight of 2000 ms gets a timer of 2500 ms, so the caller's promise resolves even if
      // Leaflet reports no end.
      const entry = { timer: setTimeout(settle, durationMs + ANIMATION_GRACE_MS), settle };
      this.animation = entry;
      // Listening starts before the camera moves, because on an element without a size the move is
      // a jump whose end is reported before `applyCamera` returns.
      this.map.on('moveend', settle);
      this.applyCamera(camera, durationMs);
    });
  }

  addMarker<T = unknown>(options: MarkerOptions<T>): MapMarker<T> {
    const id = this.nextId++;
    // Without a map the marker is a mere handle: callers can go on using it, and nothing is
    // registered here.
    if (this.released) return new LeafletMarker<T>(id, options, null);
    if (options.cluster) return this.addGroupedMarker(id, options);
    const marker = new LeafletMarker<T>(id, options, this.map, (gone) => this.markers.delete(gone));
    this.markers.set(id, marker as LeafletMarker<unknown>);
    return marker;
  }

  /** A fleet's marker: on the map at once while the fleet is small, else at the next frame. */
  private addGroupedMarker<T>(id: number, options: MarkerOptions<T>): MapMarker<T> {
    // The type is written out because the callbacks inside the initialiser refer to `marker`
    // itself.
    const marker: LeafletMarker<T> = new LeafletMarker<T>(
      id,
      options,
      this.map,
      (gone) => {
        this.markers.delete(gone);
        // `delete` is true only if the marker was still in the fleet. Leaving may thin out a group
        // or bring the fleet down to 300, so a new placement is needed.
        if (this.grouped.delete(marker as LeafletMarker<unknown>) && this.grouping) {
          this.scheduleGroups();
        }
      },
      true,
      () => {
        if (this.grouping) this.scheduleGroups();
      },
    );
    this.markers.set(id, marker as LeafletMarker<unknown>);
    this.grouped.add(marker as LeafletMarker<unknown>);
    // The 300th marker still goes straight onto the map; the 301st schedules a placement, and
    // until that frame runs the first 300 stay where they are.
    if (!this.grouping && this.grouped.size <= GROUP_FROM) marker.attach();
    else this.scheduleGroups();
    return marker;
  }

  addCircle(options: CircleOptions): MapShape {
    return this.addShape(() => ({
      kind: 'circle',
      layer: L.circle(plain(options.center), {
        ...this.paint(options.strokeColor, options.strokeWidth, options.fillColor),
        radius: options.radius,
      }),
    }));
  }

  addPolyline(options: PolylineOptions): MapShape {
    // A polyline passes null as its fill, so the area between its ends is not painted; round caps
    // let the separate pieces of a trail join without notches.
    return this.addShape(() => ({
      kind: 'polyline',
      geodesic: !!options.geodesic,
      layer: L.polyline(options.points.map(plain), {
        ...this.paint(options.color, options.width, null),
        lineCap: 'round',
        lineJoin: 'round',
      }),
    }));
  }

  addPolygon(options: PolygonOptions): MapShape {
    return this.addShape(() => ({
      kind: 'polygon',
      layer: L.polygon(options.points.map(plain), {
        ...this.paint(options.strokeColor, options.strokeWidth, options.fillColor),
      }),
    }));
  }

  addPointLayer<T = unknown>(points: readonly MapPoint<T>[], icon: MarkerIcon): MapPointLayer<T> {
    const id = this.nextId++;
    if (this.released) return new LeafletPointLayer<T>(id, points, icon, null);
    const layer = new LeafletPointLayer<T>(id, points, icon, this.map, (gone) =>
      this.pointLayers.delete(gone),
    );
    this.pointLayers.set(id, layer as LeafletPointLayer<unknown>);
    return layer;
  }

  clear(): void {
    // Switched off first: each removal below calls back into this class, and would schedule a
    // placement if grouping were still on.
    this.grouping = false;
    this.cancelGroups();
    this.clearBubbles();
    // Removing a marker deletes it from this very map through its callback, hence the copy. Shapes
    // have no such callback and are walked directly.
    for (const marker of [...this.markers.values()]) marker.remove();
    for (const layer of [...this.pointLayers.values()]) layer.remove();
    this.grouped.clear();
    for (const shape of this.shapes.values()) shape.layer.remove();
    this.shapes.clear();
  }

  model(): MapModel {
    const polylines: PolylineModel[] = [];
    const circles: CircleModel[] = [];
    const polygons: PolygonModel[] = [];
    for (const [id, shape] of this.shapes) {
      const o = shape.layer.options;
      if (shape.kind === 'polyline') {
        // Leaflet returns a flat list of points for a polyline but a list of rings for a polygon,
        // so the polygon branch takes ring 0, the outline.
        const points = (shape.layer.getLatLngs() as L.LatLng[]).map(plain);
        polylines.push({
          id,
          points,
          color: o.color ?? '',
          width: o.weight ?? 0,
          geodesic: shape.geodesic,
        });
      } else if (shape.kind === 'circle') {
        circles.push({
          id,
          center: plain(shape.layer.getLatLng()),
          radius: shape.layer.getRadius(),
          strokeColor: o.color ?? '',
          strokeWidth: o.weight ?? 0,
          fillColor: o.fillColor ?? '',
        });
      } else {
        const rings = shape.layer.getLatLngs() as L.LatLng[][];
        polygons.push({
          id,
          points: (rings[0] ?? []).map(plain),
          strokeColor: o.color ?? '',
          strokeWidth: o.weight ?? 0,
          fillColor: o.fillColor ?? '',
        });
      }
    }
    const markers = [...this.markers.values()];
    // A snapshot for inspection: `markers` lists the whole fleet, while `markersShown` counts
    // those on the map at this moment, which can be far fewer once grouping is on.
    return {
      released: this.released,
      markersShown: markers.filter((marker) => marker.attached).length,
      clusters: this.groupBubbles.length,
      mapType: this.mapType,
      styleRules: this.styles.length,
      styled: this.isStyled(),
      traffic: this.traffic,
      tiles: this.shownTiles.map((shown) => shown.url),
      camera: this.getCamera(),
      padding: { ...this.padding },
      gestures: { ...this.gestures },
      controls: { ...this.controls },
      markers: markers.map((marker) => marker.model()),
      pointLayers: [...this.pointLayers.values()].map((layer) => layer.model()),
      polylines,
      circles,
      polygons,
    };
  }

  release(): void {
    if (this.released) return;
    this.clear();
    this.cancelGroups();
    // Also resolves the promise of a move under way, so its caller is not left waiting for a map
    // that is gone.
    this.stopAnimation();
    this.watchLocation(false);
    this.released = true;
    // With the timer cleared and `released` set, nothing can declare the map ready any more.
    clearTimeout(this.readyTimer);
    this.resizeObserver?.disconnect();
    this.resizeObserver = undefined;
    this.tapHandlers.clear();
    this.map.remove();
    // Comes after `remove`, which still fires events of its own; without arguments it drops all
    // the listeners registered on the map object.
    this.map.off();
    // The one listener Leaflet's remove() leaves on the element; it would hold the whole map.
    const scrollGuard = (this.map as unknown as { _onScroll: () => void })._onScroll;
    L.DomEvent.off(this.element, 'scroll', scrollGuard, this.map);
    this.tileLayers.clear();
    this.shownTiles = [];
    // `classList` is live, so it is copied before names are taken out of it. Classes that do not
    // start with 'leaflet-' or 'map-' belong to the page and stay.
    const classes = [...this.element.classList];
    for (const name of classes)
      if (/^(leaflet|map)-/.test(name)) this.element.classList.remove(name);
    this.onRelease();
  }

  // --- grouped markers ---

  private scheduleGroups(): void {
    // A frame already pending serves all requests made until it runs, so adding 5000 markers in
    // one go leads to one placement and not thousands.
    if (this.released || this.groupFrame !== undefined) return;
    this.groupFrame = L.Util.requestAnimFrame(() => {
      this.groupFrame = undefined;
      this.placeGroups();
    });
  }

  private cancelGroups(): void {
    if (this.groupFrame !== undefined) L.Util.cancelAnimFrame(this.groupFrame);
    this.groupFrame = undefined;
  }

  /**
   * Puts on the map the grouped markers near the screen, one numbered group per crowded cell;
   * the others have no DOM node until the camera brings them near.
   */
  private placeGroups(): void {
    if (this.released) return;
    this.clearBubbles();
    // A fleet that has shrunk to 300 or fewer goes back to having every marker on the map, and
    // moves stop triggering placements.
    if (this.grouped.size <= GROUP_FROM) {
      this.grouping = false;
      for (const marker of this.grouped) marker.attach();
      return;
    }
    this.grouping = true;
    const size = this.map.getSize();
    const shown = new Set<LeafletMarker<unknown>>();
    // An element without a size shows nothing, so the whole fleet comes off the map; the move
    // reported when a size arrives schedules the next placement.
    if (size.x > 0 && size.y > 0) {
      const zoom = this.map.getZoom();
      // A quarter of the screen is added on each side: 390 x 844 px becomes 585 x 1266 px, so
      // short pans do not reveal empty edges.
      const near = this.map.getBounds().pad(GROUP_MARGIN);
      const placed: PlacedItem<LeafletMarker<unknown>>[] = [];
      for (const marker of this.grouped) {
        const at = marker.latLng();
        if (!near.contains(at)) continue;
        // World pixels at this zoom, not screen pixels: a marker's coordinates here do not change
        // when the map is panned.
        const p = this.map.project(at, zoom);
        placed.push({ x: p.x, y: p.y, item: marker });
      }
      if (zoom >= GROUP_UNTIL_ZOOM) {
        // Close in, markers stay apart even if they overlap; only the check against the padded
        // screen still limits them.
        for (const p of placed) shown.add(p.item);
      } else {
        for (const cell of groupByCell(placed, GROUP_CELL_PX)) {
          if (cell.kind === 'single') shown.add(cell.item);
          else this.addBubble(cell.items, this.map.unproject(L.point(cell.x, cell.y), zoom));
        }
      }
    }
    // Goes over the whole fleet and not just the nearby markers, so those that have left the
    // screen or joined a group are taken off too.
    for (const marker of this.grouped) {
      if (shown.has(marker)) marker.attach();
      else marker.detach();
    }
  }

  /** One numbered group; a tap frames its markers. */
  private addBubble(members: LeafletMarker<unknown>[], at: L.LatLng): void {
    const count = members.length;
    const diameter = groupSize(count);
    // Built as an element with `textContent`, so the label reaches the icon as text and not as an
    // HTML string.
    const label = document.createElement('div');
    label.className = 'map-cluster';
    label.textContent = groupLabel(count);
    label.setAttribute('role', 'button');
    label.setAttribute('aria-label', `Grupo com ${count}`);
    // The large z-index offset lifts a group above single markers, which Leaflet otherwise stacks
    // by their height on the screen.
    const bubble = L.marker(at, {
      icon: L.divIcon({
        html: label,
        className: 'map-cluster-icon',
        iconSize: [diameter, diameter],
      }),
      keyboard: false,
      zIndexOffset: 300000,
    });
    bubble.on('click', () => {
      // Positions are read at the tap, so vehicles that have moved since the group was drawn are
      // framed where they are now.
      const points = members.map((m) => plain(m.latLng()));
      // The zoom is just an upper limit here; `frame` lowers it until the members fit. Members at
      // one spot go to 19, where grouping no longer applies.
      void this.animateCamera({ target: points, zoom: MAX_ZOOM }, GROUP_OPEN_MS);
    });
    bubble.addTo(this.map);
    this.groupBubbles.push(bubble);
  }

  private clearBubbles(): void {
    for (const bubble of this.groupBubbles) {
      bubble.off();
      bubble.remove();
    }
    this.groupBubbles = [];
  }

  // --- camera ---

  /** Where the map's centre must be for `target` to sit in the middle of the inner margins. */
  private centreFor(target: LatLng, zoom: number): L.LatLng {
    // With margins of 210 above and 30 below, the offset is 90 px down, so the map's centre has to
    // lie 90 px above the target.
    return this.map.unproject(this.map.project(target, zoom).subtract(this.offset()), zoom);
  }

  private offset(): L.Point {
    const { top, right, bottom, left } = this.padding;
    // How far the middle of the inner margins lies from the middle of the element, positive to the
    // right and downwards; equal margins on opposite sides cancel out.
    return L.point((left - right) / 2, (top - bottom) / 2);
  }

  private applyCamera(camera: CameraPosition, durationMs: number | null): void {
    // Kept as given, list of points included, so that a later resize or change of margins can
    // carry it out again for the new space.
    this.request = camera;
    this.movedByGesture = false;
    // A missing zoom falls back to the recorded one, and a zoom out of range is pulled in: 25
    // becomes 19.
    const zoom = clampZoom(camera.zoom ?? this.camera.zoom);
    let target = this.camera.target;
    let finalZoom = zoom;
    // Brings the target to one form. A single point or a list of one is centred, a longer list is
    // framed, and a missing target or an empty list keeps the old place.
    const points = isPointList(camera.target)
      ? camera.target
      : camera.target
        ? [camera.target]
        : [];
    if (points.length === 1) {
      target = plain(points[0]);
    } else if (points.length > 1) {
      ({ target, zoom: finalZoom } = this.frame(points, zoom));
    }
    this.camera = {
      target,
      zoom: finalZoom,
      tilt: camera.tilt ?? this.camera.tilt,
      bearing: camera.bearing ?? this.camera.bearing,
    };
    const centre = this.centreFor(target, finalZoom);
    const size = this.map.getSize();
    // Leaflet fires its start events before `setView` or `flyTo` returns, so the flag is needed
    // for the length of the call and not for the whole flight.
    this.commanding = true;
    try {
      // A flight needs a screen to fly over; without one the camera just goes there.
      if (durationMs === null || size.x === 0 || size.y === 0) {
        this.map.setView(centre, finalZoom, { animate: false });
      } else this.map.flyTo(centre, finalZoom, { duration: durationMs / 1000 });
    } finally {
      this.commanding = false;
    }
  }

  /** The middle and zoom that show every point inside the inner margins. */
  private frame(points: readonly LatLng[], maxZoom: number): { target: LatLng; zoom: number } {
    const bounds = L.latLngBounds(points.map(plain));
    const { top, right, bottom, left } = this.padding;
    // Space the points may not use, both sides together: margins of 210, 5, 30 and 10 give 63 x
    // 288 px, which leaves 327 x 556 px of a 390 x 844 px screen.
    const room = L.point(left + right + 2 * FRAME_INSET, top + bottom + 2 * FRAME_INSET);
    const fit = this.map.getBoundsZoom(bounds, false, room);
    // An element not laid out yet has no size to fit into; the first resize frames again.
    const zoom = Number.isFinite(fit) ? clampZoom(Math.min(maxZoom, fit)) : maxZoom;
    // The middle is taken between projected corners, not between latitudes, because the projection
    // stretches towards the poles and the points would sit off centre on the screen.
    const a = this.map.project(bounds.getNorthWest(), zoom);
    const b = this.map.project(bounds.getSouthEast(), zoom);
    return { target: plain(this.map.unproject(a.add(b).divideBy(2), zoom)), zoom };
  }

  /** Stops a move of ours that is under way and settles its promise. */
  private stopAnimation(): void {
    const running = this.animation;
    if (!running) return;
    // Stopping can itself make Leaflet report a move, which must not be taken for the user's
    // gesture.
    this.commanding = true;
    try {
      this.map.stop();
    } finally {
      this.commanding = false;
    }
    // If the stop has already settled the move through its event, this second call changes
    // nothing, as a promise resolves just once.
    running.settle();
  }

  private onResize(): void {
    if (this.released) return;
    const width = this.element.clientWidth;
    const height = this.element.clientHeight;
    this.map.invalidateSize({ animate: false, pan: false });
    if (width > 0 && height > 0) {
      // After a gesture the user's view is left alone, and a flight under way is not cut short;
      // otherwise the last request is fitted to the new size.
      if (!this.movedByGesture && !this.animation) this.applyCamera(this.request, null);
      this.becomeReady();
    }
  }

  private becomeReady(): void {
    // Resize reports and the fallback timer can both arrive here, in either order; just the first
    // one before a release counts.
    if (this.isReady || this.released) return;
    this.isReady = true;
    clearTimeout(this.readyTimer);
    this.declareReady();
  }

  // --- tiles ---

  private isStyled(): boolean {
    return this.mapType === 'road' && this.styles.length > 0;
  }

  private showTiles(): void {
    const styled = this.isStyled();
    // Hybrid wins over the night style, and a night style without dark tiles falls back to the
    // road tiles; the 'map-night' class is set below in that case too.
    const base =
      this.mapType === 'hybrid'
        ? { url: this.tiles.hybrid, credit: this.tiles.attribution.hybrid }
        : styled && this.tiles.darkRoad
          ? { url: this.tiles.darkRoad, credit: this.tiles.attribution.darkRoad }
          : { url: this.tiles.road, credit: this.tiles.attribution.road };
    const wanted = [{ url: base.url, layer: this.tileLayer(base.url, base.credit, 1) }];
    if (this.traffic && this.tiles.traffic) {
      const credit = this.tiles.attribution.traffic;
      wanted.push({
        url: this.tiles.traffic,
        layer: this.tileLayer(this.tiles.traffic, credit, 2),
      });
    }
    // Layers needed before and after the change stay on the map untouched, so switching traffic on
    // or off does not reload the base tiles.
    const keep = new Set(wanted.map((shown) => shown.layer));
    for (const shown of this.shownTiles) if (!keep.has(shown.layer)) shown.layer.remove();
    for (const shown of wanted) if (!this.map.hasLayer(shown.layer)) shown.layer.addTo(this.map);
    this.shownTiles = wanted;
    this.element.classList.toggle('map-night', styled);
    this.element.classList.toggle('map-hybrid', this.mapType === 'hybrid');
  }

  private tileLayer(url: string, credit: string, zIndex: number): L.TileLayer {
    // The URL alone is the key: a layer found here keeps the credit and the stacking order it was
    // first created with.
    let layer = this.tileLayers.get(url);
    if (!layer) {
      layer = L.tileLayer(url, {
        maxZoom: MAX_ZOOM,
        // Tiles load when a move ends, as on phones; a throttled loader would outlive the map.
        updateWhenIdle: true,
        zIndex,
        attribution: credit ? escapeText(credit) : undefined,
      });
      this.tileLayers.set(url, layer);
    }
    return layer;
  }

  // --- shapes ---

  private paint(stroke: string, width: number, fill: string | null): L.PathOptions {
    // Shapes are not interactive, so taps on them go to the map. A null fill turns filling off,
    // and opacity stays at 1 because a colour such as '#3e07b58b' already brings its alpha in the
    // last two digits.
    return {
      renderer: this.canvas,
      interactive: false,
      color: stroke,
      weight: width,
      opacity: 1,
      fill: fill !== null,
      fillColor: fill ?? undefined,
      // The colour's own alpha is its opacity, as on a native map.
      fillOpacity: 1,
    };
  }

  private addShape(build: () => Shape): MapShape {
    const id = this.nextId++;
    // The layer comes from a callback, so after release no Leaflet object is built at all; the
    // caller still gets a handle with an id.
    if (this.released) return { id, remove: () => undefined };
    const shape = build();
    shape.layer.addTo(this.map);
    this.shapes.set(id, shape);
    return {
      id,
      remove: () => {
        // Guards against a second call and against a shape that `clear` has already taken away.
        if (this.shapes.delete(id)) shape.layer.remove();
      },
    };
  }

  // --- controls ---

  /** Native maps keep their controls inside the inner margins; so do the corners here. */
  private placeControls(): void {
    const corners = this.map
      .getContainer()
      .querySelectorAll<HTMLElement>('.leaflet-control-container > div');
    for (const corner of corners) {
      for (const side of ['top', 'right', 'bottom', 'left'] as const) {
        // A corner carries two side classes and so gets two offsets: the top right one takes `top`
        // and `right`, 210px and 5px with margins of that size.
        if (corner.classList.contains(`leaflet-${side}`)) {
          corner.style[side] = `${this.padding[side]}px`;
        }
      }
    }
  }

  private showZoomControl(on: boolean): void {
    // Nothing happens if the control is already in the state asked for, so repeated `setControls`
    // calls do not stack up buttons.
    if (on && !this.zoomControl) {
      this.zoomControl = L.control.zoom({ position: 'bottomright' }).addTo(this.map);
    } else if (!on && this.zoomControl) {
      this.zoomControl.remove();
      this.zoomControl = undefined;
    }
  }

  private showLocationButton(on: boolean): void {
    if (on && !this.locationButton) {
      const ButtonControl = L.Control.extend({
        // Arrow functions keep `this` as the view; with an ordinary method it would be the
        // control, which has no `locateOnce`.
        onAdd: () => {
          const button = L.DomUtil.create('button', 'map-my-location');
          button.type = 'button';
          button.title = 'Minha localização';
          button.setAttribute('aria-label', 'Minha localização');
          button.innerHTML = LOCATION_ICON;
          // Keeps a press on the button from also reaching the map as a tap on the ground beneath
          // it.
          L.DomEvent.disableClickPropagation(button);
          L.DomEvent.on(button, 'click', () => this.locateOnce());
          return button;
        },
      });
      this.locationButton = new ButtonControl({ position: 'topright' });
      this.locationButton.addTo(this.map);
    } else if (!on && this.locationButton) {
      this.locationButton.remove();
      this.locationButton = undefined;
    }
  }

  private locateOnce(): void {
    navigator.geolocation?.getCurrentPosition(
      (fix) => {
        // A fix may take up to 15 seconds, and the map can be released in the meantime.
        if (this.released) return;
        const at = { lat: fix.coords.latitude, lng: fix.coords.longitude };
        this.showLocationDot(at);
        void this.animateCamera({ target: at, zoom: Math.max(this.camera.zoom, MY_LOCATION_ZOOM) });
      },
      () => undefined,
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 30000 },
    );
  }

  private watchLocation(on: boolean): void {
    // At most one watch runs at a time; its id is kept so that it can be ended when the control
    // goes off or the map is released.
    if (on && this.locationWatch === undefined && navigator.geolocation) {
      this.locationWatch = navigator.geolocation.watchPosition(
        (fix) => {
          if (!this.released) {
            this.showLocationDot({ lat: fix.coords.latitude, lng: fix.coords.longitude });
          }
        },
        () => undefined,
        { enableHighAccuracy: true, maximumAge: 30000 },
      );
    } else if (!on && this.locationWatch !== undefined) {
      navigator.geolocation?.clearWatch(this.locationWatch);
      this.locationWatch = undefined;
      // The button draws the same dot, so the dot stays as long as the button is on.
      if (!this.controls.myLocationButton) this.hideLocationDot();
    }
  }

  private showLocationDot(at: LatLng): void {
    // One dot is moved from fix to fix. It is not among the shapes, so `clear` leaves it in place
    // and the model does not list it.
    if (this.locationDot) {
      this.locationDot.setLatLng(at);
      return;
    }
    // A circle marker has its radius in pixels, so the dot stays the same size at each zoom,
    // unlike the circles of `addCircle`, measured in metres.
    this.locationDot = L.circleMarker(at, {
      renderer: this.canvas,
      interactive: false,
      radius: 7,
      color: '#ffffff',
      weight: 2,
      opacity: 1,
      fillColor: '#1a73e8',
      fillOpacity: 1,
    }).addTo(this.map);
  }

  private hideLocationDot(): void {
    this.locationDot?.remove();
    this.locationDot = undefined;
  }
}

/**
 * Declared after the class without harm, because it is read when the button is built and not while
 * the class is being defined. `currentColor` lets the icon take the button's text colour.
 */
const LOCATION_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><circle cx="12" cy="12" r="3.5" fill="currentColor"/>' +
  '<circle cx="12" cy="12" r="7" fill="none" stroke="currentColor" stroke-width="2"/>' +
  '<path d="M12 1v4M12 19v4M1 12h4M19 12h4" stroke="currentColor" stroke-width="2"/></svg>';
