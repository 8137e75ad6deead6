/*
 * Drives a UserBloc through its operations against fake auth and member use cases and checks the
 * states it emits, the state it ends in and the calls it makes. The fakes answer with success by
 * default, so a test overrides just the answer it is about and then calls the operation. Fakes and
 * upload function are rebuilt before each test, and a bloc has to be built after that, inside the
 * test. Tests about overlapping work hold a promise open, start the other operation and then
 * release the answer, so the order of those lines is the thing being tested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthState, EditType, NetworkState } from '../../common/enum';
import { ApiException } from '../../common/exception/api_exception';
import { ReadyTextFailure } from '../../common/exception/failures';
import { memberJson } from '../../data/repositories/implementation/member_repository_fixtures';
import { memberFields } from '../../data/sources/local/database_source';
import { MemberEntity } from '../../data/sources/local/entity/member_entity';
import { MemberModel } from '../../data/sources/remote/model/member_model';
import { MemberEntityMapper } from '../../domain/mapper/member_mappper';
import type { AuthUseCase } from '../../domain/usecases/auth_use_case';
import type { MemberUseCase } from '../../domain/usecases/member_use_case';
import type { AuthUser } from '../../platform/firebase_auth';
import {
  type ImageUpload,
  type MemberProfileForm,
  PREFETCH_KEPT_MS,
  STORED_MEMBER_RETRY_MS,
  UserBloc,
} from './user_bloc';
import { UserState } from './user_state';

/**
 * Overrides are applied to the service's JSON and then pass through the real decoding and field
 * mapping, so a test names the JSON keys (`nama`, `alias`), not the entity's own.
 */
const entity = (overrides: Record<string, unknown> = {}) =>
  new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson(overrides))));
/**
 * Shared by the whole file and also handed out by the member fake, so a test can check by identity
 * that the fetched member itself landed in the state.
 */
const DEWI = MemberEntityMapper.mapToConsumer(entity());
/**
 * Differs from DEWI in alias and name, so a test can tell which of two members a state holds and
 * which alias was sent.
 */
const SITI = MemberEntityMapper.mapToConsumer(entity({ alias: 'KV000003', nama: 'Siti Rahma' }));
const firebaseUser = { uid: 'uid-member' } as AuthUser;

function fakeUseCases() {
  // Declared ahead of `auth` because `signedIn` below calls it: changing what `signed` gives
  // changes the member a sign-in finds, and its calls are recorded too. A test that overrides
  // `signedIn` itself bypasses this function.
  const signed = vi.fn<AuthUseCase['signed']>(async () => entity());
  const auth = {
    signInWithEmailAndPassword: vi.fn<AuthUseCase['signInWithEmailAndPassword']>(async () => firebaseUser),
    signInWithGoogle: vi.fn<AuthUseCase['signInWithGoogle']>(async () => firebaseUser),
    signed,
    // The service's own answer, whatever `signed` is made to give.
    signedIn: vi.fn<AuthUseCase['signedIn']>(async (user) => ({
      member: await signed(user),
      storedAt: null,
    })),
    signUpWithEmailAndPassword: vi.fn<AuthUseCase['signUpWithEmailAndPassword']>(
      async () => 'Berhasil mendaftar',
    ),
    signOut: vi.fn<AuthUseCase['signOut']>(async () => AuthState.UNAUTHENTICATED),
    resetPassword: vi.fn<AuthUseCase['resetPassword']>(async () => ''),
    changePassword: vi.fn<AuthUseCase['changePassword']>(async () => ''),
    checkAuthState: vi.fn<AuthUseCase['checkAuthState']>(async () => 'token-1'),
    startSession: vi.fn<AuthUseCase['startSession']>(async () => ({
      kind: 'signedIn',
      token: 'token-1',
      member: entity(),
      storedAt: null,
    })),
    synchronize: vi.fn<AuthUseCase['synchronize']>(async () =>
      entity({ alias: 'KV000003', nama: 'Siti Rahma' }),
    ),
    token: 'token-1',
  };
  // `isLoggedByEmail` is false here while a fresh UserState has true, so a false in a resulting
  // state shows that the flag was read from the use case and not left at its default.
  const member = {
    getMemberByUid: vi.fn<MemberUseCase['getMemberByUid']>(async () => DEWI),
    lookUpMember: vi.fn<MemberUseCase['lookUpMember']>(async () => ({ member: DEWI, storedAt: null })),
    createMember: vi.fn<MemberUseCase['createMember']>(async () => 'Selamat datang di Korvi Member Apps'),
    updateMember: vi.fn<MemberUseCase['updateMember']>(async () => 'Profile anda berhasil diubah'),
    point: vi.fn<MemberUseCase['point']>(async () => 1250),
    firebaseEmail: 'member@korvi.test',
    isLoggedByEmail: false,
  };
  return { auth, member };
}

let auth: ReturnType<typeof fakeUseCases>['auth'];
let member: ReturnType<typeof fakeUseCases>['member'];
let upload: ReturnType<typeof vi.fn<ImageUpload>>;

/** A holder in the given state (fresh by default), recording what it emits from now on. */
function newBloc(fields: ConstructorParameters<typeof UserState>[0] = {}, uploadImage?: ImageUpload) {
  // Without `uploadImage` the bloc gets undefined, which is the setup in which photos cannot be
  // uploaded.
  const bloc = new UserBloc(uploadImage, new UserState(fields));
  bloc.authUseCase = auth;
  bloc.memberUseCase = member;
  const seen: UserState[] = [];
  // Subscribing does not replay the starting state: `seen` begins with the first change, so a
  // usual operation gives exactly two entries, BUSY and then its result.
  bloc.subscribe((state) => seen.push(state));
  return { bloc, seen };
}

/**
 * Builds a new object on each call, so two saves share nothing but the Blob passed in. The e-mail
 * differs from the use case's `firebaseEmail`.
 */
const form = (imageFile: Blob | null = null): MemberProfileForm => ({
  address: 'Jl. Dago No. 45',
  birthDay: '1994-11-02',
  birthPlace: 'Bandung',
  email: 'new@korvi.test',
  gender: 'P',
  identityNumber: '3201234567890001',
  imageFile,
  name: 'Siti Rahma',
  phone: '085711223344',
  postalCodeId: '6',
  professionId: '2',
  religionId: '1',
});

/**
 * Leaves out token, user and point; tests that care about those check them separately.
 */
const summary = (s: UserState) => [s.networkState, s.authState, s.message];

beforeEach(() => {
  // The parentheses are required, since a line starting with a brace would be read as a block. New
  // fakes also drop call counts and overridden answers, which the `toHaveBeenCalledTimes` checks
  // rely on.
  ({ auth, member } = fakeUseCases());
  upload = vi.fn<ImageUpload>(async () => 'https://storage.test/p.jpg');
});

describe('UserState', () => {
  it('starts fresh with isLoggedByEmail true and everything else empty', () => {
    // The order is that of `props`: authState, editType, token, point, isLoggedByEmail, user,
    // networkState, message, memberStoredAt. The other full `props` checks below depend on the
    // same order.
    expect(new UserState().props).toEqual([
      AuthState.INIT,
      EditType.NONE,
      '',
      0,
      true,
      null,
      NetworkState.IDLE,
      '',
      null,
    ]);
  });

  it('copies by value and keeps a field given null', () => {
    const state = new UserState({ user: DEWI, point: 5 });
    // Null means "keep" here, so `copyWith` cannot clear the user. An operation that must drop the
    // member needs another way to build its state.
    expect(state.copyWith({ user: null, point: null }).equals(state)).toBe(true);
    expect(state.copyWith({ point: 6 }).equals(state)).toBe(false);
    // The two users are mapped separately and are different objects, so equality has to compare
    // their contents.
    expect(
      new UserState({ user: MemberEntityMapper.mapToConsumer(entity()) }).equals(
        new UserState({ user: DEWI }),
      ),
    ).toBe(true);
  });
});

describe('checkAuthState', () => {
  it('on a first start without a session goes INIT → BUSY → SUCCESS UNAUTHENTICATED with no token', async () => {
    auth.startSession.mockResolvedValue({ kind: 'signedOut', notice: '' });
    const { bloc, seen } = newBloc();
    expect(bloc.state.authState).toBe(AuthState.INIT);

    await bloc.checkAuthState();

    // BUSY keeps the earlier authState; the move to UNAUTHENTICATED comes together with the
    // result. Having no session counts as a successful check, not a failure.
    expect(seen.map((s) => [s.networkState, s.authState, s.token])).toEqual([
      [NetworkState.BUSY, AuthState.INIT, ''],
      [NetworkState.SUCCESS, AuthState.UNAUTHENTICATED, ''],
    ]);
    expect(bloc.startNotice).toBe('');
  });

  // A token alone is not enough for AUTHENTICATED: with no member record the account goes to SYNC,
  // where it can be linked.
  it.each([
    ['a member record', entity(), DEWI, AuthState.AUTHENTICATED],
    ['no member record', null, null, AuthState.SYNC],
  ])('with a token and %s leads to %s', async (_case, found, user, authState) => {
    auth.startSession.mockResolvedValue({
      kind: 'signedIn',
      token: 'token-1',
      member: found,
      storedAt: null,
    });
    // Starts in EDIT so that the expected NONE proves the check resets the edit type.
    const { bloc } = newBloc({ editType: EditType.EDIT });
    await bloc.checkAuthState();
    expect(bloc.state).toMatchObject({
      networkState: NetworkState.SUCCESS,
      authState,
      token: 'token-1',
      editType: EditType.NONE,
      isLoggedByEmail: false,
      user,
      memberStoredAt: null,
    });
  });

  it('leads a refused session to the sign-in, keeping the reason for its screen', async () => {
    auth.startSession.mockResolvedValue({ kind: 'signedOut', notice: 'Token tidak valid' });
    const { bloc, seen } = newBloc();
    await bloc.checkAuthState();
    expect(seen.map((s) => [s.networkState, s.authState, s.token])).toEqual([
      [NetworkState.BUSY, AuthState.INIT, ''],
      [NetworkState.SUCCESS, AuthState.UNAUTHENTICATED, ''],
    ]);
    // The reason is kept on the bloc and not delivered as a failure: the check itself still ends
    // in SUCCESS.
    expect(bloc.startNotice).toBe('Token tidak valid');
  });

  it('publishes FAIL with the text when no service answered and nothing is stored', async () => {
    // Only a rejected `startSession` gives FAIL. The authState still leaves INIT for
    // UNAUTHENTICATED, unlike a refused sign-in, which leaves it as it was.
    auth.startSession.mockRejectedValue(new ReadyTextFailure('Tidak dapat terhubung ke server'));
    const { bloc, seen } = newBloc();
    await bloc.checkAuthState();
    expect(seen.map(summary)).toEqual([
      [NetworkState.BUSY, AuthState.INIT, ''],
      [NetworkState.FAIL, AuthState.UNAUTHENTICATED, 'Tidak dapat terhubung ke server'],
    ]);
  });

  it('goes on with the stored member, marked, and swaps in the answer once the service gives one', async () => {
    // Must come before the check, because the retry timer is set while the check runs and a real
    // timer would not follow the advanced clock. The `finally` restores real timers even when an
    // expectation throws, so later tests are unaffected.
    vi.useFakeTimers();
    try {
      auth.startSession.mockResolvedValue({
        kind: 'signedIn',
        token: 'token-1',
        member: entity(),
        storedAt: 1_700_000_000_000,
      });
      // The first retry again yields the stored copy and the second a live answer. `storedAt`
      // tells them apart: a number marks a stored copy, null an answer from the service.
      member.lookUpMember.mockResolvedValueOnce({ member: DEWI, storedAt: 1_700_000_000_000 });
      member.lookUpMember.mockResolvedValueOnce({ member: SITI, storedAt: null });
      const { bloc } = newBloc();
      await bloc.checkAuthState();
      expect(bloc.state).toMatchObject({ authState: AuthState.AUTHENTICATED, user: DEWI });
      expect(bloc.state.memberStoredAt).toBe(1_700_000_000_000);

      // The async variant also lets the promises started by the timer settle, so the state can be
      // checked straight afterwards. One interval gives one lookup, and as that was a stored copy
      // again, the mark stays.
      await vi.advanceTimersByTimeAsync(STORED_MEMBER_RETRY_MS);
      expect(member.lookUpMember).toHaveBeenCalledTimes(1);
      expect(bloc.state.memberStoredAt).toBe(1_700_000_000_000);

      await vi.advanceTimersByTimeAsync(STORED_MEMBER_RETRY_MS);
      expect(bloc.state).toMatchObject({ user: SITI, memberStoredAt: null });

      // Three further intervals add no lookup: the count stays at 2 because retrying ends once an
      // answer with a null `storedAt` has arrived.
      await vi.advanceTimersByTimeAsync(STORED_MEMBER_RETRY_MS * 3);
      expect(member.lookUpMember).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('signing in', () => {
  it.each([
    ['e-mail', (b: UserBloc) => b.signInWithEmailAndPassword('member@korvi.test', 'korvi123')],
    ['Google', (b: UserBloc) => b.signInWithGoogle()],
  ])(
    'with %s: a linked member is AUTHENTICATED, mapped, with the cached token and flag',
    async (_how, signIn) => {
      const { bloc, seen } = newBloc({ editType: EditType.EDIT });
      await signIn(bloc);
      // `signed` is reached through the fake `signedIn`, so this shows that the user returned by
      // the sign-in is the one whose member is looked up.
      expect(auth.signed).toHaveBeenCalledWith(firebaseUser);
      expect(seen.map((s) => s.networkState)).toEqual([NetworkState.BUSY, NetworkState.SUCCESS]);
      expect(bloc.state).toMatchObject({
        authState: AuthState.AUTHENTICATED,
        user: DEWI,
        token: 'token-1',
        editType: EditType.NONE,
        isLoggedByEmail: false,
      });
    },
  );

  it('without a member record gives SYNC with no user, the flag from the cached sign-in method', async () => {
    // The default `signedIn` passes this null on as its member, which is what sends the account to
    // SYNC.
    auth.signed.mockResolvedValue(null);
    member.isLoggedByEmail = false;
    const { bloc } = newBloc();
    await bloc.signInWithGoogle();
    expect(bloc.state).toMatchObject({ authState: AuthState.SYNC, user: null, isLoggedByEmail: false });
  });

  it('with the member stored here, because the service gave no answer, marks the card and swaps in the answer once it comes', async () => {
    vi.useFakeTimers();
    try {
      // Overrides `signedIn` and not `signed`, because the default `signedIn` reports a null
      // `storedAt` whatever member it finds.
      auth.signedIn.mockResolvedValue({ member: entity(), storedAt: 1_700_000_000_000 });
      member.lookUpMember.mockResolvedValue({ member: SITI, storedAt: null });
      const { bloc } = newBloc();
      await bloc.signInWithEmailAndPassword('member@korvi.test', 'korvi123');
      expect(bloc.state).toMatchObject({
        authState: AuthState.AUTHENTICATED,
        user: DEWI,
        memberStoredAt: 1_700_000_000_000,
      });
      // One interval is enough here, since the very first lookup already gives a live answer.
      await vi.advanceTimersByTimeAsync(STORED_MEMBER_RETRY_MS);
      expect(bloc.state).toMatchObject({ user: SITI, memberStoredAt: null });
    } finally {
      vi.useRealTimers();
    }
  });

  it('without a member record drops the member that signed out before on this device', async () => {
    const { bloc } = newBloc({ user: DEWI });
    // Signing out keeps DEWI in the state, so the next sign-in starts with the previous account's
    // member still there. If it were not dropped, an account without a record would show someone
    // else's card.
    await bloc.signOut();
    auth.signed.mockResolvedValue(null);
    await bloc.signInWithEmailAndPassword('new@korvi.test', 'korvi123');
    expect(bloc.state).toMatchObject({ authState: AuthState.SYNC, user: null });
  });

  it('on a refusal fails with its text and leaves the session where it was', async () => {
    auth.signInWithEmailAndPassword.mockRejectedValue(
      new ReadyTextFailure('Gagal saat masuk menggunakan email dan password'),
    );
    // Starts in REGISTER, not the default INIT, so that an authState left alone can be told from
    // one that was reset.
    const { bloc, seen } = newBloc({ authState: AuthState.REGISTER });
    await bloc.signInWithEmailAndPassword('member@korvi.test', 'salah');
    expect(seen.map(summary)).toEqual([
      [NetworkState.BUSY, AuthState.REGISTER, ''],
      [NetworkState.FAIL, AuthState.REGISTER, 'Gagal saat masuk menggunakan email dan password'],
    ]);
    // The member lookup must not run when the sign-in itself was refused, as there is no user to
    // look up.
    expect(auth.signed).not.toHaveBeenCalled();
  });
});

describe('signUpWithEmailAndPassword', () => {
  it('publishes the result as the message', async () => {
    const { bloc } = newBloc();
    await bloc.signUpWithEmailAndPassword('baru@korvi.test', 'korvi123');
    // Signing up does not sign in: the authState stays INIT and only the message reports the
    // result.
    expect(summary(bloc.state)).toEqual([NetworkState.SUCCESS, AuthState.INIT, 'Berhasil mendaftar']);
  });
});

describe('synchronize', () => {
  it('builds a fresh SYNC state with the found record, so isLoggedByEmail is true again', async () => {
    // Each of these values differs from a fresh state's or from the expected result except the
    // authState, so the check below would catch a copied state: point goes from 90 to 0, the flag
    // from false to true and the message from "old" to "".
    const { bloc } = newBloc({
      isLoggedByEmail: false,
      point: 90,
      authState: AuthState.SYNC,
      message: 'old',
    });
    await bloc.synchronize('3201234567890001');
    expect(bloc.state.props).toEqual([
      AuthState.SYNC,
      EditType.SYNC,
      'token-1',
      0,
      true,
      SITI,
      NetworkState.SUCCESS,
      '',
      null,
    ]);
  });

  it('fails with the fixed text when nothing is found', async () => {
    auth.synchronize.mockRejectedValue(
      new ReadyTextFailure('Tidak ditemukan member dengan nomor identitas 12'),
    );
    const { bloc } = newBloc();
    await bloc.synchronize('12');
    // The failure is put onto the existing state, so the authState stays INIT and does not become
    // SYNC.
    expect(summary(bloc.state)).toEqual([
      NetworkState.FAIL,
      AuthState.INIT,
      'Tidak ditemukan member dengan nomor identitas 12',
    ]);
  });
});

describe('profile saves', () => {
  it('createMember without a photo sends the address "" and ends AUTHENTICATED with the fetched member', async () => {
    const { bloc, seen } = newBloc({ authState: AuthState.SYNC, editType: EditType.REGISTER });
    await bloc.createMember(form());
    expect(member.createMember).toHaveBeenCalledWith(
      expect.objectContaining({ image: '', name: 'Siti Rahma' }),
    );
    // The Blob must be taken out of what is sent; the use case receives just the photo's address
    // in `image`.
    expect(member.createMember.mock.calls[0][0]).not.toHaveProperty('imageFile');
    expect(seen.map(summary)).toEqual([
      [NetworkState.BUSY, AuthState.SYNC, ''],
      [NetworkState.SUCCESS, AuthState.AUTHENTICATED, 'Selamat datang di Korvi Member Apps'],
    ]);
    // `toBe` checks identity: the user is the object that `getMemberByUid` returned, not one
    // assembled from the submitted form, which names Siti Rahma.
    expect(bloc.state.user).toBe(DEWI);
  });

  it("updateMember sends the state's edit type and the user's alias", async () => {
    // The alias sent is SITI's, KV000003, while the state ends with DEWI, because the member is
    // fetched again after the save and replaces the one held before.
    const { bloc } = newBloc({ user: SITI, editType: EditType.SYNC, authState: AuthState.SYNC });
    await bloc.updateMember(form());
    expect(member.updateMember).toHaveBeenCalledWith(
      EditType.SYNC,
      'KV000003',
      expect.objectContaining({ image: '' }),
    );
    expect(bloc.state).toMatchObject({
      networkState: NetworkState.SUCCESS,
      authState: AuthState.AUTHENTICATED,
      user: DEWI,
    });
  });

  it('updateMember with no user in the state fails and sends nothing', async () => {
    // Given an upload function and a picked photo on purpose: the count of 0 for `upload` shows
    // that the missing user is noticed before the photo goes up.
    const { bloc } = newBloc({}, upload);
    await bloc.updateMember(form(new Blob(['jpeg'])));
    expect(bloc.state.networkState).toBe(NetworkState.FAIL);
    expect(bloc.state.message).toBe('Data member belum dimuat, silakan masuk kembali');
    expect([upload, member.updateMember, member.getMemberByUid].map((fn) => fn.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it.each([
    ['createMember', (b: UserBloc, f: MemberProfileForm) => b.createMember(f)],
    ['updateMember', (b: UserBloc, f: MemberProfileForm) => b.updateMember(f)],
  ])(
    '%s with a picked photo fails before anything is sent while photos cannot be uploaded',
    async (_op, save) => {
      // A user is present so that `updateMember` cannot fail for lack of one; no upload function
      // is passed, which leaves that as the reason for the failure.
      const { bloc } = newBloc({ user: DEWI });
      await save(bloc, form(new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' })));
      expect(summary(bloc.state)).toEqual([NetworkState.FAIL, AuthState.INIT, 'Unggah foto belum tersedia']);
      expect(
        [member.createMember, member.updateMember, member.getMemberByUid].map((fn) => fn.mock.calls.length),
      ).toEqual([0, 0, 0]);
    },
  );

  it('sends the uploaded photo address, and treats an empty file as no photo', async () => {
    const { bloc } = newBloc({ user: DEWI }, upload);
    await bloc.updateMember(form(new Blob(['jpeg'])));
    // A Blob of size 0 skips the upload and sends "", so two saves lead to one upload.
    await bloc.updateMember(form(new Blob([])));
    expect(member.updateMember.mock.calls.map(([, , profile]) => profile.image)).toEqual([
      'https://storage.test/p.jpg',
      '',
    ]);
    expect(upload).toHaveBeenCalledTimes(1);
  });

  it('uploads a picked photo once: a retry after a refused save sends the address already up', async () => {
    // Only the first save is refused, and this happens after its photo has already been uploaded.
    member.updateMember.mockRejectedValueOnce(new ApiException('PG028'));
    const { bloc } = newBloc({ user: DEWI }, upload);
    const photo = new Blob(['jpeg']);
    // Run one after the other, with the same Blob inside two different form objects, so reuse of
    // the address cannot depend on the form object. A refused save resolves with `saved: false`;
    // it does not reject.
    const outcomes = [await bloc.updateMember(form(photo)), await bloc.updateMember(form(photo))];
    expect(outcomes.map((o) => o.saved)).toEqual([false, true]);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(member.updateMember.mock.calls.map(([, , profile]) => profile.image)).toEqual([
      'https://storage.test/p.jpg',
      'https://storage.test/p.jpg',
    ]);
  });

  it("tells the caller its own save's outcome while another operation ends meanwhile, and runs one save at a time", async () => {
    let answer!: (text: string) => void;
    // Keeps the save open until the test calls `answer`, so that the failing balance load begins
    // and ends inside it.
    member.updateMember.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    member.point.mockRejectedValue(new Error('Tidak dapat terhubung ke server'));
    const { bloc } = newBloc({ user: DEWI, authState: AuthState.AUTHENTICATED, editType: EditType.EDIT });

    const first = bloc.updateMember(form());
    // Called while the first save is still open, so it joins that save: one request is sent and
    // both callers get the same outcome. The second form is not sent on its own.
    const second = bloc.updateMember(form());
    await bloc.getPoint();
    expect(bloc.isSaving).toBe(true);
    answer('Profile anda berhasil diubah');

    // The outcome comes from the save and not from the bloc's shared state, which the failed
    // balance load may have changed in the meantime.
    const expected = { saved: true, message: 'Profile anda berhasil diubah' };
    await expect(first).resolves.toEqual(expected);
    await expect(second).resolves.toEqual(expected);
    expect(member.updateMember).toHaveBeenCalledTimes(1);
    // Waits for the save to be fully wound up before `isSaving` is read.
    await bloc.saveSettled();
    expect(bloc.isSaving).toBe(false);
  });

  it('fails with the message of a refusal', async () => {
    member.createMember.mockRejectedValue(new ApiException('PG015'));
    const { bloc } = newBloc();
    await bloc.createMember(form());
    expect(summary(bloc.state)).toEqual([NetworkState.FAIL, AuthState.INIT, 'KTP sudah terdaftar']);
  });
});

describe('getPoint', () => {
  // Each expected triple is networkState, point and message. An unknown member counts as a known
  // balance of 0 and ends in SUCCESS, whereas other failures keep the 90 shown before.
  it.each<[string, () => Promise<number>, unknown[]]>([
    ['a balance', async () => 1250, [NetworkState.SUCCESS, 1250, '']],
    // A refused session is no balance: the card keeps its placeholder rather than showing 0.
    [
      'a refusal AUTH01',
      () => Promise.reject(new ApiException('AUTH01')),
      [NetworkState.FAIL, 90, 'Token tidak valid'],
    ],
    [
      'the refusal of an unknown member',
      () => Promise.reject(new ApiException('T2001_01')),
      [NetworkState.SUCCESS, 0, 'Pelanggan tidak ditemukan'],
    ],
    [
      'another failure',
      () => Promise.reject(new Error('Tidak dapat terhubung ke server')),
      [NetworkState.FAIL, 90, 'Tidak dapat terhubung ke server'],
    ],
  ])('after %s publishes its result', async (_case, point, expected) => {
    member.point.mockImplementation(point);
    const { bloc, seen } = newBloc({ point: 90 });
    await bloc.getPoint();
    expect(seen.map((s) => [s.networkState, s.point, s.message])).toEqual([
      [NetworkState.BUSY, 90, ''],
      expected,
    ]);
    // The two questions follow the result: SUCCESS means there is a balance, including the 0 of an
    // unknown member, and FAIL means a balance failure.
    expect(bloc.hasBalance).toBe(expected[0] === NetworkState.SUCCESS);
    expect(bloc.isBalanceFailure(bloc.state)).toBe(expected[0] === NetworkState.FAIL);
  });

  it.each<[string, 'resolve' | 'reject', number[]]>([
    ['two failures, the older answered first', 'reject', [0, 1]],
    ['two failures, the newer answered first', 'reject', [1, 0]],
    ['two balances, the older answered first', 'resolve', [0, 1]],
    ['two balances, the newer answered first', 'resolve', [1, 0]],
  ])('overlapping loads (%s): the newest decides what is told', async (_case, outcome, order) => {
    // Holds the settle functions in call order: index 0 belongs to the older load, 1 to the newer.
    // `order` then says which is answered first.
    const answers: { resolve: (point: number) => void; reject: (error: Error) => void }[] = [];
    member.point.mockImplementation(
      () => new Promise((resolve, reject) => answers.push({ resolve, reject })),
    );
    const { bloc } = newBloc({ point: 90 });
    const told: [NetworkState, boolean, boolean][] = [];
    // Both questions are asked inside the listener, so the bloc's own bookkeeping must already be
    // up to date when it emits; a screen reads them at that same moment.
    bloc.subscribe((state) => told.push([state.networkState, bloc.isBalanceFailure(state), bloc.hasBalance]));
    const loads = [bloc.getPoint(), bloc.getPoint()];
    for (const index of order) {
      if (outcome === 'reject') answers[index]!.reject(new Error('Tidak dapat terhubung ke server'));
      else answers[index]!.resolve(1250 + index);
      // Gives the bloc a turn between the two answers, so that they are not both settled before it
      // reacts.
      await Promise.resolve();
    }
    await Promise.all(loads);
    const last = told[told.length - 1]!;
    expect(last).toEqual(
      outcome === 'reject' ? [NetworkState.FAIL, true, false] : [NetworkState.SUCCESS, false, true],
    );
    // The loads answer 1250 and 1251, so 1251 means the newer one won, even when the older answer
    // arrived last. After two failures the earlier 90 remains.
    expect(bloc.state.point).toBe(outcome === 'reject' ? 90 : 1251);
  });

  it('has no balance while one loads nor after another operation idles a failed load', async () => {
    member.point.mockRejectedValueOnce(new Error('Tidak dapat terhubung ke server'));
    const { bloc } = newBloc({ point: 90 });
    // The state already has 90 points, yet there is no balance: that depends on a load having
    // succeeded, not on the number.
    expect(bloc.hasBalance).toBe(false);
    await bloc.getPoint();
    // Clearing the result turns the failure into neither state: no failure to report, and still no
    // balance to show.
    bloc.idle();
    expect(bloc.hasBalance).toBe(false);
    expect(bloc.isBalanceFailure(bloc.state)).toBe(false);
    const loading = bloc.getPoint();
    expect(bloc.hasBalance).toBe(false);
    await loading;
    expect(bloc.hasBalance).toBe(true);
  });

  // The last column counts requests after the prefetch and the first ask. A usable prefetch gives
  // 1 in all; one that is a millisecond past `PREFETCH_KEPT_MS`, or that failed, forces a second
  // request.
  it.each<[string, number, () => Promise<number>, number]>([
    ['answered', 2_000, async () => 1250, 1],
    ['answered too long ago', PREFETCH_KEPT_MS + 1, async () => 1250, 2],
    ['failed', 2_000, () => Promise.reject(new Error('Tidak dapat terhubung ke server')), 2],
  ])(
    'the first ask after a balance asked ahead, %s, makes %i request(s) in all',
    async (_case, later, point, requests) => {
      member.point.mockImplementation(point);
      let clock = 0;
      // The third argument is the bloc's clock, so an answer's age is set by changing `clock` and
      // no real time has to pass.
      const bloc = new UserBloc(undefined, new UserState(), () => clock);
      bloc.memberUseCase = member;
      bloc.prefetchPoint();
      // Lets the prefetch settle while the clock still reads 0, so its age at the ask below equals
      // `later`.
      await new Promise((resolve) => setTimeout(resolve, 0));
      clock = later;
      // Replaces the answer but not the recorded calls, so the counts below still include the
      // prefetch. It also lets the ask after a failed prefetch succeed.
      member.point.mockImplementation(async () => 1300);
      await bloc.getPoint();
      expect(member.point).toHaveBeenCalledTimes(requests);
      // Only the first ask is answered ahead.
      await bloc.getPoint();
      // The prefetched answer is used up by one ask: in the first case the count goes from 1 to 2,
      // in the others from 2 to 3.
      expect(member.point).toHaveBeenCalledTimes(requests + 1);
    },
  );

  it('keeps the result of a profile save that finishes while the balance is loading', async () => {
    let answerPoint!: (point: number) => void;
    member.point.mockImplementation(() => new Promise((resolve) => (answerPoint = resolve)));
    const { bloc } = newBloc({ user: SITI, authState: AuthState.SYNC });

    const loading = bloc.getPoint();
    await bloc.updateMember(form());
    // The balance arrives after the save has changed user and authState. It has to be added to the
    // state as it is now; a copy taken when the load began would bring back SITI and SYNC.
    answerPoint(1250);
    await loading;

    expect(bloc.state).toMatchObject({
      point: 1250,
      user: DEWI,
      authState: AuthState.AUTHENTICATED,
      networkState: NetworkState.SUCCESS,
    });
  });
});

describe('signOut', () => {
  it('publishes a fresh UNAUTHENTICATED state that keeps the user, without BUSY', async () => {
    const { bloc, seen } = newBloc({
      user: DEWI,
      token: 'token-1',
      point: 1250,
      authState: AuthState.AUTHENTICATED,
      isLoggedByEmail: false,
    });
    await bloc.signOut();
    // The single emission is the finished state, so listeners see no BUSY during a sign-out.
    expect(seen).toHaveLength(1);
    // Token, point and flag return to their fresh values and only the user is carried over, which
    // is why a later sign-in has to deal with a leftover member.
    expect(bloc.state.props).toEqual([
      AuthState.UNAUTHENTICATED,
      EditType.NONE,
      '',
      0,
      true,
      DEWI,
      NetworkState.SUCCESS,
      '',
      null,
    ]);
  });

  it('fails with the text and stays signed in', async () => {
    // A plain Error is enough: its own message becomes the text shown, and the session stays
    // AUTHENTICATED.
    auth.signOut.mockRejectedValue(new Error('sign-out failed'));
    const { bloc } = newBloc({ authState: AuthState.AUTHENTICATED });
    await bloc.signOut();
    expect(summary(bloc.state)).toEqual([NetworkState.FAIL, AuthState.AUTHENTICATED, 'sign-out failed']);
  });
});

describe('small transitions', () => {
  it('idle clears the result; setAuthState and setEditType change only their field', () => {
    const { bloc } = newBloc({ networkState: NetworkState.FAIL, message: 'x' });
    bloc.idle();
    bloc.setAuthState(AuthState.REGISTER);
    bloc.setEditType(EditType.EDIT);
    expect(bloc.state.props).toEqual([
      AuthState.REGISTER,
      EditType.EDIT,
      '',
      0,
      true,
      null,
      NetworkState.IDLE,
      '',
      null,
    ]);
  });

  it('declareNewMember reports a finished operation with editType REGISTER, keeping the rest of the state', () => {
    const { bloc, seen } = newBloc({ authState: AuthState.SYNC, token: 'token-1', isLoggedByEmail: false });
    bloc.declareNewMember();
    // No await comes before this check: BUSY and SUCCESS are both emitted before
    // `declareNewMember` returns. Passing through BUSY makes the choice look like any other
    // operation to listeners that wait for a result.
    expect(seen.map((s) => [s.networkState, s.editType])).toEqual([
      [NetworkState.BUSY, EditType.NONE],
      [NetworkState.SUCCESS, EditType.REGISTER],
    ]);
    expect(bloc.state).toMatchObject({ authState: AuthState.SYNC, token: 'token-1', isLoggedByEmail: false });
  });

  // The last column lists the editType of each SUCCESS in order. For an unlinked account the check
  // reports NONE and the postponed choice then REGISTER; for a linked member the choice is
  // dropped.
  it.each([
    [
      'an unlinked account: the empty profile form opens after the check',
      null,
      [EditType.NONE, EditType.REGISTER],
    ],
    ['a linked member: the card, no form', entity(), [EditType.NONE]],
  ])('"Belum" tapped while the session check runs: %s', async (_case, found, editTypes) => {
    let answer!: () => void;
    auth.startSession.mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ kind: 'signedIn', token: 'token-1', member: found, storedAt: null });
        }),
    );
    const { bloc, seen } = newBloc();
    const checking = bloc.checkAuthState();
    // Made between the start of the check and its answer, so it has to wait: at this point it is
    // not yet known whether the account has a member.
    bloc.declareNewMember();
    answer();
    await checking;
    // One more turn for the postponed choice, which follows the end of the check.
    await Promise.resolve();
    const successes = seen.filter((s) => s.networkState === NetworkState.SUCCESS);
    expect(successes.map((s) => s.editType)).toEqual(editTypes);
    // A SUCCESS still in INIT would mean the choice was published before the session was known.
    expect(successes.every((s) => s.authState !== AuthState.INIT)).toBe(true);
  });

  it('an operation still running when the holder closes ends quietly', async () => {
    let answer!: (token: string) => void;
    auth.startSession.mockImplementation(
      () => new Promise((resolve) => (answer = (token) => resolve({ kind: 'signedOut', notice: token }))),
    );
    const { bloc } = newBloc();
    const checking = bloc.checkAuthState();
    // Closed before the answer arrives, so the check resumes on a closed holder. It must then
    // neither throw nor reject, or the caller would get an unhandled error after the screen is
    // gone.
    bloc.close();
    answer('');
    await expect(checking).resolves.toBeUndefined();
  });
});
