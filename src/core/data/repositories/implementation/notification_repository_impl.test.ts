/*
 * Runs the notification repository over local stores and a fake member service, and checks what
 * the box holds, what the repository answers and what is reported. A test opens the stores with a
 * member signed in, passes them to `setUp`, then fills the `pages` map that the fake service
 * answers from. The first group covers merging, read flags, failures and paging. The second puts a
 * watching proxy around a box on in-memory files, to count box and file operations and to compare
 * the unread counts with the stored records. Writes are often started without waiting, so
 * `whenIdle` has to come before any step that depends on them being finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import { MemoryFiles } from '../../../platform/files';
import { BoxStore } from '../../sources/local/box/box_store';
import { DatabaseSourceImpl, NOTIFICATION_BOX } from '../../sources/local/database_source';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../../sources/local/entity/notification_entity';
import { storedNotification } from '../../sources/local/entity/notification_entity_fixtures';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import { NotificationModel } from '../../sources/remote/model/notification_model';
import { MemberModel } from '../../sources/remote/model/member_model';
import { memberJson, openLocalStores } from './member_repository_fixtures';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * `extra` is spread last, so a test can override any of the default fields.
 */
const note = (id: number, tanggal: string, extra: Record<string, unknown> = {}) =>
  NotificationModel.decode({
    id,
    judul: `N${id}`,
    keterangan: '',
    kode_promo: '',
    foto: '',
    tanggal,
    ...extra,
  });

/** A page set as bare records is sent without page numbers; an envelope is sent as it is. */
function envelopeOf(answer: unknown) {
  // An `Error` set as a page is thrown as the same object, which lets the tests compare the
  // rejection with `toBe`.
  if (answer instanceof Error) throw answer;
  // A page that no test has set arrives here as undefined and is answered as `data: null`, not as
  // a failure.
  if (answer === undefined || Array.isArray(answer)) return { data: (answer as NotificationModel[]) ?? null };
  return answer;
}

function setUp(stores: { database: DatabaseSource; preferences: PreferencesSource }) {
  // Read at the time of each call, so pages may be set or replaced after the repository is built.
  // The key is the kind and the page number, as in `general:2`.
  const pages = new Map<string, unknown>();
  const memberSource = {
    getListNotification: vi.fn(async (_auth: string, _sent: number, _limit: number, page: number) => {
      const answer = pages.get(`general:${page}`);
      return envelopeOf(answer);
    }),
    getListSpecialNotification: vi.fn(async (_auth: string, _alias: string, _limit: number, page: number) => {
      // The alias plays no part in the key: each member of the device is served the same special
      // page.
      const answer = pages.get(`special:${page}`);
      return envelopeOf(answer);
    }),
  };
  // Receives only what the repository reports. The stores have reporters of their own, so their
  // failures do not show up in a test's expectations on this one.
  const reporter = new FakeErrorReporter();
  // The fake has just the two listing calls, hence the cast through unknown. A repository method
  // that used another call of the service would fail with a TypeError here.
  const repository = new NotificationRepositoryImpl(
    stores.database,
    stores.preferences,
    memberSource as unknown as MemberSource,
    reporter,
  );
  return { repository, memberSource, pages, reporter };
}

/** The boxes with a member signed in under `uid` (none when `uid` is ""), and a way to switch. */
async function openTestStores(uid: string, alias: string) {
  const stores = await openLocalStores(new FakeErrorReporter());
  // Also signs out, when the uid is "": the cached uid is emptied and no member record is added.
  // The member write is started but not awaited, so a test that needs it finished waits for
  // `memberBox`.
  const switchMember = (nextUid: string, nextAlias: string) => {
    stores.preferences.cacheFirebaseUid(nextUid);
    // Drops the four characters of `uid-`: `uid-a` gives `token-a`, which the first test expects
    // as `Bearer token-a`.
    stores.preferences.cacheAuthToken(`token-${nextUid.slice(4)}`);
    if (nextUid !== '')
      void stores.database.addMember(nextUid, MemberModel.decode(memberJson({ alias: nextAlias })));
  };
  switchMember(uid, alias);
  await stores.memberBox.whenIdle();
  return { ...stores, switchMember };
}

const ids = (list: NotificationEntity[]) => list.map((n) => n.id);

describe('NotificationRepositoryImpl', () => {
  it('merges every page into the box and answers all stored ones, newest first', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages, memberSource } = setUp(stores);
    pages.set(
      'general:1',
      [1, 2, 3, 4, 5].map((id) => note(id, `2024-01-0${id}`)),
    );
    pages.set(
      'general:2',
      [6, 7, 8, 9].map((id) => note(id, `2024-02-0${id}`)),
    );
    // The dates rise with the ids, so newest first means the highest id first.
    expect(ids((await repository.fetchNotifications(5, 1)).rows)).toEqual([5, 4, 3, 2, 1]);
    // Page 2 brings only 6 to 9, yet the answer has all nine: the rows are the whole box, not the
    // fetched page.
    expect(ids((await repository.fetchNotifications(5, 2)).rows)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(memberSource.getListNotification).toHaveBeenLastCalledWith('Bearer token-a', 1, 5, 2);
  });

  it('answers only once the fetched records are written to the box', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages } = setUp(stores);
    pages.set('general:1', [note(1, '2024-01-01'), note(2, '2024-01-02')]);
    // Taken before the spy replaces the method; looked up inside the mock, it would be the mock
    // itself and call itself without end.
    const add = stores.database.addNotification.bind(stores.database);
    const written: number[] = [];
    // An id is noted only after its write has resolved. If the fetch answered without waiting for
    // the writes, the list could still be short when it is checked.
    vi.spyOn(stores.database, 'addNotification').mockImplementation((alias, record, isSpecial) =>
      add(alias, record, isSpecial).then(() => void written.push(record.id ?? 0)),
    );
    await repository.fetchNotifications(5, 1);
    expect(written).toEqual([1, 2]);
  });

  it('keeps read flags of known ids and keeps other members’ records out of sight', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages } = setUp(stores);
    pages.set('general:1', [note(1, '2024-01-01'), note(2, '2024-01-02')]);
    pages.set('special:1', [note(3, '2024-01-03')]);
    await repository.fetchNotifications(5, 1);
    await repository.fetchSpecialNotifications(5, 1);
    await repository.readNotifications(1);
    // Notifications 2 and 3 are unread after 1 was read. The total counts both kinds, so the
    // special one is in it as well.
    expect(await repository.getTotalNotificationCount()).toBe(2);
    expect(await repository.getSpecialNotificationCount()).toBe(1);

    // Fetched again: nothing new, the read flag stays.
    expect((await repository.fetchNotifications(5, 1)).rows.map((n) => [n.id, n.isRead])).toEqual([
      [2, false],
      [1, true],
    ]);

    // A second member of the device gets the same general notifications as new and unread,
    // and sees neither the first member's read flags nor their special ones.
    stores.switchMember('uid-b', 'B2');
    expect((await repository.fetchNotifications(5, 1)).rows.map((n) => [n.id, n.isRead])).toEqual([
      [2, false],
      [1, false],
    ]);
    expect(await repository.getSpecialNotificationCount()).toBe(0);
    // The two general records stored for B2. The unread ones of A1 are still in the box but do not
    // count here.
    expect(await repository.getTotalNotificationCount()).toBe(2);
  });

  it('answers a 404 from the box; passes other transport failures on unreported; reports the rest', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages, reporter } = setUp(stores);
    pages.set('general:1', [note(1, '2024-01-01')]);
    await repository.fetchNotifications(5, 1);

    pages.set('general:2', new TransportFailure('status', 404, null));
    // A 404 counts as the end of the list: the stored rows are answered with `last` true, and
    // nothing is thrown.
    expect(await repository.fetchNotifications(5, 2)).toEqual({
      rows: [expect.objectContaining({ id: 1 })],
      last: true,
    });

    const serverError = new TransportFailure('status', 500, null);
    pages.set('general:3', serverError);
    await expect(repository.fetchNotifications(5, 3)).rejects.toBe(serverError);
    // Covers both failures so far, the 404 and the 500.
    expect(reporter.exceptions).toEqual([]);

    const broken = new Error('bad answer');
    pages.set('general:4', broken);
    await expect(repository.fetchNotifications(5, 4)).rejects.toBe(broken);
    expect(reporter.exceptions).toEqual([broken]);
    // None of the three failed pages changed the box.
    expect(ids(stores.database.getNotifications('A1'))).toEqual([1]);
  });

  it.each([
    ['general', 'fetchNotifications'],
    ['special', 'fetchSpecialNotifications'],
  ] as const)(
    'reads the end of the %s list from the envelope, the answer the whole box',
    async (kind, fetch) => {
      // `kind` picks the pages the fake serves and `fetch` the method under test, so the two must
      // name the same list in each row of the table.
      const stores = await openTestStores('uid-a', 'A1');
      const { repository, pages } = setUp(stores);
      // Not an array, so `envelopeOf` passes it on with its page numbers.
      const envelope = (currentPage: number, ids: number[]) => ({
        currentPage,
        lastPage: 2,
        data: ids.map((id) => note(id, `2024-01-0${id}`)),
      });
      pages.set(`${kind}:1`, envelope(1, [1, 2]));
      pages.set(`${kind}:2`, envelope(2, [3, 4]));
      const first = await repository[fetch](2, 1);
      // Page 1 of 2 is not the last although it came full; page 2 of 2 is, and its rows include
      // those of page 1.
      expect([ids(first.rows), first.last]).toEqual([[2, 1], false]);
      const second = await repository[fetch](2, 2);
      expect([ids(second.rows), second.last]).toEqual([[4, 3, 2, 1], true]);
    },
  );

  it('without a stored member lists nothing and counts 0', async () => {
    const stores = await openTestStores('', 'A1');
    const { repository, memberSource } = setUp(stores);
    expect(await repository.fetchSpecialNotifications(5, 1)).toEqual({ rows: [], last: true });
    expect(await repository.getTotalNotificationCount()).toBe(0);
    expect(await repository.getSpecialNotificationCount()).toBe(0);
    // Without an alias the special list is answered as empty and finished before any request is
    // made.
    expect(memberSource.getListSpecialNotification).not.toHaveBeenCalled();
  });
});

/**
 * Each call builds a new `BoxStore`, so opening a second time over the same files shows what was
 * written to them, not what the first box holds in memory.
 */
function openNotificationBox(files: MemoryFiles) {
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(NotificationEntityAdapter);
  return store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey: new Uint8Array(32) });
}

/** The stores of `openTestStores` over a notification box that notes which of its members are used. */
async function openCountedStores(uid: string, alias: string) {
  // Only the notification side is replaced. Member box and preferences stay those of
  // `openTestStores`, so the signed-in alias is still found through them.
  const stores = await openTestStores(uid, alias);
  const files = new MemoryFiles();
  const box = await openNotificationBox(files);
  const used: string[] = [];
  const watched = new Set(['get', 'has', 'keys', 'values', 'length', 'put', 'putAll', 'add', 'delete']);
  // The database gets the proxy while the tests keep `box` itself, so a test can look into the box
  // without adding to `used`. A name is noted when the property is read, whether or not it is then
  // called.
  const counted = new Proxy(box, {
    get(target, name) {
      if (typeof name === 'string' && watched.has(name)) used.push(name);
      // Run against the box itself, so that its own calls are not counted.
      const value = Reflect.get(target, name, target) as unknown;
      return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(target) : value;
    },
  });
  const database = new DatabaseSourceImpl(stores.memberBox, counted, new FakeErrorReporter());
  return { ...stores, database, box, files, used };
}

describe('NotificationRepositoryImpl at scale', () => {
  const stored = (id: number, alias: string, isSpecial = false, isRead = false) =>
    storedNotification(id, { alias, isSpecial, isRead });

  it('reads one notification with one record written and no other looked at', async () => {
    const stores = await openCountedStores('uid-a', 'A1');
    // Multiples of 3 belong to B2, which leaves 200 of the 300 records to A1. Multiples of 7 are
    // special, for either member.
    for (let id = 0; id < 300; id++) void stores.box.add(stored(id, id % 3 ? 'A1' : 'B2', id % 7 === 0));
    await stores.box.whenIdle();
    const { repository } = setUp(stores);
    expect(await repository.getTotalNotificationCount()).toBe(200);

    const appendsBefore = stores.files.calls.length;
    // Emptied in place, because the proxy goes on pushing to this same array. It comes after the
    // first count, so whatever that count looked at is left out.
    stores.used.length = 0;
    // 299 is a multiple of neither 3 nor 7, so it is a general notification of A1, the kind this
    // call marks.
    await repository.readNotifications(299);
    // No `get`, `keys` or `values` beside the `put`: the record was found without searching the
    // box.
    expect(stores.used).toEqual(['put']);
    expect(stores.files.calls.slice(appendsBefore).map((call) => call.op)).toEqual(['append']);
    expect(stores.box.get(299)?.isRead).toBe(true);
    expect(stores.box.values.filter((n) => n.isRead).map((n) => n.id)).toEqual([299]);

    // Marking all of a kind read is one write as well.
    stores.used.length = 0;
    const callsBefore = stores.files.calls.length;
    // 171 general notifications of A1 are still unread here: 200, less 28 special ones, less the
    // one just read. One `putAll` has to cover them.
    await repository.readAllNotifications();
    expect(stores.used).toEqual(['putAll']);
    // One append of every frame (the box may then compact its file, as after any write).
    const ops = stores.files.calls.slice(callsBefore).map((call) => call.op);
    expect(ops.filter((op) => op === 'append')).toEqual(['append']);
    expect(ops[0]).toBe('append');
    // Only special ones are left unread, the 28 multiples of 7 below 300 that are not multiples of
    // 3.
    expect(await repository.getTotalNotificationCount()).toBe(
      stores.box.values.filter((n) => n.alias === 'A1' && n.isSpecial && !n.isRead).length,
    );
  });

  it('keeps the unread counts right over merges, reads, failed writes and a change of member', async () => {
    const stores = await openCountedStores('uid-a', 'A1');
    void stores.box.add(stored(1, 'A1', false, true));
    void stores.box.add(stored(2, 'A1'));
    void stores.box.add(stored(3, 'A1', true));
    void stores.box.add(stored(4, 'B2'));
    await stores.box.whenIdle();
    const { repository, pages } = setUp(stores);
    const counts = async () => [
      await repository.getTotalNotificationCount(),
      await repository.getSpecialNotificationCount(),
    ];
    // Unread for A1 are 2 and 3, and 3 is the special one. 1 is read already and 4 belongs to B2.
    expect(await counts()).toEqual([2, 1]);

    // A merged page: a known id adds nothing, new ones count unread.
    pages.set('general:1', [note(2, '2024-02-01'), note(10, '2024-02-02'), note(11, '2024-02-03')]);
    pages.set('special:1', [note(12, '2024-02-04')]);
    await repository.fetchNotifications(5, 1);
    await repository.fetchSpecialNotifications(5, 1);
    // Unread are now 2, 3, 10, 11 and 12, with 3 and 12 special.
    expect(await counts()).toEqual([5, 2]);

    // A read counts once; a read one again, or an unknown id, changes nothing.
    await repository.readNotifications(10);
    await repository.readNotifications(10);
    await repository.readNotifications(99);
    await repository.readSpecialNotifications(3);
    // 10 and 3 are read, which leaves 2, 11 and 12.
    expect(await counts()).toEqual([3, 1]);

    // A write the file refuses leaves the record and the count as the file has them.
    stores.files.failNext('append');
    await expect(repository.readNotifications(11)).rejects.toThrow('append failed');
    expect(await counts()).toEqual([3, 1]);
    // Looked up by id and alias together, since two members of the device can hold the same id.
    expect(stores.box.values.find((n) => n.id === 11 && n.alias === 'A1')?.isRead).toBe(false);
    // After a failed append the box replaces its file on the next write.
    stores.files.failNext('write');
    await expect(repository.readAllSpecialNotifications()).rejects.toThrow('write failed');
    expect(await counts()).toEqual([3, 1]);
    // The same read that failed above now succeeds, so a refused write does not block later ones.
    // 2 and 12 remain unread.
    await repository.readNotifications(11);
    expect(await counts()).toEqual([2, 1]);

    // Signed out nobody has any; the other member of the device has only their own.
    stores.switchMember('', '');
    expect(await counts()).toEqual([0, 0]);
    stores.switchMember('uid-b', 'B2');
    await stores.memberBox.whenIdle();
    expect(await counts()).toEqual([1, 0]);

    // What the tally says is what the box holds, after the box is opened again.
    stores.switchMember('uid-a', 'A1');
    // The writes must have reached the files before a second box is opened over them.
    await stores.box.whenIdle();
    const reopened = await openNotificationBox(stores.files);
    const unreadOf = (isSpecial: boolean) =>
      reopened.values.filter((n) => n.alias === 'A1' && n.isSpecial === isSpecial && !n.isRead).length;
    // Counted afresh from the reopened records, 2 general and 12 special, and compared with the
    // repository's own counts, [2, 1].
    expect([unreadOf(false) + unreadOf(true), unreadOf(true)]).toEqual(await counts());
  });
});
