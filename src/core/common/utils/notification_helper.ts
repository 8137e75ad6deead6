// The push intake: shows a message that arrives in the foreground as a local notification on
// the app's high-importance channel and hands every message to the root route's handler,
// which opens the page of its "type".
//
// A message arriving while the app is in the background never moves the app: it is posted as a
// notification, and only the member's tap on it opens its page. A tap is handled once, even
// when the platform reports the one that started the app both as the initial message and as
// an opened one.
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

/** Marks the tap of a notification the app posted for a message that arrived in the background. */
const PUSH_EXTRA = 'korvi.push';

/** Whether the member sees the page now (the app passes the device's own answer). */
const pageVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

/** The platform's id of a message, when it gives one. */
function messageId(message: PushMessage): string | null {
  for (const key of ['google.message_id', 'gcm.message_id', 'message_id', 'messageId']) {
    const value = message.data[key];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** The string values of a message's data, which is what a notification can carry to its tap. */
function tapExtra(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const extra: Record<string, string> = { [PUSH_EXTRA]: '1' };
  for (const [key, value] of Object.entries(data)) if (typeof value === 'string') extra[key] = value;
  return extra;
}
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
    readonly isForeground: () => boolean = pageVisible,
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

    // The ids of the taps handled in this run, and the data of the one that started the app
    // when the platform gave it no id.
    const handled = new Set<string>();
    let initialWithoutId: number | null = null;
    const firstTime = (message: PushMessage, initial: boolean): boolean => {
      const id = messageId(message);
      if (id === null) {
        const hash = hashOfData(message.data);
        if (initial) initialWithoutId = hash;
        else if (initialWithoutId === hash) {
          initialWithoutId = null;
          return false;
        }
        return true;
      }
      if (handled.has(id)) return false;
      handled.add(id);
      return true;
    };

    this.messaging.getInitialMessage().then(
      (message) => {
        if (message === null || firstTime(message, true)) registration.callbacks.initial(message);
      },
      (error: unknown) => logger.error('Initial push message unavailable:', String(error)),
    );
    this.messaging.onMessage((message) => {
      const foreground = this.isForeground();
      this.localNotifications
        .show({
          id: hashOfData(message.data),
          title: textOf(message.data['title']),
          body: textOf(message.data['body']),
          channelId: this.channel.id,
          channelName: this.channel.name,
          smallIcon: NOTIFICATION_ICON,
          ...(foreground ? {} : { extra: tapExtra(message.data) }),
        })
        .catch((error: unknown) => logger.error('Local notification failed:', String(error)));
      if (foreground) registration.callbacks.foreground(message);
    });
    this.messaging.onMessageOpenedApp((message) => {
      if (firstTime(message, false)) registration.callbacks.opened(message);
    });
    this.localNotifications.onTap((extra) => {
      if (extra[PUSH_EXTRA] !== '1') return;
      const data: Record<string, string> = { ...extra };
      delete data[PUSH_EXTRA];
      registration.callbacks.opened({ data });
    });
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
