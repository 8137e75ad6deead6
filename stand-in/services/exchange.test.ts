import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandIn } from '../server';
import { APP_ORIGIN, FakeAuthEmulator, PROJECT_ID, emulatorToken } from '../testing';

// The seed's periods count from today, so this stand-in runs on the real clock.
let app: StandIn;
beforeEach(async () => {
  app = await createStandIn({
    projectId: PROJECT_ID,
    authEmulator: new FakeAuthEmulator(),
    appOrigins: [APP_ORIGIN],
  });
});
afterEach(async () => {
  await app.close();
});

const as = (uid: string) => ({
  authorization: `Bearer ${emulatorToken(uid, { exp: Math.floor(Date.now() / 1000) + 3600 })}`,
});
const member = as('uid-member');

/**
 * Speaks for the member kv123 unless other headers are given, which is how the refusal tests
 * change the account.
 */
async function get(url: string, headers = member) {
  const res = await app.inject({ method: 'GET', url, headers });
  return {
    status: res.statusCode,
    body: res.json() as Record<string, unknown> & { data: Record<string, unknown>[] },
  };
}
async function post(url: string, payload: object, headers = member) {
  const res = await app.inject({ method: 'POST', url, headers, payload });
  return { status: res.statusCode, body: res.json() as Record<string, unknown> };
}
/**
 * Reads the balance through a POST whose query names PATCH as the method.
 */
const balance = async () =>
  (await post('/poin-apis/v2/perolehan-poins/hitung-poin?_method=PATCH', { pelanggan_id: 'kv123' })).body
    .poin;
const counts = async () => (await get('/api/v1/tukar-promos/kode-member/kv123')).body;
const giftPage = (page: number) => get(`/poin-gifts/v2/gifts/limit/20?page=${page}&onperiode=1&alias=kv123`);
/**
 * For the gifts, the two zeros select entries that are neither picked up nor forfeited.
 */
const wallet = {
  gifts: () => get('/poin-gifts/v2/history-gift-poins/pelanggan/kv123?limit=20&page=1&diambil=0&hangus=0'),
  vouchers: () =>
    get('/poin-vouchers/v2/history-voucher-poins/pelanggan/kv123?page=1&limit=20&digunakan=0&kadaluwarsa=0'),
};

describe('the exchangeable lists', () => {
  it("pages 25 gifts by 20 with the member's exchanges left, pictures on the stand-in", async () => {
    const first = await giftPage(1);
    const second = await giftPage(2);
    expect(first.body.data).toHaveLength(20);
    expect(second.body.data).toHaveLength(5);
    // The page size comes back as text, while current_page in the voucher test below is a number.
    expect(first.body.per_page).toBe('20');
    // Merges both pages by id, so the checks below do not depend on which page a gift falls on.
    const byId = new Map([...first.body.data, ...second.body.data].map((g) => [g.id, g]));
    expect(byId.get(3)).toMatchObject({ stock: 0 });
    // A member's own allowance takes precedence over the gift's general limit, so one exchange is
    // left although maksimal_tukar is 0.
    expect(byId.get(4)).toMatchObject({ maksimal_tukar: 0, stock: 5, sisa_tukar: 1 });
    expect(byId.get(6)).toMatchObject({ sisa_tukar: 0 });
    expect(byId.get(1)!.foto).toMatch(/^http:\/\/[^/]+\/__stand-in\/media\/gift-1\.svg$/);
    const picture = await app.inject({ method: 'GET', url: '/__stand-in/media/gift-1.svg' });
    expect(picture.headers['content-type']).toMatch(/image\/svg\+xml/);
  });

  it('pages 25 point vouchers by 20', async () => {
    const second = await get('/poin-vouchers/v2/vouchers/limit/20?page=2&onperiode=1');
    expect(second.body.data).toHaveLength(5);
    expect(second.body.current_page).toBe(2);
  });

  // The token belongs to uid-regular while the alias names kv123, and that mismatch gives the 403.
  it("refuses another member's alias", async () => {
    expect((await get('/poin-gifts/v2/gifts/limit/20?page=1&alias=kv123', as('uid-regular'))).status).toBe(
      403,
    );
    expect((await get('/api/v1/promos/vouchers-khusus/kv123/limit/20', as('uid-regular'))).status).toBe(403);
  });
});

describe('exchanging', () => {
  it('a gift lowers points, stock and exchanges left and lands in the wallet and the deductions', async () => {
    const before = await counts();
    const res = await post('/poin-gifts/v2/history-gift-poins', {
      gift_id: 1,
      diambil_di: '01',
      user_create: 'kv123',
      pelanggan_id_tukar: 'kv123',
    });
    expect(res.status).toBe(200);
    // Gift 1 costs 200 points.
    expect(await balance()).toBe(1250 - 200);
    const gift = (await giftPage(1)).body.data.find((g) => g.id === 1)!;
    expect(gift).toMatchObject({ stock: 10, sisa_tukar: 1 });
    const waiting = (await wallet.gifts()).body.data;
    // The gift history is answered newest first, so the new exchange is at index 0.
    expect(waiting[0]).toMatchObject({
      gift_id: 1,
      diambil_di: '01',
      gift: { judul: 'Tote Bag Kanvas Korvi' },
    });
    expect((await counts()).total_gift).toBe((before.total_gift as number) + 1);
    // Deductions are appended, so the newest is last. Its history_gift_poin_id must point at the
    // wallet entry just created.
    expect(app.standIn.state.data.points.deductions.at(-1)).toMatchObject({
      pelanggan_id: 'kv123',
      poin_berkurang: 200,
      history_gift_poin_id: (waiting[0] as { id: number }).id,
    });
  });

  it('a voucher lowers points and lands in the exchanged vouchers', async () => {
    const res = await post('/poin-vouchers/v2/history-voucher-poins', {
      voucher_id: 1,
      user_create: 'kv123',
      pelanggan_id_tukar: 'kv123',
    });
    expect(res.status).toBe(200);
    // The voucher costs 250 of the 1250 points.
    expect(await balance()).toBe(1000);
    const exchanged = (await wallet.vouchers()).body.data;
    // Three exchanged vouchers are seeded, and the new one comes first.
    expect(exchanged).toHaveLength(4);
    expect(exchanged[0]).toMatchObject({ voucher_id: 1, voucher: { judul: 'Voucher Belanja Rp 25.000' } });
  });

  // Each row fails on a different check of the gift exchange. The store row is refused as a
  // malformed request with 400, the others as exchanges that cannot go through with 422.
  it.each([
    ['no exchanges left', { gift_id: 6, diambil_di: '07' }, 422, 'C004_04'],
    ['no stock', { gift_id: 3, diambil_di: '04' }, 422, 'PG025'],
    ['a price above the balance', { gift_id: 5, diambil_di: '06' }, 422, 'E005_01'],
    ['a store the gift is not offered at', { gift_id: 1, diambil_di: '09' }, 400, 'PG012'],
  ])('refuses a gift with %s and changes nothing', async (_case, gift, status, code) => {
    const res = await post('/poin-gifts/v2/history-gift-poins', {
      ...gift,
      user_create: 'kv123',
      pelanggan_id_tukar: 'kv123',
    });
    // An exact comparison, so the body may hold nothing besides the error code.
    expect(res).toEqual({ status, body: { error_code: code } });
    expect(await balance()).toBe(1250);
    // Two waiting gifts are seeded. A third would mean that the refused exchange had still been
    // recorded.
    expect((await wallet.gifts()).body.data).toHaveLength(2);
  });

  // The body is consistent in itself and names kv123 throughout. Just the token differs, so the
  // refusal has to come from comparing the account with the alias.
  it("refuses an exchange in another member's name", async () => {
    const res = await post(
      '/poin-vouchers/v2/history-voucher-poins',
      { voucher_id: 1, user_create: 'kv123', pelanggan_id_tukar: 'kv123' },
      as('uid-regular'),
    );
    expect(res.status).toBe(403);
    expect(await balance()).toBe(1250);
  });
});

describe('the wallet lists', () => {
  it('answers general vouchers, some without "sisa", and searches them by title', async () => {
    const page = (await get('/api/v1/promos/vouchers-umum/kv123/limit/20?page=1')).body.data;
    expect(page).toHaveLength(20);
    // A voucher without a remaining count lacks the key altogether, which is different from the 0
    // of UMUM07.
    expect(page.find((v) => v.kode === 'UMUM10')).not.toHaveProperty('sisa');
    expect(page.find((v) => v.kode === 'UMUM07')).toMatchObject({ sisa: 0 });
    // The search is typed in small letters and still has to find titles that begin with a capital.
    const found = (await get('/api/v1/promos/vouchers-umum/kv123/limit/20?page=1&search=hemat')).body.data;
    expect(found.map((v) => v.judul)).toEqual([
      'Hemat Sepatu 4',
      'Hemat Sepatu 9',
      'Hemat Sepatu 14',
      'Hemat Sepatu 19',
      'Hemat Sepatu 24',
    ]);
  });

  it('counts what the wallet shows', async () => {
    // The 3 added to the 8 equals the number of exchanged vouchers in the seeded wallet, and
    // total_gift equals its two waiting gifts.
    expect(await counts()).toEqual({
      total_promo: 6,
      total_promo_khusus: 2,
      total_voucher_promo: 20,
      total_voucher_promo_khusus: 8 + 3,
      total_gift: 2,
    });
  });
});
