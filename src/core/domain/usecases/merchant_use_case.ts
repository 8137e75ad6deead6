// The partner merchants and their promos, for the state holders.

import type { ListPage } from '../../common/interfaces/list_page';
import type { UsedPromoMerchantModel } from '../../data/sources/remote/model/merchant_model';
import type { MerchantConsumer } from '../consumer/merchant_consumer';
import type { PromoConsumer } from '../consumer/promo_consumer';

export interface MerchantUseCase {
  fetchList(page: number): Promise<MerchantConsumer[]>;
  /** A contract's promos that the member can still redeem (at least one left), in server order. */
  fetchListPromo(contractId: number, page: number): Promise<ListPage<PromoConsumer>>;
  usePromo(code: string): Promise<UsedPromoMerchantModel>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    merchantUseCase: MerchantUseCase;
  }
}
