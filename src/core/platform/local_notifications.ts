// Local notifications: what the app shows itself for a push that arrives while it is in the
// foreground. On the device they are the system's notifications on the app's channel; in a
// browser they are the Notification API's when the member allowed them, else an in-app banner.

import { Capacitor } from '@capacitor/core';

/** An Android notification channel as the app describes it. */
export interface NotificationChannelSpec {
  readonly id: string;
  readonly name: string;
  readonly description?: string;
  readonly importance: 'high' | 'default';
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly showBadge: boolean;
}

export interface LocalNotification {
  readonly id: number;
  readonly title?: string;
  readonly body?: string;
  readonly channelId: string;
  readonly channelName: string;
  /** Android drawable resource of the small icon. */
  readonly smallIcon: string;
}

/** The part only Android has: channels. */
export interface AndroidLocalNotifications {
  /** Creates the channel unless it exists already. */
  createNotificationChannel(channel: NotificationChannelSpec): Promise<void>;
}

export interface LocalNotificationsPort {
  /** The Android side, or null on platforms without channels. */
  readonly android: AndroidLocalNotifications | null;
  show(notification: LocalNotification): Promise<void>;
  /**
   * Asks for the permission to post notifications where the platform asks the member for one
   * (Android 13 and later) and has not asked yet; true when notifications may be posted.
   */
  requestPermission(): Promise<boolean>;
}

const IMPORTANCE = { default: 3, high: 4 } as const;

async function plugin() {
  return (await import('@capacitor/local-notifications')).LocalNotifications;
}

/** On the device: @capacitor/local-notifications. */
export class NativeLocalNotifications implements LocalNotificationsPort {
  readonly android: AndroidLocalNotifications | null =
    Capacitor.getPlatform() === 'android'
      ? {
          async createNotificationChannel(channel) {
            const notifications = await plugin();
            const { channels } = await notifications.listChannels();
            if (channels.some((c) => c.id === channel.id)) return;
            await notifications.createChannel({
              id: channel.id,
              name: channel.name,
              ...(channel.description ? { description: channel.description } : {}),
              importance: IMPORTANCE[channel.importance],
              vibration: channel.vibration,
              lights: channel.lights,
            });
          },
        }
      : null;

  async show(n: LocalNotification): Promise<void> {
    await (
      await plugin()
    ).schedule({
      notifications: [
        {
          id: n.id,
          title: n.title ?? '',
          body: n.body ?? '',
          channelId: n.channelId,
          smallIcon: n.smallIcon,
        },
      ],
    });
  }

  async requestPermission(): Promise<boolean> {
    const notifications = await plugin();
    const { display } = await notifications.checkPermissions();
    // Below Android 13 the permission is granted with the install; once the member refused,
    // the system keeps the answer and the app does not ask again.
    if (display === 'prompt') return (await notifications.requestPermissions()).display === 'granted';
    return display === 'granted';
  }
}

/** Shows a title and body inside the app, for browsers that may not show system notifications. */
export type InAppBanner = (title: string, body: string) => void;

/** In a browser: the Notification API once the member allowed it, else the in-app banner. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  readonly android = null;

  constructor(private readonly banner: InAppBanner) {}

  async show(n: LocalNotification): Promise<void> {
    const title = n.title ?? '';
    const body = n.body ?? '';
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(title, { body, tag: String(n.id) });
      return;
    }
    this.banner(title, body);
  }

  // A browser asks only when the member acts; the app never prompts from a page change.
  async requestPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }
}

/** Keeps what was shown; unit tests read it. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  permissionRequests = 0;
  readonly android: AndroidLocalNotifications | null;

  constructor({ android = true, failChannel = false } = {}) {
    this.android = android
      ? {
          createNotificationChannel: async (channel) => {
            if (failChannel) throw new Error('channel refused');
            if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
          },
        }
      : null;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return false;
  }
}
