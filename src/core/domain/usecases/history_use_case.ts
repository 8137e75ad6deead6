// The four history lists and the points about to expire, as display lines.

import type { ListPage } from '../../common/interfaces/list_page';
import type {
  HistoryNotaConsumer,
  HistoryPointConsumer,
  HistoryVoucherGiftConsumer,
} from '../consumer/history_consumer';

export interface HistoryUseCase {
  fetchHistoryNota(page: number): Promise<ListPage<HistoryNotaConsumer>>;
  fetchHistoryPointEntry(page: number): Promise<ListPage<HistoryPointConsumer>>;
  fetchHistoryPointExit(page: number): Promise<ListPage<HistoryPointConsumer>>;
  fetchHistoryVoucherGift(page: number): Promise<ListPage<HistoryVoucherGiftConsumer>>;
  /** The first page of points expiring up to `periodeAkhir` ("yyyy-MM-dd"). */
  fetchPointWillExpire(periodeAkhir: string): Promise<HistoryPointConsumer[]>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    historyUseCase: HistoryUseCase;
  }
}
