// The wallet: what the member can show at the till, and how much of it there is.

import type { ListPage } from '../../common/interfaces/list_page';
import type { StoredVoucherCount } from '../../data/repositories/voucher_repository';
import type { VoucherGiftConsumer } from '../consumer/voucher_gift_consumer';

export interface VoucherGiftUseCase {
  fetchGeneralVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>>;
  /** The member's special vouchers followed by the point vouchers it has exchanged. */
  fetchSpecialVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>>;
  /** Exchanged gifts not yet picked up. */
  fetchGift(page: number): Promise<ListPage<VoucherGiftConsumer>>;
  /** The wallet counter; each one loaded is kept on the device. */
  fetchVoucherGiftCount(): Promise<number>;
  /** The counter last kept, when `failure` means the service gave no answer; null otherwise. */
  keptVoucherGiftCount(failure: unknown): StoredVoucherCount | null;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    voucherGiftUseCase: VoucherGiftUseCase;
  }
}
