// The map on the screen: the stores around the member, a merchant's place. Views see only this
// port; the engine behind it (leaflet_map.ts) loads on first use so that it never weighs on the
// first screen.

import type { ComponentType } from 'react';

/** A point on the earth, in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * A position a map can show: the latitude clamped to −90..90 and the longitude wrapped into
 * −180..180 (180 stays 180), as map engines take them.
 */
export function latLng(latitude: number, longitude: number): LatLng {
  const clamped = Math.min(90, Math.max(-90, latitude));
  const wrapped =
    longitude >= -180 && longitude <= 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return Object.freeze({ latitude: clamped, longitude: wrapped });
}

/** One pin: the default marker, tipped at its bottom centre, with an info window of `title`. */
export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
  readonly title: string;
}

/** What a view may do to a map once it is on the screen. */
export interface MapController {
  /** Moves the camera there at once, without animation. */
  moveCamera(center: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Accessible name of the map region. */
  readonly label: string;
  /** The first camera; later changes do not move the map (the controller does). */
  readonly center: LatLng;
  readonly zoom: number;
  readonly markers: readonly MapMarker[];
  readonly onMarkerTap?: (marker: MapMarker) => void;
  /**
   * The member's own position: shown as a dot, with a button that brings the camera back to
   * it. Absent or null shows neither.
   */
  readonly ownPosition?: LatLng | null;
  /** Pixels at the bottom covered by other views; the camera centres on the part above them. */
  readonly bottomPadding?: number;
  /** Called once the map is on the screen, with the way to move it. */
  readonly onReady?: (controller: MapController) => void;
}

export interface MapPort {
  /** The map view of this engine, loaded at the first call and shared afterwards. */
  load(): Promise<ComponentType<MapViewProps>>;
}
