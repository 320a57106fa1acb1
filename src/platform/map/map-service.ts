import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import type { MapModel, MapOptions, MapView } from './map-view';

/** What end-to-end tests read of the maps on screen (simulator builds only). */
export interface MapTestHook {
  /** The newest map that is not released. */
  model(): MapModel | undefined;
  /** How many maps are not released. */
  count(): number;
}

/**
 * Creates the maps the pages show. The map code and its stylesheet are loaded on the first
 * map, so they never weigh on the first screen.
 */
@Injectable({ providedIn: 'root' })
export class MapService {
  private readonly live: MapView[] = [];

  constructor() {
    if (environment.exposeTestHooks) {
      const hook: MapTestHook = {
        model: () => this.live[this.live.length - 1]?.model(),
        count: () => this.live.length,
      };
      (globalThis as { __map?: MapTestHook }).__map = hook;
    }
  }

  /**
   * A map in `element`, which it fills. The page releases it when it is destroyed; a page
   * destroyed while this is pending releases the map it gets.
   */
  async create(element: HTMLElement, options: MapOptions = {}): Promise<MapView> {
    const { LeafletMapView } = await import('./leaflet-map-view');
    const view: MapView = new LeafletMapView(element, options, environment.tiles, () => {
      const index = this.live.indexOf(view);
      if (index >= 0) this.live.splice(index, 1);
    });
    this.live.push(view);
    return view;
  }
}
