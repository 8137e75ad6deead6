// Notifications: the member service lists them, the box keeps them with their read flags.
//
// A status 404 means the service has nothing for the request, so the box answers alone; any
// other transport failure reaches the caller unchanged (the HTTP client reported it); every
// other failure is reported here and passed on.

import { guard, type Treatment } from '../../../common/exception/failures';
import { ListPage } from '../../../common/interfaces/list_page';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { NotificationEntity } from '../../sources/local/entity/notification_entity';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import type { NotificationModel } from '../../sources/remote/model/notification_model';
import type { PaginateModel } from '../../sources/remote/model/paginate_model';
import type { NotificationRepository } from '../notification_repository';
import { authorizationOf } from './authorization';

/** The value after "terkirim/" in the general list's path: only notifications already sent. */
const SENT = 1;

interface Kind {
  readonly isSpecial: boolean;
  readonly fetchPage: (
    authorization: string,
    alias: string,
    limit: number,
    page: number,
  ) => Promise<PaginateModel<NotificationModel>>;
  readonly stored: (alias: string | null) => NotificationEntity[];
}

export class NotificationRepositoryImpl implements NotificationRepository {
  private readonly general: Kind;
  private readonly special: Kind;

  constructor(
    private readonly databaseSource: DatabaseSource,
    private readonly preferencesSource: PreferencesSource,
    private readonly memberSource: MemberSource,
    private readonly errorReporter: ErrorReporter,
  ) {
    this.general = {
      isSpecial: false,
      fetchPage: (authorization, _alias, limit, page) =>
        this.memberSource.getListNotification(authorization, SENT, limit, page),
      stored: (alias) => this.databaseSource.getNotifications(alias),
    };
    this.special = {
      isSpecial: true,
      fetchPage: (authorization, alias, limit, page) =>
        this.memberSource.getListSpecialNotification(authorization, alias, limit, page),
      stored: (alias) => this.databaseSource.getSpecialNotifications(alias),
    };
  }

  fetchNotifications(limit: number, page: number): Promise<ListPage<NotificationEntity>> {
    return this.fetch(this.general, limit, page);
  }

  fetchSpecialNotifications(limit: number, page: number): Promise<ListPage<NotificationEntity>> {
    return this.fetch(this.special, limit, page);
  }

  getTotalNotificationCount(): Promise<number> {
    return this.reported(async () => {
      await this.databaseSource.openNotifications();
      const alias = this.alias();
      return this.databaseSource.unreadCount(alias, false) + this.databaseSource.unreadCount(alias, true);
    });
  }

  getSpecialNotificationCount(): Promise<number> {
    return this.reported(async () => {
      await this.databaseSource.openNotifications();
      return this.databaseSource.unreadCount(this.alias(), true);
    });
  }

  storedNotifications(isSpecial: boolean): NotificationEntity[] {
    return (isSpecial ? this.special : this.general).stored(this.alias());
  }

  readNotifications(id: number): Promise<void> {
    return this.read(this.general, id);
  }

  readSpecialNotifications(id: number): Promise<void> {
    return this.read(this.special, id);
  }

  readAllNotifications(): Promise<void> {
    return this.reported(async () => {
      await this.databaseSource.openNotifications();
      await this.databaseSource.markAllRead(this.alias(), false);
    });
  }

  readAllSpecialNotifications(): Promise<void> {
    return this.reported(async () => {
      await this.databaseSource.openNotifications();
      await this.databaseSource.markAllRead(this.alias(), true);
    });
  }

  private fetch(kind: Kind, limit: number, page: number): Promise<ListPage<NotificationEntity>> {
    let alias: string | null = null;
    // The service has nothing past this page: what the box holds is the whole list.
    const fromBoxOn404: Treatment<ListPage<NotificationEntity>> = (failure) => {
      if (failure.status === 404) return { rows: kind.stored(alias), last: true };
      throw failure;
    };
    return guard(
      this.errorReporter,
      async () => {
        const owner = this.alias();
        alias = owner;
        // Without a stored member there is nobody to file the notifications under.
        if (owner === null) return { rows: [], last: true };
        await this.databaseSource.openNotifications();
        const answer = await kind.fetchPage(this.authorization(), owner, limit, page);
        // The list is answered once its records are on file: an app closed or reloaded right
        // after the list appeared would otherwise lose the newest ones from the box.
        const writes = (answer.data ?? []).map((record) =>
          this.databaseSource.addNotification(owner, record, kind.isSpecial),
        );
        await Promise.all(writes);
        // The answer is the whole box; only the service's page numbers say whether more follow.
        return { rows: kind.stored(owner), last: ListPage.of(answer).last };
      },
      fromBoxOn404,
    );
  }

  private read(kind: Kind, id: number): Promise<void> {
    return this.reported(async () => {
      await this.databaseSource.openNotifications();
      await this.databaseSource.markRead(this.alias(), kind.isSpecial, id);
    });
  }

  /** The alias of the member stored for the signed-in uid; null when there is none. */
  private alias(): string | null {
    return this.databaseSource.getMember(this.preferencesSource.firebaseUid())?.alias ?? null;
  }

  private authorization(): string {
    return authorizationOf(this.preferencesSource);
  }

  private async reported<T>(body: () => Promise<T>): Promise<T> {
    try {
      return await body();
    } catch (error) {
      this.errorReporter.captureException(error);
      throw error;
    }
  }
}
