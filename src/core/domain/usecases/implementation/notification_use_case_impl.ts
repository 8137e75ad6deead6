// The notification lists as the screens show them, each with the promo it announces. The
// registry sets `notificationRepository` and `promoRepository`.
//
// The box keeps every notification ever fetched, and every list handed up is the whole box: a
// promo is therefore looked up once per notification, when the notification is first seen, and
// kept for the life of this use case (the app-wide holder keeps one). A list of notifications
// already seen (the reload after a read, the home refresh, the next page) asks no promo again.
// Among new notifications each distinct code is asked once, a few at a time, never an empty one.
// A lookup that fails only leaves that notification without a promo; one that got no answer from
// the service (no connection, a time-out, a server fault, an answer that cannot be read) is tried
// again with the next list.

import type { ListPage } from '../../../common/interfaces/list_page';
import { isUnanswered } from '../../../data/repositories/implementation/unanswered';
import { UseCase } from '../../../common/interfaces/use_case';
import type { NotificationEntity } from '../../../data/sources/local/entity/notification_entity';
import type { PromoModel } from '../../../data/sources/remote/model/promo_model';
import type { NotificationConsumer } from '../../consumer/notification_consumer';
import type { NotificationUseCase } from '../notification_use_case';

/** Promo requests in flight at once while a list is built. */
export const PROMO_LOOKUPS_AT_ONCE = 6;

export class NotificationUseCaseImpl extends UseCase implements NotificationUseCase {
  // Kept by the stored record itself: the box hands out the same record for a notification for
  // as long as the app runs, and one of another member is another record.
  /** The promo of each notification seen, settled or still being looked up. */
  private readonly promos = new WeakMap<NotificationEntity, Promise<PromoModel | null>>();
  /** The promos already settled, for the lists drawn from the box alone. */
  private readonly known = new WeakMap<NotificationEntity, PromoModel | null>();
  /** The record last handed up for each notification, handed up again while it shows the same. */
  private readonly handedUp = new WeakMap<NotificationEntity, NotificationConsumer>();
  /** Every lookup of this use case goes through here: a few at a time, the rest waiting. */
  private readonly lookUps = limiter(PROMO_LOOKUPS_AT_ONCE);
  /**
   * Promos settled so far, of the general and of the special notifications: a list of the kind
   * made before the last of them may lack one (each list is of one kind).
   */
  private readonly settled = { general: 0, special: 0 };
  // The box hands out the same list of records for as long as they and their read marks stay as
  // they are: what was made of it is handed up again, touching none of the thousands it holds.
  /** The notifications made of each list of records the box handed out. */
  private readonly made = new WeakMap<readonly NotificationEntity[], MadeList>();

  async fetchGeneralNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>> {
    return this.withPromos(await this.notificationRepository.fetchNotifications(limit, page), 'general');
  }

  async fetchSpecialNotifications(limit: number, page: number): Promise<ListPage<NotificationConsumer>> {
    return this.withPromos(
      await this.notificationRepository.fetchSpecialNotifications(limit, page),
      'special',
    );
  }

  storedNotifications(isSpecial: boolean): NotificationConsumer[] {
    return this.listOf(
      this.notificationRepository.storedNotifications(isSpecial),
      isSpecial ? 'special' : 'general',
    ).rows;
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

  private async withPromos(
    { rows: entities, last }: ListPage<NotificationEntity>,
    kind: Kind,
  ): Promise<ListPage<NotificationConsumer>> {
    const made = this.made.get(entities);
    if (made && made.complete && made.settled === this.settled[kind]) return { rows: made.rows, last };
    const byCode = new Map<string, Promise<PromoModel | null>>();
    const pending: Promise<unknown>[] = [];
    for (const n of entities) {
      if (this.known.has(n)) continue;
      let promo = this.promos.get(n);
      if (!promo) {
        const code = n.promoCode;
        if (code === '') {
          this.known.set(n, null);
          continue;
        }
        promo = byCode.get(code);
        if (!promo) byCode.set(code, (promo = this.lookUps(() => this.lookUp(code))));
        this.remember(n, promo, kind);
      }
      pending.push(promo.catch(() => null));
    }
    if (pending.length > 0) await Promise.all(pending);
    return { rows: this.listOf(entities, kind, true).rows, last };
  }

  /**
   * The notifications of the records, made once per list and again when a promo has settled since
   * (or, `afterLookUps`, when the list was made before every promo was known).
   */
  private listOf(entities: readonly NotificationEntity[], kind: Kind, afterLookUps = false): MadeList {
    const made = this.made.get(entities);
    const settled = this.settled[kind];
    if (made && made.settled === settled && (made.complete || !afterLookUps)) return made;
    let complete = true;
    const rows = entities.map((n) => {
      const promo = this.known.get(n);
      if (promo === undefined) complete = false;
      return this.consumerOf(n, promo ?? null);
    });
    const list = { rows, complete, settled };
    this.made.set(entities, list);
    return list;
  }

  private remember(n: NotificationEntity, promo: Promise<PromoModel | null>, kind: Kind): void {
    this.promos.set(n, promo);
    promo.then(
      (found) => {
        if (this.promos.get(n) !== promo) return;
        this.known.set(n, found);
        this.settled[kind] += 1;
      },
      // The service gave no answer: the notification counts as unseen again.
      () => {
        if (this.promos.get(n) === promo) this.promos.delete(n);
      },
    );
  }

  /** The promo of the code; null when the service has none. Rejects when no answer came. */
  private async lookUp(code: string): Promise<PromoModel | null> {
    try {
      return await this.promoRepository.fetchPromo(code);
    } catch (error) {
      if (isUnanswered(error)) throw error;
      return null;
    }
  }

  /** The notification as the screens show it, with its promo if one has been found. */
  private consumerOf(n: NotificationEntity, promo: PromoModel | null): NotificationConsumer {
    const before = this.handedUp.get(n);
    if (before && before.isRead === n.isRead && before.promo === promo) return before;
    const consumer = {
      id: n.id,
      title: n.title,
      description: n.description,
      date: n.date,
      promo,
      isRead: n.isRead,
    };
    this.handedUp.set(n, consumer);
    return consumer;
  }
}

/** The kind of notifications a list holds: every list is of one kind. */
type Kind = 'general' | 'special';

interface MadeList {
  readonly rows: NotificationConsumer[];
  /** Every notification's promo was settled when the list was made. */
  readonly complete: boolean;
  /** The promos settled by then. */
  readonly settled: number;
}

/** Runs the tasks given to it with at most `most` of them running at once, in the order given. */
function limiter(most: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running += 1;
        task()
          .then(resolve, reject)
          .finally(() => {
            running -= 1;
            waiting.shift()?.();
          });
      };
      if (running < most) start();
      else waiting.push(start);
    });
}
