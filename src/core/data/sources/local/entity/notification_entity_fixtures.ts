// Stored notifications for tests: a case names only what it varies.

import { NotificationEntity, type NotificationEntityFields } from './notification_entity';

/** A complete unread notification of member "A1", dated by its id within one hour. */
export function storedNotification(
  id: number,
  fields: Partial<NotificationEntityFields> = {},
): NotificationEntity {
  return new NotificationEntity({
    id,
    promoCode: '',
    title: `N${id}`,
    description: '',
    image: '',
    date: `2024-01-01T00:${String(id % 60).padStart(2, '0')}:00`,
    isRead: false,
    alias: 'A1',
    isSpecial: false,
    ...fields,
  });
}
