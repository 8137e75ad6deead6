/*
 * Decodes point movements, receipts and lines of the voucher and gift history. A receipt nests the
 * movement it earned, so the point model has to be declared before the receipt model. The history
 * line stands alone and consists of texts only.
 */
import { wireAny, wireInt, wireModel, wireNested, wireRecord, wireText } from './wire';

/** One movement of points: earned, expired or deducted. */
export const PointModel = wireModel(
  {
    id: wireInt,
    history_voucher_poin_id: wireInt,
    history_gift_poin_id: wireInt,
    setup_poin_id: wireInt,
    nota_id: wireInt,
    nomor_nota: wireText,
    pelanggan_id: wireText,
    tanggal: wireText,
    tanggal_kadaluwarsa: wireText,
    poin_bertambah: wireInt,
    poin_berkurang: wireInt,
    poin_aktif: wireInt,
    status: wireText,
    // The gift and voucher exchanges and the receipt behind a movement; nothing here reads them.
    history_gift_poins: wireRecord,
    history_voucher_poins: wireRecord,
    history_notas: wireRecord,
  },
  {
    id: 'id',
    history_voucher_poin_id: 'historyVoucherPoinId',
    history_gift_poin_id: 'historyGiftPoinId',
    setup_poin_id: 'setupPoinId',
    nota_id: 'notaId',
    nomor_nota: 'nomorNota',
    pelanggan_id: 'pelangganId',
    tanggal: 'tanggal',
    tanggal_kadaluwarsa: 'tanggalKadaluwarsa',
    poin_bertambah: 'poinBertambah',
    poin_berkurang: 'poinBerkurang',
    poin_aktif: 'poinAktif',
    status: 'status',
    history_gift_poins: 'historyGiftPoins',
    history_voucher_poins: 'historyVoucherPoins',
    history_notas: 'historyNotas',
  },
);
/**
 * The three history records keep their inner keys as sent, in snake_case, because only their being
 * objects is checked; a list in their place fails the decoding. `poinBertambah` and
 * `poinBerkurang` are separate fields, and no balance is worked out from them here.
 */
export type PointModel = ReturnType<typeof PointModel.decode>;

/** One receipt of the member. */
export const HistoryNotaModel = wireModel(
  {
    id: wireInt,
    department_id: wireText,
    pelanggan_id: wireText,
    nominal_belanja: wireInt,
    tipe_transaksi: wireText,
    nomor_nota: wireText,
    tanggal: wireText,
    status: wireText,
    detail: wireText,
    pengurangan_poin: wireAny,
    perolehan_poin: wireNested(PointModel),
  },
  {
    id: 'id',
    department_id: 'departmentId',
    pelanggan_id: 'pelangganId',
    nominal_belanja: 'nominalBelanja',
    tipe_transaksi: 'tipeTransaksi',
    nomor_nota: 'nomorNota',
    tanggal: 'tanggal',
    status: 'status',
    detail: 'detail',
    pengurangan_poin: 'penguranganPoin',
    perolehan_poin: 'perolehanPoin',
  },
);
/**
 * The two point fields are read differently: `perolehanPoin` is a checked movement, while
 * `penguranganPoin` is unknown and must be narrowed first. A wrong type in the movement fails the
 * whole receipt.
 */
export type HistoryNotaModel = ReturnType<typeof HistoryNotaModel.decode>;

/** One line of the voucher and gift history. */
export const HistoryModel = wireModel(
  {
    image_v1: wireText,
    image: wireText,
    title: wireText,
    date: wireText,
    status: wireText,
  },
  { image_v1: 'imageV1', image: 'image', title: 'title', date: 'date', status: 'status' },
);
/**
 * `date` is a text as received, so sorting by it is only as good as the format sent.
 */
export type HistoryModel = ReturnType<typeof HistoryModel.decode>;
