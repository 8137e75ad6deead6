// The notification lists as the screens show them, each with the promo it announces. The
// registry sets `notificationRepository` and `promoRepository`.
//
// The box keeps every notification ever fetched and many announce the same promo, so the
// promos are looked up once per distinct code, a few at a time, and never for an empty code.
// A lookup that fails only leaves that notification without a promo.

import type { ListPage } from '../../../common/interfaces/list_page';
import { UseCase } from '../../../common/interfaces/use_case';
import type { NotificationEntity } from '../../../data/sources/local/entity/notification_entity';
import type { PromoModel } from '../../../data/sources/remote/model/promo_model';
import type { NotificationConsumer } from '../../consumer/notification_consumer';
import type { NotificationUseCase } from '../notification_use_case';

/** Promo requests in flight at once while a list is built. */
export const PROMO_LOOKUPS_AT_ONCE = 6;

export class NotificationUseCaseImpl extends UseCase implements NotificationUseCase {
  async fetchGeneralNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>> {
    return this.withPromos(await this.notificationRepository.fetchNotifications(limit, page));
  }

  async fetchSpecialNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>> {
    return this.withPromos(await this.notificationRepository.fetchSpecialNotifications(limit, page));
  }

  storedNotifications(isSpecial: boolean): NotificationConsumer[] {
    return this.notificationRepository.storedNotifications(isSpecial).map((n) => consumerOf(n, null));
  }

  getNotificationCount(): Promise<number> {
    return this.notificationRepository.getTotalNotificationCount();
  }

  getSpecialNotificationCount(): Promise<number> {
    return this.notificationRepository.getSpecialNotificationCount();
  }

  readNotification(id: number): Promise<void> {
    return this.notificationRepository.readNotifications(id);
  }

  readSpecialNotification(id: number): Promise<void> {
    return this.notificationRepository.readSpecialNotifications(id);
  }

  private async withPromos({
    rows: entities,
    last,
  }: ListPage<NotificationEntity>): Promise<ListPage<NotificationConsumer>> {
    const codes = [...new Set(entities.map((n) => n.promoCode).filter((code) => code !== ''))];
    const promos = new Map<string, PromoModel | null>();
    await inBatches(codes, PROMO_LOOKUPS_AT_ONCE, async (code) => {
      promos.set(
        code,
        await this.promoRepository.fetchPromo(code).then(
          (promo) => promo,
          () => null,
        ),
      );
    });
    return { rows: entities.map((n) => consumerOf(n, promos.get(n.promoCode) ?? null)), last };
  }
}

function consumerOf(n: NotificationEntity, promo: PromoModel | null): NotificationConsumer {
  return { id: n.id, title: n.title, description: n.description, date: n.date, promo, isRead: n.isRead };
}

/** Runs `work` for every item with at most `limit` running at once; settles when all have. */
async function inBatches<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const worker = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
}
