import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';
import type { NotificationConsumer } from '../../domain/consumer/notification_consumer';
import { Paging } from '../paged_list';

export class NotificationState extends BaseState {
  constructor(
    /** Last page asked of the member service. */
    readonly page: number = 1,
    readonly message: string = '',
    readonly networkState: NetworkState = NetworkState.IDLE,
    /** Unread general plus unread special notifications. */
    readonly count: number = 0,
    readonly specialCount: number = 0,
    /** The notifications of the screen on top. */
    readonly list: readonly NotificationConsumer[] = [],
    readonly paging: Paging = Paging.start,
    /** The kind of notifications in `list`: the member's own ones, or the general ones. */
    readonly isSpecial: boolean = false,
  ) {
    super();
  }

  get props() {
    return [
      this.page,
      this.message,
      this.networkState,
      this.count,
      this.specialCount,
      this.list,
      this.paging,
      this.isSpecial,
    ];
  }

  copyWith(
    networkState: NetworkState,
    changes: {
      count?: number | null;
      list?: readonly NotificationConsumer[] | null;
      message?: string | null;
      page?: number | null;
      specialCount?: number | null;
      paging?: Paging | null;
      isSpecial?: boolean | null;
    } = {},
  ): NotificationState {
    return new NotificationState(
      changes.page ?? this.page,
      changes.message ?? this.message,
      networkState,
      changes.count ?? this.count,
      changes.specialCount ?? this.specialCount,
      changes.list ?? this.list,
      changes.paging ?? this.paging,
      changes.isSpecial ?? this.isSpecial,
    );
  }
}
