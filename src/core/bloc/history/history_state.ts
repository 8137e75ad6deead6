// The four history lists and where their loading stands.

import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';
import { Paging } from '../paged_list';
import type {
  HistoryNotaConsumer,
  HistoryPointConsumer,
  HistoryVoucherGiftConsumer,
} from '../../domain/consumer/history_consumer';

export interface HistoryStateFields {
  /** The page being loaded; pages count from 1. */
  readonly page: number;
  /** 0 voucher and gift, 1 receipts, 2 points earned, 3 points gone. */
  readonly currentTab: number;
  readonly message: string;
  readonly networkState: NetworkState;
  readonly listHistoryVoucherGift: readonly HistoryVoucherGiftConsumer[];
  /** Points earned or gone, whichever tab loaded last. */
  readonly listHistoryPoint: readonly HistoryPointConsumer[];
  readonly listHistoryNota: readonly HistoryNotaConsumer[];
  /** Where the list of the tab on screen stands. */
  readonly paging: Paging;
}

type Changes = { readonly [K in keyof HistoryStateFields]?: HistoryStateFields[K] | null };

export class HistoryState extends BaseState implements HistoryStateFields {
  readonly page: number;
  readonly currentTab: number;
  readonly message: string;
  readonly networkState: NetworkState;
  readonly listHistoryVoucherGift: readonly HistoryVoucherGiftConsumer[];
  readonly listHistoryPoint: readonly HistoryPointConsumer[];
  readonly listHistoryNota: readonly HistoryNotaConsumer[];
  readonly paging: Paging;

  constructor(fields: Partial<HistoryStateFields> = {}) {
    super();
    this.page = fields.page ?? 1;
    this.currentTab = fields.currentTab ?? 0;
    this.message = fields.message ?? '';
    // A list page starts its first load as it opens, so a fresh state is already loading.
    this.networkState = fields.networkState ?? NetworkState.BUSY;
    this.listHistoryVoucherGift = fields.listHistoryVoucherGift ?? [];
    this.listHistoryPoint = fields.listHistoryPoint ?? [];
    this.listHistoryNota = fields.listHistoryNota ?? [];
    this.paging = fields.paging ?? Paging.start;
  }

  get props(): readonly unknown[] {
    return [
      this.page,
      this.currentTab,
      this.networkState,
      this.message,
      this.listHistoryNota,
      this.listHistoryPoint,
      this.listHistoryVoucherGift,
      this.paging,
    ];
  }

  copyWith(changes: Changes = {}): HistoryState {
    return new HistoryState({
      page: changes.page ?? this.page,
      currentTab: changes.currentTab ?? this.currentTab,
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      listHistoryVoucherGift: changes.listHistoryVoucherGift ?? this.listHistoryVoucherGift,
      listHistoryPoint: changes.listHistoryPoint ?? this.listHistoryPoint,
      listHistoryNota: changes.listHistoryNota ?? this.listHistoryNota,
      paging: changes.paging ?? this.paging,
    });
  }
}
