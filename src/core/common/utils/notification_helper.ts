// The push intake: shows a message that arrives in the foreground as a local notification on
// the app's high-importance channel and hands every message to the root route's handler,
// which opens the page of its "type".
//
// The root guard makes a helper and calls `init` on every route change. Listeners are
// registered once per messaging instance, whatever the number of calls: a second set would
// notify and navigate twice for every message. Later calls only hand over their callbacks, so
// the newest navigation context is the one used.

import type { LocalNotificationsPort, NotificationChannelSpec } from '../../platform/local_notifications';
import type { MessagingPort, PushMessage } from '../../platform/messaging';
import { logger } from './logger';

/** The one channel of the app. */
export const highImportanceChannel: NotificationChannelSpec = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
});

/** The small icon of the local notifications, an Android drawable of the app. */
export const NOTIFICATION_ICON = 'launch_background';

/** Takes a message, or null for "no message" (nothing started the app). */
export type PushCallback = (message: PushMessage | null) => void;

interface Callbacks {
  initial: PushCallback;
  foreground: PushCallback;
  opened: PushCallback;
}

interface Registration {
  callbacks: Callbacks;
}

const registrations = new WeakMap<MessagingPort, Registration>();
const permissionAsked = new WeakSet<LocalNotificationsPort>();

/** A 32-bit hash of the data map, stable for equal maps: the local notification's id. */
export function hashOfData(data: Readonly<Record<string, unknown>>): number {
  const text = JSON.stringify(
    Object.keys(data)
      .sort()
      .map((key) => [key, data[key]]),
  );
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export class NotificationHelper {
  constructor(
    readonly localNotifications: LocalNotificationsPort,
    readonly messaging: MessagingPort,
    readonly channel: NotificationChannelSpec = highImportanceChannel,
  ) {}

  /**
   * Registers the listeners (once) with the callbacks for the initial message, a message in
   * the foreground and a message that opened the app. Settles when they are registered; fails,
   * leaving nothing registered, when the channel or the presentation options cannot be set.
   */
  async init(initial: PushCallback, foreground: PushCallback, opened: PushCallback): Promise<void> {
    const callbacks = { initial, foreground, opened };
    const known = registrations.get(this.messaging);
    if (known) {
      known.callbacks = callbacks;
      return;
    }
    // Taken at once, so that a second call while this one waits does not register again.
    const registration: Registration = { callbacks };
    registrations.set(this.messaging, registration);
    try {
      await this.localNotifications.android?.createNotificationChannel(this.channel);
      await this.messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    } catch (error) {
      registrations.delete(this.messaging);
      throw error;
    }

    this.messaging.getInitialMessage().then(
      (message) => registration.callbacks.initial(message),
      (error: unknown) => logger.error('Initial push message unavailable:', String(error)),
    );
    this.messaging.onMessage((message) => {
      this.localNotifications
        .show({
          id: hashOfData(message.data),
          title: textOf(message.data['title']),
          body: textOf(message.data['body']),
          channelId: this.channel.id,
          channelName: this.channel.name,
          smallIcon: NOTIFICATION_ICON,
        })
        .catch((error: unknown) => logger.error('Local notification failed:', String(error)));
      registration.callbacks.foreground(message);
    });
    this.messaging.onMessageOpenedApp((message) => registration.callbacks.opened(message));
  }

  /**
   * Asks once per run for the permission to post notifications (Android 13 and later ask the
   * member; the platform remembers a refusal). The app carries on without it.
   */
  async requestPermissionOnce(): Promise<void> {
    if (permissionAsked.has(this.localNotifications)) return;
    permissionAsked.add(this.localNotifications);
    try {
      const granted = await this.localNotifications.requestPermission();
      if (!granted) logger.debug('Notifications may not be posted; pushes still open their pages.');
    } catch (error) {
      logger.debug('Notification permission unavailable:', String(error));
    }
  }
}
