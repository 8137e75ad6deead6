// The chain's promos and the merchants' promos of the member service, for the state holders.

import type { ListPage } from '../../common/interfaces/list_page';
import type { PromoConsumer } from '../consumer/promo_consumer';

export interface PromoUseCase {
  fetchList(options?: {
    readonly isHighlight?: boolean;
    readonly page?: number;
  }): Promise<ListPage<PromoConsumer>>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    promoUseCase: PromoUseCase;
  }
}
