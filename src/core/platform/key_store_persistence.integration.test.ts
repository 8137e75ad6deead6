// The signed-in user kept in a secure key store, through the real Firebase SDK and the Auth
// emulator: each "run" is a fresh Firebase app of the same name over the same store.

import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  initializeAuth,
  signOut,
  type Auth,
  type Persistence,
} from 'firebase/auth';
import { afterEach, describe, expect, it } from 'vitest';
import { parseSettings } from '../settings';
import { AUTH_ENTRY_PREFIX, keyStorePersistence } from './key_store_persistence';
import { FakeSecureKeyStore } from './secure_key_store';

const settings = parseSettings(import.meta.env);
/**
 * Shared by `run` and `afterEach`, so at most one app is live at a time; null means there is
 * nothing to delete.
 */
let app: FirebaseApp | null = null;

/**
 * Resolves after the SDK has finished restoring a user from `persistence`, so a caller can read
 * `currentUser` at once and take null as signed out.
 */
async function run(persistence: Persistence[]): Promise<Auth> {
  // The name has to be free first: `initializeApp` with the same name and settings hands back the
  // live app, and `initializeAuth` refuses a second, different persistence on it.
  if (app) await deleteApp(app);
  app = initializeApp(settings.firebase, 'key-store-persistence');
  const auth = initializeAuth(app, { persistence });
  // Must come before the first request of this Auth, or the SDK rejects the switch to the
  // emulator.
  connectAuthEmulator(auth, settings.firebaseAuthEmulatorUrl!, { disableWarnings: true });
  await auth.authStateReady();
  return auth;
}

/**
 * A new address per call, because the emulator keeps its accounts between tests and refuses an
 * address already in use.
 */
const email = () => `persist-${crypto.randomUUID()}@korvi.test`;
const entries = (store: FakeSecureKeyStore) =>
  [...store.entries.keys()].filter((k) => k.startsWith(AUTH_ENTRY_PREFIX));

afterEach(async () => {
  if (app) await deleteApp(app);
  app = null;
});

describe('the key store persistence', () => {
  it('keeps the user in the key store across runs and forgets it at sign-out', async () => {
    const store = new FakeSecureKeyStore();
    const first = await run([keyStorePersistence(store)]);
    const { user } = await createUserWithEmailAndPassword(first, email(), 'korvi123');
    const [entry] = entries(store);
    const kept = JSON.parse(store.entries.get(entry)!) as {
      uid: string;
      stsTokenManager: { refreshToken: string };
    };
    expect([kept.uid, kept.stsTokenManager.refreshToken]).toEqual([user.uid, user.refreshToken]);

    // Deleting the first app signs nobody out, so the entry is still in `store` for a new
    // persistence to find.
    const again = await run([keyStorePersistence(store)]);
    expect(again.currentUser?.uid).toBe(user.uid);
    await signOut(again);
    expect(entries(store)).toEqual([]);
    expect((await run([keyStorePersistence(store)])).currentUser).toBeNull();
  });

  it('moves a user found in an older store into the key store and out of the older one', async () => {
    const older = new FakeSecureKeyStore();
    const store = new FakeSecureKeyStore();
    const { user } = await createUserWithEmailAndPassword(
      await run([keyStorePersistence(older)]),
      email(),
      'korvi123',
    );

    // Order matters: the SDK keeps the user in the first persistence and searches the later ones
    // for a user to move.
    const moved = await run([keyStorePersistence(store), keyStorePersistence(older)]);
    expect(moved.currentUser?.uid).toBe(user.uid);
    expect(entries(store)).toHaveLength(1);
    expect(entries(older)).toEqual([]);
  });

  it('signs nobody in from a damaged entry, without failing the start', async () => {
    const store = new FakeSecureKeyStore();
    await createUserWithEmailAndPassword(await run([keyStorePersistence(store)]), email(), 'korvi123');
    const [entry] = entries(store);
    // Cut off after the colon, so `JSON.parse` throws inside `_get`, which answers null as for a
    // missing entry.
    store.entries.set(entry, '{"uid":');
    expect((await run([keyStorePersistence(store)])).currentUser).toBeNull();
  });
});
