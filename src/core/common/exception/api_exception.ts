// A refusal of the chain's services, known by its error code. The texts are what the member reads.

/** An error code that the app has no text for; construction of an ApiException fails with it. */
export class UnknownErrorCodeError extends Error {
  constructor(readonly errorCode: string) {
    super(`Permintaan gagal diproses (kode kesalahan tidak dikenal: ${errorCode})`);
    this.name = 'UnknownErrorCodeError';
  }
}

export class ApiException extends Error {
  readonly errorCode: string;

  static readonly exceptions: ReadonlyMap<string, string> = new Map([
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
    // Not a service code: the member repository raises it when Firebase refuses the old password.
    ['ERROR_WRONG_PASSWORD', 'Password lama salah'],
  ]);

  constructor(errorCode: string) {
    const message = ApiException.exceptions.get(errorCode);
    if (message === undefined) throw new UnknownErrorCodeError(errorCode);
    super(message);
    this.name = 'ApiException';
    this.errorCode = errorCode;
  }

  override toString(): string {
    return this.message;
  }
}
