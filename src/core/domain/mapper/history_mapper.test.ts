/*
 * Checks the texts of the history lists: receipts decoded from service JSON, voucher and gift
 * lines, and the title of points about to expire.
 */
import { describe, expect, it } from 'vitest';
import { HistoryNotaModel } from '../../data/sources/remote/model/point_model';
import { willExpireTitle } from '../usecases/implementation/history_use_case_impl';
import { HistoryModelMapper, HistoryNotaModelMapper } from './history_mapper';

const nota = (json: Record<string, unknown>) =>
  HistoryNotaModelMapper.mapToConsumer(HistoryNotaModel.decode(json));

describe('receipts as the screens show them', () => {
  it.each([
    [{ tipe_transaksi: 'T' }, 'Tunai'],
    [{ tipe_transaksi: 'R' }, 'Retur'],
    [{ tipe_transaksi: '' }, 'Retur'],
    [{}, 'Retur'],
  ])('%o is a "%s"', (type, shown) => {
    expect(nota({ department_id: '01', ...type }).transactionType).toBe(shown);
  });

  it('takes the store name from the store table and fills every missing field', () => {
    expect(nota({ department_id: '03' })).toMatchObject({
      storeName: 'Korvi Yogyakarta Malioboro',
      notaNumber: '',
      date: '',
      amount: 0,
      detail: '',
    });
  });

  // A missing code, one that is no number and a number outside the store table all throw, so a
  // receipt never appears with a blank store name.
  it.each([[{}], [{ department_id: 'x1' }], [{ department_id: '10' }]])(
    'fails on the store code of %o',
    (json) => {
      expect(() => nota(json)).toThrow();
    },
  );

  it('fills an empty voucher and gift line and leaves image_v1 unused', () => {
    expect(HistoryModelMapper.mapToConsumer({ imageV1: 'old.png' })).toMatchObject({
      image: '',
      title: '',
      date: '',
      status: '',
    });
  });
});

describe('the title of points about to expire', () => {
  // Month 0 is January, and the time is fixed at noon so that part days count: 13 January 17:00 is
  // 3 days and 5 hours away and gives 3, while the start of 11 January is 12 hours away and gives
  // 0. An empty date leaves the number out.
  const now = new Date(2025, 0, 10, 12, 0, 0);
  it.each([
    ['2025-01-13T17:00:00', '3hari akan kadaluwarsa'],
    ['2025-01-11', '0hari akan kadaluwarsa'],
    ['', 'hari akan kadaluwarsa'],
  ])('%s gives "%s"', (expiry, title) => {
    expect(willExpireTitle(expiry, now)).toBe(title);
  });
});
