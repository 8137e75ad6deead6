/*
 * Checks promoOfNotification through its three outcomes: a period counted from the notification's
 * date, the promo's own period, or none. Each result is also mapped to a consumer, the step that
 * opening a notification depends on.
 */
import { describe, expect, it } from 'vitest';
import type { PromoModel } from '../../../core/data/sources/remote/model/promo_model';
import { PromoModelMapper } from '../../../core/domain/mapper/promo_mapper';
import { promoOfNotification } from './use_notification_list';

/**
 * Both dates are readable, so the fallback to the promo's own period applies unless a case
 * overrides them.
 */
const promo: PromoModel = {
  kode: 'PRM01',
  judul: 'Diskon 20%',
  periodeAwal: '2027-01-01',
  periodeAkhir: '2027-01-31',
  toko: [{ kodeToko: '01' }],
};
const notification = (date: string, withPromo: PromoModel = promo) => ({
  id: 1,
  title: 'Promo baru',
  description: '',
  date,
  promo: withPromo,
  isRead: false,
});

describe('the promo a notification opens', () => {
  it.each([
    ['a readable date: ten days from it', '2027-03-01', promo, ['2027-03-01', '2027-03-11']],
    ['an unreadable date: the promo keeps its own period', 'kemarin', promo, ['2027-01-01', '2027-01-31']],
    ['an empty date: the promo keeps its own period', '', promo, ['2027-01-01', '2027-01-31']],
    [
      'nothing readable at all: no period, but it still opens',
      '32/13/2027',
      { ...promo, periodeAwal: 'x', periodeAkhir: 'y' },
      [null, null],
    ],
  ])('%s', (_, date, withPromo, [start, end]) => {
    const opened = promoOfNotification(notification(date, withPromo));
    expect([opened?.periodeAwal, opened?.periodeAkhir]).toEqual([start, end]);
    // Mapping must succeed even with null dates: open treats a throw here as no promo and shows a
    // snack bar instead.
    expect(PromoModelMapper.mapToConsumer(opened!).code).toBe('PRM01');
  });
});
