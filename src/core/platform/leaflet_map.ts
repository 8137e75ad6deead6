// The map port on Leaflet. The engine, its styles and marker pictures are in the adapter's own
// chunk, fetched at the first map a member opens.

import type { ComponentType } from 'react';
import type { MapPort, MapViewProps } from './map';

/** Leaflet over a slippy-map tile server ("…/{z}/{x}/{y}.png", a setting of the build). */
export class LeafletMapPort implements MapPort {
  private view: Promise<ComponentType<MapViewProps>> | null = null;

  constructor(private readonly tileUrl: string) {}

  load(): Promise<ComponentType<MapViewProps>> {
    this.view ??= import('./leaflet_map_adapter').then((m) => m.leafletMapView(this.tileUrl));
    // A failed download (the app went offline) may be tried again on the next visit.
    this.view.catch(() => {
      this.view = null;
    });
    return this.view;
  }
}
