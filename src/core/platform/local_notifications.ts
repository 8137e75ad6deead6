// Local notifications: what the app shows itself for a push that arrives while it is in the
// foreground, and the reminders it sets for later. On the device they are the system's
// notifications on the app's channel; in a browser they are the Notification API's when the
// member allowed them, else an in-app banner, and the reminders are kept and shown in the page.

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
  /** Handed to the tap listeners when the member taps it; a notification without leads nowhere. */
  readonly extra?: Readonly<Record<string, string>>;
}

/** A notification posted later, at `at`; a tap hands its `extra` to the tap listeners. */
export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly channelId: string;
  readonly smallIcon: string;
  readonly extra: Readonly<Record<string, string>>;
}

export type NotificationTapListener = (extra: Readonly<Record<string, string>>) => void;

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
  /** Whether notifications may be posted now, without asking the member. */
  mayPost(): Promise<boolean>;
  /** Posts each at its time, replacing a pending one of the same id. */
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** Withdraws the pending notifications of these ids; unknown ids are ignored. */
  cancel(ids: readonly number[]): Promise<void>;
  /** Calls `listener` with the extra of every scheduled notification the member taps. */
  onTap(listener: NotificationTapListener): () => void;
}

/** Only string values survive a platform's extra map; anything else is dropped. */
export function extraOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {};
  return Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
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
          ...(n.extra ? { extra: { ...n.extra } } : {}),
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

  async mayPost(): Promise<boolean> {
    return (await (await plugin()).checkPermissions()).display === 'granted';
  }

  async schedule(list: readonly ScheduledNotification[]): Promise<void> {
    if (list.length === 0) return;
    await (
      await plugin()
    ).schedule({
      notifications: list.map((n) => ({
        id: n.id,
        title: n.title,
        body: n.body,
        channelId: n.channelId,
        smallIcon: n.smallIcon,
        extra: { ...n.extra },
        // A reminder a few minutes late is fine; exact alarms need a permission the app does
        // not ask for.
        isExactNotification: false,
        schedule: { at: n.at, allowWhileIdle: true },
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  }

  onTap(listener: NotificationTapListener): () => void {
    let stopped = false;
    let remove: (() => Promise<void>) | null = null;
    void plugin().then(async (notifications) => {
      const handle = await notifications.addListener('localNotificationActionPerformed', (action) =>
        listener(extraOf(action.notification.extra)),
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

/**
 * Shows a title and body inside the app, for browsers that may not show system notifications;
 * `onTap`, when given, runs when the member taps it.
 */
export type InAppBanner = (title: string, body: string, onTap?: () => void) => void;

/** The id of the page element listing the reminders a browser keeps. */
export const SCHEDULED_LIST_ID = 'korvi-scheduled-notifications';

/** The longest wait a browser timer takes; later reminders wait for a later run of the page. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/** In a browser: the Notification API once the member allowed it, else the in-app banner. */
export class BrowserLocalNotifications implements LocalNotificationsPort {
  readonly android = null;
  private readonly pending = new Map<
    number,
    { notification: ScheduledNotification; timer: ReturnType<typeof setTimeout> | null }
  >();
  private readonly tapListeners = new Set<NotificationTapListener>();

  constructor(
    private readonly banner: InAppBanner,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async show(n: LocalNotification): Promise<void> {
    const title = n.title ?? '';
    const body = n.body ?? '';
    const extra = n.extra;
    const tap = extra ? () => this.tapped(extra) : undefined;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const shown = new Notification(title, { body, tag: String(n.id) });
      if (tap) shown.onclick = tap;
      return;
    }
    this.banner(title, body, tap);
  }

  // A browser asks only when the member acts; the app never prompts from a page change.
  async requestPermission(): Promise<boolean> {
    return typeof Notification !== 'undefined' && Notification.permission === 'granted';
  }

  // The reminders of a browser are shown in the page, which needs no permission.
  async mayPost(): Promise<boolean> {
    return true;
  }

  async schedule(list: readonly ScheduledNotification[]): Promise<void> {
    for (const notification of list) {
      this.drop(notification.id);
      const wait = notification.at.getTime() - this.now();
      const timer =
        wait <= LONGEST_TIMER_MS ? setTimeout(() => this.post(notification.id), Math.max(0, wait)) : null;
      this.pending.set(notification.id, { notification, timer });
    }
    this.render();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.drop(id);
    this.render();
  }

  private sorted(): ScheduledNotification[] {
    return [...this.pending.values()]
      .map(({ notification }) => notification)
      .sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  onTap(listener: NotificationTapListener): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  private post(id: number): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    this.render();
    const { title, body, extra } = entry.notification;
    this.banner(title, body, () => this.tapped(extra));
  }

  private tapped(extra: Readonly<Record<string, string>>): void {
    for (const listener of this.tapListeners) listener(extra);
  }

  private drop(id: number): void {
    const entry = this.pending.get(id);
    if (entry?.timer) clearTimeout(entry.timer);
    this.pending.delete(id);
  }

  // The pending reminders as a list in the page, so a demo or a road can see what is set.
  private render(): void {
    if (typeof document === 'undefined') return;
    let list = document.getElementById(SCHEDULED_LIST_ID);
    if (!list) {
      list = document.createElement('ul');
      list.id = SCHEDULED_LIST_ID;
      list.hidden = true;
      list.setAttribute('aria-label', 'Pengingat terjadwal');
      document.body.append(list);
    }
    const items = this.sorted().map((n) => {
      const item = document.createElement('li');
      item.dataset['id'] = String(n.id);
      item.dataset['at'] = n.at.toISOString();
      item.textContent = n.body;
      return item;
    });
    list.replaceChildren(...items);
  }
}

/** Keeps what was shown and what is pending; unit tests read it. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  readonly shown: LocalNotification[] = [];
  readonly channels: NotificationChannelSpec[] = [];
  readonly pending = new Map<number, ScheduledNotification>();
  permissionRequests = 0;
  granted: boolean;
  private readonly tapListeners = new Set<NotificationTapListener>();
  readonly android: AndroidLocalNotifications | null;

  constructor({ android = true, failChannel = false, granted = false } = {}) {
    this.granted = granted;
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

  async mayPost(): Promise<boolean> {
    return this.granted;
  }

  async schedule(list: readonly ScheduledNotification[]): Promise<void> {
    for (const n of list) this.pending.set(n.id, n);
  }

  async cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
  }

  onTap(listener: NotificationTapListener): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  /** The member taps the notification `id`, pending or shown. */
  tap(id: number): void {
    const n = this.pending.get(id) ?? this.shown.findLast((shown) => shown.id === id);
    if (!n) throw new Error(`No notification ${id}`);
    this.pending.delete(id);
    for (const listener of this.tapListeners) listener(n.extra ?? {});
  }
}
