// The reminder before points expire: set from the expiring-points list of every home refresh,
// withdrawn at sign-out and while the member has it switched off.

import type { HistoryPointConsumer } from '../consumer/history_consumer';

/** What a tap on a reminder asks the app to open. */
export const REMINDER_OPENS = 'expiring-points';

export interface ReminderUseCase {
  /** Replaces the schedule with the reminders of `list` (nothing when switched off). */
  remindOfExpiry(list: readonly HistoryPointConsumer[]): Promise<void>;
  /** Withdraws every pending reminder; the next refresh sets them again. */
  cancel(): Promise<void>;
  isEnabled(): boolean;
  /** Keeps the choice; off withdraws the reminders, on sets those of the last list at once. */
  setEnabled(enabled: boolean): Promise<void>;
  /** Calls `open` when the member taps a reminder. */
  onOpen(open: () => void): () => void;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    reminderUseCase: ReminderUseCase;
  }
}
