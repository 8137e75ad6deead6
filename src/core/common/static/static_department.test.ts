/*
 * Checks the shared store table and the lookup by store code. Both work on one table instance, so
 * the cases compare with `toBe`: an equal copy would fail.
 */
import { describe, expect, it } from 'vitest';
import { departmentOfCode, staticDepartments, UnknownStoreCodeError } from './static_department';

describe('staticDepartments', () => {
  it('holds ten locations in code order, the head office first', () => {
    const departments = staticDepartments();
    expect(departments.map((d) => d.code)).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ]);
    expect(departments[0].name).toBe('Kantor Pusat');
  });

  it('is built once and cannot be changed', () => {
    const departments = staticDepartments();
    expect(staticDepartments()).toBe(departments);
    expect(() => (departments as unknown as unknown[]).push(null)).toThrow();
    // Freezing the list is shallow, so this write throws only if the record itself refuses
    // changes.
    expect(() => {
      (departments[1] as { name: string }).name = 'x';
    }).toThrow();
  });

  it('has a position on the map and a WhatsApp number in international form for each', () => {
    for (const d of staticDepartments()) {
      expect(Math.abs(d.latitude)).toBeLessThanOrEqual(90);
      expect(Math.abs(d.longitude)).toBeLessThanOrEqual(180);
      expect(d.phone).toMatch(/^62\d{8,13}$/);
      expect(d.address).not.toBe('');
    }
  });
});

describe('departmentOfCode', () => {
  it.each([
    ['07', 7],
    ['7', 7],
    ['00', 0],
    ['09', 9],
    ['007', 7],
  ])('gives for %s the record at index %i', (code, index) => {
    expect(departmentOfCode(code)).toBe(staticDepartments()[index]);
  });

  // "0x7", "7.0" and "1e0" would become 7, 7 and 1 through `Number`, so the digit pattern has to
  // refuse them first. "10" and "-1" pass that pattern and fail at the range check, as the ten
  // records end at index 9.
  it.each(['10', '-1', 'x', '7a', '0x7', '7.0', '1e0', '', ' '])('fails for %j', (code) => {
    expect(() => departmentOfCode(code)).toThrow(UnknownStoreCodeError);
  });
});
