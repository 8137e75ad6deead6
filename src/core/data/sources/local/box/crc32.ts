// CRC-32 with the IEEE 802.3 polynomial, bit-reflected, exactly as zlib's crc32(): the running
// value is passed back in to continue a checksum over more bytes.

import { bufferWords } from './buffer_words';

// Slicing by eight, the eight tables end to end: box files are read whole at start, so the
// checksum runs over every byte of every frame.
const T = makeTables(8);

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
  let c = ~initial >>> 0;
  let i = start;
  const base = data.byteOffset;
  // Byte by byte up to a word boundary of the buffer, then eight bytes (two words) a step.
  while (i < end && ((base + i) & 3) !== 0) c = T[(c ^ data[i++]) & 0xff] ^ (c >>> 8);
  if (end - i >= 8) {
    const w = bufferWords(data);
    let k = (base + i) >>> 2;
    const end8 = end - ((end - i) & 7);
    for (; i < end8; i += 8, k += 2) {
      const a = c ^ w[k];
      const b = w[k + 1];
      c =
        T[1792 + (a & 0xff)] ^
        T[1536 + ((a >>> 8) & 0xff)] ^
        T[1280 + ((a >>> 16) & 0xff)] ^
        T[1024 + (a >>> 24)] ^
        T[768 + (b & 0xff)] ^
        T[512 + ((b >>> 8) & 0xff)] ^
        T[256 + ((b >>> 16) & 0xff)] ^
        T[b >>> 24];
    }
  }
  for (; i < end; i++) c = T[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
