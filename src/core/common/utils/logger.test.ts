import { describe, expect, it } from 'vitest';
import { redact } from './logger';

const jwt = 'eyJhbGciOiJub25lIn0.eyJleHAiOjF9.';

describe('the debug log never writes a secret', () => {
  it.each([
    ['a bearer header value', { Authorization: `Bearer ${jwt}` }, { Authorization: '***' }],
    ['a password field', { email: 'a@b.c', password: 'korvi123' }, { email: 'a@b.c', password: '***' }],
    ['a token inside a text', `token is ${jwt}`, 'token is ***'],
    ['a nested device token', { body: { token_device: 'dev-1' } }, { body: { token_device: '***' } }],
  ])('masks %s', (_, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  it('keeps what a failure says, masked', () => {
    const error = redact(new TypeError(`bad Bearer ${jwt}`)) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('TypeError');
    expect(error.message).toBe('bad Bearer ***');
  });
});
