// Point vouchers (to buy with points, and those bought), the member's promotional vouchers and
// the wallet counter.

import type { Queries } from '../sources/remote/service_client';
import type { ExchangeVoucherModel } from '../sources/remote/model/exchange_voucher_model';
import type { HistoryVoucherModel } from '../sources/remote/model/history_voucher_model';
import type { VoucherModel } from '../sources/remote/model/voucher_model';

export interface VoucherRepository {
  /** One page of the point vouchers of the period. */
  fetchListExchange(page: number): Promise<ExchangeVoucherModel[]>;
  /** Buys the voucher; the service's answer as received. */
  exchange(voucherId: number): Promise<unknown>;
  /** Exchanged point vouchers not yet used and not expired. */
  fetchExchangedVoucher(queries: Queries): Promise<HistoryVoucherModel[]>;
  /** The member's special vouchers, each code extended for the till. */
  fetchSpecialVoucher(limit: number, queries: Queries): Promise<VoucherModel[]>;
  /** The general vouchers, each code extended for the till. */
  fetchGeneralVoucher(limit: number, queries: Queries): Promise<VoucherModel[]>;
  /** General vouchers + special vouchers + gifts waiting to be picked up. */
  fetchVoucherCount(): Promise<number>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    voucherRepository: VoucherRepository;
  }
}
