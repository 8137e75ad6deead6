// Everything about the Firebase account and the session, for the state holders.

import type { AuthState } from '../../common/enum';
import type { MemberLookup, SessionStart } from '../../data/repositories/member_repository';
import type { MemberEntity } from '../../data/sources/local/entity/member_entity';
import type { AuthUser } from '../../platform/firebase_auth';

export interface AuthUseCase {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  signInWithGoogle(): Promise<AuthUser | null>;
  /** The stored member record after a sign-in, or null when the account is not linked yet. */
  signed(user: AuthUser | null): Promise<MemberEntity | null>;
  /** As `signed`, with the time of the stored record when the service gave no answer (see `MemberLookup`). */
  signedIn(user: AuthUser | null): Promise<MemberLookup>;
  signUpWithEmailAndPassword(email: string, password: string): Promise<string>;
  signOut(): Promise<AuthState>;
  resetPassword(email: string): Promise<string>;
  changePassword(oldPassword: string, newPassword: string): Promise<string>;
  /** The session token, "" when there is no session. */
  checkAuthState(): Promise<string>;
  /** How the start goes on: see `MemberRepository.startSession`. */
  startSession(): Promise<SessionStart>;
  synchronize(identityNumber: string): Promise<MemberEntity | null>;
  /** The cached session token. */
  readonly token: string;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    authUseCase: AuthUseCase;
  }
}
