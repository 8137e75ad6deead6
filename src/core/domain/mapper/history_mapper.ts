// From the point and member services' history records to the lines the screens show.

import { departmentOfCode } from '../../common/static/static_department';
import type { HistoryModel, HistoryNotaModel } from '../../data/sources/remote/model/point_model';
import { HistoryNotaConsumer, HistoryVoucherGiftConsumer } from '../consumer/history_consumer';

/** The transaction type of a cash sale; every other value is a return. */
const CASH_SALE = 'T';

export const HistoryNotaModelMapper = {
  /** A receipt of a store the table does not hold fails, and with it its page. */
  mapToConsumer(model: HistoryNotaModel): HistoryNotaConsumer {
    return new HistoryNotaConsumer(
      model.nomorNota ?? '',
      model.tanggal ?? '',
      model.tipeTransaksi === CASH_SALE ? 'Tunai' : 'Retur',
      model.nominalBelanja ?? 0,
      model.detail ?? '',
      departmentOfCode(model.departmentId ?? '').name,
    );
  },
};

export const HistoryModelMapper = {
  mapToConsumer(model: HistoryModel): HistoryVoucherGiftConsumer {
    return new HistoryVoucherGiftConsumer(
      model.image ?? '',
      model.title ?? '',
      model.date ?? '',
      model.status ?? '',
    );
  },
};
