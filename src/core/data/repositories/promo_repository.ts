// The promos of the member service: the chain's own and the merchants' alike.

import type { ListPage } from '../../common/interfaces/list_page';
import type { PromoModel } from '../sources/remote/model/promo_model';

export interface PromoRepository {
  /** One page of promos: the highlights (5 to a page) or the full list (20 to a page). */
  fetchListPromo(highlight: boolean, page: number): Promise<ListPage<PromoModel>>;
  /** The promo with this code; an answer without one is a failure. */
  fetchPromo(code: string): Promise<PromoModel>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    promoRepository: PromoRepository;
  }
}
