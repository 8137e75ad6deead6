// The merchant list, the merchant the member opened and that merchant's promos, for the whole
// app. The registry sets `merchantUseCase`.
//
// Both lists follow the app's paged-list rule, each with its own loads: a merchant's promos
// never land in another merchant's list, and the merchant list keeps paging meanwhile.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import type { MerchantConsumer } from '../../domain/consumer/merchant_consumer';
import type { PromoConsumer } from '../../domain/consumer/promo_consumer';
import { PageLoader, pageOf, STEP_STATE } from '../paged_list';
import { MerchantState } from './merchant_state';

export class MerchantBloc extends Bloc<MerchantState> {
  private readonly merchantLoads = new PageLoader<MerchantConsumer>();
  private readonly promoLoads = new PageLoader<PromoConsumer>();

  constructor(initialState: MerchantState = new MerchantState()) {
    super(initialState);
  }

  fetchMerchants({ isScrolled = false }: { readonly isScrolled?: boolean } = {}): Promise<void> {
    return this.merchantLoads.load(
      isScrolled,
      () => ({ rows: this.state.merchants, paging: this.state.merchantPaging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith({
            networkState: STEP_STATE[step],
            message: step === 'fail' ? message : null,
            merchants: rows,
            merchantPaging: paging,
            merchantPage: pageOf(paging),
          }),
        ),
      (page) => this.merchantUseCase.fetchList(page),
    );
  }

  fetchPromos(
    contractId: number,
    { isScrolled = false }: { readonly isScrolled?: boolean } = {},
  ): Promise<void> {
    return this.promoLoads.load(
      isScrolled,
      () => ({ rows: this.state.promos, paging: this.state.promoPaging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith({
            networkState: STEP_STATE[step],
            message: step === 'fail' ? message : null,
            promos: rows,
            promoPaging: paging,
            promoPage: pageOf(paging),
          }),
        ),
      (page) => this.merchantUseCase.fetchListPromo(contractId, page),
    );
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
