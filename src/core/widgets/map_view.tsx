// The map as screens show it: the engine of the map port, loaded on first use, with a progress
// indicator until it is there and a plain message if it cannot be loaded.

import { useEffect, useState, type ComponentType } from 'react';
import { sl } from '../di/injector';
import { MapToken } from '../di/tokens';
import type { MapPort, MapViewProps } from '../platform/map';
import { CircularProgress } from './circular_progress';
import './map_view.css';

export interface MapViewWidgetProps extends MapViewProps {
  /** Size and place of the map; it fills this box. */
  readonly className?: string;
  /** The registry's port unless a test passes its own. */
  readonly port?: MapPort;
}

export const MAP_UNAVAILABLE = 'Peta tidak dapat dimuat. Periksa koneksi internet anda.';

type Engine =
  | { readonly kind: 'loading' }
  | { readonly kind: 'ready'; readonly View: ComponentType<MapViewProps> }
  | { readonly kind: 'failed' };

export function MapView({ className, port, ...props }: MapViewWidgetProps) {
  const [mapPort] = useState(() => port ?? sl.get(MapToken));
  const [engine, setEngine] = useState<Engine>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    mapPort.load().then(
      (View) => live && setEngine({ kind: 'ready', View }),
      () => live && setEngine({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [mapPort, attempt]);

  return (
    <div className={['map-view', className].filter(Boolean).join(' ')}>
      {engine.kind === 'ready' ? (
        <engine.View {...props} />
      ) : engine.kind === 'loading' ? (
        <div className="map-view__status">
          <CircularProgress label="Memuat peta" />
        </div>
      ) : (
        <div className="map-view__status" role="alert">
          <p>{MAP_UNAVAILABLE}</p>
          <button
            type="button"
            className="btn-text"
            onClick={() => {
              setEngine({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            Coba Lagi
          </button>
        </div>
      )}
    </div>
  );
}
