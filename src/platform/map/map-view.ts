import type { Subscription } from '../events';

export type { Subscription };

/** A point on the earth, in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** Road map, or satellite imagery with roads and labels. */
export type MapType = 'road' | 'hybrid';

/** Screen points kept clear of the camera's centre and of the map's own controls. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface CameraPosition {
  /** One point to centre on, or a set of points to frame (never zoomed in past `zoom`). */
  target?: LatLng | readonly LatLng[];
  zoom?: number;
  /** Kept as state: the browser map cannot tilt. */
  tilt?: number;
  /** Kept as state: the browser map cannot turn. */
  bearing?: number;
}

/** The camera as it stands: a single point, whatever the last move framed. */
export interface CameraState {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** One rule of the map style format: which features it touches and how it paints them. */
export interface MapStyleRule {
  /** Missing: every feature type. */
  featureType?: string;
  /** Missing: every element of the feature. */
  elementType?: string;
  stylers: ReadonlyArray<{ color?: string; visibility?: 'on' | 'off' }>;
}

/** Every gesture is on unless switched off. */
export interface MapGestures {
  scroll?: boolean;
  zoom?: boolean;
  tilt?: boolean;
  rotate?: boolean;
}

/** Every control is off unless switched on. */
export interface MapControls {
  compass?: boolean;
  /** The dot at the phone's position, kept current while the map lives. */
  myLocation?: boolean;
  /** A button that moves the camera to the phone's position (and shows the dot there). */
  myLocationButton?: boolean;
  indoorPicker?: boolean;
  toolbar?: boolean;
  /** Zoom-in and zoom-out buttons. */
  zoom?: boolean;
}

export interface MapOptions {
  /** Road unless told. */
  mapType?: MapType;
  camera?: CameraPosition;
  gestures?: MapGestures;
  controls?: MapControls;
  /**
   * The road map's look. Any rules give the night look; the hybrid map is never styled, and a
   * later switch back to the road map shows these rules again.
   */
  styles?: readonly MapStyleRule[];
  padding?: Insets;
  traffic?: boolean;
  /**
   * The corner of the tile servers' credit, inside the inner margins; bottom right unless told.
   * A screen that covers a corner with a card moves the credit, which must stay readable.
   */
  creditCorner?: MapCorner;
}

export type MapCorner = 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';

export interface MarkerIcon {
  /** Image address. */
  url: string;
  width: number;
  height: number;
  /** The image pixel that stands on the marker's position and around which it turns; the centre unless told. */
  anchor?: { x: number; y: number };
}

export interface MarkerOptions<T = unknown> {
  position: LatLng;
  /** Missing: the standard pin. */
  icon?: MarkerIcon;
  /** Text of the info window (and of the image's accessible name); a tap on the marker opens it. */
  title?: string;
  /** Degrees clockwise. */
  rotation?: number;
  draggable?: boolean;
  /** Falls in from above when added. */
  animation?: 'drop';
  /** Higher draws above; within one level, lower on the screen draws above. */
  zIndex?: number;
  /** A record the marker carries, handed back as `marker.data`. */
  data?: T;
  /**
   * One of many alike markers (a fleet). Once a map holds more than a few hundred of them, they
   * are drawn only while on screen, and where they crowd the screen one numbered group stands
   * for them until the camera comes close; a tap on a group frames its markers. Each keeps its
   * place, turn, title and info window in the model meanwhile.
   */
  cluster?: boolean;
}

export interface MapMarker<T = unknown> {
  readonly id: number;
  /** The record given at creation; the caller may change its fields. */
  readonly data: T | undefined;
  getPosition(): LatLng;
  /** Moves the marker without animation; its image stays as it is. */
  setPosition(position: LatLng): void;
  getRotation(): number;
  setRotation(degrees: number): void;
  setTitle(title: string): void;
  showInfoWindow(): void;
  hideInfoWindow(): void;
  onTap(handler: (marker: MapMarker<T>) => void): Subscription;
  /** Where the marker was dropped; the marker already stands there. */
  onDragEnd(handler: (position: LatLng, marker: MapMarker<T>) => void): Subscription;
  onInfoWindowTap(handler: (marker: MapMarker<T>) => void): Subscription;
  remove(): void;
}

export interface CircleOptions {
  center: LatLng;
  /** Metres. */
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

export interface PolylineOptions {
  points: readonly LatLng[];
  color: string;
  width: number;
  geodesic?: boolean;
}

export interface PolygonOptions {
  points: readonly LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

/** One point of a point layer. */
export interface MapPoint<T = unknown> {
  position: LatLng;
  /** Text of the info window a tap on the point opens; none without a title. */
  title?: string;
  /** A record the point carries, handed back with its taps. */
  data?: T;
}

/**
 * Many points that share one image, drawn on a canvas: a point adds no DOM node, so thousands
 * stay fluid. Drawn above the shapes and below the markers; a tap on a point opens its title.
 */
export interface MapPointLayer<T = unknown> {
  readonly id: number;
  /** How many points it holds. */
  readonly size: number;
  /** A tap on one of its points (the topmost where several overlap), with the point's index. */
  onTap(handler: (point: MapPoint<T>, index: number) => void): Subscription;
  showInfoWindow(index: number): void;
  hideInfoWindow(): void;
  remove(): void;
}

/** A drawn shape; colours are "#rrggbb" or "#rrggbbaa", used as they are. */
export interface MapShape {
  readonly id: number;
  remove(): void;
}

/** Animated camera moves last this long unless told. */
export const DEFAULT_CAMERA_DURATION_MS = 1000;

/**
 * A map in a screen area, shaped like a native phone map. Every call on a released map does
 * nothing, so a late reply or timer of a page that was left cannot draw on it.
 */
export interface MapView {
  /**
   * Settles once the map is laid out and its first camera applied. Never settles once the map
   * is released, so a ready sequence never runs for a page that was left.
   */
  readonly ready: Promise<void>;
  /** A tap on the map itself (not on a marker), with the tapped position. */
  onTap(handler: (position: LatLng) => void): Subscription;

  setPadding(insets: Insets): void;
  getMapType(): MapType;
  setMapType(type: MapType): void;
  /** The road map's look from now on; empty or null: the map's own look. */
  setStyles(rules: readonly MapStyleRule[] | null): void;
  setTrafficEnabled(on: boolean): void;
  setControls(controls: MapControls): void;

  getCamera(): CameraState;
  moveCamera(camera: CameraPosition): void;
  /** Settles when the move ends, is replaced by another move, or the map is released. */
  animateCamera(camera: CameraPosition, durationMs?: number): Promise<void>;

  addMarker<T = unknown>(options: MarkerOptions<T>): MapMarker<T>;
  addCircle(options: CircleOptions): MapShape;
  addPolyline(options: PolylineOptions): MapShape;
  addPolygon(options: PolygonOptions): MapShape;
  /** Points drawn in list order, each with `icon` (later points over earlier ones). */
  addPointLayer<T = unknown>(points: readonly MapPoint<T>[], icon: MarkerIcon): MapPointLayer<T>;
  /** Removes every marker, shape and point layer; map type, style, traffic and camera stay. */
  clear(): void;

  /** What is drawn, as plain data, for tests. */
  model(): MapModel;
  /** Removes the map, its listeners and its timers for good. */
  release(): void;
}

export interface MarkerModel {
  id: number;
  position: LatLng;
  rotation: number;
  /** Image address; null for the standard pin. */
  icon: string | null;
  width: number;
  height: number;
  title: string;
  draggable: boolean;
  infoWindowOpen: boolean;
}

export interface PolylineModel {
  id: number;
  points: LatLng[];
  color: string;
  width: number;
  geodesic: boolean;
}

export interface CircleModel {
  id: number;
  center: LatLng;
  radius: number;
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

export interface PolygonModel {
  id: number;
  points: LatLng[];
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
}

export interface PointLayerModel {
  id: number;
  /** Image address. */
  icon: string;
  width: number;
  height: number;
  points: Array<{ position: LatLng; title: string }>;
  /** Index of the point whose info window is open; null when none is. */
  infoWindow: number | null;
}

export interface MapModel {
  released: boolean;
  /** Markers whose image is on the map now (grouped markers off screen or in a group are not). */
  markersShown: number;
  /** Numbered groups on the map now. */
  clusters: number;
  mapType: MapType;
  /** Style rules given for the road map. */
  styleRules: number;
  /** The night look is on screen: a road map with style rules. */
  styled: boolean;
  traffic: boolean;
  /** Address templates of the tile layers on the map, base first. */
  tiles: string[];
  camera: CameraState;
  padding: Insets;
  gestures: Required<MapGestures>;
  controls: Required<MapControls>;
  markers: MarkerModel[];
  pointLayers: PointLayerModel[];
  polylines: PolylineModel[];
  circles: CircleModel[];
  polygons: PolygonModel[];
}
