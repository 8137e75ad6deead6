// The history lists as display lines. The registry sets `pointRepository` and `memberRepository`.

import { ListPage } from '../../../common/interfaces/list_page';
import { DateParsing } from '../../../common/utils/extension';
import { UseCase } from '../../../common/interfaces/use_case';
import type { PointModel } from '../../../data/sources/remote/model/point_model';
import {
  HistoryPointConsumer,
  type HistoryNotaConsumer,
  type HistoryVoucherGiftConsumer,
} from '../../consumer/history_consumer';
import { HistoryModelMapper, HistoryNotaModelMapper } from '../../mapper/history_mapper';
import type { HistoryUseCase } from '../history_use_case';

/**
 * Rows asked of `pointRepository` per page. The voucher and gift history passes only a page
 * number, so changing this leaves that list as it is.
 */
const PAGE_SIZE = 20;
export const ENTRY_TITLE = 'Poin Masuk';
export const WILL_EXPIRE_TITLE = 'hari akan kadaluwarsa';

/** "3hari akan kadaluwarsa": the whole days left, directly followed by the text. */
export function willExpireTitle(expiry: string, now: Date = new Date()): string {
  // An entry without a readable expiry date still shows its points; its day count is unknown.
  if (expiry === '') return WILL_EXPIRE_TITLE;
  return `${DateParsing.toDayRanges(expiry, now)}${WILL_EXPIRE_TITLE}`;
}

export class HistoryUseCaseImpl extends UseCase implements HistoryUseCase {
  /**
   * The clock is a function, not a date, so a long-lived instance reads the current time at each
   * call and a test can fix it.
   */
  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  async fetchHistoryNota(page: number): Promise<ListPage<HistoryNotaConsumer>> {
    const models = await this.pointRepository.fetchHistoryNota(PAGE_SIZE, page);
    return ListPage.map(models, (rows) => rows.map((model) => HistoryNotaModelMapper.mapToConsumer(model)));
  }

  /**
   * Every row gets the same title. An entry without points counts as 0 and one without a date
   * keeps an empty date, so no row is dropped.
   */
  async fetchHistoryPointEntry(page: number): Promise<ListPage<HistoryPointConsumer>> {
    const models = await this.pointRepository.fetchPointEntry('', PAGE_SIZE, page);
    return ListPage.map(models, (rows) =>
      rows.map(
        (m: PointModel) => new HistoryPointConsumer(ENTRY_TITLE, m.poinBertambah ?? 0, m.tanggal ?? ''),
      ),
    );
  }

  /**
   * No mapping step here: the repository already answers with display lines, titles included.
   */
  fetchHistoryPointExit(page: number): Promise<ListPage<HistoryPointConsumer>> {
    return this.pointRepository.fetchPointExit(PAGE_SIZE, page);
  }

  async fetchHistoryVoucherGift(page: number): Promise<ListPage<HistoryVoucherGiftConsumer>> {
    const models = await this.memberRepository.fetchHistory(page);
    return ListPage.map(models, (rows) => rows.map((model) => HistoryModelMapper.mapToConsumer(model)));
  }

  /**
   * Asks page 1 only and returns a plain array, so the caller is not told whether more points
   * expire in the period.
   */
  async fetchPointWillExpire(periodeAkhir: string): Promise<HistoryPointConsumer[]> {
    const models = await this.pointRepository.fetchPointWillExpire(periodeAkhir, PAGE_SIZE, 1);
    // Read once for the whole list, so that rows with the same expiry date show the same number of
    // days.
    const now = this.now();
    // A missing expiry date becomes "", for which `willExpireTitle` gives the bare text without a
    // day count; the row and its points stay.
    return models.map(
      (m) =>
        new HistoryPointConsumer(
          willExpireTitle(m.tanggalKadaluwarsa ?? '', now),
          m.poinAktif ?? 0,
          m.tanggalKadaluwarsa ?? '',
        ),
    );
  }
}
