// The Leaflet map view. Loaded only through LeafletMapPort.load(), so Leaflet, its styles and
// its marker pictures ride in their own chunk.

import { mdiCrosshairsGps } from '@mdi/js';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
// Leaflet finds its default marker pictures by a path guessed from its stylesheet, which a
// bundler breaks; naming them here makes them part of the build.
import markerIconUrl from 'leaflet/dist/images/marker-icon.png';
import markerIcon2xUrl from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadowUrl from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef, type ComponentType } from 'react';
import { CircleMarker, MapContainer, Marker, Popup, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import type { LatLng, MapController, MapViewProps } from './map';
import './leaflet_map_adapter.css';

// The default pin, tipped at its bottom centre; its info window opens above the pin's head.
const markerIcon = L.icon({
  iconUrl: markerIconUrl,
  iconRetinaUrl: markerIcon2xUrl,
  shadowUrl: markerShadowUrl,
  iconSize: [25, 41],
  iconAnchor: [12.5, 41],
  popupAnchor: [0, -41],
  shadowSize: [41, 41],
  shadowAnchor: [12.5, 41],
});

/** Google-style zoom 20 is past what public tile servers draw; deeper levels enlarge the last. */
const MAX_TILE_ZOOM = 19;
const MAX_ZOOM = 21;

const toLeaflet = (position: LatLng): L.LatLngTuple => [position.latitude, position.longitude];

function controllerOf(map: L.Map, bottomPadding: number): MapController {
  return {
    moveCamera(center, zoom) {
      map.setView(toLeaflet(center), zoom, { animate: false });
      // The centre belongs to the part of the map not covered at the bottom.
      if (bottomPadding > 0) map.panBy([0, bottomPadding / 2], { animate: false });
    },
  };
}

function Bridge({
  bottomPadding,
  onController,
}: {
  bottomPadding: number;
  onController: (controller: MapController) => void;
}) {
  const map = useMap();
  useEffect(() => {
    const controller = controllerOf(map, bottomPadding);
    const { lat, lng } = map.getCenter();
    controller.moveCamera({ latitude: lat, longitude: lng }, map.getZoom());
    onController(controller);
    // Once per map: the camera is the controller's from here on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export function leafletMapView(tileUrl: string): ComponentType<MapViewProps> {
  function LeafletMapView({
    label,
    center,
    zoom,
    markers,
    onMarkerTap,
    ownPosition,
    bottomPadding = 0,
    onReady,
  }: MapViewProps) {
    const controller = useRef<MapController | null>(null);
    const zoomOf = useRef<() => number>(() => zoom);
    return (
      <div className="leaflet-map-view" role="region" aria-label={label}>
        <MapContainer
          className="leaflet-map-view__map"
          center={toLeaflet(center)}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          zoomControl={false}
          ref={(map) => {
            if (map) zoomOf.current = () => map.getZoom();
          }}
        >
          <TileLayer url={tileUrl} maxNativeZoom={MAX_TILE_ZOOM} maxZoom={MAX_ZOOM} />
          <ZoomControl position="topright" zoomInTitle="Perbesar" zoomOutTitle="Perkecil" />
          {markers.map((marker) => (
            <Marker
              key={marker.id}
              position={toLeaflet(marker.position)}
              icon={markerIcon}
              title={marker.title}
              alt={marker.title}
              eventHandlers={{ click: () => onMarkerTap?.(marker) }}
            >
              <Popup>{marker.title}</Popup>
            </Marker>
          ))}
          {ownPosition && (
            <CircleMarker
              center={toLeaflet(ownPosition)}
              radius={8}
              interactive={false}
              pathOptions={{ color: '#ffffff', weight: 3, fillColor: '#1a73e8', fillOpacity: 1 }}
            />
          )}
          <Bridge
            bottomPadding={bottomPadding}
            onController={(made) => {
              controller.current = made;
              onReady?.(made);
            }}
          />
        </MapContainer>
        {ownPosition && (
          <button
            type="button"
            className="leaflet-map-view__own-position"
            aria-label="Lokasi saya"
            onClick={() => controller.current?.moveCamera(ownPosition, zoomOf.current())}
          >
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
              <path d={mdiCrosshairsGps} fill="currentColor" />
            </svg>
          </button>
        )}
      </div>
    );
  }
  return LeafletMapView;
}
