/*
 * Runs the postal-code client over real HTTP against a local server and checks both directions:
 * the address and token that arrive, and the rows that come back decoded. Each test gets a fresh
 * server and a client rooted at it, so the first entry of `received` belongs to that test's own
 * call.
 */
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from './http_test_server';
import { WireDecodingError } from './model/wire';
import { _PostalCodeSource, type PostalCodeSource } from './postal_code_source';

let server: TestServer;
let source: PostalCodeSource;

beforeEach(async () => {
  // The fraction is deliberate: 317.9 must come out as 317, which shows that rows pass through the
  // model and not straight from JSON.
  server = await startTestServer((_, res) =>
    json(res, 200, [{ id: 317.9, kelurahan: 'Bangka', kodepos: '12730' }]),
  );
  source = new _PostalCodeSource(axios.create(), `${server.origin}/api/v1/`);
});
afterEach(() => server.close());

describe('_PostalCodeSource', () => {
  it.each([
    ['getProvinces', (s: PostalCodeSource) => s.getProvinces('Bearer t'), '/api/v1/kode-pos'],
    [
      'getCities',
      (s: PostalCodeSource) => s.getCities('Bearer t', 'DKI Jakarta'),
      '/api/v1/kode-pos/provinsi/DKI%20Jakarta',
    ],
    [
      'getDistrict',
      (s: PostalCodeSource) => s.getDistrict('Bearer t', 'Kota/Kab ?#'),
      '/api/v1/kode-pos/kabupaten/Kota%2FKab%20%3F%23',
    ],
    [
      'getVillage',
      (s: PostalCodeSource) => s.getVillage('Bearer t', 'Mampang Prapatan'),
      '/api/v1/kode-pos/kecamatan/Mampang%20Prapatan',
    ],
  ])('%s asks one escaped segment with the token', async (_, call, path) => {
    expect(await call(source)).toEqual([{ id: 317, kelurahan: 'Bangka', kodepos: '12730' }]);
    expect(server.received[0]).toMatchObject({ method: 'GET', url: path });
    expect(server.received[0]!.headers.authorization).toBe('Bearer t');
  });

  it.each([
    ['an envelope instead of the bare array', { data: [] }],
    ['a row of the wrong type', [{ id: '317' }]],
  ])('fails on %s', async (_, body) => {
    // Both bodies are valid JSON, so parsing succeeds and the row decoder has to reject them.
    server.answer((__, res) => json(res, 200, body));
    await expect(source.getProvinces('Bearer t')).rejects.toThrow(WireDecodingError);
  });
});
