/*
 * Decodes a postal code record; `kodepos` must be a text, so "40115" passes and the number 40115
 * fails the decoding.
 */
import { wireInt, wireModel, wireText, type WireModelOf } from './wire';

export const PostalCodeModel = wireModel(
  {
    id: wireInt,
    kelurahan: wireText,
    kecamatan: wireText,
    kabupaten: wireText,
    provinsi: wireText,
    kodepos: wireText,
  },
  {
    id: 'id',
    kelurahan: 'kelurahan',
    kecamatan: 'kecamatan',
    kabupaten: 'kabupaten',
    provinsi: 'provinsi',
    kodepos: 'kodepos',
  },
);
export type PostalCodeModel = WireModelOf<typeof PostalCodeModel>;
