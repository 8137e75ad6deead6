/*
 * Checks gift records and renames their keys, with the stores of a gift decoded as a nested list.
 * The store model has to be declared first, because the gift model reads its schema while the
 * module loads. One store with a value of the wrong type fails the whole gift.
 */
import { wireInt, wireListOf, wireModel, wireText } from './wire';

/** A store where an exchangeable gift can be picked up. */
export const GiftDepartmentModel = wireModel(
  { id: wireInt, gift_id: wireInt, department_id: wireText, status: wireText },
  { id: 'id', gift_id: 'giftId', department_id: 'departmentId', status: 'status' },
);
/**
 * `departmentId` is a text while the other ids are numbers: "01" keeps its zero, and a bare 1
 * fails the decoding.
 */
export type GiftDepartmentModel = ReturnType<typeof GiftDepartmentModel.decode>;

/** A gift that can be exchanged for points. */
export const ExchangeGiftModel = wireModel(
  {
    id: wireInt,
    judul: wireText,
    keterangan: wireText,
    nominal: wireInt,
    foto: wireText,
    foto_thumbnail: wireText,
    maksimal_tukar: wireInt,
    sisa_tukar: wireInt,
    periode_awal: wireText,
    periode_akhir: wireText,
    pengambilan: wireInt,
    hangus_setelah: wireInt,
    stock: wireInt,
    harga_poin: wireInt,
    status: wireText,
    gift_department: wireListOf(GiftDepartmentModel),
  },
  {
    id: 'id',
    judul: 'judul',
    keterangan: 'keterangan',
    nominal: 'nominal',
    foto: 'foto',
    foto_thumbnail: 'fotoThumbnail',
    maksimal_tukar: 'maksimalTukar',
    sisa_tukar: 'sisaTukar',
    periode_awal: 'periodeAwal',
    periode_akhir: 'periodeAkhir',
    pengambilan: 'pengambilan',
    hangus_setelah: 'hangusSetelah',
    stock: 'stock',
    harga_poin: 'hargaPoin',
    status: 'status',
    gift_department: 'giftDepartment',
  },
);
export type ExchangeGiftModel = ReturnType<typeof ExchangeGiftModel.decode>;
