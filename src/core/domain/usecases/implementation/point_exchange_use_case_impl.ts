// The registry sets `giftRepository` and `voucherRepository`.

import { ListPage } from '../../../common/interfaces/list_page';
import { UseCase } from '../../../common/interfaces/use_case';
import type { ExchangeConsumer } from '../../consumer/exchange_consumer';
import { ExchangeGiftModelMapper, ExchangeVoucherModelMapper } from '../../mapper/exchange_model_mapper';
import type { PointExchangeUseCase } from '../point_exchange_use_case';

/**
 * Stateless pass-through from the exchange screens' calls to the two repositories. The list
 * methods turn repository models into consumer objects, the exchange methods forward their
 * arguments. Nothing is caught here, so a repository rejection reaches the caller unchanged.
 */
export class PointExchangeUseCaseImpl extends UseCase implements PointExchangeUseCase {
  async fetchListGift(page: number): Promise<ListPage<ExchangeConsumer>> {
    const gifts = await this.giftRepository.fetchListExchange(page);
    // The callback gets the whole row array of the page, not one row, hence the inner `map`.
    return ListPage.map(gifts, (rows) => rows.map((gift) => ExchangeGiftModelMapper.mapToConsumer(gift)));
  }

  async fetchListVoucher(page: number): Promise<ListPage<ExchangeConsumer>> {
    const vouchers = await this.voucherRepository.fetchListExchange(page);
    return ListPage.map(vouchers, (rows) =>
      rows.map((voucher) => ExchangeVoucherModelMapper.mapToConsumer(voucher)),
    );
  }

  /**
   * A gift needs a store code besides its id; a voucher is exchanged by id alone.
   */
  async exchangeGift(id: number, storeCode: string): Promise<void> {
    await this.giftRepository.exchange(id, storeCode);
  }

  async exchangeVoucher(id: number): Promise<void> {
    await this.voucherRepository.exchange(id);
  }
}
