/*
 * Exercises the real registration modules from end to end over in-memory files and a fake key
 * store, with Firebase, messaging and Google sign-in faked. Calling `start` again with the same
 * files and keys plays a relaunch of the app: the registry is emptied and rebuilt, so whatever is
 * still known afterwards came from storage. The tests therefore write through one start, wait for
 * the box store to be idle, and read through the next. They cover the creation and reuse of the
 * box key, lifetimes in the registry, the service roots, recovery from a bad key, and the late
 * opening of the notification box.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserBlocToken } from '../bloc/app_blocs';
import { AuthState } from '../common/enum';
import { decodeBase64, encodeBase64 } from '../common/utils/base64';
import { SECURE_KEY_ENTRY } from '../common/utils/encryption_key';
import type { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { memberJson } from '../data/repositories/implementation/member_repository_fixtures';
import { MEMBER_BOX, NOTIFICATION_BOX } from '../data/sources/local/database_source';
import { UNREADABLE_DEVICE_DATA } from '../data/sources/local/device_data_source';
import type { MemberSource } from '../data/sources/remote/member_source';
import { MemberModel } from '../data/sources/remote/model/member_model';
import { FakeErrorReporter } from '../platform/error_reporter';
import { MemoryFiles } from '../platform/files';
import type { FirebaseAuthPort } from '../platform/firebase_auth';
import { NoMessaging } from '../platform/messaging';
import { FakeSecureKeyStore } from '../platform/secure_key_store';
import { parseSettings } from '../settings';
import { blocModule } from './bloc_module';
import { sl } from './injector';
import { repositoryModule } from './repository_module';
import { serviceRoots, sourceModule } from './source_module';
import {
  BoxStoreToken,
  DatabaseSourceToken,
  DeviceDataSourceToken,
  ErrorReporterToken,
  FilesToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  MemberRepositoryToken,
  PreferencesSourceToken,
  SecureKeyStoreToken,
  SettingsToken,
} from './tokens';
import { useCaseModule } from './use_case_module';

/** One start of the app over the given device storage, with the outside services faked. */
async function start(files: MemoryFiles, keys: FakeSecureKeyStore) {
  // The registry is process-wide and throws on a second registration of a token, so a repeated
  // start has to empty it first. Instances looked up before this call stay usable but belong to
  // the earlier start.
  sl.reset();
  sl.registerLazySingleton(SettingsToken, () => parseSettings(import.meta.env));
  sl.registerLazySingleton(ErrorReporterToken, () => new FakeErrorReporter());
  // The same `files` and `keys` objects are handed in again on a relaunch; they are the only state
  // that one start passes to the next.
  sl.registerLazySingleton(FilesToken, () => files);
  sl.registerLazySingleton(SecureKeyStoreToken, () => keys);
  // An empty object is enough here: the repository factory only stores it in a field, and
  // `signInThroughRegistry` swaps that field before signing in.
  sl.registerLazySingleton(FirebaseAuthToken, () => ({}) as FirebaseAuthPort);
  sl.registerLazySingleton(FirebaseMessagingToken, () => new NoMessaging());
  sl.registerLazySingleton(GoogleSignInToken, () => ({
    signIn: async () => ({ idToken: null, accessToken: null }),
  }));
  // Comes after the registrations above because it looks up the settings, the reporter, the files
  // and the key store at once, and would throw if one were absent. Awaiting it also means that the
  // session and member boxes are open before the test goes on.
  await sourceModule();
  await repositoryModule();
  // The module of the use cases, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useCaseModule();
  await blocModule();
}

afterEach(() => sl.reset());

describe('the registry at start', () => {
  it('creates the box key before the first box, and a second start reads what the first wrote', async () => {
    const files = new MemoryFiles();
    const keys = new FakeSecureKeyStore();
    await start(files, keys);
    // A key of 32 bytes is 256 bits. At 6 bits a character, 42 characters carry 252 and a 43rd
    // carries the last 4; one "=" then pads the text to 44, a multiple of four.
    expect(keys.entries.get(SECURE_KEY_ENTRY)).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    // Sorted, since a map lists its keys in insertion order and the order in which the files are
    // made is not the point. The notification file is expected too, although that box is only
    // opened later.
    expect([...files.files.keys()].sort()).toEqual([
      'member_box.box',
      'notification_box.box',
      'preferences_korvi.box',
    ]);
    sl.get(PreferencesSourceToken).cacheFirebaseUid('uid-member');
    // `cacheFirebaseUid` is not awaited, so its write may still be under way; without this wait
    // the second start could read the files too early.
    await sl.get(BoxStoreToken).whenIdle();

    const key = keys.entries.get(SECURE_KEY_ENTRY);
    await start(files, keys);
    expect(keys.entries.get(SECURE_KEY_ENTRY)).toBe(key);
    expect(sl.get(PreferencesSourceToken).firebaseUid()).toBe('uid-member');
  });

  it('keeps sources for the process and makes repositories and state holders anew', async () => {
    await start(new MemoryFiles(), new FakeSecureKeyStore());
    expect(sl.get(PreferencesSourceToken)).toBe(sl.get(PreferencesSourceToken));
    // A factory registration builds at each lookup, so state set on one instance is not seen on
    // the next. Tests that need such state must keep the instance in a variable.
    expect(sl.get(MemberRepositoryToken)).not.toBe(sl.get(MemberRepositoryToken));
    const first = sl.get(UserBlocToken);
    expect(first).not.toBe(sl.get(UserBlocToken));
    // Every use case the session holder needs is set by its factory.
    expect(() => first.authUseCase && first.memberUseCase).not.toThrow();
  });

  const hosts = (host: string) => ({
    VITE_CUSTOMER_SERVICE_HOST: host,
    VITE_API_HOST: host,
    VITE_GOODS_SERVICE_HOST: host,
    VITE_WEBSITE_HOST: host,
  });

  it('builds every service root from its host and fixed path', () => {
    // The hosts are spread last so that they win over those of the environment. With one host for
    // all four settings, the expected roots differ only in their fixed paths.
    const roots = serviceRoots(parseSettings({ ...import.meta.env, ...hosts('http://127.0.0.1:8887') }));
    expect(roots).toMatchObject({
      member: 'http://127.0.0.1:8887/api',
      postalCode: 'http://127.0.0.1:8887/api/v1/',
      point: 'http://127.0.0.1:8887/poin-apis/v2',
      gift: 'http://127.0.0.1:8887/poin-gifts/v2',
      voucher: 'http://127.0.0.1:8887/poin-vouchers/v2',
      merchant: 'http://127.0.0.1:8887/api-merchants/v2',
      item: 'http://127.0.0.1:8887/api/v1',
      wordpress: 'http://127.0.0.1:8887/wp-json/wp/v2',
    });
  });
});

describe('a box key that cannot open the boxes', () => {
  const BOX_FILES = {
    preferences: 'preferences_korvi.box',
    members: 'member_box.box',
    notifications: 'notification_box.box',
  } as const;
  type BoxPart = keyof typeof BOX_FILES;
  const PARTS = Object.keys(BOX_FILES) as BoxPart[];

  // Each damage touches only the stored key entry and leaves the box files as they were. The
  // second one has the right form and length, 32 bytes, so only trying it on the files can show
  // that it is the wrong key.
  const damages = {
    'an entry that is not base64url': (keys: FakeSecureKeyStore) =>
      keys.entries.set(SECURE_KEY_ENTRY, 'not a key!'),
    'a valid key the files were not sealed with': (keys: FakeSecureKeyStore) =>
      keys.entries.set(SECURE_KEY_ENTRY, encodeBase64(new Uint8Array(32).fill(7), 'base64url')),
    'no key at all': (keys: FakeSecureKeyStore) => keys.entries.delete(SECURE_KEY_ENTRY),
  };

  // Every subset of the three boxes that holds data when the key goes bad.
  const presences = Array.from({ length: 8 }, (_, bits) => PARTS.filter((_, i) => bits & (1 << i)));
  // Three damages times eight subsets give 24 cases. The bits of the number pick the parts by
  // index: 5 is binary 101, which keeps parts 0 and 2, the preferences and the notifications.
  const cases = Object.entries(damages).flatMap(([damage, apply]) =>
    presences.map((present) => ({ damage, apply, present })),
  );

  /** A signed-in member whose chosen boxes hold data; the others' files are gone. */
  async function signedInDevice(present: readonly BoxPart[]) {
    const files = new MemoryFiles();
    const keys = new FakeSecureKeyStore();
    await start(files, keys);
    const store = sl.get(BoxStoreToken);
    const prefs = sl.get(PreferencesSourceToken);
    prefs.cacheAuthToken('token-1');
    prefs.cacheFirebaseUid('uid-member');
    await store.box(MEMBER_BOX).put(0, 'member');
    await store.box(NOTIFICATION_BOX).put(0, 'notification');
    // All writes must have landed before files are removed below, or a late one could bring a
    // deleted file back.
    await store.whenIdle();
    for (const part of PARTS) if (!present.includes(part)) files.files.delete(BOX_FILES[part]);
    return { files, keys };
  }

  it.each(cases)(
    '$damage, boxes with data: $present: starts signed out, says so once, keeps the files aside',
    async ({ apply, present, damage }) => {
      const { files, keys } = await signedInDevice(present);
      // The bytes are copied, so that a later change in place cannot alter what the set-aside
      // files are compared with.
      const before = new Map([...files.files].map(([name, bytes]) => [name, bytes.slice()]));
      apply(keys);
      // Read after the damage, so this is the bad entry itself, and undefined when the key was
      // deleted.
      const oldEntry = keys.entries.get(SECURE_KEY_ENTRY);

      await start(files, keys);

      // Without data there is nothing a sound key could not open: only an entry that is no key
      // at all is worth a word then.
      const troubled = present.length > 0 || damage === 'an entry that is not base64url';
      // Kept in a variable because another lookup would build a new state holder, without the
      // result of the check below.
      const userBloc = sl.get(UserBlocToken);
      await userBloc.checkAuthState();
      expect(userBloc.state.authState).toBe(AuthState.UNAUTHENTICATED);
      expect(userBloc.state.token).toBe('');
      expect(userBloc.startNotice).toBe(troubled ? UNREADABLE_DEVICE_DATA : '');
      // The source is a singleton and the session check has already taken its notice, so nothing
      // is left to be said a second time.
      expect(sl.get(DeviceDataSourceToken).takeNotice()).toBe('');

      const entry = keys.entries.get(SECURE_KEY_ENTRY)!;
      expect(decodeBase64(entry, 'base64url')).toHaveLength(32);
      // Not asserted for the untroubled cases: with no data on the device, a well-formed key has
      // nothing that it fails to open.
      if (troubled) expect(entry).not.toBe(oldEntry);
      for (const part of PARTS) {
        const aside = files.files.get(`${BOX_FILES[part]}.unreadable`);
        if (present.includes(part)) expect(aside).toEqual(before.get(BOX_FILES[part]));
        else expect(aside).toBeUndefined();
        // Holds for all three boxes, including those whose file was deleted: each starts over as a
        // file of zero bytes.
        expect(files.files.get(BOX_FILES[part])).toEqual(new Uint8Array(0));
      }

      // The next start reads the new key: nothing more to say.
      await start(files, keys);
      expect(keys.entries.get(SECURE_KEY_ENTRY)).toBe(entry);
      await sl.get(UserBlocToken).checkAuthState();
      expect(sl.get(UserBlocToken).startNotice).toBe('');

      await signInThroughRegistry();
      // The copies set aside outlive the relaunch above and are gone only after a completed
      // sign-in.
      for (const part of PARTS) expect(files.files.has(`${BOX_FILES[part]}.unreadable`)).toBe(false);
    },
  );

  /** A completed sign-in, with the outside services of the member repository faked. */
  async function signInThroughRegistry() {
    // The fakes go onto this one instance, since a new lookup would bring the registered services
    // back. The cast is needed to reach the fields that the factory fills in.
    const repository = sl.get(MemberRepositoryToken) as MemberRepositoryImpl;
    repository.firebaseAuth = {
      fetchSignInMethodsForEmail: async () => ['password'],
    } as unknown as FirebaseAuthPort;
    repository.firebaseMessaging = {
      getToken: async () => 'device-1',
      subscribeToTopic: async () => {},
      unsubscribeFromTopic: async () => {},
      deleteToken: async () => {},
    };
    repository.memberSource = {
      getMemberByUid: async () => MemberModel.decode(memberJson()),
      postDeviceToken: async () => MemberModel.decode(memberJson()),
    } as unknown as MemberSource;
    const user = {
      uid: 'uid-member',
      email: 'member@korvi.test',
      emailVerified: true,
      getIdToken: async () => 'token-1',
      sendEmailVerification: async () => {},
      updatePassword: async () => {},
    };
    await repository.signed(user);
    // A zero timer fires after the promise callbacks already queued, which lets work that `signed`
    // started without awaiting go ahead before the store is asked whether it is idle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await sl.get(BoxStoreToken).whenIdle();
  }
});

describe('the notification box, opened when first needed', () => {
  const NOTIFICATIONS = 'notification_box.box';

  /** A signed-in member with one stored notification, its key good for every box. */
  async function memberDevice() {
    const files = new MemoryFiles();
    const keys = new FakeSecureKeyStore();
    await start(files, keys);
    const prefs = sl.get(PreferencesSourceToken);
    prefs.cacheAuthToken('token-1');
    prefs.cacheFirebaseUid('uid-member');
    const database = sl.get(DatabaseSourceToken);
    await database.addMember('uid-member', MemberModel.decode(memberJson()));
    // The start leaves this box closed, so it is opened before the first record is added.
    await database.openNotifications();
    await database.addNotification('kv123', { id: 1, judul: 'Kabar lama', tanggal: '2026-12-01' }, false);
    await sl.get(BoxStoreToken).whenIdle();
    return { files, keys };
  }

  /** The notification file of another install: sound, sealed with another key. */
  async function foreignNotificationFile(): Promise<Uint8Array> {
    // This runs a whole start of its own with a separate key store, and so replaces the registry.
    // The caller's files and keys are untouched, but sources must be looked up again after its
    // next start.
    const { files } = await memberDevice();
    return files.files.get(NOTIFICATIONS)!;
  }

  const cases = [
    {
      file: 'sealed by another install',
      prepare: async (files: MemoryFiles) =>
        void files.files.set(NOTIFICATIONS, await foreignNotificationFile()),
      failedOpens: 0,
      kept: [] as string[],
      setAside: true,
    },
    {
      file: 'sealed with the stored key',
      prepare: async () => {},
      failedOpens: 0,
      kept: ['Kabar lama'],
      setAside: false,
    },
    {
      file: 'that cannot be read at the first try',
      prepare: async () => {},
      failedOpens: 1,
      kept: ['Kabar lama'],
      setAside: false,
    },
  ];

  it.each(cases)(
    'a file $file: the start leaves it, the first use opens it, nothing is lost',
    async ({ prepare, failedOpens, kept, setAside }) => {
      const { files, keys } = await memberDevice();
      const key = keys.entries.get(SECURE_KEY_ENTRY);
      await prepare(files);
      const original = files.files.get(NOTIFICATIONS)!.slice();
      // Clears the calls recorded while the device was set up, so that the check below sees only
      // those of the next start.
      files.calls.length = 0;

      // The session and the member are read; the notifications wait for their first use.
      await start(files, keys);
      expect(files.calls.filter((call) => call.name === NOTIFICATIONS)).toEqual([]);
      expect(sl.get(PreferencesSourceToken).firebaseUid()).toBe('uid-member');
      expect(sl.get(DeviceDataSourceToken).takeNotice()).toBe('');

      const database = sl.get(DatabaseSourceToken);
      // Armed after the start, whose own reads would otherwise use up the failure. With one
      // failure the first opening rejects and the next succeeds, which shows that a failed opening
      // is not remembered; with none the loop is skipped.
      files.failNext('read', failedOpens);
      for (let n = 0; n < failedOpens; n++) await expect(database.openNotifications()).rejects.toThrow();
      await database.openNotifications();
      const reporter = sl.get(ErrorReporterToken) as FakeErrorReporter;
      expect(database.getNotifications('kv123').map((record) => record.title)).toEqual(kept);
      expect(database.unreadCount('kv123', false)).toBe(kept.length);
      // Only the file sealed with another key is moved aside, byte for byte. A failed read leaves
      // the file in place, since its content may be sound.
      expect(files.files.get(`${NOTIFICATIONS}.unreadable`)).toEqual(setAside ? original : undefined);
      expect(reporter.messages.some((message) => message.includes('set aside'))).toBe(setAside);
      // The key opened the member's data: it stays, and so does the session.
      expect(keys.entries.get(SECURE_KEY_ENTRY)).toBe(key);
      expect(sl.get(PreferencesSourceToken).firebaseUid()).toBe('uid-member');

      await database.addNotification('kv123', { id: 2, judul: 'Kabar baru', tanggal: '2027-01-01' }, false);
      await sl.get(BoxStoreToken).whenIdle();
      // One more relaunch shows that the new record reached the file and can be read with the
      // unchanged key. It is listed ahead of the old one, or alone where the old file was set
      // aside.
      await start(files, keys);
      await sl.get(DatabaseSourceToken).openNotifications();
      expect(
        sl
          .get(DatabaseSourceToken)
          .getNotifications('kv123')
          .map((record) => record.title),
      ).toEqual(['Kabar baru', ...kept]);
    },
  );
});
