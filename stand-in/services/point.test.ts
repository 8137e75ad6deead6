import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberModel } from '../../src/core/data/sources/remote/model/member_model';
import { MEMBER_KEYS } from '../data';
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
 * The default query turns the POST into the PATCH the route expects; passing an empty string
 * leaves a plain POST.
 */
const countPoints = (uid: string, payload: unknown, query = '?_method=PATCH') =>
  app.inject({
    method: 'POST',
    url: `/poin-apis/v2/perolehan-poins/hitung-poin${query}`,
    headers: { ...bearer(uid), 'content-type': 'application/json' },
    payload: JSON.stringify(payload),
  });

describe('POST /perolehan-poins/hitung-poin?_method=PATCH', () => {
  it('answers the member record with its balance, in the member shape the app decodes', async () => {
    const res = await countPoints('uid-member', { pelanggan_id: 'kv123' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Arrays are compared by position, so the order of the keys counts here as well as their
    // names.
    expect(Object.keys(body)).toEqual([...MEMBER_KEYS]);
    expect(body).toMatchObject({ alias: 'kv123', nama: 'Dewi Lestari', poin: 1250 });
    expect(MemberModel.decode(body).poin).toBe(1250);
  });

  it('finds the alias in any letter case', async () => {
    const res = await countPoints('uid-member', { pelanggan_id: 'KV123' });
    expect(res.json()).toMatchObject({ alias: 'kv123', poin: 1250 });
  });

  // Each row gives account, body, status and error code. The two 403 rows differ in cause: a
  // record owned by another account, and one with no account at all.
  it.each([
    ['an unknown alias', 'uid-member', { pelanggan_id: 'KV999999' }, 404, 'T2001_01'],
    ["another account's record", 'uid-regular', { pelanggan_id: 'kv123' }, 403, 'AUTH01'],
    ['a record linked to no account yet', 'uid-new', { pelanggan_id: 'KV000003' }, 403, 'AUTH01'],
    ['a body without pelanggan_id', 'uid-member', {}, 400, 'PG012'],
    ['a pelanggan_id that is not a text', 'uid-member', { pelanggan_id: 123 }, 400, 'PG012'],
  ])('refuses %s', async (_case, uid, body, status, code) => {
    const res = await countPoints(uid, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
  });

  it('refuses a request without a valid token before looking at the body', async () => {
    // The body is one that succeeds with a token, so the absent header is the only reason for the
    // 401.
    const res = await app.inject({
      method: 'POST',
      url: '/poin-apis/v2/perolehan-poins/hitung-poin?_method=PATCH',
      payload: { pelanggan_id: 'kv123' },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error_code: 'AUTH01' });
  });

  it('is a PATCH only: a plain POST is not routed', async () => {
    const res = await countPoints('uid-member', { pelanggan_id: 'kv123' }, '');
    expect(res.statusCode).toBe(405);
  });
});
