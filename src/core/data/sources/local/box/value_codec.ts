// The encoding of one box value, before encryption: one type byte followed by its data. Records
// (type byte 32 + adapter id) hold a field count and, per field, its index and encoded value.
// Integers and doubles are 8-byte IEEE 754 doubles, lengths 4-byte unsigned, little-endian.

import { isAscii } from './buffer_words';
import { type FieldKind, type FieldSpec, type FieldValue, kindText } from './field_kind';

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

/** A box file or value whose bytes do not follow the layout. */
export class BoxFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BoxFormatError';
  }
}

const utf8 = new TextEncoder();
// A leading U+FEFF is part of the text, not a byte-order mark to drop.
const utf8Strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
// Every byte below 0x80 is the same character in windows-1252 ("latin1") as in UTF-8, one byte
// to one code unit: a value's ASCII texts are cut from one decoding of the whole value.
const latin1 = new TextDecoder('latin1');

// ---------------------------------------------------------------------------------------------
// Records

const KIND_TYPE: Record<FieldKind, number> = { text: TYPE_TEXT, int: TYPE_INT, bool: TYPE_BOOL };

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
  /**
   * Every field of `fields` is present and of its kind. Must not fail: the bytes were checked
   * when the box opened, and the record is made later, when it is first read.
   */
  fromFields(values: Readonly<Record<string, FieldValue>>): T;
}

/** The record adapters known to one box store, by type id. */
/** An adapter's fields in index order, as the in-order reader walks them. */
interface FieldLayout {
  readonly indexes: Uint8Array;
  /** The value type byte each field holds. */
  readonly types: Uint8Array;
  readonly names: readonly string[];
}

export class AdapterRegistry {
  private readonly byId = new Map<number, RecordAdapter<object>>();
  private readonly layouts = new Map<number, FieldLayout>();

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
    this.layouts.set(typeId, {
      indexes: Uint8Array.from(adapter.fields, (field) => field.index),
      types: Uint8Array.from(adapter.fields, (field) => KIND_TYPE[field.kind]),
      names: adapter.fields.map((field) => field.name),
    });
  }

  /** @internal The field layout of a registered adapter. */
  layoutOf(typeId: number): FieldLayout | undefined {
    return this.layouts.get(typeId);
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

function putU32(bytes: Uint8Array, at: number, n: number): void {
  bytes[at] = n;
  bytes[at + 1] = n >>> 8;
  bytes[at + 2] = n >>> 16;
  bytes[at + 3] = n >>> 24;
}

// Numbers are written and read by hand rather than through a DataView made for every value: a
// box writes and opens thousands of small values.
const F64 = new Float64Array(1);
const F64_BYTES = new Uint8Array(F64.buffer);

class ByteWriter {
  length = 0;

  constructor(private buf: Uint8Array) {}

  /** The buffer written into, grown when the value needed more room. */
  get buffer(): Uint8Array {
    return this.buf;
  }

  private ensure(extra: number): void {
    if (this.length + extra <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.length + extra) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.length));
    this.wipe();
    this.buf = next;
  }

  u8(n: number): void {
    this.ensure(1);
    this.buf[this.length++] = n;
  }

  u32(n: number): void {
    this.ensure(4);
    putU32(this.buf, this.length, n);
    this.length += 4;
  }

  f64(n: number): void {
    this.ensure(8);
    // Typed arrays use the platform's byte order; every platform the app runs on is little-endian.
    F64[0] = n;
    const buf = this.buf;
    const at = this.length;
    for (let i = 0; i < 8; i++) buf[at + i] = F64_BYTES[i];
    this.length += 8;
  }

  text(s: string): void {
    // The app's texts are nearly all ASCII, copied here by hand: in the browser a call into the
    // platform's encoder costs more than the copy of a short text.
    const n = s.length;
    this.ensure(4 + n);
    const buf = this.buf;
    const at = this.length + 4;
    let i = 0;
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      buf[at + i] = c;
    }
    let written = n;
    if (i < n) {
      // A UTF-16 code unit never takes more than three UTF-8 bytes.
      this.ensure(4 + n * 3);
      written = utf8.encodeInto(s, this.buf.subarray(at)).written;
    }
    putU32(this.buf, this.length, written);
    this.length = at + written;
  }

  bytes(): Uint8Array {
    return this.buf.subarray(0, this.length);
  }

  wipe(): void {
    this.buf.fill(0, 0, this.length);
  }
}

// Every write encodes into this one buffer, which keeps the largest size needed so far (a
// fresh buffer per write costs the browser more than the encoding). Wiped after each use.
let shared: Uint8Array | null = new Uint8Array(512);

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
    writeRecord(w, adapter, adapters.layoutOf(adapter.typeId)!, value);
  } else {
    throw new BoxFormatError(`A ${typeof value} cannot be stored in a box`);
  }
}

/** The fields in index order, each of its kind: the layout the in-order reader expects. */
function writeRecord(
  w: ByteWriter,
  adapter: RecordAdapter<object>,
  layout: FieldLayout,
  value: object,
): void {
  const values = adapter.toFields(value);
  const { indexes, types } = layout;
  w.u8(RECORD_TYPE_OFFSET + adapter.typeId);
  w.u8(indexes.length);
  for (let f = 0; f < indexes.length; f++) {
    const v = values[f];
    const type = types[f];
    w.u8(indexes[f]);
    if (type === TYPE_TEXT && typeof v === 'string') {
      w.u8(TYPE_TEXT);
      w.text(v);
    } else if (type === TYPE_INT && typeof v === 'number' && Number.isInteger(v)) {
      w.u8(TYPE_INT);
      w.f64(v);
    } else if (type === TYPE_BOOL && typeof v === 'boolean') {
      w.u8(TYPE_BOOL);
      w.u8(v ? 1 : 0);
    } else {
      const field = adapter.fields[f];
      throw new BoxFormatError(
        `${adapter.typeName}.${field.name} must be ${kindText(field.kind)}, not ${describe(v)}`,
      );
    }
  }
}

/**
 * Hands the plain bytes of one value to `consume`, which must not keep them: they are wiped when it
 * returns.
 */
export function withEncodedValue<T>(
  value: unknown,
  adapters: AdapterRegistry,
  consume: (plain: Uint8Array) => T,
): T {
  const buffer = shared ?? new Uint8Array(512);
  // An adapter that encodes while being encoded gets a buffer of its own.
  shared = null;
  const w = new ByteWriter(buffer);
  try {
    writeValue(w, value, adapters);
    return consume(w.bytes());
  } finally {
    w.wipe();
    shared = w.buffer;
  }
}

/** The plain bytes of one value, before encryption. */
export function encodeValue(value: unknown, adapters: AdapterRegistry): Uint8Array {
  return withEncodedValue(value, adapters, (plain) => plain.slice());
}

// ---------------------------------------------------------------------------------------------
// Decoding values

class ByteReader {
  pos = 0;
  /** Type byte of the value read last. */
  type = TYPE_NULL;
  /** The whole value decoded as latin1, made when the first ASCII text is read. */
  private latin: string | null = null;

  /**
   * `build` false only checks the bytes: texts are not made and records not built, yet
   * everything that would make reading fail is found.
   */
  constructor(
    readonly bytes: Uint8Array,
    readonly build: boolean,
  ) {}

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new BoxFormatError('The value ends before its data');
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  u32(): number {
    this.need(4);
    const b = this.bytes;
    const p = this.pos;
    this.pos += 4;
    return (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
  }

  f64(): number {
    this.need(8);
    // Typed arrays use the platform's byte order; every platform the app runs on is little-endian.
    for (let i = 0; i < 8; i++) F64_BYTES[i] = this.bytes[this.pos + i];
    this.pos += 8;
    return F64[0];
  }

  /** The text, or null when only checking. */
  text(): string | null {
    const n = this.u32();
    this.need(n);
    const b = this.bytes;
    const start = this.pos;
    const stop = start + n;
    this.pos = stop;
    if (isAscii(b, start, stop)) {
      if (!this.build) return null;
      this.latin ??= latin1.decode(b);
      return this.latin.substring(start, stop);
    }
    try {
      const text = utf8Strict.decode(b.subarray(start, stop));
      return this.build ? text : null;
    } catch {
      throw new BoxFormatError('A text is not valid UTF-8');
    }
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

const ABSENT = -1;

/** The record, or null when only checking. */
function readRecord(r: ByteReader, typeId: number, adapters: AdapterRegistry): object | null {
  const adapter = adapters.get(typeId);
  if (!adapter) throw new BoxFormatError(`No adapter is registered for type id ${typeId}`);
  const values: Record<string, FieldValue> | null = r.build ? {} : null;
  const inOrderEnd = readFieldsInOrder(r.bytes, r.pos, r.bytes.length, adapters.layoutOf(typeId)!, values);
  if (inOrderEnd !== OTHER_LAYOUT) {
    r.pos = inOrderEnd;
    return values && adapter.fromFields(values);
  }
  const count = r.u8();
  // Indexed by field index; written in index order by the adapters, but read in any order.
  const types: number[] = [];
  const found: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const index = r.u8();
    found[index] = readValue(r, adapters);
    types[index] = r.type;
  }
  const fieldValues: Record<string, FieldValue> = {};
  for (const field of adapter.fields) {
    const type = types[field.index] ?? ABSENT;
    const value = found[field.index];
    if (type === ABSENT)
      throw new BoxFormatError(`${adapter.typeName} field ${field.index} (${field.name}) is missing`);
    if (type !== KIND_TYPE[field.kind]) {
      throw new BoxFormatError(
        `${adapter.typeName} field ${field.index} (${field.name}) holds value type ${type}, not ${kindText(field.kind)}`,
      );
    }
    // Checked here and not left to the record class, so that a check alone finds it too.
    if (field.kind === 'int' && !Number.isInteger(value)) {
      throw new BoxFormatError(
        `${adapter.typeName} field ${field.index} (${field.name}) holds ${String(value)}, not an integer`,
      );
    }
    fieldValues[field.name] = value as FieldValue;
  }
  return r.build ? adapter.fromFields(fieldValues) : null;
}

const OTHER_LAYOUT = -1;

/**
 * The layout the adapters write: every field of the adapter once, in index order, of its kind.
 * Thousands of records are checked at open and read soon after, so this layout is read in one
 * tight pass over the bytes, without a reader and without collecting the fields by index.
 * Anything else gives OTHER_LAYOUT, and the general reader decides, so this pass accepts no
 * record that the general reader refuses. `at` is the record's field count and `end` the end
 * of the value; the fields go into `values` unless it is null (only checking). Gives the
 * position after the last field.
 */
function readFieldsInOrder(
  b: Uint8Array,
  at: number,
  end: number,
  layout: FieldLayout,
  values: Record<string, FieldValue> | null,
): number {
  const { indexes, types, names } = layout;
  const count = indexes.length;
  let p = at;
  if (p >= end || b[p++] !== count) return OTHER_LAYOUT;
  let latin: string | null = null;
  for (let f = 0; f < count; f++) {
    const type = types[f];
    if (p + 2 > end || b[p] !== indexes[f] || b[p + 1] !== type) return OTHER_LAYOUT;
    p += 2;
    if (type === TYPE_TEXT) {
      if (p + 4 > end) return OTHER_LAYOUT;
      const n = (b[p] | (b[p + 1] << 8) | (b[p + 2] << 16) | (b[p + 3] << 24)) >>> 0;
      const start = p + 4;
      const stop = start + n;
      if (stop > end) return OTHER_LAYOUT;
      if (isAscii(b, start, stop)) {
        if (values) {
          latin ??= latin1.decode(b);
          values[names[f]] = latin.substring(start, stop);
        }
      } else {
        try {
          const text = utf8Strict.decode(b.subarray(start, stop));
          if (values) values[names[f]] = text;
        } catch {
          return OTHER_LAYOUT;
        }
      }
      p = stop;
    } else if (type === TYPE_INT) {
      if (p + 8 > end) return OTHER_LAYOUT;
      for (let i = 0; i < 8; i++) F64_BYTES[i] = b[p + i];
      const value = F64[0];
      if (!Number.isInteger(value)) return OTHER_LAYOUT;
      if (values) values[names[f]] = value;
      p += 8;
    } else {
      if (p >= end || b[p] > 1) return OTHER_LAYOUT;
      if (values) values[names[f]] = b[p] === 1;
      p++;
    }
  }
  return p;
}

function read(bytes: Uint8Array, adapters: AdapterRegistry, build: boolean): unknown {
  const r = new ByteReader(bytes, build);
  const value = readValue(r, adapters);
  if (r.pos !== bytes.length) throw new BoxFormatError('Bytes are left after the value');
  return value;
}

/** The value of plain bytes written by `encodeValue`. */
export function decodeValue(bytes: Uint8Array, adapters: AdapterRegistry): unknown {
  return read(bytes, adapters, true);
}

/**
 * Fails exactly when `decodeValue` would, without making the value: a box checks every value
 * when it opens and decodes each one when it is first read.
 */
export function checkValue(
  bytes: Uint8Array,
  adapters: AdapterRegistry,
  start = 0,
  end = bytes.length,
): void {
  // Nearly every stored value is a record in its adapter's own layout, checked where it lies
  // without a reader or a view of its bytes.
  const type = end > start ? bytes[start] : TYPE_NULL;
  const layout = type >= RECORD_TYPE_OFFSET ? adapters.layoutOf(type - RECORD_TYPE_OFFSET) : undefined;
  if (layout && readFieldsInOrder(bytes, start + 1, end, layout, null) === end) return;
  read(start === 0 && end === bytes.length ? bytes : bytes.subarray(start, end), adapters, false);
}

function describe(value: unknown): string {
  if (value === undefined) return 'unset';
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'an object';
  return `the ${typeof value} ${JSON.stringify(value)}`;
}
