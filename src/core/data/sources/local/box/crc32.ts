// CRC-32 with the IEEE 802.3 polynomial, bit-reflected, exactly as zlib's crc32(): the running
// value is passed back in to continue a checksum over more bytes.

import { bufferWords } from './buffer_words';

// Slicing by sixteen, the sixteen tables end to end (16 KB): box files are read whole at start,
// so the checksum runs over every byte of every frame, and a frame is a few hundred bytes.
// Made at the first checksum: the boxes open after the first screen is drawn, and the start
// imports this before it.
let tables: Uint32Array | null = null;

function makeTables(count: number): Uint32Array {
  const tables = new Uint32Array(256 * count);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    tables[n] = c >>> 0;
  }
  for (let t = 1; t < count; t++) {
    for (let n = 0; n < 256; n++) {
      const prev = tables[(t - 1) * 256 + n];
      tables[t * 256 + n] = (tables[prev & 0xff] ^ (prev >>> 8)) >>> 0;
    }
  }
  return tables;
}

/**
 * zlib's `crc32(crc, data)`: `crc32(b, crc32(a))` equals `crc32(a ++ b)`. `start` and `end`
 * pick a part of `data` without making a view of it.
 */
export function crc32(data: Uint8Array, initial = 0, start = 0, end = data.length): number {
  const T = (tables ??= makeTables(16));
  let c = ~initial >>> 0;
  let i = start;
  const base = data.byteOffset;
  // Byte by byte up to a word boundary of the buffer, then sixteen bytes (four words) a step.
  while (i < end && ((base + i) & 3) !== 0) c = T[(c ^ data[i++]) & 0xff] ^ (c >>> 8);
  if (end - i >= 16) {
    const w = bufferWords(data);
    let k = (base + i) >>> 2;
    const end16 = end - ((end - i) & 15);
    for (; i < end16; i += 16, k += 4) {
      const a = c ^ w[k];
      const b = w[k + 1];
      const d = w[k + 2];
      const e = w[k + 3];
      c =
        T[3840 + (a & 0xff)] ^
        T[3584 + ((a >>> 8) & 0xff)] ^
        T[3328 + ((a >>> 16) & 0xff)] ^
        T[3072 + (a >>> 24)] ^
        T[2816 + (b & 0xff)] ^
        T[2560 + ((b >>> 8) & 0xff)] ^
        T[2304 + ((b >>> 16) & 0xff)] ^
        T[2048 + (b >>> 24)] ^
        T[1792 + (d & 0xff)] ^
        T[1536 + ((d >>> 8) & 0xff)] ^
        T[1280 + ((d >>> 16) & 0xff)] ^
        T[1024 + (d >>> 24)] ^
        T[768 + (e & 0xff)] ^
        T[512 + ((e >>> 8) & 0xff)] ^
        T[256 + ((e >>> 16) & 0xff)] ^
        T[e >>> 24];
    }
  }
  for (; i < end; i++) c = T[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
