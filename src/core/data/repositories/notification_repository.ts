// The notifications of the signed-in member: fetched page by page from the member service,
// merged into the notification box and always answered from the box, where the read flags live.

import type { ListPage } from '../../common/interfaces/list_page';
import type { NotificationEntity } from '../sources/local/entity/notification_entity';

export interface NotificationRepository {
  /**
   * Every stored general notification of the member, newest first, after merging this page;
   * `last` says whether the service's list ends with this page.
   */
  fetchNotifications(limit: number, page: number): Promise<ListPage<NotificationEntity>>;
  /** As `fetchNotifications`, for the special notifications. */
  fetchSpecialNotifications(limit: number, page: number): Promise<ListPage<NotificationEntity>>;
  /** Unread general plus unread special notifications, from the box alone. */
  getTotalNotificationCount(): Promise<number>;
  /** Unread special notifications, from the box alone. */
  getSpecialNotificationCount(): Promise<number>;
  /** The member's stored notifications of the kind, newest first, without asking the service. */
  storedNotifications(isSpecial: boolean): NotificationEntity[];
  readNotifications(id: number): Promise<void>;
  readSpecialNotifications(id: number): Promise<void>;
  /** Marks every stored general notification of the member read, in one write. */
  readAllNotifications(): Promise<void>;
  /** Marks every stored special notification of the member read, in one write. */
  readAllSpecialNotifications(): Promise<void>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    notificationRepository: NotificationRepository;
  }
}
