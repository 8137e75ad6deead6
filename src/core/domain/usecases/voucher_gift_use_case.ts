// The wallet: what the member can show at the till, and how much of it there is.

import type { ListPage } from '../../common/interfaces/list_page';
import type { VoucherGiftConsumer } from '../consumer/voucher_gift_consumer';

export interface VoucherGiftUseCase {
  fetchGeneralVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>>;
  /** The member's special vouchers followed by the point vouchers it has exchanged. */
  fetchSpecialVoucher(keyword: string, page: number): Promise<ListPage<VoucherGiftConsumer>>;
  /** Exchanged gifts not yet picked up. */
  fetchGift(page: number): Promise<ListPage<VoucherGiftConsumer>>;
  fetchVoucherGiftCount(): Promise<number>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    voucherGiftUseCase: VoucherGiftUseCase;
  }
}
