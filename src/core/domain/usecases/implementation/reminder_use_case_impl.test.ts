/*
 * Checks the expiry reminders at two levels. The table drives the pure `expiryReminders` with a
 * list and a clock value, and compares texts and times. The second group runs
 * `ReminderUseCaseImpl` over the real reminder repository, with a fake notification platform and
 * an in-memory switch, and reads what is left pending after each call. Both share the date
 * helpers, so inputs and expected times come from the same local calendar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReminderRepositoryImpl } from '../../../data/repositories/implementation/reminder_repository_impl';
import { FakeLocalNotifications } from '../../../platform/local_notifications';
import { HistoryPointConsumer } from '../../consumer/history_consumer';
import { REMINDER_OPENS } from '../reminder_use_case';
import { expiryReminders, ReminderUseCaseImpl } from './reminder_use_case_impl';

// Local dates: the reminders follow the phone's calendar, as the expiry dates do.
const at = (day: number, hour: number) => new Date(2027, 0, day, hour);
/**
 * Only the points and the date vary, because `expiryReminders` reads nothing else from a line.
 */
const expiring = (date: string, point: number) => new HistoryPointConsumer('x', point, date);
/**
 * Reduces reminders to text and epoch milliseconds, so a failed comparison shows only what
 * matters; ids and titles are left out.
 */
const shown = (list: { body: string; at: Date }[]) => list.map((r) => [r.body, r.at.getTime()]);

describe('expiryReminders', () => {
  // Three different expiry days. Only the 10 points of 8 January are ever announced from it, since
  // the search stops at the first day that still has a reminder ahead.
  const seeded = [expiring('2027-01-08', 10), expiring('2027-01-10', 25), expiring('2027-01-11', 5)];
  it.each([
    {
      name: 'early on the day three days before: both, naming what expires on the earliest day',
      list: seeded,
      now: at(5, 7),
      expected: [
        ['10 poin Anda akan kadaluwarsa dalam 3 hari', at(5, 9).getTime()],
        ['10 poin Anda akan kadaluwarsa dalam 1 hari', at(7, 9).getTime()],
      ],
    },
    {
      name: 'past nine that day: only the one a day before',
      list: seeded,
      now: at(5, 12),
      expected: [['10 poin Anda akan kadaluwarsa dalam 1 hari', at(7, 9).getTime()]],
    },
    {
      name: 'points of the same day are added up, whatever the order of the list',
      list: [expiring('2027-01-20', 5), expiring('2027-01-12', 15), expiring('2027-01-12T00:00:00', 25)],
      now: at(1, 8),
      expected: [
        ['40 poin Anda akan kadaluwarsa dalam 3 hari', at(9, 9).getTime()],
        ['40 poin Anda akan kadaluwarsa dalam 1 hari', at(11, 9).getTime()],
      ],
    },
    {
      name: 'points expiring today or already gone give way to the next expiry',
      list: [expiring('2027-01-01', 30), expiring('2027-01-05', 20), expiring('2027-01-09', 7)],
      now: at(5, 8),
      expected: [
        ['7 poin Anda akan kadaluwarsa dalam 3 hari', at(6, 9).getTime()],
        ['7 poin Anda akan kadaluwarsa dalam 1 hari', at(8, 9).getTime()],
      ],
    },
    {
      name: 'a day whose last reminder time has passed gives way too',
      list: [expiring('2027-01-06', 10), expiring('2027-01-10', 25)],
      now: at(5, 10),
      expected: [
        ['25 poin Anda akan kadaluwarsa dalam 3 hari', at(7, 9).getTime()],
        ['25 poin Anda akan kadaluwarsa dalam 1 hari', at(9, 9).getTime()],
      ],
    },
    {
      name: 'lines without points or without a readable date are no reason to remind',
      list: [expiring('', 10), expiring('bukan tanggal', 10), expiring('2027-01-09', 0)],
      now: at(1, 8),
      expected: [],
    },
    { name: 'nothing expiring: nothing', list: [], now: at(1, 8), expected: [] },
  ])('$name', ({ list, now, expected }) => {
    // The order counts too: the three-day reminder comes before the one-day one. For the first
    // case, 8 January minus 3 days at nine is 5 January 09:00, still ahead of 07:00, and minus 1
    // day is 7 January 09:00.
    expect(shown(expiryReminders(list, now))).toEqual(expected);
  });
});

describe('ReminderUseCaseImpl', () => {
  // Stands in for the stored preference, so a test can see what the use case wrote to it.
  let store: { on: boolean };
  let notifications: FakeLocalNotifications;
  let useCase: ReminderUseCaseImpl;
  // Sorted by time, so the expectations do not depend on the order in which the platform holds the
  // notifications.
  const pending = () => shown([...notifications.pending.values()].sort((a, b) => +a.at - +b.at));

  beforeEach(() => {
    vi.useFakeTimers();
    // The use case is built without a clock and falls back to `new Date()`, which now gives 5
    // January 07:00. Both reminders for 8 January are still ahead then.
    vi.setSystemTime(at(5, 7));
    store = { on: true };
    notifications = new FakeLocalNotifications({ granted: true });
    useCase = new ReminderUseCaseImpl();
    // Set by hand, as no registry runs here. It has to be there before the first call, because the
    // use case reads it at every step.
    useCase.reminderRepository = new ReminderRepositoryImpl(notifications, {
      expiryReminder: () => store.on,
      cacheExpiryReminder: (value) => void (store.on = value),
    });
  });
  afterEach(() => vi.useRealTimers());

  it('replaces the schedule at every refresh: no duplicates, none once the points are gone', async () => {
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    // The 5 points of 9 January change nothing: the earlier day wins, and its two reminders reuse
    // the same fixed ids.
    await useCase.remindOfExpiry([expiring('2027-01-08', 10), expiring('2027-01-09', 5)]);
    expect(pending()).toEqual([
      ['10 poin Anda akan kadaluwarsa dalam 3 hari', at(5, 9).getTime()],
      ['10 poin Anda akan kadaluwarsa dalam 1 hari', at(7, 9).getTime()],
    ]);
    await useCase.remindOfExpiry([]);
    expect(pending()).toEqual([]);
  });

  // `cancel` also empties the remembered list, so switching on afterwards computes reminders from
  // nothing.
  it('withdraws everything at cancel, and the last list does not come back with the switch', async () => {
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    await useCase.cancel();
    expect(pending()).toEqual([]);
    await useCase.setEnabled(true);
    expect(pending()).toEqual([]);
  });

  it('sets nothing while switched off, keeps the choice, and sets the last list when on again', async () => {
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    await useCase.setEnabled(false);
    expect([store.on, pending()]).toEqual([false, []]);
    // A refresh while switched off schedules nothing but still stores the list, which is what the
    // switch picks up two lines below.
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    expect(pending()).toEqual([]);
    await useCase.setEnabled(true);
    expect(pending()).toHaveLength(2);
  });

  it('sets nothing without the permission to post notifications', async () => {
    notifications.granted = false;
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    expect(pending()).toEqual([]);
  });

  it('creates the channel before the first reminder and opens its page on a tap', async () => {
    const open = vi.fn();
    useCase.onOpen(open);
    await useCase.remindOfExpiry([expiring('2027-01-08', 10)]);
    expect(notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    // Either of the two pending reminders would do, since both carry the same `extra`.
    const [first] = notifications.pending.values();
    expect(first!.extra).toEqual({ open: REMINDER_OPENS });
    // The tap comes back through the repository with that `extra`, and `onOpen` calls the callback
    // only when its `open` value matches `REMINDER_OPENS`.
    notifications.tap(first!.id);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
