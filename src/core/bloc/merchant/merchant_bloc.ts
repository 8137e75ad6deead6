// The merchant list, the merchant the member opened and that merchant's promos, for the whole
// app. The registry sets `merchantUseCase`.
//
// Paged loads: a first load empties the list and starts again at page 1; a scroll load asks
// for the page after the counter and appends. There is no end-of-list flag and overlapping
// loads are not refused: each appends to the list as it was when it started.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { MerchantConsumer } from '../../domain/consumer/merchant_consumer';
import { MerchantState } from './merchant_state';

export class MerchantBloc extends Bloc<MerchantState> {
  constructor(initialState: MerchantState = new MerchantState()) {
    super(initialState);
  }

  async fetchMerchants({ isScrolled = false }: { readonly isScrolled?: boolean } = {}): Promise<void> {
    this.emit(
      this.state.copyWith({
        networkState: NetworkState.BUSY,
        merchantPage: isScrolled ? this.state.merchantPage + 1 : 1,
        merchants: isScrolled ? null : [],
      }),
    );
    const list = [...this.state.merchants];
    try {
      list.push(...(await this.merchantUseCase.fetchList(this.state.merchantPage)));
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, merchants: list }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
    }
  }

  async fetchPromos(
    contractId: number,
    { isScrolled = false }: { readonly isScrolled?: boolean } = {},
  ): Promise<void> {
    this.emit(
      this.state.copyWith({
        networkState: NetworkState.BUSY,
        promoPage: isScrolled ? this.state.promoPage + 1 : 1,
        promos: isScrolled ? null : [],
      }),
    );
    const list = [...this.state.promos];
    try {
      list.push(...(await this.merchantUseCase.fetchListPromo(contractId, this.state.promoPage)));
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, promos: list }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
    }
  }

  setMerchant(merchant: MerchantConsumer): void {
    this.emit(this.state.copyWith({ merchant }));
  }

  idle(): void {
    this.emit(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  // The app-wide holder outlives every screen but the app itself; a load that ends after the
  // root has closed it has nobody left to tell.
  private publish(state: MerchantState): void {
    if (!this.isClosed) this.emit(state);
  }
}
