/*
 * Pins down which texts count as a session token and from which millisecond a token counts as run
 * out. `jwt` turns a claims object into a token with an empty signature, and `part` alone
 * assembles the malformed ones. isExpired decodes the token before it compares times, so both
 * functions refuse with the same JwtFormatError.
 */
import { JwtFormatError, decodeJwtPayload, isExpired } from './jwt';

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** Unsigned like the Auth emulator's tokens: the signature part is empty. */
const jwt = (payload: unknown) => `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;

describe('decodeJwtPayload', () => {
  it('reads the claims of an unsigned token, UTF-8 included', () => {
    expect(decodeJwtPayload(jwt({ sub: 'uid-1', name: 'Dwi Ñ 😀', exp: 1 }))).toEqual({
      sub: 'uid-1',
      name: 'Dwi Ñ 😀',
      exp: 1,
    });
  });

  // The nine bytes of {"exp":1} fill twelve base64 characters without padding, so it is the
  // appended "+/" that gets that payload refused, not a "=".
  it.each([
    ['the empty text', ''],
    ['two parts', `${part({})}.${part({ exp: 1 })}`],
    ['four parts', `${jwt({ exp: 1 })}.x`],
    ['a payload outside base64url', `a.${Buffer.from('{"exp":1}').toString('base64')}+/.b`],
    ['a payload that is not JSON', `a.${Buffer.from('exp=1').toString('base64url')}.b`],
    ['a payload that is a list', `a.${part([1])}.b`],
    ['a payload that is null', `a.${part(null)}.b`],
    ['a payload that is not UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.b`],
  ])('refuses %s', (_, token) => {
    expect(() => decodeJwtPayload(token)).toThrow(JwtFormatError);
  });
});

describe('isExpired', () => {
  const exp = 1_700_000_000;

  it.each([
    ['a second before exp', (exp - 1) * 1000, false],
    ['exactly at exp', exp * 1000, false],
    ['a millisecond after exp', exp * 1000 + 1, true],
  ])('%s', (_, now, expected) => {
    expect(isExpired(jwt({ exp }), new Date(now))).toBe(expected);
  });

  it.each([
    ['no exp', {}],
    ['a text exp', { exp: String(exp) }],
  ])('refuses a token with %s', (_, payload) => {
    expect(() => isExpired(jwt(payload))).toThrow(JwtFormatError);
  });
});
