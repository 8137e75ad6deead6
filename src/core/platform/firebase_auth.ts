// Firebase Authentication as the app sees it. Adapters translate the SDK's error codes into
// AuthPortError messages carrying the platform texts the repositories look for.

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  getIdToken(): Promise<string>;
  sendEmailVerification(): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
}

export interface FirebaseAuthPort {
  /** The current user (once the stored session has been restored), or null when nobody is signed in. */
  currentUser(): Promise<AuthUser | null>;
  /** The current user's ID token without forcing a refresh; null when nobody is signed in. */
  currentUserIdToken(): Promise<string | null>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null>;
  signOut(): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  fetchSignInMethodsForEmail(email: string): Promise<string[]>;
}

// The texts Firebase Authentication gives these refusals on Android; the member repository
// recognises a refusal by them, whichever platform reported it.
export const AUTH_TEXTS = {
  emailInUse: 'The email address is already in use by another account.',
  accountExists:
    'An account already exists with the same email address but different sign-in credentials. Sign in using a provider associated with this email address.',
  wrongPassword: 'ERROR_WRONG_PASSWORD: The password is invalid or the user does not have a password.',
} as const;

/** A refusal of Firebase Authentication: its SDK code and the text the platform gives it. */
export class AuthPortError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthPortError';
  }
}
