/*
 * Pins the table of error codes and the text that each one shows to the member. The expected pairs
 * are written out here and not read from ApiException, so a changed, missing, added or moved entry
 * there fails a test. Each code is then built into an exception and read back in the ways a text
 * can be taken from it, and unknown codes must be refused at construction.
 */
import { ApiException, UnknownErrorCodeError } from './api_exception';
import { describeFailure } from './failures';

// Every code the member can meet, with the text they read, in the table's order: the service
// codes first, then the one code the app raises itself.
const TEXTS: readonly (readonly [string, string])[] = [
  ['AUTH01', 'Token tidak valid'],
  ['T001_01', 'Pelanggan tidak ditemukan'],
  ['PG001', 'Pelanggan sudah mendapatkan diskon sebelumnya'],
  ['PG002', 'Promo Welcome tidak ditemukan'],
  ['PG003', 'Pelanggan tidak ditemukan'],
  ['PG004', 'Pelanggan tidak ditemukan'],
  ['PG005', 'Pelanggan tidak ditemukan'],
  ['PG006', 'Pelanggan tidak ditemukan'],
  ['PG007', 'Pelanggan tidak ditemukan'],
  ['PG008', 'Pelanggan tidak ditemukan'],
  ['PG009', 'Pelanggan dengan email tersebut tidak ditemukan'],
  ['PG010', 'Pelanggan dengan UID tersebut tidak ditemukan'],
  ['PG011', 'Pelanggan tidak ditemukan'],
  ['PG012', 'Permintaan gagal diproses'],
  ['PG013', 'Pelanggan tidak ditemukan'],
  ['PG014', 'Permintaan gagal diproses'],
  ['PG015', 'KTP sudah terdaftar'],
  ['PG016', 'Email sudah terdaftar'],
  ['PG017', 'Permintaan gagal diproses'],
  ['PG018', 'Pelanggan tidak ditemukan'],
  ['PG019', 'Input tidak mengandung ID Google'],
  ['PG020', 'Permintaan gagal diproses'],
  ['PG021', 'Input tidak mengandung ID Facebook'],
  ['PG022', 'Permintaan gagal diproses'],
  ['PG023', 'Permintaan gagal diproses'],
  ['PG024', 'Permintaan gagal diproses'],
  ['PG025', 'Poin Pelanggan kurang/ stock habis'],
  ['PG026', 'Pelanggan tidak ditemukan'],
  ['PG027', 'Permintaan gagal diproses'],
  ['PG028', 'KTP harus memiliki panjang 10-16 dengan data numeric'],
  ['E005_01', 'Poin aktif tidak cukup'],
  ['C004_04', 'Penukaran sudah mencapai limit'],
  ['T1001_01', 'Promo Merchant tidak ditemukan atau kadaluwarsa'],
  ['T2001_01', 'Pelanggan tidak ditemukan'],
  ['T3001_01', 'Penukaran telah mencapai limit'],
  ['ERROR_WRONG_PASSWORD', 'Password lama salah'],
];

describe('ApiException', () => {
  it('knows exactly these codes and texts, in this order', () => {
    // Spreading the map gives its [code, text] pairs in insertion order, so this compares order
    // and length as well as content.
    expect([...ApiException.exceptions]).toEqual(TEXTS);
  });

  it.each(TEXTS)('%s reads "%s"', (code, message) => {
    const e = new ApiException(code);
    expect(e).toMatchObject({ message, errorCode: code });
    expect(describeFailure(e)).toBe(message);
    // Holds because of the `toString` override; the one inherited from Error would put the name
    // and a colon before the text.
    expect(String(e)).toBe(message);
  });

  // The lookup is exact: "pg015" is refused although PG015 is in the table.
  it.each(['PG999', 'pg015', ''])('cannot be built from the unknown code "%s"', (code) => {
    expect(() => new ApiException(code)).toThrow(UnknownErrorCodeError);
  });
});
