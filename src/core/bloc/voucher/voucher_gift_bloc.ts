// The wallet's lists, the entry opened on the info page and the wallet counter of the home
// screen, for the whole app. The registry sets `voucherGiftUseCase`.

import { NetworkState, VoucherGiftType } from '../../common/enum';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';
import { PagedListBloc } from '../paged_list';
import { VoucherGiftState } from './voucher_gift_state';

/**
 * Options of one load; left out, they mean a first page with no search text.
 */
export interface VoucherGiftFetch {
  readonly isScrolled?: boolean;
  readonly keyword?: string;
}

export class VoucherGiftBloc extends PagedListBloc<VoucherGiftConsumer, VoucherGiftState> {
  constructor(initialState: VoucherGiftState = new VoucherGiftState()) {
    // The factory builds a new initial state, so `init` also takes the wallet counter back to 0.
    super(initialState, () => new VoucherGiftState());
  }

  setVoucherGift(type: VoucherGiftType, item: VoucherGiftConsumer): void {
    this.publish(this.state.copyWith({ type, voucherGift: item }));
  }

  /**
   * A scroll must pass the keyword again: left out it becomes '', which is sent and also stored,
   * since `copyWith` skips null but not ''.
   */
  fetch(type: VoucherGiftType, { isScrolled = false, keyword = '' }: VoucherGiftFetch = {}): Promise<void> {
    return this.loadPage(
      isScrolled,
      (page) => {
        // Read when a page is asked for, because the registry sets the use case after
        // construction.
        const useCase = this.voucherGiftUseCase;
        // Gifts have no search, so the keyword stays out of that request.
        return type === VoucherGiftType.GIFT
          ? useCase.fetchGift(page)
          : type === VoucherGiftType.SPECIAL
            ? useCase.fetchSpecialVoucher(keyword, page)
            : useCase.fetchGeneralVoucher(keyword, page);
      },
      (changes) => this.state.copyWith({ ...changes, keyword }),
    );
  }

  async getVoucherCount(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      const voucherCount = await this.voucherGiftUseCase.fetchVoucherGiftCount();
      // `this.state` is read again after the wait, so changes published meanwhile survive.
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, voucherCount }));
    } catch (error) {
      this.fail(error);
    }
  }
}
