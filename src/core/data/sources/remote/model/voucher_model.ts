/*
 * Decodes the member's vouchers and the counts of the wallet, two independent models that share
 * only the strict reading of the wire helpers. A fraction in a numeric field is cut off, and dates
 * stay texts.
 */
import { wireInt, wireModel, wireText } from './wire';

/** A promotional voucher of the member, general or special. */
export const VoucherModel = wireModel(
  {
    kode: wireText,
    kode_kategori: wireText,
    judul: wireText,
    keterangan: wireText,
    limit_tukar: wireInt,
    foto: wireText,
    foto_thumbnail: wireText,
    periode_awal: wireText,
    periode_akhir: wireText,
    tipe: wireText,
    highlight: wireInt,
    nilai: wireInt,
    status: wireText,
    minimal_belanja: wireInt,
    tgl_notif: wireText,
    tgl_expired: wireText,
    created_at: wireText,
    is_share: wireInt,
    link_share: wireText,
    sisa: wireInt,
  },
  {
    kode: 'kode',
    kode_kategori: 'kodeKategori',
    judul: 'judul',
    keterangan: 'keterangan',
    limit_tukar: 'limitTukar',
    foto: 'foto',
    foto_thumbnail: 'fotoThumbnail',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    tipe: 'tipe',
    highlight: 'highlight',
    nilai: 'nilai',
    status: 'status',
    minimal_belanja: 'minimalBelanja',
    tgl_notif: 'tglNotif',
    tgl_expired: 'tglExpired',
    created_at: 'createdAt',
    is_share: 'isShare',
    link_share: 'linkShare',
    sisa: 'sisa',
  },
);
/**
 * There is no numeric id, so `kode` is the field at hand to tell vouchers apart; it too may be
 * missing or null. `limitTukar` and `sisa` are separate fields, and nothing here checks one
 * against the other.
 */
export type VoucherModel = ReturnType<typeof VoucherModel.decode>;

/** The member's wallet counts; answered bare, without an envelope. */
export const VoucherCountModel = wireModel(
  {
    total_promo: wireInt,
    total_promo_khusus: wireInt,
    total_voucher_promo: wireInt,
    total_voucher_promo_khusus: wireInt,
    total_gift: wireInt,
  },
  {
    total_promo: 'totalPromo',
    total_promo_khusus: 'totalPromoKhusus',
    total_voucher_promo: 'totalVoucherPromo',
    total_voucher_promo_khusus: 'totalVoucherPromoKhusus',
    total_gift: 'totalGift',
  },
);
/**
 * A count the service left out is undefined, not 0, so give it a default before adding: undefined
 * + 3 is NaN.
 */
export type VoucherCountModel = ReturnType<typeof VoucherCountModel.decode>;
