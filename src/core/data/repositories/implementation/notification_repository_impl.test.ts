import { describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import type { DatabaseSource } from '../../sources/local/database_source';
import type { NotificationEntity } from '../../sources/local/entity/notification_entity';
import type { PreferencesSource } from '../../sources/local/preferences_source';
import type { MemberSource } from '../../sources/remote/member_source';
import { NotificationModel } from '../../sources/remote/model/notification_model';
import { MemberModel } from '../../sources/remote/model/member_model';
import { memberJson, openLocalStores } from './member_repository_fixtures';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * Goes through decode with the service's field names, so the records have the shape a real answer
 * would give. Values in extra are spread last and win over the defaults.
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

function setUp(stores: { database: DatabaseSource; preferences: PreferencesSource }) {
  // Keyed by kind and page number, such as "general:2". The map is read when a request is made, so
  // a test can add or replace answers after setUp. A key that was not set answers with data null,
  // which the repository treats as an empty page.
  const pages = new Map<string, unknown>();
  const memberSource = {
    getListNotification: vi.fn(async (_auth: string, _sent: number, _limit: number, page: number) => {
      const answer = pages.get(`general:${page}`);
      // An Error stored as the answer is thrown, so the mock's promise rejects as a failed request
      // would.
      if (answer instanceof Error) throw answer;
      return { data: (answer as NotificationModel[] | undefined) ?? null };
    }),
    getListSpecialNotification: vi.fn(async (_auth: string, _alias: string, _limit: number, page: number) => {
      const answer = pages.get(`special:${page}`);
      if (answer instanceof Error) throw answer;
      return { data: (answer as NotificationModel[] | undefined) ?? null };
    }),
  };
  const reporter = new FakeErrorReporter();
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
  // This reporter is not the one setUp creates, so anything the stores report stays out of the
  // exceptions the tests compare.
  const stores = await openLocalStores(new FakeErrorReporter());
  const switchMember = (nextUid: string, nextAlias: string) => {
    stores.preferences.cacheFirebaseUid(nextUid);
    // Cuts off the four characters "uid-": "uid-a" gives "token-a", which the first test expects
    // to see sent as "Bearer token-a".
    stores.preferences.cacheAuthToken(`token-${nextUid.slice(4)}`);
    // The write is not awaited here. The test that switches members later fetches straight away,
    // so it relies on the new member being readable without a wait.
    if (nextUid !== '')
      void stores.database.addMember(nextUid, MemberModel.decode(memberJson({ alias: nextAlias })));
  };
  switchMember(uid, alias);
  // Lets the first member's write finish before a test starts.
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
    expect(ids(await repository.fetchNotifications(5, 1))).toEqual([5, 4, 3, 2, 1]);
    // The second page brings four records but nine come back, because the answer is read from the
    // box after the page has been merged into it.
    expect(ids(await repository.fetchNotifications(5, 2))).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(memberSource.getListNotification).toHaveBeenLastCalledWith('Bearer token-a', 1, 5, 2);
  });

  it('keeps read flags of known ids and keeps other members’ records out of sight', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages } = setUp(stores);
    pages.set('general:1', [note(1, '2024-01-01'), note(2, '2024-01-02')]);
    pages.set('special:1', [note(3, '2024-01-03')]);
    await repository.fetchNotifications(5, 1);
    await repository.fetchSpecialNotifications(5, 1);
    await repository.readNotifications(1);
    // Three notifications were filed, ids 1 and 2 as general and 3 as special. Reading id 1 leaves
    // 2 and 3 unread, so the total is 2 and the special count is 1.
    expect(await repository.getTotalNotificationCount()).toBe(2);
    expect(await repository.getSpecialNotificationCount()).toBe(1);

    // Fetched again: nothing new, the read flag stays.
    expect((await repository.fetchNotifications(5, 1)).map((n) => [n.id, n.isRead])).toEqual([
      [2, false],
      [1, true],
    ]);

    // A second member of the device gets the same general notifications as new and unread,
    // and sees neither the first member's read flags nor their special ones.
    stores.switchMember('uid-b', 'B2');
    // The same two records are now filed under alias B2. The read flag set on id 1 under A1 must
    // not carry over, so a record is told apart by its alias as well as its id.
    expect((await repository.fetchNotifications(5, 1)).map((n) => [n.id, n.isRead])).toEqual([
      [2, false],
      [1, false],
    ]);
    // Id 3 was filed under A1, so B2 has no special ones and the total consists of the two general
    // ones.
    expect(await repository.getSpecialNotificationCount()).toBe(0);
    expect(await repository.getTotalNotificationCount()).toBe(2);
  });

  it('answers a 404 from the box; passes other transport failures on unreported; reports the rest', async () => {
    const stores = await openTestStores('uid-a', 'A1');
    const { repository, pages, reporter } = setUp(stores);
    pages.set('general:1', [note(1, '2024-01-01')]);
    await repository.fetchNotifications(5, 1);

    pages.set('general:2', new TransportFailure('status', 404, null));
    // The 404 on page 2 yields the record stored from page 1, not an empty list.
    expect(ids(await repository.fetchNotifications(5, 2))).toEqual([1]);

    const serverError = new TransportFailure('status', 500, null);
    pages.set('general:3', serverError);
    // toBe compares identity: the caller must receive the very failure that was thrown, not a
    // wrapper around it.
    await expect(repository.fetchNotifications(5, 3)).rejects.toBe(serverError);
    expect(reporter.exceptions).toEqual([]);

    const broken = new Error('bad answer');
    pages.set('general:4', broken);
    await expect(repository.fetchNotifications(5, 4)).rejects.toBe(broken);
    expect(reporter.exceptions).toEqual([broken]);
    // Read straight from the database to show that the failed pages neither removed nor added a
    // record.
    expect(ids(stores.database.getNotifications('A1'))).toEqual([1]);
  });

  it('without a stored member lists nothing and counts 0', async () => {
    // An empty uid means switchMember files no member, so the repository finds no alias and
    // returns before it would call the service.
    const stores = await openTestStores('', 'A1');
    const { repository, memberSource } = setUp(stores);
    expect(await repository.fetchSpecialNotifications(5, 1)).toEqual([]);
    expect(await repository.getTotalNotificationCount()).toBe(0);
    expect(await repository.getSpecialNotificationCount()).toBe(0);
    expect(memberSource.getListSpecialNotification).not.toHaveBeenCalled();
  });
});
