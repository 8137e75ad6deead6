// The partner merchants, the promos of their contracts, and redeeming such a promo.

import type { ListPage } from '../../common/interfaces/list_page';
import type {
  MerchantModel,
  PromoMerchantModel,
  UsedPromoMerchantModel,
} from '../sources/remote/model/merchant_model';

export interface MerchantRepository {
  /** One page of the merchants whose contract is in its period. */
  getList(limit: number, page: number): Promise<MerchantModel[]>;
  /** One page of a contract's promos inside their period, for the signed-in member. */
  getPromo(
    contractId: number,
    limit: number,
    onPeriod: number,
    page: number,
  ): Promise<ListPage<PromoMerchantModel>>;
  /** Records a redemption at the merchant; the PIN has been checked on the phone before. */
  usePromo(code: string): Promise<UsedPromoMerchantModel>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    merchantRepository: MerchantRepository;
  }
}
