// The member repository against the real Auth emulator and the stand-in, through the app's own
// Firebase adapter, HTTP client, service clients and box-backed stores. Only messaging and the
// Google account chooser are fakes: neither has a server here that a test can drive.

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditType } from '../../../common/enum';
import { ApiException } from '../../../common/exception/api_exception';
import { ReadyTextFailure } from '../../../common/exception/failures';
import { NetworkHelper } from '../../../common/utils/network_helper';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { WebFirebaseAuth } from '../../../platform/firebase_auth_web';
import type { GoogleSignInPort } from '../../../platform/google_sign_in';
import type { MessagingRegistration } from '../../../platform/messaging';
import { parseSettings } from '../../../settings';
import { _MemberSource } from '../../sources/remote/member_source';
import { _PointSource } from '../../sources/remote/point_source';
import type { MemberProfile } from '../member_repository';
import { openLocalStores } from './member_repository_fixtures';
import { MemberRepositoryImpl } from './member_repository_impl';

const settings = parseSettings(import.meta.env);
const standIn = settings.localStackUrl!;
const emulator = settings.firebaseAuthEmulatorUrl!;
const PASSWORD = 'korvi123';
const DEVICE_TOKEN = 'device-integration-1';

// One Firebase Auth instance for the file, as the app has one for its run.
const firebaseAuth = new WebFirebaseAuth(settings);

/**
 * Keeps the subscribed topics in a plain list that tests can read. The object is shared by all
 * tests of the file, so `beforeEach` has to empty the list. `subscribeToTopic` pushes before its
 * first await, which means the topic is there as soon as the call is made, even though sign-in
 * does not wait for the subscription.
 */
const messaging: MessagingRegistration & { topics: string[] } = {
  topics: [],
  async getToken() {
    return DEVICE_TOKEN;
  },
  async subscribeToTopic(topic) {
    this.topics.push(topic);
  },
  async unsubscribeFromTopic(topic) {
    this.topics = this.topics.filter((t) => t !== topic);
  },
  async deleteToken() {},
};

/** The stand-in chooser's kind of answer: a Google ID token the emulator accepts. */
const googleAccount = (email: string): GoogleSignInPort => ({
  // The ID token is plain JSON and not a signed JWT, a form the Auth emulator takes for Google
  // credentials. The `sub` is derived from the e-mail, so the same address is the same Google
  // account each time it signs in.
  signIn: async () => ({
    idToken: JSON.stringify({ sub: `google-${email}`, email, email_verified: true, name: 'Shopper' }),
    accessToken: null,
  }),
});

interface OobCode {
  email: string;
  requestType: 'VERIFY_EMAIL' | 'PASSWORD_RESET' | string;
}

/**
 * Counts the mails the emulator would have sent, by address and kind. Most callers take the count
 * first and expect one more afterwards, so codes left over from earlier sign-ins or resets do not
 * disturb the result.
 */
async function mails(email: string, requestType: OobCode['requestType']): Promise<number> {
  const res = await fetch(`${emulator}/emulator/v1/projects/${settings.firebase.projectId}/oobCodes`);
  const { oobCodes } = (await res.json()) as { oobCodes: OobCode[] };
  return oobCodes.filter((c) => c.email === email && c.requestType === requestType).length;
}

async function requestsTo(path: string): Promise<{ method: string; body: unknown; status: number }[]> {
  const res = await fetch(`${standIn}/__stand-in/requests?path=${encodeURIComponent(path)}`);
  return (await res.json()) as { method: string; body: unknown; status: number }[];
}

/**
 * Builds a repository with new, empty local stores and the real HTTP stack. The Firebase instance
 * and the messaging fake are the shared ones of the file, so a Firebase sign-in outlives a rebuild
 * while preferences and member box do not. The repository takes its sources through fields set
 * after construction, so all of them must be assigned before the first call.
 */
async function build(google: GoogleSignInPort = googleAccount('shopper@gmail.test')) {
  const reporter = new FakeErrorReporter();
  const { preferences, database } = await openLocalStores(reporter);
  const http = NetworkHelper.client(preferences, firebaseAuth, reporter);
  const repository = new MemberRepositoryImpl(reporter, google);
  repository.firebaseAuth = firebaseAuth;
  repository.firebaseMessaging = messaging;
  repository.preferencesSource = preferences;
  repository.databaseSource = database;
  repository.memberSource = new _MemberSource(http, `${settings.customerServiceHost}/api`);
  repository.pointSource = new _PointSource(http, `${settings.apiHost}/poin-apis/v2`);
  return { repository, preferences, database, reporter };
}

type Built = Awaited<ReturnType<typeof build>>;
let app: Built;

/**
 * Runs both halves of a sign-in: Firebase first, then `signed`, which writes the session. It reads
 * `app` when called, so a test that has rebuilt `app` gets the new one.
 */
async function signIn(email: string, password = PASSWORD) {
  const user = await app.repository.signInWithEmailAndPassword(email, password);
  return app.repository.signed(user);
}

/**
 * Defaults describe a person the seed does not know, so creating a member with them succeeds. A
 * test overrides just the field whose conflict or format it wants refused.
 */
const newProfile = (over: Partial<MemberProfile> = {}): MemberProfile => ({
  address: 'Jl. Ketabang Kali 3',
  birthDay: '1992-04-15',
  birthPlace: 'Surabaya',
  email: 'new@korvi.test',
  gender: 'P',
  identityNumber: '3578011504920003',
  image: '',
  name: 'Rina Wijaya',
  phone: '081355566677',
  postalCodeId: '8',
  professionId: '10',
  religionId: '3',
  ...over,
});

beforeAll(() => {
  expect(standIn).toMatch(/^http:\/\/127\.0\.0\.1:/);
});

beforeEach(async () => {
  const res = await fetch(`${standIn}/__stand-in/reset`, { method: 'POST' });
  expect(res.status).toBe(200);
  messaging.topics = [];
  app = await build();
});

describe('signing in', () => {
  it('stores the linked member, writes the session and posts the device token', async () => {
    const stored = await signIn('member@korvi.test');

    expect(stored).toMatchObject({
      uid: 'uid-member',
      alias: 'kv123',
      name: 'Dewi Lestari',
      area: 'Bangka, Mampang Prapatan, Jakarta Selatan, DKI Jakarta',
    });
    expect(app.database.getMember('uid-member')?.alias).toBe('kv123');
    expect(app.preferences.firebaseUid()).toBe('uid-member');
    expect(app.preferences.isLoggedByEmail()).toBe(true);
    // A JWT has three parts separated by dots, which tells a real session token from an empty or
    // made-up value without depending on its content.
    expect(app.preferences.authToken().split('.')).toHaveLength(3);
    expect(messaging.topics).toEqual(['Korvi']);
    const posts = await requestsTo('/api/v1/pelanggans/token-device/');
    expect(posts).toEqual([
      expect.objectContaining({
        method: 'POST',
        status: 200,
        body: { firebase_uid: 'uid-member', token_device: DEVICE_TOKEN, user_update: 'kv123' },
      }),
    ]);
  });

  // Having no member record is a valid end of a sign-in: the session is written so that the
  // account can go on to `synchronize` or `createMember`. No device token is posted, since there
  // is no alias to post it for.
  it('gives none for a verified account without a member record, with the session written', async () => {
    await expect(signIn('new@korvi.test')).resolves.toBeNull();

    expect(app.database.getMember('uid-new')).toBeNull();
    expect([
      app.preferences.firebaseUid(),
      app.preferences.firebaseEmail(),
      app.preferences.deviceToken(),
    ]).toEqual(['uid-new', 'new@korvi.test', DEVICE_TOKEN]);
    expect(await requestsTo('/api/v1/pelanggans/token-device/')).toEqual([]);
  });

  it('refuses an unverified account and sends it a new verification mail', async () => {
    const before = await mails('unverified@korvi.test', 'VERIFY_EMAIL');
    const user = await app.repository.signInWithEmailAndPassword('unverified@korvi.test', PASSWORD);

    await expect(app.repository.signed(user)).rejects.toThrow(
      new ReadyTextFailure('Mohon cek email anda dan lakukan konfirmasi email terlebih dahulu.'),
    );
    expect(app.preferences.authToken()).toBe('');
    // `signed` starts the mail without waiting for it, so the refusal can arrive before the
    // emulator has the code. Polling covers that gap.
    await vi.waitFor(async () =>
      expect(await mails('unverified@korvi.test', 'VERIFY_EMAIL')).toBe(before + 1),
    );
  });

  it('refuses a wrong password with the text, signed out again', async () => {
    await expect(app.repository.signInWithEmailAndPassword('member@korvi.test', 'salah123')).rejects.toThrow(
      new ReadyTextFailure('Gagal saat masuk menggunakan email dan password'),
    );
    // The sign-out after a refusal is not awaited by the repository, so the user may still be
    // present for a moment.
    await vi.waitFor(async () => expect(await firebaseAuth.currentUser()).toBeNull());
  });

  // Rebuilt with the chooser named explicitly, so the address checked below is visibly the one
  // chosen.
  it('signs a new Google account in without a member record and without the password method', async () => {
    app = await build(googleAccount('shopper@gmail.test'));
    const user = await app.repository.signInWithGoogle();
    await expect(app.repository.signed(user)).resolves.toBeNull();
    expect(app.preferences.firebaseEmail()).toBe('shopper@gmail.test');
    expect(app.preferences.isLoggedByEmail()).toBe(false);
  });
});

describe('registration and passwords', () => {
  it('refuses to register an e-mail that is in use', async () => {
    await expect(app.repository.signUpWithEmailAndPassword('member@korvi.test', PASSWORD)).rejects.toThrow(
      new ReadyTextFailure('Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.'),
    );
  });

  it('registers a new e-mail, sends its verification mail and signs out', async () => {
    await expect(app.repository.signUpWithEmailAndPassword('baru@korvi.test', PASSWORD)).resolves.toBe(
      'Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.',
    );
    await vi.waitFor(async () => expect(await mails('baru@korvi.test', 'VERIFY_EMAIL')).toBe(1));
    await vi.waitFor(async () => expect(await firebaseAuth.currentUser()).toBeNull());
  });

  it('sends the password reset mail', async () => {
    const before = await mails('member@korvi.test', 'PASSWORD_RESET');
    await expect(app.repository.resetPassword('member@korvi.test')).resolves.toBe(
      'Password reset dikirim, silahkan cek email anda.',
    );
    expect(await mails('member@korvi.test', 'PASSWORD_RESET')).toBe(before + 1);
  });

  it('changes the password, so that only the new one signs in', async () => {
    await signIn('member@korvi.test');
    await expect(app.repository.changePassword(PASSWORD, 'korvi456')).resolves.toBe(
      'Password berhasil diganti.',
    );

    // Asks Firebase directly, past the repository, which proves the change on the account itself:
    // the new password gives the same uid and the old one is refused.
    await expect(
      firebaseAuth.signInWithEmailAndPassword('member@korvi.test', 'korvi456'),
    ).resolves.toMatchObject({
      uid: 'uid-member',
    });
    await expect(firebaseAuth.signInWithEmailAndPassword('member@korvi.test', PASSWORD)).rejects.toThrow();
  });

  it('turns a wrong old password into the ApiException ERROR_WRONG_PASSWORD', async () => {
    await signIn('member@korvi.test');
    const failure = await app.repository.changePassword('salah123', 'korvi456').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ errorCode: 'ERROR_WRONG_PASSWORD' });
  });
});

describe('the member record', () => {
  // The identity number belongs to a member with another e-mail. The record is stored under the
  // uid of whoever is signed in, which is what links it to this account on the device.
  it('synchronizes by identity number, storing the found record under the signed-in uid', async () => {
    await signIn('new@korvi.test');
    const stored = await app.repository.synchronize('3201234567890001');
    expect(stored).toMatchObject({
      uid: 'uid-new',
      alias: 'KV000003',
      name: 'Siti Rahma',
      postalCode: '40135',
    });
    expect(app.database.getMember('uid-new')?.alias).toBe('KV000003');
  });

  it('says so when no member has the identity number', async () => {
    await signIn('new@korvi.test');
    await expect(app.repository.synchronize('9999999999')).rejects.toThrow(
      new ReadyTextFailure('Tidak ditemukan member dengan nomor identitas 9999999999'),
    );
  });

  it('creates the member, sends the welcome notification and stores the record', async () => {
    await signIn('new@korvi.test');
    await expect(app.repository.createMember(newProfile())).resolves.toBe(
      'Selamat datang di Korvi Member Apps',
    );

    // The empty `image` of the default profile must lead to a body without `gambar`, not to an
    // empty value in it.
    const [created] = await requestsTo('/api/v1/pelanggans/toko/99');
    expect(created.body).not.toHaveProperty('gambar');
    expect(created.body).toMatchObject({
      firebase_uid: 'uid-new',
      token_device: DEVICE_TOKEN,
      user_entry: '99999999',
    });
    expect(await requestsTo('/api/v1/pelanggans/send-notif/welcome/KV000004')).toHaveLength(1);
    // The member box is written after `createMember` has already given its text, so the record is
    // polled for.
    await vi.waitFor(() => expect(app.database.getMember('uid-new')?.alias).toBe('KV000004'));
  });

  it.each([
    ['an identity number in use', { identityNumber: '3174012345670001' }, 'KTP sudah terdaftar'],
    ['an e-mail in use', { email: 'member@korvi.test' }, 'Email sudah terdaftar'],
    [
      'a malformed identity number',
      { identityNumber: '12345' },
      'KTP harus memiliki panjang 10-16 dengan data numeric',
    ],
  ])('refuses to create a member with %s', async (_case, over, message) => {
    await signIn('new@korvi.test');
    const failure = await app.repository.createMember(newProfile(over)).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  // Keeps the member's own identity number and e-mail, which must not count as duplicates of
  // themselves; just the name, and the other defaults of the profile, differ from the stored
  // record.
  it('updates the profile from the menu without a welcome notification', async () => {
    await signIn('member@korvi.test');
    const edited = newProfile({
      identityNumber: '3174012345670001',
      email: 'member@korvi.test',
      name: 'Dewi Lestari Putri',
    });

    await expect(app.repository.updateMember(EditType.EDIT, 'kv123', edited)).resolves.toBe(
      'Profile anda berhasil diubah',
    );

    expect(await requestsTo('/api/v1/pelanggans/send-notif/welcome/')).toEqual([]);
    await vi.waitFor(() => expect(app.database.getMember('uid-member')?.name).toBe('Dewi Lestari Putri'));
  });

  // The values clash with another member's record here, unlike in the test above. The two rows
  // that test the identity number keep the member's own e-mail, so there is a single reason for
  // each refusal.
  it.each([
    ['an identity number of another member', { identityNumber: '3201234567890001' }, 'KTP sudah terdaftar'],
    [
      'an e-mail of another member',
      { identityNumber: '3174012345670001', email: 'regular@korvi.test' },
      'Email sudah terdaftar',
    ],
    [
      'a malformed identity number',
      { identityNumber: 'KTP-1' },
      'KTP harus memiliki panjang 10-16 dengan data numeric',
    ],
  ])('refuses to update the profile with %s', async (_case, over, message) => {
    await signIn('member@korvi.test');
    const failure = await app.repository
      .updateMember(EditType.EDIT, 'kv123', newProfile({ email: 'member@korvi.test', ...over }))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(message);
  });

  it("counts the signed-in member's points", async () => {
    await signIn('member@korvi.test');
    await expect(app.repository.getPoint()).resolves.toBe(1250);
  });
});
