// The chain's promos at the member service.

import type { PromoModel } from '../sources/remote/model/promo_model';

export interface PromoRepository {
  /** The one promo with this code; an unknown code, or an answer without a promo, fails. */
  fetchPromo(promoCode: string): Promise<PromoModel>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    promoRepository: PromoRepository;
  }
}
