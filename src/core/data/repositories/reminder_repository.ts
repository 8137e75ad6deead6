// The reminders the app posts itself at a later time, and the member's choice to have them.

/** One reminder: what it says, when, and the `extra` its tap hands back. */
export interface Reminder {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  readonly extra: Readonly<Record<string, string>>;
}

export interface ReminderRepository {
  /** Whether the member wants the reminders before points expire. */
  isEnabled(): boolean;
  setEnabled(enabled: boolean): void;
  /**
   * Withdraws every pending reminder of `ids`, then sets `reminders` when the app may post
   * notifications; settles once the platform holds the new schedule.
   */
  replace(ids: readonly number[], reminders: readonly Reminder[]): Promise<void>;
  /** Calls `listener` with the extra of every reminder the member taps. */
  onTap(listener: (extra: Readonly<Record<string, string>>) => void): () => void;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    reminderRepository: ReminderRepository;
  }
}
