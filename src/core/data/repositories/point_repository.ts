// The member's point movements and receipts at the point service.

import type { ListPage } from '../../common/interfaces/list_page';
import type { HistoryPointConsumer } from '../../domain/consumer/history_consumer';
import type { HistoryNotaModel, PointModel } from '../sources/remote/model/point_model';

export interface PointRepository {
  /** A member without receipts gets an empty list. */
  fetchHistoryNota(limit: number, page: number): Promise<ListPage<HistoryNotaModel>>;
  /** `periodeAkhir` "" leaves the list uncut by date. */
  fetchPointEntry(periodeAkhir: string, limit: number, page: number): Promise<ListPage<PointModel>>;
  /** Expired points and deductions of one page, merged and sorted newest first. */
  fetchPointExit(limit: number, page: number): Promise<ListPage<HistoryPointConsumer>>;
  fetchPointWillExpire(periodeAkhir: string, limit: number, page: number): Promise<PointModel[]>;
}

declare module '../../common/interfaces/use_case' {
  interface UseCaseRepositories {
    pointRepository: PointRepository;
  }
}
