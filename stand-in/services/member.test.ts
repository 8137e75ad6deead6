import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemberModel } from '../../src/core/data/sources/remote/model/member_model';
import { MEMBER_KEYS } from '../data';
import type { StandIn } from '../server';
import { NOW, bearer, standInForTest } from '../testing';

let app: StandIn;

// The tests rely on this rebuild. The creation tests, for example, expect KV000004 as the next
// free alias.
beforeEach(async () => {
  ({ app } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

type Method = 'GET' | 'POST' | 'PUT';
/**
 * Adds the common root and the token of the given account. The payload key is left out entirely
 * when there is no body, as in the welcome calls.
 */
const call = (method: Method, url: string, uid: string, payload?: object) =>
  app.inject({
    method,
    url: `/api/v1/pelanggans${url}`,
    headers: bearer(uid),
    ...(payload ? { payload } : {}),
  });

/** The new-member body as the app builds it. */
const newMember = (over: Record<string, unknown> = {}) => ({
  ktp: '3578011504920003',
  nama: 'Rina Wijaya',
  tempat_lahir: 'Surabaya',
  tgl_lahir: '1992-04-15',
  jns_kelamin: 'P',
  agama: '3',
  pekerjaan: '10',
  email: 'new@korvi.test',
  ponsel: '081355566677',
  alamat: 'Jl. Ketabang Kali 3',
  id_kodepos: '8',
  firebase_uid: 'uid-new',
  token_device: 'device-new',
  user_entry: '99999999',
  ...over,
});

/** The member-update body of the sync, for the unlinked record of Siti Rahma. */
const syncUpdate = (over: Record<string, unknown> = {}) => ({
  alias: 'KV000003',
  ktp: '3201234567890001',
  nama: 'Siti Rahma',
  tempat_lahir: 'Bandung',
  tgl_lahir: '1994-11-02',
  jns_kelamin: 'P',
  agama: '1',
  pekerjaan: '2',
  email: 'new@korvi.test',
  ponsel: '085711223344',
  alamat: 'Jl. Dago No. 45',
  id_kodepos: '6',
  firebase_uid: 'uid-new',
  token_device: 'device-new',
  user_update: 'KV000003',
  ...over,
});

describe('GET /v1/pelanggans/uid/:uid', () => {
  it('answers the record in the member shape the app decodes, with exactly the record keys', async () => {
    const res = await call('GET', '/uid/uid-member', 'uid-member');
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Comparing the key lists as arrays checks their order too, and a surplus key fails as much as
    // a missing one.
    expect(Object.keys(body)).toEqual([...MEMBER_KEYS]);
    expect(body).toMatchObject({
      alias: 'kv123',
      nama: 'Dewi Lestari',
      jenis_customer: '2',
      poin: 1250,
      tgl_lahir: '1990-05-17',
      id_kodepos: 1,
      kodepos: {
        id: 1,
        kelurahan: 'Bangka',
        kecamatan: 'Mampang Prapatan',
        kabupaten: 'Jakarta Selatan',
        provinsi: 'DKI Jakarta',
        kodepos: '12730',
      },
    });
    // Runs the app's own decoder over the answer, so a shape the app cannot read fails here even
    // if the fields above match.
    expect(() => MemberModel.decode(body)).not.toThrow();
  });

  it.each([
    ['a verified account without a record', 'uid-new', 404, 'PG010'],
    ["another account's uid", 'uid-regular', 403, 'AUTH01'],
  ])('refuses %s', async (_case, tokenUid, status, code) => {
    // The account without a record asks for itself and gets 404. The other row asks for uid-member
    // with a foreign token and gets 403.
    const url = tokenUid === 'uid-new' ? '/uid/uid-new' : '/uid/uid-member';
    const res = await call('GET', url, tokenUid);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
  });
});

describe('GET /v1/pelanggans/sinkronasi/:number', () => {
  // One route takes several kinds of number, so each row must lead to the same record, and the
  // member number must match regardless of upper or lower case.
  it.each([
    ['identity card', '3201234567890001'],
    ['member number', 'KV000003'],
    ['member number in other letters', 'kv000003'],
    ['driving licence', '320112345678'],
  ])('finds the unlinked record by its %s', async (_case, number) => {
    const res = await call('GET', `/sinkronasi/${number}`, 'uid-new');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ alias: 'KV000003', nama: 'Siti Rahma' });
  });

  it('answers 404 T001_01 for an unknown number', async () => {
    const res = await call('GET', '/sinkronasi/9999999999', 'uid-new');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error_code: 'T001_01' });
  });

  // This number is the identity card of kv123, which is linked to uid-member. A linked record is
  // refused with 403 rather than reported as unknown.
  it("does not hand another account's linked record out", async () => {
    const res = await call('GET', '/sinkronasi/3174012345670001', 'uid-new');
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error_code: 'AUTH01' });
  });
});

describe('POST /v1/pelanggans/toko/99', () => {
  // The postal-code id is sent as the text "8" and comes back as the number 8, together with its
  // full row.
  it('creates a linked record with a new alias, no points and the postal-code row of the id', async () => {
    const res = await call('POST', '/toko/99', 'uid-new', newMember());
    expect(res.statusCode).toBe(200);
    const created = res.json();
    expect(Object.keys(created)).toEqual([...MEMBER_KEYS]);
    expect(created).toMatchObject({
      alias: 'KV000004',
      kd_customer: '99000004',
      poin: 0,
      nama: 'Rina Wijaya',
      email: 'new@korvi.test',
      gambar: '',
      token_device: 'device-new',
      id_kodepos: 8,
      kodepos: { id: 8, kelurahan: 'Ketabang', kodepos: '60272' },
    });
    // Reading by uid proves that the new record was stored and linked, not just echoed back.
    const again = await call('GET', '/uid/uid-new', 'uid-new');
    expect(again.json()).toEqual(created);
  });

  // Covers the two variations on the standard body: a numeric postal-code id, and a photo, which
  // is otherwise stored as an empty text.
  it('takes the postal-code id as a number too, and keeps a given photo', async () => {
    const res = await call(
      'POST',
      '/toko/99',
      'uid-new',
      newMember({ id_kodepos: 3, gambar: 'http://127.0.0.1/p.jpg' }),
    );
    expect(res.json()).toMatchObject({
      id_kodepos: 3,
      kodepos: { kelurahan: 'Senayan' },
      gambar: 'http://127.0.0.1/p.jpg',
    });
  });

  // Each row spoils one field of an otherwise valid body, so the error code can be traced to that
  // field. An undefined ktp disappears when the body is turned into JSON, which makes it the case
  // of a missing key.
  it.each([
    ['an identity card of 9 digits', { ktp: '123456789' }, 400, 'PG028'],
    ['an identity card of 17 digits', { ktp: '12345678901234567' }, 400, 'PG028'],
    ['an identity card with letters', { ktp: '32012345678900AB' }, 400, 'PG028'],
    ['no identity card', { ktp: undefined }, 400, 'PG028'],
    ['an identity card already registered', { ktp: '3201234567890001' }, 409, 'PG015'],
    ['an e-mail of another record', { email: 'Siti.Rahma@korvi.test' }, 409, 'PG016'],
    ['a number where a text belongs', { ponsel: 81355566677 }, 400, 'PG012'],
    ['null where a text belongs', { nama: null }, 400, 'PG012'],
    ['an unknown postal-code id', { id_kodepos: '999' }, 400, 'PG012'],
    ['a postal-code id that is no number', { id_kodepos: 'Bandung' }, 400, 'PG012'],
    ['a link to another account', { firebase_uid: 'uid-regular' }, 403, 'AUTH01'],
  ])('refuses %s', async (_case, over, status, code) => {
    const res = await call('POST', '/toko/99', 'uid-new', newMember(over));
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
    // The account still has no record, so the refused request did not create one.
    expect((await call('GET', '/uid/uid-new', 'uid-new')).statusCode).toBe(404);
  });

  // The e-mail and the identity card are free, which leaves the existing link of uid-member as the
  // only conflict and PG017 as the expected code.
  it('refuses a second record for an account that already has one', async () => {
    const res = await call(
      'POST',
      '/toko/99',
      'uid-member',
      newMember({ firebase_uid: 'uid-member', email: 'other@korvi.test' }),
    );
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({ error_code: 'PG017' });
  });

  // The second body needs its own identity card, e-mail and account, since a repeat of one of them
  // would be refused before an alias is given out.
  it('gives consecutive records distinct aliases', async () => {
    await call('POST', '/toko/99', 'uid-new', newMember());
    const second = await call(
      'POST',
      '/toko/99',
      'uid-unverified',
      newMember({ ktp: '3578011504920004', email: 'unverified@korvi.test', firebase_uid: 'uid-unverified' }),
    );
    expect(second.json().alias).toBe('KV000005');
  });
});

describe('PUT /v1/pelanggans/alias/:alias', () => {
  // The caller does not own the record yet. The update is accepted because the record is unlinked
  // and the body links it to the caller's own account. The 480 points are not in the body and have
  // to survive the update.
  it('updates the unlinked record of the sync and links it to the account', async () => {
    const res = await call('PUT', '/alias/KV000003', 'uid-new', syncUpdate());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      alias: 'KV000003',
      email: 'new@korvi.test',
      id_kodepos: 6,
      kodepos: { kelurahan: 'Pasteur' },
      token_device: 'device-new',
      poin: 480,
    });
    // Finding the record by uid shows that the link now exists.
    expect((await call('GET', '/uid/uid-new', 'uid-new')).json().alias).toBe('KV000003');
  });

  // The first call stores a photo, and the second sends just a name. A field missing from the body
  // must keep its stored value.
  it('keeps the photo when the body carries none', async () => {
    await call('PUT', '/alias/kv123', 'uid-member', { gambar: 'http://127.0.0.1/a.jpg' });
    const res = await call('PUT', '/alias/kv123', 'uid-member', { nama: 'Dewi L.' });
    expect(res.json()).toMatchObject({ nama: 'Dewi L.', gambar: 'http://127.0.0.1/a.jpg' });
  });

  // The bodies hold no more than the field under test, since an update may be partial. In the last
  // row the record is free, but uid-member already owns kv123, so linking a second one is a
  // conflict.
  it.each([
    ['an unknown alias', 'KV999999', 'uid-member', {}, 404, 'T2001_01'],
    ["another account's record", 'kv123', 'uid-regular', { nama: 'Taken' }, 403, 'AUTH01'],
    ['a bad identity card', 'kv123', 'uid-member', { ktp: '12-34' }, 400, 'PG028'],
    ["another record's identity card", 'kv123', 'uid-member', { ktp: '3273011203850002' }, 409, 'PG015'],
    ["another record's e-mail", 'kv123', 'uid-member', { email: 'regular@korvi.test' }, 409, 'PG016'],
    ['a number where a text belongs', 'kv123', 'uid-member', { agama: 1 }, 400, 'PG012'],
    ['an alias in the body that differs', 'kv123', 'uid-member', { alias: 'KV000002' }, 400, 'PG012'],
    ['a link to another account', 'kv123', 'uid-member', { firebase_uid: 'uid-regular' }, 403, 'AUTH01'],
    [
      'a second record for a linked account',
      'KV000003',
      'uid-member',
      { firebase_uid: 'uid-member' },
      409,
      'PG017',
    ],
  ])('refuses %s', async (_case, alias, uid, body, status, code) => {
    // Takes a snapshot before the refused update. Comparing the raw bodies afterwards reveals a
    // change in any answered field, wherever the caller may read the record.
    const before = await call('GET', `/sinkronasi/${alias}`, uid);
    const res = await call('PUT', `/alias/${alias}`, uid, body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
    const after = await call('GET', `/sinkronasi/${alias}`, uid);
    expect(after.body).toBe(before.body);
  });

  // The name is valid and the postal-code id is unknown. Writing field by field would leave "Half
  // Done" behind, so the checks have to finish before the first write.
  it('changes nothing when a late check fails', async () => {
    await call('PUT', '/alias/kv123', 'uid-member', { nama: 'Half Done', id_kodepos: '999' });
    expect((await call('GET', '/uid/uid-member', 'uid-member')).json().nama).toBe('Dewi Lestari');
  });

  // The uniqueness checks must leave out the record being updated, otherwise sending back
  // unchanged data would be a conflict. The e-mail is written in other letters to cover that
  // comparison too.
  it('lets a member keep its own identity card and e-mail', async () => {
    const res = await call('PUT', '/alias/kv123', 'uid-member', {
      ktp: '3174012345670001',
      email: 'MEMBER@korvi.test',
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('POST /v1/pelanggans/token-device/:alias', () => {
  // Sends a token for the caller's own record and expects the updated record in the answer.
  it("stores the device token on the member's own record", async () => {
    const res = await call('POST', '/token-device/kv123', 'uid-member', {
      firebase_uid: 'uid-member',
      token_device: 'device-2',
      user_update: 'kv123',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ alias: 'kv123', token_device: 'device-2' });
  });

  // The unknown alias and the foreign record carry a valid token, so those refusals come from the
  // alias. The last two rows use the caller's own record, so there the token is at fault.
  it.each([
    ['an unknown alias', 'KV999999', { token_device: 'd' }, 404, 'T2001_01'],
    ["another account's record", 'KV000002', { token_device: 'd' }, 403, 'AUTH01'],
    ['no token', 'kv123', { firebase_uid: 'uid-member' }, 400, 'PG012'],
    ['a token that is no text', 'kv123', { token_device: 5 }, 400, 'PG012'],
  ])('refuses %s', async (_case, alias, body, status, code) => {
    const res = await call('POST', `/token-device/${alias}`, 'uid-member', body);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
  });
});

describe('POST /v1/pelanggans/send-notif/welcome/:alias', () => {
  it('records the welcome notification and pushes it to the device of the record', async () => {
    // Gives the record a known device token first, because the push is expected to go to exactly
    // that token.
    await call('POST', '/token-device/kv123', 'uid-member', { token_device: 'device-2' });
    const res = await call('POST', '/send-notif/welcome/kv123', 'uid-member');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: true });

    const notes = (await app.inject({ method: 'GET', url: '/__stand-in/welcome-notifications' })).json();
    // Compares the whole list, so a second notification would fail the test. The time must equal
    // the fixed NOW of the test setup, not the real clock.
    expect(notes).toEqual([
      {
        alias: 'kv123',
        judul: expect.any(String),
        keterangan: expect.stringContaining('Dewi Lestari'),
        tanggal: new Date(NOW).toISOString(),
      },
    ]);
    const { pushes } = (await app.inject({ method: 'GET', url: '/__stand-in/messaging' })).json();
    // Title, text and time of the push are compared with the recorded notification, so the two
    // cannot drift apart.
    expect(pushes).toEqual([
      {
        token: 'device-2',
        data: { type: 'welcome', title: notes[0].judul, body: notes[0].keterangan },
        sentAt: notes[0].tanggal,
      },
    ]);
  });

  it.each([
    ['an unknown alias', 'KV999999', 404, 'T2001_01'],
    ["another account's record", 'KV000002', 403, 'AUTH01'],
  ])('refuses %s', async (_case, alias, status, code) => {
    const res = await call('POST', `/send-notif/welcome/${alias}`, 'uid-member');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error_code: code });
    // The list must still be empty, which shows that the alias and the owner are checked before a
    // notification is recorded.
    expect((await app.inject({ method: 'GET', url: '/__stand-in/welcome-notifications' })).json()).toEqual(
      [],
    );
  });
});
