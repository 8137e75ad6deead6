// Sign-in, registration, the session and the member record.
//
// The registry builds it with the error reporter and the Google account chooser, then sets the
// `Repository` fields it uses: firebaseAuth, firebaseMessaging, preferencesSource,
// databaseSource, memberSource, pointSource.
//
// Several writes are started and not awaited (preferences, topic, sign-outs, verification
// mails, the member box after a profile save): the steps after them must not wait for the
// platform, and a failure of one must neither fail the operation nor go unheard, so each goes
// to the error reporter.

import { AuthState, EditType } from '../../../common/enum';
import { ApiException } from '../../../common/exception/api_exception';
import {
  ReadyTextFailure,
  SESSION_REFUSED_TEXT,
  type TransportFailure,
  coded,
  codedIfPresent,
  describeFailure,
  fixedTextIfAnswered,
  guard,
  notFoundIsEmpty,
} from '../../../common/exception/failures';
import { ListPage } from '../../../common/interfaces/list_page';
import { Repository } from '../../../common/interfaces/repository';
import { isExpired, JwtFormatError } from '../../../common/utils/jwt';
import type { ErrorReporter } from '../../../platform/error_reporter';
import { AUTH_TEXTS, type AuthUser } from '../../../platform/firebase_auth';
import type { GoogleSignInPort } from '../../../platform/google_sign_in';
import { BOXES_OPEN, type BoxesOpening } from '../../sources/local/box_access';
import { type DeviceDataSource, UNTROUBLED_DEVICE_DATA } from '../../sources/local/device_data_source';
import type { MemberEntity } from '../../sources/local/entity/member_entity';
import { NO_STORED_ANSWERS, type StoredAnswerSource } from '../../sources/local/stored_answer_source';
import { deviceTokenBody, memberUpdateBody, newMemberBody } from '../../sources/remote/member_source';
import type { MemberModel } from '../../sources/remote/model/member_model';
import type { HistoryModel } from '../../sources/remote/model/point_model';
import {
  APP_TOPIC,
  type MemberLookup,
  type MemberProfile,
  type MemberRepository,
  type SessionStart,
  MemberTexts,
  STORED_AT_UNKNOWN,
} from '../member_repository';
import { authorizationOf } from './authorization';
import { leavesOutcomeOpen } from './spend_guard';
import { isUnanswered, isUnansweredTransport, markUnanswered } from './unanswered';

/** The operation needs the member record on this device, and there is none for the signed-in uid. */
export class NoStoredMemberError extends Error {
  constructor() {
    super('Data member tidak ditemukan di perangkat, silakan masuk kembali');
    this.name = 'NoStoredMemberError';
  }
}

/** The member service answered a record without the alias that every later call needs. */
export class MissingAliasError extends Error {
  constructor() {
    super('Data member dari server tidak memiliki alias');
    this.name = 'MissingAliasError';
  }
}

/** Messaging gave this device no registration token, so the session cannot be completed. */
export class MissingDeviceTokenError extends Error {
  constructor() {
    super('Token perangkat untuk notifikasi tidak tersedia');
    this.name = 'MissingDeviceTokenError';
  }
}

/** The voucher and gift history comes twenty lines to a page. */
const HISTORY_PAGE_SIZE = 20;

/** Firebase's text when an e-mail sign-in refuses the old password. */
const WRONG_PASSWORD_CODE = 'ERROR_WRONG_PASSWORD';

export class MemberRepositoryImpl extends Repository implements MemberRepository {
  constructor(
    private readonly errorReporter: ErrorReporter,
    private readonly googleSignIn: GoogleSignInPort,
    private readonly deviceData: DeviceDataSource = UNTROUBLED_DEVICE_DATA,
    private readonly storedAnswers: StoredAnswerSource = NO_STORED_ANSWERS,
    // The operations of the way in wait for the boxes the start may still be opening (once open,
    // at no cost of a turn); the pages past the way in open only once the boxes are open.
    private readonly boxes: BoxesOpening = BOXES_OPEN,
  ) {
    super();
  }

  get token(): string {
    return this.preferencesSource.authToken();
  }

  get firebaseEmail(): string {
    return this.preferencesSource.firebaseEmail();
  }

  get isLoggedByEmail(): boolean {
    return this.preferencesSource.isLoggedByEmail();
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    try {
      return await this.firebaseAuth.signInWithEmailAndPassword(email, password);
    } catch (error) {
      this.report(error);
      this.signOutInBackground();
      throw new ReadyTextFailure(MemberTexts.emailSignInFailed, error);
    }
  }

  async signInWithGoogle(): Promise<AuthUser | null> {
    try {
      // A cancelled choice gives no tokens; Firebase refuses that credential, and its text is shown.
      const { idToken, accessToken } = await this.googleSignIn.signIn();
      return await this.firebaseAuth.signInWithGoogleCredential(idToken, accessToken);
    } catch (error) {
      this.report(error);
      this.signOutInBackground();
      const text = describeFailure(error);
      throw new ReadyTextFailure(
        text.includes('An account already exists with the same email address')
          ? MemberTexts.googleAccountExists
          : text,
        error,
      );
    }
  }

  async signed(user: AuthUser | null): Promise<MemberEntity | null> {
    return (await this.signedIn(user)).member;
  }

  async signedIn(user: AuthUser | null): Promise<MemberLookup> {
    // Unlike a refused sign-in, a failure here leaves Firebase signed in: the member may retry.
    try {
      // Signed in with Firebase while the start still opened the boxes: the session waits for them.
      const opening = this.boxes.pending();
      if (opening) await opening;
      if (!user) throw new ReadyTextFailure(MemberTexts.noUser);
      if (!user.emailVerified) {
        this.background(() => user.sendEmailVerification());
        throw new ReadyTextFailure(MemberTexts.emailNotVerified);
      }
      const idToken = await user.getIdToken();
      const methods = user.email ? await this.firebaseAuth.fetchSignInMethodsForEmail(user.email) : [];
      const deviceToken = await this.firebaseMessaging.getToken();
      this.background(() => this.firebaseMessaging.subscribeToTopic(APP_TOPIC));

      // Checked before anything is written: half a session (a token without a uid) would pass
      // for a signed-in member at the next start.
      if (!deviceToken) throw new MissingDeviceTokenError();
      const preferences = this.preferencesSource;
      preferences.cacheIsLoggedByEmail(methods.includes('password'));
      preferences.cacheAuthToken(idToken ?? '');
      preferences.cacheDeviceToken(deviceToken);
      preferences.cacheFirebaseUid(user.uid);
      preferences.cacheFirebaseEmail(user.email ?? '');

      const lookup = await this.lookUpMember();
      const member = lookup.member;
      if (member) {
        await this.memberSource.postDeviceToken(
          this.authorization(),
          member.alias,
          deviceTokenBody({
            firebaseUid: preferences.firebaseUid(),
            deviceToken: preferences.deviceToken(),
            alias: member.alias,
          }),
        );
      }
      // The data set aside at a start that could not read it is no longer needed.
      this.background(() => this.deviceData.discardSetAside());
      return lookup;
    } catch (error) {
      this.report(error);
      throw error;
    }
  }

  async signUpWithEmailAndPassword(email: string, password: string): Promise<string> {
    try {
      const user = await this.firebaseAuth.createUserWithEmailAndPassword(email, password);
      if (user) this.background(() => user.sendEmailVerification());
      this.signOutInBackground();
      return MemberTexts.signedUp;
    } catch (error) {
      this.report(error);
      this.signOutInBackground();
      throw new ReadyTextFailure(
        describeFailure(error).includes(AUTH_TEXTS.emailInUse)
          ? MemberTexts.emailAlreadyUsed
          : MemberTexts.signUpFailed,
        error,
      );
    }
  }

  async signOut(): Promise<AuthState> {
    try {
      const opening = this.boxes.pending();
      if (opening) await opening;
      this.background(() => this.preferencesSource.clear());
      // What was kept for the till belongs to this member only.
      this.background(() => this.storedAnswers.removeAll());
      // The token goes too: a push for this member must not reach whoever signs in next here.
      this.background(async () => {
        try {
          await this.firebaseMessaging.unsubscribeFromTopic(APP_TOPIC);
        } finally {
          await this.firebaseMessaging.deleteToken();
        }
      });
      await this.firebaseAuth.signOut();
      return AuthState.UNAUTHENTICATED;
    } catch (error) {
      this.report(error);
      throw error;
    }
  }

  async resetPassword(email: string): Promise<string> {
    try {
      await this.firebaseAuth.sendPasswordResetEmail(email);
      return MemberTexts.passwordResetSent;
    } catch (error) {
      this.report(error);
      throw error;
    }
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<string> {
    try {
      const member = this.storedMember();
      const user = await this.firebaseAuth.signInWithEmailAndPassword(member.email, oldPassword);
      if (user) await user.updatePassword(newPassword);
      return MemberTexts.passwordChanged;
    } catch (error) {
      this.report(error);
      if (describeFailure(error).includes(WRONG_PASSWORD_CODE)) throw new ApiException(WRONG_PASSWORD_CODE);
      throw error;
    }
  }

  async checkAuthState(): Promise<string> {
    try {
      const opening = this.boxes.pending();
      if (opening) await opening;
      const cached = this.preferencesSource.authToken();
      if (cached === '' || !isExpired(cached)) return cached;
      this.preferencesSource.cacheAuthToken((await this.firebaseAuth.currentUserIdToken()) ?? '');
      return this.preferencesSource.authToken();
    } catch (error) {
      this.report(error);
      throw error;
    }
  }

  async startSession(): Promise<SessionStart> {
    const opening = this.boxes.pending();
    if (opening) await opening;
    const notice = this.deviceData.takeNotice();
    if (notice !== '') return { kind: 'signedOut', notice };
    let token: string;
    try {
      token = await this.checkAuthState();
    } catch (error) {
      if (isSessionRefusal(error)) return { kind: 'signedOut', notice: describeFailure(error) };
      // The session could not be checked (no network for the token's renewal): the member
      // stored for the cached uid still opens the card.
      const uid = this.preferencesSource.firebaseUid();
      const stored = uid !== '' ? this.databaseSource.getMember(uid) : null;
      if (!stored) throw error;
      const savedAt = this.storedAnswers.read(memberAnswerKey(uid), () => null)?.savedAt;
      return {
        kind: 'signedIn',
        token: this.preferencesSource.authToken(),
        member: stored,
        storedAt: savedAt ?? STORED_AT_UNKNOWN,
      };
    }
    if (token === '') return { kind: 'signedOut', notice: '' };
    try {
      const { member, storedAt } = await this.lookUpMember();
      return { kind: 'signedIn', token, member, storedAt };
    } catch (error) {
      if (isUnanswered(error)) throw error;
      return { kind: 'signedOut', notice: describeFailure(error) };
    }
  }

  async getMemberByUid(): Promise<MemberEntity | null> {
    return (await this.lookUpMember()).member;
  }

  async lookUpMember(): Promise<MemberLookup> {
    const opening = this.boxes.pending();
    if (opening) await opening;
    const uid = this.preferencesSource.firebaseUid();
    const notFound = notFoundIsEmpty<MemberEntity | null>(null);
    const unanswered = Symbol('unanswered');
    let failure: unknown = null;
    let found: MemberEntity | null | typeof unanswered;
    try {
      found = await guard(
        this.errorReporter,
        async () => {
          const model = await this.memberSource.getMemberByUid(this.authorization(), uid);
          const stored = await this.store(uid, model);
          this.background(() => this.storedAnswers.save(memberAnswerKey(uid), null));
          return stored;
        },
        (transport, reporter) => {
          if (isSessionRefused(transport)) throw new ReadyTextFailure(SESSION_REFUSED_TEXT, transport);
          if (!isUnansweredTransport(transport)) return notFound(transport, reporter);
          // Without a stored record the member reads what any failed lookup says.
          try {
            coded(transport, reporter);
          } catch (shown) {
            failure = markUnanswered(shown);
          }
          return unanswered;
        },
      );
    } catch (error) {
      if (!isUnanswered(error)) throw error;
      failure = error;
      found = unanswered;
    }
    if (found !== unanswered) return { member: found, storedAt: null };
    // The service gave no answer: the member stored on this device still opens the card at the
    // till, marked with the time it was stored. A refusal of the service is never overruled.
    const stored = uid !== '' ? this.databaseSource.getMember(uid) : null;
    if (!stored) throw failure;
    const savedAt = this.storedAnswers.read(memberAnswerKey(uid), () => null)?.savedAt;
    return { member: stored, storedAt: savedAt ?? STORED_AT_UNKNOWN };
  }

  synchronize(identityNumber: string): Promise<MemberEntity | null> {
    return guard(
      this.errorReporter,
      async () => {
        const model = await this.memberSource.getMemberByIdentityNumber(this.authorization(), identityNumber);
        return this.store(this.preferencesSource.firebaseUid(), model);
      },
      fixedTextIfAnswered(MemberTexts.identityNotFound + identityNumber),
    );
  }

  createMember(profile: MemberProfile): Promise<string> {
    return guard(
      this.errorReporter,
      async () => {
        const uid = this.preferencesSource.firebaseUid();
        const body = newMemberBody({
          ...profile,
          firebaseUid: uid,
          deviceToken: this.preferencesSource.deviceToken(),
        });
        const created = await this.memberSource
          .postMember(this.authorization(), body)
          .catch((error: unknown) => this.createdMeanwhile(error));
        const alias = aliasOf(created);
        this.background(() => this.databaseSource.addMember(uid, created));
        this.welcome(alias);
        return MemberTexts.welcome;
      },
      codedIfPresent,
    );
  }

  updateMember(editType: EditType, alias: string, profile: MemberProfile): Promise<string> {
    return guard(
      this.errorReporter,
      async () => {
        const uid = this.preferencesSource.firebaseUid();
        const body = memberUpdateBody({
          ...profile,
          alias,
          firebaseUid: uid,
          deviceToken: this.preferencesSource.deviceToken(),
        });
        const updated = await this.memberSource.putMember(this.authorization(), alias, body);
        const welcomed = editType === EditType.SYNC ? aliasOf(updated) : '';
        this.background(() => this.databaseSource.addMember(uid, updated));
        if (welcomed !== '') this.welcome(welcomed);
        return editType === EditType.EDIT ? MemberTexts.profileChanged : MemberTexts.welcome;
      },
      codedIfPresent,
    );
  }

  getPoint(): Promise<number> {
    return guard(
      this.errorReporter,
      async () => {
        const member = this.storedMember();
        const answer = await this.pointSource.getPoint(this.authorization(), { pelanggan_id: member.alias });
        return answer.poin ?? 0;
      },
      coded,
    );
  }

  fetchHistory(page: number): Promise<ListPage<HistoryModel>> {
    return guard(
      this.errorReporter,
      async () => {
        const member = this.storedMember();
        const answer = await this.memberSource.getHistory(
          this.authorization(),
          member.alias,
          HISTORY_PAGE_SIZE,
          page,
        );
        return ListPage.of(answer);
      },
      coded,
    );
  }

  // ---- helpers -------------------------------------------------------------------------------

  private authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  private storedMember(): MemberEntity {
    const member = this.databaseSource.getMember(this.preferencesSource.firebaseUid());
    if (!member) throw new NoStoredMemberError();
    return member;
  }

  /** Stores the record under the uid (updating the one stored there) and gives what is stored. */
  private async store(uid: string, model: MemberModel): Promise<MemberEntity | null> {
    await this.databaseSource.addMember(uid, model);
    return this.databaseSource.getMember(uid);
  }

  private report(error: unknown): void {
    this.errorReporter.captureException(error);
  }

  /** Starts the work without waiting; its failure, even a synchronous one, is only reported. */
  private background(work: () => Promise<unknown>): void {
    try {
      work().catch((error: unknown) => this.report(error));
    } catch (error) {
      this.report(error);
    }
  }

  /**
   * A new member's record sent without a readable answer may have been created all the same;
   * "Simpan" again would then only meet "KTP sudah terdaftar". The record of the account is
   * looked up: when it is there, the save went through. Otherwise the failure stands.
   */
  private async createdMeanwhile(failure: unknown): Promise<MemberModel> {
    if (!leavesOutcomeOpen(failure)) throw failure;
    let found: MemberModel;
    try {
      found = await this.memberSource.getMemberByUid(
        this.authorization(),
        this.preferencesSource.firebaseUid(),
      );
    } catch {
      throw failure;
    }
    if (!found.alias) throw failure;
    return found;
  }

  // Once the record exists the member exists: a later "Simpan" would only meet "KTP sudah
  // terdaftar", so a welcome that fails to go out is reported and never fails the save.
  private welcome(alias: string): void {
    const authorization = this.authorization();
    this.background(() => this.memberSource.postWelcomeNotification(authorization, alias));
  }

  private signOutInBackground(): void {
    this.background(() => this.firebaseAuth.signOut());
  }
}

/**
 * Firebase or the cached token says the session is no longer valid, as opposed to a check that
 * could not be made (no network, the SDK's code not loaded).
 */
function isSessionRefusal(error: unknown): boolean {
  if (error instanceof JwtFormatError) return true;
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code.startsWith('auth/') && code !== 'auth/network-request-failed';
}

/**
 * The member service refused the session itself (401 or 403 without a code of its own), or the
 * session could not be put on the request: the member has to sign in again, and reads so.
 */
function isSessionRefused(failure: TransportFailure): boolean {
  if (failure.kind === 'session') return true;
  return (failure.status === 401 || failure.status === 403) && failure.errorCode === null;
}

/** Where the time the member's record was last fetched is kept. */
function memberAnswerKey(uid: string): string {
  return `member:${uid}`;
}

function aliasOf(model: MemberModel): string {
  const alias = model.alias;
  if (alias === null || alias === undefined || alias === '') throw new MissingAliasError();
  return alias;
}
