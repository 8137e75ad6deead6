/*
 * Checks a voucher record and renames its keys; the history of exchanged vouchers nests the same
 * model. Both period ends stay texts, so a caller has to parse them before comparing dates.
 */
import { wireInt, wireModel, wireText } from './wire';

/** A point voucher that can be exchanged. */
export const ExchangeVoucherModel = wireModel(
  {
    id: wireInt,
    judul: wireText,
    keterangan: wireText,
    nominal: wireInt,
    foto: wireText,
    foto_thumbnail: wireText,
    periode_awal: wireText,
    periode_akhir: wireText,
    kadaluwarsa: wireInt,
    harga_poin: wireInt,
    status: wireText,
  },
  {
    id: 'id',
    judul: 'judul',
    keterangan: 'keterangan',
    nominal: 'nominal',
    foto: 'foto',
    foto_thumbnail: 'fotoThumbnail',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    kadaluwarsa: 'kadaluwarsa',
    harga_poin: 'hargaPoin',
    status: 'status',
  },
);
/**
 * Derived from the decoder, so a key added to both maps above appears here by itself.
 */
export type ExchangeVoucherModel = ReturnType<typeof ExchangeVoucherModel.decode>;
