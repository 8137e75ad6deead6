// The point voucher service: the vouchers of the period, buying one, and the vouchers a member
// has bought.
import type { FastifyInstance } from 'fastify';
import { Refusal, badRequest } from '../refusal';
import { paginate, positiveInt } from '../paginate';
import type { ServiceContext, ServiceModule } from './context';
import {
  type Query,
  dayOf,
  exchangedVoucherAnswer,
  inPeriod,
  notEnoughPoints,
  ownMember,
  recordDeduction,
  pointVoucherAnswer,
  textQuery,
  titleMatches,
} from './exchange_records';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function routes(app: FastifyInstance, { state, now }: ServiceContext): void {
  // Read through a function on each use because a reset replaces state.data with a fresh copy; a
  // reference kept from start-up would go on changing the old one.
  const data = () => state.data.exchange;

  app.get<{ Params: { limit: string } }>('/vouchers/limit/:limit', async (request) => {
    const query = request.query as Query;
    const limit = positiveInt(request.params.limit);
    // Only the exact value 1 limits the list to vouchers whose period covers the present moment; a
    // missing or different value lists them all.
    const onPeriod = textQuery(query, 'onperiode') === '1';
    const vouchers = data()
      .pointVouchers.filter((v) => !onPeriod || inPeriod(now(), v.periode_awal, v.periode_akhir))
      .map((v) => pointVoucherAnswer(request, v));
    return paginate(request, vouchers, positiveInt(query.page, 1), limit);
  });

  app.get<{ Params: { alias: string } }>('/history-voucher-poins/pelanggan/:alias', async (request) => {
    const query = request.query as Query;
    const member = ownMember(state, request, request.params.alias);
    // Both sides are lowercased before comparing, so an entry is found whatever the letter case of
    // its stored alias.
    const alias = member.record.alias!.toLowerCase();
    const today = dayOf(now());
    // An empty filter keeps everything, 0 keeps unused entries, and any other value keeps used
    // ones. An entry counts as unused while pelanggan_id_pakai is null.
    const used = textQuery(query, 'digunakan');
    // Works the same way: 0 keeps entries whose last day is today or later, so a voucher still
    // counts as valid on its expiry day.
    const expired = textQuery(query, 'kadaluwarsa');
    const matches = titleMatches(textQuery(query, 'search'));
    // The title search has to follow the mapping, since the title comes from the voucher attached
    // to the answer; an entry without one is searched as an empty title. Purchases are appended,
    // so reversing puts the latest first.
    const entries = data()
      .exchangedVouchers.filter((v) => v.pelanggan_id_tukar.toLowerCase() === alias)
      .filter((v) => used === '' || (used === '0') === (v.pelanggan_id_pakai === null))
      .filter((v) => expired === '' || (expired === '0') === v.tanggal_kadaluwarsa >= today)
      .map((v) => exchangedVoucherAnswer(request, data(), v))
      .filter((v) => matches(v.voucher?.judul ?? ''))
      .reverse();
    return paginate(request, entries, positiveInt(query.page, 1), positiveInt(query.limit, 20));
  });

  app.post('/history-voucher-poins', async (request) => {
    const body = request.body;
    if (!isObject(body)) throw badRequest();
    const { voucher_id, user_create, pelanggan_id_tukar } = body;
    if (typeof voucher_id !== 'number' || !Number.isInteger(voucher_id)) throw badRequest();
    if (typeof user_create !== 'string') throw badRequest();
    const member = ownMember(state, request, pelanggan_id_tukar);
    const alias = member.record.alias!;
    const voucher = data().pointVouchers.find((v) => v.id === voucher_id);
    // An unknown voucher and one outside its period get the same refusal, before the balance is
    // looked at.
    if (!voucher || !inPeriod(now(), voucher.periode_awal, voucher.periode_akhir)) {
      throw new Refusal(404, 'PG012');
    }
    // A null balance counts as 0. A balance equal to the price is enough: 50 points buy a 50-point
    // voucher and leave 0.
    const balance = member.record.poin ?? 0;
    if (balance < voucher.harga_poin) throw notEnoughPoints();

    // Nothing is awaited between reading the balance and storing the entry, so two purchases
    // cannot interleave and spend the same points or take the same id.
    member.record.poin = balance - voucher.harga_poin;
    // The 0 covers an empty list, where the first entry gets id 1 and kode PV700001.
    const id = Math.max(0, ...data().exchangedVouchers.map((v) => v.id)) + 1;
    // The price and terms are written into the entry itself. The null pelanggan_id_pakai is what
    // makes the history filter treat it as unused.
    const entry = {
      id,
      voucher_id: voucher.id,
      ditukar_di: null,
      kode: `PV${700000 + id}`,
      pelanggan_id_tukar: alias,
      pelanggan_id_pakai: null,
      nominal: voucher.nominal,
      harga_poin: voucher.harga_poin,
      minimal_belanja: voucher.minimal_belanja,
      no_nota: null,
      tanggal_ditukar: dayOf(now()),
      tanggal_kadaluwarsa: dayOf(now(), voucher.kadaluwarsa),
      status: '1',
      created_at: new Date(now()).toISOString(),
    };
    data().exchangedVouchers.push(entry);
    // The deduction carries the new entry's id, which ties the points spent to this purchase.
    recordDeduction(state, now(), alias, voucher.harga_poin, { history_voucher_poin_id: entry.id });
    return {
      status: true,
      message: 'Penukaran voucher berhasil',
      data: exchangedVoucherAnswer(request, data(), entry),
    };
  });
}

/** The point voucher service. */
export const voucherService: ServiceModule = {
  root: '/poin-vouchers/v2',
  bearer: true,
  routes,
};
