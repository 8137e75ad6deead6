// The notification lists with their promos, the unread counts and marking read.

import type { UseCases as _UseCases } from '../../common/interfaces/use_case_types';
import type { ListPage } from '../../common/interfaces/list_page';
import type { NotificationConsumer } from '../consumer/notification_consumer';

export interface NotificationUseCase {
  /** Every stored notification of the kind after merging this page, and whether it was the last. */
  fetchGeneralNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>>;
  fetchSpecialNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>>;
  /**
   * What the device holds of the kind, before the service's list has come or when it cannot be
   * had: nothing is looked up, each carries the promo found when its list was last built.
   */
  storedNotifications(isSpecial: boolean): NotificationConsumer[];
  getNotificationCount(): Promise<number>;
  getSpecialNotificationCount(): Promise<number>;
  readNotification(id: number): Promise<void>;
  readSpecialNotification(id: number): Promise<void>;
}

/**
 * Merges the key into the shared UseCases interface. This exists for the type checker only; the
 * instance itself has to be supplied at run time.
 */
declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    notificationUseCase: NotificationUseCase;
  }
}
