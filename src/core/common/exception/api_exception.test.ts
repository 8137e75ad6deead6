import { ApiException, UnknownErrorCodeError } from './api_exception';
import { describeFailure } from './failures';

describe('ApiException', () => {
  it.each([
    ['AUTH01', 'Token tidak valid'],
    ['PG015', 'KTP sudah terdaftar'],
    ['PG025', 'Poin Pelanggan kurang/ stock habis'],
    ['PG028', 'KTP harus memiliki panjang 10-16 dengan data numeric'],
    ['C004_04', 'Penukaran sudah mencapai limit'],
    ['T3001_01', 'Penukaran telah mencapai limit'],
    ['ERROR_WRONG_PASSWORD', 'Password lama salah'],
  ])('%s reads "%s"', (code, message) => {
    const e = new ApiException(code);
    expect(e).toMatchObject({ message, errorCode: code });
    expect(describeFailure(e)).toBe(message);
    expect(String(e)).toBe(message);
  });

  it('keeps the service codes in their order, the app code after them', () => {
    const codes = [...ApiException.exceptions.keys()];
    expect(codes).toHaveLength(36);
    expect(codes.slice(0, 3)).toEqual(['AUTH01', 'T001_01', 'PG001']);
    expect(codes.slice(29, 36)).toEqual([
      'PG028',
      'E005_01',
      'C004_04',
      'T1001_01',
      'T2001_01',
      'T3001_01',
      'ERROR_WRONG_PASSWORD',
    ]);
  });

  it.each(['PG999', 'pg015', ''])('cannot be built from the unknown code "%s"', (code) => {
    expect(() => new ApiException(code)).toThrow(UnknownErrorCodeError);
  });
});
