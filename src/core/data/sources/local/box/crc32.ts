// CRC-32 with the IEEE 802.3 polynomial, bit-reflected, exactly as zlib's crc32(): the running
// value is passed back in to continue a checksum over more bytes.

const TABLES = makeTables();

function makeTables(): Uint32Array[] {
  const base = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    base[n] = c >>> 0;
  }
  // Slicing by four: box files are read whole at start, so the checksum runs over every byte.
  const tables = [base];
  for (let t = 1; t < 4; t++) {
    const prev = tables[t - 1];
    const next = new Uint32Array(256);
    for (let n = 0; n < 256; n++) next[n] = (base[prev[n] & 0xff] ^ (prev[n] >>> 8)) >>> 0;
    tables.push(next);
  }
  return tables;
}

/** zlib's `crc32(crc, data)`: `crc32(b, crc32(a))` equals `crc32(a ++ b)`. */
export function crc32(data: Uint8Array, initial = 0): number {
  const [t0, t1, t2, t3] = TABLES;
  let c = ~initial >>> 0;
  let i = 0;
  const end4 = data.length - (data.length % 4);
  for (; i < end4; i += 4) {
    c ^= data[i] | (data[i + 1] << 8) | (data[i + 2] << 16) | (data[i + 3] << 24);
    c = t3[c & 0xff] ^ t2[(c >>> 8) & 0xff] ^ t1[(c >>> 16) & 0xff] ^ t0[c >>> 24];
  }
  for (; i < data.length; i++) c = t0[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}
