/*
 * Checks how a declared endpoint becomes an HTTP request and how its answer becomes a value or an
 * error. The first two suites call requestAddress and the path tag as plain functions, without a
 * network. The last one builds a client from a small declaration and sends real requests through
 * axios to a local server, which records what arrived and answers what the test set. That server
 * is shared module state, replaced before each test, so a test sets its answer before it calls the
 * client.
 */
import axios from 'axios';
import { TransportFailure } from '../../../common/exception/failures';
import { closedOrigin, json, startTestServer } from './http_test_server';
import type { TestServer } from './http_test_server';
import {
  PathArgumentError,
  ResponseDecodingError,
  endpoint,
  path,
  rawEndpoint,
  requestAddress,
  serviceClient,
} from './service_client';
import { WireDecodingError, wireInt, wireModel } from './model/wire';

describe('requestAddress', () => {
  // Each row holds title, root, relative path, query and expected address. For the dot segments,
  // "/api/v1" joined with "/../x/./y/z/.." loses "v1" to the first "..", drops ".", and loses "z"
  // to the last "..", which leaves "/api/x/y/" with its closing slash.
  it.each([
    [
      'joins root and path as they stand',
      'https://h.example/api',
      '/v1/pelanggans',
      {},
      'https://h.example/api/v1/pelanggans',
    ],
    [
      'reduces the slash doubled by a root ending in "/"',
      'https://h.example/api/v1/',
      '/kodepos',
      {},
      'https://h.example/api/v1/kodepos',
    ],
    [
      'reduces every run of slashes after the scheme',
      'https://h.example//api',
      '///v1//x',
      {},
      'https://h.example/api/v1/x',
    ],
    [
      'appends the query after "?"',
      'https://h.example/api',
      '/x',
      { page: 2, q: 'kaos polo&co' },
      'https://h.example/api/x?page=2&q=kaos%20polo%26co',
    ],
    [
      'appends the query after "&" when the path has "?"',
      'https://h.example/poin-apis/v2',
      '/hitung-poin?_method=PATCH',
      { page: 1 },
      'https://h.example/poin-apis/v2/hitung-poin?_method=PATCH&page=1',
    ],
    [
      'repeats the key of a list',
      'https://h.example/wp-json/wp/v2',
      '/posts',
      { categories: [134, 137], page: 1 },
      'https://h.example/wp-json/wp/v2/posts?categories=134&categories=137&page=1',
    ],
    [
      'leaves out null query values',
      'https://h.example/api',
      '/x',
      { a: null, b: undefined, c: 'c' },
      'https://h.example/api/x?c=c',
    ],
    [
      'resolves "." and ".." segments',
      'https://h.example/api/v1',
      '/../x/./y/z/..',
      {},
      'https://h.example/api/x/y/',
    ],
    [
      'keeps ".." from climbing above the host',
      'https://h.example/api',
      '/../../../x',
      {},
      'https://h.example/x',
    ],
    ['keeps a relative root relative', '/api', '//v1/x', {}, '/api/v1/x'],
    ['falls back to the path for a blank root', '  ', '/v1/x', {}, '/v1/x'],
  ])('%s', (_, root, relativePath, query, expected) => {
    expect(requestAddress(root, relativePath, query)).toBe(expected);
  });
});

describe('path', () => {
  it('keeps each argument inside its own segment', () => {
    const typed = 'K01/../../admin?x=1#f';
    // Every slash in the argument becomes "%2F", "?" becomes "%3F", "=" becomes "%3D" and "#"
    // becomes "%23", so the text can open neither a new segment, a query nor a fragment. The dots
    // stay as they are.
    expect(path`/v1/pelanggans/alias/${typed}/detail`).toBe(
      '/v1/pelanggans/alias/K01%2F..%2F..%2Fadmin%3Fx%3D1%23f/detail',
    );
    // The encoded argument must also survive address resolution: "..%2F.." is no bare ".."
    // segment, so "/v1/uid" is not climbed out of.
    expect(requestAddress('https://h.example/api', path`/v1/uid/${typed}`)).toBe(
      'https://h.example/api/v1/uid/K01%2F..%2F..%2Fadmin%3Fx%3D1%23f',
    );
  });

  // Percent-encoding leaves dots unchanged, so a lone "." or ".." would still be resolved as a
  // path segment by requestAddress; throwing is what keeps it out of the address.
  it.each(['.', '..'])('refuses the argument "%s"', (arg) => {
    expect(() => path`/v1/pelanggans/sinkronasi/${arg}`).toThrow(PathArgumentError);
  });
});

const Points = wireModel({ poin: wireInt }, { poin: 'poin' });

/**
 * The doubled slash in the path of "get" and its null "X-Unused" header are inputs for the first
 * client test, which expects a single slash and no such header.
 */
const declaration = {
  get: endpoint(
    'GET',
    (authorization: string | null, id: string, query: Record<string, string>) => ({
      headers: { Authorization: authorization, 'X-Unused': null },
      path: path`/v1//items/${id}`,
      query,
    }),
    Points.decode,
  ),
  post: endpoint(
    'POST',
    (authorization: string, body: Record<string, unknown>) => ({
      headers: { Authorization: authorization },
      path: '/v1/items',
      body,
    }),
    Points.decode,
  ),
  raw: rawEndpoint('POST', (authorization: string) => ({
    headers: { Authorization: authorization },
    path: '/v1/raw',
  })),
};
const Client = serviceClient('ItemsClient', declaration);

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer((_, res) => json(res, 200, { poin: 10 }));
});
afterEach(() => server.close());

/**
 * The default root is evaluated at each call, after beforeEach has started the server; it ends in
 * "/" while the declared paths begin with one, so the join is exercised as well.
 */
const client = (root = `${server.origin}/api/`) => new Client(axios.create(), root);

/**
 * Turns a rejection into a value, so that one failure can be checked for both class and fields.
 * The final throw stands outside the try block; inside it, an unexpected success would be caught
 * and returned as if it were the failure.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

describe('a generated service client', () => {
  it('sends method, resolved address, query and the caller Authorization only', async () => {
    await client().get('Bearer tok', 'A 1', { page: '2' });
    const [request] = server.received;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/v1/items/A%201?page=2');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['x-unused']).toBeUndefined();
  });

  it('leaves out a null Authorization', async () => {
    await client().get(null, '1', {});
    expect(server.received[0].headers).not.toHaveProperty('authorization');
  });

  // The comparison is made on the raw text, because a parsed object would hide the key order: "z"
  // stays before "a", and the null "m" is sent, unlike null headers and null query values, which
  // are left out.
  it('sends a copy of the body as a JSON object in its key order', async () => {
    const body = { z: 'last-first', a: '1', m: null };
    await client().post('Bearer tok', body);
    expect(server.received[0].body).toBe('{"z":"last-first","a":"1","m":null}');
    expect(server.received[0].headers['content-type']).toContain('application/json');
  });

  // 1250.75 comes back as 1250 because wireInt cuts off the fraction and does not round.
  it('decodes a typed answer with its model', async () => {
    server.answer((_, res) => json(res, 200, { poin: 1250.75 }));
    expect(await client().get('Bearer tok', '1', {})).toEqual({ poin: 1250 });
  });

  // Only the first body is usable JSON that reaches the model, where wireInt refuses a text. The
  // other three fail with ResponseDecodingError, even though the header announces JSON each time.
  it.each([
    ['a value of the wrong type', '{"poin":"banyak"}', WireDecodingError],
    ['a null body', 'null', ResponseDecodingError],
    ['an empty body', '', ResponseDecodingError],
    ['a body that is not JSON', '<html>OK</html>', ResponseDecodingError],
  ])('fails to decode %s', async (_, body, kind) => {
    server.answer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
    expect(await failureOf(client().get('Bearer tok', '1', {}))).toBeInstanceOf(kind);
  });

  it.each([
    ['a null body', 'null', 'Jawaban server tidak dapat dibaca (isi kosong)'],
    ['an empty body', '', 'Jawaban server tidak dapat dibaca (isi kosong)'],
    ['a body that is not JSON', '<html>OK</html>', 'Jawaban server tidak dapat dibaca (bukan JSON)'],
  ])('tells the member in Indonesian why %s cannot be used', async (_, body, text) => {
    server.answer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end(body);
    });
    expect(((await failureOf(client().get('Bearer tok', '1', {}))) as Error).message).toBe(text);
  });

  // The same kinds of body that fail a typed operation are accepted here: rawEndpoint has no
  // model, so an empty body gives null and text that is not JSON is returned unchanged.
  it.each([
    ['a JSON answer decoded', '{"sent":true,"n":[1]}', { sent: true, n: [1] }],
    ['an empty answer as null', '', null],
    ['a text answer as its text', 'OK', 'OK'],
  ])('hands back %s for an untyped operation', async (_, body, expected) => {
    server.answer((_, res) => res.end(body));
    expect(await client().raw('Bearer tok')).toEqual(expected);
  });

  // "error_code" is lifted to errorCode, while the body keeps the key as it was received.
  it('fails with a transport failure carrying status and decoded body', async () => {
    server.answer((_, res) => json(res, 404, { error_code: 'PG010', message: 'not found' }));
    const failure = await failureOf(client().get('Bearer tok', 'uid-x', {}));
    expect(failure).toBeInstanceOf(TransportFailure);
    expect(failure).toMatchObject({
      kind: 'status',
      status: 404,
      errorCode: 'PG010',
      body: { error_code: 'PG010', message: 'not found' },
    });
  });

  it('fails with a transport failure without response when nobody listens', async () => {
    const failure = await failureOf(client(`${await closedOrigin()}/api`).get('Bearer tok', '1', {}));
    expect(failure).toMatchObject({ kind: 'connection', status: null, body: null });
  });

  // The interceptor sees the address as the client hands it to axios, and the server sees what
  // arrives; checking both shows that the given instance carried the request. The class name comes
  // from the first argument of serviceClient.
  it('sends its requests through the HTTP client it was given, under the given root', async () => {
    const http = axios.create();
    const seen: string[] = [];
    http.interceptors.request.use((config) => {
      seen.push(config.url ?? '');
      return config;
    });
    await new Client(http, `${server.origin}/poin-apis/v2`).post('Bearer tok', {});
    expect(seen).toEqual([`${server.origin}/poin-apis/v2/v1/items`]);
    expect(server.received.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /poin-apis/v2/v1/items']);
    expect(Client.name).toBe('ItemsClient');
  });
});
