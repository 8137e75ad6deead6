// Forwards to the member repository; results and failures pass through unchanged.
// The registry sets `memberRepository`.

import type { AuthState } from '../../../common/enum';
import { UseCase } from '../../../common/interfaces/use_case';
import type { MemberLookup, SessionStart } from '../../../data/repositories/member_repository';
import type { MemberEntity } from '../../../data/sources/local/entity/member_entity';
import type { AuthUser } from '../../../platform/firebase_auth';
import type { AuthUseCase } from '../auth_use_case';

/**
 * Each method hands back the repository's own promise with no await or catch, so a rejection
 * reaches the caller as it was raised. `memberRepository` is read at each call, so it has to be
 * set before the first call.
 */
export class AuthUseCaseImpl extends UseCase implements AuthUseCase {
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return this.memberRepository.signInWithEmailAndPassword(email, password);
  }

  signInWithGoogle(): Promise<AuthUser | null> {
    return this.memberRepository.signInWithGoogle();
  }

  signed(user: AuthUser | null): Promise<MemberEntity | null> {
    return this.memberRepository.signed(user);
  }

  /**
   * Unlike `signed`, the result also tells how old a stored record is, so a caller that must tell
   * a fresh answer from a kept one needs this method.
   */
  signedIn(user: AuthUser | null): Promise<MemberLookup> {
    return this.memberRepository.signedIn(user);
  }

  signUpWithEmailAndPassword(email: string, password: string): Promise<string> {
    return this.memberRepository.signUpWithEmailAndPassword(email, password);
  }

  signOut(): Promise<AuthState> {
    return this.memberRepository.signOut();
  }

  resetPassword(email: string): Promise<string> {
    return this.memberRepository.resetPassword(email);
  }

  changePassword(oldPassword: string, newPassword: string): Promise<string> {
    return this.memberRepository.changePassword(oldPassword, newPassword);
  }

  /**
   * No session comes back as "", not null, so callers have to test for the empty string.
   */
  checkAuthState(): Promise<string> {
    return this.memberRepository.checkAuthState();
  }

  startSession(): Promise<SessionStart> {
    return this.memberRepository.startSession();
  }

  synchronize(identityNumber: string): Promise<MemberEntity | null> {
    return this.memberRepository.synchronize(identityNumber);
  }

  /**
   * Read through on each access and never copied here, so this class cannot hold on to a token the
   * repository has since replaced.
   */
  get token(): string {
    return this.memberRepository.token;
  }
}
