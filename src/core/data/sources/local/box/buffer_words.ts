// The 32-bit words of a buffer, for the loops that run over every byte of a box (checksums,
// text checks) and read four bytes at a load. The view of the buffer seen last is kept: a
// file's frames, or one decrypted run's values, come one after another from the same buffer.
// Typed arrays use the platform's byte order; every platform the app runs on is little-endian.

let asked: Uint8Array | null = null;
let viewed: ArrayBufferLike | null = null;
let words: Uint32Array = new Uint32Array(0);

export function bufferWords(bytes: Uint8Array): Uint32Array {
  // Asked again for the same array (the usual case) it is not even asked for its buffer.
  if (bytes !== asked) {
    asked = bytes;
    const { buffer } = bytes;
    if (buffer !== viewed) {
      viewed = buffer;
      words = new Uint32Array(buffer, 0, buffer.byteLength >>> 2);
    }
  }
  return words;
}

/** Whether every byte from `start` to `stop` of `bytes` is below 0x80. */
export function isAscii(bytes: Uint8Array, start: number, stop: number): boolean {
  const base = bytes.byteOffset;
  let high = 0;
  let i = start;
  while (i < stop && ((base + i) & 3) !== 0) high |= bytes[i++];
  if (stop - i >= 4) {
    const w = bufferWords(bytes);
    const last = (base + stop) >>> 2;
    let k = (base + i) >>> 2;
    let highWords = 0;
    for (; k < last; k++) highWords |= w[k];
    if ((highWords & 0x80808080) !== 0) return false;
    i = (last << 2) - base;
  }
  for (; i < stop; i++) high |= bytes[i];
  return high < 0x80;
}
