// The member service's promos: the chain's own and the partner merchants' alike.

import { MerchantContract } from './merchant_model';
import { wireInt, wireListOf, wireModel, wireNested, wireText } from './wire';

/** One store of a promo; `kodeToko` is the chain's two-digit store code. */
export const _PromoDepartment = wireModel(
  { id: wireInt, kode_promo: wireText, kode_toko: wireText, status: wireText },
  { id: 'id', kode_promo: 'kodePromo', kode_toko: 'kodeToko', status: 'status' },
);
/**
 * A store is tied to its promo by the text `kodePromo`, unlike the merchant service's stores,
 * which carry a numeric promo id.
 */
export type _PromoDepartment = ReturnType<typeof _PromoDepartment.decode>;

/**
 * Close to the merchant service's promo but not interchangeable with it: the stores come under
 * "toko" instead of "promo_merchant_toko", and there is no `sisaTukar`, only `limitTukar`.
 * "kontrak_merchants" is again one contract, not a list, and it may be null or missing, so check
 * it before reading the merchant.
 */
export const PromoModel = wireModel(
  {
    id: wireInt,
    tukar_di_korvi: wireInt,
    kode: wireText,
    kode_kategori: wireText,
    judul: wireText,
    keterangan: wireText,
    periode_awal: wireText,
    periode_akhir: wireText,
    foto: wireText,
    foto_thumbnail: wireText,
    minimal_belanja: wireInt,
    tipe: wireText,
    highlight: wireInt,
    nilai: wireInt,
    status: wireText,
    is_share: wireInt,
    link_share: wireText,
    limit_tukar: wireInt,
    tgl_entry: wireText,
    created_at: wireText,
    kontrak_merchants: wireNested(MerchantContract),
    toko: wireListOf(_PromoDepartment),
  },
  {
    id: 'id',
    tukar_di_korvi: 'tukarDiKorvi',
    kode: 'kode',
    kode_kategori: 'kodeKategori',
    judul: 'judul',
    keterangan: 'keterangan',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    foto: 'foto',
    foto_thumbnail: 'fotoThumbnail',
    minimal_belanja: 'minimalBelanja',
    tipe: 'tipe',
    highlight: 'highlight',
    nilai: 'nilai',
    status: 'status',
    is_share: 'isShare',
    link_share: 'linkShare',
    limit_tukar: 'limitTukar',
    tgl_entry: 'tglEntry',
    created_at: 'createdAt',
    kontrak_merchants: 'kontrakMerchants',
    toko: 'toko',
  },
);
/**
 * Amounts such as `minimalBelanja` and `nilai` lose any fraction: 12.5 arrives as 12.
 */
export type PromoModel = ReturnType<typeof PromoModel.decode>;
