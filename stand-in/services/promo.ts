// The member service's promo endpoints: one listing of the chain's own promos and the
// merchants' (optionally the highlighted ones only), and one promo by its code.
import type { FastifyInstance } from 'fastify';
import type { GeneralPromoRecord, MerchantPromoRecord } from '../data';
import type { ServiceContext } from './context';
import { contractOf, inPeriod, memberPromoAnswer, page, queryInt, today } from './promo_records';

export function promoRoutes(app: FastifyInstance, { state, now }: ServiceContext): void {
  /** The promos a member may see today: the chain's first, then the merchants'. */
  const current = (): (GeneralPromoRecord | MerchantPromoRecord)[] => {
    const day = today(now());
    const merchantOnes = state.data.merchantPromos.filter((p) => {
      const contract = contractOf(state, p.id_kontrak_merchant);
      return contract !== undefined && inPeriod(contract, day) && inPeriod(p, day);
    });
    return [...state.data.generalPromos.filter((p) => inPeriod(p, day)), ...merchantOnes];
  };

  app.get<{ Params: { limit: string } }>('/v1/promos/with-merchant/limit/:limit', async (request, reply) => {
    if (!/^\d+$/.test(request.params.limit) || Number(request.params.limit) < 1) {
      return reply.code(404).send({ message: 'Not Found' });
    }
    const limit = Number(request.params.limit);
    const pageNumber = Math.max(1, queryInt(request.query, 'page', 1));
    const highlight = queryInt(request.query, 'highlight', 0) === 1;
    const promos = current().filter((p) => !highlight || p.highlight === 1);
    const answers = promos.map((p) => memberPromoAnswer(request, state, p));
    return page(request, answers, pageNumber, limit);
  });

  app.get<{ Params: { code: string } }>('/v1/promos/:code', async (request, reply) => {
    const promo = current().find((p) => p.kode === request.params.code);
    if (!promo) return reply.code(404).send({ data: null, message: 'Promo tidak ditemukan' });
    return { data: memberPromoAnswer(request, state, promo) };
  });
}
