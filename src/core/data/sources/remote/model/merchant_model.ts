// The merchant service's records: partner merchants, their contracts with the chain, the
// promos of a contract with their stores, and the receipt of a redemption.

import type * as z from 'zod/mini';
import {
  wireAny,
  wireInt,
  wireLazy,
  wireListOf,
  wireModel,
  wireNested,
  wireNumberOrText,
  wireText,
} from './wire';

/** A merchant as the app reads it; written out because a merchant and its contracts hold each other. */
export interface MerchantModel {
  /**
   * Each field is both optional and nullable because decoding keeps the difference: a key the
   * service left out gives no field, a null stays null. A key added to the wire model below must
   * be added here too, or it cannot be read through a contract's `merchant`.
   */
  readonly id?: number | null;
  readonly idKodepos?: number | null;
  readonly nama?: string | null;
  readonly alamat?: string | null;
  readonly bidangUsaha?: string | null;
  readonly noTelpon?: string | null;
  readonly noPonsel?: string | null;
  readonly logo?: string | null;
  /** A number or a text, as the service sends it. */
  readonly latitude?: number | string | null;
  /**
   * Read like `latitude`: "107.6" stays a text and 107.6 a number, so convert before calculating.
   */
  readonly longitude?: number | string | null;
  readonly status?: string | null;
  /**
   * Entries can be null as well as the list, since the list decoder lets a null item through.
   */
  readonly kontrak?: readonly (MerchantContract | null | undefined)[] | null;
}

/**
 * Written out like the merchant, and nested in the promos of both the merchant service and the
 * member service, so a change here reaches both.
 */
export interface MerchantContract {
  readonly id?: number | null;
  readonly idMerchant?: number | null;
  /**
   * A text as received; nothing here parses it or checks that it lies before `periodeAkhir`.
   */
  readonly periodeAwal?: string | null;
  readonly periodeAkhir?: string | null;
  readonly fasilitas?: string | null;
  /**
   * Accepted with any JSON type, so it never fails the decoding and must be narrowed before use.
   */
  readonly mou?: unknown;
  /** The merchant's validation code: compared on the phone, never shown or written anywhere. */
  readonly pinMerchant?: string | null;
  readonly status?: string | null;
  /**
   * Nested as deep as the answer itself nests: {"id": 4, "merchant": {"id": 9}} gives a merchant
   * without `kontrak`, not a link back to this contract.
   */
  readonly merchant?: MerchantModel | null;
}

/**
 * Shares its name with the interface: the constant decodes, the interface types the result.
 * `MerchantModel` is declared further down, so naming it outside the lazy getter would throw a
 * ReferenceError while the module loads. The getter's written return type also keeps TypeScript
 * from inferring the two models from each other in a circle.
 */
export const MerchantContract = wireModel(
  {
    id: wireInt,
    id_merchant: wireInt,
    periode_awal: wireText,
    periode_akhir: wireText,
    fasilitas: wireText,
    mou: wireAny,
    pin_merchant: wireText,
    status: wireText,
    merchant: wireLazy((): z.ZodMiniType<MerchantModel | null | undefined> => wireNested(MerchantModel)),
  },
  {
    id: 'id',
    id_merchant: 'idMerchant',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    fasilitas: 'fasilitas',
    mou: 'mou',
    pin_merchant: 'pinMerchant',
    status: 'status',
    merchant: 'merchant',
  },
);

/**
 * `MerchantContract` already exists at this point; the getter with its written return type is here
 * for the type circle. An undeclared key is dropped, and a wrong type deep in one contract fails
 * the whole merchant.
 */
export const MerchantModel = wireModel(
  {
    id: wireInt,
    id_kodepos: wireInt,
    nama: wireText,
    alamat: wireText,
    bidang_usaha: wireText,
    no_telpon: wireText,
    no_ponsel: wireText,
    logo: wireText,
    latitude: wireNumberOrText,
    longitude: wireNumberOrText,
    status: wireText,
    kontrak: wireLazy((): z.ZodMiniType<(MerchantContract | null | undefined)[] | null | undefined> =>
      wireListOf(MerchantContract),
    ),
  },
  {
    id: 'id',
    id_kodepos: 'idKodepos',
    nama: 'nama',
    alamat: 'alamat',
    bidang_usaha: 'bidangUsaha',
    no_telpon: 'noTelpon',
    no_ponsel: 'noPonsel',
    logo: 'logo',
    latitude: 'latitude',
    longitude: 'longitude',
    status: 'status',
    kontrak: 'kontrak',
  },
);

/** One store of a merchant promo; `kodeToko` is the chain's two-digit store code. */
export const PromoMerchantDepartment = wireModel(
  { id: wireInt, id_promo_merchant: wireInt, status: wireText, kode_toko: wireText },
  { id: 'id', id_promo_merchant: 'idPromoMerchant', status: 'status', kode_toko: 'kodeToko' },
);
export type PromoMerchantDepartment = ReturnType<typeof PromoMerchantDepartment.decode>;

/**
 * "kontrak_merchants" is a single contract in spite of its plural name; a list there fails the
 * decoding. `tukarDiKorvi`, `highlight` and `isShare` are whole numbers, so a JSON true fails as
 * well. The endpoint hands `decode` to the page decoder as a bare function, which works because it
 * does not use `this`.
 */
export const PromoMerchantModel = wireModel(
  {
    id: wireInt,
    id_kontrak_merchant: wireInt,
    tukar_di_korvi: wireInt,
    kode: wireText,
    kode_kategori: wireText,
    judul: wireText,
    keterangan: wireText,
    minimal_belanja: wireInt,
    highlight: wireInt,
    tipe: wireText,
    nilai: wireInt,
    limit_tukar: wireInt,
    periode_awal: wireText,
    periode_akhir: wireText,
    foto: wireText,
    foto_thumbnail: wireText,
    is_share: wireInt,
    sisa_tukar: wireInt,
    link_share: wireText,
    status: wireText,
    kontrak_merchants: wireNested(MerchantContract),
    promo_merchant_toko: wireListOf(PromoMerchantDepartment),
  },
  {
    id: 'id',
    id_kontrak_merchant: 'idKontrakMerchant',
    tukar_di_korvi: 'tukarDiKorvi',
    kode: 'kode',
    kode_kategori: 'kodeKategori',
    judul: 'judul',
    keterangan: 'keterangan',
    minimal_belanja: 'minimalBelanja',
    highlight: 'highlight',
    tipe: 'tipe',
    nilai: 'nilai',
    limit_tukar: 'limitTukar',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    foto: 'foto',
    foto_thumbnail: 'fotoThumbnail',
    is_share: 'isShare',
    sisa_tukar: 'sisaTukar',
    link_share: 'linkShare',
    status: 'status',
    kontrak_merchants: 'kontrakMerchants',
    promo_merchant_toko: 'promoMerchantToko',
  },
);
/**
 * `sisaTukar` may be missing or null, which is not the same as 0.
 */
export type PromoMerchantModel = ReturnType<typeof PromoMerchantModel.decode>;

/** The receipt of a redemption at a merchant. */
export const UsedPromoMerchantModel = wireModel(
  {
    id: wireInt,
    pelanggan_id: wireText,
    id_promo_merchant: wireInt,
    kode_promo: wireText,
    tipe: wireText,
    nilai: wireInt,
  },
  {
    id: 'id',
    pelanggan_id: 'pelangganId',
    id_promo_merchant: 'idPromoMerchant',
    kode_promo: 'kodePromo',
    tipe: 'tipe',
    nilai: 'nilai',
  },
);
export type UsedPromoMerchantModel = ReturnType<typeof UsedPromoMerchantModel.decode>;
