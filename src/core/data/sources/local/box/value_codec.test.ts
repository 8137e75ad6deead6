/// <reference types="node" />
import fc from 'fast-check';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { NotificationEntity, NotificationEntityAdapter } from '../entity/notification_entity';
import { crc32 } from './crc32';
import { AdapterRegistry, BoxFormatError, checkValue, decodeValue, encodeValue } from './value_codec';

/**
 * The registry is filled once and only read afterwards, so all the tests below can share it. The
 * adapter has type id 1, which is why the hand-written records start with byte 33: 32 + 1.
 */
const adapters = new AdapterRegistry();
adapters.register(NotificationEntityAdapter);

describe('crc32', () => {
  it('matches zlib, also when continued from an earlier checksum', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 1, maxLength: 300 }),
        fc.uint8Array({ minLength: 1, maxLength: 40 }),
        (data, head) => {
          // A checksum of other bytes serves as the starting value, the way a frame's checksum
          // continues from the key's.
          const start = zlibCrc32(head);
          expect(crc32(data, start)).toBe(zlibCrc32(data, start));
          expect(crc32(data)).toBe(zlibCrc32(data));
          // A part of a larger buffer, as the frames of a file are checked.
          const around = Buffer.concat([head, data, head]);
          // At least one byte of `head` lies on each side of the data, so a start or end that is
          // ignored or off by one changes the bytes summed.
          expect(crc32(around, start, head.length, head.length + data.length)).toBe(zlibCrc32(data, start));
        },
      ),
    );
  });
});

describe('encoded values', () => {
  const scalar = fc.oneof(
    fc.constant(null),
    fc.boolean(),
    fc.string({ unit: 'grapheme', maxLength: 40 }),
    fc.double(),
    fc.integer(),
  );
  const record = fc
    .record({
      id: fc.maxSafeInteger(),
      promoCode: fc.string(),
      title: fc.string({ unit: 'grapheme' }),
      description: fc.string(),
      image: fc.string(),
      date: fc.string(),
      isRead: fc.boolean(),
      alias: fc.string(),
      isSpecial: fc.boolean(),
    })
    .map((fields) => new NotificationEntity(fields));

  it('read back as written', () => {
    fc.assert(
      fc.property(fc.oneof(scalar, record), (value) => {
        const bytes = encodeValue(value, adapters);
        expect(() => checkValue(bytes, adapters)).not.toThrow();
        const back = decodeValue(bytes, adapters);
        // A decoded record is a new object and is compared by its fields. Scalars need
        // `Object.is`, because `fc.double()` also yields NaN, which must equal itself, and -0,
        // which must not come back as 0.
        if (value instanceof NotificationEntity) expect(back).toEqual(value);
        else expect(Object.is(back, value)).toBe(true);
      }),
    );
  });

  // Takes short ASCII only: `s.length` stands for the byte count, and the upper three length bytes
  // are fixed at 0. 'P' gives 4, 1, 0, 0, 0, 80.
  const text = (s: string) => [4, s.length, 0, 0, 0, ...Buffer.from(s)];
  const f64 = (n: number) => [...new Uint8Array(new Float64Array([n]).buffer)];

  it.each([
    ['ASCII', 'Diskon akhir pekan'],
    ['non-ASCII', 'Rp 1.000 – ütf 🎁'],
    ['starting with U+FEFF', '\uFEFFDiskon'],
  ])('read a %s text back as written', (_, value) => {
    expect(decodeValue(encodeValue(value, adapters), adapters)).toBe(value);
  });

  it('are refused by a check exactly when reading them fails, whatever byte is damaged', () => {
    fc.assert(
      fc.property(
        record,
        fc.nat(),
        fc.integer({ min: 0, max: 255 }),
        fc.boolean(),
        (value, where, byte, cut) => {
          const bytes = encodeValue(value, adapters);
          // The remainder keeps `at` inside the value, so a cut drops at least the last byte and
          // may leave nothing at all.
          const at = where % bytes.length;
          const damaged = cut ? bytes.slice(0, at) : bytes.slice();
          if (!cut) damaged[at] = byte;
          const failure = (read: typeof checkValue) => {
            try {
              read(damaged, adapters);
              return null;
            } catch (error) {
              return error;
            }
          };
          // Damage that still reads, such as another letter in a title, gives null on both sides.
          // Otherwise the two errors must agree, so a check has to fail for the same reason as a
          // read.
          expect(failure(checkValue)).toEqual(failure(decodeValue));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('read a record whatever the order of its fields, past fields it does not know', () => {
    // Field 8 comes first and index 40 belongs to no field, so the in-order pass gives up and the
    // general reader collects the values by index. It still has to read the unknown value in full
    // to find where the next field starts.
    const fields: [number, number[]][] = [
      [8, [3, 1]],
      [0, [1, ...f64(5)]],
      [1, text('P')],
      [2, text('T')],
      [3, text('D')],
      [4, text('I')],
      [5, text('2024-01-01')],
      [6, [3, 0]],
      [7, text('A1')],
      [40, text('unknown')],
    ];
    const bytes = Uint8Array.from([
      33,
      fields.length,
      ...fields.flatMap(([index, value]) => [index, ...value]),
    ]);
    expect(() => checkValue(bytes, adapters)).not.toThrow();
    expect(decodeValue(bytes, adapters)).toEqual(
      new NotificationEntity({
        id: 5,
        promoCode: 'P',
        title: 'T',
        description: 'D',
        image: 'I',
        date: '2024-01-01',
        isRead: false,
        alias: 'A1',
        isSpecial: true,
      }),
    );
  });

  // Each row holds a name, the raw bytes and a part of the expected message. In the number rows
  // the last bytes 240, 63 make the double 1 and 248, 63 make 1.5. Type byte 40 asks for adapter
  // 40 - 32 = 8.
  it.each([
    [
      'a missing field',
      [33, 1, 0, 1, 0, 0, 0, 0, 0, 0, 240, 63],
      'NotificationEntity field 1 (promoCode) is missing',
    ],
    ['a field of another type', [33, 1, 0, ...text('1')], 'field 0 (id) holds value type 4, not an integer'],
    [
      'a double where an integer belongs',
      [33, 1, 0, 2, 0, 0, 0, 0, 0, 0, 248, 63],
      'field 0 (id) holds value type 2',
    ],
    ['a list type', [9, 0, 0, 0, 0], 'not used by the app'],
    ['an unknown record type', [40, 0], 'No adapter is registered for type id 8'],
    ['a text longer than its bytes', [4, 9, 0, 0, 0, 65], 'ends before its data'],
    ['bytes after the value', [...text('a'), 0], 'Bytes are left'],
    ['a truth value other than 0 or 1', [3, 2], 'truth value holds 2'],
    [
      'a fraction where an integer belongs',
      [33, 1, 0, 1, ...f64(2.5)],
      'field 0 (id) holds 2.5, not an integer',
    ],
    ['a text that is not UTF-8', [4, 2, 0, 0, 0, 0xc3, 0x28], 'not valid UTF-8'],
    ['a record cut off in a field', [33, 9, 0, 1, 0, 0], 'ends before its data'],
  ])('refuse %s, and a check alone finds it', (_, bytes, message) => {
    for (const read of [decodeValue, checkValue]) {
      // The read runs once for the error class and once for the message, since each `toThrow`
      // tests one of them.
      expect(() => read(Uint8Array.from(bytes), adapters)).toThrow(BoxFormatError);
      expect(() => read(Uint8Array.from(bytes), adapters)).toThrow(message);
    }
  });

  it('refuse lists and maps on write', () => {
    expect(() => encodeValue([1, 2], adapters)).toThrow('not used by the app');
    expect(() => encodeValue(new Map(), adapters)).toThrow('not used by the app');
    // A plain object passes the list and map test and fails only at the adapter lookup, hence the
    // different message, which names its constructor.
    expect(() => encodeValue({ plain: 'object' }, adapters)).toThrow('No adapter is registered for Object');
  });
});
