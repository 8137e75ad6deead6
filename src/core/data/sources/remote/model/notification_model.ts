/*
 * Checks a notification record and renames its keys; the page decoder can run it on each item of a
 * list.
 */
import { wireInt, wireModel, wireText, type WireModelOf } from './wire';

/**
 * `aktif` and `terkirim` are whole numbers, not truth values, so compare them as numbers; a JSON
 * true fails the decoding.
 */
export const NotificationModel = wireModel(
  {
    id: wireInt,
    kode_promo: wireText,
    kode_customer: wireText,
    judul: wireText,
    keterangan: wireText,
    foto: wireText,
    tanggal: wireText,
    status: wireText,
    aktif: wireInt,
    terkirim: wireInt,
    tgl_entry: wireText,
    tgl_update: wireText,
  },
  {
    id: 'id',
    kode_promo: 'kodePromo',
    kode_customer: 'kodeCustomer',
    judul: 'judul',
    keterangan: 'keterangan',
    foto: 'foto',
    tanggal: 'tanggal',
    status: 'status',
    aktif: 'aktif',
    terkirim: 'terkirim',
    tgl_entry: 'tglEntry',
    tgl_update: 'tglUpdate',
  },
);
export type NotificationModel = WireModelOf<typeof NotificationModel>;
