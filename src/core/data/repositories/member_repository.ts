// The one place where the app talks to Firebase Authentication and messaging, and reads and
// writes the member record at the member service and in the member box. It also establishes
// the session: after a successful sign-in the preferences hold the token, the uid and e-mail,
// the device token and the sign-in method, and the member box holds the member under that uid.

import type { ListPage } from '../../common/interfaces/list_page';
import type { AuthState, EditType } from '../../common/enum';
import type { AuthUser } from '../../platform/firebase_auth';
import type { MemberEntity } from '../sources/local/entity/member_entity';
import type { HistoryModel } from '../sources/remote/model/point_model';

/** The profile values the forms hold; every one is a text, as the member service takes it. */
export interface MemberProfile {
  readonly address: string;
  readonly birthDay: string;
  readonly birthPlace: string;
  readonly email: string;
  readonly gender: string;
  readonly identityNumber: string;
  /** Address of the uploaded photo, or "" when there is none. */
  readonly image: string;
  readonly name: string;
  readonly phone: string;
  readonly postalCodeId: string;
  readonly professionId: string;
  readonly religionId: string;
}

/** The push topic every device of the app is subscribed to while signed in. */
export const APP_TOPIC = 'Korvi';

/** The texts the member reads after each sign-in, registration and profile operation. */
export const MemberTexts = {
  emailSignInFailed: 'Gagal saat masuk menggunakan email dan password',
  googleAccountExists: 'Login gagal, silahkan coba login dengan metode lain',
  noUser: 'Proses login gagal.',
  emailNotVerified: 'Mohon cek email anda dan lakukan konfirmasi email terlebih dahulu.',
  signedUp: 'Berhasil mendaftar, cek email anda, dan lanjut proses login di korvi apps.',
  emailAlreadyUsed: 'Email sudah terdaftar sebelumnya, silahkan masuk aplikasi dengan Login.',
  signUpFailed: 'Proses mendaftar gagal.',
  passwordResetSent: 'Password reset dikirim, silahkan cek email anda.',
  passwordChanged: 'Password berhasil diganti.',
  identityNotFound: 'Tidak ditemukan member dengan nomor identitas ',
  welcome: 'Selamat datang di Korvi Member Apps',
  profileChanged: 'Profile anda berhasil diubah',
} as const;

/** The time of a stored record whose time was not kept (stored by an older build). */
export const STORED_AT_UNKNOWN = 0;

/** The member record of the signed-in uid and, when it is the one stored here, since when. */
export interface MemberLookup {
  readonly member: MemberEntity | null;
  /** null for the service's own answer; else when the stored record was fetched (`STORED_AT_UNKNOWN` when not known). */
  readonly storedAt: number | null;
}

/** How a start goes on from the stored session. */
export type SessionStart =
  | {
      /** No session, or the session was refused: the member signs in; `notice` says why ("" for none). */
      readonly kind: 'signedOut';
      readonly notice: string;
    }
  | {
      readonly kind: 'signedIn';
      readonly token: string;
      /** null when the account has no member record yet. */
      readonly member: MemberEntity | null;
      /** As in `MemberLookup`: non-null when the record is the one stored here. */
      readonly storedAt: number | null;
    };

export interface MemberRepository {
  /** Signs in to Firebase; on any refusal signs out again and fails with the e-mail sign-in text. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  /** The interactive Google choice, then Firebase; on any refusal signs out again. */
  signInWithGoogle(): Promise<AuthUser | null>;
  /** Completes a sign-in: writes the session and gives the stored member, or null when not linked yet. */
  signed(user: AuthUser | null): Promise<MemberEntity | null>;
  /** As `signed`, telling too whether the member is the one stored here because the service gave no answer. */
  signedIn(user: AuthUser | null): Promise<MemberLookup>;
  signUpWithEmailAndPassword(email: string, password: string): Promise<string>;
  /** Clears the preferences and the topic; the member and notification boxes stay. */
  signOut(): Promise<AuthState>;
  resetPassword(email: string): Promise<string>;
  changePassword(oldPassword: string, newPassword: string): Promise<string>;
  /** The session token ("" without a session), refreshed first when it has run out. */
  checkAuthState(): Promise<string>;
  /** Finds the customer record by a member, identity card, licence or student card number. */
  synchronize(identityNumber: string): Promise<MemberEntity | null>;
  createMember(profile: MemberProfile): Promise<string>;
  updateMember(editType: EditType, alias: string, profile: MemberProfile): Promise<string>;
  /**
   * The member record of the signed-in uid, fetched and stored; null when the uid has none.
   * When the service gives no answer (no connection, a time-out, a 5xx, an unreadable answer),
   * the record stored on the device, with its time; without one the failure.
   */
  lookUpMember(): Promise<MemberLookup>;
  /**
   * Checks the session and looks the member up. A refusal of either signs out; when neither
   * service answers, the stored member goes on (`storedAt` set); without one, the failure.
   */
  startSession(): Promise<SessionStart>;
  /** The member record of the signed-in uid, fetched and stored; null when the uid has none. */
  getMemberByUid(): Promise<MemberEntity | null>;
  /** The member's point balance as the point service counts it. */
  getPoint(): Promise<number>;
  /** One page (20 lines) of the member's voucher and gift history. */
  fetchHistory(page: number): Promise<ListPage<HistoryModel>>;
  /** The cached session token. */
  readonly token: string;
  /** The cached sign-in e-mail. */
  readonly firebaseEmail: string;
  /** Whether the account has the e-mail-and-password sign-in method. */
  readonly isLoggedByEmail: boolean;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    memberRepository: MemberRepository;
  }
}
