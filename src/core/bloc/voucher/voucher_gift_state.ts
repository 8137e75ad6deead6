import type { VoucherGiftType } from '../../common/enum';
import { BaseState } from '../bloc';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';
import { PagedListState, type PagedListFields } from '../paged_list';

/**
 * How the last load of the wallet counter failed, apart from the wallet lists' own state (which
 * the home page idles after every load): a failed count must not read as 0.
 */
export class VoucherCountFailure extends BaseState {
  constructor(
    /** The failure's text; '' when the last load did not fail. */
    readonly message: string,
    /** When the device kept the count shown instead; null when no count is known. */
    readonly storedAt: number | null,
    /** Counts the failed loads, so that each one is news once. */
    readonly attempt: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message, this.storedAt, this.attempt];
  }

  get failed(): boolean {
    return this.attempt > 0;
  }

  /** The counter loaded, or not loaded yet. */
  static readonly NONE = new VoucherCountFailure('', null, 0);
}

/** The tabs count 0 general, 1 special, 2 gift; `message` only ever holds a failure. */
export interface VoucherGiftStateFields extends PagedListFields<VoucherGiftConsumer> {
  /** Search text of the last load. */
  readonly keyword: string;
  /** The wallet counter of the home screen. */
  readonly voucherCount: number;
  /** The counter's last load failed; `NONE` otherwise. */
  readonly voucherCountFailure: VoucherCountFailure;
  readonly type: VoucherGiftType | null;
  /** The entry opened on the info page. */
  readonly voucherGift: VoucherGiftConsumer | null;
}

type Changes = { readonly [K in keyof VoucherGiftStateFields]?: VoucherGiftStateFields[K] | null };

export class VoucherGiftState extends PagedListState<VoucherGiftConsumer> implements VoucherGiftStateFields {
  readonly keyword: string;
  readonly voucherCount: number;
  readonly voucherCountFailure: VoucherCountFailure;
  readonly type: VoucherGiftType | null;
  readonly voucherGift: VoucherGiftConsumer | null;

  constructor(fields: Partial<VoucherGiftStateFields> = {}) {
    super(fields);
    this.keyword = fields.keyword ?? '';
    this.voucherCount = fields.voucherCount ?? 0;
    this.voucherCountFailure = fields.voucherCountFailure ?? VoucherCountFailure.NONE;
    this.type = fields.type ?? null;
    this.voucherGift = fields.voucherGift ?? null;
  }

  get props(): readonly unknown[] {
    return [
      ...this.listProps,
      this.voucherCount,
      this.voucherCountFailure,
      this.keyword,
      this.type,
      this.voucherGift,
    ];
  }

  /** The counter the home menu shows: null when a failed load left no count known. */
  get shownVoucherCount(): number | null {
    const failure = this.voucherCountFailure;
    return failure.failed && failure.storedAt === null ? null : this.voucherCount;
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): VoucherGiftState {
    return new VoucherGiftState({
      ...this.listWith(changes),
      keyword: changes.keyword ?? this.keyword,
      voucherCount: changes.voucherCount ?? this.voucherCount,
      voucherCountFailure: changes.voucherCountFailure ?? this.voucherCountFailure,
      type: changes.type ?? this.type,
      voucherGift: changes.voucherGift ?? this.voucherGift,
    });
  }
}
