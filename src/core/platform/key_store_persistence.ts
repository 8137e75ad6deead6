// Where Firebase Authentication keeps the signed-in user between runs. Its record holds the
// refresh token, the member's long-lived credential, with the ID token, the e-mail and the name:
// it is kept in a secure key store (the Android Keystore on the device, a sealed store in a
// browser) instead of the WebView's IndexedDB, where anything that reads the app's files could
// take it and sign in as the member.
//
// Firebase takes a persistence as a class it makes one instance of; the members below are the
// ones its own persistences implement. A user found in one of the SDK's own persistences (an
// app updated from a build that kept it there) is moved here by the SDK and removed there.

import type { Persistence } from 'firebase/auth';
import type { SecureKeyStore } from './secure_key_store';

/** Entries of the persistence in the key store start with this, apart from the box key. */
export const AUTH_ENTRY_PREFIX = 'korvi_auth.';

type Json = Record<string, unknown> | string;

export function keyStorePersistence(store: SecureKeyStore): Persistence {
  class KeyStorePersistence {
    static readonly type = 'LOCAL';
    readonly type = 'LOCAL';
    readonly _shouldAllowMigration = true;

    async _isAvailable(): Promise<boolean> {
      try {
        await store.has(`${AUTH_ENTRY_PREFIX}probe`);
        return true;
      } catch {
        return false;
      }
    }

    async _set(key: string, value: Json): Promise<void> {
      await store.write(AUTH_ENTRY_PREFIX + key, JSON.stringify(value));
    }

    async _get(key: string): Promise<Json | null> {
      const text = await store.read(AUTH_ENTRY_PREFIX + key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as Json;
      } catch {
        // A damaged entry signs nobody in; the SDK writes a fresh one at the next sign-in.
        return null;
      }
    }

    async _remove(key: string): Promise<void> {
      await store.remove(AUTH_ENTRY_PREFIX + key);
    }

    // Another tab's changes: the app runs in one WebView, and a browser tab signs in again.
    _addListener(): void {}
    _removeListener(): void {}
  }
  return KeyStorePersistence as unknown as Persistence;
}
