// The point service. The balance is counted by "hitung-poin", which the service routes as a
// PATCH sent as POST with the method named in the query ("_method=PATCH").
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { PointMovement, StoredMember } from '../data';
import { paginate, positiveInt } from '../paginate';
import { Refusal, accessRefused, badRequest } from '../refusal';
import type { StandInState } from '../state';
import { answerOf } from '../state';
import type { ServiceContext, ServiceModule } from './context';

/** The method a POST stands for, as the service reads "_method" (first value, any letter case). */
function spoofedMethod(query: unknown): string {
  // A key repeated in the query arrives as an array, and the first value decides.
  const raw = (query as Record<string, unknown> | undefined)?._method;
  const value = Array.isArray(raw) ? raw[0] : raw;
  // Without a readable `_method` the request stays a POST, which the route below answers with 405.
  return typeof value === 'string' ? value.toUpperCase() : 'POST';
}

function routes(app: FastifyInstance, { state, now }: ServiceContext): void {
  app.post('/perolehan-poins/hitung-poin', async (request, reply) => {
    // The method is judged before the body, so a plain POST gets 405 even when its body is
    // invalid.
    if (spoofedMethod(request.query) !== 'PATCH') {
      return reply.code(405).send({ message: 'Method Not Allowed' });
    }
    const body = request.body as Record<string, unknown> | null | undefined;
    const alias =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? body.pelanggan_id : undefined;
    // A body that is null, an array or not an object has left `alias` undefined, so it is refused
    // here together with a blank or non-text alias.
    if (typeof alias !== 'string' || alias.trim() === '') throw badRequest();
    const member = state.memberByAlias(alias);
    if (!member) throw new Refusal(404, 'T2001_01');
    // Only the member's own account may count its points.
    if (member.firebaseUid !== request.uid) throw accessRefused();
    return answerOf(member);
  });

  // ---- Point lists and receipts ----
  const listQuery = (request: FastifyRequest) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    // The member is settled before page and limit are read, so asking for another member's list is
    // refused as such even if the page is malformed too.
    const member = ownMember(state, request, query.pelanggan_id);
    return { query, member, page: positiveInt(query.page, 1), limit: positiveInt(query.limit, 20) };
  };
  // Sorts a copy and leaves the given array as it was. The dates are compared as text, which
  // follows time as long as they are written year first; an entry without a date counts as an
  // empty text and comes last.
  const newestFirst = (items: PointMovement[], key: 'tanggal' | 'tanggal_kadaluwarsa') =>
    [...items].sort((a, b) => (b[key] ?? '').localeCompare(a[key] ?? ''));
  const ofMember = (items: PointMovement[], member: StoredMember) =>
    items.filter((m) => m.pelanggan_id.toLowerCase() === member.record.alias!.toLowerCase());

  app.get('/perolehan-poins/baru', async (request) => {
    const { query, member, page, limit } = listQuery(request);
    // The end date is optional here; null means no upper bound. Only the first ten characters of
    // an entry's date are compared, so an entry made at any hour of the last day is still
    // included.
    const until = dateQuery(query.periode_akhir, false);
    const items = ofMember(state.data.points.earned, member).filter(
      (m) => until === null || (m.tanggal ?? '').slice(0, 10) <= until,
    );
    return paginate(request, newestFirst(items, 'tanggal'), page, limit);
  });

  app.get('/perolehan-poins/kadaluwarsa', async (request) => {
    const { member, page, limit } = listQuery(request);
    return paginate(
      request,
      newestFirst(ofMember(state.data.points.expired, member), 'tanggal_kadaluwarsa'),
      page,
      limit,
    );
  });

  app.get('/pengurangan-poins/pelanggan', async (request) => {
    const { member, page, limit } = listQuery(request);
    return paginate(
      request,
      newestFirst(ofMember(state.data.points.deductions, member), 'tanggal'),
      page,
      limit,
    );
  });

  app.get('/perolehan-poins/akan-kadaluwarsa', async (request) => {
    const { query, member, page, limit } = listQuery(request);
    // The date is required, so an absent one throws and the result is never null at this point.
    const until = dateQuery(query.periode_akhir, true)!;
    const today = localDay(now());
    // Keeps entries that still have active points and expire between today and the asked date,
    // both days included. With today 2024-03-05 and an end of 2024-03-12, an expiry of 2024-03-12
    // stays and 2024-03-04 goes. A missing expiry becomes an empty text, which sorts before any
    // day and drops out. The order is soonest first, the reverse of the other lists.
    const items = ofMember(state.data.points.earned, member)
      .filter((m) => (m.poin_aktif ?? 0) > 0)
      .filter((m) => {
        const expiry = m.tanggal_kadaluwarsa ?? '';
        return expiry >= today && expiry <= until;
      })
      .sort((a, b) => (a.tanggal_kadaluwarsa ?? '').localeCompare(b.tanggal_kadaluwarsa ?? ''));
    return paginate(request, items, page, limit);
  });

  app.get<{ Params: { limit: string } }>('/notas/limit/:limit', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const member = ownMember(state, request, query.pelanggan_id);
    const limit = positiveInt(request.params.limit);
    const page = positiveInt(query.page, 1);
    // `filter` has already made a new array, so sorting in place does not reorder the stored
    // receipts.
    const receipts = state.data.points.receipts
      .filter((r) => r.pelanggan_id.toLowerCase() === member.record.alias!.toLowerCase())
      .sort((a, b) => b.tanggal.localeCompare(a.tanggal));
    // The service's way of saying the member has never shopped.
    if (receipts.length === 0) throw new Refusal(404, 'R008_01');
    // Unless `detail_type` is `inline`, the answer carries `detail: null`; this is set on copies,
    // so the stored receipts keep their detail.
    const inline = query.detail_type === 'inline';
    return paginate(
      request,
      receipts.map((r) => (inline ? r : { ...r, detail: null })),
      page,
      limit,
    );
  });
}

/** The customer named by "pelanggan_id", who must be the caller's own record. */
function ownMember(state: StandInState, request: FastifyRequest, raw: unknown): StoredMember {
  // The checks run in a fixed order: a missing or blank alias is a bad request, an unknown one is
  // a 404, and only a known record is compared with the caller's account.
  const alias = Array.isArray(raw) ? raw[0] : raw;
  if (typeof alias !== 'string' || alias.trim() === '') throw badRequest();
  const member = state.memberByAlias(alias);
  if (!member) throw new Refusal(404, 'T2001_01');
  if (member.firebaseUid !== request.uid) throw accessRefused();
  return member;
}

/** "yyyy-MM-dd" from a query; null when absent and optional. */
function dateQuery(raw: unknown, required: boolean): string | null {
  const value = Array.isArray(raw) ? raw[0] : raw;
  // Only an absent value may pass as null; one that is present but malformed is refused even where
  // the date is optional.
  if (value === undefined && !required) return null;
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw badRequest();
  return value;
}

/**
 * Gives the day in the time zone of the running process. `getMonth` counts from 0, hence the added
 * 1, and the padding keeps text comparison in date order: 5 March 2024 becomes 2024-03-05.
 */
function localDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The point service; other features add their endpoints of this root here. */
export const pointService: ServiceModule = {
  root: '/poin-apis/v2',
  bearer: true,
  routes,
};
