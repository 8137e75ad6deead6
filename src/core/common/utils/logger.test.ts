/*
 * Checks the masking that log arguments go through, by calling `redact` directly. One group shows
 * what must disappear, whether found by its key, its place in a path or its shape. The other
 * guards against masking too much, which would make the log useless.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './logger';

/**
 * The empty signature leaves a trailing dot. The expected 'token is ***' therefore also proves
 * that the pattern swallows a token whose third part is empty.
 */
const jwt = 'eyJhbGciOiJub25lIn0.eyJleHAiOjF9.';

describe('the debug log never writes a secret', () => {
  it.each([
    ['a bearer header value', { Authorization: `Bearer ${jwt}` }, { Authorization: '***' }],
    ['a password field', { email: 'a@b.c', password: 'korvi123' }, { email: 'a@b.c', password: '***' }],
    ['a token inside a text', `token is ${jwt}`, 'token is ***'],
    ['a nested device token', { body: { token_device: 'dev-1' } }, { body: { token_device: '***' } }],
    [
      'the uid of a member path',
      'GET https://h.example/api/v1/pelanggans/uid/Xk3uid9?x=1',
      'GET https://h.example/api/v1/pelanggans/uid/***?x=1',
    ],
    [
      'the identity number of the sync path',
      'Response 404 to GET https://h.example/api/v1/pelanggans/sinkronasi/3201234567',
      'Response 404 to GET https://h.example/api/v1/pelanggans/sinkronasi/***',
    ],
    ['a 16-digit number inside a text', 'ktp 3201234567890001 ditolak', 'ktp *** ditolak'],
    ['a 16-digit number in a body', { ktp: 3201234567890001, poin: 1250 }, { ktp: '***', poin: 1250 }],
    [
      'a deeply nested identity number',
      { a: [{ b: { c: '3201234567890001' } }] },
      { a: [{ b: { c: '***' } }] },
    ],
  ])('masks %s', (_, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('keeps what a failure says, masked', () => {
    const error = redact(new TypeError(`bad Bearer ${jwt}`)) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('TypeError');
    expect(error.message).toBe('bad Bearer ***');
  });

  it('keeps the failure behind a failure, masked, and nothing else a cause holds', () => {
    // The nik segment is not one of the paths the member mask knows, so the sixteen-digit rule is
    // what hides this number.
    const inner = new Error(`GET /api/v1/pelanggans/nik/3201234567890001 failed`);
    const error = redact(new Error('outer', { cause: inner })) as Error;
    expect((error.cause as Error).message).toBe('GET /api/v1/pelanggans/nik/*** failed');
    // A cause that is not an Error is dropped whole instead of being masked.
    const request = redact(new Error('outer', { cause: { headers: { Authorization: `Bearer ${jwt}` } } }));
    expect((request as Error).cause).toBeUndefined();
  });
});

describe('what the masks leave alone', () => {
  // Sixteen digits inside a run of seventeen do not match, because the pattern allows no digit on
  // either side.
  it.each([
    ['the alias of a member path', 'PUT /api/v1/pelanggans/alias/kv123'],
    ['a 13-digit timestamp', 'at 1736910000000'],
    ['a 17-digit number', '32012345678900012'],
  ])('keeps %s', (_, text) => {
    expect(redact(text)).toBe(text);
  });
});
