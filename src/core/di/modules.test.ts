import { afterEach, describe, expect, it } from 'vitest';
import { UserBlocToken } from '../bloc/app_blocs';
import { SECURE_KEY_ENTRY } from '../common/utils/encryption_key';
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
  sl.reset();
  sl.registerLazySingleton(SettingsToken, () => parseSettings(import.meta.env));
  sl.registerLazySingleton(ErrorReporterToken, () => new FakeErrorReporter());
  sl.registerLazySingleton(FilesToken, () => files);
  sl.registerLazySingleton(SecureKeyStoreToken, () => keys);
  sl.registerLazySingleton(FirebaseAuthToken, () => ({}) as FirebaseAuthPort);
  sl.registerLazySingleton(FirebaseMessagingToken, () => new NoMessaging());
  sl.registerLazySingleton(GoogleSignInToken, () => ({
    signIn: async () => ({ idToken: null, accessToken: null }),
  }));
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
    expect(keys.entries.get(SECURE_KEY_ENTRY)).toMatch(/^[A-Za-z0-9_-]{43}=$/);
    // The notifications are no business of the first screen: their box opens when first asked.
    expect([...files.files.keys()].sort()).toEqual(['member_box.box', 'preferences_korvi.box']);
    await sl.get(DatabaseSourceToken).openNotifications();
    expect([...files.files.keys()].sort()).toEqual([
      'member_box.box',
      'notification_box.box',
      'preferences_korvi.box',
    ]);
    sl.get(PreferencesSourceToken).cacheFirebaseUid('uid-member');
    await sl.get(BoxStoreToken).whenIdle();

    const key = keys.entries.get(SECURE_KEY_ENTRY);
    await start(files, keys);
    expect(keys.entries.get(SECURE_KEY_ENTRY)).toBe(key);
    expect(sl.get(PreferencesSourceToken).firebaseUid()).toBe('uid-member');
  });

  it('keeps sources for the process and makes repositories and state holders anew', async () => {
    await start(new MemoryFiles(), new FakeSecureKeyStore());
    expect(sl.get(PreferencesSourceToken)).toBe(sl.get(PreferencesSourceToken));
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
