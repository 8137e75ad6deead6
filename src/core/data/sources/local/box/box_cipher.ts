// AES-256-CBC with PKCS#7 padding for the box frames.
//
// One WebCrypto call per frame bounded both the start (one call per stored frame, each a hop off
// the main thread) and every write. Now:
// - a write seals its value at once, straight into the frame: the AES block function is
//   @noble/ciphers' (audited, synchronous), run over the key schedule expanded once per box; the
//   CBC chaining and the padding around it are a few lines here, checked against node:crypto.
//   In the browser each fresh byte array, and each expansion of the key, costs about as much as
//   a tenth of a frame's encryption, so none is made on the way;
// - opening a box decrypts its frames in a few large WebCrypto calls, issued before the caller
//   goes on (it checks the checksums meanwhile) and run by the platform on its own threads. A
//   call's ciphertexts are laid end to end, so CBC chains each frame's first block to the
//   previous frame's last block instead of to the frame's own IV, and XOR-ing that block with
//   both mends it (CBC decryption of a block depends only on the block and the one before it).
//   A last block encrypted from that chain gives the run a padding of its own; each frame's
//   padding is checked as a per-frame decryption would check it.
//
// The key schedule stays in a private field for the box's life and is never logged; only the
// key's checksum (CRC-32 of its SHA-256 digest) is kept in the clear, because every frame's
// checksum is continued from it.

import { crc32 } from './crc32';
import { IV_LENGTH } from './frame_layout';

export const BOX_KEY_BYTES = 32;
const BLOCK = 16;
/** Ciphertext bytes per WebCrypto call at open; smaller runs spread better over the threads. */
const RUN_BYTES = 128 * 1024;
/** Runs laid out between two pauses for the page when a box opens: about 1 MB. */
const RUNS_PER_SLICE = 8;

type Bytes = Uint8Array<ArrayBuffer>;
type BlockFunction = (xk: Uint32Array, s0: number, s1: number, s2: number, s3: number) => Block;
interface Block {
  s0: number;
  s1: number;
  s2: number;
  s3: number;
}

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

function le32(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24);
}

function put32(bytes: Uint8Array, at: number, n: number): void {
  bytes[at] = n;
  bytes[at + 1] = n >>> 8;
  bytes[at + 2] = n >>> 16;
  bytes[at + 3] = n >>> 24;
}

// The last, padded block of a value is made here; it holds plain bytes, so it is wiped after use.
const lastPlain = new Uint8Array(BLOCK);

export class BoxCipher {
  readonly #schedule: Uint32Array;
  readonly #encryptBlock: BlockFunction;
  readonly #cryptoKey: CryptoKey;

  private constructor(
    schedule: Uint32Array,
    encryptBlock: BlockFunction,
    cryptoKey: CryptoKey,
    readonly keyChecksum: number,
  ) {
    this.#schedule = schedule;
    this.#encryptBlock = encryptBlock;
    this.#cryptoKey = cryptoKey;
  }

  /** Starts fetching the block function's code, for a box that opens once its key is read. */
  static preload(): void {
    import('@noble/ciphers/aes.js').catch(() => {});
  }

  static async create(keyBytes: Uint8Array): Promise<BoxCipher> {
    if (keyBytes.length !== BOX_KEY_BYTES) throw new RangeError(`A box key is ${BOX_KEY_BYTES} bytes long`);
    const key = new Uint8Array(keyBytes);
    const subtle = globalThis.crypto.subtle;
    try {
      // The block function is only needed once a box opens, so it stays out of the first screen.
      const [cryptoKey, digest, aes] = await Promise.all([
        subtle.importKey('raw', key, { name: 'AES-CBC' }, false, ['encrypt', 'decrypt']),
        subtle.digest('SHA-256', key),
        import('@noble/ciphers/aes.js'),
      ]);
      const { expandKeyLE, encrypt } = aes.unsafe;
      return new BoxCipher(expandKeyLE(key), encrypt, cryptoKey, crc32(new Uint8Array(digest)));
    } finally {
      key.fill(0);
    }
  }

  /** Bytes of the IV and ciphertext of a plain value of this length. */
  sealedLength(plainLength: number): number {
    return IV_LENGTH + (Math.floor(plainLength / BLOCK) + 1) * BLOCK;
  }

  /** Writes a fresh random IV and the value encrypted under it at `at` of `out`. */
  sealInto(plain: Uint8Array, out: Uint8Array, at: number): void {
    takeIv(out, at);
    const xk = this.#schedule;
    const encryptBlock = this.#encryptBlock;
    // Words are read and written by hand, little-endian, as the block function takes them.
    let c0 = out[at] | (out[at + 1] << 8) | (out[at + 2] << 16) | (out[at + 3] << 24);
    let c1 = out[at + 4] | (out[at + 5] << 8) | (out[at + 6] << 16) | (out[at + 7] << 24);
    let c2 = out[at + 8] | (out[at + 9] << 8) | (out[at + 10] << 16) | (out[at + 11] << 24);
    let c3 = out[at + 12] | (out[at + 13] << 8) | (out[at + 14] << 16) | (out[at + 15] << 24);
    let o = at + IV_LENGTH;
    const length = plain.length;
    const whole = length - (length % BLOCK);
    // PKCS#7: the rest of the value, then as many bytes of the padding's length as it takes.
    const rest = length - whole;
    for (let i = 0; i < rest; i++) lastPlain[i] = plain[whole + i];
    lastPlain.fill(BLOCK - rest, rest);
    for (let p = 0; p <= whole; p += BLOCK, o += BLOCK) {
      const b = p < whole ? plain : lastPlain;
      const q = p < whole ? p : 0;
      const block = encryptBlock(
        xk,
        c0 ^ (b[q] | (b[q + 1] << 8) | (b[q + 2] << 16) | (b[q + 3] << 24)),
        c1 ^ (b[q + 4] | (b[q + 5] << 8) | (b[q + 6] << 16) | (b[q + 7] << 24)),
        c2 ^ (b[q + 8] | (b[q + 9] << 8) | (b[q + 10] << 16) | (b[q + 11] << 24)),
        c3 ^ (b[q + 12] | (b[q + 13] << 8) | (b[q + 14] << 16) | (b[q + 15] << 24)),
      );
      c0 = block.s0;
      c1 = block.s1;
      c2 = block.s2;
      c3 = block.s3;
      out[o] = c0;
      out[o + 1] = c0 >>> 8;
      out[o + 2] = c0 >>> 16;
      out[o + 3] = c0 >>> 24;
      out[o + 4] = c1;
      out[o + 5] = c1 >>> 8;
      out[o + 6] = c1 >>> 16;
      out[o + 7] = c1 >>> 24;
      out[o + 8] = c2;
      out[o + 9] = c2 >>> 8;
      out[o + 10] = c2 >>> 16;
      out[o + 11] = c2 >>> 24;
      out[o + 12] = c3;
      out[o + 13] = c3 >>> 8;
      out[o + 14] = c3 >>> 16;
      out[o + 15] = c3 >>> 24;
    }
    lastPlain.fill(0);
  }

  /** `sealed` is the IV followed by the ciphertext; fails on a wrong key or damaged bytes. */
  async open(sealed: Uint8Array): Promise<Uint8Array> {
    const [plain] = await this.openAll([sealedValue(sealed)]);
    if (plain === null) throw new Error('A box value cannot be decrypted');
    return plain.view();
  }

  /**
   * Decrypts many sealed values. A value that does not decrypt (bad length or bad padding: a
   * wrong key or damaged bytes) gives null in its place.
   */
  openAll(sealed: readonly SealedValue[]): Promise<(OpenedValue | null)[]> {
    return Promise.all(this.openRuns(sealed)).then((runs) => runs.flat());
  }

  /**
   * The same in runs that settle one by one, in order, so that the first values can be checked
   * while the rest decrypt. The first runs are under way when this returns; given `pause`, the
   * later ones are laid out and started a few at a time with a pause for the page in between
   * (laying out megabytes in one go would hold the page up), else all at once. A run nobody
   * waits for fails silently.
   */
  openRuns(sealed: readonly SealedValue[], pause?: () => Promise<void>): Promise<(OpenedValue | null)[]>[] {
    // WebCrypto copies its input when called, so every run is laid out in this one buffer.
    let largest = 0;
    let total = 0;
    for (const s of sealed) {
      const length = s.valueEnd - s.valueStart;
      largest = Math.max(largest, length);
      total += length;
    }
    const scratch = new Uint8Array(Math.min(RUN_BYTES, total) + largest + 2 * BLOCK);
    const runs: Promise<(OpenedValue | null)[]>[] = [];
    let gate: Promise<void> = Promise.resolve();
    let first = 0;
    let bytes = 0;
    for (let i = 0; i < sealed.length; i++) {
      if (isWhole(sealed[i])) bytes += sealed[i].valueEnd - sealed[i].valueStart - IV_LENGTH;
      if (bytes >= RUN_BYTES || i === sealed.length - 1) {
        const part = sealed.slice(first, i + 1);
        // Runs started after one gate run in order, each laid out in the scratch buffer before
        // the next: WebCrypto has copied a run's input when its call returns.
        if (pause && runs.length > 0 && runs.length % RUNS_PER_SLICE === 0) gate = gate.then(pause);
        runs.push(
          runs.length < RUNS_PER_SLICE || !pause
            ? this.openRun(part, scratch)
            : gate.then(() => this.openRun(part, scratch)),
        );
        first = i + 1;
        bytes = 0;
      }
    }
    for (const run of runs) run.catch(() => undefined);
    return runs;
  }

  private async openRun(
    sealed: readonly SealedValue[],
    scratch: Uint8Array,
  ): Promise<(OpenedValue | null)[]> {
    const whole = sealed.filter(isWhole);
    if (whole.length === 0) return sealed.map(() => null);
    // The first value's IV, then every ciphertext end to end. Values that lie in order in one
    // source (a box file) are copied a stretch at a time and closed up in place: a view of each
    // value to copy it from costs more than its bytes.
    const room = scratch.length - BLOCK;
    let at = 0;
    for (let k = 0; k < whole.length;) {
      const { source } = whole[k];
      const from = at === 0 ? whole[k].valueStart : whole[k].valueStart + IV_LENGTH;
      let m = k + 1;
      while (
        m < whole.length &&
        whole[m].source === source &&
        whole[m].valueStart >= whole[m - 1].valueEnd &&
        at + whole[m].valueEnd - from <= room
      )
        m++;
      scratch.set(source.subarray(from, whole[m - 1].valueEnd), at);
      const shift = at - from;
      at += whole[k].valueEnd - from;
      for (let j = k + 1; j < m; j++) {
        const start = whole[j].valueStart + IV_LENGTH + shift;
        const end = whole[j].valueEnd + shift;
        scratch.copyWithin(at, start, end);
        at += end - start;
      }
      k = m;
    }
    // The empty text's padding block, chained to the run's last block, ends the run.
    const p = at - BLOCK;
    const pad = 0x10101010;
    const last = this.#encryptBlock(
      this.#schedule,
      le32(scratch, p) ^ pad,
      le32(scratch, p + 4) ^ pad,
      le32(scratch, p + 8) ^ pad,
      le32(scratch, p + 12) ^ pad,
    );
    put32(scratch, at, last.s0);
    put32(scratch, at + 4, last.s1);
    put32(scratch, at + 8, last.s2);
    put32(scratch, at + 12, last.s3);
    const decrypting = globalThis.crypto.subtle.decrypt(
      { name: 'AES-CBC', iv: scratch.slice(0, IV_LENGTH) },
      this.#cryptoKey,
      scratch.subarray(IV_LENGTH, at + BLOCK) as Bytes,
    );
    const plain = new Uint8Array(await decrypting);

    const out: (OpenedValue | null)[] = [];
    let previous: SealedValue | null = null;
    at = 0;
    for (const s of sealed) {
      if (!isWhole(s)) {
        out.push(null);
        continue;
      }
      const { source, valueStart, valueEnd } = s;
      if (previous !== null) {
        // Chained to the previous value's last ciphertext block; this value's IV belongs there.
        const before = previous.source;
        const q = previous.valueEnd - BLOCK;
        for (let i = 0; i < BLOCK; i++) plain[at + i] ^= before[q + i] ^ source[valueStart + i];
      }
      previous = s;
      const stop = at + valueEnd - valueStart - IV_LENGTH;
      const padLength = plain[stop - 1];
      let padded = padLength >= 1 && padLength <= BLOCK;
      for (let i = stop - padLength; padded && i < stop; i++) padded = plain[i] === padLength;
      out.push(padded ? new OpenedValue(plain, at, stop - padLength) : null);
      at = stop;
    }
    return out;
  }
}

/** A sealed value: the IV followed by the ciphertext, from `valueStart` to `valueEnd` of `source`. */
export interface SealedValue {
  readonly source: Uint8Array;
  readonly valueStart: number;
  readonly valueEnd: number;
}

/** The whole of `bytes` as a sealed value. */
export function sealedValue(bytes: Uint8Array): SealedValue {
  return { source: bytes, valueStart: 0, valueEnd: bytes.length };
}

/** Plain bytes of one opened value, from `start` to `end` of a buffer many values share. */
export class OpenedValue {
  constructor(
    readonly bytes: Uint8Array,
    readonly start: number,
    readonly end: number,
  ) {}

  view(): Uint8Array {
    return this.bytes.subarray(this.start, this.end);
  }
}

/** An IV and at least one whole block of ciphertext. */
function isWhole(sealed: SealedValue): boolean {
  const length = sealed.valueEnd - sealed.valueStart;
  return length >= IV_LENGTH + BLOCK && (length - IV_LENGTH) % BLOCK === 0;
}
