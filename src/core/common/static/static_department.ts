// The chain's locations: data of the deployment, listed by the build's settings and checked at
// start. A store code's numeric value is its index here, so the list is in code order "00" … "09".

import { DepartmentConsumer } from '../../domain/consumer/department_consumer';
import { settings } from '../../settings';

function build(): readonly DepartmentConsumer[] {
  return Object.freeze(
    settings().departments.map(
      (d) => new DepartmentConsumer(d.code, d.name, d.latitude, d.longitude, d.phone, d.address),
    ),
  );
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
