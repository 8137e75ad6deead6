/*
 * Checks the paged point lists, the receipts and the voucher and gift history against the seeded
 * data, for the member `kv123` unless a case needs another. Every request goes through `get`, with
 * `point` adding the root of the point service, and successful lists are read through the app's
 * own decoders. The expected totals and page sizes come from the seed, so a change there has to be
 * carried over here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PaginateModel } from '../../src/core/data/sources/remote/model/paginate_model';
import {
  HistoryModel,
  HistoryNotaModel,
  PointModel,
} from '../../src/core/data/sources/remote/model/point_model';
import type { StandIn } from '../server';
import { bearer, standInForTest } from '../testing';

let app: StandIn;
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

const get = (url: string, uid = 'uid-member') => app.inject({ method: 'GET', url, headers: bearer(uid) });
const point = (path: string) => `/poin-apis/v2${path}`;

describe('the point lists of the seed', () => {
  it.each([
    ['/perolehan-poins/baru', 45],
    ['/perolehan-poins/kadaluwarsa', 22],
    ['/pengurangan-poins/pelanggan', 25],
  ])('%s pages the member movements twenty at a time, in the shape the app decodes', async (path, total) => {
    const pages = [];
    // Three pages of twenty are enough for the longest list, 45 entries.
    for (let page = 1; page <= 3; page++) {
      const res = await get(point(`${path}?pelanggan_id=kv123&limit=20&page=${page}`));
      expect(res.statusCode).toBe(200);
      pages.push(PaginateModel.decoder(PointModel.decode)(res.json()));
    }
    // A total of 45 gives 20, 20 and 5, and 22 gives 20, 2 and 0. Pages past the end are therefore
    // expected to be empty with status 200.
    expect(pages.map((p) => p.data?.length)).toEqual(
      [0, 20, 40].map((skip) => Math.min(20, Math.max(0, total - skip))),
    );
    expect(pages[0]!.total).toBe(total);
  });

  it('has 40 points of three entries expiring by the date asked', async () => {
    const start = new Date();
    // Seven days in milliseconds, added to the real time because the seed is dated from it.
    const until = new Date(start.getTime() + 7 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Built from local date parts, since `toISOString` would give the UTC day, which can be a
    // different one around midnight.
    const text = `${until.getFullYear()}-${pad(until.getMonth() + 1)}-${pad(until.getDate())}`;
    // The seed is dated from the real start; the stand-in of this test judges "today" by its fixed clock,
    // which lies before the seed's dates, so the window is the seed's whole first week.
    const res = await get(
      point(`/perolehan-poins/akan-kadaluwarsa?pelanggan_id=kv123&limit=20&page=1&periode_akhir=${text}`),
    );
    const data = PaginateModel.decoder(PointModel.decode)(res.json()).data ?? [];
    // The order matters: the entries come soonest expiry first, and their active points add up to
    // the 40 of the title.
    expect(data.map((m) => m.poinAktif)).toEqual([10, 25, 5]);
  });

  it('answers the receipts with their detail inline, and R008_01 for a member who has none', async () => {
    // Ten lines on page 2 at twenty a page mean 30 receipts in all.
    const res = await get(point('/notas/limit/20?pelanggan_id=kv123&detail_type=inline&page=2'));
    const page = PaginateModel.decoder(HistoryNotaModel.decode)(res.json());
    expect(page.data).toHaveLength(10);
    expect(page.data![0]!.detail).toContain('<table>');
    // Asked with the account that owns `KV000002`; any other would be stopped by the ownership
    // check before the receipts are looked at.
    const none = await get(
      point('/notas/limit/20?pelanggan_id=KV000002&detail_type=inline&page=1'),
      'uid-regular',
    );
    expect(none.statusCode).toBe(404);
    expect(none.json()).toEqual({ error_code: 'R008_01' });
  });

  // Each row spoils one thing in a request that would otherwise be answered, so the status points
  // to a single cause.
  it.each([
    ["another member's list", '/perolehan-poins/baru?pelanggan_id=kv123&limit=20&page=1', 'uid-regular', 403],
    [
      'a page that is not a number',
      '/perolehan-poins/baru?pelanggan_id=kv123&limit=20&page=x',
      'uid-member',
      400,
    ],
    ['a list without pelanggan_id', '/pengurangan-poins/pelanggan?limit=20&page=1', 'uid-member', 400],
    [
      'a will-expire list without its date',
      '/perolehan-poins/akan-kadaluwarsa?pelanggan_id=kv123&limit=20&page=1',
      'uid-member',
      400,
    ],
  ])('refuses %s', async (_case, path, uid, status) => {
    expect((await get(point(path), uid)).statusCode).toBe(status);
  });
});

describe('the voucher and gift history', () => {
  it('pages 25 lines whose images the stand-in serves itself', async () => {
    const res = await get('/api/v1/history/kode-member/kv123/limit/20?page=2');
    const page = PaginateModel.decoder(HistoryModel.decode)(res.json());
    expect(page.data).toHaveLength(5);
    // `new URL` throws on a relative path, so this line also requires the image address to be
    // absolute.
    const image = new URL(page.data![0]!.image!);
    expect(image.hostname).toMatch(/^(localhost|127\.0\.0\.1)$/);
    // Only the path is requested, because `inject` hands the request to the app directly and needs
    // no host.
    const picture = await app.inject({ method: 'GET', url: image.pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });

  it("refuses another member's history", async () => {
    expect((await get('/api/v1/history/kode-member/kv123/limit/20?page=1', 'uid-regular')).statusCode).toBe(
      403,
    );
  });
});
