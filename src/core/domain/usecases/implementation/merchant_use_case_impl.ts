// The merchants and their promos as the screens see them. The registry sets
// `merchantRepository`.

import { ListPage } from '../../../common/interfaces/list_page';
import { UseCase } from '../../../common/interfaces/use_case';
import type { UsedPromoMerchantModel } from '../../../data/sources/remote/model/merchant_model';
import type { MerchantConsumer } from '../../consumer/merchant_consumer';
import type { PromoConsumer } from '../../consumer/promo_consumer';
import { MerchantModelMapper } from '../../mapper/merchant_mapper';
import { PromoMerchantModelMapper } from '../../mapper/promo_mapper';
import type { MerchantUseCase } from '../merchant_use_case';

/**
 * One limit for both lists: the page of merchants and the page of a contract's promos.
 */
export const MERCHANT_PAGE_LIMIT = 20;
/** Only promos inside their period are listed. */
export const ON_PERIOD = 1;

export class MerchantUseCaseImpl extends UseCase implements MerchantUseCase {
  async fetchList(page: number): Promise<MerchantConsumer[]> {
    const models = await this.merchantRepository.getList(MERCHANT_PAGE_LIMIT, page);
    return models.map((model) => MerchantModelMapper.mapToConsumer(model));
  }

  /**
   * Used-up promos are dropped after the page arrives: remaining quotas of 3, 0 and null leave
   * only the first, as the mapper turns null into 0. A page can therefore hold fewer rows than the
   * limit, or none, without being the last.
   */
  async fetchListPromo(contractId: number, page: number): Promise<ListPage<PromoConsumer>> {
    const models = await this.merchantRepository.getPromo(contractId, MERCHANT_PAGE_LIMIT, ON_PERIOD, page);
    // Mapping runs before the filter, so a promo without its list of stores fails the page even
    // when its quota is 0.
    return ListPage.map(models, (rows) =>
      rows.map((model) => PromoMerchantModelMapper.mapToConsumer(model)).filter((promo) => promo.quota >= 1),
    );
  }

  usePromo(code: string): Promise<UsedPromoMerchantModel> {
    return this.merchantRepository.usePromo(code);
  }
}
