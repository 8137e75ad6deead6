import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_VERSION, DEMO_PASSWORD, seed } from './seed';
import type { StandIn } from './server';
import type { FakeAuthEmulator } from './testing';
import { APP_ORIGIN, NOW, bearer, emulatorToken, standInForTest } from './testing';

let app: StandIn;
let emulator: FakeAuthEmulator;

beforeEach(async () => {
  ({ app, emulator } = await standInForTest());
});
afterEach(async () => {
  await app.close();
});

/**
 * NOW is in milliseconds but a token's exp claim counts whole seconds, hence the division and
 * rounding down.
 */
const nowSeconds = Math.floor(NOW / 1000);
/**
 * Builds one dot-separated part of a token: JSON in base64url, which Node writes without padding.
 */
const segment = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('bearer token', () => {
  // Each row spoils one thing about the header or token. The hand-built tokens end in a dot to
  // keep the three-part form, so it is their payload that gets them refused. An exp equal to the
  // current second already counts as expired, so exp must lie strictly after the clock. The
  // textual exp is 60 seconds ahead, which leaves its type as the only reason to refuse it.
  it.each([
    ['no header', undefined],
    ['another scheme', `Basic ${emulatorToken('uid-member')}`],
    ['a bare token', emulatorToken('uid-member')],
    ['two parts', 'Bearer abc.def'],
    ['a payload that is not JSON', `Bearer ${segment({ alg: 'none' })}.bm90LWpzb24.`],
    ['a payload that is an array', `Bearer ${segment({ alg: 'none' })}.${segment(['uid-member'])}.`],
    ['another project', `Bearer ${emulatorToken('uid-member', { aud: 'other-project' })}`],
    ['expired a second ago', `Bearer ${emulatorToken('uid-member', { exp: nowSeconds - 1 })}`],
    ['expiring right now', `Bearer ${emulatorToken('uid-member', { exp: nowSeconds })}`],
    ['an exp that is a text', `Bearer ${emulatorToken('uid-member', { exp: String(nowSeconds + 60) })}`],
    ['no uid', `Bearer ${emulatorToken('', { user_id: undefined, sub: undefined })}`],
  ])('refuses %s with 401 AUTH01', async (_case, authorization) => {
    // The missing-header case leaves the key out altogether instead of sending an undefined value.
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/pelanggans/uid/uid-member',
      headers: authorization === undefined ? {} : { authorization },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ error_code: 'AUTH01' });
  });

  // Each row carries the uid in just one of the two claims, so either must be enough by itself.
  // The first argument "x" differs from uid-member, so the uid the test is about comes from the
  // claims.
  it.each([
    ['user_id', { user_id: 'uid-member', sub: undefined }],
    ['sub', { user_id: undefined, sub: 'uid-member' }],
  ])('takes the uid from %s of a valid token', async (_case, claims) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/pelanggans/uid/uid-member',
      headers: bearer('x', claims),
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ alias: 'kv123' });
  });

  // The token hook and a not-found handler are registered in the same scope under each service
  // root, so Fastify runs the hook for unmatched paths too. Without a scoped handler, an unknown
  // path would bypass the hook and answer 404 to a caller with no token.
  it.each([
    '/api/v1/nothing',
    '/api/v1/kode-pos',
    '/poin-apis/v2/x',
    '/poin-gifts/v2/x',
    '/poin-vouchers/v2/x',
    '/api-merchants/v2/x',
  ])('guards every path of a service root, known or not: %s', async (url) => {
    const refused = await app.inject({ method: 'GET', url });
    expect(refused.statusCode).toBe(401);
    expect(refused.json()).toEqual({ error_code: 'AUTH01' });
    const passed = await app.inject({ method: 'GET', url, headers: bearer('uid-member') });
    // Any status but 401 will do, because several of these paths have no route and end in a 404
    // once the token is accepted.
    expect(passed.statusCode).not.toBe(401);
  });

  it('lets the article feed through without a token', async () => {
    const res = await app.inject({ method: 'GET', url: '/wp-json/wp/v2/posts' });
    expect(res.statusCode).not.toBe(401);
  });
});

describe('CORS', () => {
  // A browser sends the preflight without a token, so the CORS plugin has to answer it before the
  // services' token hook runs.
  it('answers the preflight of an app origin with the methods and headers the app uses', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/pelanggans/alias/kv123',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
    expect(String(res.headers['access-control-allow-methods'])).toContain('PUT');
    // The pattern expects Authorization before Content-Type, so reordering allowedHeaders in the
    // server breaks this test.
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Authorization.*Content-Type/);
  });

  // Origins are looked up as whole strings in a set, so scheme, host and port must all match. The
  // text "null" is what browsers send for an opaque origin, such as a sandboxed frame.
  it.each(['http://evil.test', 'http://127.0.0.1:5274', 'null'])('grants nothing to %s', async (origin) => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/pelanggans/uid/uid-member',
      headers: { origin, 'access-control-request-method': 'GET' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    const call = await app.inject({
      method: 'GET',
      url: '/api/v1/pelanggans/uid/uid-member',
      headers: { origin, ...bearer('uid-member') },
    });
    // The call itself is not blocked by the server. Leaving out the header is what makes a browser
    // withhold the answer from the calling page.
    expect(call.headers['access-control-allow-origin']).toBeUndefined();
  });

  // CORS is registered before the service scopes, so its header is already set when the token hook
  // refuses. Otherwise the app in a browser would see a network error instead of the 401 and its
  // error code.
  it('marks a refusal for an app origin readable too', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/pelanggans/uid/uid-member',
      headers: { origin: APP_ORIGIN },
    });
    expect(res.statusCode).toBe(401);
    expect(res.headers['access-control-allow-origin']).toBe(APP_ORIGIN);
  });
});

describe('request bodies', () => {
  // The two rows fail at different points. Broken JSON fails in the parser, and the error handler
  // turns that into the common body. A quoted text is valid JSON, so it passes the parser and has
  // to be refused afterwards for not being an object.
  it.each([
    ['broken JSON', '{"ktp": '],
    ['a JSON text', '"ktp"'],
  ])('refuses %s with PG012', async (_case, payload) => {
    const res = await app.inject({
      method: 'PUT',
      url: '/api/v1/pelanggans/alias/kv123',
      headers: { ...bearer('uid-member'), 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error_code: 'PG012' });
  });

  // The JSON row goes through the replaced JSON parser, since Fastify's default one rejects an
  // empty body. The form row goes through the catch-all parser.
  it.each(['application/json', 'application/x-www-form-urlencoded'])(
    'takes an empty %s body as no body',
    async (contentType) => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/pelanggans/send-notif/welcome/kv123',
        headers: { ...bearer('uid-member'), 'content-type': contentType },
        payload: '',
      });
      expect(res.statusCode).toBe(200);
    },
  );

  // Fastify has its own parser for text/plain, so this body reaches the route as a string and gets
  // 400. A type that only the catch-all parser accepts would be answered with 415 instead.
  it('refuses a body that is not JSON', async () => {
    const res = await app.inject({
      method: 'PUT',
      url: '/api/v1/pelanggans/alias/kv123',
      headers: { ...bearer('uid-member'), 'content-type': 'text/plain' },
      payload: 'ktp=1',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error_code: 'PG012' });
  });
});

describe('request log', () => {
  it('records service calls with their body but never the bearer token', async () => {
    const headers = bearer('uid-member');
    await app.inject({
      method: 'POST',
      url: '/api/v1/pelanggans/token-device/kv123',
      headers,
      payload: { token_device: 'dev-1' },
    });
    await app.inject({ method: 'GET', url: '/__stand-in/health' });
    const log = (
      await app.inject({ method: 'GET', url: '/__stand-in/requests?path=/api/v1/pelanggans' })
    ).json();
    // The comparison covers the whole entry, so an additional logged field with a value, such as
    // the headers, would fail here.
    expect(log).toEqual([
      {
        method: 'POST',
        path: '/api/v1/pelanggans/token-device/kv123',
        query: {},
        body: { token_device: 'dev-1' },
        status: 200,
        uid: 'uid-member',
      },
    ]);
    const everything = (await app.inject({ method: 'GET', url: '/__stand-in/requests' })).body;
    // Searches for at most the first 33 characters of the token, so a shortened copy in the log
    // would be found as well.
    expect(everything).not.toContain(headers.authorization.slice('Bearer '.length, 40));
    // Only paths under a service root are logged, which keeps out the health call and the reads of
    // the log itself.
    expect(everything).not.toContain('health');
  });
});

describe('reset', () => {
  // Changes a member record, the remote config and the messaging tokens first, so that the reset
  // has something to undo in each.
  it('puts the records back to the seed and the emulator accounts back with their fixed uids', async () => {
    const headers = bearer('uid-member');
    await app.inject({
      method: 'PUT',
      url: '/api/v1/pelanggans/alias/kv123',
      headers,
      payload: { nama: 'Changed' },
    });
    await app.inject({
      method: 'PUT',
      url: '/__stand-in/remote-config',
      payload: { force_update_current_version: '9.9.9' },
    });
    await app.inject({ method: 'POST', url: '/__stand-in/messaging/register', payload: { token: 'dev-1' } });

    const res = await app.inject({ method: 'POST', url: '/__stand-in/reset' });

    expect(res.statusCode).toBe(200);
    const member = (
      await app.inject({ method: 'GET', url: '/api/v1/pelanggans/uid/uid-member', headers })
    ).json();
    expect(member.nama).toBe('Dewi Lestari');
    expect((await app.inject({ method: 'GET', url: '/__stand-in/remote-config' })).json()).toEqual({
      force_update_current_version: APP_VERSION,
    });
    expect((await app.inject({ method: 'GET', url: '/__stand-in/messaging' })).json().tokens).toEqual([]);
    // The order matters: a delete that came after the creates would wipe the new accounts.
    expect(emulator.calls).toEqual([
      'delete',
      'create uid-member',
      'create uid-regular',
      'create uid-new',
      'create uid-unverified',
    ]);
    expect(emulator.accounts.map((a) => [a.account.email, a.account.emailVerified, a.password])).toEqual([
      ['member@korvi.test', true, DEMO_PASSWORD],
      ['regular@korvi.test', true, DEMO_PASSWORD],
      ['new@korvi.test', true, DEMO_PASSWORD],
      ['unverified@korvi.test', false, DEMO_PASSWORD],
    ]);
  });

  it('leaves the seed itself untouched by what the services change', async () => {
    await app.inject({
      method: 'PUT',
      url: '/api/v1/pelanggans/alias/kv123',
      headers: bearer('uid-member'),
      payload: { id_kodepos: 5 },
    });
    expect(seed.members[0]!.record.id_kodepos).toBe(1);
    // A shallow copy of the record would protect the plain id but still share this nested object
    // with the seed, so both are checked.
    expect(seed.members[0]!.record.kodepos?.kodepos).toBe('12730');
  });

  it('reports a failing emulator instead of claiming success', async () => {
    emulator.failWith = new Error('connection refused');
    const res = await app.inject({ method: 'POST', url: '/__stand-in/reset' });
    expect(res.statusCode).toBe(502);
    expect(res.json().message).toContain('connection refused');
  });
});

describe('remote config', () => {
  it('starts at the app version and takes a newer published version', async () => {
    expect((await app.inject({ method: 'GET', url: '/__stand-in/remote-config' })).json()).toEqual({
      force_update_current_version: APP_VERSION,
    });
    const put = await app.inject({
      method: 'PUT',
      url: '/__stand-in/remote-config',
      payload: { force_update_current_version: '1.4.3' },
    });
    // The PUT answers with the new config, and the GET after it shows that the value was also
    // stored.
    expect(put.json()).toEqual({ force_update_current_version: '1.4.3' });
    expect((await app.inject({ method: 'GET', url: '/__stand-in/remote-config' })).json()).toEqual({
      force_update_current_version: '1.4.3',
    });
  });

  // The rows cover a missing version, a number in place of a string, and a string that is not a
  // version.
  it.each([{}, { force_update_current_version: 143 }, { force_update_current_version: 'latest' }])(
    'refuses %j',
    async (payload) => {
      const res = await app.inject({ method: 'PUT', url: '/__stand-in/remote-config', payload });
      expect(res.statusCode).toBe(400);
      // A refused PUT must leave the previous value in place.
      expect(
        (await app.inject({ method: 'GET', url: '/__stand-in/remote-config' })).json()
          .force_update_current_version,
      ).toBe(APP_VERSION);
    },
  );
});

describe('messaging', () => {
  it('records device tokens and topic subscriptions', async () => {
    await app.inject({ method: 'POST', url: '/__stand-in/messaging/register', payload: { token: 'dev-1' } });
    await app.inject({ method: 'POST', url: '/__stand-in/messaging/register', payload: { token: 'dev-1' } });
    await app.inject({
      method: 'POST',
      url: '/__stand-in/messaging/topics/Korvi',
      payload: { token: 'dev-1' },
    });
    await app.inject({
      method: 'POST',
      url: '/__stand-in/messaging/topics/Korvi',
      payload: { token: 'dev-2' },
    });
    await app.inject({
      method: 'DELETE',
      url: '/__stand-in/messaging/topics/Korvi',
      payload: { token: 'dev-1' },
    });

    // Registering dev-1 twice lists it once. dev-2 was never registered, yet subscribing to a
    // topic is enough to list it. Unsubscribing takes dev-1 out of the topic but keeps it among
    // the tokens.
    expect((await app.inject({ method: 'GET', url: '/__stand-in/messaging' })).json()).toEqual({
      tokens: ['dev-1', 'dev-2'],
      topics: { Korvi: ['dev-2'] },
      pushes: [],
      initialMessages: [],
    });
  });

  // On an ordinary object, plain assignment to this key replaces the prototype instead of adding
  // an entry. The topic would then be missing from the own keys, and the prototype check below
  // would fail.
  it('keeps a topic named like an object property an ordinary topic', async () => {
    await app.inject({
      method: 'POST',
      url: '/__stand-in/messaging/topics/__proto__',
      payload: { token: 'dev-1' },
    });
    const state = (await app.inject({ method: 'GET', url: '/__stand-in/messaging' })).json();
    expect(Object.keys(state.topics)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(app.standIn.state.data.messaging.topics)).toBe(Object.prototype);
  });

  it.each([{}, { token: '' }, { token: 7 }])(
    'refuses a registration without a token: %j',
    async (payload) => {
      expect(
        (await app.inject({ method: 'POST', url: '/__stand-in/messaging/register', payload })).statusCode,
      ).toBe(400);
    },
  );
});
