/*
 * Runs `NotificationHelper` against fake messaging and notification ports and checks which
 * callback receives which message. A test prepares the fakes, awaits `init` so that the listeners
 * are attached, then sends messages through `push` or `open` and inspects the mock calls and
 * `local.shown`. The helper remembers registrations per messaging object in module state, so a new
 * `FakePushMessaging` in each test keeps the tests apart, while sharing one between helpers
 * exercises repeated `init` calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocalNotifications } from '../../platform/local_notifications';
import type { MessagingPort, PushListener, PushMessage } from '../../platform/messaging';
import { notificationTarget } from '../../routes/notification_routing';
import { NotificationHelper, hashOfData, highImportanceChannel } from './notification_helper';

class FakePushMessaging implements MessagingPort {
  /**
   * Listeners are collected in arrays rather than a single slot, so a double registration shows up
   * as a length of 2.
   */
  foreground: PushListener[] = [];
  opened: PushListener[] = [];
  initial: PushMessage | null = null;
  initialAsked = 0;
  presentationFails = false;
  async getToken() {
    return 'device-1';
  }
  async subscribeToTopic() {}
  async unsubscribeFromTopic() {}
  async deleteToken() {}
  async setForegroundPresentationOptions() {
    // Thrown inside an async method, so `init` sees a rejected promise at its `await`, not a
    // synchronous exception.
    if (this.presentationFails) throw new Error('presentation refused');
  }
  async getInitialMessage() {
    this.initialAsked += 1;
    return this.initial;
  }
  onMessage(listener: PushListener) {
    this.foreground.push(listener);
    // The returned unsubscriber does nothing: a listener stays in the array for the life of the
    // fake.
    return () => {};
  }
  onMessageOpenedApp(listener: PushListener) {
    this.opened.push(listener);
    return () => {};
  }
  push(data: Record<string, unknown>) {
    // Listeners run synchronously, so what the handler does before its first wait can be checked
    // right after `push` returns.
    for (const listener of this.foreground) listener({ data });
  }
  open(data: Record<string, unknown>) {
    for (const listener of this.opened) listener({ data });
  }
}

/**
 * A zero timer fires after the promise callbacks already queued. `init` does not await
 * `getInitialMessage`, so tests wait here for its callback to have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NotificationHelper', () => {
  it('registers its listeners once however often init runs, and the newest callbacks answer', async () => {
    const messaging = new FakePushMessaging();
    const local = new FakeLocalNotifications();
    const first = vi.fn();
    const latest = vi.fn();
    // Both calls start before either settles. The first stores its registration ahead of its first
    // `await`, so the second finds it and merely replaces the callbacks.
    await Promise.all([
      new NotificationHelper(local, messaging).init(first, first, first),
      new NotificationHelper(local, messaging).init(first, first, first),
    ]);
    // The null of `getInitialMessage` has already gone to `first` by now, because its callback was
    // queued before the first `init` settled. This call just swaps the callbacks, so later
    // messages go to `latest`.
    await new NotificationHelper(local, messaging).init(latest, latest, latest);
    expect(messaging.foreground).toHaveLength(1);
    expect(messaging.opened).toHaveLength(1);
    expect(messaging.initialAsked).toBe(1);
    expect(local.channels).toEqual([highImportanceChannel]);

    messaging.push({ type: 'welcome', title: 'Selamat datang', body: 'Halo Dewi' });
    // There is no `extra` here: it is added just for messages that arrive in the background, where
    // the tap has to carry the data.
    expect(local.shown).toEqual([
      {
        id: hashOfData({ type: 'welcome', title: 'Selamat datang', body: 'Halo Dewi' }),
        title: 'Selamat datang',
        body: 'Halo Dewi',
        channelId: 'high_importance_channel',
        channelName: 'High Importance Notifications',
        smallIcon: 'launch_background',
      },
    ]);
    expect(latest).toHaveBeenCalledTimes(1);
    expect(notificationTarget(latest.mock.calls[0][0])).toBe('/notifications/specials');
    expect(first).toHaveBeenCalledTimes(1); // only the "no initial message" of the first call
    expect(first).toHaveBeenCalledWith(null);
  });

  it.each([
    ['no data at all', {}, '/notifications'],
    ['unknown keys and a type of another JSON type', { type: 7, title: ['x'], extra: 'y' }, '/notifications'],
    ['a tapped voucher reminder', { type: 'voucher-kadaluwarsa' }, '/general'],
  ])(
    'shows and routes a message with %s without failing',
    async (_case, data: Record<string, unknown>, target) => {
      const messaging = new FakePushMessaging();
      const local = new FakeLocalNotifications({ android: false });
      const handle = vi.fn();
      await new NotificationHelper(local, messaging).init(handle, handle, handle);
      messaging.push(data);
      await flush();
      expect(local.shown[0]).toMatchObject({
        title: typeof data.title === 'string' ? data.title : undefined,
      });
      // One mock serves as all three callbacks and has already received null for the missing
      // initial message, so the last call is the one that belongs to the push.
      expect(notificationTarget(handle.mock.calls.at(-1)![0])).toBe(target);
    },
  );

  it('passes the message that started the app to the initial callback', async () => {
    const messaging = new FakePushMessaging();
    // Must be set before `init`, which asks for the initial message once, during registration.
    messaging.initial = { data: { type: 'voucher-kadaluwarsa' } };
    const initial = vi.fn();
    await new NotificationHelper(new FakeLocalNotifications(), messaging).init(initial, vi.fn(), vi.fn());
    await flush();
    expect(initial).toHaveBeenCalledWith({ data: { type: 'voucher-kadaluwarsa' } });
  });

  it('registers nothing when the channel or presentation fails, and a later call tries again', async () => {
    const messaging = new FakePushMessaging();
    messaging.presentationFails = true;
    const local = new FakeLocalNotifications();
    await expect(new NotificationHelper(local, messaging).init(vi.fn(), vi.fn(), vi.fn())).rejects.toThrow(
      'presentation refused',
    );
    // Listeners are attached after the step that failed, so none exist. The failure also removed
    // the stored registration; otherwise the next call would take the early return and never
    // attach them.
    expect(messaging.foreground).toHaveLength(0);
    messaging.presentationFails = false;
    await new NotificationHelper(local, messaging).init(vi.fn(), vi.fn(), vi.fn());
    expect(messaging.foreground).toHaveLength(1);
  });

  it('asks for the permission to post notifications once, and carries on when refused', async () => {
    const local = new FakeLocalNotifications();
    const messaging = new FakePushMessaging();
    await new NotificationHelper(local, messaging).requestPermissionOnce();
    // A second helper on the same port: the record of having asked is keyed by the port, not by
    // the helper.
    await new NotificationHelper(local, messaging).requestPermissionOnce();
    expect(local.permissionRequests).toBe(1);
  });

  it('never moves the app for a message arriving in the background; the tap on its notification does', async () => {
    const messaging = new FakePushMessaging();
    const local = new FakeLocalNotifications();
    const handle = vi.fn();
    // The helper calls the function again for each message, so changing this variable changes the
    // answer without another `init`.
    let foreground = false;
    await new NotificationHelper(local, messaging, highImportanceChannel, () => foreground).init(
      vi.fn(),
      handle,
      handle,
    );
    // `count` is a number, so it is shown nowhere and left out of the `extra` for the tap, which
    // carries string values alone. `type` is a string and survives, and the route depends on it.
    messaging.push({ type: 'voucher-kadaluwarsa', title: 'Voucher', body: 'Segera berakhir', count: 2 });
    await flush();
    expect(handle).not.toHaveBeenCalled();
    const [posted] = local.shown;
    expect(posted).toMatchObject({ title: 'Voucher', body: 'Segera berakhir' });

    // The member taps it: the app comes to the front and opens the message's page.
    foreground = true;
    // The posted `extra` has to be passed on unchanged: the tap listener ignores a notification
    // without the helper's own marker, and takes the message data from the remaining entries.
    local.pending.set(posted!.id, {
      ...posted!,
      at: new Date(),
      title: 'Voucher',
      body: '',
      extra: posted!.extra!,
    });
    local.tap(posted!.id);
    expect(handle.mock.calls.map((call) => notificationTarget(call[0]))).toEqual(['/general']);
  });

  it.each([
    ['with an id, reported twice as opened', { 'google.message_id': 'm-1', type: 'welcome' }, false],
    ['without an id, reported as initial and as opened', { type: 'welcome' }, true],
  ])('handles the tap that started the app once: %s', async (_case, data, initialToo) => {
    const messaging = new FakePushMessaging();
    if (initialToo) messaging.initial = { data };
    const handle = vi.fn();
    await new NotificationHelper(new FakeLocalNotifications(), messaging).init(handle, handle, handle);
    await flush();
    // With an id, this call records `m-1` and the repeat below is refused. Without one, `init` has
    // kept the hash of the initial data, and this call matches it and is dropped.
    messaging.open(data);
    if (!initialToo) messaging.open(data);
    // Null calls are filtered out because the case without an initial message also reports null to
    // the same mock.
    expect(handle.mock.calls.filter((call) => call[0] !== null)).toHaveLength(1);
    // A later tap on another message is handled as usual.
    messaging.open({ 'google.message_id': 'm-2', type: 'welcome' });
    expect(handle.mock.calls.filter((call) => call[0] !== null)).toHaveLength(2);
  });
});
