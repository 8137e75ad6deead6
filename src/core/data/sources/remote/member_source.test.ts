/*
 * Tests the member service from both ends: the builders that turn form values into request bodies,
 * and the client that sends them and decodes the answers. The builder tests are pure. The client
 * tests send real requests through axios to a loopback server, which records what arrived and
 * answers with whatever the test has set. Bodies made by the builders are reused as the payloads
 * of the client tests, so the same JSON is followed from form value to wire.
 */
import axios from 'axios';
import { TransportFailure } from '../../../common/exception/failures';
import { json, startTestServer } from './http_test_server';
import type { TestServer } from './http_test_server';
import { _MemberSource, deviceTokenBody, memberUpdateBody, newMemberBody } from './member_source';
import type { MemberProfileFields, MemberSource } from './member_source';
import { WireDecodingError } from './model/wire';

/**
 * Every field is filled, the image too, so "gambar" appears in the bodies unless a test blanks
 * `image`.
 */
const profile: MemberProfileFields = {
  image: 'https://storage.example/p/uid-1.jpg',
  identityNumber: '3174012345678901',
  name: 'Dewi Lestari',
  birthPlace: 'Bandung',
  birthDay: '1990-04-12',
  gender: 'P',
  religionId: '1',
  professionId: '3',
  email: 'dewi@example.com',
  phone: '081234567890',
  address: 'Jl. Merdeka 1',
  postalCodeId: '17',
};
const session = { firebaseUid: 'uid-1', deviceToken: 'fcm-1' };

describe('the request bodies', () => {
  it('lists the new member keys in order, entered by the app user', () => {
    // Compared as text because key order matters here, and toEqual on objects would ignore it.
    expect(JSON.stringify(newMemberBody({ ...profile, ...session }))).toBe(
      JSON.stringify({
        gambar: profile.image,
        ktp: '3174012345678901',
        nama: 'Dewi Lestari',
        tempat_lahir: 'Bandung',
        tgl_lahir: '1990-04-12',
        jns_kelamin: 'P',
        agama: '1',
        pekerjaan: '3',
        email: 'dewi@example.com',
        ponsel: '081234567890',
        alamat: 'Jl. Merdeka 1',
        id_kodepos: '17',
        firebase_uid: 'uid-1',
        token_device: 'fcm-1',
        user_entry: '99999999',
      }),
    );
  });

  it('starts the update with the alias and ends it with the alias as updater', () => {
    // Object.keys gives string keys such as these in insertion order, so this pins the order in
    // which the builder spreads its parts.
    const keys = Object.keys(memberUpdateBody({ ...profile, ...session, alias: 'K0001' }));
    expect(keys).toEqual([
      'alias',
      'gambar',
      'ktp',
      'nama',
      'tempat_lahir',
      'tgl_lahir',
      'jns_kelamin',
      'agama',
      'pekerjaan',
      'email',
      'ponsel',
      'alamat',
      'id_kodepos',
      'firebase_uid',
      'token_device',
      'user_update',
    ]);
    expect(memberUpdateBody({ ...profile, ...session, alias: 'K0001' })).toMatchObject({
      alias: 'K0001',
      user_update: 'K0001',
    });
  });

  it.each([
    ['new member', () => newMemberBody({ ...profile, ...session, image: '' })],
    ['member update', () => memberUpdateBody({ ...profile, ...session, image: '', alias: 'K0001' })],
  ])('leaves "gambar" out of the %s body without a photo', (_, build) => {
    // An empty image must drop the key altogether; "gambar" with an empty text would fail here.
    expect(build()).not.toHaveProperty('gambar');
  });

  it('builds the device token body', () => {
    expect(JSON.stringify(deviceTokenBody({ ...session, alias: 'K0001' }))).toBe(
      '{"firebase_uid":"uid-1","token_device":"fcm-1","user_update":"K0001"}',
    );
  });
});

let server: TestServer;
let source: MemberSource;
// A new server for each test starts with an empty `received` list and the default answer. It
// listens on a port picked by the system, so the source has to be rebuilt with the new origin. The
// root ends in "/api" and the endpoint paths begin with "/v1", hence the "/api/v1" in the expected
// URLs.
beforeEach(async () => {
  server = await startTestServer((_, res) => json(res, 200, { alias: 'K0001' }));
  source = new _MemberSource(axios.create(), `${server.origin}/api`);
});
afterEach(() => server.close());

describe('_MemberSource', () => {
  // Built while the tests are being collected, because the table below already needs them for its
  // expected JSON; beforeEach has not run at that point. The rows take the source as a parameter
  // and receive it when the test runs.
  const update = memberUpdateBody({ ...profile, ...session, alias: 'K0001' });
  const created = newMemberBody({ ...profile, ...session });
  const token = deviceTokenBody({ ...session, alias: 'K0001' });

  it.each([
    [
      'getMemberByUid',
      (s: MemberSource) => s.getMemberByUid('Bearer t', 'uid-1'),
      'GET',
      '/api/v1/pelanggans/uid/uid-1',
      '',
    ],
    [
      'getMemberByIdentityNumber',
      (s: MemberSource) => s.getMemberByIdentityNumber('Bearer t', '3174012345678901'),
      'GET',
      '/api/v1/pelanggans/sinkronasi/3174012345678901',
      '',
    ],
    [
      'postMember',
      (s: MemberSource) => s.postMember('Bearer t', created),
      'POST',
      '/api/v1/pelanggans/toko/99',
      JSON.stringify(created),
    ],
    [
      'putMember',
      (s: MemberSource) => s.putMember('Bearer t', 'K0001', update),
      'PUT',
      '/api/v1/pelanggans/alias/K0001',
      JSON.stringify(update),
    ],
    [
      'postDeviceToken',
      (s: MemberSource) => s.postDeviceToken('Bearer t', 'K0001', token),
      'POST',
      '/api/v1/pelanggans/token-device/K0001',
      JSON.stringify(token),
    ],
    [
      'postWelcomeNotification',
      (s: MemberSource) => s.postWelcomeNotification('Bearer t', 'K0001'),
      'POST',
      '/api/v1/pelanggans/send-notif/welcome/K0001',
      '',
    ],
  ])('%s sends its method, path and body', async (_, call, method, url, body) => {
    await call(source);
    // Shows that one call makes one request, with no retry or extra call behind it.
    expect(server.received).toHaveLength(1);
    expect(server.received[0]).toMatchObject({ method, url, body });
    expect(server.received[0].headers.authorization).toBe('Bearer t');
  });

  it('keeps an identity number inside its path segment', async () => {
    await source.getMemberByIdentityNumber('Bearer t', '12/../../uid/x');
    // Each "/" becomes %2F, so the value stays one segment. Left as it is, its ".." parts could
    // resolve to "/api/v1/pelanggans/uid/x", which is another endpoint.
    expect(server.received[0].url).toBe('/api/v1/pelanggans/sinkronasi/12%2F..%2F..%2Fuid%2Fx');
  });

  // Takes the answer as raw text so that a number keeps its spelling: JSON.stringify would write
  // 1250.0 as 1250. It returns a function, and the answer changes only when that is called.
  const answering = (body: string) => () =>
    server.answer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });

  // The fraction is cut, not rounded: 1250.9 gives 1250, where rounding would give 1251.
  // "id_kodepos" keeps the type it arrived with.
  it.each([
    ['"poin" 1250.0 as 1250', '{"alias":"K0001","poin":1250.0}', { alias: 'K0001', poin: 1250 }],
    ['a fractional "poin" cut off', '{"poin":1250.9}', { poin: 1250 }],
    ['"id_kodepos" as a number', '{"id_kodepos":17}', { idKodepos: 17 }],
    ['"id_kodepos" as a text', '{"id_kodepos":"17"}', { idKodepos: '17' }],
    ['no "kodepos" as no row', '{"alias":"K0001"}', { alias: 'K0001' }],
    [
      'a "kodepos" row',
      '{"kodepos":{"id":17,"kodepos":"40111","kelurahan":"Braga"}}',
      { kodepos: { id: 17, kodepos: '40111', kelurahan: 'Braga' } },
    ],
  ])('decodes a member with %s', async (_, body, expected) => {
    answering(body)();
    const member = await source.getMemberByUid('Bearer t', 'uid-1');
    // toEqual skips properties that are undefined, so `expected` lists only the fields the answer
    // carried.
    expect(member).toEqual(expected);
    // Number or text, the id reads "17" once made a string.
    if ('idKodepos' in expected) expect(String(member.idKodepos)).toBe('17');
  });

  // These fields are not converted: a number is no alias, and "1250" is not parsed into points.
  it.each([
    ['"alias" as a number', '{"alias":1001}'],
    ['"poin" as a text', '{"poin":"1250"}'],
    ['"kodepos" as a text', '{"kodepos":"40111"}'],
  ])('fails to decode a member with %s', async (_, body) => {
    answering(body)();
    await expect(source.getMemberByUid('Bearer t', 'uid-1')).rejects.toBeInstanceOf(WireDecodingError);
  });

  it('passes the 404 of an unknown uid on as a transport failure', async () => {
    // Both the HTTP status and the body's "error_code" must survive into the failure, the latter
    // as `errorCode`.
    server.answer((_, res) => json(res, 404, { error_code: 'PG010' }));
    await expect(source.getMemberByUid('Bearer t', 'uid-unknown')).rejects.toSatisfy(
      (e) => e instanceof TransportFailure && e.status === 404 && e.errorCode === 'PG010',
    );
  });
});
