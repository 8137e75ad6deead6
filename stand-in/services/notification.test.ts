import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NotificationModel } from '../../src/core/data/sources/remote/model/notification_model';
import { PaginateModel } from '../../src/core/data/sources/remote/model/paginate_model';
import type { StandIn } from '../server';
import { NOW, bearer, standInForTest } from '../testing';

let app: StandIn;

// Counts such as 12 general entries or 5 special ones hold only while nothing added by another
// test is present, hence a new start each time.
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * The default account is the one that owns `kv123`; tests pass another uid to act as somebody
 * else.
 */
const get = (url: string, uid = 'uid-member') =>
  app.inject({ method: 'GET', url: `/api${url}`, headers: bearer(uid) });
const control = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/__stand-in${url}`, payload });
const decodePage = PaginateModel.decoder(NotificationModel.decode);

describe('the notification lists', () => {
  it('pages the general list newest first, in the envelope the app decodes, and 404 past the end', async () => {
    const pages = [];
    // Twelve entries at five a page fill two pages and leave two for the third.
    for (const page of [1, 2, 3]) {
      const res = await get(`/v1/notifikasis/terkirim/1/limit/5?page=${page}`);
      expect(res.statusCode).toBe(200);
      pages.push(decodePage(res.json()));
    }
    expect(pages.map((p) => p.data!.length)).toEqual([5, 5, 2]);
    // The pages are joined before the order is checked, so a wrong order across a page border
    // shows up as well.
    const dates = pages.flatMap((p) => p.data!.map((n) => Date.parse(n.tanggal!)));
    // `sort` works in place, so it needs the copy: without it both sides would be the same array
    // and the check could not fail.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect(pages[0]).toMatchObject({ currentPage: 1, lastPage: 3, total: 12, perPage: '5' });
    // Page 4 lies past the last page, 3, and this list answers that with a 404 instead of an empty
    // page.
    expect((await get('/v1/notifikasis/terkirim/1/limit/5?page=4')).statusCode).toBe(404);
  });

  it("lists a member's own special notifications and no one else's", async () => {
    const own = decodePage((await get('/v1/notifikasi-khususs/kv123/limit/5?page=1')).json());
    expect(own.data!.map((n) => n.kodeCustomer)).toEqual(['kv123', 'kv123', 'kv123', 'kv123']);
    // Ownership is tried from both sides: the member asks for another alias, then another account
    // asks for the member's. An alias nobody has is a 404, so it stays distinct from the 403.
    expect((await get('/v1/notifikasi-khususs/KV000002/limit/5?page=1')).statusCode).toBe(403);
    expect((await get('/v1/notifikasi-khususs/kv123/limit/5?page=1', 'uid-regular')).statusCode).toBe(403);
    expect((await get('/v1/notifikasi-khususs/KV999999/limit/5?page=1')).statusCode).toBe(404);
  });

  // One row breaks the limit in the path, the other gives a page below 1; both must end in the
  // same error code.
  it.each([['/v1/notifikasis/terkirim/1/limit/x?page=1'], ['/v1/notifikasis/terkirim/1/limit/5?page=0']])(
    'refuses a page that is not a whole number: %s',
    async (url) => {
      const res = await get(url);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error_code: 'PG012' });
    },
  );

  it('adds a notification through the control API: to everybody, or to one member', async () => {
    const texts = { judul: 'Baru', keterangan: 'Isi', kode_promo: '', tanggal: new Date(NOW).toISOString() };
    expect((await control('/notifications', texts)).statusCode).toBe(200);
    // With `alias` and `special` the same texts go to one member's list instead of the general
    // one.
    expect((await control('/notifications', { ...texts, alias: 'kv123', special: true })).statusCode).toBe(
      200,
    );
    // A limit of 20 fits the 12 seeded entries and the new one on one page. Another account reads
    // it, which shows that the entry without an alias reaches everybody.
    const general = decodePage(
      (await get('/v1/notifikasis/terkirim/1/limit/20?page=1', 'uid-regular')).json(),
    );
    // Exactly one match also proves that the special entry did not land in the general list.
    expect(general.data!.filter((n) => n.judul === 'Baru')).toHaveLength(1);
    const special = decodePage((await get('/v1/notifikasi-khususs/kv123/limit/20?page=1')).json());
    expect(special.data!.filter((n) => n.judul === 'Baru')).toHaveLength(1);
    expect((await control('/notifications', { ...texts, judul: 5 })).statusCode).toBe(400);
    expect((await control('/notifications', { ...texts, alias: 'KV999999' })).statusCode).toBe(404);
  });

  it('lists the welcome of a new member as a special notification', async () => {
    await app.inject({
      method: 'POST',
      url: '/api/v1/pelanggans/send-notif/welcome/kv123',
      headers: bearer('uid-member'),
    });
    const special = decodePage((await get('/v1/notifikasi-khususs/kv123/limit/20?page=1')).json());
    expect(special.data!.find((n) => n.judul === 'Selamat datang di Korvi Member')).toMatchObject({
      kodePromo: '',
      kodeCustomer: 'kv123',
      tanggal: new Date(NOW).toISOString(),
    });
    // The four special notifications seen in the ownership test, plus the welcome.
    expect(special.data).toHaveLength(5);
  });
});

describe('GET /v1/promos/:code', () => {
  it('answers the promo in the single-object envelope, and 404 for an unknown code', async () => {
    const res = await get('/v1/promos/PRM-HEMAT20');
    expect(res.json()).toMatchObject({ data: { kode: 'PRM-HEMAT20', judul: 'Hemat 20% Koleksi Baru' } });
    expect((await get('/v1/promos/PRM-TIDAK-ADA')).statusCode).toBe(404);
  });
});

describe('push delivery', () => {
  it('keeps a tapped push for the next start of that device, once', async () => {
    await control('/push', { token: 'device-1', data: { type: 'voucher-kadaluwarsa' }, tapped: true });
    const first = await control('/messaging/initial', { token: 'device-1' });
    expect(first.json()).toEqual({ message: { data: { type: 'voucher-kadaluwarsa' } } });
    // The first read uses the stored push up, so the second finds nothing.
    expect((await control('/messaging/initial', { token: 'device-1' })).json()).toEqual({ message: null });
  });

  it('sends a push to the device of a member by alias and refuses data that is not an object', async () => {
    // The device token has to be registered first, because a push by alias can only reach the
    // devices known for that member.
    await app.inject({
      method: 'POST',
      url: '/api/v1/pelanggans/token-device/kv123',
      headers: bearer('uid-member'),
      payload: { token_device: 'device-7' },
    });
    expect((await control('/push', { alias: 'kv123', data: { type: 'welcome' } })).json()).toMatchObject({
      tokens: 1,
    });
    const { pushes } = (await app.inject({ method: 'GET', url: '/__stand-in/messaging' })).json();
    // The whole list is compared, so a second or stray push would fail the test too.
    expect(pushes).toEqual([
      { token: 'device-7', data: { type: 'welcome' }, sentAt: new Date(NOW).toISOString() },
    ]);
    expect((await control('/push', { data: 'welcome' })).statusCode).toBe(400);
  });
});
