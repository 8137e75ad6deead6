// The gift service: the gifts of the period with the member's exchanges left, buying one for
// pick-up at a store, and the gifts a member has bought.
import type { FastifyInstance } from 'fastify';
import { Refusal, badRequest } from '../refusal';
import { paginate, positiveInt } from '../paginate';
import type { ServiceContext, ServiceModule } from './context';
import {
  type Query,
  dayOf,
  exchangedGiftAnswer,
  giftAnswer,
  inPeriod,
  limitReached,
  notEnoughPoints,
  outOfStock,
  ownMember,
  recordDeduction,
  remainingExchanges,
  textQuery,
  titleMatches,
} from './exchange_records';

/**
 * Null and arrays also have the type "object", so both are ruled out before the fields are read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function routes(app: FastifyInstance, { state, now }: ServiceContext): void {
  // A function rather than a constant, so each use reads the exchange data that the state holds at
  // that moment.
  const data = () => state.data.exchange;

  app.get<{ Params: { limit: string } }>('/gifts/limit/:limit', async (request) => {
    const query = request.query as Query;
    const limit = positiveInt(request.params.limit);
    const page = positiveInt(query.page, 1);
    // A missing alias arrives as an empty text, which ownMember refuses as a bad request. The gift
    // list is therefore not available without naming a member.
    const member = ownMember(state, request, textQuery(query, 'alias'));
    // From here on the stored spelling of the alias is used, not the one in the request.
    const alias = member.record.alias!;
    // Any value other than "1" lists gifts outside their period as well.
    const onPeriod = textQuery(query, 'onperiode') === '1';
    const gifts = data()
      .gifts.filter((g) => !onPeriod || inPeriod(now(), g.periode_awal, g.periode_akhir))
      .map((g) => giftAnswer(request, data(), alias, g));
    return paginate(request, gifts, page, limit);
  });

  app.get<{ Params: { alias: string } }>('/history-gift-poins/pelanggan/:alias', async (request) => {
    const query = request.query as Query;
    const member = ownMember(state, request, request.params.alias);
    const alias = member.record.alias!.toLowerCase();
    const today = dayOf(now());
    // An empty text leaves the filter off, "0" keeps gifts not yet picked up, and another value
    // keeps those already picked up. The parameter hangus works the same way, with a gift counting
    // as forfeited once its date lies before today.
    const pickedUp = textQuery(query, 'diambil');
    const forfeited = textQuery(query, 'hangus');
    const matches = titleMatches(textQuery(query, 'search'));
    // The title belongs to the gift and not to the entry, so the search runs after the answers are
    // built. An entry whose gift is gone counts as having an empty title and shows up only without
    // a search. The filters produce new arrays, so reversing does not disturb the stored order.
    const entries = data()
      .exchangedGifts.filter((g) => g.pelanggan_id_tukar.toLowerCase() === alias)
      .filter((g) => pickedUp === '' || (pickedUp === '0') === (g.tanggal_diambil === null))
      .filter((g) => forfeited === '' || (forfeited === '0') === g.tanggal_hangus >= today)
      .map((g) => exchangedGiftAnswer(request, data(), g))
      .filter((g) => matches(g.gift?.judul ?? ''))
      // Newest first, as the service lists them.
      .reverse();
    return paginate(request, entries, positiveInt(query.page, 1), positiveInt(query.limit, 20));
  });

  app.post('/history-gift-poins', async (request) => {
    const body = request.body;
    if (!isObject(body)) throw badRequest();
    const { gift_id, diambil_di, user_create, pelanggan_id_tukar } = body;
    if (typeof gift_id !== 'number' || !Number.isInteger(gift_id)) throw badRequest();
    if (typeof diambil_di !== 'string' || typeof user_create !== 'string') throw badRequest();
    // The member is taken from pelanggan_id_tukar and must match the token. The field user_create
    // is checked for its type but decides nothing.
    const member = ownMember(state, request, pelanggan_id_tukar);
    const alias = member.record.alias!;
    const giftRecord = data().gifts.find((g) => g.id === gift_id);
    // An unknown gift and one outside its period get the same answer.
    if (!giftRecord || !inPeriod(now(), giftRecord.periode_awal, giftRecord.periode_akhir)) {
      throw new Refusal(404, 'PG012');
    }
    // The gift can only be picked up where the service offers it.
    if (!giftRecord.gift_department.some((d) => d.department_id === diambil_di)) throw badRequest();
    // Stock, remaining exchanges and points are checked in this order, and the first failure
    // determines the error code.
    if (giftRecord.stock < 1) throw outOfStock();
    const remaining = remainingExchanges(data(), alias, giftRecord);
    if (remaining < 1) throw limitReached();
    const balance = member.record.poin ?? 0;
    if (balance < giftRecord.harga_poin) throw notEnoughPoints();

    // The checks that refuse an exchange all come before this first write, so a refusal leaves
    // points, stock and allowance as they were. There is no await in between either, so another
    // request cannot slip in between check and write.
    member.record.poin = balance - giftRecord.harga_poin;
    giftRecord.stock -= 1;
    const allowances = data().giftAllowances;
    const allowance = allowances.find(
      (a) => a.gift_id === giftRecord.id && a.alias.toLowerCase() === alias.toLowerCase(),
    );
    // Without an allowance the remaining count came from maksimal_tukar, so the member gets a
    // first record here. A limit of 2 is stored as 1, and later calls read that record instead of
    // the limit.
    if (allowance) allowance.sisa_tukar = remaining - 1;
    else allowances.push({ alias, gift_id: giftRecord.id, sisa_tukar: remaining - 1 });

    // One above the highest id. The 0 covers an empty list, where the first id is 1 and the code
    // GF800001.
    const id = Math.max(0, ...data().exchangedGifts.map((g) => g.id)) + 1;
    const entry = {
      id,
      gift_id: giftRecord.id,
      diambil_di,
      kode: `GF${800000 + id}`,
      pelanggan_id_tukar: alias,
      pelanggan_id_pakai: null,
      nominal: giftRecord.nominal,
      harga_poin: giftRecord.harga_poin,
      tanggal_diambil: null,
      diambil_setelah: dayOf(now(), giftRecord.pengambilan > 0 ? 1 : 0),
      tanggal_hangus: dayOf(now(), giftRecord.hangus_setelah),
      pengurangan_poin: giftRecord.harga_poin,
      status: '0',
    };
    data().exchangedGifts.push(entry);
    // Runs after the entry has its id, because the deduction refers to it.
    recordDeduction(state, now(), alias, giftRecord.harga_poin, { history_gift_poin_id: entry.id });
    return {
      status: true,
      message: 'Penukaran gift berhasil',
      data: exchangedGiftAnswer(request, data(), entry),
    };
  });
}

/** The gift service. */
export const giftService: ServiceModule = {
  root: '/poin-gifts/v2',
  bearer: true,
  routes,
};
