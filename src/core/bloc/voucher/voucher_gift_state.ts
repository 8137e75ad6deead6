import type { VoucherGiftType } from '../../common/enum';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';
import { PagedListState, type PagedListFields } from '../paged_list';

/** The tabs count 0 general, 1 special, 2 gift; `message` only ever holds a failure. */
export interface VoucherGiftStateFields extends PagedListFields<VoucherGiftConsumer> {
  /** Search text of the last load. */
  readonly keyword: string;
  /** The wallet counter of the home screen. */
  readonly voucherCount: number;
  readonly type: VoucherGiftType | null;
  /** The entry opened on the info page. */
  readonly voucherGift: VoucherGiftConsumer | null;
}

type Changes = { readonly [K in keyof VoucherGiftStateFields]?: VoucherGiftStateFields[K] | null };

export class VoucherGiftState extends PagedListState<VoucherGiftConsumer> implements VoucherGiftStateFields {
  readonly keyword: string;
  readonly voucherCount: number;
  readonly type: VoucherGiftType | null;
  readonly voucherGift: VoucherGiftConsumer | null;

  constructor(fields: Partial<VoucherGiftStateFields> = {}) {
    super(fields);
    this.keyword = fields.keyword ?? '';
    this.voucherCount = fields.voucherCount ?? 0;
    this.type = fields.type ?? null;
    this.voucherGift = fields.voucherGift ?? null;
  }

  get props(): readonly unknown[] {
    return [...this.listProps, this.voucherCount, this.keyword, this.type, this.voucherGift];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): VoucherGiftState {
    return new VoucherGiftState({
      ...this.listWith(changes),
      keyword: changes.keyword ?? this.keyword,
      voucherCount: changes.voucherCount ?? this.voucherCount,
      type: changes.type ?? this.type,
      voucherGift: changes.voucherGift ?? this.voucherGift,
    });
  }
}
