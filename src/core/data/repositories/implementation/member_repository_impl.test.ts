/*
 * Checks the member repository's rules for signing in and out, passwords, the member record,
 * points and the start of a session. Firebase, messaging, the Google chooser and the remote
 * services are mocks, while preferences and member box are the real ones over memory. `setUp`
 * wraps each dependency in a proxy that writes calls to one shared log, so tests can check order
 * across dependencies, and hands out the unwrapped objects for arranging and reading state. Each
 * test gets a new harness in `h`, and work the repository starts without awaiting is checked after
 * `settle`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState, EditType } from '../../../common/enum';
import { ApiException } from '../../../common/exception/api_exception';
import {
  describeFailure,
  MissingErrorCodeFailure,
  ReadyTextFailure,
  TransportFailure,
} from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import {
  AUTH_TEXTS,
  AuthPortError,
  type AuthUser,
  type FirebaseAuthPort,
} from '../../../platform/firebase_auth';
import type { GoogleSignInPort } from '../../../platform/google_sign_in';
import { ANDROID_ONLY_TEXT, NoMessaging, type MessagingPort } from '../../../platform/messaging';
import type { Box } from '../../sources/local/box/box';
import { StoredAnswerSourceImpl } from '../../sources/local/stored_answer_source';
import type { MemberSource } from '../../sources/remote/member_source';
import { MemberModel } from '../../sources/remote/model/member_model';
import type { PointSource } from '../../sources/remote/point_source';
import { ResponseDecodingError } from '../../sources/remote/service_client';
import type { MemberProfile } from '../member_repository';
import { memberJson, openLocalStores, sessionToken } from './member_repository_fixtures';
import {
  MemberRepositoryImpl,
  MissingAliasError,
  MissingDeviceTokenError,
  NoStoredMemberError,
} from './member_repository_impl';

type Log = string[];

/** Logs every method call as "name.method", in the order they happen. */
function recording<T extends object>(name: string, target: T, log: Log): T {
  // Wraps the target without changing it. The entry is written before the call runs, so a call
  // that hangs or rejects is in the log too. Since all wrappers of a harness push to the same
  // array, calls to different dependencies end up in one sequence.
  return new Proxy(target, {
    get(object, property) {
      // The target itself is passed as receiver here and as `this` below. Its methods then work on
      // the real object, and calls they make to one another do not pass through the proxy, so the
      // log holds what the repository called and nothing internal. Plain values are handed back
      // without an entry.
      const value: unknown = Reflect.get(object, property, object);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        log.push(`${name}.${String(property)}`);
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

/**
 * Stands for work that hangs. When a mocked call returns this and the repository's method still
 * resolves, the method demonstrably did not await it; if it did, the test would run into its time
 * limit.
 */
const never = <T>() => new Promise<T>(() => {});
/** Lets started-but-not-awaited work run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A failure with an HTTP status, meaning the service did answer. Without `errorCode` the body is
 * null, which is how the tests separate a coded refusal, turned into an `ApiException`, from one
 * without a code.
 */
const refusal = (status: number, errorCode?: string) =>
  new TransportFailure('status', status, errorCode ? { error_code: errorCode } : null);
/**
 * Goes through the real decoder, so the mocks answer with the same kind of object the service
 * client would. Overrides use the service's field names, such as `nama` or `poin`, not those of
 * the stored member.
 */
const member = (overrides: Record<string, unknown> = {}) => MemberModel.decode(memberJson(overrides));
/** What the member model's decoder throws for a successful answer of another shape. */
function decodingFailure(): unknown {
  // Takes the error from the real decoder instead of building one by hand, so the tests stay in
  // step with what the decoder throws. The throw after the block catches the opposite case: if an
  // array were ever accepted as a member, the helper must fail and not return undefined as the
  // "failure".
  try {
    MemberModel.decode(['tidak sesuai']);
  } catch (error) {
    return error;
  }
  throw new Error('an array decoded as a member');
}

/**
 * A Firebase user whose calls go to the same log as the proxies'. It writes its own entries
 * because the repository receives it as a return value, which the proxies do not wrap. A test
 * replaces `verification` to make the mail hang or fail.
 */
class FakeUser implements AuthUser {
  verification: () => Promise<void> = async () => {};
  readonly updatePassword = vi.fn(async (_password: string) => {
    this.log.push('user.updatePassword');
  });

  constructor(
    private readonly log: Log,
    readonly emailVerified = true,
    readonly uid = 'uid-member',
    readonly email: string | null = 'member@korvi.test',
  ) {}

  getIdToken(): Promise<string> {
    this.log.push('user.getIdToken');
    return Promise.resolve('token-1');
  }

  /**
   * Logs first and then hands over to the replaceable `verification`, so the request for a mail is
   * visible in the log even when its promise stays pending.
   */
  sendEmailVerification(): Promise<void> {
    this.log.push('user.sendEmailVerification');
    return this.verification();
  }
}

/**
 * Builds one complete harness in which the default answers describe a linked, verified member, so
 * that a test arranges just the deviation it is about. The mocks are returned unwrapped; the
 * repository gets the wrapped ones. A test can therefore read a store or set up a mock without
 * adding to the log.
 */
async function setUp() {
  const log: Log = [];
  const reporter = new FakeErrorReporter();
  // The stores get a reporter of their own. Anything they report stays out of `reporter`, so the
  // exact counts and lists of exceptions in the tests speak of the repository alone.
  const stores = await openLocalStores(new FakeErrorReporter());
  const user = new FakeUser(log);
  const auth = {
    currentUser: vi.fn<FirebaseAuthPort['currentUser']>(async () => user),
    currentUserIdToken: vi.fn<FirebaseAuthPort['currentUserIdToken']>(async () => 'fresh-token'),
    signInWithEmailAndPassword: vi.fn<FirebaseAuthPort['signInWithEmailAndPassword']>(async () => user),
    signInWithGoogleCredential: vi.fn<FirebaseAuthPort['signInWithGoogleCredential']>(async () => user),
    createUserWithEmailAndPassword: vi.fn<FirebaseAuthPort['createUserWithEmailAndPassword']>(
      async () => user,
    ),
    signOut: vi.fn<FirebaseAuthPort['signOut']>(async () => {}),
    sendPasswordResetEmail: vi.fn<FirebaseAuthPort['sendPasswordResetEmail']>(async () => {}),
    fetchSignInMethodsForEmail: vi.fn<FirebaseAuthPort['fetchSignInMethodsForEmail']>(async () => [
      'password',
    ]),
  };
  const messaging = {
    getToken: vi.fn<MessagingPort['getToken']>(async () => 'device-1'),
    subscribeToTopic: vi.fn<MessagingPort['subscribeToTopic']>(async () => {}),
    unsubscribeFromTopic: vi.fn<MessagingPort['unsubscribeFromTopic']>(async () => {}),
    deleteToken: vi.fn<MessagingPort['deleteToken']>(async () => {}),
  };
  const memberSource = {
    getMemberByUid: vi.fn<MemberSource['getMemberByUid']>(async () => member()),
    getMemberByIdentityNumber: vi.fn<MemberSource['getMemberByIdentityNumber']>(async () => member()),
    postMember: vi.fn<MemberSource['postMember']>(async () => member()),
    putMember: vi.fn<MemberSource['putMember']>(async () => member()),
    postDeviceToken: vi.fn<MemberSource['postDeviceToken']>(async () => member()),
    postWelcomeNotification: vi.fn<MemberSource['postWelcomeNotification']>(async () => ({ status: true })),
    // The promo endpoints belong to the promo repository.
    getListPromoWithMerchant: vi.fn<MemberSource['getListPromoWithMerchant']>(),
    getPromoByCode: vi.fn<MemberSource['getPromoByCode']>(),
    getHistory: vi.fn<MemberSource['getHistory']>(async () => ({ data: [] })),
  };
  const emptyPage = async () => ({ data: [] });
  // `getPoint` answers with a member record because the balance is its `poin` field, 1250 in the
  // fixture. The other endpoints return empty pages.
  const pointSource = {
    getPoint: vi.fn<PointSource['getPoint']>(async () => member()),
    getEntryPoint: vi.fn<PointSource['getEntryPoint']>(emptyPage),
    getExpiredPoint: vi.fn<PointSource['getExpiredPoint']>(emptyPage),
    getPointDeduction: vi.fn<PointSource['getPointDeduction']>(emptyPage),
    getPointWillExpire: vi.fn<PointSource['getPointWillExpire']>(emptyPage),
    getMemberNota: vi.fn<PointSource['getMemberNota']>(emptyPage),
  };
  const google = {
    signIn: vi.fn<GoogleSignInPort['signIn']>(async () => ({
      idToken: 'google-id',
      accessToken: 'google-access',
    })),
  };

  // The fourth constructor parameter, the store for kept answers, is left out here. Tests that
  // need the time at which a record was kept use `withStoredAnswers` instead.
  const repository = new MemberRepositoryImpl(reporter, recording('google', google, log));
  repository.firebaseAuth = recording('auth', auth, log);
  repository.firebaseMessaging = recording('messaging', messaging, log);
  repository.preferencesSource = recording('prefs', stores.preferences, log);
  repository.databaseSource = recording('db', stores.database, log);
  // Only the identity endpoints take part here; the others of the client stay out of the fake.
  repository.memberSource = recording('member', memberSource, log) as unknown as MemberSource;
  repository.pointSource = recording('point', pointSource, log);

  /** The session as a completed sign-in of the linked member leaves it. */
  const signIn = async () => {
    // Writes to the stores directly, not through the repository, so a test of another method does
    // not depend on `signed` working. 'token-1' is no JWT: that is enough for requests, but a test
    // that checks the token's expiry has to cache one from `sessionToken` first.
    stores.preferences.cacheAuthToken('token-1');
    stores.preferences.cacheDeviceToken('device-1');
    stores.preferences.cacheFirebaseUid('uid-member');
    stores.preferences.cacheFirebaseEmail('member@korvi.test');
    await stores.database.addMember('uid-member', member());
    // Emptied in place, since the proxies and the fake user hold this very array; assigning a new
    // one would leave them writing to the old.
    log.length = 0;
  };

  return {
    log,
    reporter,
    user,
    auth,
    messaging,
    memberSource,
    pointSource,
    google,
    repository,
    signIn,
    ...stores,
  };
}

type Harness = Awaited<ReturnType<typeof setUp>>;
let h: Harness;

beforeEach(async () => {
  h = await setUp();
});

/**
 * Agrees with the fixture's member record. The empty `image` stands for a profile without a photo,
 * and a request body built from it must not contain `gambar`.
 */
const profile: MemberProfile = {
  address: 'Jl. Bangka Raya No. 12',
  birthDay: '1990-05-17',
  birthPlace: 'Jakarta',
  email: 'member@korvi.test',
  gender: 'P',
  identityNumber: '3174012345670001',
  image: '',
  name: 'Dewi Lestari',
  phone: '081234567890',
  postalCodeId: '1',
  professionId: '5',
  religionId: '1',
};

/**
 * Separates reads of cached values from calls with an effect. How often the repository looks up a
 * cached value is free to change, so the test of the sign-in order filters these entries out and
 * compares the rest exactly.
 */
const isRead = (call: string) =>
  /^prefs\.(authToken|deviceToken|firebaseUid|firebaseEmail|isLoggedByEmail)$/.test(call) ||
  call === 'db.getMember';

describe('signed', () => {
  it('completes the sign-in of a linked member in its ten steps, in order', async () => {
    const stored = await h.repository.signed(h.user);

    // The order carries rules. Everything that can still refuse the sign-in, such as the ID token
    // and the device token, is obtained before the first write, so a failure there leaves no half
    // session. The session is written before the member lookup because that request uses the
    // cached token, and the device token is posted last because it needs the alias of the record
    // found.
    expect(h.log.filter((call) => !isRead(call))).toEqual([
      'user.getIdToken',
      'auth.fetchSignInMethodsForEmail',
      'messaging.getToken',
      'messaging.subscribeToTopic',
      'prefs.cacheIsLoggedByEmail',
      'prefs.cacheAuthToken',
      'prefs.cacheDeviceToken',
      'prefs.cacheFirebaseUid',
      'prefs.cacheFirebaseEmail',
      'member.getMemberByUid',
      'db.addMember',
      'member.postDeviceToken',
    ]);
    expect(h.messaging.subscribeToTopic).toHaveBeenCalledWith('Korvi');
    expect(h.memberSource.getMemberByUid).toHaveBeenCalledWith('Bearer token-1', 'uid-member');
    const [authorization, alias, body] = h.memberSource.postDeviceToken.mock.calls[0];
    expect([authorization, alias]).toEqual(['Bearer token-1', 'kv123']);
    // Compared as text, since a plain object comparison would ignore the order of the keys and
    // this one pins it.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ firebase_uid: 'uid-member', token_device: 'device-1', user_update: 'kv123' }),
    );
    expect(stored?.alias).toBe('kv123');
    expect(h.database.getMember('uid-member')?.name).toBe('Dewi Lestari');
    expect(h.auth.signOut).not.toHaveBeenCalled();
  });

  // Uses `signedIn`, which gives the member together with `storedAt`; `signed` gives just the
  // member. The 502 is a failure of the server and no verdict on the member, so the stored record
  // may stand in for the answer.
  it('signs the member in with the record stored here when the lookup gets no answer, saying so', async () => {
    await h.database.addMember('uid-member', member());
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(502));

    const signedIn = await h.repository.signedIn(h.user);

    expect(signedIn.member?.alias).toBe('kv123');
    // Null would mean the record came fresh from the service. The check is against null and not
    // for a truthy value, because 0 is a valid mark too, for a stored record whose time is
    // unknown.
    expect(signedIn.storedAt).not.toBeNull();
    expect(h.memberSource.postDeviceToken).toHaveBeenCalledTimes(1);
  });

  // A 404 from the lookup means the account has no member yet. The session must still be complete,
  // because registering or linking a member afterwards reads the token, uid and device token from
  // it.
  it('writes the session but posts no device token for an account without a member record', async () => {
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(404, 'PG010'));

    await expect(h.repository.signed(h.user)).resolves.toBeNull();

    expect(h.memberSource.postDeviceToken).not.toHaveBeenCalled();
    expect(h.database.getMember('uid-member')).toBeNull();
    expect({
      token: h.preferences.authToken(),
      device: h.preferences.deviceToken(),
      uid: h.preferences.firebaseUid(),
      email: h.preferences.firebaseEmail(),
      byEmail: h.preferences.isLoggedByEmail(),
    }).toEqual({
      token: 'token-1',
      device: 'device-1',
      uid: 'uid-member',
      email: 'member@korvi.test',
      byEmail: true,
    });
  });

  // The flag asks whether 'password' is among the account's methods, wherever it stands in the
  // list. An account with both Google and a password therefore counts as one signed in by e-mail,
  // and an empty list does not.
  it.each([
    [['password'], true],
    [['google.com'], false],
    [['google.com', 'password'], true],
    [[], false],
  ])('with the sign-in methods %j caches is_logged_by_email %s', async (methods, byEmail) => {
    h.auth.fetchSignInMethodsForEmail.mockResolvedValue(methods);
    await h.repository.signed(h.user);
    expect(h.preferences.isLoggedByEmail()).toBe(byEmail);
  });

  // Two sign-ins on one harness: the first with a subscription that hangs, the second with one
  // that is refused. Neither may hold up or fail the sign-in, and the refusal shows up in the
  // reporter once the started work has run.
  it('does not wait for the topic subscription, and only reports when it fails', async () => {
    h.messaging.subscribeToTopic.mockImplementation(() => never());
    await expect(h.repository.signed(h.user)).resolves.not.toBeNull();

    const broken = new Error('topic refused');
    h.messaging.subscribeToTopic.mockRejectedValue(broken);
    await expect(h.repository.signed(h.user)).resolves.not.toBeNull();
    await settle();
    expect(h.reporter.exceptions).toContain(broken);
  });

  it('refuses an unverified account, asks for a new verification mail without waiting, and writes nothing', async () => {
    const unverified = new FakeUser(h.log, false);
    unverified.verification = () => never();

    await expect(h.repository.signed(unverified)).rejects.toThrow(
      new ReadyTextFailure('Mohon cek email anda dan lakukan konfirmasi email terlebih dahulu.'),
    );

    // Compares the whole log, reads included: after the refusal the repository has asked for the
    // mail and done nothing else, not even fetched an ID token. The user also stays signed in to
    // Firebase, unlike after a refused password.
    expect(h.log).toEqual(['user.sendEmailVerification']);
    expect(h.preferencesBox.length).toBe(0);
    expect(h.reporter.exceptions).toHaveLength(1);
    expect(h.auth.signOut).not.toHaveBeenCalled();
  });

  it('reports a verification mail that fails to go out', async () => {
    const unverified = new FakeUser(h.log, false);
    const broken = new Error('too many requests');
    unverified.verification = () => Promise.reject(broken);
    await expect(h.repository.signed(unverified)).rejects.toBeInstanceOf(ReadyTextFailure);
    await settle();
    expect(h.reporter.exceptions).toContain(broken);
  });

  it('fails without a user', async () => {
    await expect(h.repository.signed(null)).rejects.toThrow('Proses login gagal.');
    expect(h.reporter.exceptions).toHaveLength(1);
  });

  // The post is the last step, so by then the session is already written and is not rolled back.
  // The caller receives the original failure object, while uid and Firebase user remain as they
  // were.
  it('fails when a failed device-token post follows the written session, and stays signed in', async () => {
    const down = refusal(500);
    h.memberSource.postDeviceToken.mockRejectedValue(down);

    await expect(h.repository.signed(h.user)).rejects.toBe(down);

    expect(h.reporter.exceptions).toContain(down);
    expect(h.preferences.firebaseUid()).toBe('uid-member');
    expect(h.auth.signOut).not.toHaveBeenCalled();
  });

  // Guards the order of fetching and writing. If the device token were asked for after the first
  // cache call, an auth token without a device token would be left in the preferences box.
  it('writes no half session when messaging gives no device token', async () => {
    h.messaging.getToken.mockResolvedValue(null);
    await expect(h.repository.signed(h.user)).rejects.toBeInstanceOf(MissingDeviceTokenError);
    expect(h.preferencesBox.length).toBe(0);
  });

  // The plain-browser messaging replaces the recorded mock, so the failure comes from the real
  // class. The text is read through `describeFailure`, the way a failure is turned into words for
  // the user, and the empty box shows that the sign-in ended before the session was written.
  it('ends a sign-in in a plain browser with the word that the app runs on Android, storing nothing', async () => {
    h.repository.firebaseMessaging = new NoMessaging();
    const failure = await h.repository.signed(h.user).catch((e: unknown) => e);
    expect(describeFailure(failure)).toBe(ANDROID_ONLY_TEXT);
    expect(h.preferencesBox.length).toBe(0);
    expect(h.memberSource.getMemberByUid).not.toHaveBeenCalled();
  });

  it('passes a member-service refusal of the lookup on as its ApiException', async () => {
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(403, 'AUTH01'));
    await expect(h.repository.signed(h.user)).rejects.toThrow(new ApiException('AUTH01'));
  });
});

describe('signing in', () => {
  it('gives the Firebase user of the e-mail and password', async () => {
    await expect(h.repository.signInWithEmailAndPassword('member@korvi.test', 'korvi123')).resolves.toBe(
      h.user,
    );
    expect(h.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('member@korvi.test', 'korvi123');
  });

  it('signs in to Firebase with the tokens of the chosen Google account', async () => {
    await expect(h.repository.signInWithGoogle()).resolves.toBe(h.user);
    expect(h.auth.signInWithGoogleCredential).toHaveBeenCalledWith('google-id', 'google-access');
  });

  // The rows hold functions that take the harness because the table is built while the tests are
  // being collected. At that time `h` is not assigned yet; `beforeEach` sets it just before each
  // case runs.
  it.each([
    [
      'a refused e-mail sign-in',
      (hh: Harness) =>
        hh.auth.signInWithEmailAndPassword.mockRejectedValue(
          new AuthPortError('auth/wrong-password', AUTH_TEXTS.wrongPassword),
        ),
      (hh: Harness) => hh.repository.signInWithEmailAndPassword('member@korvi.test', 'salah'),
      'Gagal saat masuk menggunakan email dan password',
    ],
    [
      'a Google account registered with another method',
      (hh: Harness) =>
        hh.auth.signInWithGoogleCredential.mockRejectedValue(
          new AuthPortError('auth/account-exists-with-different-credential', AUTH_TEXTS.accountExists),
        ),
      (hh: Harness) => hh.repository.signInWithGoogle(),
      'Login gagal, silahkan coba login dengan metode lain',
    ],
    [
      'a cancelled Google choice, whose empty credential Firebase refuses',
      (hh: Harness) => {
        // Cancelling is not treated as an error by the chooser: it answers with null tokens, the
        // repository passes them on, and Firebase's refusal of the empty credential ends the
        // sign-in. That is why the user sees Firebase's own text.
        hh.google.signIn.mockResolvedValue({ idToken: null, accessToken: null });
        hh.auth.signInWithGoogleCredential.mockRejectedValue(
          new AuthPortError('auth/argument-error', 'Firebase: Error (auth/argument-error).'),
        );
      },
      (hh: Harness) => hh.repository.signInWithGoogle(),
      'Firebase: Error (auth/argument-error).',
    ],
    [
      'a failing Google account chooser',
      (hh: Harness) => hh.google.signIn.mockRejectedValue(new Error('Play services are missing')),
      (hh: Harness) => hh.repository.signInWithGoogle(),
      'Play services are missing',
    ],
  ])(
    'after %s: reports, signs out of Firebase and fails with the text',
    async (_case, arrange, act, text) => {
      arrange(h);
      // With a sign-out that hangs, the expected failure can arrive just if the repository does
      // not wait for it.
      h.auth.signOut.mockImplementation(() => never());

      await expect(act(h)).rejects.toThrow(new ReadyTextFailure(text));

      expect(h.auth.signOut).toHaveBeenCalledTimes(1);
      expect(h.reporter.exceptions).toHaveLength(1);
    },
  );

  // A second failure must not hide the first. The caller still gets the text of the refused
  // password, and the reporter holds both errors in the order they happened, the sign-out's coming
  // after `settle`.
  it('only reports a sign-out that fails after a refused sign-in', async () => {
    const refused = new AuthPortError('auth/wrong-password', AUTH_TEXTS.wrongPassword);
    const stuck = new Error('network down');
    h.auth.signInWithEmailAndPassword.mockRejectedValue(refused);
    h.auth.signOut.mockRejectedValue(stuck);
    await expect(h.repository.signInWithEmailAndPassword('a@b.c', 'x')).rejects.toBeInstanceOf(
      ReadyTextFailure,
    );
    await settle();
    expect(h.reporter.exceptions).toEqual([refused, stuck]);
  });
});

describe('signUpWithEmailAndPassword', () => {
  // Both follow-up calls hang, yet the text is returned. The log fixes their order: the mail has
  // to be requested while the new user is still signed in, so the sign-out comes after it.
  it('creates the account, asks for the verification mail and signs out, waiting for neither', async () => {
    h.user.verification = () => never();
    h.auth.signOut.mockImplementation(() => never());

    await expect(h.repository.signUpWithEmailAndPassword('baru@korvi.test', 'korvi123')).resolves.toBe(
      'Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.',
    );
    expect(h.log).toEqual([
      'auth.createUserWithEmailAndPassword',
      'user.sendEmailVerification',
      'auth.signOut',
    ]);
  });

  // Creating an account can resolve with null. There is then nobody to send a mail for, but the
  // sign-out still follows.
  it('asks for no verification mail when the result has no user', async () => {
    h.auth.createUserWithEmailAndPassword.mockResolvedValue(null);
    await h.repository.signUpWithEmailAndPassword('baru@korvi.test', 'korvi123');
    expect(h.log).toEqual(['auth.createUserWithEmailAndPassword', 'auth.signOut']);
  });

  // An address in use has a text of its own, which sends the user to the login. The second row
  // shows that another refusal, here a weak password, falls back to the general text and does not
  // expose Firebase's English message.
  it.each([
    [
      new AuthPortError('auth/email-already-in-use', AUTH_TEXTS.emailInUse),
      'Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.',
    ],
    [
      new AuthPortError(
        'auth/weak-password',
        'Firebase: Password should be at least 6 characters (auth/weak-password).',
      ),
      'Proses mendaftar gagal.',
    ],
  ])('fails after %s with its text, reported and signed out', async (error, text) => {
    h.auth.createUserWithEmailAndPassword.mockRejectedValue(error);
    await expect(h.repository.signUpWithEmailAndPassword('member@korvi.test', 'korvi123')).rejects.toThrow(
      new ReadyTextFailure(text),
    );
    expect(h.reporter.exceptions).toEqual([error]);
    expect(h.auth.signOut).toHaveBeenCalledTimes(1);
  });
});

describe('signOut', () => {
  // The cached token and uid are gone afterwards, but the member record stays in its box under its
  // uid. The read at the end works because it names the uid itself; through the repository the
  // record would be out of reach without a cached uid.
  it('clears the session and the topic without waiting for the topic, and keeps the member box', async () => {
    await h.signIn();
    h.messaging.unsubscribeFromTopic.mockImplementation(() => never());

    await expect(h.repository.signOut()).resolves.toBe(AuthState.UNAUTHENTICATED);

    expect(h.messaging.unsubscribeFromTopic).toHaveBeenCalledWith('Korvi');
    expect(h.auth.signOut).toHaveBeenCalled();
    expect(h.preferences.authToken()).toBe('');
    expect(h.preferences.firebaseUid()).toBe('');
    expect(h.database.getMember('uid-member')?.alias).toBe('kv123');
  });

  // The order matters because both calls concern the same registration: leaving the topic needs
  // the token that is deleted next. The calls run in the background, hence `settle` before the log
  // is read.
  it("deletes the device's messaging token after leaving the topic, so no push of this member reaches the next", async () => {
    await h.signIn();
    await h.repository.signOut();
    await settle();
    const calls = h.log.filter((call) => call.startsWith('messaging.'));
    expect(calls).toEqual(['messaging.unsubscribeFromTopic', 'messaging.deleteToken']);
  });

  // Unlike the clean-up after a refused sign-in, this sign-out is what the user asked for, so its
  // failure is both reported and handed to the caller.
  it('fails with the Firebase failure, reported', async () => {
    const stuck = new Error('sign-out failed');
    h.auth.signOut.mockRejectedValue(stuck);
    await expect(h.repository.signOut()).rejects.toBe(stuck);
    expect(h.reporter.exceptions).toContain(stuck);
  });
});

describe('passwords', () => {
  it('sends the reset mail and says so', async () => {
    await expect(h.repository.resetPassword('member@korvi.test')).resolves.toBe(
      'Password reset dikirim, silahkan cek email anda.',
    );
    expect(h.auth.sendPasswordResetEmail).toHaveBeenCalledWith('member@korvi.test');
  });

  // The old password is checked by signing in again, with the e-mail taken from the stored record
  // since the caller passes none. The new password is then set on the user that this sign-in
  // returned.
  it("changes the password after signing in again with the stored member's e-mail", async () => {
    await h.signIn();
    await expect(h.repository.changePassword('korvi123', 'korvi456')).resolves.toBe(
      'Password berhasil diganti.',
    );
    expect(h.auth.signInWithEmailAndPassword).toHaveBeenCalledWith('member@korvi.test', 'korvi123');
    expect(h.user.updatePassword).toHaveBeenCalledWith('korvi456');
  });

  // Different Firebase codes can stand for a wrong password; this one is the general code for an
  // invalid credential. The result must be the one `ApiException` the caller knows, and the
  // password must remain untouched.
  it('turns a refused old password into the ApiException ERROR_WRONG_PASSWORD', async () => {
    await h.signIn();
    h.auth.signInWithEmailAndPassword.mockRejectedValue(
      new AuthPortError('auth/invalid-credential', AUTH_TEXTS.wrongPassword),
    );
    const failure = await h.repository.changePassword('salah', 'korvi456').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ errorCode: 'ERROR_WRONG_PASSWORD' });
    expect(h.user.updatePassword).not.toHaveBeenCalled();
    expect(h.reporter.exceptions).toHaveLength(1);
  });

  // Two cases on one harness. First the new password is refused after the old one was accepted,
  // and that error comes through as the same object. Then the cached uid is pointed at an account
  // with no stored record, so there is no e-mail to sign in with.
  it('passes any other failure on, and fails without a stored member', async () => {
    await h.signIn();
    const weak = new AuthPortError('auth/weak-password', 'Password should be at least 6 characters');
    h.user.updatePassword.mockRejectedValue(weak);
    await expect(h.repository.changePassword('korvi123', '1')).rejects.toBe(weak);

    h.preferences.cacheFirebaseUid('uid-other');
    await expect(h.repository.changePassword('korvi123', 'korvi456')).rejects.toBeInstanceOf(
      NoStoredMemberError,
    );
  });
});

describe('checkAuthState', () => {
  const NOW = new Date('2025-01-15T03:00:00Z');
  // Token expiry is counted in seconds while Date works in milliseconds. NOW is 1736910000, so the
  // tests below use 1736910060 for a token with a minute left and 1736909999 for one that ran out
  // a second ago.
  const seconds = NOW.getTime() / 1000;

  beforeEach(() => {
    // Fakes just the clock. Timers stay real, so `settle`, which waits on `setTimeout`, still
    // completes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('gives "" for no session without asking Firebase', async () => {
    await expect(h.repository.checkAuthState()).resolves.toBe('');
    expect(h.auth.currentUserIdToken).not.toHaveBeenCalled();
    expect(h.auth.currentUser).not.toHaveBeenCalled();
  });

  // A minute of remaining life is enough: the token is returned unchanged and Firebase is not
  // asked, which lets the check work without a connection.
  it('gives a token that has not run out as it is', async () => {
    const valid = sessionToken('uid-member', seconds + 60);
    h.preferences.cacheAuthToken(valid);
    await expect(h.repository.checkAuthState()).resolves.toBe(valid);
    expect(h.auth.currentUserIdToken).not.toHaveBeenCalled();
  });

  // The outcome is written back to the preferences in both rows. With nobody signed in that clears
  // the cached token, so the next check takes the short way for no session and does not ask
  // Firebase again.
  it.each([
    ['a fresh token of the signed-in user', 'fresh-token', 'fresh-token'],
    ['"" when nobody is signed in', null, ''],
  ])('replaces a token that has run out by %s', async (_case, fresh, expected) => {
    h.preferences.cacheAuthToken(sessionToken('uid-member', seconds - 1));
    h.auth.currentUserIdToken.mockResolvedValue(fresh);
    await expect(h.repository.checkAuthState()).resolves.toBe(expected);
    expect(h.preferences.authToken()).toBe(expected);
  });

  it('fails, reported, on a cached token that is no JWT', async () => {
    h.preferences.cacheAuthToken('not-a-token');
    await expect(h.repository.checkAuthState()).rejects.toThrow(/Token sesi tidak valid/);
    expect(h.reporter.exceptions).toHaveLength(1);
  });
});

describe('getMemberByUid', () => {
  // `signIn` has already stored a record for this uid. A length of 1 after the fetch shows the
  // record was replaced and not added beside the old one.
  it('stores the fetched record under the cached uid, updating the one stored there', async () => {
    await h.signIn();
    h.memberSource.getMemberByUid.mockResolvedValue(member({ nama: 'Dewi L.' }));
    const stored = await h.repository.getMemberByUid();
    expect(stored?.name).toBe('Dewi L.');
    expect(h.memberBox.length).toBe(1);
  });

  // The status alone decides: a 404 means the account has no member, whether or not a body with a
  // code came with it. The answer is null and not an error, because a new account is expected to
  // be in this state.
  it.each([
    ['404 gives none and stores nothing', refusal(404, 'PG010'), null],
    ['404 without a body too', refusal(404), null],
  ])('%s', async (_case, failure, expected) => {
    h.preferences.cacheFirebaseUid('uid-new');
    h.memberSource.getMemberByUid.mockRejectedValue(failure);
    await expect(h.repository.getMemberByUid()).resolves.toBe(expected);
    expect(h.memberBox.length).toBe(0);
  });

  it('turns another refusal into its ApiException', async () => {
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(403, 'AUTH01'));
    await expect(h.repository.getMemberByUid()).rejects.toThrow('Token tidak valid');
  });
});

describe('synchronize', () => {
  it('stores the found record under the cached uid', async () => {
    h.preferences.cacheFirebaseUid('uid-new');
    h.memberSource.getMemberByIdentityNumber.mockResolvedValue(
      member({ alias: 'KV000003', nama: 'Siti Rahma', email: 'siti@korvi.test' }),
    );
    const stored = await h.repository.synchronize('3201234567890001');
    expect(h.memberSource.getMemberByIdentityNumber).toHaveBeenCalledWith('Bearer ', '3201234567890001');
    expect(stored).toMatchObject({ uid: 'uid-new', alias: 'KV000003', name: 'Siti Rahma' });
  });

  // The three rows differ in status and code, yet the text is the same, since to the person typing
  // the number each means that no member could be linked. Such refusals are an ordinary outcome
  // and stay out of the reporter.
  it.each([refusal(404, 'T001_01'), refusal(403, 'AUTH01'), refusal(500)])(
    'turns the refusal %s into the fixed text, not reported again',
    async (failure) => {
      h.memberSource.getMemberByIdentityNumber.mockRejectedValue(failure);
      await expect(h.repository.synchronize('9999999999')).rejects.toThrow(
        new ReadyTextFailure('Tidak ditemukan member dengan nomor identitas 9999999999'),
      );
      expect(h.reporter.exceptions).toEqual([]);
    },
  );

  // Kept apart from the refusals above because "not found" would be untrue here: the service may
  // know the number, but the question went unanswered. The failure is passed on as the same object
  // so that its own text reaches the user.
  it.each([new TransportFailure('timeout', null, null), new TransportFailure('connection', null, null)])(
    'a lookup that got no answer (%s) says so: the number was never looked up',
    async (failure) => {
      h.memberSource.getMemberByIdentityNumber.mockRejectedValue(failure);
      await expect(h.repository.synchronize('3201234567890001')).rejects.toBe(failure);
      expect(h.reporter.exceptions).toEqual([]);
    },
  );

  it('reports and passes on a failure that is not a transport failure', async () => {
    const undecodable = new Error('answer could not be read');
    h.memberSource.getMemberByIdentityNumber.mockRejectedValue(undecodable);
    await expect(h.repository.synchronize('3201234567890001')).rejects.toBe(undecodable);
    expect(h.reporter.exceptions).toEqual([undecodable]);
  });
});

describe('createMember', () => {
  // Caches what the request body is built from but stores no member, so a record found under
  // 'uid-new' at the end of a test can just have come from the create call.
  beforeEach(async () => {
    h.preferences.cacheAuthToken('token-1');
    h.preferences.cacheDeviceToken('device-1');
    h.preferences.cacheFirebaseUid('uid-new');
  });

  it('sends the new-member body without "gambar" when there is no photo, welcomes and stores the record', async () => {
    h.memberSource.postMember.mockResolvedValue(member({ alias: 'KV000004' }));

    await expect(h.repository.createMember(profile)).resolves.toBe('Selamat datang di Korvi Member Apps');

    const [authorization, body] = h.memberSource.postMember.mock.calls[0];
    expect(authorization).toBe('Bearer token-1');
    // `toEqual` on the key array checks which fields are sent and also their order, and it would
    // catch an additional `gambar`.
    expect(Object.keys(body)).toEqual([
      'ktp',
      'nama',
      'tempat_lahir',
      'tgl_lahir',
      'jns_kelamin',
      'agama',
      'pekerjaan',
      'email',
      'ponsel',
      'alamat',
      'id_kodepos',
      'firebase_uid',
      'token_device',
      'user_entry',
    ]);
    expect(body).toMatchObject({ firebase_uid: 'uid-new', token_device: 'device-1', user_entry: '99999999' });
    expect(h.memberSource.postWelcomeNotification).toHaveBeenCalledWith('Bearer token-1', 'KV000004');
    expect(h.database.getMember('uid-new')?.alias).toBe('KV000004');
  });

  it('sends the photo address first when there is one', async () => {
    await h.repository.createMember({ ...profile, image: 'https://storage.test/uid-new.jpg' });
    const [, body] = h.memberSource.postMember.mock.calls[0];
    expect(Object.entries(body)[0]).toEqual(['gambar', 'https://storage.test/uid-new.jpg']);
  });

  // Without an alias there is no address for the welcome notification and no way to name the
  // member to the services later, so the answer counts as broken although the service reported
  // success.
  it('fails, reported, on a created record without alias, and sends no welcome', async () => {
    h.memberSource.postMember.mockResolvedValue(member({ alias: null }));
    await expect(h.repository.createMember(profile)).rejects.toBeInstanceOf(MissingAliasError);
    expect(h.memberSource.postWelcomeNotification).not.toHaveBeenCalled();
    expect(h.reporter.exceptions).toHaveLength(1);
  });

  it.each([
    ['PG015', 'KTP sudah terdaftar'],
    ['PG016', 'Email sudah terdaftar'],
    ['PG028', 'KTP harus memiliki panjang 10-16 dengan data numeric'],
  ])('turns the refusal %s into its ApiException "%s"', async (code, message) => {
    h.memberSource.postMember.mockRejectedValue(refusal(409, code));
    // Called twice on purpose. Comparing with an `ApiException` built from the same code would
    // pass whatever the table says; the second call pins the text itself.
    await expect(h.repository.createMember(profile)).rejects.toThrow(new ApiException(code));
    await expect(h.repository.createMember(profile)).rejects.toThrow(message);
  });

  it.each([
    ['create', () => h.repository.createMember(profile)],
    ['sync', () => h.repository.updateMember(EditType.SYNC, 'kv123', profile)],
  ])(
    'after the record is saved (%s), a failed welcome is only reported: the member exists',
    async (_, save) => {
      // Replaces the cached 'uid-new' by 'uid-member', which is why the record is looked up under
      // that uid at the end.
      await h.signIn();
      h.memberSource.postMember.mockResolvedValue(member({ alias: 'KV000004' }));
      const down = refusal(500);
      h.memberSource.postWelcomeNotification.mockRejectedValue(down);

      // Once the record is saved, an error would tempt the user to register again and run into
      // "KTP sudah terdaftar". The failed notification is therefore left to the reporter.
      await expect(save()).resolves.toBe('Selamat datang di Korvi Member Apps');
      await settle();
      expect(h.reporter.exceptions).toEqual([down]);
      expect(h.database.getMember('uid-member')).not.toBeNull();
    },
  );

  // With no code there is nothing to look up in the table of texts, so the original failure is the
  // most exact thing the caller can get.
  it('passes a refusal without error code on unchanged', async () => {
    const down = refusal(502);
    h.memberSource.postMember.mockRejectedValue(down);
    await expect(h.repository.createMember(profile)).rejects.toBe(down);
  });

  describe('a record sent without a readable answer', () => {
    // In these three cases the request may have reached the service and been carried out, and the
    // failure does not tell. They differ from a refusal, where the service has said that nothing
    // was created.
    const openOutcomes = [
      ['a time-out', new TransportFailure('timeout', null, null)],
      ['a lost connection', new TransportFailure('connection', null, null)],
      ['an unreadable answer', new ResponseDecodingError('bukan JSON')],
    ] as const;

    it.each(openOutcomes)(
      'after %s, a record the account now has is the member created',
      async (_, failure) => {
        // The post fails but the lookup by the account's own uid finds a record, which proves that
        // the post went through. From there on it is an ordinary creation with welcome and
        // storage. The single `postMember` call at the end shows the question was settled by
        // looking, not by sending the record a second time.
        h.memberSource.postMember.mockRejectedValue(failure);
        h.memberSource.getMemberByUid.mockResolvedValue(member({ alias: 'KV000004' }));

        await expect(h.repository.createMember(profile)).resolves.toBe('Selamat datang di Korvi Member Apps');
        await settle();
        expect(h.memberSource.getMemberByUid).toHaveBeenCalledWith('Bearer token-1', 'uid-new');
        expect(h.memberSource.postWelcomeNotification).toHaveBeenCalledWith('Bearer token-1', 'KV000004');
        expect(h.database.getMember('uid-new')?.alias).toBe('KV000004');
        expect(h.memberSource.postMember).toHaveBeenCalledTimes(1);
      },
    );

    it.each(openOutcomes)(
      'after %s, an account still without a record keeps the failure',
      async (_, failure) => {
        // The 404 of the lookup settles that nothing was created. The user must then see the first
        // failure, the time-out or lost connection, and not the one of the lookup, which is why
        // the text is compared with that of `failure`.
        h.memberSource.postMember.mockRejectedValue(failure);
        h.memberSource.getMemberByUid.mockRejectedValue(refusal(404));
        const outcome = h.repository.createMember(profile);
        await expect(outcome).rejects.toThrow(describeFailure(failure));
        expect(h.memberSource.postWelcomeNotification).not.toHaveBeenCalled();
        expect(h.database.getMember('uid-new')).toBeNull();
      },
    );

    it('a refusal is the service saying no: nothing is looked up', async () => {
      h.memberSource.postMember.mockRejectedValue(refusal(409, 'PG015'));
      await expect(h.repository.createMember(profile)).rejects.toThrow('KTP sudah terdaftar');
      expect(h.memberSource.getMemberByUid).not.toHaveBeenCalled();
    });
  });
});

describe('updateMember', () => {
  beforeEach(async () => {
    await h.signIn();
  });

  // The notification and the returned text are decided separately. SYNC sends a welcome and
  // returns the welcome text; NONE returns the same text without sending one; EDIT has its own
  // text and sends none.
  it.each([
    [EditType.EDIT, false, 'Profile anda berhasil diubah'],
    [EditType.SYNC, true, 'Selamat datang di Korvi Member Apps'],
    [EditType.NONE, false, 'Selamat datang di Korvi Member Apps'],
  ])('for %s sends a welcome notification: %s, and gives "%s"', async (editType, welcomes, text) => {
    await expect(h.repository.updateMember(editType, 'kv123', profile)).resolves.toBe(text);
    expect(h.memberSource.postWelcomeNotification).toHaveBeenCalledTimes(welcomes ? 1 : 0);
  });

  it('sends the update body for the alias, and stores the returned record under the cached uid', async () => {
    h.memberSource.putMember.mockResolvedValue(member({ nama: 'Dewi Lestari Putri' }));
    await h.repository.updateMember(EditType.SYNC, 'kv123', profile);

    const [authorization, alias, body] = h.memberSource.putMember.mock.calls[0];
    expect([authorization, alias]).toEqual(['Bearer token-1', 'kv123']);
    const keys = Object.keys(body);
    // Pins the ends of the body: `alias` comes first and `user_update` last. The profile has no
    // photo, so `gambar` must be absent altogether and not sent empty, where it could overwrite a
    // stored photo.
    expect([keys[0], keys.at(-1), keys.includes('gambar')]).toEqual(['alias', 'user_update', false]);
    expect(body).toMatchObject({
      alias: 'kv123',
      user_update: 'kv123',
      firebase_uid: 'uid-member',
      token_device: 'device-1',
    });
    expect(h.memberSource.postWelcomeNotification).toHaveBeenCalledWith('Bearer token-1', 'kv123');
    expect(h.database.getMember('uid-member')?.name).toBe('Dewi Lestari Putri');
  });

  // The service accepts the change, but the answer's `agama` value of '99' cannot be stored in the
  // member box. The update itself succeeded, so the user is told so, and the failed local write
  // appears in the reporter after `settle`.
  it('only reports a failing write of the member box', async () => {
    h.memberSource.putMember.mockResolvedValue(member({ agama: '99' }));
    await expect(h.repository.updateMember(EditType.EDIT, 'kv123', profile)).resolves.toBe(
      'Profile anda berhasil diubah',
    );
    await settle();
    expect(h.reporter.exceptions).toHaveLength(1);
  });

  it('turns a refusal into its ApiException', async () => {
    h.memberSource.putMember.mockRejectedValue(refusal(400, 'PG028'));
    await expect(h.repository.updateMember(EditType.EDIT, 'kv123', profile)).rejects.toThrow(
      'KTP harus memiliki panjang 10-16 dengan data numeric',
    );
  });
});

describe('getPoint', () => {
  // The alias comes from the stored record and is sent as `pelanggan_id`. The balance is the
  // `poin` of the answer, 1250 in the fixture.
  it("asks for the stored member's balance by alias", async () => {
    await h.signIn();
    await expect(h.repository.getPoint()).resolves.toBe(1250);
    expect(h.pointSource.getPoint).toHaveBeenCalledWith('Bearer token-1', { pelanggan_id: 'kv123' });
  });

  it('gives 0 for an answer without "poin"', async () => {
    await h.signIn();
    h.pointSource.getPoint.mockResolvedValue(member({ poin: null }));
    await expect(h.repository.getPoint()).resolves.toBe(0);
  });

  // Unlike `createMember`, which passes a refusal without a code on as it is, this method turns it
  // into a `MissingErrorCodeFailure`. A caller can so rely on one of the two kinds for a refused
  // request.
  it.each([
    ['a refusal with a code', refusal(401, 'AUTH01'), ApiException],
    ['a refusal without a code', refusal(500), MissingErrorCodeFailure],
  ])('treats %s as coded', async (_case, failure, kind) => {
    await h.signIn();
    h.pointSource.getPoint.mockRejectedValue(failure);
    await expect(h.repository.getPoint()).rejects.toBeInstanceOf(kind);
  });

  // The harness starts without a session, so there is no alias to ask with. The failure comes
  // before any request is made, and it is reported because the caller should not have asked in
  // this state.
  it('fails, reported, without a stored member, and sends nothing', async () => {
    await expect(h.repository.getPoint()).rejects.toBeInstanceOf(NoStoredMemberError);
    expect(h.pointSource.getPoint).not.toHaveBeenCalled();
    expect(h.reporter.exceptions).toHaveLength(1);
  });
});

describe('cached values', () => {
  it('reads the token, the e-mail and the sign-in method from the preferences', async () => {
    await h.signIn();
    h.preferences.cacheIsLoggedByEmail(true);
    expect([h.repository.token, h.repository.firebaseEmail, h.repository.isLoggedByEmail]).toEqual([
      'token-1',
      'member@korvi.test',
      true,
    ]);
  });
});

describe('the start of a session', () => {
  const NOW = new Date('2025-01-15T03:00:00Z');
  const seconds = NOW.getTime() / 1000;
  // Eight and a half hours before NOW, far enough apart that a test can tell the time of storing
  // from the time of starting the session.
  const STORED_AT = new Date('2025-01-14T18:30:00Z').getTime();

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  /** The harness's repository, keeping answers in the member box as the app does. */
  function withStoredAnswers() {
    // Answers are kept in the same box as the member records, under text keys such as
    // 'answer:member:uid-member'. Sharing the box means a sign-out has to remove these entries and
    // leave the member records alone.
    const answers = new StoredAnswerSourceImpl(h.memberBox as Box<unknown>, h.reporter);
    const repository = new MemberRepositoryImpl(h.reporter, h.google, undefined, answers);
    // The plain mocks and stores are assigned here, without the recording proxies, so calls of
    // this repository do not appear in `h.log`; the tests below count calls on the mocks instead.
    repository.firebaseAuth = h.auth;
    repository.firebaseMessaging = h.messaging;
    repository.preferencesSource = h.preferences;
    repository.databaseSource = h.database;
    repository.memberSource = h.memberSource as unknown as MemberSource;
    repository.pointSource = h.pointSource;
    return repository;
  }

  /** Signed in, with the member fetched once at STORED_AT, and a session token still valid. */
  async function storedOnce(repository: MemberRepositoryImpl) {
    // The order matters. The clock is set back after signing in and before the lookup, so the kept
    // answer carries STORED_AT, and `settle` lets the write finish before the clock moves on. The
    // token comes last because `signIn` has cached one that is no JWT; the new one has ten minutes
    // left at NOW.
    await h.signIn();
    vi.setSystemTime(STORED_AT);
    await repository.lookUpMember();
    await settle();
    vi.setSystemTime(NOW);
    h.preferences.cacheAuthToken(sessionToken('uid-member', seconds + 600));
  }

  // The text for failures that bring no code, shared by the rows below for lost connections,
  // time-outs and a 503 without a body.
  const NO_CODE = 'Permintaan gagal diproses (tanpa kode kesalahan)';
  // Each with the text a lookup without a stored record fails with, as at a sign-in.
  const unansweredLookups: [string, unknown, string][] = [
    ['no connection', new TransportFailure('connection', null, null), NO_CODE],
    ['a time-out', new TransportFailure('timeout', null, null), NO_CODE],
    [
      'a 500 with an error code',
      refusal(500, 'PG500'),
      'Permintaan gagal diproses (kode kesalahan tidak dikenal: PG500)',
    ],
    ['a 503 without a body', refusal(503), NO_CODE],
    [
      'an answer that is not JSON',
      new ResponseDecodingError('not JSON'),
      'Jawaban server tidak dapat dibaca (not JSON)',
    ],
    ['JSON of the wrong shape', decodingFailure(), 'Jawaban server tidak dapat dibaca (isi tidak sesuai)'],
  ];

  // Each kind of unusable answer is run twice, once with a record kept on the device and once
  // without. Together they state the rule: a lookup that says nothing about the member falls back
  // to what is stored, and fails when there is nothing to fall back to.
  describe.each(unansweredLookups)('when the member lookup meets %s', (_case, failure, text) => {
    it('goes on with the stored member and the time it was stored', async () => {
      const repository = withStoredAnswers();
      await storedOnce(repository);
      h.memberSource.getMemberByUid.mockRejectedValue(failure);
      const start = await repository.startSession();
      expect(start).toMatchObject({ kind: 'signedIn', storedAt: STORED_AT });
      // The check of `kind` narrows the type, as just a signed-in start has a `member`. A start of
      // the other kind would make the expression false and fail the comparison.
      expect(start.kind === 'signedIn' && start.member?.name).toBe('Dewi Lestari');
    });

    it('fails with nothing stored, with the text of a failed lookup', async () => {
      const repository = withStoredAnswers();
      // Sets the uid and a valid token by hand instead of using `signIn`, which would store a
      // member and so provide the fallback this test must do without.
      h.preferences.cacheFirebaseUid('uid-member');
      h.preferences.cacheAuthToken(sessionToken('uid-member', seconds + 600));
      h.memberSource.getMemberByUid.mockRejectedValue(failure);
      await expect(repository.startSession()).rejects.toThrow(text);
      await expect(repository.getMemberByUid()).rejects.toThrow(text);
    });
  });

  // These answers are a verdict on the session, so the stored member must not be used even though
  // `storedOnce` has kept one. A 401 or 403 without a code and a request that went out without its
  // session share one general text; a code from the table brings its own.
  it.each([
    ['403 with its code', refusal(403, 'AUTH01'), 'Token tidak valid'],
    ['401 without a code', refusal(401), 'Sesi tidak valid, silakan masuk kembali'],
    ['403 without a code', refusal(403), 'Sesi tidak valid, silakan masuk kembali'],
    [
      'a session not put on the request',
      new TransportFailure('session', null, null),
      'Sesi tidak valid, silakan masuk kembali',
    ],
  ])('signs out on a refusal of the member service (%s), with its text', async (_case, failure, text) => {
    const repository = withStoredAnswers();
    await storedOnce(repository);
    h.memberSource.getMemberByUid.mockRejectedValue(failure);
    // Resolves instead of rejecting: being signed out is a regular result of starting a session,
    // with the reason given as a notice.
    await expect(repository.startSession()).resolves.toEqual({ kind: 'signedOut', notice: text });
  });

  // Here the failure comes earlier, while an expired token is being renewed. A lost network or
  // code that could not be loaded says nothing about the account, so the session goes on with the
  // stored member; a disabled account ends it.
  it.each([
    ['a network failure', Object.assign(new Error('net'), { code: 'auth/network-request-failed' }), true],
    ['code that did not load', new TypeError('Failed to fetch dynamically imported module'), true],
    ['a revoked account', Object.assign(new Error('gone'), { code: 'auth/user-disabled' }), false],
  ])('when renewing the session token meets %s: stored member %s', async (_case, failure, goesOn) => {
    const repository = withStoredAnswers();
    await storedOnce(repository);
    h.preferences.cacheAuthToken(sessionToken('uid-member', seconds - 1));
    h.auth.currentUserIdToken.mockRejectedValue(failure);
    const start = await repository.startSession();
    if (goesOn) expect(start).toMatchObject({ kind: 'signedIn', storedAt: STORED_AT });
    else expect(start).toEqual({ kind: 'signedOut', notice: 'gone' });
    // The one call is the lookup made by `storedOnce`. Starting the session added none, in either
    // outcome, because without a renewed token there is nothing to authorize the request with.
    expect(h.memberSource.getMemberByUid).toHaveBeenCalledTimes(1);
  });

  // `signIn` puts the record in the member box without a kept answer beside it, so no time is
  // known. The mark 0 still differs from null and keeps the record recognizable as stored, not
  // fresh.
  it('marks a stored record of an older build, whose time was not kept, as of unknown time', async () => {
    const repository = withStoredAnswers();
    await h.signIn();
    h.preferences.cacheAuthToken(sessionToken('uid-member', seconds + 600));
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(502));
    await expect(repository.startSession()).resolves.toMatchObject({ kind: 'signedIn', storedAt: 0 });
  });

  it('forgets what was kept for the till at sign-out', async () => {
    const repository = withStoredAnswers();
    await storedOnce(repository);
    expect(h.memberBox.keys).toContain('answer:member:uid-member');
    await repository.signOut();
    await settle();
    // Looks just at the text keys, under which answers are kept. The member record is meant to
    // survive a sign-out and may remain in the box.
    expect(h.memberBox.keys.filter((key) => typeof key === 'string')).toEqual([]);
  });

  // A 404 is an answer, not a failed lookup: it says the account has no member, and it overrules
  // the record still kept from before. Both results carry a null `storedAt`, since both come from
  // the service at this moment.
  it("gives the service's answer unmarked, and a 404 as no record", async () => {
    const repository = withStoredAnswers();
    await storedOnce(repository);
    await expect(repository.startSession()).resolves.toMatchObject({ kind: 'signedIn', storedAt: null });
    h.memberSource.getMemberByUid.mockRejectedValue(refusal(404));
    await expect(repository.startSession()).resolves.toMatchObject({ member: null, storedAt: null });
  });
});
