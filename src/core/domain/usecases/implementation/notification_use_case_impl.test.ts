/*
 * Checks how the notification use case joins promos to notifications, running it over in-memory
 * repositories that note each promo code asked for. One fake delays its answers to measure order
 * and concurrency; the other can fail chosen codes and take in new notifications between calls.
 * The tests mostly build a list once, empty the log of codes, build it again and compare what was
 * asked the second time. Several rely on object identity, because the use case remembers promos by
 * record and finished lists by array.
 */
import { describe, expect, it } from 'vitest';
import { TransportFailure } from '../../../common/exception/failures';
import { NotificationEntity } from '../../../data/sources/local/entity/notification_entity';
import type { NotificationRepository } from '../../../data/repositories/notification_repository';
import type { PromoRepository } from '../../../data/repositories/promo_repository';
import type { PromoModel } from '../../../data/sources/remote/model/promo_model';
import { NotificationUseCaseImpl, PROMO_LOOKUPS_AT_ONCE } from './notification_use_case_impl';

/**
 * Even ids are read and odd ones unread, so a test can tell the read mark from the id alone.
 */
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

/**
 * Builds the use case over a promo service that knows only the codes in `known`, each with the id
 * its promo gets.
 */
function useCaseOver(entities: NotificationEntity[], known: Record<string, number>) {
  const asked: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const promoRepository: PromoRepository = {
    async fetchPromo(code) {
      asked.push(code);
      running += 1;
      // Taken before the first await, so the peak includes the lookup that has just begun.
      mostAtOnce = Math.max(mostAtOnce, running);
      // Later codes answer sooner, so an order kept only by luck would show.
      await new Promise((resolve) => setTimeout(resolve, 20 - Object.keys(known).indexOf(code)));
      // Counted down before the throw below, so a failed lookup does not stay in the running
      // count.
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
  // The peak is handed out as a function because it is still 0 here; a plain value would stay 0.
  return { useCase, asked, mostAtOnce: () => mostAtOnce };
}

describe('NotificationUseCaseImpl', () => {
  it('looks each distinct code up once, at most a few at a time, and keeps the list order', async () => {
    const codes = Array.from({ length: 10 }, (_, i) => `P${i}`);
    const known = Object.fromEntries(codes.map((code, i) => [code, i + 1]));
    // Positions 4 and 9 of each ten have no code, so P4 and P9 never occur. The other 32
    // notifications share 8 codes, four each, which is more than the 6 lookups allowed at once.
    const entities = Array.from({ length: 40 }, (_, i) => entity(i, i % 5 === 4 ? '' : codes[i % 10]));
    const { useCase, asked, mostAtOnce } = useCaseOver(entities, known);

    const { rows: list, last } = await useCase.fetchGeneralNotifications(5, 1);

    expect(last).toBe(true);
    expect(list.map((n) => n.id)).toEqual(entities.map((n) => n.id));
    expect(list.map((n) => n.promo?.kode ?? '')).toEqual(entities.map((n) => n.promoCode));
    // Sorted because only the set of requests matters here; a code asked twice would still make
    // the arrays differ in length.
    expect([...asked].sort()).toEqual(codes.filter((_, i) => i % 5 !== 4).sort());
    expect(mostAtOnce()).toBeLessThanOrEqual(PROMO_LOOKUPS_AT_ONCE);
    // The promo is taken from the result itself, its code having been compared above; this checks
    // the remaining fields. Id 1 is odd, hence unread.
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
    // GONE is not in `known`, so its lookup throws, while OK comes after it and must still get its
    // promo.
    const { useCase, asked } = useCaseOver([entity(1, 'GONE'), entity(2, ''), entity(3, 'OK')], { OK: 7 });
    const { rows: list } = await useCase.fetchGeneralNotifications(5, 1);
    expect(list.map((n) => n.promo?.id ?? null)).toEqual([null, null, 7]);
    expect(asked.sort()).toEqual(['GONE', 'OK']);
  });
});

/**
 * The box as the repository hands it up (every stored one of the kind, whatever the page) over a
 * promo service that counts what it is asked; `failing` codes get no answer until they are taken
 * off the list.
 */
function countingUseCase(stored: NotificationEntity[]) {
  const asked: string[] = [];
  const failing = new Set<string>();
  const useCase = new NotificationUseCaseImpl();
  useCase.notificationRepository = {
    // Reads `stored` at call time, so whatever `file` adds shows up in the next fetch.
    fetchNotifications: async () => ({ rows: stored, last: false }),
    fetchSpecialNotifications: async () => ({ rows: [], last: true }),
    storedNotifications: () => stored,
  } as unknown as NotificationRepository;
  /** Files new notifications on top, as the box does: in a new list. */
  const file = (...added: NotificationEntity[]) => {
    // A new array is essential: the use case keeps finished lists by array, so adding in place
    // would bring back the old rows without the new notifications.
    stored = [...added, ...stored];
  };
  useCase.promoRepository = {
    async fetchPromo(code) {
      asked.push(code);
      // This failure counts as no answer, so the use case forgets the lookup and may try again.
      // The code is logged first, so failed attempts show in `asked` too.
      if (failing.has(code)) throw new TransportFailure('connection', null, null);
      return { kode: code } as PromoModel;
    },
    fetchListPromo: async () => ({ rows: [], last: true }),
  };
  return { useCase, asked, failing, file };
}

describe('NotificationUseCaseImpl: a promo is looked up once per notification', () => {
  // A function, so that each test gets records of its own; the third has no code and must never
  // cause a request.
  const seen = () => [entity(1, 'A'), entity(2, 'B'), entity(3, '')];

  it.each([
    // The reload of the list after a read: the pages so far, every one already seen.
    ["a read's reload", (u: NotificationUseCaseImpl) => u.fetchGeneralNotifications(5, 1)],
    // The home refresh asks the first page of both kinds for the bell.
    [
      'the home refresh',
      (u: NotificationUseCaseImpl) =>
        Promise.all([u.fetchGeneralNotifications(5, 1), u.fetchSpecialNotifications(5, 1)]),
    ],
    ['the next page', (u: NotificationUseCaseImpl) => u.fetchGeneralNotifications(5, 2)],
  ])('%s asks no promo of notifications already seen, and keeps their promos', async (_, again) => {
    const { useCase, asked } = countingUseCase(seen());
    const first = await useCase.fetchGeneralNotifications(5, 1);
    expect(asked.sort()).toEqual(['A', 'B']);
    // Emptied in place because the fake service holds this same array; from here on it shows only
    // later requests.
    asked.length = 0;

    await again(useCase);
    const after = await useCase.fetchGeneralNotifications(5, 1);

    expect(asked).toEqual([]);
    expect(after.rows.map((n) => n.promo?.kode ?? null)).toEqual(['A', 'B', null]);
    // Unchanged notifications are handed up as the same records: their rows are not drawn again.
    expect(after.rows.every((n, i) => n === first.rows[i])).toBe(true);
  });

  it('looks up only the new notifications a page brings, each code once', async () => {
    const { useCase, asked, file } = countingUseCase(seen());
    await useCase.fetchGeneralNotifications(5, 1);
    asked.length = 0;
    // Two new records share C, and a third carries the already known A.
    file(entity(4, 'C'), entity(5, 'C'), entity(6, 'A'));

    const { rows } = await useCase.fetchGeneralNotifications(5, 2);

    // A is asked again because promos are remembered by record, not by code; C is asked once for
    // its two records.
    expect(asked.sort()).toEqual(['A', 'C']);
    expect(rows.map((n) => n.promo?.kode ?? null)).toEqual(['C', 'C', 'A', 'A', 'B', null]);
  });

  it('asks again, with the next list, a promo the service gave no answer for', async () => {
    const { useCase, asked, failing } = countingUseCase(seen());
    failing.add('A');
    const first = await useCase.fetchGeneralNotifications(5, 1);
    // One unanswered lookup does not fail the list: A's row comes without a promo and B keeps its
    // own.
    expect(first.rows.map((n) => n.promo?.kode ?? null)).toEqual([null, 'B', null]);
    failing.clear();
    asked.length = 0;

    const { rows } = await useCase.fetchGeneralNotifications(5, 1);

    // Only A is open: B has settled and the third notification has no code.
    expect(asked).toEqual(['A']);
    expect(rows.map((n) => n.promo?.kode ?? null)).toEqual(['A', 'B', null]);
  });

  it('two lists built at once share their lookups', async () => {
    const { useCase, asked } = countingUseCase(seen());
    // The second list finds the first one's lookups still under way on the same records and waits
    // for them instead of starting its own.
    await Promise.all([useCase.fetchGeneralNotifications(5, 1), useCase.fetchGeneralNotifications(5, 1)]);
    expect(asked.sort()).toEqual(['A', 'B']);
  });

  it('what the device holds carries the promos already looked up, asking none', async () => {
    const { useCase, asked } = countingUseCase(seen());
    // Before any fetch no promo has settled, and drawing from the device starts no lookup, so each
    // is null.
    expect(useCase.storedNotifications(false).map((n) => n.promo)).toEqual([null, null, null]);
    await useCase.fetchGeneralNotifications(5, 1);
    asked.length = 0;
    // The same array was already made into a list without promos; the lookups settled since then
    // cause it to be made anew.
    expect(useCase.storedNotifications(false).map((n) => n.promo?.kode ?? null)).toEqual(['A', 'B', null]);
    expect(asked).toEqual([]);
  });
});

describe('NotificationUseCaseImpl: a list the device hands out again', () => {
  /** Records that count every field read of them, as the thousands of a member's box. */
  function countedBox(size: number) {
    let reads = 0;
    const stored = Array.from({ length: size }, (_, i) => {
      const record = entity(i, i % 3 === 0 ? `P${i % 4}` : '');
      // The proxy itself is the key the use case remembers by, so finding a record again by
      // identity reads no field and adds nothing to the count.
      return new Proxy(record, {
        get(target, field, receiver) {
          reads += 1;
          return Reflect.get(target, field, receiver) as unknown;
        },
      });
    });
    // Freezing the array makes an attempt to sort or extend it in place throw.
    const { useCase } = countingUseCase(Object.freeze(stored) as NotificationEntity[]);
    return { useCase, reads: () => reads };
  }

  it.each([
    ['the device’s list', (u: NotificationUseCaseImpl) => Promise.resolve(u.storedNotifications(false))],
    ['a page merged', (u: NotificationUseCaseImpl) => u.fetchGeneralNotifications(5, 1).then((p) => p.rows)],
  ])('%s is handed up again without reading one of its records', async (_, list) => {
    const { useCase, reads } = countedBox(200);
    // Its promos looked up and settled, then made once.
    await useCase.fetchGeneralNotifications(5, 1);
    const first = await list(useCase);
    // Counted from here, since building the first list has to read the records.
    const before = reads();

    const again = await list(useCase);

    expect(reads() - before).toBe(0);
    // Must be the very same array, not an equal copy.
    expect(again).toBe(first);
  });
});
