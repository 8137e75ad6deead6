// Point vouchers (to buy with points, and those bought), the member's promotional vouchers and
// the wallet counter.

import type { ListPage } from '../../common/interfaces/list_page';
import type { Queries } from '../sources/remote/service_client';
import type { ExchangeVoucherModel } from '../sources/remote/model/exchange_voucher_model';
import type { HistoryVoucherModel } from '../sources/remote/model/history_voucher_model';
import type { VoucherModel } from '../sources/remote/model/voucher_model';

/** The wallet's tabs, as their last answers are kept on the device. */
export type WalletTab = 'general' | 'special' | 'gift';

export interface StoredWalletPage {
  /** When the page was stored, in milliseconds since the epoch. */
  readonly savedAt: number;
  /** The page's entries as they were kept (plain data; the caller checks their shape). */
  readonly entries: unknown;
}

/** The wallet counter as the device kept it. */
export interface StoredVoucherCount {
  /** When it was kept, in milliseconds since the epoch. */
  readonly savedAt: number;
  readonly count: number;
}

export interface VoucherRepository {
  /**
   * Keeps a page of a wallet tab as loaded for the signed-in member, in place of the one kept
   * before; a first page also drops the later pages kept with the old one.
   */
  keepWalletPage(tab: WalletTab, page: number, entries: readonly unknown[]): void;
  /**
   * The page kept for the signed-in member when `failure` means the service gave no answer
   * (never after a refusal); null when there is none.
   */
  storedWalletPage(tab: WalletTab, page: number, failure: unknown): StoredWalletPage | null;
  /** Keeps the wallet counter as loaded for the signed-in member, in place of the one kept before. */
  keepVoucherCount(count: number): void;
  /** The counter kept for the signed-in member when `failure` means the service gave no answer. */
  storedVoucherCount(failure: unknown): StoredVoucherCount | null;
  /** One page of the point vouchers of the period. */
  fetchListExchange(page: number): Promise<ListPage<ExchangeVoucherModel>>;
  /** Buys the voucher; the service's answer as received. */
  exchange(voucherId: number): Promise<unknown>;
  /** Exchanged point vouchers not yet used and not expired. */
  fetchExchangedVoucher(queries: Queries): Promise<ListPage<HistoryVoucherModel>>;
  /** The member's special vouchers, each code extended for the till. */
  fetchSpecialVoucher(limit: number, queries: Queries): Promise<ListPage<VoucherModel>>;
  /** The general vouchers, each code extended for the till. */
  fetchGeneralVoucher(limit: number, queries: Queries): Promise<ListPage<VoucherModel>>;
  /** General vouchers + special vouchers + gifts waiting to be picked up. */
  fetchVoucherCount(): Promise<number>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    voucherRepository: VoucherRepository;
  }
}
