import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError } from './settings';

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
    expect(() => parseSettings(env({ [name]: value }))).toThrow(SettingsError);
    expect(() => parseSettings(env({ [name]: value }))).toThrow(message);
  });

  it.each(['http://localhost:8787', 'http://127.0.0.2:1', 'https://api.korvi.example'])(
    'accepts %s as a host',
    (host) => {
      expect(parseSettings(env({ VITE_API_HOST: host })).apiHost).toBe(host);
    },
  );
});
