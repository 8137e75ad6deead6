// The member record and the notifications, kept in "member_box" and "notification_box". Reads are
// synchronous over the boxes' in-memory views. The records handed out are the stored objects
// themselves: a caller that changes one persists it with its own `save()`.

import { staticProfessions } from '../../../common/static/static_profession';
import { staticReligions } from '../../../common/static/static_religion';
import { DateParsing } from '../../../common/utils/extension';
import { nameOfCode } from '../../../domain/consumer/default_consumer';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { MemberModel } from '../remote/model/member_model';
import type { NotificationModel } from '../remote/model/notification_model';
import type { Box } from './box/box';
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
   * Adds the notification unread unless this member already has one of the same kind with its
   * id. Fails at once when the model has no id; the file write finishes in the background.
   */
  /**
   * Adds the notification unless the member already has it; at once in memory, settling once
   * the box has written it (a failed write is reported, not thrown).
   */
  addNotification(alias: string, model: NotificationModel, isSpecial: boolean): Promise<void>;
  /** The member's general notifications, newest first; empty for an absent alias. */
  getNotifications(alias: string | null | undefined): NotificationEntity[];
  /** The member's own notifications, newest first; empty for an absent alias. */
  getSpecialNotifications(alias: string | null | undefined): NotificationEntity[];
}

export class DatabaseSourceImpl implements DatabaseSource {
  constructor(
    private readonly memberBox: Box<MemberEntity>,
    private readonly notificationBox: Box<NotificationEntity>,
    private readonly reporter: ErrorReporter,
  ) {}

  getMember(uid: string): MemberEntity | null {
    try {
      return this.memberBox.values.find((member) => member.uid === uid) ?? null;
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
    if (
      this.notificationBox.values.some(
        (stored) => stored.id === id && stored.alias === alias && stored.isSpecial === isSpecial,
      )
    )
      return Promise.resolve();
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
    return this.notificationBox.add(record).then(
      () => undefined,
      (error: unknown) => this.reporter.captureException(error),
    );
  }

  getNotifications(alias: string | null | undefined): NotificationEntity[] {
    return this.notificationsOf(alias, false);
  }

  getSpecialNotifications(alias: string | null | undefined): NotificationEntity[] {
    return this.notificationsOf(alias, true);
  }

  private notificationsOf(alias: string | null | undefined, isSpecial: boolean): NotificationEntity[] {
    if (alias === null || alias === undefined) return [];
    const dated = this.notificationBox.values
      .filter((n) => n.alias === alias && n.isSpecial === isSpecial)
      .map((n) => ({ n, time: dateTime(n.date) }));
    return dated.sort(newestFirst).map(({ n }) => n);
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
