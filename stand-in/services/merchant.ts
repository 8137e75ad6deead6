// The merchant service: the merchants whose contract is in its period, the promos of a
// contract for one member, and the redemption of a promo at the merchant.
import type { FastifyInstance } from 'fastify';
import { Refusal, accessRefused } from '../refusal';
import type { ServiceContext, ServiceModule } from './context';
import {
  contractOf,
  inPeriod,
  merchantAnswer,
  merchantPromoAnswer,
  page,
  queryInt,
  remaining,
  today,
} from './promo_records';

/**
 * Called at the throw, so each failing request gets a refusal object of its own.
 */
const promoUnknown = () => new Refusal(404, 'T1001_01');
const memberUnknown = () => new Refusal(404, 'T2001_01');
const limitReached = () => new Refusal(422, 'T3001_01');

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function routes(app: FastifyInstance, { state, now }: ServiceContext): void {
  app.get('/kontrak-merchants/on-periode', async (request) => {
    const limit = queryInt(request.query, 'limit', 20);
    const current = queryInt(request.query, 'page', 1);
    const day = today(now());
    // A merchant whose record carries no contracts is listed as the service lists it.
    const listed = state.data.merchants.filter((m) => !m.kontrak || m.kontrak.some((c) => inPeriod(c, day)));
    // Page 3 with a limit of 20 starts at index 40, and page 0 is read as page 1. A page past the
    // end gives an empty array, as this list has no envelope.
    const start = (Math.max(1, current) - 1) * limit;
    return listed.slice(start, start + limit).map((m) => merchantAnswer(request, m));
  });

  app.get<{ Params: { limit: string } }>('/promo-merchants/limit/:limit', async (request) => {
    const limit = Number(request.params.limit);
    if (!Number.isInteger(limit) || limit < 1) throw new Refusal(400, 'PG012');
    const query = request.query as Record<string, unknown>;
    const alias = typeof query.alias === 'string' ? query.alias : '';
    const member = state.memberByAlias(alias);
    if (!member) throw memberUnknown();
    // A member lists its own remaining redemptions only.
    if (member.firebaseUid !== request.uid) throw accessRefused();
    // No fallback is given, so a request without the contract id is refused inside `queryInt`.
    const contract = queryInt(query, 'id_kontrak_merchant');
    const current = Math.max(1, queryInt(query, 'page', 1));
    const onPeriod = queryInt(query, 'onperiode', 0) === 1;
    const day = today(now());
    // Without `onperiode=1` the contract's promos are listed whatever their period is.
    const promos = state.data.merchantPromos.filter(
      (p) => p.id_kontrak_merchant === contract && (!onPeriod || inPeriod(p, day)),
    );
    const answers = promos.map((p) => merchantPromoAnswer(request, state, p, member.record.alias!));
    return page(request, answers, current, limit);
  });

  app.post('/tukar-promo', async (request) => {
    const body = request.body;
    if (!isObject(body)) throw new Refusal(400, 'PG012');
    const alias = body.pelanggan_id;
    const code = body.kode_promo;
    // A `pelanggan_id` that is not a text skips the lookup and ends in the same 404 as an unknown
    // alias.
    const member = typeof alias === 'string' ? state.memberByAlias(alias) : undefined;
    if (!member) throw memberUnknown();
    if (member.firebaseUid !== request.uid) throw accessRefused();
    const day = today(now());
    const promo = state.data.merchantPromos.find((p) => p.kode === code);
    const contract = promo ? contractOf(state, promo.id_kontrak_merchant) : undefined;
    // An unknown code, a promo without a contract, and a promo or contract outside its period all
    // give the same answer.
    if (!promo || !contract || !inPeriod(promo, day) || !inPeriod(contract, day)) throw promoUnknown();
    // The count is worked out from the stored redemptions: `sisa_tukar` 2 with one redemption
    // leaves 1, and after the push below the next call gets 0 and is refused. A promo without
    // `sisa_tukar` gives undefined and is refused too. Nothing is awaited between this count and
    // the push, so two requests cannot both take the last one.
    const left = remaining(state, promo, member.record.alias!);
    if (left === undefined || left < 1) throw limitReached();
    const redemption = {
      id: state.data.promoRedemptions.length + 1,
      pelanggan_id: member.record.alias!,
      id_promo_merchant: promo.id,
      kode_promo: promo.kode,
      tipe: promo.tipe,
      nilai: promo.nilai,
    };
    state.data.promoRedemptions.push(redemption);
    // The answer is a copy, so the stored redemption is not handed out.
    return { ...redemption };
  });
}

/** The merchant service. */
export const merchantService: ServiceModule = {
  root: '/api-merchants/v2',
  bearer: true,
  routes,
};
