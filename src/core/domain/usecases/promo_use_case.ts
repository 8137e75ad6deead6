// The chain's promos and the merchants' promos of the member service, for the state holders.

import type { PromoConsumer } from '../consumer/promo_consumer';

export interface PromoUseCase {
  fetchList(options?: { readonly isHighlight?: boolean; readonly page?: number }): Promise<PromoConsumer[]>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    promoUseCase: PromoUseCase;
  }
}
