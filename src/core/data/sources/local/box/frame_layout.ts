// The byte layout of box files. A file is a run of frames, little-endian throughout:
//
//   u32 frame length (whole frame, this field and the checksum included)
//   u8  key type: 0 = integer key (u32 follows), 1 = text key (u8 byte count + UTF-8 follows)
//   value: absent for a delete, else 16-byte IV + AES-256-CBC/PKCS#7 ciphertext of the encoded value
//   u32 CRC-32 of the frame up to the end of the value, continued from the key checksum

import { crc32 } from './crc32';

export type BoxKey = number | string;

export const KEY_INT = 0;
export const KEY_TEXT = 1;

export const IV_LENGTH = 16;
const AES_BLOCK = 16;
const LENGTH_FIELD = 4;
const CHECKSUM_FIELD = 4;
/** Length field, key type, an empty text key and the checksum. */
const MIN_FRAME = LENGTH_FIELD + 1 + 1 + CHECKSUM_FIELD;
const MAX_TEXT_KEY_BYTES = 255;
export const MAX_INT_KEY = 0xffffffff;

const utf8 = new TextEncoder();
// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INT_KEY) {
      throw new RangeError(`Integer keys run from 0 to ${MAX_INT_KEY}; ${key} is not one`);
    }
  } else if (typeof key === 'string') {
    if (utf8.encode(key).length > MAX_TEXT_KEY_BYTES) {
      throw new RangeError(`Text keys hold at most ${MAX_TEXT_KEY_BYTES} UTF-8 bytes`);
    }
  } else {
    throw new TypeError('A box key is an integer or a text');
  }
}

function putU32(bytes: Uint8Array, at: number, n: number): void {
  bytes[at] = n;
  bytes[at + 1] = n >>> 8;
  bytes[at + 2] = n >>> 16;
  bytes[at + 3] = n >>> 24;
}

// A write's frame is cut from a shared slab: in the browser a fresh byte array costs about a
// tenth of the frame's encryption. Frames never change once built, so sharing a buffer is safe;
// a slab lives while a frame cut from it is kept, as the frames read at open keep the file's.
const SLAB_BYTES = 16 * 1024;
let slab = new Uint8Array(0);
let slabUsed = 0;

function frameBytes(length: number): Uint8Array {
  if (length > SLAB_BYTES / 8) return new Uint8Array(length);
  if (slabUsed + length > slab.length) {
    slab = new Uint8Array(SLAB_BYTES);
    slabUsed = 0;
  }
  const bytes = slab.subarray(slabUsed, slabUsed + length);
  slabUsed += length;
  return bytes;
}

/** What a frame needs of the box cipher (which itself builds on this layout). */
export interface FrameSealer {
  readonly keyChecksum: number;
  sealedLength(plainLength: number): number;
  sealInto(plain: Uint8Array, out: Uint8Array, at: number): void;
}

/**
 * One whole frame, the plain value sealed into it; `plain` is null for a delete. Keys are
 * checked by the caller.
 */
export function buildFrame(key: BoxKey, plain: Uint8Array | null, cipher: FrameSealer): RawFrame {
  const keyBytes = typeof key === 'string' ? utf8.encode(key) : null;
  const keyLength = keyBytes ? 1 + keyBytes.length : 4;
  const valueLength = plain ? cipher.sealedLength(plain.length) : 0;
  const length = LENGTH_FIELD + 1 + keyLength + valueLength + CHECKSUM_FIELD;
  const frame = frameBytes(length);
  putU32(frame, 0, length);
  let at = LENGTH_FIELD;
  if (keyBytes) {
    frame[at++] = KEY_TEXT;
    frame[at++] = keyBytes.length;
    frame.set(keyBytes, at);
    at += keyBytes.length;
  } else {
    frame[at++] = KEY_INT;
    putU32(frame, at, key as number);
    at += 4;
  }
  const valueStart = at;
  if (plain) cipher.sealInto(plain, frame, at);
  at += valueLength;
  putU32(frame, at, crc32(frame, cipher.keyChecksum, 0, at));
  return new RawFrame(key, frame, 0, valueStart, length);
}

/** Whether a frame's checksum holds for the key with this checksum. */
export function checksumHolds(frame: RawFrame, keyChecksum: number): boolean {
  return checksumHoldsAt(frame.source, frame.start, frame.end, keyChecksum);
}

/** The same for the frame at `start` to `end` of a file, without making a view of it. */
function checksumHoldsAt(file: Uint8Array, start: number, end: number, keyChecksum: number): boolean {
  const at = end - CHECKSUM_FIELD;
  const stored = (file[at] | (file[at + 1] << 8) | (file[at + 2] << 16) | (file[at + 3] << 24)) >>> 0;
  return crc32(file, keyChecksum, start, at) === stored;
}

/**
 * One frame: its key and where its bytes lie. A box opens with thousands of frames, and a view
 * of bytes costs far more than a few numbers, so views are made only when asked for.
 */
export class RawFrame {
  constructor(
    readonly key: BoxKey,
    /** The bytes the frame lies in: the file's, or a write's own. */
    readonly source: Uint8Array,
    readonly start: number,
    /** Where the value (IV and ciphertext) starts; at `valueEnd` for a delete. */
    readonly valueStart: number,
    readonly end: number,
  ) {}

  get valueEnd(): number {
    return this.end - CHECKSUM_FIELD;
  }

  /** False for a delete. */
  get hasValue(): boolean {
    return this.valueStart < this.end - CHECKSUM_FIELD;
  }

  get length(): number {
    return this.end - this.start;
  }

  /** The whole frame. */
  get bytes(): Uint8Array {
    return this.source.subarray(this.start, this.end);
  }

  /** IV followed by ciphertext, or null for a delete. */
  get sealed(): Uint8Array | null {
    return this.hasValue ? this.source.subarray(this.valueStart, this.valueEnd) : null;
  }
}

export type DamageReason = 'torn frame' | 'length past the end' | 'bad frame layout' | 'bad checksum';

export interface FrameScan {
  frames: RawFrame[];
  /** Bytes of the file that hold whole, sound frames. */
  goodEnd: number;
  damage: { offset: number; reason: DamageReason } | null;
}

/**
 * Splits a file into frames and stops at the first one that is cut off, malformed or fails its
 * checksum. With `keyChecksum` null the checksums are not checked (layout only).
 */
export function scanFrames(file: Uint8Array, keyChecksum: number | null): FrameScan {
  const scanner = new FrameScanner(file);
  scanner.step(Number.POSITIVE_INFINITY);
  const layout = scanner.result();
  return keyChecksum === null ? layout : cutAtBadChecksum(file, layout, keyChecksum);
}

/** Frames scanned or checked between two pauses for the page: a few ms on a slow phone. */
export const SCAN_SLICE = 4096;

/**
 * The layout of `scanFrames` (checksums unchecked), a slice of frames at a time: a file of years
 * of notifications holds tens of thousands of frames.
 */
export async function scanFramesInSlices(
  file: Uint8Array,
  pause: () => Promise<void>,
  slice = SCAN_SLICE,
): Promise<FrameScan> {
  const scanner = new FrameScanner(file);
  while (!scanner.step(slice)) await pause();
  return scanner.result();
}

/** Walks a file frame by frame; `step` goes on from where the last one stopped. */
class FrameScanner {
  private readonly view: DataView;
  private readonly frames: RawFrame[] = [];
  private offset = 0;
  private damage: { offset: number; reason: DamageReason } | null = null;

  constructor(private readonly file: Uint8Array) {
    this.view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  }

  result(): FrameScan {
    return { frames: this.frames, goodEnd: this.offset, damage: this.damage };
  }

  /** Reads up to `count` more frames; true once the file's end or its first damage is reached. */
  step(count: number): boolean {
    for (let n = 0; n < count; n++) {
      if (this.damage !== null || this.offset >= this.file.length) return true;
      const reason = this.nextFrame();
      if (reason !== null) this.damage = { offset: this.offset, reason };
    }
    return this.damage !== null || this.offset >= this.file.length;
  }

  /** Takes the frame at the offset and moves past it; what is wrong with it otherwise. */
  private nextFrame(): DamageReason | null {
    const { file, view, offset } = this;
    if (file.length - offset < LENGTH_FIELD) return 'torn frame';
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME) return 'bad frame layout';
    if (offset + length > file.length)
      return file.length - offset < MIN_FRAME ? 'torn frame' : 'length past the end';
    const end = offset + length;
    const checksumAt = end - CHECKSUM_FIELD;
    let at = offset + LENGTH_FIELD;
    const keyType = file[at++];
    let key: BoxKey;
    if (keyType === KEY_INT) {
      if (at + 4 > checksumAt) return 'bad frame layout';
      key = view.getUint32(at, true);
      at += 4;
    } else if (keyType === KEY_TEXT) {
      const n = file[at++];
      if (at + n > checksumAt) return 'bad frame layout';
      try {
        key = utf8Strict.decode(file.subarray(at, at + n));
      } catch {
        return 'bad frame layout';
      }
      at += n;
    } else {
      return 'bad frame layout';
    }
    const valueLength = checksumAt - at;
    if (
      valueLength !== 0 &&
      (valueLength < IV_LENGTH + AES_BLOCK || (valueLength - IV_LENGTH) % AES_BLOCK !== 0)
    ) {
      return 'bad frame layout';
    }
    this.frames.push(new RawFrame(key, file, offset, at, end));
    this.offset = end;
    return null;
  }
}

/**
 * A scan of the layout cut back before the first frame whose checksum fails for the key: what
 * `scanFrames` with the key's checksum gives, in a pass of its own so that it can run while the
 * frames are being decrypted.
 */
export function cutAtBadChecksum(file: Uint8Array, layout: FrameScan, keyChecksum: number): FrameScan {
  const bad = firstBadChecksum(file, layout.frames, keyChecksum, 0, layout.frames.length);
  return bad < 0 ? layout : cutAt(layout, bad);
}

/** `cutAtBadChecksum`, a slice of frames at a time. */
export async function cutAtBadChecksumInSlices(
  file: Uint8Array,
  layout: FrameScan,
  keyChecksum: number,
  pause: () => Promise<void>,
  slice = SCAN_SLICE,
): Promise<FrameScan> {
  const { frames } = layout;
  for (let from = 0; from < frames.length; from += slice) {
    if (from > 0) await pause();
    const bad = firstBadChecksum(file, frames, keyChecksum, from, Math.min(from + slice, frames.length));
    if (bad >= 0) return cutAt(layout, bad);
  }
  return layout;
}

/** The index of the first frame from `from` to before `to` whose checksum fails; -1 for none. */
function firstBadChecksum(
  file: Uint8Array,
  frames: readonly RawFrame[],
  keyChecksum: number,
  from: number,
  to: number,
): number {
  for (let i = from; i < to; i++) {
    if (!checksumHoldsAt(file, frames[i].start, frames[i].end, keyChecksum)) return i;
  }
  return -1;
}

function cutAt({ frames }: FrameScan, bad: number): FrameScan {
  const { start } = frames[bad];
  return { frames: frames.slice(0, bad), goodEnd: start, damage: { offset: start, reason: 'bad checksum' } };
}
