/*
 * Presses the sign-in buttons while the boxes are still closed, with the app's own source,
 * repository, use case and state holder modules wired up over faked outside services. A key store
 * that answers nothing until released keeps the opening pending, so a case can send a press, look
 * at the state, release the keys and then await both the press and the opening. Everything goes
 * through the one shared registry `sl`, which is reset before each start and after each case. The
 * last case makes the import of the box code throw instead, and expects the waiting press to end
 * as a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserBlocToken } from '../bloc/app_blocs';
import type { UserBloc } from '../bloc/user/user_bloc';
import { AuthState, NetworkState } from '../common/enum';
import type { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { memberJson } from '../data/repositories/implementation/member_repository_fixtures';
import { BoxesNotOpenError } from '../data/sources/local/box_access';
import type { MemberSource } from '../data/sources/remote/member_source';
import { MemberModel } from '../data/sources/remote/model/member_model';
import type { AuthUseCaseImpl } from '../domain/usecases/implementation/auth_use_case_impl';
import { FakeErrorReporter } from '../platform/error_reporter';
import { MemoryFiles } from '../platform/files';
import type { AuthUser, FirebaseAuthPort } from '../platform/firebase_auth';
import type { MessagingRegistration } from '../platform/messaging';
import { FakeSecureKeyStore } from '../platform/secure_key_store';
import { parseSettings } from '../settings';
import { blocModule } from './bloc_module';
import { sl } from './injector';
import { repositoryModule } from './repository_module';
import { registerSources } from './source_module';
import {
  DatabaseSourceToken,
  ErrorReporterToken,
  FilesToken,
  FirebaseAuthToken,
  FirebaseMessagingToken,
  GoogleSignInToken,
  PreferencesSourceToken,
  SecureKeyStoreToken,
  SettingsToken,
} from './tokens';
import { useCaseModule } from './use_case_module';

/** A key store that answers only once released: the boxes stay unopened until then. */
class HeldKeyStore extends FakeSecureKeyStore {
  /**
   * Must stay declared above `held`: the executor there runs during construction and assigns it,
   * and under standard class field semantics a later declaration would set it back to undefined.
   */
  private opened!: () => void;
  private readonly held = new Promise<void>((resolve) => (this.opened = resolve));

  /**
   * Resolves the single promise that `has` and `read` share, so callers already waiting go on and
   * later ones pass straight through.
   */
  release(): void {
    this.opened();
  }

  override async has(name: string): Promise<boolean> {
    await this.held;
    return super.has(name);
  }

  override async read(name: string): Promise<string | null> {
    await this.held;
    return super.read(name);
  }
}

/**
 * Both sign-in fakes answer with this one account, so "uid-member" and "token-1" are what the
 * cases expect to find stored afterwards, whichever button was pressed.
 */
const user: AuthUser = {
  uid: 'uid-member',
  email: 'member@korvi.test',
  emailVerified: true,
  getIdToken: async () => 'token-1',
  sendEmailVerification: async () => {},
  updatePassword: async () => {},
};

/** The registry of a start whose boxes are still opening, with the outside services faked. */
async function startWithBoxesHeld() {
  sl.reset();
  const keys = new HeldKeyStore();
  // The two sign-ins are spies because the cases count their calls. The object is only part of the
  // port, hence the cast below: a method not listed here would fail as a TypeError when called.
  const auth = {
    signInWithEmailAndPassword: vi.fn(async () => user),
    signInWithGoogleCredential: vi.fn(async () => user),
    fetchSignInMethodsForEmail: async () => ['password'],
    signOut: async () => {},
  };
  const messaging: MessagingRegistration = {
    getToken: async () => 'device-1',
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
    deleteToken: async () => {},
  };
  sl.registerLazySingleton(SettingsToken, () => parseSettings(import.meta.env));
  sl.registerLazySingleton(ErrorReporterToken, () => new FakeErrorReporter());
  sl.registerLazySingleton(FilesToken, () => new MemoryFiles());
  sl.registerLazySingleton(SecureKeyStoreToken, () => keys);
  sl.registerLazySingleton(FirebaseAuthToken, () => auth as unknown as FirebaseAuthPort);
  sl.registerLazySingleton(FirebaseMessagingToken, () => messaging as never);
  sl.registerLazySingleton(GoogleSignInToken, () => ({
    signIn: async () => ({ idToken: 'google-id', accessToken: 'google-access' }),
  }));
  // Kept as a promise and not awaited: it cannot settle before the keys are released, which the
  // caller does later, so an await here would hang.
  const boxesOpen = registerSources();
  await repositoryModule();
  // The module of the use cases, not a React hook.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  await useCaseModule();
  await blocModule();
  // The holder comes from a factory, so a second lookup would give another one. The cases must
  // press and watch this very instance, and the member source is swapped on the repository that
  // this instance reaches.
  const userBloc = sl.get(UserBlocToken);
  const repository = (userBloc.authUseCase as AuthUseCaseImpl).memberRepository as MemberRepositoryImpl;
  const memberSource = {
    getMemberByUid: vi.fn(async () => MemberModel.decode(memberJson())),
    postDeviceToken: vi.fn(async () => MemberModel.decode(memberJson())),
  };
  repository.memberSource = memberSource as unknown as MemberSource;
  // `boxesOpen` travels inside an object on purpose. An async function that returned the promise
  // itself would adopt it, and the caller's await would then wait for the boxes.
  return { keys, auth, memberSource, userBloc, boxesOpen };
}

/**
 * Each round is a timer, so the pending promise callbacks run in between. Twenty rounds give a
 * press that wrongly did not wait the time to get further and be noticed.
 */
const turns = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

afterEach(() => sl.reset());

describe('a start that draws the sign-in form before the boxes are open', () => {
  const presses: { press: string; send: (bloc: UserBloc) => Promise<void>; signIn: 'email' | 'google' }[] = [
    {
      press: 'Masuk',
      send: (bloc) => bloc.signInWithEmailAndPassword('member@korvi.test', 'korvi123'),
      signIn: 'email',
    },
    { press: 'Masuk dengan Google', send: (bloc) => bloc.signInWithGoogle(), signIn: 'google' },
  ];

  it.each(presses)(
    '$press pressed meanwhile waits for the boxes and signs in once',
    async ({ send, signIn }) => {
      const { keys, auth, memberSource, userBloc, boxesOpen } = await startWithBoxesHeld();
      // Not awaited yet, since the press ends after the release further down; awaiting it here
      // would block the case for good.
      const sent = send(userBloc);
      await turns();
      // The press is held, not refused: the spinner stays and nothing of the session is written.
      expect(userBloc.state.networkState).toBe(NetworkState.BUSY);
      expect(memberSource.getMemberByUid).not.toHaveBeenCalled();

      keys.release();
      await sent;
      await boxesOpen;
      expect(userBloc.state.networkState).toBe(NetworkState.SUCCESS);
      expect(userBloc.state.authState).toBe(AuthState.AUTHENTICATED);
      expect(userBloc.state.token).toBe('token-1');
      // A count of exactly one also rules out that the held press is sent again once the boxes
      // open.
      const firebaseSignIn =
        signIn === 'email' ? auth.signInWithEmailAndPassword : auth.signInWithGoogleCredential;
      expect(firebaseSignIn).toHaveBeenCalledTimes(1);
      expect(memberSource.getMemberByUid).toHaveBeenCalledTimes(1);
      expect(sl.get(PreferencesSourceToken).firebaseUid()).toBe('uid-member');
    },
  );

  it('fails a read that did not wait, rather than answering a signed-out default', async () => {
    const { keys, boxesOpen } = await startWithBoxesHeld();
    // Kept as functions so that the same reads run twice: first expected to throw, then to answer.
    const reads = [
      () => sl.get(PreferencesSourceToken).authToken(),
      () => sl.get(DatabaseSourceToken).getMember('uid-member'),
    ];
    for (const read of reads) expect(read).toThrow(BoxesNotOpenError);
    keys.release();
    await boxesOpen;
    // With empty files the true answers are '' and null, the same as for a signed-out member; that
    // is why an early read has to throw instead of giving them.
    expect(reads.map((read) => read())).toEqual(['', null]);
  });
});

describe('a start whose box code cannot be fetched', () => {
  // `doMock` outlives the case that calls it, so the failing import is taken away again here.
  afterEach(() => vi.doUnmock('./box_module'));

  it('fails the start and the press sent meanwhile, rather than holding them', async () => {
    vi.doMock('./box_module', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { keys, memberSource, userBloc, boxesOpen } = await startWithBoxesHeld();
    const sent = userBloc.signInWithEmailAndPassword('member@korvi.test', 'korvi123');
    // Released even though the import fails, so that a held key cannot be what keeps the press or
    // the start waiting.
    keys.release();

    // The test runner wraps the import's failure in one of its own.
    await expect(boxesOpen).rejects.toThrow(Error);
    // The press itself resolves; its failure is told through the state, not by a rejection.
    await sent;
    expect(userBloc.state.networkState).toBe(NetworkState.FAIL);
    expect(memberSource.getMemberByUid).not.toHaveBeenCalled();
    expect(() => sl.get(PreferencesSourceToken).authToken()).toThrow(BoxesNotOpenError);
  });
});
