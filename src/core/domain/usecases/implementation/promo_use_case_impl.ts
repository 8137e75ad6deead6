// The member service's promos as the screens see them. The registry sets `promoRepository`.

import { ListPage } from '../../../common/interfaces/list_page';
import { UseCase } from '../../../common/interfaces/use_case';
import type { PromoConsumer } from '../../consumer/promo_consumer';
import { PromoModelMapper } from '../../mapper/promo_mapper';
import type { PromoUseCase } from '../promo_use_case';

export class PromoUseCaseImpl extends UseCase implements PromoUseCase {
  /**
   * Two layers of defaults: `= {}` lets the call go without an argument, the inner ones fill
   * single fields. `fetchList({ page: 3 })` therefore asks for page 3 with `isHighlight` false.
   * Only undefined triggers a default.
   */
  async fetchList({
    isHighlight = false,
    page = 1,
  }: { readonly isHighlight?: boolean; readonly page?: number } = {}): Promise<ListPage<PromoConsumer>> {
    // The named options become positional here, so the order matters.
    const models = await this.promoRepository.fetchListPromo(isHighlight, page);
    return ListPage.map(models, (rows) => rows.map((model) => PromoModelMapper.mapToConsumer(model)));
  }
}
