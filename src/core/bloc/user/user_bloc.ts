// The session for the whole app: whether and how the user is signed in, whether the account is
// linked to a member record, the member, the token, the point balance and why the profile form
// opens next. The registry sets `authUseCase` and `memberUseCase`.
//
// Every operation catches its failures and publishes them as FAIL with their text; none
// escapes to the screens. Each state is copied from the one current when it is emitted, so
// overlapping operations never undo each other's results.

import { Bloc } from '../bloc';
import { AuthState, EditType, NetworkState } from '../../common/enum';
import { ApiException } from '../../common/exception/api_exception';
import { describeFailure } from '../../common/exception/failures';
import { MemberEntityMapper } from '../../domain/mapper/member_mappper';
import type { MemberProfile } from '../../domain/usecases/member_use_case';
import type { AuthUser } from '../../platform/firebase_auth';
import { UserState } from './user_state';

/** The service's refusal of the session token (401) or of the member's access (403). */
const SESSION_REFUSED_CODE = 'AUTH01';

/** The profile form's values: a picked image file (or none) instead of the photo's address. */
export type MemberProfileForm = Omit<MemberProfile, 'image'> & {
  readonly imageFile: File | Blob | null;
};

/** Uploads a picked photo and gives its address. */
export type ImageUpload = (file: Blob) => Promise<string>;

export const PHOTO_UPLOAD_UNAVAILABLE = 'Unggah foto belum tersedia';

/** Until photos can be uploaded, a picked photo is refused before anything is sent. */
export const photoUploadUnavailable: ImageUpload = () => Promise.reject(new Error(PHOTO_UPLOAD_UNAVAILABLE));

/** How long a balance asked ahead of its page answers that page's first ask. */
export const PREFETCH_KEPT_MS = 10_000;

/** How often the member stored on the device is looked up again while the service gives no answer. */
export const STORED_MEMBER_RETRY_MS = 15_000;

/** How a profile save ended: told to its caller, whatever the state shows meanwhile. */
export interface SaveOutcome {
  readonly saved: boolean;
  readonly message: string;
}

export class UserBloc extends Bloc<UserState> {
  private runningSave: Promise<SaveOutcome> | null = null;
  // A retry after a refused save sends the address of the photo already up, not a second copy.
  private readonly uploaded = new WeakMap<Blob, string>();
  private balance: 'unknown' | 'loading' | 'known' | 'failed' = 'unknown';
  private balanceLoads = 0;
  private balanceFailure: UserState | null = null;

  constructor(
    private readonly uploadImage: ImageUpload = photoUploadUnavailable,
    initialState: UserState = new UserState(),
    private readonly now: () => number = Date.now,
  ) {
    super(initialState);
  }

  private notice = '';

  /** Why the member has to sign in again at this start (the device's data was unreadable); "" mostly. */
  get startNotice(): string {
    return this.notice;
  }

  /** The sign-in screen has shown the start's notice. */
  dismissStartNotice(): void {
    this.notice = '';
  }

  /**
   * The start: a refused or missing session leads to the sign-in (with the reason kept for its
   * screen); a session whose services gave no answer goes on with the member stored on the
   * device, looked up again every `STORED_MEMBER_RETRY_MS` until the service answers; a failure
   * with nothing stored is published as FAIL for the splash to show.
   */
  checkAuthState(): Promise<void> {
    const check = this.runCheck();
    this.checking = check;
    void check.finally(() => {
      if (this.checking === check) this.checking = null;
    });
    return check;
  }

  /** The session check still running: what needs the session known waits for it. */
  private checking: Promise<void> | null = null;

  private async runCheck(): Promise<void> {
    this.busy();
    this.stopRetry();
    try {
      const start = await this.authUseCase.startSession();
      if (start.kind === 'signedOut') {
        if (start.notice !== '') this.notice = start.notice;
        this.publish(
          this.state.copyWith({
            networkState: NetworkState.SUCCESS,
            token: '',
            authState: AuthState.UNAUTHENTICATED,
          }),
        );
        return;
      }
      const member = start.member ? MemberEntityMapper.mapToConsumer(start.member) : null;
      this.publish(
        this.state.copyWith({
          networkState: NetworkState.SUCCESS,
          token: start.token,
          editType: EditType.NONE,
          isLoggedByEmail: this.memberUseCase.isLoggedByEmail,
          user: member,
          authState: member ? AuthState.AUTHENTICATED : AuthState.SYNC,
          memberStoredAt: start.storedAt,
        }),
      );
      if (start.storedAt !== null) this.retryStoredMember();
    } catch (error) {
      this.publish(
        this.state.copyWith({
          networkState: NetworkState.FAIL,
          message: describeFailure(error),
          authState: AuthState.UNAUTHENTICATED,
        }),
      );
    }
  }

  private retry: ReturnType<typeof setTimeout> | null = null;

  /** Looks the member up again later; the service's answer replaces the stored record. */
  private retryStoredMember(): void {
    this.stopRetry();
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.refreshStoredMember();
    }, STORED_MEMBER_RETRY_MS);
  }

  private async refreshStoredMember(): Promise<void> {
    try {
      const { member, storedAt } = await this.memberUseCase.lookUpMember();
      // Another operation may have replaced the stored record meanwhile (a sign-in, a save).
      if (this.isClosed || this.state.memberStoredAt === null) return;
      if (storedAt !== null) {
        this.retryStoredMember();
        return;
      }
      if (member) this.publish(this.state.copyWith({ user: member, memberStoredAt: null }));
    } catch {
      // A refusal now is for the next request of a screen to report; the card stays as it is.
    }
  }

  private stopRetry(): void {
    if (this.retry !== null) clearTimeout(this.retry);
    this.retry = null;
  }

  protected override onClose(): void {
    this.stopRetry();
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<void> {
    return this.signIn(() => this.authUseCase.signInWithEmailAndPassword(email, password));
  }

  signInWithGoogle(): Promise<void> {
    return this.signIn(() => this.authUseCase.signInWithGoogle());
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<void> {
    this.busy();
    try {
      const message = await this.authUseCase.signUpWithEmailAndPassword(email, password);
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, message }));
    } catch (error) {
      this.fail(error);
    }
  }

  async synchronize(identityNumber: string): Promise<void> {
    this.busy();
    try {
      const member = await this.authUseCase.synchronize(identityNumber);
      // Fresh on purpose: the found record replaces whatever member the state held.
      this.publish(
        new UserState({
          token: this.authUseCase.token,
          user: member ? MemberEntityMapper.mapToConsumer(member) : null,
          editType: EditType.SYNC,
          authState: AuthState.SYNC,
          networkState: NetworkState.SUCCESS,
        }),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  /** Saves a new member's record; the outcome is also published as the state's result. */
  createMember(form: MemberProfileForm): Promise<SaveOutcome> {
    return this.save(async () => {
      const image = await this.photoAddress(form.imageFile);
      return this.memberUseCase.createMember(profileOf(form, image));
    });
  }

  /** Saves the record in the state; the outcome is also published as the state's result. */
  updateMember(form: MemberProfileForm): Promise<SaveOutcome> {
    return this.save(async () => {
      // Checked before the photo goes up, so that a refused update leaves no upload behind.
      const user = this.state.user;
      if (!user) throw new Error('Data member belum dimuat, silakan masuk kembali');
      const image = await this.photoAddress(form.imageFile);
      return this.memberUseCase.updateMember(this.state.editType, user.alias, profileOf(form, image));
    });
  }

  /** Whether a profile save is running: a second one waits for its outcome instead. */
  get isSaving(): boolean {
    return this.runningSave !== null;
  }

  /**
   * Settles once no profile save is running, after the save's own caller has heard its
   * outcome: what waits here (a push) comes after the save's confirmation, never before.
   */
  async saveSettled(): Promise<void> {
    while (this.runningSave !== null) {
      await this.runningSave;
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  /**
   * Whether `point` is the balance the service last gave: false before the first answer and
   * after a failed load, when the number on screen would be a guess. The balance lines and
   * "Tukar" go by this rather than by the shared network state, which other operations move.
   */
  get hasBalance(): boolean {
    return this.balance === 'known';
  }

  /** Whether `state` is the one a failed balance load published. */
  isBalanceFailure(state: UserState): boolean {
    return state === this.balanceFailure;
  }

  private prefetched: { load: Promise<void>; at: number } | null = null;

  /**
   * Loads the point balance. The first ask after `prefetchPoint` takes that load instead, unless
   * it failed or is older than `PREFETCH_KEPT_MS`.
   */
  getPoint(): Promise<void> {
    const early = this.prefetched;
    this.prefetched = null;
    if (early && this.now() - early.at <= PREFETCH_KEPT_MS) return early.load;
    return this.loadPoint();
  }

  /**
   * Asks for the balance ahead of the page that shows it (the start knows the session before the
   * home page's code has loaded): the page's own first ask is then answered by this one.
   */
  prefetchPoint(): void {
    const load = this.loadPoint();
    const prefetched = { load, at: this.now() };
    this.prefetched = prefetched;
    void load.then(() => {
      // A failure is not handed on: the page asks again.
      if (this.balance === 'failed' && this.prefetched === prefetched) this.prefetched = null;
    });
  }

  private async loadPoint(): Promise<void> {
    // Loads overlap (the home card and the exchange frame both ask): the newest one decides, so
    // an older answer neither shows a stale number nor hides the newest outcome behind its own.
    const load = ++this.balanceLoads;
    this.balance = 'loading';
    this.busy();
    try {
      const point = await this.memberUseCase.point();
      if (load !== this.balanceLoads) return;
      this.balance = 'known';
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, point }));
    } catch (error) {
      if (load !== this.balanceLoads) return;
      // A refused session is no balance at all; other refusals of the point service mean the
      // member has none to show, and the card shows 0.
      if (error instanceof ApiException && error.errorCode !== SESSION_REFUSED_CODE) {
        this.balance = 'known';
        this.publish(
          this.state.copyWith({ networkState: NetworkState.SUCCESS, point: 0, message: error.message }),
        );
      } else {
        this.balance = 'failed';
        // Known as the balance's before its listeners hear of it.
        const failed = this.state.copyWith({
          networkState: NetworkState.FAIL,
          message: describeFailure(error),
        });
        this.balanceFailure = failed;
        this.publish(failed);
        this.balanceFailure = this.state;
      }
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.authUseCase.signOut();
      this.publish(
        new UserState({
          authState: AuthState.UNAUTHENTICATED,
          networkState: NetworkState.SUCCESS,
          user: this.state.user,
        }),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  idle(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  setAuthState(authState: AuthState): void {
    this.publish(this.state.copyWith({ authState }));
  }

  setEditType(editType: EditType): void {
    this.publish(this.state.copyWith({ editType }));
  }

  /**
   * The account's user has no member number yet: reported as a finished operation (BUSY, then
   * SUCCESS with `editType` REGISTER, both copies of the current state), so that the screen's
   * reaction to a result opens the empty profile form.
   */
  declareNewMember(): void {
    // Tapped while the start's check still runs (its spinner not up yet): the choice holds once
    // the check finds the account unlinked, instead of being lost under the check's result.
    if (this.checking) {
      void this.checking.then(() => {
        if (this.state.authState === AuthState.SYNC) this.declareNewMember();
      });
      return;
    }
    const shown = this.state;
    this.publish(shown.copyWith({ networkState: NetworkState.BUSY }));
    this.publish(shown.copyWith({ networkState: NetworkState.SUCCESS, editType: EditType.REGISTER }));
  }

  // ---- helpers -------------------------------------------------------------------------------

  private async signIn(signInWith: () => Promise<AuthUser | null>): Promise<void> {
    this.busy();
    try {
      const signedIn = await this.authUseCase.signedIn(await signInWith());
      const member = signedIn.member;
      this.stopRetry();
      // Built anew rather than copied: a copy would keep the member that signed out before on
      // this device, and an account without a record of its own must not see theirs.
      this.publish(
        new UserState({
          ...this.state,
          networkState: NetworkState.SUCCESS,
          token: this.authUseCase.token,
          editType: EditType.NONE,
          isLoggedByEmail: this.memberUseCase.isLoggedByEmail,
          user: member ? MemberEntityMapper.mapToConsumer(member) : null,
          authState: member ? AuthState.AUTHENTICATED : AuthState.SYNC,
          // The service gave no answer: the card is the one stored here, marked, and asked again.
          memberStoredAt: signedIn.storedAt,
        }),
      );
      if (signedIn.storedAt !== null) this.retryStoredMember();
    } catch (error) {
      this.fail(error);
    }
  }

  // One save at a time, and its outcome told to the one who started it: the state's result may
  // be another operation's by the time a screen reads it.
  private save(work: () => Promise<string>): Promise<SaveOutcome> {
    if (this.runningSave !== null) return this.runningSave;
    const running = (async (): Promise<SaveOutcome> => {
      this.busy();
      try {
        const message = await work();
        await this.linked(message);
        return { saved: true, message };
      } catch (error) {
        this.fail(error);
        return { saved: false, message: describeFailure(error) };
      } finally {
        this.runningSave = null;
      }
    })();
    this.runningSave = running;
    return running;
  }

  /** After a profile save: the member as the service now holds it. */
  private async linked(message: string): Promise<void> {
    const user = await this.memberUseCase.getMemberByUid();
    this.publish(
      this.state.copyWith({
        networkState: NetworkState.SUCCESS,
        message,
        user,
        authState: AuthState.AUTHENTICATED,
      }),
    );
  }

  /** "" without a photo; an empty file counts as none. A picked photo goes up only once. */
  private async photoAddress(file: Blob | null): Promise<string> {
    if (file === null || file.size === 0) return '';
    const known = this.uploaded.get(file);
    if (known !== undefined) return known;
    const address = await this.uploadImage(file);
    this.uploaded.set(file, address);
    return address;
  }

  private busy(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
  }

  private fail(error: unknown): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
  }

  // An operation still running when the holder is closed (its screen went away) ends quietly
  // instead of failing on an emit nobody can hear.
  private publish(state: UserState): void {
    if (!this.isClosed) this.emit(state);
  }
}

function profileOf(form: MemberProfileForm, image: string): MemberProfile {
  return {
    address: form.address,
    birthDay: form.birthDay,
    birthPlace: form.birthPlace,
    email: form.email,
    gender: form.gender,
    identityNumber: form.identityNumber,
    image,
    name: form.name,
    phone: form.phone,
    postalCodeId: form.postalCodeId,
    professionId: form.professionId,
    religionId: form.religionId,
  };
}
