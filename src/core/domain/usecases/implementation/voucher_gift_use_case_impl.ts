// The registry sets `giftRepository` and `voucherRepository`.

import { UseCase } from '../../../common/interfaces/use_case';
import type { Queries } from '../../../data/sources/remote/service_client';
import type { VoucherGiftConsumer } from '../../consumer/voucher_gift_consumer';
import {
  HistoryGiftModelMapper,
  HistoryVoucherModelMapper,
  SpecialVoucherModelMapper,
  VoucherModelMapper,
} from '../../mapper/voucher_gift_mapper';
import type { VoucherGiftUseCase } from '../voucher_gift_use_case';

/** Every wallet list is asked in pages of this size. */
export const WALLET_PAGE_SIZE = 20;

function searchQueries(keyword: string, page: number): Record<string, string | number> {
  // An empty keyword leaves `search` out altogether: ('', 2) gives { page: 2 }, while ('tea', 2)
  // gives { page: 2, search: 'tea' }. The keyword is not trimmed, so a single space is sent as a
  // search.
  return keyword === '' ? { page } : { page, search: keyword };
}

/**
 * Works on mapped entries of a page already fetched, so a result can be shorter than
 * WALLET_PAGE_SIZE although further pages exist. The order is kept.
 */
const usable = (entries: VoucherGiftConsumer[]) => entries.filter((entry) => entry.remaining >= 1);

export class VoucherGiftUseCaseImpl extends UseCase implements VoucherGiftUseCase {
  async fetchGeneralVoucher(keyword: string, page: number): Promise<VoucherGiftConsumer[]> {
    const vouchers = await this.voucherRepository.fetchGeneralVoucher(
      WALLET_PAGE_SIZE,
      searchQueries(keyword, page),
    );
    return usable(vouchers.map((voucher) => VoucherModelMapper.mapToConsumer(voucher)));
  }

  async fetchSpecialVoucher(keyword: string, page: number): Promise<VoucherGiftConsumer[]> {
    // Shared by both requests. The spread below makes a new object, so the added `limit` does not
    // end up in the queries of the special list.
    const queries: Queries = searchQueries(keyword, page);
    // Both in flight at once; the special list's path carries its limit, the other's query does.
    const [special, exchanged] = await Promise.all([
      this.voucherRepository.fetchSpecialVoucher(WALLET_PAGE_SIZE, queries),
      this.voucherRepository.fetchExchangedVoucher({ ...queries, limit: WALLET_PAGE_SIZE }),
    ]);
    // One page can hold entries from both lists, special ones first. If either request fails,
    // Promise.all rejects and no partial list is returned.
    return usable([
      ...special.map((voucher) => SpecialVoucherModelMapper.mapToConsumer(voucher)),
      ...exchanged.map((voucher) => HistoryVoucherModelMapper.mapToConsumer(voucher)),
    ]);
  }

  async fetchGift(page: number): Promise<VoucherGiftConsumer[]> {
    const gifts = await this.giftRepository.fetchListGift(WALLET_PAGE_SIZE, page);
    return usable(gifts.map((gift) => HistoryGiftModelMapper.mapToConsumer(gift)));
  }

  /**
   * This count comes straight from the voucher repository and does not pass through `usable`, so
   * it need not equal the length of the lists above.
   */
  fetchVoucherGiftCount(): Promise<number> {
    return this.voucherRepository.fetchVoucherCount();
  }
}
