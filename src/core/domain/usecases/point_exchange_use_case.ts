// Spending points on gifts and point vouchers.

import type { ListPage } from '../../common/interfaces/list_page';
import type { ExchangeConsumer } from '../consumer/exchange_consumer';

export interface PointExchangeUseCase {
  /** One page of the gifts the member has exchanges left for. */
  fetchListGift(page: number): Promise<ListPage<ExchangeConsumer>>;
  fetchListVoucher(page: number): Promise<ListPage<ExchangeConsumer>>;
  /** Buys the gift, to be picked up at the store of `storeCode`. */
  exchangeGift(id: number, storeCode: string): Promise<void>;
  exchangeVoucher(id: number): Promise<void>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    pointExchangeUseCase: PointExchangeUseCase;
  }
}
