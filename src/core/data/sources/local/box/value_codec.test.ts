/// <reference types="node" />
import fc from 'fast-check';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { NotificationEntity, NotificationEntityAdapter } from '../entity/notification_entity';
import { crc32 } from './crc32';
import { AdapterRegistry, BoxFormatError, decodeValue, encodeValue } from './value_codec';

const adapters = new AdapterRegistry();
adapters.register(NotificationEntityAdapter);

describe('crc32', () => {
  it('matches zlib, also when continued from an earlier checksum', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ minLength: 1, maxLength: 300 }),
        fc.uint8Array({ minLength: 1, maxLength: 40 }),
        (data, head) => {
          const start = zlibCrc32(head);
          expect(crc32(data, start)).toBe(zlibCrc32(data, start));
          expect(crc32(data)).toBe(zlibCrc32(data));
          // A part of a larger buffer, as the frames of a file are checked.
          const around = Buffer.concat([head, data, head]);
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
        const back = decodeValue(encodeValue(value, adapters), adapters);
        if (value instanceof NotificationEntity) expect(back).toEqual(value);
        else expect(Object.is(back, value)).toBe(true);
      }),
    );
  });

  const text = (s: string) => [4, s.length, 0, 0, 0, ...Buffer.from(s)];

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
  ])('refuse %s', (_, bytes, message) => {
    expect(() => decodeValue(Uint8Array.from(bytes), adapters)).toThrow(BoxFormatError);
    expect(() => decodeValue(Uint8Array.from(bytes), adapters)).toThrow(message);
  });

  it('refuse lists and maps on write', () => {
    expect(() => encodeValue([1, 2], adapters)).toThrow('not used by the app');
    expect(() => encodeValue(new Map(), adapters)).toThrow('not used by the app');
    expect(() => encodeValue({ plain: 'object' }, adapters)).toThrow('No adapter is registered for Object');
  });
});
