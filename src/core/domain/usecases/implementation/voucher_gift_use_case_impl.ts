// The registry sets `giftRepository` and `voucherRepository`.

import { ListPage } from '../../../common/interfaces/list_page';
import { UseCase } from '../../../common/interfaces/use_case';
import type { Queries } from '../../../data/sources/remote/service_client';
import type { VoucherGiftConsumer } from '../../consumer/voucher_gift_consumer';
import {
  HistoryGiftModelMapper,
  HistoryVoucherModelMapper,
  SpecialVoucherModelMapper,
  VoucherModelMapper,
} from '../../mapper/voucher_gift_mapper';
import type { StoredVoucherCount, WalletTab } from '../../../data/repositories/voucher_repository';
import type { VoucherGiftUseCase } from '../voucher_gift_use_case';

/** Every wallet list is asked in pages of this size. */
export const WALLET_PAGE_SIZE = 20;

function searchQueries(keyword: string, page: number): Record<string, string | number> {
  // An empty keyword leaves `search` out altogether: ('', 2) gives { page: 2 }, while ('tea', 2)
  // gives { page: 2, search: 'tea' }. The keyword is not trimmed, so a single space is sent as a
  // search.
  return keyword === '' ? { page } : { page, search: keyword };
}

const TEXT_FIELDS = ['code', 'title', 'description', 'photo', 'thumbnail', 'period', 'storeName'] as const;

/** Entries kept by an earlier build may have another shape: those are no entries. */
function keptEntries(json: unknown): VoucherGiftConsumer[] | null {
  if (!Array.isArray(json)) return null;
  const fits = json.every(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      TEXT_FIELDS.every((field) => typeof (entry as Record<string, unknown>)[field] === 'string') &&
      typeof (entry as Record<string, unknown>).remaining === 'number',
  );
  if (!fits) return null;
  return (json as VoucherGiftConsumer[]).map((entry) => {
    const copy: Record<string, unknown> = {};
    for (const field of TEXT_FIELDS) copy[field] = entry[field];
    return { ...(copy as Omit<VoucherGiftConsumer, 'remaining'>), remaining: entry.remaining };
  });
}

/**
 * Works on mapped entries of a page already fetched, so a result can be shorter than
 * WALLET_PAGE_SIZE although further pages exist. The order is kept.
 */
const usable = (entries: VoucherGiftConsumer[]) => entries.filter((entry) => entry.remaining >= 1);

export class VoucherGiftUseCaseImpl extends UseCase implements VoucherGiftUseCase {
  fetchGeneralVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>> {
    return this.kept('general', keyword, page, async () => {
      const vouchers = await this.voucherRepository.fetchGeneralVoucher(
        WALLET_PAGE_SIZE,
        searchQueries(keyword, page),
      );
      return ListPage.map(vouchers, (rows) =>
        usable(rows.map((voucher) => VoucherModelMapper.mapToConsumer(voucher))),
      );
    });
  }

  fetchSpecialVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>> {
    return this.kept('special', keyword, page, async () => {
      const queries: Queries = searchQueries(keyword, page);
      // Both in flight at once; the special list's path carries its limit, the other's query does.
      const [special, exchanged] = await Promise.all([
        this.voucherRepository.fetchSpecialVoucher(WALLET_PAGE_SIZE, queries),
        this.voucherRepository.fetchExchangedVoucher({ ...queries, limit: WALLET_PAGE_SIZE }),
      ]);
      // One tab over two lists: it ends when both have.
      return {
        rows: usable([
          ...special.rows.map((voucher) => SpecialVoucherModelMapper.mapToConsumer(voucher)),
          ...exchanged.rows.map((voucher) => HistoryVoucherModelMapper.mapToConsumer(voucher)),
        ]),
        last: special.last && exchanged.last,
      };
    });
  }

  fetchGift(page: number): Promise<ListPage<VoucherGiftConsumer>> {
    return this.kept('gift', '', page, async () => {
      const gifts = await this.giftRepository.fetchListGift(WALLET_PAGE_SIZE, page);
      return ListPage.map(gifts, (rows) =>
        usable(rows.map((gift) => HistoryGiftModelMapper.mapToConsumer(gift))),
      );
    });
  }

  /**
   * The wallet at the till without signal: every page loaded without a search is kept on the
   * device, and shown, marked with its time, when the service cannot be reached for it.
   */
  private async kept(
    tab: WalletTab,
    keyword: string,
    page: number,
    load: () => Promise<ListPage<VoucherGiftConsumer>>,
  ): Promise<ListPage<VoucherGiftConsumer>> {
    if (keyword !== '') return load();
    let answer: ListPage<VoucherGiftConsumer>;
    try {
      answer = await load();
    } catch (error) {
      const stored = this.voucherRepository.storedWalletPage(tab, page, error);
      const kept = stored && keptEntries(stored.entries);
      if (!stored || !kept || kept.length === 0) throw error;
      // A kept page does not know whether the list went on; the next scroll asks the service.
      return { rows: kept.map((entry) => ({ ...entry, storedAt: stored.savedAt })), last: false };
    }
    this.voucherRepository.keepWalletPage(tab, page, answer.rows);
    return answer;
  }

  async fetchVoucherGiftCount(): Promise<number> {
    const count = await this.voucherRepository.fetchVoucherCount();
    this.voucherRepository.keepVoucherCount(count);
    return count;
  }

  keptVoucherGiftCount(failure: unknown): StoredVoucherCount | null {
    return this.voucherRepository.storedVoucherCount(failure);
  }
}
