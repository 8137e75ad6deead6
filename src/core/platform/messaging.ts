// Firebase Cloud Messaging as the app uses it: this device's registration token and topics.
import { ReadyTextFailure } from '../common/exception/failures';

export interface MessagingPort {
  /** This device's registration token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** On the device: the native plugin (Firebase's own SDK underneath). */
export class NativeMessaging implements MessagingPort {
  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }
  async getToken(): Promise<string | null> {
    const messaging = await this.plugin();
    const permission = await messaging.checkPermissions();
    if (permission.receive === 'prompt' || permission.receive === 'prompt-with-rationale') {
      await messaging.requestPermissions();
    }
    return (await messaging.getToken()).token || null;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await (await this.plugin()).subscribeToTopic({ topic });
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await (await this.plugin()).unsubscribeFromTopic({ topic });
  }
}

const TOKEN_KEY = 'korvi.dev-messaging-token';

/**
 * The local stack: a stable random token kept by this browser, registered with the stand-in,
 * which records topics and delivers the pushes the services send.
 */
export class LocalStackMessaging implements MessagingPort {
  constructor(
    private readonly standInUrl: string,
    private readonly storage: Storage = localStorage,
  ) {}

  async getToken(): Promise<string | null> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      const bytes = crypto.getRandomValues(new Uint8Array(24));
      token = `dev-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      this.storage.setItem(TOKEN_KEY, token);
    }
    await this.post('/__stand-in/messaging/register', 'POST', token);
    return token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    await this.post(
      `/__stand-in/messaging/topics/${encodeURIComponent(topic)}`,
      'POST',
      await this.currentToken(),
    );
  }
  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.post(
      `/__stand-in/messaging/topics/${encodeURIComponent(topic)}`,
      'DELETE',
      await this.currentToken(),
    );
  }

  private async currentToken(): Promise<string> {
    return this.storage.getItem(TOKEN_KEY) ?? (await this.getToken()) ?? '';
  }

  private async post(path: string, method: string, token: string): Promise<void> {
    const res = await fetch(`${this.standInUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    if (!res.ok) throw new Error(`Messaging registration failed (${res.status})`);
  }
}

/** What a production build opened in a plain browser says when a sign-in needs the device. */
export const ANDROID_ONLY_TEXT =
  'Korvi Member hanya berjalan di ponsel Android. Silakan pasang aplikasinya dari Google Play.';

/**
 * A browser outside the local stack has no push channel of this app, and a sign-in needs this
 * device's token: it ends with a plain word that the member app runs on Android phones rather
 * than with an obscure failure. Sign-out still works (the topic calls do nothing).
 */
export class NoMessaging implements MessagingPort {
  async getToken(): Promise<string | null> {
    throw new ReadyTextFailure(ANDROID_ONLY_TEXT);
  }
  async subscribeToTopic(): Promise<void> {}
  async unsubscribeFromTopic(): Promise<void> {}
}
