// A map port for unit tests: no tiles and no engine, the markers as plain buttons, and every
// camera move kept for the test to read.

import { useEffect, type ComponentType } from 'react';
import type { LatLng, MapPort, MapViewProps } from './map';

export interface CameraMove {
  readonly center: LatLng;
  readonly zoom: number;
}

export class FakeMapPort implements MapPort {
  readonly moves: CameraMove[] = [];
  /** The props of the latest rendering. */
  lastProps: MapViewProps | null = null;
  loads = 0;
  private failure: Error | null = null;

  /** Makes the next load fail, as a chunk that cannot be downloaded would. */
  failNextLoad(error = new Error('Failed to fetch dynamically imported module')): void {
    this.failure = error;
  }

  load(): Promise<ComponentType<MapViewProps>> {
    this.loads++;
    if (this.failure) {
      const error = this.failure;
      this.failure = null;
      return Promise.reject(error);
    }
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const port = this;
    function FakeMapView(props: MapViewProps) {
      port.lastProps = props;
      const { onReady } = props;
      useEffect(() => {
        onReady?.({ moveCamera: (center, zoom) => port.moves.push({ center, zoom }) });
      }, [onReady]);
      return (
        <div role="region" aria-label={props.label}>
          {props.markers.map((marker) => (
            <button key={marker.id} type="button" onClick={() => props.onMarkerTap?.(marker)}>
              {marker.title}
            </button>
          ))}
        </div>
      );
    }
    return Promise.resolve(FakeMapView);
  }
}
