/*
 * Checks the base64 codec in both directions and both alphabets, and the texts the decoder must
 * refuse.
 */
import { Base64FormatError, decodeBase64, encodeBase64 } from './base64';

describe('base64', () => {
  // The bytes fb ff split into the six-bit values 62, 63 and 60: the first two are where the
  // alphabets differ, giving "+/8=" or "-_8=".
  it.each([
    [[0xfb, 0xff], '+/8=', '-_8='],
    [[0xf8], '+A==', '-A=='],
    [[1, 2, 3], 'AQID', 'AQID'],
    [[], '', ''],
  ])('encodes %j as %s and %s, and reads both with or without padding', (list, plain, url) => {
    const bytes = Uint8Array.from(list);
    expect(encodeBase64(bytes)).toBe(plain);
    expect(encodeBase64(bytes, 'base64url')).toBe(url);
    expect(decodeBase64(plain)).toEqual(bytes);
    expect(decodeBase64(url, 'base64url')).toEqual(bytes);
    expect(decodeBase64(url.replace(/=+$/, ''), 'base64url')).toEqual(bytes);
  });

  it('agrees with Node on a file far larger than one chunk', () => {
    // At 32768 bytes a chunk, this takes three full passes and a rest of 1696 bytes.
    const big = Uint8Array.from({ length: 100_000 }, (_, i) => (i * 31) & 0xff);
    expect(encodeBase64(big)).toBe(Buffer.from(big).toString('base64'));
    expect(decodeBase64(encodeBase64(big))).toEqual(big);
  });

  // "AQ==AQID" has a valid length of 8, so only the shape pattern catches its inner padding.
  it.each([
    ['the other alphabet', 'ab+/', 'base64url'],
    ['the other alphabet', 'ab-_', 'base64'],
    ['a length no base64 has', 'abcde', 'base64'],
    ['padding of the wrong length', 'AQ=', 'base64'],
    ['white space', 'AQ ID', 'base64'],
    ['padding in the middle', 'AQ==AQID', 'base64'],
  ] as const)('refuses %s (%s)', (_, text, alphabet) => {
    expect(() => decodeBase64(text, alphabet)).toThrow(Base64FormatError);
  });
});
