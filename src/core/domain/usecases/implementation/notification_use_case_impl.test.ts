import { describe, expect, it } from 'vitest';
import { NotificationEntity } from '../../../data/sources/local/entity/notification_entity';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import type { PromoRepository } from '../../../data/repositories/promo_repository';
import type { PromoModel } from '../../../data/sources/remote/model/promo_model';
import { NotificationUseCaseImpl, PROMO_LOOKUPS_AT_ONCE } from './notification_use_case_impl';

const entity = (id: number, promoCode: string) =>
  new NotificationEntity({
    id,
    promoCode,
    title: `N${id}`,
    description: '',
    image: 'x.jpg',
    date: '2024-01-01',
    isRead: id % 2 === 0,
    alias: 'A1',
    isSpecial: false,
  });

function useCaseOver(entities: NotificationEntity[], known: Record<string, number>) {
  const asked: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const promoRepository: PromoRepository = {
    async fetchPromo(code) {
      asked.push(code);
      running += 1;
      mostAtOnce = Math.max(mostAtOnce, running);
      // Later codes answer sooner, so an order kept only by luck would show.
      await new Promise((resolve) => setTimeout(resolve, 20 - Object.keys(known).indexOf(code)));
      running -= 1;
      if (!(code in known)) throw new Error(`no promo ${code}`);
      return { kode: code, id: known[code] } as PromoModel;
    },
    fetchListPromo: async () => ({ rows: [], last: true }),
  };
  const useCase = new NotificationUseCaseImpl();
  useCase.notificationRepository = {
    fetchNotifications: async () => ({ rows: entities, last: true }),
  } as unknown as NotificationRepository;
  useCase.promoRepository = promoRepository;
  return { useCase, asked, mostAtOnce: () => mostAtOnce };
}

describe('NotificationUseCaseImpl', () => {
  it('looks each distinct code up once, at most a few at a time, and keeps the list order', async () => {
    const codes = Array.from({ length: 10 }, (_, i) => `P${i}`);
    const known = Object.fromEntries(codes.map((code, i) => [code, i + 1]));
    const entities = Array.from({ length: 40 }, (_, i) => entity(i, i % 5 === 4 ? '' : codes[i % 10]));
    const { useCase, asked, mostAtOnce } = useCaseOver(entities, known);

    const { rows: list, last } = await useCase.fetchGeneralNotifications(5, 1);

    expect(last).toBe(true);
    expect(list.map((n) => n.id)).toEqual(entities.map((n) => n.id));
    expect(list.map((n) => n.promo?.kode ?? '')).toEqual(entities.map((n) => n.promoCode));
    expect([...asked].sort()).toEqual(codes.filter((_, i) => i % 5 !== 4).sort());
    expect(mostAtOnce()).toBeLessThanOrEqual(PROMO_LOOKUPS_AT_ONCE);
    expect(list[1]).toEqual({
      id: 1,
      title: 'N1',
      description: '',
      date: '2024-01-01',
      promo: list[1].promo,
      isRead: false,
    });
  });

  it('leaves the promo empty for a failed lookup and an empty code, and goes on', async () => {
    const { useCase, asked } = useCaseOver([entity(1, 'GONE'), entity(2, ''), entity(3, 'OK')], { OK: 7 });
    const { rows: list } = await useCase.fetchGeneralNotifications(5, 1);
    expect(list.map((n) => n.promo?.id ?? null)).toEqual([null, null, 7]);
    expect(asked.sort()).toEqual(['GONE', 'OK']);
  });
});
