// When the reminders go off: three days and one day before the earliest expiry that can still
// be announced, at nine in the morning, each naming the points that expire on that day.

import { UseCase } from '../../../common/interfaces/use_case';
import { DateParsing } from '../../../common/utils/extension';
import type { Reminder } from '../../../data/repositories/reminder_repository';
import type { HistoryPointConsumer } from '../../consumer/history_consumer';
import { REMINDER_OPENS, type ReminderUseCase } from '../reminder_use_case';

/** Days before the expiry, each with its fixed notification id: a new schedule replaces it. */
export const REMINDER_DAYS: readonly { readonly days: number; readonly id: number }[] = [
  { days: 3, id: 7_300_003 },
  { days: 1, id: 7_300_001 },
];
const REMINDER_IDS = REMINDER_DAYS.map((d) => d.id);
const REMINDER_HOUR = 9;
export const REMINDER_TITLE = 'Pengingat poin';

export const reminderText = (points: number, days: number) =>
  `${points} poin Anda akan kadaluwarsa dalam ${days} hari`;

function dayOf(text: string): Date | null {
  if (text === '') return null;
  try {
    const date = DateParsing.parseDate(text);
    return new Date(date.getFullYear(), date.getMonth(), date.getDate());
  } catch {
    return null;
  }
}

/**
 * The reminders for `list` seen at `now`. Points whose every reminder time has passed (those
 * expiring today or already gone) get none; the next expiry takes their place.
 */
export function expiryReminders(list: readonly HistoryPointConsumer[], now: Date): Reminder[] {
  const pointsByDay = new Map<number, number>();
  for (const line of list) {
    const day = dayOf(line.date);
    if (day === null || !(line.point > 0)) continue;
    pointsByDay.set(day.getTime(), (pointsByDay.get(day.getTime()) ?? 0) + line.point);
  }
  const days = [...pointsByDay.keys()].sort((a, b) => a - b);
  for (const time of days) {
    const day = new Date(time);
    const reminders = REMINDER_DAYS.map(({ days: before, id }) => ({
      id,
      title: REMINDER_TITLE,
      body: reminderText(pointsByDay.get(time)!, before),
      at: new Date(day.getFullYear(), day.getMonth(), day.getDate() - before, REMINDER_HOUR),
      extra: { open: REMINDER_OPENS },
    })).filter((r) => r.at.getTime() > now.getTime());
    if (reminders.length > 0) return reminders;
  }
  return [];
}

export class ReminderUseCaseImpl extends UseCase implements ReminderUseCase {
  private last: readonly HistoryPointConsumer[] = [];
  // Replacements run one after another: an older one finishing last would bring its
  // reminders back.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  remindOfExpiry(list: readonly HistoryPointConsumer[]): Promise<void> {
    this.last = list;
    return this.apply();
  }

  cancel(): Promise<void> {
    this.last = [];
    return this.enqueue(() => this.reminderRepository.replace(REMINDER_IDS, []));
  }

  isEnabled(): boolean {
    return this.reminderRepository.isEnabled();
  }

  setEnabled(enabled: boolean): Promise<void> {
    this.reminderRepository.setEnabled(enabled);
    return this.apply();
  }

  onOpen(open: () => void): () => void {
    return this.reminderRepository.onTap((extra) => {
      if (extra['open'] === REMINDER_OPENS) open();
    });
  }

  private apply(): Promise<void> {
    return this.enqueue(() => {
      const reminders = this.reminderRepository.isEnabled() ? expiryReminders(this.last, this.now()) : [];
      return this.reminderRepository.replace(REMINDER_IDS, reminders);
    });
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => {});
    return run;
  }
}
