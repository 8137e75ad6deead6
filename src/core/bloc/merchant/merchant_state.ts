// The merchant screens' data: the merchant list, the opened merchant and its promos.

import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';
import type { MerchantConsumer } from '../../domain/consumer/merchant_consumer';
import type { PromoConsumer } from '../../domain/consumer/promo_consumer';
import { Paging } from '../paged_list';

/**
 * Both lists share one networkState and one message, so these describe whichever load or reset
 * published last. Page and paging are kept per list.
 */
export interface MerchantStateFields {
  readonly networkState: NetworkState;
  readonly message: string;
  /**
   * MerchantBloc sets this from merchantPaging through pageOf in the same copy; change the two
   * together or they disagree.
   */
  readonly merchantPage: number;
  readonly promoPage: number;
  /** The merchant the member opened; absent until one is. */
  readonly merchant: MerchantConsumer | null;
  readonly merchants: readonly MerchantConsumer[];
  readonly promos: readonly PromoConsumer[];
  readonly merchantPaging: Paging;
  readonly promoPaging: Paging;
}

/**
 * Null is accepted as "no change", which lets MerchantBloc pass a null message on steps other than
 * a failure.
 */
type Changes = { readonly [K in keyof MerchantStateFields]?: MerchantStateFields[K] | null };

export class MerchantState extends BaseState implements MerchantStateFields {
  readonly networkState: NetworkState;
  readonly message: string;
  readonly merchantPage: number;
  readonly promoPage: number;
  readonly merchant: MerchantConsumer | null;
  readonly merchants: readonly MerchantConsumer[];
  readonly promos: readonly PromoConsumer[];
  readonly merchantPaging: Paging;
  readonly promoPaging: Paging;

  constructor(fields: Partial<MerchantStateFields> = {}) {
    super();
    this.networkState = fields.networkState ?? NetworkState.IDLE;
    this.message = fields.message ?? '';
    this.merchantPage = fields.merchantPage ?? 1;
    this.promoPage = fields.promoPage ?? 1;
    this.merchant = fields.merchant ?? null;
    this.merchants = fields.merchants ?? [];
    this.promos = fields.promos ?? [];
    // Both lists begin at the same start value and then move apart, since a load replaces only its
    // own list's paging.
    this.merchantPaging = fields.merchantPaging ?? Paging.start;
    this.promoPaging = fields.promoPaging ?? Paging.start;
  }

  /**
   * A field missing here would not count in equality, so an emit that changed only that field
   * would be dropped and views would not hear of it.
   */
  get props(): readonly unknown[] {
    return [
      this.networkState,
      this.message,
      this.merchants,
      this.promos,
      this.merchantPage,
      this.promoPage,
      this.merchant,
      this.merchantPaging,
      this.promoPaging,
    ];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): MerchantState {
    // Because ?? falls back only on null or undefined, the empty message passed by idle() does
    // clear the old text. For the same reason an opened merchant cannot be reset to null through a
    // copy; that takes a new MerchantState.
    return new MerchantState({
      networkState: changes.networkState ?? this.networkState,
      message: changes.message ?? this.message,
      merchantPage: changes.merchantPage ?? this.merchantPage,
      promoPage: changes.promoPage ?? this.promoPage,
      merchant: changes.merchant ?? this.merchant,
      merchants: changes.merchants ?? this.merchants,
      promos: changes.promos ?? this.promos,
      merchantPaging: changes.merchantPaging ?? this.merchantPaging,
      promoPaging: changes.promoPaging ?? this.promoPaging,
    });
  }
}
