// The chain's locations, fixed in the app. A store code's numeric value is its index here, so
// the list must stay in code order "00" … "09".

import { DepartmentConsumer } from '../../domain/consumer/department_consumer';

function build(): readonly DepartmentConsumer[] {
  return Object.freeze([
    new DepartmentConsumer(
      '00',
      'Kantor Pusat',
      -6.2241,
      106.8093,
      '6281211000000',
      'Jl. Jend. Sudirman Kav. 52, Senayan, Kebayoran Baru, Jakarta Selatan 12190',
    ),
    new DepartmentConsumer(
      '01',
      'Korvi Bandung Dago',
      -6.8935,
      107.6131,
      '6281221000101',
      'Jl. Ir. H. Juanda No. 118, Lebakgede, Coblong, Bandung 40132',
    ),
    new DepartmentConsumer(
      '02',
      'Korvi Surabaya Tunjungan',
      -7.2625,
      112.7389,
      '6281231000202',
      'Jl. Tunjungan No. 65, Genteng, Surabaya 60275',
    ),
    new DepartmentConsumer(
      '03',
      'Korvi Yogyakarta Malioboro',
      -7.7926,
      110.3658,
      '6281241000303',
      'Jl. Malioboro No. 41, Sosromenduran, Gedong Tengen, Yogyakarta 55271',
    ),
    new DepartmentConsumer(
      '04',
      'Korvi Semarang Pandanaran',
      -6.9885,
      110.4155,
      '6281251000404',
      'Jl. Pandanaran No. 87, Mugassari, Semarang Selatan, Semarang 50249',
    ),
    new DepartmentConsumer(
      '05',
      'Korvi Medan Gatot Subroto',
      3.5902,
      98.6576,
      '6281261000505',
      'Jl. Gatot Subroto No. 212, Sei Sikambing, Medan Petisah, Medan 20112',
    ),
    new DepartmentConsumer(
      '06',
      'Korvi Makassar Pettarani',
      -5.1579,
      119.4362,
      '6281271000606',
      'Jl. A. P. Pettarani No. 18, Tamamaung, Panakkukang, Makassar 90222',
    ),
    new DepartmentConsumer(
      '07',
      'Korvi Denpasar Teuku Umar',
      -8.6766,
      115.2076,
      '6281281000707',
      'Jl. Teuku Umar No. 99, Dauh Puri Kauh, Denpasar Barat, Denpasar 80113',
    ),
    new DepartmentConsumer(
      '08',
      'Korvi Malang Ijen',
      -7.9716,
      112.6222,
      '6281291000808',
      'Jl. Besar Ijen No. 25, Oro-oro Dowo, Klojen, Malang 65119',
    ),
    new DepartmentConsumer(
      '09',
      'Korvi Palembang Sudirman',
      -2.9815,
      104.7556,
      '6281301000909',
      'Jl. Jend. Sudirman No. 301, 20 Ilir, Ilir Timur I, Palembang 30129',
    ),
  ]);
}

let table: readonly DepartmentConsumer[] | null = null;

/** All locations in code order, built at the first call and shared afterwards. */
export function staticDepartments(): readonly DepartmentConsumer[] {
  table ??= build();
  return table;
}

export class UnknownStoreCodeError extends Error {
  constructor(readonly code: string) {
    super(`Kode toko tidak dikenal: ${code}`);
    this.name = 'UnknownStoreCodeError';
  }
}

// A decimal whole number, as the services write one: digits with an optional sign, maybe
// padded with blanks. parseInt would take "7a" as 7 and must not be used here.
const DECIMAL = /^\s*[+-]?\d+\s*$/;

/** The location whose code has `code`'s numeric value; throws for anything else. */
export function departmentOfCode(code: string): DepartmentConsumer {
  if (!DECIMAL.test(code)) throw new UnknownStoreCodeError(code);
  const index = Number(code.trim());
  const departments = staticDepartments();
  if (!Number.isInteger(index) || index < 0 || index >= departments.length)
    throw new UnknownStoreCodeError(code);
  return departments[index];
}
