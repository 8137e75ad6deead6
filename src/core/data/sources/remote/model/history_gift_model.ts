/*
 * Decodes one exchanged gift, with the gift's own record nested under `gift`. The line and the
 * nested gift each carry `nominal` and `hargaPoin`; they are decoded separately and neither fills
 * in for the other. A wrong type inside the gift, such as "harga_poin": "50", fails the whole
 * line.
 */
import { ExchangeGiftModel } from './exchange_gift_model';
import { wireAny, wireInt, wireModel, wireNested, wireText } from './wire';

/** A gift the member has exchanged. */
export const HistoryGiftModel = wireModel(
  {
    id: wireInt,
    gift_id: wireInt,
    diambil_di: wireText,
    kode: wireText,
    pelanggan_id_tukar: wireText,
    pelanggan_id_pakai: wireText,
    nominal: wireInt,
    harga_poin: wireInt,
    tanggal_diambil: wireText,
    diambil_setelah: wireText,
    tanggal_hangus: wireText,
    // Kept as received: the service sends a number, a record or nothing here.
    pengurangan_poin: wireAny,
    status: wireText,
    gift: wireNested(ExchangeGiftModel),
  },
  {
    id: 'id',
    gift_id: 'giftId',
    diambil_di: 'diambilDi',
    kode: 'kode',
    pelanggan_id_tukar: 'pelangganIdTukar',
    pelanggan_id_pakai: 'pelangganIdPakai',
    nominal: 'nominal',
    harga_poin: 'hargaPoin',
    tanggal_diambil: 'tanggalDiambil',
    diambil_setelah: 'diambilSetelah',
    tanggal_hangus: 'tanggalHangus',
    pengurangan_poin: 'penguranganPoin',
    status: 'status',
    gift: 'gift',
  },
);
/**
 * `penguranganPoin` is typed unknown, so a reader must narrow it before use.
 */
export type HistoryGiftModel = ReturnType<typeof HistoryGiftModel.decode>;
