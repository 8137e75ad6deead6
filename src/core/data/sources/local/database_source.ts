// The member record and the notifications, kept in "member_box" and "notification_box". Reads are
// synchronous over the boxes' in-memory views. The records handed out are the stored objects
// themselves: a caller that changes a member persists it with its own `save()`; a notification
// changes only through `markRead` and `markAllRead`, which keep the unread tallies right.
//
// A member keeps thousands of notifications over the years: they are filed once per member and
// kind (by id, newest first, with the unread tally), so that a read, a count or a merged page
// costs what it touches rather than a pass over the whole box.

import { staticProfessions } from '../../../common/static/static_profession';
import { staticReligions } from '../../../common/static/static_religion';
import { DateParsing } from '../../../common/utils/extension';
import { pauseForPage } from '../../../common/utils/pause';
import { nameOfCode } from '../../../domain/consumer/default_consumer';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { MemberModel } from '../remote/model/member_model';
import type { NotificationModel } from '../remote/model/notification_model';
import type { Box } from './box/box';
import { type BoxAccess, boxOf } from './box_access';
import type { BoxKey } from './box/frame_layout';
import { MemberEntity, type MemberEntityFields } from './entity/member_entity';
import { NotificationEntity } from './entity/notification_entity';

export const MEMBER_BOX = 'member_box';
export const NOTIFICATION_BOX = 'notification_box';

export interface DatabaseSource {
  /** The first stored member with this uid; null when there is none or the lookup fails. */
  getMember(uid: string): MemberEntity | null;
  /**
   * Stores the member under a new key and gives true, or, when a member with this uid is
   * stored already, updates that one and gives false. Settles when the box file has it.
   */
  addMember(uid: string, model: MemberModel): Promise<boolean>;
  /** Overwrites every field of the stored record from the model and saves it. */
  updateMember(uid: string, record: MemberEntity, model: MemberModel): Promise<void>;
  /**
   * Settles once the notification box is open; the notification operations below need it. The
   * box opens on the first call, after the first screen, which has no use for it. A failed open
   * is tried again at the next call.
   */
  openNotifications(): Promise<void>;
  /**
   * Adds the notification unread unless the member already has it; at once in memory, settling once
   * the box has written it (a failed write is reported, not thrown). Fails at once when the model
   * has no id.
   */
  addNotification(alias: string, model: NotificationModel, isSpecial: boolean): Promise<void>;
  /**
   * The member's general notifications, newest first; empty for an absent alias. The list is
   * frozen, and the same one while those notifications and their read marks stay as they are: a
   * caller may keep what it made of it until it is handed another.
   */
  getNotifications(alias: string | null | undefined): NotificationEntity[];
  /** The member's own notifications, as `getNotifications` hands out the general ones. */
  getSpecialNotifications(alias: string | null | undefined): NotificationEntity[];
  /** How many of the member's notifications of the kind are unread; 0 for an absent alias. */
  unreadCount(alias: string | null | undefined, isSpecial: boolean): number;
  /**
   * Marks the member's notification of the kind with this id read and writes that one record;
   * nothing when there is none. Settles when the box file has it.
   */
  markRead(alias: string | null | undefined, isSpecial: boolean, id: number): Promise<void>;
  /** Marks every unread notification of the member of the kind read, in one write to the box. */
  markAllRead(alias: string | null | undefined, isSpecial: boolean): Promise<void>;
}

/** A stored notification with its box key and its date read once, as a time. */
interface Filed {
  readonly record: NotificationEntity;
  readonly key: BoxKey;
  readonly time: number;
}

/** The notifications of one member and one kind: by id, newest first, and the unread tally. */
interface Shelf {
  readonly byId: Map<number, Filed>;
  readonly newestFirst: Filed[];
  unread: number;
  /** The records found in the box, until the shelf is first asked for. */
  unsorted: Filed[] | null;
  /** The records newest first as last handed out; null once the shelf or a read mark changed. */
  handedOut: readonly NotificationEntity[] | null;
}

export class DatabaseSourceImpl implements DatabaseSource {
  private box: Box<NotificationEntity> | null;
  private opening: Promise<void> | null = null;

  /** `notifications` is the open box, or a way to open it when it is first needed. */
  constructor(
    private readonly members: BoxAccess<MemberEntity>,
    private readonly notifications: Box<NotificationEntity> | (() => Promise<Box<NotificationEntity>>),
    private readonly reporter: ErrorReporter,
  ) {
    this.box = typeof notifications === 'function' ? null : notifications;
  }

  private get memberBox(): Box<MemberEntity> {
    return boxOf(this.members);
  }

  openNotifications(): Promise<void> {
    if (this.shelves) return Promise.resolve();
    const given = this.box;
    this.opening ??= (given ? Promise.resolve(given) : this.openBox()).then(
      async (box) => {
        const shelves = await shelvesOf(box);
        // Filled meanwhile in one pass by a caller that did not wait: that one is kept.
        this.shelves ??= shelves;
        this.box = box;
      },
      (error: unknown) => {
        this.opening = null;
        throw error;
      },
    );
    return this.opening;
  }

  private openBox(): Promise<Box<NotificationEntity>> {
    return (this.notifications as () => Promise<Box<NotificationEntity>>)();
  }

  private get notificationBox(): Box<NotificationEntity> {
    if (!this.box) throw new Error('The notification box is not open yet');
    return this.box;
  }

  /** Filled on the first use of the notifications; null until then. */
  private shelves: Map<string, Shelf> | null = null;

  getMember(uid: string): MemberEntity | null {
    // A box not open yet is no "none": that would pass for an account without a member.
    const box = this.memberBox;
    try {
      return box.values.find((member) => member.uid === uid) ?? null;
    } catch {
      return null;
    }
  }

  async addMember(uid: string, model: MemberModel): Promise<boolean> {
    const stored = this.getMember(uid);
    if (stored) {
      await this.updateMember(uid, stored, model);
      return false;
    }
    await this.memberBox.add(new MemberEntity(memberFields(uid, model)));
    return true;
  }

  async updateMember(uid: string, record: MemberEntity, model: MemberModel): Promise<void> {
    // Mapped in full first: an unknown code leaves the record untouched.
    const fields = memberFields(uid, model);
    Object.assign(record, fields);
    await record.save();
  }

  addNotification(alias: string, model: NotificationModel, isSpecial: boolean): Promise<void> {
    const id = model.id;
    if (id === null || id === undefined) throw new Error('Notifikasi tanpa id tidak dapat disimpan');
    // A general notification reaches every member under the same id: the one another member
    // signed in on this device already stored must not hide it from this member. The id is
    // therefore known only within the member's own notifications of the same kind.
    const shelf = this.shelf(alias, isSpecial);
    if (shelf.byId.has(id)) return Promise.resolve();
    const record = new NotificationEntity({
      id,
      promoCode: model.kodePromo ?? '',
      title: model.judul ?? '',
      description: model.keterangan ?? '',
      image: model.foto ?? '',
      date: model.tanggal ?? '',
      isRead: false,
      alias,
      isSpecial,
    });
    const written = this.notificationBox.add(record);
    // The box links the record to its key as it takes it, before the file write.
    const filed: Filed = { record, key: record.key!, time: dateTime(record.date) };
    file(shelf, filed);
    return written.then(
      () => undefined,
      (error: unknown) => {
        // The box has dropped it again: so does the shelf.
        if (shelf.byId.get(id) === filed) unfile(shelf, filed);
        this.reporter.captureException(error);
      },
    );
  }

  getNotifications(alias: string | null | undefined): NotificationEntity[] {
    return this.notificationsOf(alias, false);
  }

  getSpecialNotifications(alias: string | null | undefined): NotificationEntity[] {
    return this.notificationsOf(alias, true);
  }

  unreadCount(alias: string | null | undefined, isSpecial: boolean): number {
    if (alias === null || alias === undefined) return 0;
    return this.shelf(alias, isSpecial).unread;
  }

  async markRead(alias: string | null | undefined, isSpecial: boolean, id: number): Promise<void> {
    if (alias === null || alias === undefined) return;
    const shelf = this.shelf(alias, isSpecial);
    const filed = shelf.byId.get(id);
    if (!filed) return;
    const wasRead = filed.record.isRead;
    filed.record.isRead = true;
    if (!wasRead) {
      shelf.unread -= 1;
      shelf.handedOut = null;
    }
    try {
      await this.notificationBox.put(filed.key, filed.record);
    } catch (error) {
      restoreUnread(shelf, [filed], wasRead);
      throw error;
    }
  }

  async markAllRead(alias: string | null | undefined, isSpecial: boolean): Promise<void> {
    if (alias === null || alias === undefined) return;
    const shelf = this.shelf(alias, isSpecial);
    const unread = shelf.newestFirst.filter((filed) => !filed.record.isRead);
    for (const filed of unread) filed.record.isRead = true;
    shelf.unread -= unread.length;
    if (unread.length > 0) shelf.handedOut = null;
    try {
      await this.notificationBox.putAll(unread.map((filed) => [filed.key, filed.record] as const));
    } catch (error) {
      restoreUnread(shelf, unread, false);
      throw error;
    }
  }

  private notificationsOf(alias: string | null | undefined, isSpecial: boolean): NotificationEntity[] {
    if (alias === null || alias === undefined) return [];
    const shelf = this.shelf(alias, isSpecial);
    shelf.handedOut ??= Object.freeze(shelf.newestFirst.map((filed) => filed.record));
    // Frozen: a caller that changed the list in place would change it for every other.
    return shelf.handedOut as NotificationEntity[];
  }

  /**
   * The shelf of the member and kind. The box's records are sorted onto their shelves, each
   * record's date read once, as the box opens (or in one pass on the first use of a box given
   * open); a shelf is put in order when it is first asked for. From then on every write keeps it
   * right.
   */
  private shelf(alias: string, isSpecial: boolean): Shelf {
    let shelves = this.shelves;
    if (shelves === null) {
      shelves = new Map();
      const box = this.notificationBox;
      for (const key of box.keys) shelve(shelves, box, key);
      this.shelves = shelves;
    }
    const name = shelfName(alias, isSpecial);
    let shelf = shelves.get(name);
    if (!shelf) shelves.set(name, (shelf = emptyShelf()));
    if (shelf.unsorted) arrange(shelf, shelf.unsorted);
    return shelf;
  }
}

/** Records sorted onto their shelves between two breaks for the page: each takes a few ms. */
export const SHELVING_SLICE = 500;

/**
 * The box's records on their shelves, a slice at a time: a member's box holds thousands, and
 * reading them in one go would hold up the page for longer than a frame.
 */
async function shelvesOf(box: Box<NotificationEntity>): Promise<Map<string, Shelf>> {
  const shelves = new Map<string, Shelf>();
  const keys = box.keys;
  for (let at = 0; at < keys.length; at += SHELVING_SLICE) {
    if (at > 0) await pauseForPage();
    for (const key of keys.slice(at, at + SHELVING_SLICE)) shelve(shelves, box, key);
  }
  // Put in order now, in slices too: sorting a shelf of tens of thousands on its first use (the
  // bell's count) would hold the page up as long as reading them all at once.
  for (const shelf of shelves.values()) {
    const unsorted = shelf.unsorted!;
    await pauseForPage();
    arrange(shelf, await sortInSlices(unsorted, newestFirst, pauseForPage), true);
  }
  return shelves;
}

/** Records compared or moved between two pauses for the page while a shelf is sorted. */
export const SORTING_SLICE = 4096;

/**
 * A stable sort, a slice at a time: runs of a slice sorted by the platform, then merged pairwise
 * with a pause every slice of records moved.
 */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  pause: () => Promise<void>,
  slice = SORTING_SLICE,
): Promise<T[]> {
  let runs: T[][] = [];
  for (let at = 0; at < items.length; at += slice) {
    if (at > 0) await pause();
    runs.push(items.slice(at, at + slice).sort(compare));
  }
  let moved = 0;
  while (runs.length > 1) {
    const merged: T[][] = [];
    for (let r = 0; r < runs.length; r += 2) {
      const a = runs[r];
      const b = runs[r + 1];
      if (!b) {
        merged.push(a);
        continue;
      }
      const out: T[] = [];
      let i = 0;
      let j = 0;
      while (i < a.length || j < b.length) {
        // From the earlier run while equal: records of one moment keep their order.
        out.push(j >= b.length || (i < a.length && compare(b[j], a[i]) >= 0) ? a[i++] : b[j++]);
        if (++moved >= slice) {
          moved = 0;
          await pause();
        }
      }
      merged.push(out);
    }
    runs = merged;
  }
  return runs[0] ?? [];
}

function shelve(shelves: Map<string, Shelf>, box: Box<NotificationEntity>, key: BoxKey): void {
  const record = box.get(key)!;
  const name = shelfName(record.alias, record.isSpecial);
  let shelf = shelves.get(name);
  if (!shelf) shelves.set(name, (shelf = emptyShelf()));
  shelf.unsorted!.push({ record, key, time: dateTime(record.date) });
}

const shelfName = (alias: string, isSpecial: boolean) => `${isSpecial ? 'special' : 'general'}:${alias}`;

const emptyShelf = (): Shelf => ({
  byId: new Map(),
  newestFirst: [],
  unread: 0,
  unsorted: [],
  handedOut: null,
});

/** Fills the shelf from its records in key order, newest first (or `sorted` so already). */
function arrange(shelf: Shelf, records: readonly Filed[], sorted = false): void {
  shelf.unsorted = null;
  shelf.handedOut = null;
  for (const filed of records) shelf.newestFirst.push(filed);
  // Stable: records of one moment keep the order they were stored in.
  if (!sorted) shelf.newestFirst.sort(newestFirst);
  for (const filed of shelf.newestFirst) {
    // Only a file written by hand holds an id twice: the first in the list answers for it.
    if (!shelf.byId.has(filed.record.id)) shelf.byId.set(filed.record.id, filed);
    if (!filed.record.isRead) shelf.unread += 1;
  }
}

/** Puts the record in its place by date: after every one as new or newer, bad dates last. */
function file(shelf: Shelf, filed: Filed): void {
  const list = shelf.newestFirst;
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (newestFirst(list[middle], filed) <= 0) low = middle + 1;
    else high = middle;
  }
  list.splice(low, 0, filed);
  shelf.handedOut = null;
  shelf.byId.set(filed.record.id, filed);
  if (!filed.record.isRead) shelf.unread += 1;
}

function unfile(shelf: Shelf, filed: Filed): void {
  const at = shelf.newestFirst.indexOf(filed);
  if (at >= 0) shelf.newestFirst.splice(at, 1);
  shelf.handedOut = null;
  shelf.byId.delete(filed.record.id);
  if (!filed.record.isRead) shelf.unread -= 1;
}

/** After a failed write the records read as the file still holds them, and so does the tally. */
function restoreUnread(shelf: Shelf, filed: readonly Filed[], wasRead: boolean): void {
  if (wasRead) return;
  shelf.handedOut = null;
  for (const one of filed) {
    if (one.record.isRead) shelf.unread += 1;
    one.record.isRead = false;
  }
}

// A date that does not parse sorts last: one bad record must not cost the member the list.
function dateTime(date: string): number {
  try {
    return DateParsing.toTimeStamp(date);
  } catch {
    return Number.NaN;
  }
}

function newestFirst(a: { time: number }, b: { time: number }): number {
  const aBad = Number.isNaN(a.time);
  const bBad = Number.isNaN(b.time);
  if (aBad || bBad) return aBad === bBad ? 0 : aBad ? 1 : -1;
  return b.time - a.time;
}

/** The record fields of a member model; an unknown religion or profession code fails. */
export function memberFields(uid: string, model: MemberModel): MemberEntityFields {
  const postal = model.kodepos;
  return {
    uid,
    alias: model.alias ?? '',
    memberCode: model.kdCustomer ?? '',
    name: model.nama ?? '',
    image: model.gambar ?? '',
    email: model.email ?? '',
    memberType: model.jenisCustomer ?? '',
    identityNumber: model.ktp ?? '',
    address: model.alamat ?? '',
    birthPlace: model.tempatLahir ?? '',
    birthDay: model.tglLahir ?? '',
    gender: model.jnsKelamin ?? '',
    religionId: model.agama ?? '',
    religion: model.agama == null ? '' : nameOfCode(staticReligions, model.agama, 'staticReligions'),
    professionId: model.pekerjaan ?? '',
    profession:
      model.pekerjaan == null ? '' : nameOfCode(staticProfessions, model.pekerjaan, 'staticProfessions'),
    phone: model.ponsel ?? '',
    postalCodeId: model.idKodepos == null ? '' : String(model.idKodepos),
    postalCode: postal?.kodepos ?? '',
    area: [postal?.kelurahan, postal?.kecamatan, postal?.kabupaten, postal?.provinsi]
      .map((part) => part ?? '')
      .join(', '),
  };
}
