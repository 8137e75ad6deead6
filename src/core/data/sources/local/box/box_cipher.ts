// AES-256-CBC with PKCS#7 padding for the box frames.
//
// One WebCrypto call per frame bounded both the start (one call per stored frame, each a hop off
// the main thread) and every write. Now:
// - a write seals its value at once with @noble/ciphers (audited, synchronous), straight into
//   the frame: in the browser each fresh byte array costs about as much as a tenth of the
//   encryption, so none is made on the way;
// - opening a box decrypts all its frames in one WebCrypto call: their ciphertexts are laid end
//   to end, so CBC chains each frame's first block to the previous frame's last block instead of
//   to the frame's own IV, and XOR-ing that block with both mends it (CBC decryption of a block
//   depends only on the block and the one before it). A last block encrypted from that chain
//   gives the run a padding of its own; each frame's padding is checked as a per-frame
//   decryption would check it.
//
// The key bytes stay in a private field for the box's life and are never logged; only their
// checksum (CRC-32 of their SHA-256 digest) is kept in the clear, because every frame's checksum
// is continued from it.

import { cbc } from '@noble/ciphers/aes.js';
import { crc32 } from './crc32';
import { IV_LENGTH } from './frame_layout';

export const BOX_KEY_BYTES = 32;
const BLOCK = 16;

type Bytes = Uint8Array<ArrayBuffer>;

// IVs are drawn from the platform's secure generator a few hundred at a time: one call per
// frame costs more than the frame's encryption. Every IV is taken once and never handed out again.
const IV_POOL_BYTES = 4096;
let ivPool = new Uint8Array(0);
let ivTaken = 0;

/** Writes a fresh IV at `at` of `out`. */
function takeIv(out: Uint8Array, at: number): void {
  if (ivTaken + IV_LENGTH > ivPool.length) {
    ivPool = globalThis.crypto.getRandomValues(new Uint8Array(IV_POOL_BYTES));
    ivTaken = 0;
  }
  for (let i = 0; i < IV_LENGTH; i++) {
    out[at + i] = ivPool[ivTaken + i];
    ivPool[ivTaken + i] = 0;
  }
  ivTaken += IV_LENGTH;
}

// noble writes into an output of ours only when it is 4-byte aligned, which a place in a frame
// is not: the ciphertext goes here first. It is ciphertext only, so it needs no wiping.
let sealScratch = new Uint8Array(1024);

export class BoxCipher {
  readonly #key: Uint8Array;
  readonly #cryptoKey: CryptoKey;

  private constructor(
    key: Uint8Array,
    cryptoKey: CryptoKey,
    readonly keyChecksum: number,
  ) {
    this.#key = key;
    this.#cryptoKey = cryptoKey;
  }

  static async create(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== BOX_KEY_BYTES) throw new RangeError(`A box key is ${BOX_KEY_BYTES} bytes long`);
    const key = new Uint8Array(keyBytes);
    const subtle = globalThis.crypto.subtle;
    const [cryptoKey, digest] = await Promise.all([
      subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']),
      subtle.digest('SHA-256', key),
    ]);
    return new BoxCipher(key, cryptoKey, crc32(new Uint8Array(digest)));
  }

  /** Bytes of the IV and ciphertext of a plain value of this length. */
  sealedLength(plainLength: number): number {
    return IV_LENGTH + (Math.floor(plainLength / BLOCK) + 1) * BLOCK;
  }

  /** Writes a fresh random IV and the value encrypted under it at `at` of `out`. */
  sealInto(plain: Uint8Array, out: Uint8Array, at: number): void {
    const length = this.sealedLength(plain.length) - IV_LENGTH;
    if (sealScratch.length < length) sealScratch = new Uint8Array(2 * length);
    takeIv(out, at);
    const ciphertext = sealScratch.subarray(0, length);
    cbc(this.#key, out.subarray(at, at + IV_LENGTH)).encrypt(plain, ciphertext);
    out.set(ciphertext, at + IV_LENGTH);
  }

  /** `sealed` is the IV followed by the ciphertext; fails on a wrong key or damaged bytes. */
  async open(sealed: Uint8Array): Promise<Uint8Array> {
    const [plain] = await this.openAll([sealed]);
    if (plain === null) throw new Error('A box value cannot be decrypted');
    return plain;
  }

  /**
   * Decrypts many sealed values (IV followed by ciphertext) in one call. A value that does not
   * decrypt (bad length or bad padding: a wrong key or damaged bytes) gives null in its place.
   */
  async openAll(sealed: readonly Uint8Array[]): Promise<(Uint8Array | null)[]> {
    const whole = sealed.filter(isWhole);
    if (whole.length === 0) return sealed.map(() => null);
    let total = BLOCK;
    for (const s of whole) total += s.length - IV_LENGTH;
    const joined = new Uint8Array(total);
    let at = 0;
    for (const s of whole) {
      joined.set(s.subarray(IV_LENGTH), at);
      at += s.length - IV_LENGTH;
    }
    const subtle = globalThis.crypto.subtle;
    // The empty text's padding block, chained to the run's last block, ends the run.
    const lastBlock = joined.slice(at - BLOCK, at);
    const end = await subtle.encrypt({ name: 'AES-CBC', iv: lastBlock }, this.#cryptoKey, new Uint8Array(0));
    joined.set(new Uint8Array(end), at);
    const iv = whole[0].slice(0, IV_LENGTH);
    const plain = new Uint8Array(
      await subtle.decrypt({ name: 'AES-CBC', iv }, this.#cryptoKey, joined as Bytes),
    );

    const out: (Uint8Array | null)[] = [];
    at = 0;
    for (const s of sealed) {
      if (!isWhole(s)) {
        out.push(null);
        continue;
      }
      if (at > 0) {
        // Chained to the previous frame's last ciphertext block; this frame's IV belongs there.
        for (let i = 0; i < BLOCK; i++) plain[at + i] ^= joined[at - BLOCK + i] ^ s[i];
      }
      const stop = at + s.length - IV_LENGTH;
      const pad = plain[stop - 1];
      let padded = pad >= 1 && pad <= BLOCK;
      for (let i = stop - pad; padded && i < stop; i++) padded = plain[i] === pad;
      out.push(padded ? plain.subarray(at, stop - pad) : null);
      at = stop;
    }
    return out;
  }
}

/** An IV and at least one whole block of ciphertext. */
function isWhole(sealed: Uint8Array): boolean {
  return sealed.length >= IV_LENGTH + BLOCK && (sealed.length - IV_LENGTH) % BLOCK === 0;
}
