// Firebase Authentication through the JS SDK (in the WebView and in a browser).
// No popup resolver is given to initializeAuth: it would load Google's script at every start.
import type { Auth, User } from 'firebase/auth';
import type { Settings } from '../settings';
import { firebaseApp } from './firebase_app';
import { AUTH_TEXTS, AuthPortError, type AuthUser, type FirebaseAuthPort } from './firebase_auth';
import { keyStorePersistence } from './key_store_persistence';
import type { SecureKeyStore } from './secure_key_store';

/**
 * A type-only reference is erased when the code is built, so naming the module's type here does
 * not load the SDK; the import() in load does that.
 */
type AuthModule = typeof import('firebase/auth');

/**
 * Gives back the error to throw rather than throwing it. Anything without a string code beginning
 * with 'auth/' comes back as the same object, so a failed import or a programming error keeps its
 * own type. 'auth/wrong-password', for example, becomes an AuthPortError with that code and the
 * wrongPassword text.
 */
function translate(error: unknown): unknown {
  const code = (error as { code?: unknown })?.code;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  switch (code) {
    case 'auth/email-already-in-use':
      return new AuthPortError(code, AUTH_TEXTS.emailInUse);
    case 'auth/account-exists-with-different-credential':
    case 'auth/credential-already-in-use':
      return new AuthPortError(code, AUTH_TEXTS.accountExists);
    // With email enumeration protection on, Firebase gives one invalid-credential answer for a
    // wrong password and for an unknown email, so this text does not prove that the account
    // exists.
    case 'auth/wrong-password':
    case 'auth/invalid-credential':
    case 'auth/invalid-login-credentials':
      return new AuthPortError(code, AUTH_TEXTS.wrongPassword);
    default:
      return new AuthPortError(code, (error as Error).message || code);
  }
}

/**
 * Takes a function, not a promise, so that an error thrown while the work is being started is
 * translated too.
 */
async function translated<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The await matters: returning the bare promise would leave the try block before it settles,
    // and a rejection would pass by the catch untranslated.
    return await work();
  } catch (error) {
    throw translate(error);
  }
}

/**
 * Wraps the SDK's live User instead of copying it: the getters read its fields at each access, and
 * the calls that reach Firebase go through translated. The module is handed in because the SDK's
 * user operations are functions of the module, loaded lazily.
 */
class WebAuthUser implements AuthUser {
  constructor(
    private readonly sdk: AuthModule,
    private readonly user: User,
  ) {}
  get uid() {
    return this.user.uid;
  }
  get email() {
    return this.user.email;
  }
  get emailVerified() {
    return this.user.emailVerified;
  }
  getIdToken() {
    return translated(() => this.user.getIdToken());
  }
  sendEmailVerification() {
    return translated(() => this.sdk.sendEmailVerification(this.user));
  }
  updatePassword(newPassword: string) {
    return translated(() => this.sdk.updatePassword(this.user, newPassword));
  }
}

export class WebFirebaseAuth implements FirebaseAuthPort {
  /**
   * Holds the promise, not its result, so calls that arrive while the SDK is still loading share
   * one initializeAuth.
   */
  private loaded: Promise<{ sdk: AuthModule; auth: Auth }> | null = null;

  /**
   * `keyStore` keeps the signed-in user (see key_store_persistence.ts); the SDK's own stores,
   * after it, are read only to move a user found there into it. Without one (tests in Node) the
   * SDK's own stores keep the user.
   */
  constructor(
    private readonly settings: Settings,
    private readonly keyStore?: SecureKeyStore,
  ) {}

  private load(): Promise<{ sdk: AuthModule; auth: Auth }> {
    this.loaded ??= Promise.all([import('firebase/auth'), firebaseApp(this.settings)]).then(([sdk, app]) => {
      const own = [sdk.indexedDBLocalPersistence, sdk.browserLocalPersistence];
      const auth = sdk.initializeAuth(app, {
        persistence: this.keyStore ? [keyStorePersistence(this.keyStore), ...own] : own,
      });
      // The emulator has to be connected before the Auth instance makes its first request, so it
      // is done here, before load hands the instance to a caller.
      if (this.settings.firebaseAuthEmulatorUrl) {
        sdk.connectAuthEmulator(auth, this.settings.firebaseAuthEmulatorUrl, { disableWarnings: true });
      }
      return { sdk, auth };
    });
    return this.loaded;
  }

  private wrap(sdk: AuthModule, user: User | null): AuthUser | null {
    return user ? new WebAuthUser(sdk, user) : null;
  }

  async currentUser(): Promise<AuthUser | null> {
    const { sdk, auth } = await this.load();
    // Until the stored session has been restored, auth.currentUser is null even for a signed-in
    // member; reading it earlier would look like a sign-out.
    await auth.authStateReady();
    return this.wrap(sdk, auth.currentUser);
  }

  async currentUserIdToken(): Promise<string | null> {
    const user = await this.currentUser();
    return user ? user.getIdToken() : null;
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return translated(async () => {
      // Loading happens inside translated, so a failure to set up Auth comes out in the same form
      // as a refused sign-in.
      const { sdk, auth } = await this.load();
      const result = await sdk.signInWithEmailAndPassword(auth, email, password);
      return new WebAuthUser(sdk, result.user);
    });
  }

  signInWithGoogleCredential(idToken: string | null, accessToken: string | null): Promise<AuthUser> {
    return translated(async () => {
      const { sdk, auth } = await this.load();
      // Built inside the translated work, so an SDK error thrown for unusable tokens is translated
      // like a refusal by the server.
      const credential = sdk.GoogleAuthProvider.credential(idToken, accessToken);
      const result = await sdk.signInWithCredential(auth, credential);
      return new WebAuthUser(sdk, result.user);
    });
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser | null> {
    return translated(async () => {
      const { sdk, auth } = await this.load();
      const result = await sdk.createUserWithEmailAndPassword(auth, email, password);
      return this.wrap(sdk, result.user);
    });
  }

  signOut(): Promise<void> {
    return translated(async () => {
      // Loads the SDK even if nothing has used it yet, since a session stored by an earlier run
      // must be cleared as well.
      const { auth } = await this.load();
      await auth.signOut();
    });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return translated(async () => {
      const { sdk, auth } = await this.load();
      await sdk.sendPasswordResetEmail(auth, email);
    });
  }

  fetchSignInMethodsForEmail(email: string): Promise<string[]> {
    return translated(async () => {
      const { sdk, auth } = await this.load();
      // With email enumeration protection on, Firebase answers with an empty list whether or not
      // the address is registered.
      return sdk.fetchSignInMethodsForEmail(auth, email);
    });
  }
}
