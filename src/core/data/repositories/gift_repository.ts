// Gifts: the ones the member can buy with points, buying one, and the ones bought and not yet
// picked up.

import type { ListPage } from '../../common/interfaces/list_page';
import type { ExchangeGiftModel } from '../sources/remote/model/exchange_gift_model';
import type { HistoryGiftModel } from '../sources/remote/model/history_gift_model';

export interface GiftRepository {
  /** One page of the gifts of the period that the member has exchanges left for. */
  fetchListExchange(page: number): Promise<ListPage<ExchangeGiftModel>>;
  /** Buys the gift, to be picked up at the store of `storeCode`; the service's answer as received. */
  exchange(giftId: number, storeCode: string): Promise<unknown>;
  /** One page of the exchanged gifts not yet picked up and not forfeited. */
  fetchListGift(limit: number, page: number): Promise<ListPage<HistoryGiftModel>>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    giftRepository: GiftRepository;
  }
}
