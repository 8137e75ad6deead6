// Firebase Cloud Messaging as the app uses it: this device's registration token and topics,
// and the messages: the one whose notification started the app, those arriving while the app
// runs in the foreground, and those whose notification the member tapped meanwhile.
import { ReadyTextFailure } from '../common/exception/failures';
import { SealedWebKeyStore } from './sealed_web_key_store';
import type { SecureKeyStore } from './secure_key_store';

/** A push message; the app reads only its data map ("type", "title", "body"). */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

export type PushListener = (message: PushMessage) => void;

/** Registering the device: what sign-in and sign-out use. */
export interface MessagingRegistration {
  /** This device's registration token; null when the platform gives none. */
  getToken(): Promise<string | null>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /**
   * Forgets this device's registration token: pushes addressed to it no longer arrive, and the
   * next `getToken` gives a new one (posted with the next sign-in).
   */
  deleteToken(): Promise<void>;
}

export interface MessagingPort extends MessagingRegistration {
  /** How a message arriving in the foreground is presented by the system itself. */
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  /** The message whose notification started the app; null when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground; the returned function stops listening. */
  onMessage(listener: PushListener): () => void;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
}

/** Whatever a platform hands over as a message's data becomes a plain map, never a crash. */
export function pushMessageOf(data: unknown): PushMessage {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return { data: {} };
  return { data: { ...(data as Record<string, unknown>) } };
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
  async deleteToken(): Promise<void> {
    await (await this.plugin()).deleteToken();
  }
  // The native layer presents foreground messages as the app's build configures it
  // (capacitor.config.ts); nothing is set at run time.
  async setForegroundPresentationOptions(): Promise<void> {}
  // On Android the plugin reports the tap that started the app as an opened message.
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(listener: PushListener): () => void {
    return this.listen('notificationReceived', listener);
  }
  onMessageOpenedApp(listener: PushListener): () => void {
    return this.listen('notificationActionPerformed', listener);
  }

  private listen(
    event: 'notificationReceived' | 'notificationActionPerformed',
    listener: PushListener,
  ): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void this.plugin().then(async (messaging) => {
      const handle = await messaging.addListener(event as 'notificationReceived', (received) =>
        listener(pushMessageOf(received.notification?.data)),
      );
      if (stopped) await handle.remove();
      else remove = () => handle.remove();
    });
    return () => {
      stopped = true;
      void remove?.();
    };
  }
}

const TOKEN_KEY = 'korvi.dev-messaging-token';

/**
 * The local stack: a stable random token kept by this browser, registered with the stand-in,
 * which records topics and delivers the pushes the services send. Whoever holds a device's
 * token can have pushes sent to it, so it is kept sealed like the session.
 */
export class LocalStackMessaging implements MessagingPort {
  constructor(
    private readonly standInUrl: string,
    private readonly store: SecureKeyStore = new SealedWebKeyStore(),
  ) {}

  /** The open foreground listeners; each follows the device's token as it changes. */
  private readonly streams = new Set<{ listener: PushListener; source: EventSource | null }>();

  async getToken(): Promise<string | null> {
    let token = await this.store.read(TOKEN_KEY);
    if (!token) {
      const bytes = crypto.getRandomValues(new Uint8Array(24));
      token = `dev-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
      await this.store.write(TOKEN_KEY, token);
      for (const stream of this.streams) this.open(stream, token);
    }
    await this.post('/__stand-in/messaging/register', 'POST', token);
    return token;
  }

  async deleteToken(): Promise<void> {
    // Whatever was addressed to the old token stops here, before the stand-in even answers.
    for (const stream of this.streams) {
      stream.source?.close();
      stream.source = null;
    }
    const token = await this.store.read(TOKEN_KEY);
    await this.store.remove(TOKEN_KEY);
    if (token) await this.post('/__stand-in/messaging/register', 'DELETE', token);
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
    return (await this.store.read(TOKEN_KEY)) ?? (await this.getToken()) ?? '';
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    const res = await fetch(`${this.standInUrl}/__stand-in/messaging/initial`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token: await this.currentToken() }),
    });
    if (!res.ok) throw new Error(`Initial message unavailable (${res.status})`);
    const answer = (await res.json()) as { message?: { data?: unknown } | null };
    return answer.message ? pushMessageOf(answer.message.data) : null;
  }

  // Without a token (signed out) nothing listens; the next token opens the stream again.
  onMessage(listener: PushListener): () => void {
    const stream: { listener: PushListener; source: EventSource | null } = { listener, source: null };
    this.streams.add(stream);
    void this.store.read(TOKEN_KEY).then((token) => {
      // A token made meanwhile has opened the stream already.
      if (token && this.streams.has(stream) && !stream.source) this.open(stream, token);
    });
    return () => {
      this.streams.delete(stream);
      stream.source?.close();
      stream.source = null;
    };
  }

  private open(stream: { listener: PushListener; source: EventSource | null }, token: string): void {
    stream.source?.close();
    const source = new EventSource(
      `${this.standInUrl}/__stand-in/messaging/stream?token=${encodeURIComponent(token)}`,
    );
    source.onmessage = (event: MessageEvent<string>) => {
      let received: unknown;
      try {
        received = JSON.parse(event.data);
      } catch {
        received = null;
      }
      stream.listener(pushMessageOf((received as { data?: unknown } | null)?.data));
    };
    stream.source = source;
  }

  // A browser tab has no background state with tappable system notifications.
  onMessageOpenedApp(): () => void {
    return () => {};
  }

  private async post(path: string, method: string, token: string): Promise<void> {
    const res = await fetch(`${this.standInUrl}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    if (!res.ok) throw new Error(`Pendaftaran notifikasi perangkat gagal (status ${res.status})`);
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
  async deleteToken(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  onMessage(): () => void {
    return () => {};
  }
  onMessageOpenedApp(): () => void {
    return () => {};
  }
}
