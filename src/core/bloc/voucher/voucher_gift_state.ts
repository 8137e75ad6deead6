import { BaseState } from '../bloc';
import { NetworkState, type VoucherGiftType } from '../../common/enum';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';

export interface VoucherGiftStateFields {
  /** 0 general, 1 special, 2 gift. */
  readonly currentTab: number;
  /** Page of the list being loaded. */
  readonly page: number;
  /** Search text of the last load. */
  readonly keyword: string;
  /** Text of the last failure. */
  readonly message: string;
  readonly networkState: NetworkState;
  /** The wallet counter of the home screen. */
  readonly voucherCount: number;
  readonly type: VoucherGiftType | null;
  /** The entry opened on the info page. */
  readonly voucherGift: VoucherGiftConsumer | null;
  readonly list: readonly VoucherGiftConsumer[];
}

type Changes = { readonly [K in keyof VoucherGiftStateFields]?: VoucherGiftStateFields[K] | null };

export class VoucherGiftState extends BaseState implements VoucherGiftStateFields {
  readonly currentTab: number;
  readonly page: number;
  readonly keyword: string;
  readonly message: string;
  readonly networkState: NetworkState;
  readonly voucherCount: number;
  readonly type: VoucherGiftType | null;
  readonly voucherGift: VoucherGiftConsumer | null;
  readonly list: readonly VoucherGiftConsumer[];

  constructor(fields: Partial<VoucherGiftStateFields> = {}) {
    super();
    this.currentTab = fields.currentTab ?? 0;
    this.page = fields.page ?? 1;
    this.keyword = fields.keyword ?? '';
    this.message = fields.message ?? '';
    this.networkState = fields.networkState ?? NetworkState.BUSY;
    this.voucherCount = fields.voucherCount ?? 0;
    this.type = fields.type ?? null;
    this.voucherGift = fields.voucherGift ?? null;
    this.list = fields.list ?? [];
  }

  get props(): readonly unknown[] {
    return [
      this.voucherCount,
      this.keyword,
      this.message,
      this.networkState,
      this.currentTab,
      this.type,
      this.page,
      this.list,
      this.voucherGift,
    ];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): VoucherGiftState {
    return new VoucherGiftState({
      currentTab: changes.currentTab ?? this.currentTab,
      page: changes.page ?? this.page,
      keyword: changes.keyword ?? this.keyword,
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      voucherCount: changes.voucherCount ?? this.voucherCount,
      type: changes.type ?? this.type,
      voucherGift: changes.voucherGift ?? this.voucherGift,
      list: changes.list ?? this.list,
    });
  }
}
