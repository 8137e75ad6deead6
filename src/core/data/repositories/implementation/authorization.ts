import type { PreferencesSource } from '../../sources/local/preferences_source';

/** The "Authorization" value of the cached session token: one form for every service. */
export function authorizationOf(preferencesSource: PreferencesSource): string {
  return `Bearer ${preferencesSource.authToken()}`;
}
