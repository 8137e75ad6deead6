/*
 * Compares the word-at-a-time ASCII check with a plain per-byte check on random bytes, at most one
 * of them 0x80 or above.
 */
import fc from 'fast-check';
import { isAscii } from './buffer_words';

describe('isAscii', () => {
  it('agrees with a byte-by-byte look at any stretch of any view, whatever its alignment', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 64 }).map((bytes) => bytes.map((b) => b & 0x7f)),
        fc.nat(),
        fc.nat(),
        fc.nat(),
        fc.option(fc.nat(), { nil: undefined }),
        (ascii, offset, from, to, high) => {
          const bytes = ascii.slice();
          if (high !== undefined && bytes.length > 0) bytes[high % bytes.length] |= 0x80;
          // Eight spare bytes leave room for a view offset of 0 to 7, so the range can begin off a
          // word boundary.
          const buffer = new Uint8Array(bytes.length + 8);
          const view = buffer.subarray(offset % 8, (offset % 8) + bytes.length);
          view.set(bytes);
          const start = bytes.length ? from % (bytes.length + 1) : 0;
          // Keeps `stop` between `start` and the length: with 10 bytes, `from` 14 gives start 3
          // and `to` 9 gives stop 4. An empty range counts as ASCII.
          const stop = start + (bytes.length ? to % (bytes.length - start + 1) : 0);
          const expected = bytes.subarray(start, stop).every((b) => b < 0x80);
          expect(isAscii(view, start, stop)).toBe(expected);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
