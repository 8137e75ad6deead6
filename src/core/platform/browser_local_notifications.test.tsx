/*
 * Runs the browser port of the local notifications under a fake clock set to 5 January 2027,
 * 07:00, and looks at it from outside. Pending reminders are read from the page's list, due ones
 * from the `banners` array that the callback given to the port fills. Each test gets a fresh port,
 * and taps come back through the listener set with `onTap`, carrying the notification's `extra`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotifications,
  SCHEDULED_LIST_ID,
  type ScheduledNotification,
} from './local_notifications';

const reminder = (id: number, at: Date, body: string): ScheduledNotification => ({
  id,
  title: 'Pengingat poin',
  body,
  at,
  channelId: 'high_importance_channel',
  smallIcon: 'launch_background',
  extra: { open: 'expiring-points' },
});

describe('the reminders of the browser build', () => {
  const start = new Date(2027, 0, 5, 7);
  let banners: { title: string; body: string; onTap?: () => void }[];
  let port: BrowserLocalNotifications;
  const listed = () => [...document.querySelectorAll(`#${SCHEDULED_LIST_ID} li`)].map((li) => li.textContent);
  // The replacement a refresh makes: withdraw both, then set what is due.
  const replace = async (list: ScheduledNotification[]) => {
    await port.cancel([1, 3]);
    await port.schedule(list);
    await vi.advanceTimersByTimeAsync(10);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(start);
    // The list lives in the document, which outlasts a test; what an earlier port left would be
    // counted too.
    document.body.replaceChildren();
    banners = [];
    port = new BrowserLocalNotifications((title, body, onTap) => banners.push({ title, body, onTap }));
  });
  afterEach(() => vi.useRealTimers());

  it('lists what is pending, replaced without duplicates, and a due one becomes a tappable banner', async () => {
    const tapped = vi.fn();
    port.onTap(tapped);
    const three = reminder(3, new Date(2027, 0, 5, 9), '10 poin Anda akan kadaluwarsa dalam 3 hari');
    const one = reminder(1, new Date(2027, 0, 7, 9), '10 poin Anda akan kadaluwarsa dalam 1 hari');
    await replace([one, three]);
    await replace([one, three]);
    // Handed over with the later one first, listed by due time, and two rounds still leave two
    // entries.
    expect(listed()).toEqual([three.body, one.body]);

    // Two hours on from just after 07:00 passes 09:00, when `three` is due; `one` waits for the
    // 7th.
    await vi.advanceTimersByTimeAsync(2 * 3_600_000);
    expect(banners.map((b) => [b.title, b.body])).toEqual([['Pengingat poin', three.body]]);
    expect(listed()).toEqual([one.body]);
    banners[0]!.onTap!();
    expect(tapped).toHaveBeenCalledWith({ open: 'expiring-points' });

    await replace([]);
    expect(listed()).toEqual([]);
    // Three days pass the withdrawn reminder's time, so a timer left running would add a second
    // banner.
    await vi.advanceTimersByTimeAsync(3 * 86_400_000);
    expect(banners).toHaveLength(1);
  });

  it('lets the banner of a message that arrived in the background open its page, and no other', async () => {
    const tapped = vi.fn();
    port.onTap(tapped);
    const shown = {
      id: 9,
      title: 'Voucher',
      body: 'Segera berakhir',
      channelId: 'c',
      channelName: 'C',
      smallIcon: 's',
    };
    await port.show(shown);
    await port.show({ ...shown, extra: { 'korvi.push': '1', type: 'voucher-kadaluwarsa' } });
    // Without `extra` the banner gets no tap handler at all.
    expect(banners.map((b) => b.onTap === undefined)).toEqual([true, false]);
    banners[1]!.onTap!();
    expect(tapped).toHaveBeenCalledWith({ 'korvi.push': '1', type: 'voucher-kadaluwarsa' });
  });
});
