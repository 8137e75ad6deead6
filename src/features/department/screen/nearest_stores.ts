// The store list in the order a member looking for the nearest store wants: nearest first,
// each with its distance as the crow flies.

import type { DepartmentConsumer } from '../../../core/domain/consumer/department_consumer';
import type { LatLng } from '../../../core/platform/map';

const EARTH_RADIUS_KM = 6371;
const KM = new Intl.NumberFormat('id-ID', { minimumFractionDigits: 1, maximumFractionDigits: 1 });

export interface StoreAtDistance {
  readonly department: DepartmentConsumer;
  /** null without the member's position. */
  readonly km: number | null;
}

/** Great-circle distance between two points, in kilometres. */
export function distanceKm(from: LatLng, to: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "1,2 km". */
export function formatDistance(km: number): string {
  return `${KM.format(km)} km`;
}

/** Nearest first with a position; the list's own order without one. */
export function storesByDistance(
  departments: readonly DepartmentConsumer[],
  position: LatLng | null,
): StoreAtDistance[] {
  if (position === null) return departments.map((department) => ({ department, km: null }));
  return departments
    .map((department) => ({ department, km: distanceKm(position, department) }))
    .sort((a, b) => a.km - b.km);
}

/** A camera that shows every store: their middle, zoomed to the widest spread. */
export function cameraOnStores(departments: readonly DepartmentConsumer[]): { center: LatLng; zoom: number } {
  const lats = departments.map((d) => d.latitude);
  const lngs = departments.map((d) => d.longitude);
  const span = Math.max(Math.max(...lats) - Math.min(...lats), Math.max(...lngs) - Math.min(...lngs), 0.01);
  return {
    center: {
      latitude: (Math.max(...lats) + Math.min(...lats)) / 2,
      longitude: (Math.max(...lngs) + Math.min(...lngs)) / 2,
    },
    // Each zoom level halves the degrees in view; 360° fit at level 0, with a level to spare.
    zoom: Math.max(3, Math.min(15, Math.floor(Math.log2(360 / span)) - 1)),
  };
}
