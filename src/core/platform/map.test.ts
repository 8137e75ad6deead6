/*
 * Checks that latLng clamps latitudes and wraps longitudes, including both ends of the range.
 */
import { describe, expect, it } from 'vitest';
import { latLng } from './map';

describe('latLng', () => {
  it.each([
    // latitude, longitude, expected latitude, expected longitude
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [-6.2, 190, -6.2, -170],
    [-6.2, -190, -6.2, 170],
    [0, 180, 0, 180],
    [0, -180, 0, -180],
    [0, 540, 0, -180],
    [0, 360, 0, 0],
    [-6.2241, 106.8093, -6.2241, 106.8093],
  ])('(%d, %d) is shown at (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const position = latLng(lat, lng);
    expect(position.latitude).toBe(expectedLat);
    // Wrapping adds and subtracts 180 around a remainder, which can leave a rounding error; the
    // clamped latitude is exact.
    expect(position.longitude).toBeCloseTo(expectedLng, 9);
  });
});
