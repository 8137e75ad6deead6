/// <reference types="node" />
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { FakeErrorReporter } from '../../../../platform/error_reporter';
import { type FileOperation, MemoryFiles } from '../../../../platform/files';
import { MemberEntity, MemberEntityAdapter } from '../entity/member_entity';
import { NotificationEntity, NotificationEntityAdapter } from '../entity/notification_entity';
import { type Box, BoxReadOnlyError } from './box';
import { BoxStore } from './box_store';

// ---- an independent reference of the file layout, on node:crypto and zlib -----------------------

const KEY = randomBytes(32);
/**
 * Frames under this key fail in a box opened with `KEY` twice over: the ciphertext differs, and so
 * does the checksum, which starts from the key.
 */
const OTHER_KEY = randomBytes(32);
const FILE = 'test_box.box';

/**
 * The start value for a frame's CRC-32. Seeding it from the key's digest ties each checksum to the
 * key, so intact bytes written under another key still do not match.
 */
function keyChecksum(key: Buffer): number {
  return zlibCrc32(createHash('sha256').update(key).digest());
}

function u32(n: number): Buffer {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
}

function f64(n: number): Buffer {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b;
}

/**
 * Builds plain values as a type byte followed by data. Integers and doubles both take eight bytes
 * and differ only in the type byte, and a text's length counts UTF-8 bytes, not characters. A
 * record starts with 32 plus its type id and its field count, then each field behind its index:
 * type 1 with nine fields starts 33, 9.
 */
const ref = {
  text: (s: string) => Buffer.concat([Buffer.from([4]), u32(Buffer.byteLength(s)), Buffer.from(s, 'utf8')]),
  int: (n: number) => Buffer.concat([Buffer.from([1]), f64(n)]),
  double: (n: number) => Buffer.concat([Buffer.from([2]), f64(n)]),
  bool: (b: boolean) => Buffer.from([3, b ? 1 : 0]),
  null: () => Buffer.from([0]),
  record: (typeId: number, fields: Buffer[]) =>
    Buffer.concat([
      Buffer.from([32 + typeId, fields.length]),
      ...fields.map((f, i) => Buffer.concat([Buffer.from([i]), f])),
    ]),
};

/**
 * Padding stays on, so a 12-byte plain value becomes 16 bytes of ciphertext and a 16-byte one
 * becomes 32, each behind its IV.
 */
function encrypt(plain: Buffer, key: Buffer, iv = randomBytes(16)): Buffer {
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([iv, cipher.update(plain), cipher.final()]);
}

/** A frame built from first principles; `sealed` overrides the IV + ciphertext. */
function refFrame(key: number | string, plain: Buffer | null, aesKey = KEY, sealed?: Buffer): Buffer {
  // An integer key takes five bytes, a zero and the little-endian number. A text key has a
  // one-byte length, so it may not exceed 255 UTF-8 bytes here.
  const keyPart =
    typeof key === 'number'
      ? Buffer.concat([Buffer.from([0]), u32(key)])
      : Buffer.concat([Buffer.from([1, Buffer.byteLength(key)]), Buffer.from(key, 'utf8')]);
  // `sealed` wins over `plain`. With neither, the value is empty, which is how a delete is
  // written.
  const value = sealed ?? (plain ? encrypt(plain, aesKey) : Buffer.alloc(0));
  // The length counts the whole frame, itself and the checksum included: a delete under an integer
  // key is 4 + 5 + 0 + 4 = 13.
  const body = Buffer.concat([u32(4 + keyPart.length + value.length + 4), keyPart, value]);
  // The checksum runs over the length, key and encrypted value, so it can be verified without
  // decrypting.
  return Buffer.concat([body, u32(zlibCrc32(body, keyChecksum(aesKey)))]);
}

/**
 * `iv` and `plain` are null for a delete. A stored null is different: its `plain` is the single
 * byte 0.
 */
interface ParsedFrame {
  offset: number;
  length: number;
  keyType: number;
  key: number | string;
  iv: Buffer | null;
  plain: Buffer | null;
  checksumOk: boolean;
}

/**
 * Walks the file by adding up the length fields, with no recovery: a torn frame or bad padding
 * throws. Use it only on files expected to hold whole frames under `aesKey`.
 */
function parseFile(file: Uint8Array, aesKey = KEY): ParsedFrame[] {
  const b = Buffer.from(file);
  const frames: ParsedFrame[] = [];
  let at = 0;
  while (at < b.length) {
    const length = b.readUInt32LE(at);
    const keyType = b[at + 4];
    let key: number | string;
    let valueAt: number;
    if (keyType === 0) {
      key = b.readUInt32LE(at + 5);
      valueAt = at + 9;
    } else {
      const n = b[at + 5];
      key = b.toString('utf8', at + 6, at + 6 + n);
      valueAt = at + 6 + n;
    }
    const end = at + length;
    // The value has no length of its own; it is what remains between the key and the four checksum
    // bytes.
    const value = b.subarray(valueAt, end - 4);
    let iv: Buffer | null = null;
    let plain: Buffer | null = null;
    if (value.length > 0) {
      iv = value.subarray(0, 16);
      const decipher = createDecipheriv('aes-256-cbc', aesKey, iv);
      plain = Buffer.concat([decipher.update(value.subarray(16)), decipher.final()]);
    }
    // A mismatch is recorded rather than thrown, so a test has to assert `checksumOk` itself.
    const checksumOk = zlibCrc32(b.subarray(at, end - 4), keyChecksum(aesKey)) === b.readUInt32LE(end - 4);
    frames.push({ offset: at, length, keyType, key, iv, plain, checksumOk });
    at = end;
  }
  return frames;
}

// ---- helpers ------------------------------------------------------------------------------------

function newStore(files: MemoryFiles, reporter = new FakeErrorReporter()): BoxStore {
  // Each call makes a separate store. Opening a box through a second one over the same `files`
  // reads it back from the stored bytes, which is how these tests check what was really written.
  const store = new BoxStore(reporter);
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  return store;
}

async function openBox<V = unknown>(
  files: MemoryFiles,
  reporter = new FakeErrorReporter(),
  key: Uint8Array = KEY,
): Promise<Box<V>> {
  // The box named `test_box` is stored under the name in `FILE`, where the tests read and plant
  // raw bytes.
  return newStore(files, reporter).openBox<V>('test_box', { cipherKey: key });
}

function notification(
  id: number,
  overrides: Partial<ConstructorParameters<typeof NotificationEntity>[0]> = {},
): NotificationEntity {
  return new NotificationEntity({
    id,
    promoCode: 'PR1',
    title: 'Diskon',
    description: 'Ke toko',
    image: 'https://img/1.jpg',
    date: '2024-05-01 10:00:00',
    isRead: false,
    alias: 'A001',
    isSpecial: false,
    ...overrides,
  });
}

// ---- layout ---------------------------------------------------------------------------------------

describe('box file layout', () => {
  it('writes a text-keyed frame that node:crypto and zlib read field by field', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('auth_token', 'eyJ.abc');
    // The same key and value again must still append a second frame, under an IV of its own.
    await box.put('auth_token', 'eyJ.abc');

    const file = files.files.get(FILE)!;
    const [first, second] = parseFile(file);
    expect(first).toMatchObject({ offset: 0, keyType: 1, key: 'auth_token', checksumOk: true });
    // Length, key type, key length, ten key bytes, IV, one block, checksum: 52 in all. The plain
    // value is 1 + 4 + 7 = 12 bytes, which padding brings to a single block.
    expect(first.length).toBe(4 + 1 + 1 + 10 + 16 + 16 + 4);
    expect(first.plain).toEqual(ref.text('eyJ.abc'));
    expect(second.offset).toBe(first.length);
    expect(second.iv).not.toEqual(first.iv);
    expect(file.length).toBe(first.length + second.length);
  });

  // The text has 14 characters but 17 UTF-8 bytes, so a length counted in characters would fail.
  // Negative zero keeps its sign bit in the double, which the byte comparison sees and `===` would
  // not.
  it.each([
    ['text', 'Rp 1.000 – ütf', ref.text('Rp 1.000 – ütf')],
    ['integer', 42, ref.int(42)],
    ['negative zero as an integer', -0, ref.int(-0)],
    ['double', 2.5, ref.double(2.5)],
    ['true', true, ref.bool(true)],
    ['false', false, ref.bool(false)],
    ['null', null, ref.null()],
  ])('encodes a %s value as its type byte and data', async (_, value, expected) => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('k', value);
    expect(parseFile(files.files.get(FILE)!)[0].plain).toEqual(expected);
  });

  it('writes records under integer keys with every field by index', async () => {
    const files = new MemoryFiles();
    const box = await openBox<NotificationEntity>(files);
    const key = await box.add(notification(7, { isRead: true }));

    const [frame] = parseFile(files.files.get(FILE)!);
    expect(frame).toMatchObject({ keyType: 0, key: 0, checksumOk: true });
    expect(key).toBe(0);
    // Position in this list is the field index on disk, so reordering an adapter's indexes would
    // break here and make stored files unreadable as before.
    expect(frame.plain).toEqual(
      ref.record(1, [
        ref.int(7),
        ref.text('PR1'),
        ref.text('Diskon'),
        ref.text('Ke toko'),
        ref.text('https://img/1.jpg'),
        ref.text('2024-05-01 10:00:00'),
        ref.bool(true),
        ref.text('A001'),
        ref.bool(false),
      ]),
    );
  });

  it('writes a delete as a frame without value', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put(5, 'x');
    await box.delete(5);
    const frames = parseFile(files.files.get(FILE)!);
    // Thirteen bytes leave no room for an IV: a delete encrypts nothing, but its checksum still
    // covers the key.
    expect(frames[1]).toMatchObject({ length: 13, keyType: 0, key: 5, plain: null, checksumOk: true });
  });

  it('reads a file written by the reference', async () => {
    // Twenty distinct texts, so that a shifted index shows up in the first, second or last field
    // checked below.
    const member = ref.record(
      0,
      Array.from({ length: 20 }, (_, i) => ref.text(`m${i}`)),
    );
    const files = new MemoryFiles();
    files.files.set(
      FILE,
      Buffer.concat([
        refFrame('firebase_uid', ref.text('uid-1')),
        refFrame('is_logged_by_email', ref.bool(true)),
        refFrame(3, member),
        refFrame('gone', ref.text('soon deleted')),
        refFrame('gone', null),
        refFrame(9, ref.double(-1.25)),
        refFrame('nothing', ref.null()),
      ]),
    );
    const reporter = new FakeErrorReporter();
    const box = await openBox(files, reporter);

    expect(reporter.messages).toEqual([]);
    // Keys come out sorted, integers before texts, and not in file order. The deleted key is gone,
    // while the key holding null stays.
    expect(box.keys).toEqual([3, 9, 'firebase_uid', 'is_logged_by_email', 'nothing']);
    expect(box.get('firebase_uid')).toBe('uid-1');
    expect(box.get('is_logged_by_email')).toBe(true);
    expect(box.get(9)).toBe(-1.25);
    expect(box.get('nothing')).toBeNull();
    const stored = box.get(3) as MemberEntity;
    expect(stored).toBeInstanceOf(MemberEntity);
    expect([stored.uid, stored.alias, stored.area]).toEqual(['m0', 'm1', 'm19']);
    expect(stored.key).toBe(3);
    // The text stored under `gone` and the delete that cancels it both count.
    expect(box.staleFrameCount).toBe(2);
  });
});

// ---- recovery ---------------------------------------------------------------------------------

describe('opening a damaged file', () => {
  // Each frame is 4 + 3 + 32 + 4 = 43 bytes long, so the second starts at 43 and the third at 86.
  // The offsets in the cases below build on this.
  const good = [refFrame('a', ref.text('A')), refFrame('b', ref.text('B')), refFrame('c', ref.text('C'))];
  const whole = Buffer.concat(good);
  const endOf = (n: number) => good.slice(0, n).reduce((sum, f) => sum + f.length, 0);

  // Works on a copy because `whole` is shared by the cases. XOR with a nonzero mask is certain to
  // change the byte.
  function flip(buffer: Buffer, at: number): Buffer {
    const copy = Buffer.from(buffer);
    copy[at] ^= 0x40;
    return copy;
  }

  // The checksum is left as it was, so only the length field disagrees with the rest.
  function withLength(buffer: Buffer, frameAt: number, length: number): Buffer {
    const copy = Buffer.from(buffer);
    copy.writeUInt32LE(length, frameAt);
    return copy;
  }

  // A ciphertext whose plain text ends in a zero byte: never valid PKCS#7 padding.
  const badPadding = (() => {
    // `refFrame` wraps this in a correct checksum, so the frame can only be refused once it is
    // decrypted.
    const iv = randomBytes(16);
    const cipher = createCipheriv('aes-256-cbc', KEY, iv).setAutoPadding(false);
    return Buffer.concat([iv, cipher.update(Buffer.alloc(16)), cipher.final()]);
  })();

  // The last column lists the keys that survive. Reading stops at the first bad frame, even if
  // sound ones follow: damage in the middle frame also costs `c`. Cases built by `refFrame` with
  // `KEY` carry correct checksums, so they are refused for what they hold; type byte 40, for
  // instance, is record type 8, which has no adapter.
  it.each([
    ['a torn last frame', whole.subarray(0, whole.length - 5), ['a', 'b']],
    [
      'a last frame cut to its length field',
      Buffer.concat([good[0], good[1], good[2].subarray(0, 3)]),
      ['a', 'b'],
    ],
    ['a flipped byte in the last frame', flip(whole, endOf(2) + 20), ['a', 'b']],
    ['a flipped byte in the middle frame', flip(whole, endOf(1) + 30), ['a']],
    ['a length past the end', withLength(whole, endOf(2), 500), ['a', 'b']],
    ['a length too short for a frame', withLength(whole, endOf(1), 3), ['a']],
    [
      'an undecryptable frame with a sound checksum',
      Buffer.concat([good[0], refFrame('x', null, KEY, badPadding), good[1]]),
      ['a'],
    ],
    [
      'a value of a list type',
      Buffer.concat([good[0], good[1], refFrame('x', Buffer.from([6, 0, 0, 0, 0]))]),
      ['a', 'b'],
    ],
    ['a record without an adapter', Buffer.concat([good[0], refFrame(1, Buffer.from([40, 0]))]), ['a']],
    [
      'a text that is not UTF-8',
      Buffer.concat([good[0], refFrame('x', Buffer.from([4, 1, 0, 0, 0, 0xff]))]),
      ['a'],
    ],
    [
      'a record whose integer field holds a fraction',
      Buffer.concat([
        good[0],
        refFrame(
          1,
          ref.record(1, [
            ref.int(2.5),
            ...['PR1', 'Diskon', 'Ke toko', 'img', '2024-05-01'].map(ref.text),
            ref.bool(false),
            ref.text('A1'),
            ref.bool(false),
          ]),
        ),
      ]),
      ['a'],
    ],
    [
      'a file written with another key',
      Buffer.concat([refFrame('a', ref.text('A'), OTHER_KEY), refFrame('b', ref.text('B'), OTHER_KEY)]),
      [],
    ],
  ])('keeps the frames before %s, cuts the file back and reports once', async (_, file, kept) => {
    const files = new MemoryFiles();
    files.files.set(FILE, Buffer.from(file));
    const reporter = new FakeErrorReporter();
    const box = await openBox(files, reporter);

    expect(box.keys).toEqual(kept);
    // One message per opening, however many frames were dropped. It names the box and must not
    // contain the key.
    expect(reporter.messages).toHaveLength(1);
    expect(reporter.messages[0]).toContain('"test_box"');
    expect(reporter.messages[0]).not.toContain(KEY.toString('base64url'));
    // The kept frames are the leading ones of `good`, so the cut falls exactly at the end of the
    // last of them. With none kept the file becomes empty.
    expect(Buffer.from(files.files.get(FILE)!)).toEqual(Buffer.from(file).subarray(0, endOf(kept.length)));

    // Later appends follow sound bytes: a new store reads everything back without complaint.
    await box.put('z', 'Z');
    // A reporter of its own, so that the message from the first opening does not count.
    const again = new FakeErrorReporter();
    const reopened = await openBox(files, again);
    expect(reopened.keys).toEqual([...kept, 'z']);
    expect(again.messages).toEqual([]);
  });

  it('tells a file written with another key apart from damage', async () => {
    const files = new MemoryFiles();
    files.files.set(FILE, Buffer.concat([refFrame('a', ref.text('A'), OTHER_KEY)]));
    const box = await newStore(files).openBox('test_box', { cipherKey: KEY, readOnly: true });
    // Nothing is kept here, yet `repaired` is false because a read-only box does not cut the file
    // back.
    expect(box.recovery).toMatchObject({ wrongKey: true, keptFrames: 0, repaired: false });

    // Damage to the first frame leaves the later frames sound under the right key.
    const damaged = new MemoryFiles();
    // Byte 20 lies in the IV of the first frame. Reading fails at offset 0, just as with a wrong
    // key, so only the sound frames behind it can tell the two apart.
    damaged.files.set(FILE, flip(whole, 20));
    const other = await newStore(damaged).openBox('test_box', { cipherKey: KEY, readOnly: true });
    expect(other.recovery).toMatchObject({ wrongKey: false, reason: 'bad checksum', offset: 0 });
  });

  it('leaves a damaged file alone when opened read-only, and refuses writes', async () => {
    const files = new MemoryFiles();
    // One missing byte is enough: the last frame's length now points past the end of the file.
    const torn = whole.subarray(0, whole.length - 1);
    files.files.set(FILE, Buffer.from(torn));
    const reporter = new FakeErrorReporter();
    const box = await newStore(files, reporter).openBox('test_box', { cipherKey: KEY, readOnly: true });

    expect(box.keys).toEqual(['a', 'b']);
    expect(reporter.messages).toHaveLength(1);
    expect(Buffer.from(files.files.get(FILE)!)).toEqual(torn);
    await expect(box.put('a', 'x')).rejects.toBeInstanceOf(BoxReadOnlyError);
    await expect(box.clear()).rejects.toBeInstanceOf(BoxReadOnlyError);
    // Neither the opening nor the two refused calls may reach storage with anything but a read.
    expect(files.calls.filter((c) => c.op !== 'read')).toEqual([]);
  });

  it('opens even when the repair cannot be written, and replaces the file at the next write', async () => {
    const files = new MemoryFiles();
    files.files.set(FILE, Buffer.from(whole.subarray(0, whole.length - 2)));
    // The write due to fail is the one that cuts the file back during opening.
    files.failNext('write');
    const reporter = new FakeErrorReporter();
    const box = await openBox(files, reporter);
    expect(box.keys).toEqual(['a', 'b']);
    // The storage error goes to the reporter; the caller still gets a usable box with the sound
    // frames.
    expect(reporter.exceptions).toHaveLength(1);

    // The torn bytes are still in the file, so appending would bury the new frame behind them.
    // `parseFile` could not get past such bytes; three readable frames show that the file was
    // replaced.
    await box.put('c', 'C2');
    expect(parseFile(files.files.get(FILE)!).map((f) => f.key)).toEqual(['a', 'b', 'c']);
  });
});

// ---- writes -----------------------------------------------------------------------------------

describe('box writes', () => {
  it('shows a write at once and keeps frames in the order the writes were issued', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    // Thirty writes to three keys, none awaited. The last ones for keys 0, 1 and 2 are `v27`,
    // `v28` and `v29`.
    const writes = Array.from({ length: 30 }, (_, i) => box.put(i % 3, `v${i}`));
    expect(box.get(0)).toBe('v27');
    await Promise.all(writes);

    const frames = parseFile(files.files.get(FILE)!);
    // Overwritten values are still written one by one, not merged. The 27 stale frames are too few
    // to start a compaction that would remove them.
    expect(frames.map((f) => f.plain)).toEqual(Array.from({ length: 30 }, (_, i) => ref.text(`v${i}`)));
    expect((await openBox(files)).values).toEqual(['v27', 'v28', 'v29']);
  });

  it('queues a write issued as an earlier one settles behind the writes already waiting', async () => {
    const files = new MemoryFiles();
    const later = () => new Promise((resolve) => setTimeout(resolve, 2));
    // Inherits the rest from `files` and slows only `append`, so the second write is still waiting
    // when the first one settles.
    const slow = Object.assign(Object.create(files) as MemoryFiles, {
      append: async (name: string, bytes: Uint8Array) => later().then(() => files.append(name, bytes)),
    });
    const store = new BoxStore(new FakeErrorReporter());
    store.init(slow);
    const box = await store.openBox<string>('order_box', { cipherKey: KEY });
    // `third` is issued in reaction to the first write, when `second` already waits. Jumping the
    // queue would put it ahead in the file.
    const third = box.put('a', 'first').then(() => box.put('c', 'third'));
    const second = box.put('b', 'second');
    await Promise.all([third, second]);
    await store.whenIdle();

    const written = parseFile(files.files.get('order_box.box')!).map((f) => f.plain);
    expect(written).toEqual([ref.text('first'), ref.text('second'), ref.text('third')]);
  });

  it('is idle once every box has written what it was given, also writes issued while waiting', async () => {
    const files = new MemoryFiles();
    // Storage slower than the promise queue: a store that stopped looking too early would miss it.
    const later = () => new Promise((resolve) => setTimeout(resolve, 5));
    const slow = Object.assign(Object.create(files) as MemoryFiles, {
      append: async (name: string, bytes: Uint8Array) => later().then(() => files.append(name, bytes)),
      write: async (name: string, bytes: Uint8Array) => later().then(() => files.write(name, bytes)),
    });
    const store = new BoxStore(new FakeErrorReporter());
    store.init(slow);
    const first = await store.openBox<string>('first_box', { cipherKey: KEY });
    const second = await store.openBox<string>('second_box', { cipherKey: KEY });
    // Set on the underlying `files`, so it hits the first delayed append to arrive, the one for
    // `a`.
    files.failNext('append');
    // The rejection is expected; without the catch it would surface as an unhandled one.
    void first.put('a', 'lost').catch(() => undefined);
    void second.put('b', 'kept');
    // A write issued when the first one settles, before anyone looks again.
    void first.whenIdle().then(() => first.put('c', 'late'));
    // One look at the pending writes is not enough: `c` is issued only after the first box has
    // become idle, and this wait must cover it too.
    await store.whenIdle();

    expect(first.has('a')).toBe(false);
    // The failed append forces the next write to replace the file, and `a` has been rolled back by
    // then, so `late` stands alone.
    expect(parseFile(files.files.get('first_box.box')!).map((f) => f.plain)).toEqual([ref.text('late')]);
    const reopened = newStore(files);
    expect((await reopened.openBox('first_box', { cipherKey: KEY })).values).toEqual(['late']);
    expect((await reopened.openBox('second_box', { cipherKey: KEY })).values).toEqual(['kept']);
  });

  it('rolls a failed write back and rejects it', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('kept', 'old');
    const before = Buffer.from(files.files.get(FILE)!);

    // The first fails to append; after it the store replaces the file, and that fails too.
    files.failNext('append');
    files.failNext('write');
    // Neither put is awaited, so both are visible in the box before storage refuses them. The
    // first meets the failing append, the second the failing write that was to replace the file.
    const changed = box.put('kept', 'new');
    const added = box.put('fresh', 'x');
    expect([box.get('kept'), box.get('fresh')]).toEqual(['new', 'x']);

    await expect(changed).rejects.toThrow('append failed');
    await expect(added).rejects.toThrow('write failed');
    // Undoing must restore the earlier value of a key that existed and remove a key that did not.
    expect(box.get('kept')).toBe('old');
    expect(box.has('fresh')).toBe(false);
    expect((await openBox(files)).keys).toEqual(['kept']);
    // A failed append may have left bytes behind, so the next write replaces the file.
    await box.put('after', 'y');
    // Byte for byte the same, IV included: replacing the file carries the stored frame over as it
    // is, since sealing it again would draw a new IV.
    expect(Buffer.from(files.files.get(FILE)!).subarray(0, before.length)).toEqual(before);
    expect((await openBox(files)).keys).toEqual(['after', 'kept']);
  });

  // After a failed append the next write replaces the whole file, hence the `write` failures.
  it.each<[string, string | null, [FileOperation, number][], string[], string | undefined]>([
    ['a later write that succeeds wins over a failed one', 'v0', [['append', 1]], ['fail', 'ok'], 'v2'],
    ['a later write to a new key wins over a failed one', null, [['append', 1]], ['fail', 'ok'], 'v2'],
    [
      'a failed write goes back to the last write that reached the file',
      'v0',
      [['append', 2]],
      ['ok', 'fail'],
      'v1',
    ],
    [
      'two failed writes go back to what was stored before',
      'v0',
      [
        ['append', 1],
        ['write', 1],
      ],
      ['fail', 'fail'],
      'v0',
    ],
    [
      'two failed writes to a new key leave it absent',
      null,
      [
        ['append', 1],
        ['write', 1],
      ],
      ['fail', 'fail'],
      undefined,
    ],
  ])('%s', async (_, before, failures, outcomes, expected) => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    if (before !== null) await box.put('k', before);
    // Calls are counted from here, so the append of `v0` is not among them: `['append', 2]` lets
    // `v1` through and fails `v2`.
    for (const [op, n] of failures) files.failCall(op, n);
    // Both puts are issued before either settles, so the second is already queued on top of a
    // value that may be rolled back. Each outcome becomes a string, which keeps a rejection from
    // ending the test early.
    const results = outcomes.map((_, i) =>
      box.put('k', `v${i + 1}`).then(
        () => 'ok',
        () => 'fail',
      ),
    );
    expect(await Promise.all(results)).toEqual(outcomes);
    expect(box.get('k')).toBe(expected);
    // Memory and file must agree after the rollback, so the value is read again through a new
    // store.
    expect((await openBox(files)).get('k')).toBe(expected);
  });

  it('recovers from an append cut off in the middle', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('a', 'A');
    // Unlike a plain failure, this one can leave part of a frame at the end of the file.
    files.tearNextAppend(7);
    await expect(box.put('b', 'B')).rejects.toThrow();
    expect(box.has('b')).toBe(false);
    await box.put('c', 'C');

    const reporter = new FakeErrorReporter();
    expect((await openBox(files, reporter)).keys).toEqual(['a', 'c']);
    // A reopening without reports shows that the write of `c` left no torn bytes in front of its
    // frame.
    expect(reporter.messages).toEqual([]);
  });

  it('makes a stored record when it is first read, once, linked to its key', async () => {
    const files = new MemoryFiles();
    await (await openBox<NotificationEntity>(files)).put(4, notification(7));
    const box = await openBox<NotificationEntity>(files);

    const record = box.get(4)!;
    expect(record).toEqual(notification(7));
    expect(record.key).toBe(4);
    // The same object on each read, not an equal one: a change made through one reference must be
    // seen through the others, and `save` has to write that object.
    expect(box.get(4)).toBe(record);
    expect(box.values[0]).toBe(record);
    // Unread records come out of `values` made and linked just the same.
    const other = await openBox<NotificationEntity>(files);
    expect(other.values[0].key).toBe(4);
    expect(other.get(4)).toBe(other.values[0]);
  });

  it('keeps a text key and a text that start with U+FEFF', async () => {
    const files = new MemoryFiles();
    // U+FEFF at the start of a text is a byte order mark, which `TextDecoder` drops by default.
    // The key would then come back as `k` and the entry could not be found under its own name.
    await (await openBox(files)).put('\uFEFFk', '\uFEFFv');
    const box = await openBox(files);
    expect(box.keys).toEqual(['\uFEFFk']);
    expect(box.get('\uFEFFk')).toBe('\uFEFFv');
  });

  it('gives each record its own increasing integer key and lets it save itself', async () => {
    const files = new MemoryFiles();
    const box = await openBox<NotificationEntity>(files);
    const first = notification(1);
    const second = notification(2);
    expect([await box.add(first), await box.add(second)]).toEqual([0, 1]);
    await box.delete(1);
    // Key 1 is free again but is not reused, so a key held from before the delete cannot point at
    // another record.
    expect(await box.add(notification(3))).toBe(2);
    // Deleting also cuts the record's link to the box, which is why its `save` is refused further
    // down.
    expect(second.isInBox).toBe(false);

    first.isRead = true;
    await first.save();
    const reopened = await openBox<NotificationEntity>(files);
    expect(reopened.values.map((n) => [n.key, n.id, n.isRead])).toEqual([
      [0, 1, true],
      [2, 3, false],
    ]);
    // After reopening, the counter goes on from the stored keys: the highest is 2, so the next is
    // 3.
    expect(await reopened.add(notification(4))).toBe(3);
    await expect(second.save()).rejects.toThrow('not stored in a box');
    // A record carries a single key and saves itself under it, so the same object cannot be stored
    // at both 0 and 9.
    await expect(reopened.put(9, reopened.get(0)!)).rejects.toThrow('two keys');
  });

  it('refuses a record with an unset field without touching the box', async () => {
    const files = new MemoryFiles();
    const box = await openBox<MemberEntity>(files);
    // Reading an unset field throws, and that has to happen before the box or the file changes, or
    // a half-made record would be left in memory.
    await expect(box.add(new MemberEntity({ uid: 'u1' }))).rejects.toThrow(
      'MemberEntity.alias has not been initialized',
    );
    await expect(box.put(0, ['a list'] as never)).rejects.toThrow('not used by the app');
    expect(box.length).toBe(0);
    // Creating the file for a new box is a write, not an append, so this list is empty unless one
    // of the refused records got through.
    expect(files.calls.filter((c) => c.op === 'append')).toEqual([]);
  });

  it('rolls a failed record save back to the stored fields', async () => {
    const files = new MemoryFiles();
    const box = await openBox<NotificationEntity>(files);
    const record = notification(1);
    await box.add(record);
    // The record is changed in place before `save` is called, so the old value can only come back
    // from what was stored, not from the object itself.
    record.isRead = true;
    files.failNext('append');
    await expect(record.save()).rejects.toThrow();
    expect(box.get(0)!.isRead).toBe(false);
  });

  it('clears the file, and puts everything back when that fails', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('a', 'A');
    await box.put('b', 'B');

    // Clearing empties the file with one write instead of appending deletes, so that is the
    // operation to fail.
    files.failNext('write');
    const failing = box.clear();
    // The box looks empty at once, before storage has answered; the entries return in key order
    // when the write fails.
    expect(box.length).toBe(0);
    await expect(failing).rejects.toThrow();
    expect(box.values).toEqual(['A', 'B']);

    await box.clear();
    expect(box.length).toBe(0);
    expect(files.files.get(FILE)!.length).toBe(0);
    expect((await openBox(files)).length).toBe(0);
  });

  it('creates an empty file for a new box', async () => {
    const files = new MemoryFiles();
    await openBox(files);
    // Opening alone creates the file, and it has no header: zero bytes is a valid empty box.
    expect(files.files.get(FILE)).toEqual(new Uint8Array(0));
  });
});

// ---- compaction -------------------------------------------------------------------------------

describe('compaction', () => {
  // The tolerated number grows with the live entries, 60 for one and 75 for five hundred, so a
  // fixed limit would fail one of the rows.
  it.each([
    // live entries, overwrites that stay below the threshold
    [1, 60],
    [500, 75],
  ])('with %i live entries keeps %i stale frames and compacts at the next one', async (live, tolerated) => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    for (let i = 0; i < live; i++) await box.put(i, i);
    // The first put of key 0 is live; each overwrite makes one stale frame.
    for (let i = 0; i < tolerated; i++) await box.put(0, -i);
    expect(parseFile(files.files.get(FILE)!)).toHaveLength(live + tolerated);

    // The overwrite that crosses the limit also waits for the compaction: once it resolves, the
    // file holds one frame per live key and the stale count is back at zero.
    await box.put(0, 'last');
    const frames = parseFile(files.files.get(FILE)!);
    expect(frames).toHaveLength(live);
    expect(box.staleFrameCount).toBe(0);
    // The value whose write set off the compaction must itself survive it.
    expect((await openBox(files)).get(0)).toBe('last');
  });

  it('counts a delete and the frame it cancels as stale', async () => {
    const files = new MemoryFiles();
    const box = await openBox(files);
    await box.put('keep', 1);
    // Each round leaves two stale frames, the put and its delete, and no live entry, so thirty
    // rounds reach sixty beside `keep`.
    for (let i = 0; i < 30; i++) {
      await box.put(`k${i}`, i);
      await box.delete(`k${i}`);
    }
    // 60 stale frames: not yet more than 60.
    expect(parseFile(files.files.get(FILE)!)).toHaveLength(61);
    // This put adds a live frame and leaves the stale count at 60. The delete then makes two more
    // stale, and at 62 the file is rewritten with `keep` alone.
    await box.put('k', 0);
    await box.delete('k');
    expect(parseFile(files.files.get(FILE)!).map((f) => f.key)).toEqual(['keep']);
  });
});
