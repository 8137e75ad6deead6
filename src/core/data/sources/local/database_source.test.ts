/*
 * Runs DatabaseSourceImpl against a BoxStore on MemoryFiles, so mapping, shelving and persistence
 * are exercised together. Model JSON goes through the decoders into the source; results are read
 * back from the same source, or from a second store opened on the same files when the point is
 * what was written. Failures are injected through the files or the box opener and observed in the
 * reporter, the shelves or the rejected promise. Later groups check the identity of the lists
 * handed out, the sliced opening of the notification box, and the sliced sort on its own.
 */
import { vi } from 'vitest';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { MemoryFiles } from '../../../platform/files';
import { MemberModel } from '../remote/model/member_model';
import { NotificationModel } from '../remote/model/notification_model';
import { BoxStore } from './box/box_store';
import {
  DatabaseSourceImpl,
  MEMBER_BOX,
  NOTIFICATION_BOX,
  SHELVING_SLICE,
  SORTING_SLICE,
  sortInSlices,
} from './database_source';
import { type MemberEntity, MemberEntityAdapter } from './entity/member_entity';
import { NotificationEntity, NotificationEntityAdapter } from './entity/notification_entity';
import { storedNotification } from './entity/notification_entity_fixtures';

/**
 * One fixed key serves both boxes in every call of open, so a second store can read what the first
 * one wrote.
 */
const KEY = new Uint8Array(32).fill(3);

/**
 * Passing the files of an earlier call builds a new store and new boxes over them: whatever the
 * returned db then reads came from the files, not from the memory of the first source.
 */
async function open(files = new MemoryFiles(), reporter = new FakeErrorReporter()) {
  const store = new BoxStore(reporter);
  store.init(files);
  store.registerAdapter(MemberEntityAdapter);
  store.registerAdapter(NotificationEntityAdapter);
  const members = await store.openBox<MemberEntity>(MEMBER_BOX, { cipherKey: KEY });
  const notifications = await store.openBox<NotificationEntity>(NOTIFICATION_BOX, { cipherKey: KEY });
  return {
    files,
    reporter,
    members,
    notifications,
    db: new DatabaseSourceImpl(members, notifications, reporter),
  };
}

/**
 * Raw JSON keys as the decoder takes them. The religion and profession are bare codes, '2' and
 * '10', whose names must come from the static lists, and the postal row is nested while its id
 * also stands at the top level.
 */
const fullMember = {
  kd_customer: 'C-01',
  alias: 'A001',
  ktp: '3201',
  nama: 'Sari',
  alamat: 'Jl. Mawar 1',
  tempat_lahir: 'Bogor',
  tgl_lahir: '1990-02-03',
  jns_kelamin: 'P',
  agama: '2',
  pekerjaan: '10',
  ponsel: '0812',
  email: 'sari@x.id',
  jenis_customer: 'MEMBER',
  gambar: 'https://img/s.jpg',
  id_kodepos: 42,
  kodepos: {
    id: 42,
    kelurahan: 'Tegal',
    kecamatan: 'Kota',
    kabupaten: 'Bogor',
    provinsi: 'Jawa Barat',
    kodepos: '16111',
  },
};

const member = (json: Record<string, unknown>) => MemberModel.decode(json);
const note = (json: Record<string, unknown>) => NotificationModel.decode(json);

describe('DatabaseSourceImpl members', () => {
  it('maps every field of the member model', async () => {
    const { db } = await open();
    await db.addMember('uid-1', member(fullMember));
    // The spread turns the stored record into a plain object of its own fields, and toEqual fails
    // on a surplus defined field too, so a field added to memberFields has to be added here. The
    // numeric postal id 42 is expected as the text '42'.
    expect({ ...db.getMember('uid-1')! }).toEqual({
      uid: 'uid-1',
      alias: 'A001',
      memberCode: 'C-01',
      name: 'Sari',
      image: 'https://img/s.jpg',
      email: 'sari@x.id',
      memberType: 'MEMBER',
      identityNumber: '3201',
      address: 'Jl. Mawar 1',
      birthPlace: 'Bogor',
      birthDay: '1990-02-03',
      gender: 'P',
      religionId: '2',
      religion: 'Katholik',
      professionId: '10',
      profession: 'Wiraswasta',
      phone: '0812',
      postalCodeId: '42',
      postalCode: '16111',
      area: 'Tegal, Kota, Bogor, Jawa Barat',
    });
  });

  it('fills absent keys with empty texts; no postal row leaves the separators alone', async () => {
    const { db } = await open();
    await db.addMember('uid-1', member({ alias: 'A1', id_kodepos: '17' }));
    const stored = db.getMember('uid-1')!;
    // postalCodeId comes from the member's own id_kodepos, not from the postal row, so it is '17'
    // even without a row. The area joins four empty parts with ', ', which leaves three
    // separators.
    expect([
      stored.name,
      stored.religion,
      stored.profession,
      stored.postalCodeId,
      stored.postalCode,
      stored.area,
    ]).toEqual(['', '', '', '17', '', ', , , ']);
  });

  it('keeps one record per uid: true for the first add, false for the update', async () => {
    const { db, members, files } = await open();
    expect(await db.addMember('uid-1', member(fullMember))).toBe(true);
    expect(await db.addMember('uid-1', member({ ...fullMember, nama: 'Sari W' }))).toBe(false);
    expect(members.length).toBe(1);
    // Read through a second store, so the update has to be in the file and not just in the record
    // changed in memory.
    expect((await open(files)).db.getMember('uid-1')!.name).toBe('Sari W');
  });

  it.each([
    ['religion', { agama: '010' }],
    ['religion', { agama: '8' }],
    ['profession', { pekerjaan: '16' }],
  ])('fails for a %s code the pick list does not hold, storing nothing', async (_, codes) => {
    const { db, members } = await open();
    await expect(db.addMember('uid-1', member({ ...fullMember, ...codes }))).rejects.toThrow(
      'is not in static',
    );
    // memberFields throws while the new record's fields are being built, before the box's add is
    // called, so the box stays empty.
    expect(members.length).toBe(0);

    await db.addMember('uid-2', member(fullMember));
    const stored = db.getMember('uid-2')!;
    // The JSON mixes a valid new name with an unknown code. updateMember maps all fields before it
    // assigns any, so the name must not get through alone.
    await expect(
      db.updateMember('uid-2', stored, member({ ...fullMember, nama: 'X', ...codes })),
    ).rejects.toThrow();
    // stored is the live object from the box, so a partial assignment would show here without
    // reading it again.
    expect(stored.name).toBe('Sari');
  });

  it('finds no member for an unknown uid', async () => {
    const { db } = await open();
    await db.addMember('uid-1', member(fullMember));
    expect(db.getMember('uid-9')).toBeNull();
  });
});

describe('DatabaseSourceImpl notifications', () => {
  const base = { kode_promo: 'P1', judul: 'Judul', keterangan: 'Isi', foto: 'f.jpg' };

  it('adds a new notification unread and keeps it in the file', async () => {
    const { db, notifications, files } = await open();
    db.addNotification('A1', note({ id: 5, ...base, tanggal: '2024-01-02' }), true);
    // The add is not awaited, so the box has to finish its writes before a second store opens the
    // same files.
    await notifications.whenIdle();
    const [stored] = (await open(files)).db.getSpecialNotifications('A1');
    expect({ ...stored }).toEqual({
      id: 5,
      promoCode: 'P1',
      title: 'Judul',
      description: 'Isi',
      image: 'f.jpg',
      date: '2024-01-02',
      isRead: false,
      alias: 'A1',
      isSpecial: true,
    });
  });

  it('knows an id only within the same member and kind, and keeps the stored record as it was', async () => {
    const { db, notifications } = await open();
    db.addNotification('A1', note({ id: 5, ...base, tanggal: '2024-01-02' }), false);
    // The list is frozen but its records are not: the flag is set on the stored object itself,
    // which is enough to tell whether the next add replaces it.
    db.getNotifications('A1')[0].isRead = true;
    // Fetched again by the same member: nothing new, the read flag stays.
    db.addNotification('A1', note({ id: 5, ...base, judul: 'Changed', tanggal: '2024-01-03' }), false);
    // Id 5 is already in the byId map of A1's general shelf, so the second add returns before it
    // builds a record and the changed title and date are dropped.
    expect(notifications.length).toBe(1);
    expect(db.getNotifications('A1')[0]).toMatchObject({ title: 'Judul', isRead: true });
    // The same general notification for a second member of this device, and a special one of
    // the first member that happens to share the id: each is the member's own, unread.
    db.addNotification('B2', note({ id: 5, ...base, tanggal: '2024-01-02' }), false);
    db.addNotification('A1', note({ id: 5, ...base, judul: 'Khusus', tanggal: '2024-01-04' }), true);
    // Id 5 now stands once on each of three shelves: general for A1, general for B2 and special
    // for A1.
    expect(notifications.length).toBe(3);
    expect(db.getNotifications('B2')[0]).toMatchObject({ id: 5, isRead: false, alias: 'B2' });
    expect(db.getSpecialNotifications('A1')[0]).toMatchObject({ id: 5, title: 'Khusus', isRead: false });
    expect(db.getNotifications('A1')).toHaveLength(1);
  });

  it('fails for a notification without an id', async () => {
    const { db, notifications } = await open();
    // The missing id throws in the call itself rather than rejecting the promise, hence the
    // wrapping function and a plain toThrow.
    expect(() => db.addNotification('A1', note({ ...base }), false)).toThrow(
      'Notifikasi tanpa id tidak dapat disimpan',
    );
    expect(notifications.length).toBe(0);
  });

  it('lists a member’s notifications of one kind, newest first', async () => {
    const { db } = await open();
    const add = (id: number, tanggal: string, alias = 'A1', special = false) =>
      db.addNotification(alias, note({ id, ...base, tanggal }), special);
    add(1, '2024-03-01');
    add(2, '2024-03-01T08:30:00');
    add(3, '2024-02-28 23:59:59');
    add(4, '2024-03-02', 'B2');
    add(5, '2024-04-01', 'A1', true);
    // 2 and 1 share a day, and the one at 08:30 counts as newer than the one without a time; 3 is
    // from the month before. 4 and 5 are on other shelves, B2's and the special one.
    expect(db.getNotifications('A1').map((n) => n.id)).toEqual([2, 1, 3]);
    expect(db.getSpecialNotifications('A1').map((n) => n.id)).toEqual([5]);
    expect(db.getNotifications('B2').map((n) => n.id)).toEqual([4]);
  });

  it('lists a record whose date does not parse last instead of failing', async () => {
    const { db } = await open();
    db.addNotification('A1', note({ id: 1, ...base, tanggal: 'kemarin' }), false);
    db.addNotification('A1', note({ id: 2, ...base, tanggal: '2024-01-01' }), false);
    db.addNotification('A1', note({ id: 3, ...base }), false);
    db.addNotification('A1', note({ id: 4, ...base, tanggal: '2024-02-01' }), false);
    // 4 and 2 are in date order. 1 and 3 both get NaN as their time, which compares as equal
    // between them, so they follow in the order they were added.
    expect(db.getNotifications('A1').map((n) => n.id)).toEqual([4, 2, 1, 3]);
    expect(db.getNotifications(undefined)).toEqual([]);
    expect(db.getSpecialNotifications(null)).toEqual([]);
  });

  it('hands out the stored records, which persist a change with save()', async () => {
    const { db, files } = await open();
    db.addNotification('A1', note({ id: 1, ...base, tanggal: '2024-01-01' }), false);
    const [stored] = db.getNotifications('A1');
    stored.isRead = true;
    await stored.save();
    expect((await open(files)).db.getNotifications('A1')[0].isRead).toBe(true);
  });

  it('reports a failed background add and drops the record', async () => {
    const { db, files, notifications, reporter } = await open();
    // Makes the next append to the files fail, which is the write started by the add below.
    files.failNext('append');
    db.addNotification('A1', note({ id: 1, ...base, tanggal: '2024-01-01' }), false);
    await notifications.whenIdle();
    // The handler that takes the record off the shelf and reports the error is chained on the
    // write's promise; one timer turn lets it run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(db.getNotifications('A1')).toEqual([]);
    expect(reporter.exceptions).toHaveLength(1);
  });
});

describe('DatabaseSourceImpl: the list handed out', () => {
  const base = { kode_promo: '', judul: 'Judul', keterangan: 'Isi', foto: '' };
  const add = (db: DatabaseSourceImpl, alias: string, id: number, tanggal: string) =>
    db.addNotification(alias, note({ id, ...base, tanggal }), false);

  // What happens to the member's notifications (giving the list seen meanwhile, if it looked),
  // and whether the list handed out must be another from then on.
  type Change = (db: DatabaseSourceImpl, files: MemoryFiles) => unknown;
  // Each row gives a title, whether the list must be another object afterwards, and the change.
  // All start from id 1 unread and id 2 read, so reading 2 again writes the record but leaves the
  // tally and the list alone.
  it.each<[string, boolean, Change]>([
    ['a notification added', true, (db) => add(db, 'A1', 9, '2024-05-01')],
    ['one already there added again', false, (db) => add(db, 'A1', 1, '2024-01-01')],
    ['one of another member added', false, (db) => add(db, 'B2', 9, '2024-05-01')],
    ['an unread one read', true, (db) => db.markRead('A1', false, 1)],
    ['a read one read again', false, (db) => db.markRead('A1', false, 2)],
    ['all read', true, (db) => db.markAllRead('A1', false)],
    ['a count', false, (db) => db.unreadCount('A1', false)],
    [
      // Seen read while the write was on its way: the list after the failure is another again.
      'a read whose write failed',
      true,
      async (db, files) => {
        files.failNext('append');
        const read = db.markRead('A1', false, 1);
        // markRead runs up to its write before it returns, so this list is already a new one with
        // id 1 read. The failure must replace it once more, as restoreUnread sets the flag back.
        const meanwhile = db.getNotifications('A1');
        // markRead throws the write error on to its caller after restoring the flag; here just the
        // list matters.
        await read.catch(() => {});
        return meanwhile;
      },
    ],
  ])('%s: another list %s', async (_, another, change) => {
    const { db, files } = await open();
    add(db, 'A1', 1, '2024-01-01');
    add(db, 'A1', 2, '2024-01-02');
    await db.markRead('A1', false, 2);
    let before = db.getNotifications('A1');

    const meanwhile = await change(db, files);
    // The failing row is compared with the list seen during the write. Against the earlier list it
    // would pass even if the failure itself had not dropped the cached one. The other rows give no
    // array and keep the first list.
    if (Array.isArray(meanwhile)) before = meanwhile as NotificationEntity[];
    const after = db.getNotifications('A1');

    expect(Object.isFrozen(after)).toBe(true);
    expect(after === before).toBe(!another);
    expect(db.getNotifications('A1')).toBe(after);
  });
});

describe('DatabaseSourceImpl with the notification box opened when first needed', () => {
  it('opens it once on the first call, and again after a failed open', async () => {
    const { members, notifications } = await open();
    let opens = 0;
    const db = new DatabaseSourceImpl(
      members,
      async () => {
        opens += 1;
        if (opens === 1) throw new Error('key store locked');
        return notifications;
      },
      new FakeErrorReporter(),
    );
    // Reads are synchronous and cannot wait for the opener, so they throw until the box is there
    // instead of passing for an empty list.
    expect(() => db.getNotifications('A1')).toThrow('not open yet');
    await expect(db.openNotifications()).rejects.toThrow('key store locked');
    // Both calls share the one promise kept in opening. The failed attempt before them cleared
    // that field, which is what lets the opener run again.
    await Promise.all([db.openNotifications(), db.openNotifications()]);
    await db.openNotifications();
    // One failed opening and one successful; the last call found the shelves filled and did not
    // reach the opener.
    expect(opens).toBe(2);
    await db.addNotification('A1', note({ id: 1, judul: 'J', tanggal: '2024-01-01' }), false);
    expect(db.getNotifications('A1').map((n) => n.id)).toEqual([1]);
  });

  it('sorts a large box onto its shelves a slice at a time, leaving the page its turns', async () => {
    const { members, notifications } = await open();
    // With slices of 500 this is 1507 records: four slices, with three pauses between them before
    // any sorting starts.
    const count = 3 * SHELVING_SLICE + 7;
    for (let id = 0; id < count; id++)
      void notifications.add(storedNotification(id, { isRead: id % 2 === 0, alias: id % 3 ? 'A1' : 'B2' }));
    await notifications.whenIdle();
    const db = new DatabaseSourceImpl(members, async () => notifications, new FakeErrorReporter());
    let turns = 0;
    // A timer can fire only when the opening gives up its turn, so the ticks count the breaks it
    // really leaves. The check below sets a lower bound, since a pause need not let a tick
    // through.
    const tick = setInterval(() => (turns += 1), 0);
    try {
      await db.openNotifications();
    } finally {
      clearInterval(tick);
    }
    expect(turns).toBeGreaterThanOrEqual(2);
    // Expected numbers are worked out by a plain pass over the box, independent of the shelves and
    // their tally.
    const mine = notifications.values.filter((n) => n.alias === 'A1');
    expect(db.unreadCount('A1', false)).toBe(mine.filter((n) => !n.isRead).length);
    expect(db.getNotifications('A1')).toHaveLength(mine.length);
  });

  it('has its shelves in order once open: the first count sorts nothing', async () => {
    const { members, notifications } = await open();
    // 4107 records make two runs, one of 4096 and one of 11, so the merge is used and not just the
    // platform's sort of a single run.
    const count = SORTING_SLICE + 11;
    const records = Array.from({ length: count }, (_, id) =>
      storedNotification(id, {
        // Bad dates and repeated moments among them.
        date: id % 97 === 0 ? 'kemarin' : `2024-01-${String((id % 28) + 1).padStart(2, '0')}T10:00:00`,
        isRead: id % 2 === 0,
      }),
    );
    await notifications.putAll(records.map((record, key) => [key, record] as const));
    const lazy = new DatabaseSourceImpl(members, async () => notifications, new FakeErrorReporter());
    await lazy.openNotifications();
    // Watched only after the opening, whose own runs do use the platform's sort. Any call from
    // here on would mean the shelf was still unsorted at its first use.
    const sort = vi.spyOn(Array.prototype, 'sort');
    try {
      expect(lazy.unreadCount('A1', false)).toBe(records.filter((n) => !n.isRead).length);
      expect(sort.mock.calls).toEqual([]);
    } finally {
      // The spy sits on the prototype shared by all arrays, so it has to go even when an
      // expectation fails.
      sort.mockRestore();
    }
    // In the order a box given open sorts in one pass.
    const given = new DatabaseSourceImpl(members, notifications, new FakeErrorReporter());
    // The box given open is arranged by one stable sort. Equal ids in equal order show that the
    // merged runs also keep ties and bad dates in stored order.
    expect(lazy.getNotifications('A1').map((n) => n.id)).toEqual(
      given.getNotifications('A1').map((n) => n.id),
    );
  });
});

describe('a sort a slice at a time', () => {
  const SLICE = 4;
  const pause = () => Promise.resolve();
  // Pairs of [value, place]: the value alone is compared, so equal values show the sort's stability.
  it.each([0, 1, SLICE - 1, SLICE, SLICE + 1, 3 * SLICE + 2, 9 * SLICE])(
    'sorts %i items as the platform does, equal values in their order',
    async (length) => {
      // The values cycle through 0, 2, 4, 1, 3, so from the sixth item on they repeat across runs.
      // A merge taking the later run first on a tie would put the places out of order.
      const items = Array.from({ length }, (_, place) => [(place * 7) % 5, place] as const);
      const compare = (a: readonly [number, number], b: readonly [number, number]) => a[0] - b[0];
      expect(await sortInSlices(items, compare, pause, SLICE)).toEqual([...items].sort(compare));
    },
  );
});
