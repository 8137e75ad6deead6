// The wallet's lists, the entry opened on the info page and the wallet counter of the home
// screen, for the whole app. The registry sets `voucherGiftUseCase`.

import { Bloc } from '../bloc';
import { NetworkState, VoucherGiftType } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';
import { VoucherGiftState } from './voucher_gift_state';

export interface VoucherGiftFetch {
  readonly isScrolled?: boolean;
  readonly keyword?: string;
}

export class VoucherGiftBloc extends Bloc<VoucherGiftState> {
  // Bumped by every fresh start of a list: a page still arriving for an older list (another
  // tab, an earlier search) must not land in the new one.
  private generation = 0;

  constructor(initialState: VoucherGiftState = new VoucherGiftState()) {
    super(initialState);
  }

  init(): void {
    this.generation++;
    this.publish(new VoucherGiftState());
  }

  setCurrentTab(index: number): void {
    this.publish(this.state.copyWith({ currentTab: index }));
  }

  idle(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  setVoucherGift(type: VoucherGiftType, item: VoucherGiftConsumer): void {
    this.publish(this.state.copyWith({ type, voucherGift: item }));
  }

  async fetch(
    type: VoucherGiftType,
    { isScrolled = false, keyword = '' }: VoucherGiftFetch = {},
  ): Promise<void> {
    const generation = isScrolled ? this.generation : ++this.generation;
    this.publish(
      isScrolled
        ? this.state.copyWith({ networkState: NetworkState.BUSY, keyword, page: this.state.page + 1 })
        : this.state.copyWith({ networkState: NetworkState.BUSY, keyword, page: 1, list: [] }),
    );
    const page = this.state.page;
    const useCase = this.voucherGiftUseCase;
    try {
      const loaded =
        type === VoucherGiftType.GIFT
          ? await useCase.fetchGift(page)
          : type === VoucherGiftType.SPECIAL
            ? await useCase.fetchSpecialVoucher(keyword, page)
            : await useCase.fetchGeneralVoucher(keyword, page);
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({ networkState: NetworkState.SUCCESS, list: [...this.state.list, ...loaded] }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      // A page that failed is asked again at the next scroll rather than skipped.
      this.fail(error, isScrolled ? page - 1 : undefined);
    }
  }

  async getVoucherCount(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      const voucherCount = await this.voucherGiftUseCase.fetchVoucherGiftCount();
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, voucherCount }));
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown, page?: number): void {
    this.publish(
      this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error), page }),
    );
  }

  private publish(state: VoucherGiftState): void {
    if (!this.isClosed) this.emit(state);
  }
}
