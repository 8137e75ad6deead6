// Exchangeable gifts and point vouchers as the exchange screens show them.

import { departmentOfCode } from '../../common/static/static_department';
import type { ExchangeGiftModel } from '../../data/sources/remote/model/exchange_gift_model';
import type { ExchangeVoucherModel } from '../../data/sources/remote/model/exchange_voucher_model';
import type { ExchangeConsumer } from '../consumer/exchange_consumer';
import { periodText } from './period_text';

/**
 * A missing number becomes 0 and a missing text "", so a gift without stock data shows a stock of
 * 0. A missing store list gives no departments, but a null entry or one without an id is looked up
 * as "", and a single failing lookup fails the whole gift.
 */
export const ExchangeGiftModelMapper = {
  /** Fails when a pick-up store's code is not in the store table. */
  mapToConsumer(model: ExchangeGiftModel): ExchangeConsumer {
    return {
      id: model.id ?? 0,
      title: model.judul ?? '',
      description: model.keterangan ?? '',
      period: periodText(model.periodeAwal, model.periodeAkhir),
      photo: model.foto ?? '',
      pointPrice: model.hargaPoin ?? 0,
      stock: model.stock ?? 0,
      maxExchange: model.maksimalTukar ?? 0,
      remainingExchange: model.sisaTukar ?? 0,
      departments: (model.giftDepartment ?? []).map((department) =>
        departmentOfCode(department?.departmentId ?? ''),
      ),
    };
  },
};

/**
 * Stock, limit and remaining exchanges are fixed at 1 and are not read from the model, so these
 * three never tell one voucher from another; the empty store list is what the consumer type
 * prescribes for vouchers.
 */
export const ExchangeVoucherModelMapper = {
  mapToConsumer(model: ExchangeVoucherModel): ExchangeConsumer {
    return {
      id: model.id ?? 0,
      title: model.judul ?? '',
      description: model.keterangan ?? '',
      period: periodText(model.periodeAwal, model.periodeAkhir),
      photo: model.foto ?? '',
      pointPrice: model.hargaPoin ?? 0,
      stock: 1,
      maxExchange: 1,
      remainingExchange: 1,
      departments: [],
    };
  },
};
