// The member service's identity endpoints: lookup by uid and by identity papers, creation,
// update, device token and the welcome notification.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { MemberRecord, NotificationRecord, StoredMember } from '../data';
import { MEMBER_KEYS } from '../data';
import { paginate, positiveInt } from '../paginate';
import { Refusal, accessRefused, badRequest } from '../refusal';
import type { StandInState } from '../state';
import { answerOf } from '../state';
import type { ServiceContext, ServiceModule } from './context';
import {
  type Query,
  ownMember,
  promoVoucherAnswer,
  textQuery,
  titleMatches,
  usableExchangedVouchers,
  usablePromo,
  waitingGifts,
} from './exchange_records';
import { promoRoutes } from './promo';

/** Text keys of the profile that a new-member or member-update body may carry. */
const PROFILE_KEYS = [
  'gambar',
  'ktp',
  'nama',
  'tempat_lahir',
  'tgl_lahir',
  'jns_kelamin',
  'agama',
  'pekerjaan',
  'email',
  'ponsel',
  'alamat',
] as const;
/**
 * Derives the union of key names from the array, so a key added to PROFILE_KEYS is at once
 * accepted by readBody and copied by applyProfile.
 */
type ProfileKey = (typeof PROFILE_KEYS)[number];

/**
 * These lists decide what readBody looks at: a listed key must be text when present, and a text
 * key outside the list is ignored without a refusal.
 */
const NEW_MEMBER_TEXT_KEYS = [...PROFILE_KEYS, 'firebase_uid', 'token_device', 'user_entry'] as const;
const UPDATE_TEXT_KEYS = ['alias', ...PROFILE_KEYS, 'firebase_uid', 'token_device', 'user_update'] as const;
const DEVICE_TOKEN_TEXT_KEYS = ['firebase_uid', 'token_device', 'user_update'] as const;

/**
 * Becomes the prefix of kd_customer on creation; the creation route spells the same number out in
 * its path, so the two change together.
 */
const STORE_CODE = '99';
const NEW_CUSTOMER_TYPE = '1';

/**
 * A missing key means the client did not send it, which is different from an empty string.
 */
type Texts<K extends string> = Partial<Record<K, string>>;

interface MemberBody<K extends string> {
  texts: Texts<K>;
  /** undefined: not sent; null: sent empty. */
  postalCodeId: number | null | undefined;
}

/**
 * Null and arrays also have typeof 'object', so both are excluded by hand before any field is
 * read.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a JSON body whose fields are texts; any other JSON type is a request the service refuses. */
function readBody<K extends string>(
  body: unknown,
  textKeys: readonly K[],
  withPostalCode: boolean,
): MemberBody<K> {
  if (!isObject(body)) throw badRequest();
  const texts: Texts<K> = {};
  for (const key of textKeys) {
    const value = body[key];
    // An absent field stays out of texts, so an update can leave the stored value alone. An
    // explicit null is not skipped: it fails the string test below and refuses the whole body.
    if (value === undefined) continue;
    if (typeof value !== 'string') throw badRequest();
    texts[key] = value;
  }
  let postalCodeId: number | null | undefined;
  // Three outcomes are kept apart: 40115 or " 40115 " gives the number 40115, a blank string gives
  // null, and an absent field leaves undefined. Anything else, such as 1.5, "-3" or null, is
  // refused. Whether the id exists is only checked later, by resolvePostalCode.
  if (withPostalCode && body.id_kodepos !== undefined) {
    const raw = body.id_kodepos;
    if (typeof raw === 'number' && Number.isInteger(raw)) postalCodeId = raw;
    else if (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) postalCodeId = Number(raw);
    else if (typeof raw === 'string' && raw.trim() === '') postalCodeId = null;
    else throw badRequest();
  }
  return { texts, postalCodeId };
}

/**
 * Ten to sixteen digits and nothing around them; the text is not trimmed first, so a trailing
 * space fails.
 */
const KTP = /^\d{10,16}$/;
const sameEmail = (a: string | null, b: string) =>
  a !== null && a.trim().toLowerCase() === b.trim().toLowerCase();

/** The checks that creation and update share; `self` is the record being updated, if any. */
function checkProfile(
  state: StandInState,
  request: FastifyRequest,
  texts: Texts<ProfileKey | 'firebase_uid'>,
  self: StoredMember | undefined,
): void {
  // A client may only link a record to the account it is signed in with.
  if (texts.firebase_uid !== undefined && texts.firebase_uid !== request.uid) throw accessRefused();
  // Runs only when the field is sent, so an update may omit it; creation tests for its presence
  // before calling checkProfile.
  if (texts.ktp !== undefined && !KTP.test(texts.ktp)) throw new Refusal(400, 'PG028');
  // Absent is fine here, but a sent name or email may not be blank, because applyProfile would
  // trim it down to an empty string.
  for (const key of ['nama', 'email'] as const) {
    if (texts[key] !== undefined && texts[key]!.trim() === '') throw badRequest();
  }
  // Compares by object identity, so self has to be the stored object and not a copy; otherwise a
  // member resending an unchanged ktp or email would clash with their own record. On creation self
  // is undefined and the whole list is compared.
  const others = state.data.members.filter((m) => m !== self);
  if (texts.ktp !== undefined && others.some((m) => m.record.ktp === texts.ktp))
    throw new Refusal(409, 'PG015');
  if (texts.email !== undefined && others.some((m) => sameEmail(m.record.email, texts.email!))) {
    throw new Refusal(409, 'PG016');
  }
  // One account, one customer record: a second link would make the uid lookup ambiguous.
  const linked = state.memberByUid(request.uid);
  // On creation any record already linked to the account is a conflict. On update only a different
  // record is, so repeating an update on one's own record passes.
  if (linked && linked !== self) throw new Refusal(409, 'PG017');
}

/**
 * Returns the id and the nested row together, so a caller that assigns the result cannot leave the
 * two out of step. Null clears both, and an id without a row is refused.
 */
function resolvePostalCode(
  state: StandInState,
  id: number | null,
): Pick<MemberRecord, 'id_kodepos' | 'kodepos'> {
  if (id === null) return { id_kodepos: null, kodepos: null };
  const row = state.data.postalCodes.find((r) => r.id === id);
  if (!row) throw badRequest();
  // The row is spread into a new object so that the member record does not share it with the
  // postal code table.
  return { id_kodepos: row.id, kodepos: { ...row } };
}

/**
 * Writes only what was sent: undefined keeps the old value, while an empty string overwrites it.
 * Name and email lose their outer spaces; the other fields are stored exactly as received, so
 * checkProfile must have run before.
 */
function applyProfile(record: MemberRecord, texts: Texts<ProfileKey>): void {
  for (const key of PROFILE_KEYS) {
    const value = texts[key];
    if (value !== undefined) record[key] = key === 'nama' || key === 'email' ? value.trim() : value;
  }
}

/** The next free alias of the form KV + 6 digits. */
function nextAlias(state: StandInState): string {
  // Takes the highest number in use plus one and does not fill gaps: with KV000007 and kv000012
  // present the result is KV000013, and with no match it is KV000001. Aliases of another length,
  // such as kv123, do not match and are passed over.
  let highest = 0;
  for (const m of state.data.members) {
    const match = /^KV(\d{6})$/i.exec(m.record.alias ?? '');
    if (match) highest = Math.max(highest, Number(match[1]));
  }
  return `KV${String(highest + 1).padStart(6, '0')}`;
}

/** A record the client may change: not linked yet, or linked to the client's own account. */
function ownedByAlias(state: StandInState, request: FastifyRequest, alias: string): StoredMember {
  // An unknown alias is answered before ownership is looked at, so the caller gets 404 for a
  // missing record and the access refusal for one linked to another account.
  const member = state.memberByAlias(alias);
  if (!member) throw new Refusal(404, 'T2001_01');
  if (member.firebaseUid !== null && member.firebaseUid !== request.uid) throw accessRefused();
  return member;
}

function findByIdentityNumber(state: StandInState, number: string): StoredMember | undefined {
  const wanted = number.trim();
  // A blank number stops here, before it can be compared with an alias or a stored paper number.
  if (wanted === '') return undefined;
  // An alias match wins over the papers; only when there is none are ktp, driving licence and
  // student card compared, and the first member in list order is returned. Ownership is left to
  // the caller.
  return (
    state.memberByAlias(wanted) ??
    state.data.members.find(
      (m) => m.record.ktp === wanted || m.drivingLicence === wanted || m.studentCard === wanted,
    )
  );
}

/**
 * Adds to two lists and may send a push. Nothing checks for an earlier welcome, so each call
 * appends another entry to both lists.
 */
function welcome(context: ServiceContext, member: StoredMember): void {
  const { record } = member;
  const judul = 'Selamat datang di Korvi Member';
  const keterangan = `Halo ${record.nama ?? ''}, terima kasih telah bergabung. Kumpulkan poin di setiap belanja dan tukarkan dengan hadiah atau voucher pilihanmu.`;
  // The clock is read once, so the welcome entry, the listed notification and the push carry the
  // same time.
  const tanggal = new Date(context.now()).toISOString();
  context.state.data.welcomeNotifications.push({ alias: record.alias!, judul, keterangan, tanggal });
  // The welcome is the member's first special notification, listed from now on.
  context.state.data.notifications.special.push(
    notificationRecord(
      context.state.nextNotificationId(),
      { judul, keterangan, tanggal, kode_promo: '' },
      record.alias!,
    ),
  );
  // A null or empty token skips only the push; the notification has already been listed above.
  if (record.token_device) {
    context.state.sendPush({
      token: record.token_device,
      data: { type: 'welcome', title: judul, body: keterangan },
      sentAt: tanggal,
    });
  }
}

// ---- Notifications -------------------------------------------------------------------------

/** A notification as the service lists it. */
export function notificationRecord(
  id: number,
  texts: { judul: string; keterangan: string; kode_promo: string; tanggal: string },
  alias: string | null,
): NotificationRecord {
  // One time fills tanggal, tgl_entry and tgl_update, and terkirim is set to 1, the field that the
  // general list filters on. A null alias gives a record that the per-member list does not match.
  return {
    id,
    kode_promo: texts.kode_promo,
    kode_customer: alias,
    judul: texts.judul,
    keterangan: texts.keterangan,
    foto: '',
    tanggal: texts.tanggal,
    status: 'A',
    aktif: 1,
    terkirim: 1,
    tgl_entry: texts.tanggal,
    tgl_update: texts.tanggal,
  };
}

/**
 * Accepts 1 to 999999 without sign, spaces or leading zero, which rules out page 0 and keeps the
 * slice arithmetic below from going negative.
 */
const WHOLE = /^[1-9]\d{0,5}$/;

/** The page and limit of a list request; the service refuses anything but whole numbers. */
function pageOf(limitText: string, pageText: unknown): { limit: number; page: number } {
  const page = pageText === undefined ? '1' : pageText;
  // A query that repeats page arrives as an array, so its type is tested before the pattern; a
  // missing page has already become '1'.
  if (!WHOLE.test(limitText) || typeof page !== 'string' || !WHOLE.test(page)) throw badRequest();
  return { limit: Number(limitText), page: Number(page) };
}

/**
 * Equal dates give 0 and an unreadable or null date gives NaN; both are falsy, so the higher id
 * then comes first.
 */
const byNewest = (a: NotificationRecord, b: NotificationRecord) =>
  Date.parse(b.tanggal ?? '') - Date.parse(a.tanggal ?? '') || b.id - a.id;

/** One page of the list, newest first, in the page envelope; a page past the end is a 404. */
function notificationPage(
  all: readonly NotificationRecord[],
  request: FastifyRequest,
  limit: number,
  page: number,
) {
  // Sorts a copy, because sort works in place and the caller's list has to keep its order.
  const sorted = [...all].sort(byNewest);
  // With 25 entries and a limit of 20, page 2 takes slice(20, 40), which holds 5 items, so from is
  // 21, to is 25 and last_page is 2. An empty list is refused on page 1 too, so the numbers below
  // always describe at least one item.
  const items = sorted.slice((page - 1) * limit, page * limit);
  if (items.length === 0) throw new Refusal(404, 'T001_01');
  const lastPage = Math.max(1, Math.ceil(sorted.length / limit));
  // The query string is cut off, so the page links carry page alone and none of the request's
  // other parameters.
  const base = `${request.protocol}://${request.host}${request.url.split('?')[0]}`;
  const link = (n: number) => `${base}?page=${n}`;
  // The items are deep-copied, so later work on the answer cannot reach the stored notifications.
  // per_page goes out as text while the other counts are numbers.
  return {
    current_page: page,
    data: structuredClone(items),
    first_page_url: link(1),
    from: (page - 1) * limit + 1,
    to: (page - 1) * limit + items.length,
    last_page: lastPage,
    last_page_url: link(lastPage),
    next_page_url: page < lastPage ? link(page + 1) : null,
    path: base,
    per_page: String(limit),
    prev_page_url: page > 1 ? link(page - 1) : null,
    total: sorted.length,
  };
}

function notificationRoutes(app: FastifyInstance, { state }: ServiceContext): void {
  app.get<{ Params: { sent: string; limit: string }; Querystring: { page?: unknown } }>(
    '/v1/notifikasis/terkirim/:sent/limit/:limit',
    async (request) => {
      const { limit, page } = pageOf(request.params.limit, request.query.page);
      const sent = Number(request.params.sent);
      if (!/^[01]$/.test(request.params.sent)) throw badRequest();
      // A null terkirim counts as 0, so such an entry is listed under sent 0.
      const general = state.data.notifications.general.filter((n) => (n.terkirim ?? 0) === sent);
      return notificationPage(general, request, limit, page);
    },
  );

  app.get<{ Params: { alias: string; limit: string }; Querystring: { page?: unknown } }>(
    '/v1/notifikasi-khususs/:alias/limit/:limit',
    async (request) => {
      const { limit, page } = pageOf(request.params.limit, request.query.page);
      const member = state.memberByAlias(request.params.alias);
      if (!member) throw new Refusal(404, 'T2001_01');
      // A member's own notifications are for that member's account alone.
      if (member.firebaseUid !== request.uid) throw accessRefused();
      const alias = member.record.alias!.toLowerCase();
      // Aliases are compared in lower case on both sides; an entry whose kode_customer is null
      // yields undefined and drops out.
      const own = state.data.notifications.special.filter((n) => n.kode_customer?.toLowerCase() === alias);
      return notificationPage(own, request, limit, page);
    },
  );
}

function routes(app: FastifyInstance, context: ServiceContext): void {
  const { state } = context;

  app.get<{ Params: { uid: string } }>('/v1/pelanggans/uid/:uid', async (request) => {
    // Tested before the lookup, so a foreign uid gets the same refusal whether or not a record is
    // linked to it.
    if (request.params.uid !== request.uid) throw accessRefused();
    const member = state.memberByUid(request.uid);
    if (!member) throw new Refusal(404, 'PG010');
    return answerOf(member);
  });

  app.get<{ Params: { number: string } }>('/v1/pelanggans/sinkronasi/:number', async (request) => {
    // A record that is not linked yet is returned to any signed-in account, which lets a client
    // find it by its number and then claim it through the update route.
    const member = findByIdentityNumber(state, request.params.number);
    if (!member) throw new Refusal(404, 'T001_01');
    // Someone else's linked record is not handed to another account.
    if (member.firebaseUid !== null && member.firebaseUid !== request.uid) throw accessRefused();
    return answerOf(member);
  });

  app.post('/v1/pelanggans/toko/99', async (request) => {
    // Each step that can refuse comes before the push into members, so a refused request leaves no
    // half-made record. The handler also never awaits, so no other request can run between
    // nextAlias and the push and take the same alias.
    const { texts, postalCodeId } = readBody(request.body, NEW_MEMBER_TEXT_KEYS, true);
    if (texts.ktp === undefined) throw new Refusal(400, 'PG028');
    if (texts.nama === undefined || texts.email === undefined) throw badRequest();
    checkProfile(state, request, texts, undefined);
    const alias = nextAlias(state);
    const record = {} as MemberRecord;
    // Sets the full list of keys to null first, so fields the client left out still appear in the
    // record. It has to come before applyProfile, which it would otherwise undo.
    for (const key of MEMBER_KEYS) (record as Record<string, unknown>)[key] = null;
    applyProfile(record, texts);
    // These values are assigned after the profile and win over it: gambar becomes '' instead of
    // null when not sent. Alias KV000013 gives kd_customer 99000013. A postal code that was not
    // sent and one sent empty both end as null here.
    Object.assign(record, resolvePostalCode(state, postalCodeId ?? null), {
      kd_customer: `${STORE_CODE}${alias.slice(2)}`,
      alias,
      gambar: texts.gambar ?? '',
      status: 'A',
      status_plgaktif: '1',
      jenis_customer: NEW_CUSTOMER_TYPE,
      jenis_customer_bon: NEW_CUSTOMER_TYPE,
      poin: 0,
      nilai_komisi: 0,
      komisi_diambil: 0,
      token_device: texts.token_device ?? null,
    } satisfies Partial<MemberRecord>);
    // The link comes from the signed-in account, not from the body, so it is set even when the
    // client sends no firebase_uid.
    const member: StoredMember = {
      record,
      firebaseUid: request.uid,
      drivingLicence: null,
      studentCard: null,
    };
    state.data.members.push(member);
    return answerOf(member);
  });

  app.put<{ Params: { alias: string } }>('/v1/pelanggans/alias/:alias', async (request) => {
    const member = ownedByAlias(state, request, request.params.alias);
    const { texts, postalCodeId } = readBody(request.body, UPDATE_TEXT_KEYS, true);
    // The body may repeat the alias, in any case, but cannot change it.
    if (texts.alias !== undefined && texts.alias.toLowerCase() !== member.record.alias!.toLowerCase()) {
      throw badRequest();
    }
    checkProfile(state, request, texts, member);
    // Resolved before the first write, because an unknown id throws and the record must then be
    // untouched. Undefined keeps the stored postal code, whereas null clears it.
    const postal = postalCodeId === undefined ? undefined : resolvePostalCode(state, postalCodeId);
    applyProfile(member.record, texts);
    if (postal) Object.assign(member.record, postal);
    if (texts.token_device !== undefined) member.record.token_device = texts.token_device;
    // Links a record that had no account yet. checkProfile has already made sure that no other
    // record is linked to this account.
    member.firebaseUid = request.uid;
    return answerOf(member);
  });

  app.post<{ Params: { alias: string } }>('/v1/pelanggans/token-device/:alias', async (request) => {
    const member = ownedByAlias(state, request, request.params.alias);
    const { texts } = readBody(request.body, DEVICE_TOKEN_TEXT_KEYS, false);
    // This route does not call checkProfile, so the rule on firebase_uid is repeated here.
    if (texts.firebase_uid !== undefined && texts.firebase_uid !== request.uid) throw accessRefused();
    // The token must be present but may be empty; an empty one is stored and makes welcome skip
    // the push.
    if (texts.token_device === undefined) throw badRequest();
    member.record.token_device = texts.token_device;
    return answerOf(member);
  });

  app.post<{ Params: { alias: string } }>('/v1/pelanggans/send-notif/welcome/:alias', async (request) => {
    // An unlinked record is accepted as well, and sending the welcome does not link it.
    const member = ownedByAlias(state, request, request.params.alias);
    welcome(context, member);
    return { status: true, message: 'Notifikasi selamat datang terkirim' };
  });

  notificationRoutes(app, context);
  promoRoutes(app, context);
  // ---- Voucher and gift history ----
  app.get<{ Params: { alias: string; limit: string } }>(
    '/v1/history/kode-member/:alias/limit/:limit',
    async (request) => {
      const member = state.memberByAlias(request.params.alias);
      if (!member) throw new Refusal(404, 'T2001_01');
      if (member.firebaseUid !== request.uid) throw accessRefused();
      const limit = positiveInt(request.params.limit);
      const page = positiveInt((request.query as Record<string, unknown>).page, 1);
      const origin = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
      // filter returns a new array, so the sort does not reorder the stored history. Dates are
      // compared as text, which gives newest first as long as they are written year first. The
      // alias is taken out of each line, and the stored image path gets the request's origin in
      // front.
      const lines = state.data.points.voucherGiftHistory
        .filter((line) => line.alias.toLowerCase() === member.record.alias!.toLowerCase())
        .sort((a, b) => b.date.localeCompare(a.date))
        .map(({ alias: _alias, ...line }) => ({ ...line, image: origin + line.image }));
      return paginate(request, lines, page, limit);
    },
  );
}

// ---- The wallet: promotional vouchers and the counts ----------------------------------------

function walletRoutes(app: FastifyInstance, { state, now }: ServiceContext): void {
  // A function rather than a constant, so each request reads the exchange data that the state
  // holds at that moment.
  const data = () => state.data.exchange;

  app.get<{ Params: { alias: string; limit: string } }>(
    '/v1/promos/vouchers-khusus/:alias/limit/:limit',
    async (request) => {
      const query = request.query as Query;
      const member = ownMember(state, request, request.params.alias);
      const alias = member.record.alias!.toLowerCase();
      const matches = titleMatches(textQuery(query, 'search'));
      const vouchers = data()
        .specialVouchers.filter((s) => s.alias.toLowerCase() === alias && matches(s.voucher.judul))
        .map((s) => promoVoucherAnswer(request, s.voucher));
      const limit = positiveInt(request.params.limit);
      return paginate(request, vouchers, positiveInt(query.page, 1), limit);
    },
  );

  app.get<{ Params: { alias: string; limit: string } }>(
    '/v1/promos/vouchers-umum/:alias/limit/:limit',
    async (request) => {
      const query = request.query as Query;
      // The returned member is not needed, since the general vouchers are the same for everyone;
      // the call remains for its check.
      ownMember(state, request, request.params.alias);
      const matches = titleMatches(textQuery(query, 'search'));
      const vouchers = data()
        .generalVouchers.filter((v) => matches(v.judul))
        .map((v) => promoVoucherAnswer(request, v));
      const limit = positiveInt(request.params.limit);
      return paginate(request, vouchers, positiveInt(query.page, 1), limit);
    },
  );

  // Bare counts, no envelope.
  app.get<{ Params: { alias: string } }>('/v1/tukar-promos/kode-member/:alias', async (request) => {
    const member = ownMember(state, request, request.params.alias);
    const alias = member.record.alias!;
    const promos = data().promoCounts.find((p) => p.alias.toLowerCase() === alias.toLowerCase());
    const special = data().specialVouchers.filter(
      (s) => s.alias.toLowerCase() === alias.toLowerCase() && usablePromo(s.voucher),
    );
    // A member without a row of promo counts gets 0. The last voucher figure adds two sources: 2
    // usable special vouchers and 3 usable exchanged ones give 5.
    return {
      total_promo: promos?.total_promo ?? 0,
      total_promo_khusus: promos?.total_promo_khusus ?? 0,
      total_voucher_promo: data().generalVouchers.filter(usablePromo).length,
      total_voucher_promo_khusus: special.length + usableExchangedVouchers(data(), alias, now()).length,
      total_gift: waitingGifts(data(), alias, now()).length,
    };
  });
}

/** The member service; other features add their endpoints of this root here. */
export const memberService: ServiceModule = {
  root: '/api',
  bearer: true,
  routes(app, context) {
    // Inside the method this name refers to the module-level function, not to the method itself,
    // so there is no recursion.
    routes(app, context);
    walletRoutes(app, context);
  },
};
