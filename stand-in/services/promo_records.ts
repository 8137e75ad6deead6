// How the merchant service and the member service answer promos and merchants: the stored
// records in the services' JSON shape, with what depends on the caller filled in (addresses on
// the origin called, the member's remaining redemptions).
import type { FastifyRequest } from 'fastify';
import type {
  GeneralPromoRecord,
  MerchantContractRecord,
  MerchantPromoRecord,
  MerchantRecord,
} from '../data';
import { badRequest } from '../refusal';
import type { StandInState } from '../state';

/** The calendar day of `now` as the services compare periods ("yyyy-MM-dd", UTC). */
export const today = (now: number) => new Date(now).toISOString().slice(0, 10);

export function inPeriod(record: { periode_awal: string; periode_akhir: string | null }, day: string) {
  return record.periode_awal <= day && (record.periode_akhir === null || day <= record.periode_akhir);
}

/** Image paths of the seed as addresses on the origin the app called. */
export function address(request: FastifyRequest, path: string | null): string | null {
  if (path === null || !path.startsWith('/')) return path;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${path}`;
}

/** A copy without the keys whose value is undefined: those the service leaves out. */
function present<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as Partial<T>;
}

export function contractOf(state: StandInState, id: number): MerchantContractRecord | undefined {
  for (const merchant of state.data.merchants) {
    const found = merchant.kontrak?.find((c) => c.id === id);
    if (found) return found;
  }
  return undefined;
}

export function merchantAnswer(request: FastifyRequest, merchant: MerchantRecord) {
  return present({
    ...structuredClone(merchant),
    logo: address(request, merchant.logo),
  });
}

/** Redemptions the member has left: what each member starts with, less the member's own. */
export function remaining(
  state: StandInState,
  promo: MerchantPromoRecord,
  alias: string,
): number | undefined {
  if (promo.sisa_tukar === undefined) return undefined;
  const wanted = alias.toLowerCase();
  const used = state.data.promoRedemptions.filter(
    (r) => r.id_promo_merchant === promo.id && r.pelanggan_id.toLowerCase() === wanted,
  ).length;
  return Math.max(0, promo.sisa_tukar - used);
}

function commonAnswer(request: FastifyRequest, promo: MerchantPromoRecord | GeneralPromoRecord) {
  const { stores: _stores, ...rest } = structuredClone(promo);
  return {
    ...rest,
    foto: address(request, promo.foto),
    foto_thumbnail: address(request, promo.foto_thumbnail),
  };
}

/** A promo of a merchant contract as the merchant service lists it for one member. */
export function merchantPromoAnswer(
  request: FastifyRequest,
  state: StandInState,
  promo: MerchantPromoRecord,
  alias: string,
) {
  const contract = contractOf(state, promo.id_kontrak_merchant);
  return present({
    ...commonAnswer(request, promo),
    sisa_tukar: remaining(state, promo, alias),
    kontrak_merchants: contract ? structuredClone(contract) : null,
    promo_merchant_toko: promo.stores.map((kode_toko, i) => ({
      id: promo.id * 10 + i,
      id_promo_merchant: promo.id,
      status: 'A',
      kode_toko,
    })),
  });
}

const promoStores = (kode: string, stores: string[], base: number) =>
  stores.map((kode_toko, i) => ({ id: base * 10 + i, kode_promo: kode, kode_toko, status: 'A' }));

/** A promo as the member service lists it: the chain's own, or a merchant's with its contract. */
export function memberPromoAnswer(
  request: FastifyRequest,
  state: StandInState,
  promo: MerchantPromoRecord | GeneralPromoRecord,
) {
  if ('id_kontrak_merchant' in promo) {
    const {
      id_kontrak_merchant: _contract,
      sisa_tukar: _left,
      ...rest
    } = commonAnswer(request, promo) as ReturnType<typeof commonAnswer> & {
      id_kontrak_merchant: number;
      sisa_tukar?: number;
    };
    const contract = contractOf(state, promo.id_kontrak_merchant);
    return present({
      ...rest,
      kode_kategori: null,
      tgl_entry: null,
      created_at: null,
      kontrak_merchants: contract ? structuredClone(contract) : null,
      toko: promoStores(promo.kode, promo.stores, promo.id),
    });
  }
  return present({
    ...commonAnswer(request, promo),
    kontrak_merchants: null,
    toko: promoStores(promo.kode, promo.stores, promo.id),
  });
}

/** A whole number from the query (first value); absent gives `fallback`, anything else is refused. */
export function queryInt(query: unknown, key: string, fallback?: number): number {
  const raw = (query as Record<string, unknown> | undefined)?.[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (value === undefined) {
    if (fallback === undefined) throw badRequest();
    return fallback;
  }
  if (typeof value !== 'string' || !/^\d+$/.test(value)) throw badRequest();
  return Number(value);
}

/** The page envelope of the services' list endpoints ("per_page" is a text there). */
export function page<T>(request: FastifyRequest, all: T[], current: number, limit: number) {
  const last = Math.max(1, Math.ceil(all.length / limit));
  const start = (current - 1) * limit;
  const data = all.slice(start, start + limit);
  const base = `${request.protocol}://${request.headers.host ?? '127.0.0.1'}${request.url.split('?')[0]}`;
  const link = (n: number) => `${base}?page=${n}`;
  return {
    current_page: current,
    data,
    first_page_url: link(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: last,
    last_page_url: link(last),
    next_page_url: current < last ? link(current + 1) : null,
    path: base,
    per_page: String(limit),
    prev_page_url: current > 1 ? link(current - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total: all.length,
  };
}
