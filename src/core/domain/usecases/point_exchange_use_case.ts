// Spending points on gifts and point vouchers.

import type { ExchangeConsumer } from '../consumer/exchange_consumer';

export interface PointExchangeUseCase {
  /** One page of the gifts the member has exchanges left for. */
  fetchListGift(page: number): Promise<ExchangeConsumer[]>;
  fetchListVoucher(page: number): Promise<ExchangeConsumer[]>;
  /** Buys the gift, to be picked up at the store of `storeCode`. */
  exchangeGift(id: number, storeCode: string): Promise<void>;
  exchangeVoucher(id: number): Promise<void>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    pointExchangeUseCase: PointExchangeUseCase;
  }
}
