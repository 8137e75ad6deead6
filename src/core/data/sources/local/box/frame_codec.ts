// The byte layout of box files. A file is a run of frames, little-endian throughout:
//
//   u32 frame length (whole frame, this field and the checksum included)
//   u8  key type: 0 = integer key (u32 follows), 1 = text key (u8 byte count + UTF-8 follows)
//   value: absent for a delete, else 16-byte IV + AES-256-CBC/PKCS#7 ciphertext of the encoded value
//   u32 CRC-32 of the frame up to the end of the value, continued from the key checksum
//
// An encoded value is one type byte followed by its data; records (type byte 32 + adapter id)
// hold a field count and, per field, its index and encoded value.

import { crc32 } from './crc32';

export type BoxKey = number | string;

export const KEY_INT = 0;
export const KEY_TEXT = 1;

export const TYPE_NULL = 0;
export const TYPE_INT = 1;
export const TYPE_DOUBLE = 2;
export const TYPE_BOOL = 3;
export const TYPE_TEXT = 4;
/** Type bytes 5 to 12 are the list and map kinds, which the app never stores. */
const TYPE_LIST_FIRST = 5;
const TYPE_LIST_LAST = 12;
export const RECORD_TYPE_OFFSET = 32;
export const MAX_TYPE_ID = 255 - RECORD_TYPE_OFFSET;

export const IV_LENGTH = 16;
const AES_BLOCK = 16;
const LENGTH_FIELD = 4;
const CHECKSUM_FIELD = 4;
/** Length field, key type, an empty text key and the checksum. */
const MIN_FRAME = LENGTH_FIELD + 1 + 1 + CHECKSUM_FIELD;
const MAX_TEXT_KEY_BYTES = 255;
export const MAX_INT_KEY = 0xffffffff;

/** A box file or value whose bytes do not follow the layout. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

const utf8 = new TextEncoder();
const utf8Strict = new TextDecoder('utf-8', { fatal: true });

// ---------------------------------------------------------------------------------------------
// Records

export type FieldKind = 'text' | 'int' | 'bool';
export type FieldValue = string | number | boolean;

export interface FieldSpec {
  readonly index: number;
  readonly name: string;
  readonly kind: FieldKind;
}

/**
 * Turns one record class into fields and back. `fields` lists every field in index order; the
 * box tool also uses it to show records by field name.
 */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  readonly typeName: string;
  readonly fields: readonly FieldSpec[];
  isInstance(value: unknown): value is T;
  /** The field values in the order of `fields`; reading an unset field fails. */
  toFields(value: T): FieldValue[];
  /** Every field of `fields` is present and of its kind. */
  fromFields(values: Readonly<Record<string, FieldValue>>): T;
}

/** The record adapters known to one box store, by type id. */
export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<object>>();

  register<T extends object>(adapter: RecordAdapter<T>): void {
    const { typeId } = adapter;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_TYPE_ID) {
      throw new RangeError(`Adapter type id ${typeId} is outside 0..${MAX_TYPE_ID}`);
    }
    if (this.byId.has(typeId)) throw new Error(`An adapter with type id ${typeId} is already registered`);
    const seen = new Set<number>();
    for (const field of adapter.fields) {
      if (!Number.isInteger(field.index) || field.index < 0 || field.index > 255 || seen.has(field.index)) {
        throw new RangeError(`${adapter.typeName} has a bad or repeated field index ${field.index}`);
      }
      seen.add(field.index);
    }
    this.byId.set(typeId, adapter as RecordAdapter<object>);
  }

  get(typeId: number): RecordAdapter<object> | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: object): RecordAdapter<object> | undefined {
    for (const adapter of this.byId.values()) if (adapter.isInstance(value)) return adapter;
    return undefined;
  }

  all(): RecordAdapter<object>[] {
    return [...this.byId.values()];
  }
}

// ---------------------------------------------------------------------------------------------
// Encoding values

class ByteWriter {
  private buf = new Uint8Array(256);
  private view = new DataView(this.buf.buffer);
  length = 0;

  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  u8(n: number): void {
    this.ensure(1);
    this.buf[this.length++] = n;
  }

  u32(n: number): void {
    this.ensure(4);
    this.view.setUint32(this.length, n, true);
    this.length += 4;
  }

  f64(n: number): void {
    this.ensure(8);
    this.view.setFloat64(this.length, n, true);
    this.length += 8;
  }

  text(s: string): void {
    // A UTF-16 code unit never takes more than three UTF-8 bytes.
    this.ensure(4 + s.length * 3);
    const at = this.length + 4;
    const { written } = utf8.encodeInto(s, this.buf.subarray(at));
    this.view.setUint32(this.length, written, true);
    this.length = at + written;
  }

  bytes(): Uint8Array {
    return this.buf.slice(0, this.length);
  }
}

function writeValue(w: ByteWriter, value: unknown, adapters: AdapterRegistry): void {
  if (value === null || value === undefined) {
    w.u8(TYPE_NULL);
  } else if (typeof value === 'number') {
    w.u8(Number.isInteger(value) ? TYPE_INT : TYPE_DOUBLE);
    w.f64(value);
  } else if (typeof value === 'boolean') {
    w.u8(TYPE_BOOL);
    w.u8(value ? 1 : 0);
  } else if (typeof value === 'string') {
    w.u8(TYPE_TEXT);
    w.text(value);
  } else if (typeof value === 'object') {
    if (Array.isArray(value) || value instanceof Map || ArrayBuffer.isView(value)) {
      throw new BoxFormatError('Lists and maps are not used by the app and cannot be stored in a box');
    }
    const adapter = adapters.forValue(value);
    if (!adapter) throw new BoxFormatError(`No adapter is registered for ${describe(value)}`);
    writeRecord(w, adapter, value);
  } else {
    throw new BoxFormatError(`A ${typeof value} cannot be stored in a box`);
  }
}

function writeRecord(w: ByteWriter, adapter: RecordAdapter<object>, value: object): void {
  const values = adapter.toFields(value);
  const { fields, typeName } = adapter;
  w.u8(RECORD_TYPE_OFFSET + adapter.typeId);
  w.u8(fields.length);
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i];
    const v = values[i];
    w.u8(field.index);
    if (field.kind === 'text' && typeof v === 'string') {
      w.u8(TYPE_TEXT);
      w.text(v);
    } else if (field.kind === 'bool' && typeof v === 'boolean') {
      w.u8(TYPE_BOOL);
      w.u8(v ? 1 : 0);
    } else if (field.kind === 'int' && typeof v === 'number' && Number.isInteger(v)) {
      w.u8(TYPE_INT);
      w.f64(v);
    } else {
      throw new BoxFormatError(
        `${typeName}.${field.name} must be ${kindText(field.kind)}, not ${describe(v)}`,
      );
    }
  }
}

/** The plain bytes of one value, before encryption. */
export function encodeValue(value: unknown, adapters: AdapterRegistry): Uint8Array {
  const w = new ByteWriter();
  writeValue(w, value, adapters);
  return w.bytes();
}

// ---------------------------------------------------------------------------------------------
// Decoding values

class ByteReader {
  private readonly view: DataView;
  pos = 0;
  /** Type byte of the value read last. */
  type = TYPE_NULL;
  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new BoxFormatError('The value ends before its data');
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  u32(): number {
    this.need(4);
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  f64(): number {
    this.need(8);
    const n = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return n;
  }

  text(): string {
    const n = this.u32();
    this.need(n);
    const s = decodeUtf8(this.bytes.subarray(this.pos, this.pos + n));
    this.pos += n;
    return s;
  }
}

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return utf8Strict.decode(bytes);
  } catch {
    throw new BoxFormatError('A text is not valid UTF-8');
  }
}

/** Reads one encoded value; the reader's `type` is left at the value's type byte. */
function readValue(r: ByteReader, adapters: AdapterRegistry): unknown {
  const type = r.u8();
  r.type = type;
  switch (type) {
    case TYPE_NULL:
      return null;
    case TYPE_INT:
    case TYPE_DOUBLE:
      return r.f64();
    case TYPE_BOOL: {
      const b = r.u8();
      if (b > 1) throw new BoxFormatError(`A truth value holds ${b}`);
      return b === 1;
    }
    case TYPE_TEXT:
      return r.text();
    default:
      if (type >= TYPE_LIST_FIRST && type <= TYPE_LIST_LAST) {
        throw new BoxFormatError(`Value type ${type} (a list or map) is not used by the app`);
      }
      if (type >= RECORD_TYPE_OFFSET) {
        const value = readRecord(r, type - RECORD_TYPE_OFFSET, adapters);
        r.type = type;
        return value;
      }
      throw new BoxFormatError(`Unknown value type ${type}`);
  }
}

const KIND_TYPE: Record<FieldKind, number> = { text: TYPE_TEXT, int: TYPE_INT, bool: TYPE_BOOL };
const ABSENT = -1;

function readRecord(r: ByteReader, typeId: number, adapters: AdapterRegistry): object {
  const adapter = adapters.get(typeId);
  if (!adapter) throw new BoxFormatError(`No adapter is registered for type id ${typeId}`);
  const count = r.u8();
  // Indexed by field index; written in index order by the adapters, but read in any order.
  const types: number[] = [];
  const found: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const index = r.u8();
    found[index] = readValue(r, adapters);
    types[index] = r.type;
  }
  const values: Record<string, FieldValue> = {};
  for (const field of adapter.fields) {
    const type = types[field.index] ?? ABSENT;
    if (type === ABSENT)
      throw new BoxFormatError(`${adapter.typeName} field ${field.index} (${field.name}) is missing`);
    if (type !== KIND_TYPE[field.kind]) {
      throw new BoxFormatError(
        `${adapter.typeName} field ${field.index} (${field.name}) holds value type ${type}, not ${kindText(field.kind)}`,
      );
    }
    values[field.name] = found[field.index] as FieldValue;
  }
  return adapter.fromFields(values);
}

/** The value of plain bytes written by `encodeValue`. */
export function decodeValue(bytes: Uint8Array, adapters: AdapterRegistry): unknown {
  const r = new ByteReader(bytes);
  const value = readValue(r, adapters);
  if (r.pos !== bytes.length) throw new BoxFormatError('Bytes are left after the value');
  return value;
}

/** How an error names what a field of this kind takes. */
export function kindText(kind: FieldKind): string {
  return kind === 'text' ? 'a text' : kind === 'int' ? 'an integer' : 'a truth value';
}

function describe(value: unknown): string {
  if (value === undefined) return 'unset';
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `the ${typeof value} ${JSON.stringify(value)}`;
}

// ---------------------------------------------------------------------------------------------
// Keys and frames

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

/**
 * One whole frame. `iv` and `ciphertext` are absent for a delete. Keys are checked by the caller.
 */
export function buildFrame(
  key: BoxKey,
  sealed: { iv: Uint8Array; ciphertext: Uint8Array } | null,
  keyChecksum: number,
): RawFrame {
  const keyBytes = typeof key === 'string' ? utf8.encode(key) : null;
  const keyLength = keyBytes ? 1 + keyBytes.length : 4;
  const valueLength = sealed ? sealed.iv.length + sealed.ciphertext.length : 0;
  const length = LENGTH_FIELD + 1 + keyLength + valueLength + CHECKSUM_FIELD;
  const frame = new Uint8Array(length);
  const view = new DataView(frame.buffer);
  view.setUint32(0, length, true);
  let at = LENGTH_FIELD;
  if (keyBytes) {
    frame[at++] = KEY_TEXT;
    frame[at++] = keyBytes.length;
    frame.set(keyBytes, at);
    at += keyBytes.length;
  } else {
    frame[at++] = KEY_INT;
    view.setUint32(at, key as number, true);
    at += 4;
  }
  const valueStart = at;
  if (sealed) {
    frame.set(sealed.iv, at);
    at += sealed.iv.length;
    frame.set(sealed.ciphertext, at);
    at += sealed.ciphertext.length;
  }
  view.setUint32(at, crc32(frame.subarray(0, at), keyChecksum), true);
  return { key, bytes: frame, sealed: sealed ? frame.subarray(valueStart, at) : null };
}

/** Whether a whole frame's checksum holds for the key with this checksum. */
export function checksumHolds(frame: Uint8Array, keyChecksum: number): boolean {
  const end = frame.length - CHECKSUM_FIELD;
  const stored = new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(end, true);
  return crc32(frame.subarray(0, end), keyChecksum) === stored;
}

export interface RawFrame {
  key: BoxKey;
  /** The whole frame, a view into the file's bytes. */
  bytes: Uint8Array;
  /** IV followed by ciphertext, or null for a delete. */
  sealed: Uint8Array | null;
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
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const frames: RawFrame[] = [];
  let offset = 0;
  const stop = (reason: DamageReason): FrameScan => ({ frames, goodEnd: offset, damage: { offset, reason } });
  while (offset < file.length) {
    if (file.length - offset < LENGTH_FIELD) return stop('torn frame');
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME) return stop('bad frame layout');
    if (offset + length > file.length)
      return stop(file.length - offset < MIN_FRAME ? 'torn frame' : 'length past the end');
    const end = offset + length;
    const checksumAt = end - CHECKSUM_FIELD;
    let at = offset + LENGTH_FIELD;
    const keyType = file[at++];
    let key: BoxKey;
    if (keyType === KEY_INT) {
      if (at + 4 > checksumAt) return stop('bad frame layout');
      key = view.getUint32(at, true);
      at += 4;
    } else if (keyType === KEY_TEXT) {
      const n = file[at++];
      if (at + n > checksumAt) return stop('bad frame layout');
      try {
        key = utf8Strict.decode(file.subarray(at, at + n));
      } catch {
        return stop('bad frame layout');
      }
      at += n;
    } else {
      return stop('bad frame layout');
    }
    const valueLength = checksumAt - at;
    if (
      valueLength !== 0 &&
      (valueLength < IV_LENGTH + AES_BLOCK || (valueLength - IV_LENGTH) % AES_BLOCK !== 0)
    ) {
      return stop('bad frame layout');
    }
    if (keyChecksum !== null && !checksumHolds(file.subarray(offset, end), keyChecksum)) {
      return stop('bad checksum');
    }
    frames.push({
      key,
      bytes: file.subarray(offset, end),
      sealed: valueLength === 0 ? null : file.subarray(at, checksumAt),
    });
    offset = end;
  }
  return { frames, goodEnd: offset, damage: null };
}
