/*
 * Checks how BrowserLocation decides whether location counts as on, with hand-made geolocation and
 * permissions objects in place of the browser's. Each table row pairs a permission state with the
 * answer to the first position request, and the resolved boolean is compared. A separate case
 * builds the location with neither object.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocation } from './location';

type Answer = 'position' | 'denied' | 'unavailable';

function browser(permission: PermissionState | 'unsupported', answer: Answer) {
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
      if (answer === 'position') {
        success({
          coords: { latitude: -6.2, longitude: 106.8, accuracy: 9 },
          timestamp: 1,
        } as GeolocationPosition);
      } else {
        // The error carries its own code constants, as a browser's does; isServiceEnabled resolves
        // to false for either code.
        failure({
          code: answer === 'denied' ? 1 : 2,
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  const permissions = {
    query: async () => {
      // This rejection ends in isServiceEnabled's catch, which goes on to ask for a position, so
      // that row still yields true.
      if (permission === 'unsupported') throw new TypeError('geolocation is not a permission name here');
      return { state: permission } as PermissionStatus;
    },
  } as unknown as Permissions;
  return new BrowserLocation(geolocation, permissions, 50);
}

describe('BrowserLocation.isServiceEnabled', () => {
  it.each([
    ['granted with a first position', 'granted', 'position', true],
    ['asked for, then a first position', 'prompt', 'position', true],
    ['refused', 'denied', 'position', false],
    ['allowed but no position to be had', 'granted', 'unavailable', false],
    ['refused when asked', 'prompt', 'denied', false],
    ['a browser that cannot query the permission, with a position', 'unsupported', 'position', true],
  ] as const)('is %s → %s', async (_case, permission, answer, enabled) => {
    expect(await browser(permission, answer).isServiceEnabled()).toBe(enabled);
  });

  it('is off without any geolocation at all', async () => {
    expect(await new BrowserLocation(undefined, undefined).isServiceEnabled()).toBe(false);
  });
});
