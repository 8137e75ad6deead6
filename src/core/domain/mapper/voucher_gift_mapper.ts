// The records of the wallet's three lists as one kind of entry.

import { departmentOfCode } from '../../common/static/static_department';
import type { HistoryGiftModel } from '../../data/sources/remote/model/history_gift_model';
import type { HistoryVoucherModel } from '../../data/sources/remote/model/history_voucher_model';
import type { VoucherModel } from '../../data/sources/remote/model/voucher_model';
import type { VoucherGiftConsumer } from '../consumer/voucher_gift_consumer';
import { periodText } from './period_text';

/** An exchanged entry came without the record it was exchanged for. */
export class MissingNestedRecordError extends Error {
  constructor(readonly key: 'voucher' | 'gift') {
    super(`Data ${key} tidak lengkap`);
    this.name = 'MissingNestedRecordError';
  }
}

interface Pictured {
  readonly judul?: string | null;
  readonly keterangan?: string | null;
  readonly foto?: string | null;
  readonly fotoThumbnail?: string | null;
}

function shown(record: Pictured) {
  return {
    title: record.judul ?? '',
    description: record.keterangan ?? '',
    photo: record.foto ?? '',
    thumbnail: record.fotoThumbnail ?? '',
  };
}

/** General vouchers: their own period. */
export const VoucherModelMapper = {
  mapToConsumer(model: VoucherModel): VoucherGiftConsumer {
    return {
      code: model.kode ?? '',
      ...shown(model),
      period: periodText(model.periodeAwal, model.periodeAkhir),
      storeName: '',
      remaining: model.sisa ?? 0,
    };
  },
};

/** Special vouchers are shown from the day the member was told of them until they expire. */
export const SpecialVoucherModelMapper = {
  mapToConsumer(model: VoucherModel): VoucherGiftConsumer {
    return {
      code: model.kode ?? '',
      ...shown(model),
      period: periodText(model.tglNotif, model.tglExpired),
      storeName: '',
      remaining: model.sisa ?? 0,
    };
  },
};

export const HistoryVoucherModelMapper = {
  mapToConsumer(model: HistoryVoucherModel): VoucherGiftConsumer {
    if (!model.voucher) throw new MissingNestedRecordError('voucher');
    return {
      code: model.kode ?? '',
      ...shown(model.voucher),
      period: periodText(model.createdAt, model.tanggalKadaluwarsa),
      storeName: '',
      remaining: 1,
    };
  },
};

export const HistoryGiftModelMapper = {
  /** Fails when the pick-up store's code is not in the store table. */
  mapToConsumer(model: HistoryGiftModel): VoucherGiftConsumer {
    if (!model.gift) throw new MissingNestedRecordError('gift');
    return {
      code: model.kode ?? '',
      ...shown(model.gift),
      period: periodText(model.diambilSetelah, model.tanggalHangus),
      storeName: departmentOfCode(model.diambilDi ?? '').name,
      remaining: 1,
    };
  },
};
