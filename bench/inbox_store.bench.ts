// What the inbox costs below the screen, as the stored notifications grow from 100 to 50,000
// (two members on the device, both kinds, half of them read): opening the notification box with
// the bell's first count, the list the screen gets, one read, one fetched page merged in, the
// dates of one screen of rows and of every row, and "mark all read" of 4,000 one by one against
// one batch. Files on disk through the same store the app uses; CPU not slowed (Node).
// Aim: the list, one read and one merge grow no faster than what is stored; a read and a merge
// stay flat; "mark all" of 4,000 well under 1 s.
import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { memberJson } from '../src/core/data/repositories/implementation/member_repository_fixtures';
import { NotificationRepositoryImpl } from '../src/core/data/repositories/implementation/notification_repository_impl';
import { BoxStore, boxFileName } from '../src/core/data/sources/local/box/box_store';
import {
  DatabaseSourceImpl,
  MEMBER_BOX,
  memberFields,
  NOTIFICATION_BOX,
} from '../src/core/data/sources/local/database_source';
import { MemberEntity, MemberEntityAdapter } from '../src/core/data/sources/local/entity/member_entity';
import {
  NotificationEntity,
  NotificationEntityAdapter,
} from '../src/core/data/sources/local/entity/notification_entity';
import type { PreferencesSource } from '../src/core/data/sources/local/preferences_source';
import type { MemberSource } from '../src/core/data/sources/remote/member_source';
import { MemberModel } from '../src/core/data/sources/remote/model/member_model';
import { NotificationModel } from '../src/core/data/sources/remote/model/notification_model';
import { TransportFailure } from '../src/core/common/exception/failures';
import { DateParsing } from '../src/core/common/utils/extension';
import { FakeErrorReporter } from '../src/core/platform/error_reporter';
import { NodeFiles } from '../src/core/platform/node_files';

/**
 * Each size gets its own folder and its own boxes in measure, so no size starts from files another
 * one left.
 */
const SIZES = [100, 1_000, 10_000, 50_000];
/**
 * Counted rounds. measure makes one more and drops the first, so 5 means six passes over the same
 * files. It must be at least 1, because the median of no rounds has no value.
 */
const ROUNDS = Number(process.env.BENCH_RUNS ?? 5);
const MARK_ALL = 4_000;
const SCREEN_ROWS = 12;
const ALIAS = 'kv123';

/**
 * The remainder of i settles everything: odd ones belong to ALIAS and are unread, even ones belong
 * to the other member and are read, and multiples of 5 are special. For example, i = 15 is
 * ALIAS's, unread, special and dated 2024-01-01T00:15:00, since each record is one minute later
 * than the one before and the slice cuts off ".000Z".
 */
const stored = (i: number) =>
  new NotificationEntity({
    id: i,
    promoCode: '',
    title: `Promo ${i}`,
    description: 'Belanja hemat di semua toko Korvi.',
    image: '',
    date: new Date(Date.UTC(2024, 0, 1) + i * 60_000).toISOString().slice(0, 19),
    isRead: i % 2 === 0,
    alias: i % 2 ? ALIAS : 'KV000002',
    isSpecial: i % 5 === 0,
  });

/**
 * Sorts a copy, so the caller's list keeps its order. With an even count it takes the upper of the
 * two middle values: index 2 of 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

/**
 * Takes sync and async work alike and drops its result, so callers hand values out through outer
 * variables. If the work throws, the error passes through and no time is returned.
 */
async function timed(work: () => Promise<unknown> | unknown): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

interface Opened {
  repository: NotificationRepositoryImpl;
  database: DatabaseSourceImpl;
  notifications: { whenIdle(): Promise<void> };
  /**
   * What the fake member source answers next; null makes it fail with a 404.
   */
  pages: { next: NotificationModel[] | null };
}

/**
 * Both adapters are registered before a box is opened, and the key must be the one the files were
 * filled with.
 */
async function open(files: NodeFiles, cipherKey: Uint8Array): Promise<Opened> {
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const notifications = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
  const members = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey });
  const database = new DatabaseSourceImpl(members, notifications, new FakeErrorReporter());
  // An object rather than a plain variable, because measure sets next after this function has
  // returned and the page closure below must see the change.
  const pages: Opened['pages'] = { next: null };
  const page = async () => {
    // Until a page is set, each fetch fails here, so the rows of the timed list come from the box
    // and not from a server page.
    if (pages.next === null) throw new TransportFailure('status', 404, null);
    return { data: pages.next };
  };
  const memberSource = { getListNotification: page, getListSpecialNotification: page };
  // Only the two getters given here exist on this stub. The uid has to match the one member() is
  // stored under.
  const preferences = {
    firebaseUid: () => 'uid-1',
    authToken: () => 'token',
  } as unknown as PreferencesSource;
  const repository = new NotificationRepositoryImpl(
    database,
    preferences,
    memberSource as unknown as MemberSource,
    new FakeErrorReporter(),
  );
  return { repository, database, notifications, pages };
}

async function fill(files: NodeFiles, cipherKey: Uint8Array, count: number): Promise<void> {
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const box = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
  // The adds are not awaited one by one; whenIdle below waits for them together before the files
  // are closed.
  for (let i = 0; i < count; i++) void box.add(stored(i));
  await box.whenIdle();
  const members = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey });
  await members.add(member());
  await files.close();
}

/** The seed's member as the app stores her after a sign-in, under the bench's uid and alias. */
const member = () =>
  new MemberEntity(memberFields('uid-1', MemberModel.decode(memberJson({ alias: ALIAS }))));

/**
 * Ids start at 1,000,000, far above the stored ones, and measure passes round * 5. Round 2
 * therefore brings 1,000,010 to 1,000,014, and each merge adds records the box has not seen, dated
 * later than the stored ones.
 */
const fresh = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    NotificationModel.decode({
      id: 1_000_000 + from + i,
      judul: 'Baru',
      keterangan: '',
      kode_promo: '',
      foto: '',
      tanggal: '2026-12-01T10:00:00',
    }),
  );

interface Figures {
  /**
   * Times are in milliseconds. This one covers opening both boxes and the first unread count.
   */
  open: number;
  list: number;
  read: number;
  merge: number;
  screenDates: number;
  allDates: number;
}

async function measure(folder: string, count: number): Promise<Figures> {
  const files = new NodeFiles(join(folder, String(count)));
  const cipherKey = randomBytes(32);
  await fill(files, cipherKey, count);
  const rounds: Figures[] = [];
  // The same files serve all rounds, so reads and merged pages of earlier rounds are still stored
  // in later ones.
  for (let round = 0; round <= ROUNDS; round++) {
    let inbox!: Opened;
    // The trailing underscore keeps the open function visible inside the closure; a constant named
    // open would hide it and throw on use.
    const open_ = await timed(async () => {
      inbox = await open(files, cipherKey);
      await inbox.repository.getTotalNotificationCount();
    });
    let list: NotificationEntity[] = [];
    const list_ = await timed(async () => {
      list = (await inbox.repository.fetchNotifications(5, 1)).rows;
    });
    const unread = list.filter((n) => !n.isRead);
    const read = await timed(async () => {
      // Counts from the end of the unread rows: round 0 takes the last, round 2 the third from the
      // end. At the smallest size the member starts with 40 general unread records, which bounds
      // how many rounds can find one.
      await inbox.repository.readNotifications(unread.at(-1 - round)!.id);
      await inbox.repository.getTotalNotificationCount();
    });
    // Set only now, so the list and the read above were timed without a server page.
    inbox.pages.next = fresh(round * 5, 5);
    const merge = await timed(() => inbox.repository.fetchNotifications(5, 2));
    const screenDates = await timed(() => {
      for (const n of list.slice(0, SCREEN_ROWS)) DateParsing.toViewFormatDate(n.date);
    });
    const allDates = await timed(() => {
      for (const n of list) DateParsing.toViewFormatDate(n.date);
    });
    // Lets the writes of the read and the merge finish off the clock; otherwise the next round
    // could open incomplete files.
    await inbox.notifications.whenIdle();
    await files.close();
    // The first round warms the JIT.
    if (round > 0) rounds.push({ open: open_, list: list_, read, merge, screenDates, allDates });
  }
  // Each figure gets its own median, so one printed row may mix values from different rounds.
  const pick = (name: keyof Figures) => median(rounds.map((r) => r[name]));
  return {
    open: pick('open'),
    list: pick('list'),
    read: pick('read'),
    merge: pick('merge'),
    screenDates: pick('screenDates'),
    allDates: pick('allDates'),
  };
}

async function markAll(folder: string): Promise<void> {
  const files = new NodeFiles(join(folder, 'mark-all'));
  const cipherKey = randomBytes(32);
  // Every record of the member, unread.
  const store = new BoxStore(new FakeErrorReporter());
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const box = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey });
  // Overrides the alias, kind and read flag that stored derives from i, so that all 4,000 count
  // for the one member.
  for (let i = 0; i < MARK_ALL; i++)
    void box.add(
      new NotificationEntity({ ...stored(i).toJSON(), alias: ALIAS, isSpecial: false, isRead: false }),
    );
  await box.whenIdle();
  const members = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey });
  await members.add(member());
  await files.close();

  // Copies the box files byte for byte, so both ways of marking start from the same state and the
  // same key opens either copy. A file that does not exist is skipped.
  const copy = async (name: string) => {
    const target = new NodeFiles(join(folder, name));
    for (const file of [NOTIFICATION_BOX, MEMBER_BOX].map(boxFileName)) {
      const bytes = await files.read(file);
      if (bytes) await target.write(file, bytes);
    }
    return target;
  };

  const oneByOne = await copy('one-by-one');
  {
    const inbox = await open(oneByOne, cipherKey);
    // The ids are collected before the clock starts, so only the marking is timed.
    const ids = (await inbox.repository.fetchNotifications(5, 1)).rows.map((n) => n.id);
    const took = await timed(async () => {
      // Each read is awaited before the next begins; running them together would measure something
      // else.
      for (const id of ids) await inbox.repository.readNotifications(id);
    });
    const left = await inbox.repository.getTotalNotificationCount();
    console.log(`mark ${ids.length} read one by one: ${ms(took)} (${left} left unread)`);
    await oneByOne.close();
  }
  const batch = await copy('batch');
  {
    const inbox = await open(batch, cipherKey);
    // The method is typed as optional so that the bench still runs, and says so, when the
    // repository does not have it.
    const all = inbox.repository as unknown as { readAllNotifications?: () => Promise<void> };
    if (typeof all.readAllNotifications === 'function') {
      // Loads the list first, as the one-by-one run did, so both start timing from the same point.
      await inbox.repository.fetchNotifications(5, 1);
      const took = await timed(() => all.readAllNotifications!());
      const left = await inbox.repository.getTotalNotificationCount();
      console.log(`mark ${MARK_ALL} read in one batch: ${ms(took)} (${left} left unread; aim under 1 s)`);
    } else console.log('mark all in one batch: (not available)');
    await batch.close();
  }
}

export default async function run(): Promise<void> {
  const folder = await mkdtemp(join(tmpdir(), 'inbox-store-bench-'));
  try {
    // Half, because only odd i are the member's; of those, one in five is a multiple of 5 and so
    // special. Of 100 stored, 50 are hers and 40 of them general.
    console.log(`median of ${ROUNDS} rounds; the member holds half of what is stored, 80 % of it general`);
    console.log('stored  | open + count | list     | one read | merge 5  | 12 dates | all dates');
    // Sizes run one after another so that they do not compete for disk and CPU.
    for (const count of SIZES) {
      const f = await measure(folder, count);
      console.log(
        [
          String(count).padEnd(7),
          ms(f.open).padEnd(12),
          ms(f.list).padEnd(8),
          ms(f.read).padEnd(8),
          ms(f.merge).padEnd(8),
          ms(f.screenDates).padEnd(8),
          ms(f.allDates),
        ].join(' | '),
      );
    }
    await markAll(folder);
  } finally {
    // Removes the box files even when a measurement throws.
    await rm(folder, { recursive: true, force: true });
  }
}
