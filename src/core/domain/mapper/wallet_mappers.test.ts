/*
 * Checks how items to exchange and entries already in the wallet are mapped for display. The
 * mappers get plain objects in the models' shape, without decoding, so a case lists just the
 * fields it is about and the rest shows the defaults. The failing cases pin the error class, which
 * separates a missing nested record from an unknown store code.
 */
import { describe, expect, it } from 'vitest';
import { UnknownStoreCodeError } from '../../common/static/static_department';
import { DateParsing } from '../../common/utils/extension';
import { ExchangeGiftModelMapper, ExchangeVoucherModelMapper } from './exchange_model_mapper';
import {
  HistoryGiftModelMapper,
  HistoryVoucherModelMapper,
  MissingNestedRecordError,
  SpecialVoucherModelMapper,
  VoucherModelMapper,
} from './voucher_gift_mapper';

/**
 * Called here without its object, so the formatter must not depend on this.
 */
const view = DateParsing.toViewFormatDate;
/**
 * The four display fields shared by the models; an exchanged entry carries them in its nested
 * record, the others directly. The markup in the description must come through unchanged.
 */
const pictured = { judul: 'Judul', keterangan: '<p>x</p>', foto: 'f.png', fotoThumbnail: 't.png' };

describe('exchangeable items', () => {
  it('a gift with its stores from the store table, a voucher with its fixed counts', () => {
    // The maximum of 0 must stay 0 and not be taken for a missing value. Store code 2 is found as
    // 02, so a code without its leading zero still reaches its store.
    const gift = ExchangeGiftModelMapper.mapToConsumer({
      id: 4,
      ...pictured,
      periodeAwal: '2025-01-01',
      periodeAkhir: '2025-02-01',
      hargaPoin: 300,
      stock: 5,
      maksimalTukar: 0,
      sisaTukar: 1,
      giftDepartment: [{ departmentId: '07' }, { departmentId: '2' }],
    });
    expect(gift).toMatchObject({
      id: 4,
      title: 'Judul',
      period: `${view('2025-01-01')} s.d ${view('2025-02-01')}`,
      pointPrice: 300,
      stock: 5,
      maxExchange: 0,
      remainingExchange: 1,
    });
    expect(gift.departments.map((d) => [d.code, d.name])).toEqual([
      ['07', 'Korvi Denpasar Teuku Umar'],
      ['02', 'Korvi Surabaya Tunjungan'],
    ]);

    // Given a price alone, a voucher gets 1 for its stock and both exchange counts, and no stores.
    // The whole object is compared, so an extra field with a value would fail the case too.
    expect(ExchangeVoucherModelMapper.mapToConsumer({ hargaPoin: 250 })).toEqual({
      id: 0,
      title: '',
      description: '',
      period: ' s.d ',
      photo: '',
      pointPrice: 250,
      stock: 1,
      maxExchange: 1,
      remainingExchange: 1,
      departments: [],
    });
  });

  it('fails for a pick-up store the table does not hold', () => {
    expect(() => ExchangeGiftModelMapper.mapToConsumer({ giftDepartment: [{ departmentId: '10' }] })).toThrow(
      UnknownStoreCodeError,
    );
  });
});

describe('wallet entries', () => {
  // Each row holds a function, so the mapping runs inside its own test and an error there fails
  // that row alone. Some rows carry a date the mapper must ignore: the general voucher has a
  // tglNotif and the special one a periodeAwal. The special voucher has no sisa and so shows 0
  // remaining, while exchanged entries show a fixed 1. Fields missing from the expected object are
  // not compared.
  it.each([
    [
      'a general voucher: its own period and "sisa"',
      () =>
        VoucherModelMapper.mapToConsumer({
          kode: 'Ukv123###',
          ...pictured,
          periodeAwal: '2025-01-01',
          periodeAkhir: '2025-01-31',
          tglNotif: '2024-12-01',
          sisa: 2,
        }),
      {
        code: 'Ukv123###',
        period: `${view('2025-01-01')} s.d ${view('2025-01-31')}`,
        storeName: '',
        remaining: 2,
      },
    ],
    [
      'a special voucher: from the notice to the expiry',
      () =>
        SpecialVoucherModelMapper.mapToConsumer({
          kode: 'K',
          ...pictured,
          periodeAwal: '2025-01-01',
          tglNotif: '2025-03-01',
          tglExpired: '2025-03-31',
        }),
      { code: 'K', period: `${view('2025-03-01')} s.d ${view('2025-03-31')}`, remaining: 0 },
    ],
    [
      'an exchanged voucher: the nested voucher, from its creation to its expiry',
      () =>
        HistoryVoucherModelMapper.mapToConsumer({
          kode: 'PV1',
          createdAt: '2025-01-05T10:15:00',
          tanggalKadaluwarsa: '2025-02-04',
          voucher: pictured,
        }),
      {
        code: 'PV1',
        title: 'Judul',
        thumbnail: 't.png',
        period: `${view('2025-01-05T10:15:00')} s.d ${view('2025-02-04')}`,
        remaining: 1,
      },
    ],
    [
      'an exchanged gift: the nested gift and the pick-up store',
      () =>
        HistoryGiftModelMapper.mapToConsumer({
          kode: 'GF1',
          diambilDi: '01',
          diambilSetelah: '2025-01-02',
          tanggalHangus: '2025-02-01',
          gift: pictured,
        }),
      { code: 'GF1', storeName: 'Korvi Bandung Dago', remaining: 1, description: '<p>x</p>' },
    ],
  ])('%s', (_case, map, expected) => {
    expect(map()).toMatchObject(expected);
  });

  it('a missing first date leaves nothing before " s.d "', () => {
    expect(VoucherModelMapper.mapToConsumer({ periodeAkhir: '2025-01-31' }).period).toBe(
      ` s.d ${view('2025-01-31')}`,
    );
  });

  // The gift without its record names store 01, which the table holds, and the gift at store 42
  // has its record, so each row has a single cause of failure.
  it.each([
    [
      'an exchanged voucher without its voucher',
      () => HistoryVoucherModelMapper.mapToConsumer({ kode: 'x' }),
      MissingNestedRecordError,
    ],
    [
      'an exchanged gift without its gift',
      () => HistoryGiftModelMapper.mapToConsumer({ diambilDi: '01' }),
      MissingNestedRecordError,
    ],
    [
      'an exchanged gift at a store outside the table',
      () => HistoryGiftModelMapper.mapToConsumer({ diambilDi: '42', gift: pictured }),
      UnknownStoreCodeError,
    ],
  ])('fails for %s', (_case, map, error) => {
    expect(map).toThrow(error);
  });
});
