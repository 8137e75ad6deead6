/*
 * Runs the preferences over a real BoxStore whose files live in memory, so both the synchronous
 * view and the stored bytes can be checked. Each test opens its own store; those about persistence
 * open a second one on the same files, which can know only what was written. Because the writers
 * return before the file write ends, tests wait for the box to go idle before they look at the
 * file or at the outcome of a failure.
 */
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { MemoryFiles } from '../../../platform/files';
import type { Box } from './box/box';
import { BoxStore } from './box/box_store';
import { PREFERENCES_BOX, PreferencesSourceImpl, PreferenceTypeError } from './preferences_source';

const KEY = new Uint8Array(32).fill(7);

/**
 * Pass the `files` of an earlier call to act out a restart; the defaults give a test storage and a
 * reporter of its own.
 */
async function open(files = new MemoryFiles(), reporter = new FakeErrorReporter()) {
  const store = new BoxStore(reporter);
  store.init(files);
  const box: Box<unknown> = await store.openBox(PREFERENCES_BOX, { cipherKey: KEY });
  return { box, files, reporter, prefs: new PreferencesSourceImpl(box, reporter) };
}

describe('PreferencesSourceImpl', () => {
  it('gives the defaults on a first start, with the box file created empty', async () => {
    const { prefs, files } = await open();
    expect([
      prefs.authToken(),
      prefs.deviceToken(),
      prefs.firebaseEmail(),
      prefs.firebaseUid(),
      prefs.isLoggedByEmail(),
    ]).toEqual(['', '', '', '', false]);
    expect(files.files.get('preferences_korvi.box')).toEqual(new Uint8Array(0));
  });

  it('shows a written value at once and keeps it in the file', async () => {
    const { prefs, box, files } = await open();
    prefs.cacheAuthToken('eyJ.token');
    prefs.cacheDeviceToken('fcm-1');
    prefs.cacheFirebaseEmail('a@b.id');
    prefs.cacheFirebaseUid('uid-1');
    prefs.cacheIsLoggedByEmail(true);
    expect(prefs.authToken()).toBe('eyJ.token');
    expect(prefs.isLoggedByEmail()).toBe(true);

    // Without this wait the second store could open the file before the five background writes
    // have reached it.
    await box.whenIdle();
    const again = (await open(files)).prefs;
    expect([
      again.authToken(),
      again.deviceToken(),
      again.firebaseEmail(),
      again.firebaseUid(),
      again.isLoggedByEmail(),
    ]).toEqual(['eyJ.token', 'fcm-1', 'a@b.id', 'uid-1', true]);
    // Repositories may read the box directly under the same keys.
    expect(box.get('firebase_uid')).toBe('uid-1');
  });

  it.each([
    ['auth_token', true, (p: PreferencesSourceImpl) => p.authToken()],
    ['firebase_uid', 12, (p: PreferencesSourceImpl) => p.firebaseUid()],
    ['is_logged_by_email', 'true', (p: PreferencesSourceImpl) => p.isLoggedByEmail()],
  ])('fails to read %s when it holds a value of another type', async (key, value, read) => {
    const { prefs, box } = await open();
    // Goes round the typed writers, which would not compile with a value of the wrong type.
    await box.put(key, value);
    expect(() => read(prefs)).toThrow(PreferenceTypeError);
  });

  it('reports a failed background write and puts the old value back', async () => {
    const { prefs, box, files, reporter } = await open();
    prefs.cacheAuthToken('first');
    // The first write must be finished before the failure is armed, or "first" could be the one
    // that fails.
    await box.whenIdle();
    files.failNext('append');
    prefs.cacheAuthToken('second');
    // The new value is readable while its write is still pending; only the failure takes it back.
    expect(prefs.authToken()).toBe('second');

    await box.whenIdle();
    expect(prefs.authToken()).toBe('first');
    expect(reporter.exceptions).toHaveLength(1);
  });

  it('clears every preference, in memory and in the file', async () => {
    const { prefs, files } = await open();
    prefs.cacheAuthToken('t');
    prefs.cacheIsLoggedByEmail(true);
    await prefs.clear();
    expect([prefs.authToken(), prefs.isLoggedByEmail()]).toEqual(['', false]);
    expect((await open(files)).prefs.authToken()).toBe('');
  });
});
