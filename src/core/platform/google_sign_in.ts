// The interactive Google account choice. It yields the chosen account's tokens; both are null
// when the user cancelled, and Firebase Authentication then refuses the empty credential.
import type { Settings } from '../settings';
import { firebaseApp } from './firebase_app';

export interface GoogleTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

export interface GoogleSignInPort {
  signIn(): Promise<GoogleTokens>;
}

const CANCELLED: GoogleTokens = { idToken: null, accessToken: null };

/** On the device: the native Google account sheet; Firebase is signed in by the app itself. */
export class NativeGoogleSignIn implements GoogleSignInPort {
  async signIn(): Promise<GoogleTokens> {
    const { FirebaseAuthentication } = await import('@capacitor-firebase/authentication');
    try {
      const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      return {
        idToken: result.credential?.idToken ?? null,
        accessToken: result.credential?.accessToken ?? null,
      };
    } catch (error) {
      if (/cancel/i.test(String((error as Error)?.message ?? error))) return CANCELLED;
      throw error;
    }
  }
}

/** The production web build: Google's popup, whose script is loaded only when the user asks. */
export class PopupGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly settings: Settings) {}

  async signIn(): Promise<GoogleTokens> {
    const [sdk, app] = await Promise.all([import('firebase/auth'), firebaseApp(this.settings)]);
    const auth = sdk.getAuth(app);
    try {
      const result = await sdk.signInWithPopup(
        auth,
        new sdk.GoogleAuthProvider(),
        sdk.browserPopupRedirectResolver,
      );
      const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
      return { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code === 'auth/popup-closed-by-user' || code === 'auth/cancelled-popup-request') return CANCELLED;
      throw error;
    }
  }
}

/**
 * The local stack: the stand-in's account chooser in a popup. It answers with a fake Google ID
 * token that the Auth emulator accepts, so nothing reaches Google.
 */
export class LocalStackGoogleSignIn implements GoogleSignInPort {
  constructor(
    private readonly standInUrl: string,
    private readonly win: Window = window,
  ) {}

  signIn(): Promise<GoogleTokens> {
    const chooserOrigin = new URL(this.standInUrl).origin;
    const url = `${this.standInUrl}/__stand-in/google/chooser?origin=${encodeURIComponent(this.win.location.origin)}`;
    const popup = this.win.open(url, 'korvi-google-chooser', 'popup,width=420,height=640');
    if (!popup) return Promise.resolve(CANCELLED);
    return new Promise((resolve) => {
      const done = (tokens: GoogleTokens) => {
        this.win.removeEventListener('message', onMessage);
        clearInterval(watch);
        resolve(tokens);
      };
      const onMessage = (event: MessageEvent) => {
        // Only the chooser page may answer, and only in its own message shape.
        if (event.origin !== chooserOrigin || event.source !== popup) return;
        const data = event.data as { type?: unknown; idToken?: unknown; accessToken?: unknown };
        if (data?.type !== 'korvi-google-chooser') return;
        done({
          idToken: typeof data.idToken === 'string' ? data.idToken : null,
          accessToken: typeof data.accessToken === 'string' ? data.accessToken : null,
        });
      };
      // Closing the window without a choice is a cancel too.
      const watch = setInterval(() => {
        if (popup.closed) setTimeout(() => done(CANCELLED), 300);
      }, 500);
      this.win.addEventListener('message', onMessage);
    });
  }
}
