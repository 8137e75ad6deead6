/*
 * Decodes one exchanged voucher, with the voucher's own record nested under `voucher`. A null or
 * missing "voucher" passes, so the line must be readable without it. Dates, including `createdAt`,
 * stay texts as received.
 */
import { ExchangeVoucherModel } from './exchange_voucher_model';
import { wireInt, wireModel, wireNested, wireText } from './wire';

/** A point voucher the member has exchanged. */
export const HistoryVoucherModel = wireModel(
  {
    id: wireInt,
    voucher_id: wireInt,
    ditukar_di: wireText,
    kode: wireText,
    pelanggan_id_tukar: wireText,
    pelanggan_id_pakai: wireText,
    nominal: wireInt,
    harga_poin: wireInt,
    minimal_belanja: wireInt,
    no_nota: wireText,
    tanggal_ditukar: wireText,
    tanggal_kadaluwarsa: wireText,
    status: wireText,
    created_at: wireText,
    voucher: wireNested(ExchangeVoucherModel),
  },
  {
    id: 'id',
    voucher_id: 'voucherId',
    ditukar_di: 'ditukarDi',
    kode: 'kode',
    pelanggan_id_tukar: 'pelangganIdTukar',
    pelanggan_id_pakai: 'pelangganIdPakai',
    nominal: 'nominal',
    harga_poin: 'hargaPoin',
    minimal_belanja: 'minimalBelanja',
    no_nota: 'noNota',
    tanggal_ditukar: 'tanggalDitukar',
    tanggal_kadaluwarsa: 'tanggalKadaluwarsa',
    status: 'status',
    created_at: 'createdAt',
    voucher: 'voucher',
  },
);
/**
 * `nominal` and `hargaPoin` also exist on the nested voucher; a missing one here is not taken from
 * there.
 */
export type HistoryVoucherModel = ReturnType<typeof HistoryVoucherModel.decode>;
