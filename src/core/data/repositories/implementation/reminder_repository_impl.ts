// Reminders through the local-notification port, on the app's one channel; the member's choice
// in the preferences.

import { highImportanceChannel, NOTIFICATION_ICON } from '../../../common/utils/notification_helper';
import type { LocalNotificationsPort } from '../../../platform/local_notifications';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { Reminder, ReminderRepository } from '../reminder_repository';

export class ReminderRepositoryImpl implements ReminderRepository {
  constructor(
    private readonly notifications: LocalNotificationsPort,
    private readonly preferences: Pick<PreferencesSource, 'expiryReminder' | 'cacheExpiryReminder'>,
  ) {}

  isEnabled(): boolean {
    return this.preferences.expiryReminder();
  }

  setEnabled(enabled: boolean): void {
    this.preferences.cacheExpiryReminder(enabled);
  }

  async replace(ids: readonly number[], reminders: readonly Reminder[]): Promise<void> {
    await this.notifications.cancel(ids);
    if (reminders.length === 0 || !(await this.notifications.mayPost())) return;
    // The reminder may be the first thing the app posts: its channel must exist by then.
    await this.notifications.android?.createNotificationChannel(highImportanceChannel);
    await this.notifications.schedule(
      reminders.map((r) => ({
        ...r,
        channelId: highImportanceChannel.id,
        smallIcon: NOTIFICATION_ICON,
      })),
    );
  }

  onTap(listener: (extra: Readonly<Record<string, string>>) => void): () => void {
    return this.notifications.onTap(listener);
  }
}
