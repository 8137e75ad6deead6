/*
 * Checks parseSettings from three sides: the test build's own variables parse, a bad value is
 * refused with an error that names its setting, and the location list is held to ten well-formed
 * entries in order. The cases start from the real import.meta.env through env and change at most
 * one variable, so a failure points at that variable. The suite therefore needs a test build whose
 * variables are complete and valid.
 */
import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError } from './settings';

/**
 * An override of undefined still replaces the build's value, because spread copies the key; the
 * cases below use this to take a variable away.
 */
function env(overrides: Record<string, string | undefined> = {}) {
  return { ...import.meta.env, ...overrides };
}

describe('settings of the build', () => {
  it('reads the test stack settings', () => {
    const s = parseSettings(env());
    expect(s.customerServiceHost).toMatch(/^http:\/\/127\.0\.0\.1:88\d\d$/);
    expect(s.firebase.projectId).toBe('demo-korvi');
    expect(s.sentryDsn).toBeNull();
  });

  it.each([
    ['VITE_API_HOST', undefined, /VITE_API_HOST is missing/],
    ['VITE_API_HOST', '  ', /VITE_API_HOST is missing/],
    ['VITE_API_HOST', 'http://api.korvi.example', /VITE_API_HOST must use https/],
    ['VITE_API_HOST', 'not an address', /VITE_API_HOST is not an address/],
    ['VITE_SENTRY_DSN', 'http://key@errors.example/1', /VITE_SENTRY_DSN must use https/],
    ['VITE_HELP_PHONE', '+62 811', /VITE_HELP_PHONE must be digits only/],
    ['VITE_MAP_TILE_URL', 'https://tiles.example/tile.png', /VITE_MAP_TILE_URL must hold/],
  ])('refuses %s = %j and names it', (name, value, message) => {
    // Parsed twice because one toThrow checks either the error class or the message, not both.
    expect(() => parseSettings(env({ [name]: value }))).toThrow(SettingsError);
    expect(() => parseSettings(env({ [name]: value }))).toThrow(message);
  });

  it.each(['http://localhost:8787', 'http://127.0.0.2:1', 'https://api.korvi.example'])(
    'accepts %s as a host',
    (host) => {
      expect(parseSettings(env({ VITE_API_HOST: host })).apiHost).toBe(host);
    },
  );

  describe('the locations', () => {
    // Runs while the tests are being collected, so an unparsable VITE_DEPARTMENTS breaks the whole
    // file instead of one case.
    const demo = JSON.parse(String(import.meta.env.VITE_DEPARTMENTS)) as Record<string, unknown>[];
    // JSON.stringify leaves out keys whose value is undefined, so a change of { address: undefined
    // } produces an entry without that key.
    const withEntry = (index: number, change: Record<string, unknown>) =>
      JSON.stringify(demo.map((d, i) => (i === index ? { ...d, ...change } : d)));

    it('reads the ten locations in code order', () => {
      const list = parseSettings(env()).departments;
      expect(list.map((d) => d.code)).toEqual(['00', '01', '02', '03', '04', '05', '06', '07', '08', '09']);
      expect(list[0]).toMatchObject({ name: 'Kantor Pusat', latitude: expect.any(Number) });
    });

    it.each([
      ['missing', undefined, /VITE_DEPARTMENTS is missing/],
      ['not JSON', '[{"code": "00",', /VITE_DEPARTMENTS must be a JSON list/],
      ['an object', '{}', /must list exactly 10 locations/],
      ['nine locations', JSON.stringify(demo.slice(1)), /must list exactly 10 locations/],
      ['a location that is a text', JSON.stringify(['00', ...demo.slice(1)]), /\[0\] must be an object/],
      ['two codes swapped', withEntry(3, { code: '04' }), /\[3\] must have the code "03"/],
      ['a code as a number', withEntry(2, { code: 2 }), /\[2\] must have the code "02"/],
      ['another head office name', withEntry(0, { name: 'Pusat' }), /\[0\] is the head office/],
      ['an empty name', withEntry(5, { name: ' ' }), /\[5\] must have a name/],
      ['a latitude as a text', withEntry(1, { latitude: '-6.9' }), /\[1\] must have a latitude/],
      ['a longitude off the globe', withEntry(1, { longitude: 181 }), /\[1\] must have a longitude/],
      ['a phone with a plus', withEntry(7, { phone: '+6281281000707' }), /\[7\] must have a phone/],
      ['no address', withEntry(9, { address: undefined }), /\[9\] must have an address/],
      ['a misspelt key', withEntry(4, { lat: 1 }), /\[4\] has an unknown key "lat"/],
    ])('stop the start naming the setting when the list is %s', (_, value, message) => {
      expect(() => parseSettings(env({ VITE_DEPARTMENTS: value }))).toThrow(SettingsError);
      expect(() => parseSettings(env({ VITE_DEPARTMENTS: value }))).toThrow(message);
    });
  });
});
