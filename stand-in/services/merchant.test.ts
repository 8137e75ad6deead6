/*
 * Exercises the merchant endpoints and the member service's promo endpoints by injecting requests
 * into the server. A new app is built before each test and closed after it, so a redemption made
 * in one test does not change the counts seen by the next. Most successful answers go through the
 * mobile client's own model decoders, which ties the tests to the shapes that client can read,
 * while refusals are compared by status and error code. The expected names and counts come from
 * the seeded data, so a change there has to be matched here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MerchantModel, PromoMerchantModel } from '../../src/core/data/sources/remote/model/merchant_model';
import { PaginateModel } from '../../src/core/data/sources/remote/model/paginate_model';
import { PromoModel } from '../../src/core/data/sources/remote/model/promo_model';
import type { StandIn } from '../server';
import { bearer, standInForTest } from '../testing';

let app: StandIn;

beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * Signs in as uid-member unless told otherwise, the account whose alias kv123 the tests use.
 */
const get = (url: string, uid = 'uid-member') => app.inject({ method: 'GET', url, headers: bearer(uid) });
const redeem = (body: unknown, uid = 'uid-member') =>
  app.inject({
    method: 'POST',
    url: '/api-merchants/v2/tukar-promo',
    headers: { ...bearer(uid), 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
/**
 * Checks the status before decoding, so a refusal shows up as a wrong status and not as a decoding
 * error. Asks for one page of 20.
 */
const promosOf = async (contract: number, alias = 'kv123') => {
  const res = await get(
    `/api-merchants/v2/promo-merchants/limit/20?alias=${alias}&page=1&id_kontrak_merchant=${contract}&onperiode=1`,
  );
  expect(res.statusCode).toBe(200);
  return PaginateModel.decoder(PromoMerchantModel.decode)(res.json()).data ?? [];
};

describe('the merchant list', () => {
  it('holds 25 merchants on two pages, in the shape the app decodes', async () => {
    // Page 3 is requested on purpose: past the end this list answers with an empty array, not with
    // a 404.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => {
        const res = await get(`/api-merchants/v2/kontrak-merchants/on-periode?limit=20&page=${page}`);
        return (res.json() as unknown[]).map((m) => MerchantModel.decode(m));
      }),
    );
    expect(pages.map((p) => p.length)).toEqual([20, 5, 0]);
    // The skipped positions make withoutContract the fifth merchant of the first page.
    const [first, second, , , withoutContract] = pages[0]!;
    expect(first).toMatchObject({ nama: 'Kopi Senja', latitude: '-6.2607' });
    expect(first!.logo).toMatch(/^http:\/\/localhost(:\d+)?\/__stand-in\/images\/logo-1\.svg$/);
    // Together with the text latitude above, this shows that the decoder has to take both a string
    // and the number 0.
    expect(second!.latitude).toBe(0);
    expect(withoutContract!.kontrak).toBeUndefined();
  });
});

describe('the promos of a contract', () => {
  it("lists only those in their period, with the member's remaining count where the service keeps one", async () => {
    const promos = await promosOf(101);
    // A missing count is turned into null, so that "no count kept" stays distinct from a count of
    // 0.
    expect(promos.map((p) => [p.kode, p.sisaTukar ?? null])).toEqual([
      ['KS-KOPI20', 3],
      ['KS-CROIS', 2],
      ['KS-HABIS', 0],
      ['KS-TANPA', null],
    ]);
    expect(promos[0]!.kontrakMerchants?.pinMerchant).toBe('Senja88');
    expect(promos[0]!.promoMerchantToko?.map((s) => s?.kodeToko)).toEqual(['01', '02', '03']);
  });

  it("refuses to list another member's counts", async () => {
    const res = await get(
      '/api-merchants/v2/promo-merchants/limit/20?alias=kv123&page=1&id_kontrak_merchant=101&onperiode=1',
      'uid-regular',
    );
    expect(res.statusCode).toBe(403);
  });
});

describe('POST /tukar-promo', () => {
  it('records a redemption and lowers the remaining count of that member only', async () => {
    // KS-KOPI20 starts at 3 for this member, as the list test shows, so one redemption must leave
    // 2.
    const res = await redeem({ pelanggan_id: 'kv123', kode_promo: 'KS-KOPI20', user_create: 'kv123' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      pelanggan_id: 'kv123',
      kode_promo: 'KS-KOPI20',
      id_promo_merchant: 1,
    });
    expect((await promosOf(101))[0]!.sisaTukar).toBe(2);
  });

  it.each([
    ['an unknown promo', { pelanggan_id: 'kv123', kode_promo: 'NOPE' }, 404, 'T1001_01'],
    ['an expired promo', { pelanggan_id: 'kv123', kode_promo: 'KS-LAMA' }, 404, 'T1001_01'],
    ['an unknown member', { pelanggan_id: 'KV999', kode_promo: 'KS-KOPI20' }, 404, 'T2001_01'],
    ['no member at all', { pelanggan_id: null, kode_promo: 'KS-KOPI20' }, 404, 'T2001_01'],
    ['a promo at its limit', { pelanggan_id: 'kv123', kode_promo: 'KS-HABIS' }, 422, 'T3001_01'],
    ['a promo without a count', { pelanggan_id: 'kv123', kode_promo: 'KS-TANPA' }, 422, 'T3001_01'],
  ])('refuses %s', async (_case, body, status, code) => {
    // The body is spread last, so a row that named its own user_create would override the default.
    // In the row without a member both fields are null.
    const res = await redeem({ user_create: body.pelanggan_id, ...body });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
  });

  it('refuses once the member has used up a promo', async () => {
    // Both requests run against the same app, so the first one uses up the count and the second is
    // refused; this needs a seeded count of exactly 1.
    const body = { pelanggan_id: 'kv123', kode_promo: 'BM-SERVIS', user_create: 'kv123' };
    expect((await redeem(body)).statusCode).toBe(200);
    expect((await redeem(body)).json()).toEqual({ error_code: 'T3001_01' });
  });
});

describe('the promos of the member service', () => {
  const list = async (query: string, limit = 20) => {
    const res = await get(`/api/v1/promos/with-merchant/limit/${limit}?${query}`);
    expect(res.statusCode).toBe(200);
    return PaginateModel.decoder(PromoModel.decode)(res.json());
  };

  // total counts the matches before paging, which is why it says 6 while the page holds 5.
  it('gives five of the six highlights on the home page', async () => {
    const page = await list('page=1&highlight=1', 5);
    expect(page.data?.map((p) => p.kode)).toEqual([
      'KV-LEBARAN',
      'KV-MEMBER',
      'KV-BATIK',
      'KV-PELAJAR',
      'KS-KOPI20',
    ]);
    expect(page.total).toBe(6);
  });

  it("lists the chain's promos before the merchants', in pages of 20", async () => {
    const [first, second] = [await list('page=1'), await list('page=2')];
    expect(first.data).toHaveLength(20);
    expect(first.data?.[0]).toMatchObject({ kode: 'KV-LEBARAN', kodeKategori: 'UMUM' });
    // A merchant's promo has no category and decodes to null, unlike the chain's own promos such
    // as KV-LEBARAN.
    expect(first.data?.find((p) => p.kode === 'KS-HABIS')?.kodeKategori).toBeNull();
    expect(second.data!.length).toBeGreaterThan(0);
    // Both pages are joined first, so KV-LAMA cannot go unnoticed by falling on the second one.
    expect([...first.data!, ...second.data!].map((p) => p.kode)).not.toContain('KV-LAMA');
  });

  it('finds one promo by its code, and answers 404 for an unknown one', async () => {
    const found = await get('/api/v1/promos/KV-MEMBER');
    // A single promo comes wrapped in a data field, which is taken out before decoding.
    expect(PromoModel.decode(found.json().data).judul).toBe('Hari Member Korvi');
    expect((await get('/api/v1/promos/NOPE')).statusCode).toBe(404);
  });
});
