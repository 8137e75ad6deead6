/*
 * Checks the mappers for promos and merchants, starting from wire JSON so that decoding and
 * mapping are tested together. Two helpers decode a small answer and map it, one for each wire
 * form, and the cases set the same keys on both to pin where the forms differ. The merchant cases
 * at the end decode and map directly.
 */
import { PromoType } from '../../common/enum';
import { DateParsing } from '../../common/utils/extension';
import { PromoMerchantModel } from '../../data/sources/remote/model/merchant_model';
import { PromoModel } from '../../data/sources/remote/model/promo_model';
import { MerchantModelMapper } from './merchant_mapper';
import { PromoMerchantModelMapper, PromoModelMapper } from './promo_mapper';
import { MerchantModel } from '../../data/sources/remote/model/merchant_model';

/**
 * The given keys are spread last and so win over the defaults: toko is an empty list unless a case
 * replaces it, even with null.
 */
const general = (json: Record<string, unknown>) =>
  PromoModelMapper.mapToConsumer(PromoModel.decode({ kode: 'KV1', toko: [], ...json }));
const merchant = (json: Record<string, unknown>) =>
  PromoMerchantModelMapper.mapToConsumer(
    PromoMerchantModel.decode({ kode: 'M1', promo_merchant_toko: [], ...json }),
  );

describe('the kind of a promo', () => {
  // The promos in this table are mapped while the tests are being collected, so a mapper that
  // throws here breaks the collection and not a single case. An empty kode_kategori still counts
  // as a category and gives GENERAL, while null gives MERCHANT.
  it.each([
    ['general, tukar_di_korvi missing', general({ kode_kategori: 'UMUM' }), '', false, PromoType.GENERAL],
    [
      'general, tukar_di_korvi 0',
      general({ kode_kategori: 'UMUM', tukar_di_korvi: 0 }),
      'Merchant',
      false,
      PromoType.GENERAL,
    ],
    [
      'general, tukar_di_korvi 1',
      general({ kode_kategori: '', tukar_di_korvi: 1 }),
      'Korvi',
      true,
      PromoType.GENERAL,
    ],
    [
      'member service, no category',
      general({ kode_kategori: null, tukar_di_korvi: 0 }),
      'Merchant',
      false,
      PromoType.MERCHANT,
    ],
    ['merchant, tukar_di_korvi missing', merchant({}), 'Korvi', true, PromoType.MERCHANT],
    ['merchant, tukar_di_korvi 0', merchant({ tukar_di_korvi: 0 }), 'Merchant', false, PromoType.MERCHANT],
    ['merchant, tukar_di_korvi 2', merchant({ tukar_di_korvi: 2 }), 'Korvi', true, PromoType.MERCHANT],
  ])('%s', (_case, promo, source, redeemAtStore, type) => {
    expect([promo.source, promo.redeemAtStore, promo.type]).toEqual([source, redeemAtStore, type]);
  });

  it('takes the quota from limit_tukar for the member service and from sisa_tukar for a merchant', () => {
    // A quota of -1 passes through as it is, and the 9 under sisa_tukar is ignored.
    expect(general({ limit_tukar: -1, sisa_tukar: 9 }).quota).toBe(-1);
    expect(merchant({ limit_tukar: 5, sisa_tukar: 2 }).quota).toBe(2);
    // Without sisa_tukar a merchant promo falls to 0; it does not borrow the 5 from limit_tukar.
    expect(merchant({ limit_tukar: 5 }).quota).toBe(0);
  });

  it('counts a missing is_share as shareable', () => {
    expect([
      general({}).shareable,
      general({ is_share: 0 }).shareable,
      merchant({ is_share: 1 }).shareable,
    ]).toEqual([true, false, true]);
  });
});

describe('the period and the stores', () => {
  // The expected dates come from the same formatter the mapper uses, so these cases pin the
  // joining of the dates and not their display format.
  const start = DateParsing.toViewFormatDate('2023-01-05');
  const end = DateParsing.toViewFormatDate('2023-02-10');

  it('joins the dates with " s.d " on a general promo and " s.d. " on a merchant promo', () => {
    const dates = { periode_awal: '2023-01-05', periode_akhir: '2023-02-10' };
    expect(general(dates).period).toBe(`${start} s.d ${end}`);
    expect(merchant(dates).period).toBe(`${start} s.d. ${end}`);
    expect(general({ periode_awal: '2023-01-05' }).period).toBe(`${start} s.d `);
  });

  it('reads the stores by their codes, in order, and fails the promo for a missing list or an unknown code', () => {
    // The codes are deliberately out of numeric order: 07 before 00 shows that the list is not
    // sorted.
    const stores = general({ toko: [{ kode_toko: '07' }, { kode_toko: '00' }] }).departments.map(
      (d) => d.code,
    );
    expect(stores).toEqual(['07', '00']);
    expect(() => general({ toko: null })).toThrow();
    expect(() => merchant({ promo_merchant_toko: [{ kode_toko: '10' }] })).toThrow(/Kode toko/);
    // A date that cannot be read fails the promo, unlike a missing one, which leaves its side of
    // the period empty.
    expect(() => general({ periode_awal: 'kemarin' })).toThrow(/Format tanggal/);
  });
});

describe('the merchant PIN', () => {
  it('matches only the exact text and never shows in the promo as printed', () => {
    const promo = merchant({ kontrak_merchants: { pin_merchant: 'AbC12' } });
    expect(['AbC12', 'abc12', 'AbC12 ', ' AbC12', ''].map((code) => promo.merchantPin.matches(code))).toEqual(
      [true, false, false, false, false],
    );
    // The spread copy is a plain object without the promo's prototype, so the PIN itself must hide
    // its text when serialized.
    const printed = [JSON.stringify(promo), String(promo.merchantPin), JSON.stringify({ ...promo })];
    for (const text of printed) expect(text).not.toContain('AbC12');
    // Besides the masked PIN, this records the defaults of an almost empty merchant promo, so a
    // new field on the consumer needs a new snapshot.
    expect(promo).toMatchInlineSnapshot(`
      PromoConsumer {
        "code": "M1",
        "departments": [],
        "description": "",
        "merchantPin": "***",
        "period": " s.d. ",
        "quota": 0,
        "redeemAtStore": true,
        "shareLink": "",
        "shareable": true,
        "source": "Korvi",
        "thumbnail": "",
        "title": "",
        "type": "MERCHANT",
      }
    `);
  });

  it('refuses every code for a contract without a PIN', () => {
    // The mapper turns a null PIN into an empty one, and an empty PIN must not match an equally
    // empty input.
    expect(merchant({ kontrak_merchants: { pin_merchant: null } }).merchantPin.matches('')).toBe(false);
    expect(merchant({}).merchantPin.isEmpty).toBe(true);
  });
});

describe('the merchant', () => {
  it('keeps coordinates as sent, 0 when missing, and takes the first contract', () => {
    // The latitude sent as text stays text, and of the contracts 7 and 8 the first is taken.
    const decoded = MerchantModel.decode({ latitude: '-6.2', kontrak: [{ id: 7 }, { id: 8 }] });
    expect(MerchantModelMapper.mapToConsumer(decoded)).toMatchObject({
      latitude: '-6.2',
      longitude: 0,
      contractId: 7,
    });
    expect(MerchantModelMapper.mapToConsumer(MerchantModel.decode({ kontrak: [] })).contractId).toBe(0);
  });

  it('fails the whole answer for a text under a number key', () => {
    expect(() => MerchantModel.decode({ id: '7' })).toThrow();
    // A fraction under a number key is cut off, so 7.9 becomes 7.
    expect(MerchantModel.decode({ id: 7.9 }).id).toBe(7);
  });
});
