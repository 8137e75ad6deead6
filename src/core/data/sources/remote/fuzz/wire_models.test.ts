// Every decoder of a service answer, against generated answers: valid ones, ones broken at any
// depth, and any JSON at all. A decoder hands back its model or the unreadable-answer failure;
// anything else thrown would escape the failure handling of the layers above. FUZZ_RUNS sets
// the answers per property (`npm run fuzz` runs 10,000); a failure is shrunk to its smallest.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../http_client';
import { memberEndpoints, memberUpdateBody, newMemberBody, deviceTokenBody } from '../member_source';
import { merchantEndpoints } from '../merchant_source';
import { MemberModel } from '../model/member_model';
import { ExchangeNotConfirmedError } from '../model/exchange_answer_model';
import { WireDecodingError } from '../model/wire';
import { pointGiftEndpoints } from '../point_gift_source';
import { pointEndpoints } from '../point_source';
import { pointVoucherEndpoints } from '../point_voucher_source';
import { postalCodeEndpoints } from '../postal_code_source';
import { ResponseDecodingError, ServiceClient, type Endpoint } from '../service_client';
import { wordpressEndpoints } from '../wordpress_source';
import { answerOf, anyJson } from './wire_arbitraries';
import type * as z from 'zod/mini';

const RUNS = Number(process.env.FUZZ_RUNS ?? 100);
const params = { numRuns: RUNS };

interface WireModelLike {
  readonly schema: z.ZodMiniType;
  readonly keys: readonly string[];
  decode(json: unknown): Record<string, unknown>;
  encode(model: Record<string, unknown>): Record<string, unknown>;
}

const isWireModel = (value: unknown): value is WireModelLike =>
  typeof value === 'object' && value !== null && 'schema' in value && 'decode' in value && 'keys' in value;

// Every model file, so that a new wire model is fuzzed from the day it is declared.
const MODULES = import.meta.glob<Record<string, unknown>>('../model/*_model.ts', { eager: true });
const MODELS: [string, WireModelLike][] = Object.values(MODULES).flatMap((module) =>
  Object.entries(module).filter((entry): entry is [string, WireModelLike] => isWireModel(entry[1])),
);

const ENDPOINTS: [string, Endpoint<unknown[], unknown>][] = Object.entries({
  ...prefixed('member', memberEndpoints),
  ...prefixed('merchant', merchantEndpoints),
  ...prefixed('point', pointEndpoints),
  ...prefixed('gift', pointGiftEndpoints),
  ...prefixed('voucher', pointVoucherEndpoints),
  ...prefixed('postal code', postalCodeEndpoints),
  ...prefixed('wordpress', wordpressEndpoints),
}).filter(([, endpoint]) => endpoint.decode !== null);

function prefixed(service: string, endpoints: object): Record<string, Endpoint<unknown[], unknown>> {
  return Object.fromEntries(Object.entries(endpoints).map(([name, e]) => [`${service}.${name}`, e]));
}

/** Which failures a decoder may give: the unreadable answer, whichever step found it. */
function expectModelOrUnreadable(decode: () => unknown): void {
  try {
    const model = decode();
    // What a decoder hands back is plain data that the layers above can copy and compare.
    JSON.stringify(model);
  } catch (error) {
    if (
      error instanceof WireDecodingError ||
      error instanceof ResponseDecodingError ||
      error instanceof ExchangeNotConfirmedError
    ) {
      expect(error.message).toMatch(/^Jawaban server tidak dapat dibaca/);
      return;
    }
    throw error;
  }
}

/** Some model of the app in some envelope: bare, { data }, a page, a bare list. */
const anyModelAnswer = fc
  .constantFrom(...MODELS.map(([, model]) => model))
  .chain((model) => answerOf(model.schema, true))
  .chain((row) =>
    fc.oneof(
      fc.constant(row),
      fc.constant({ data: row }),
      fc
        .array(fc.constant(row), { maxLength: 2 })
        .map((rows) => ({ current_page: 1, data: rows, per_page: '20' })),
      fc.array(fc.constant(row), { maxLength: 2 }),
      fc.array(fc.constant(row), { maxLength: 2 }).map((rows) => ({ data: rows })),
    ),
  );

/** The body's text as a service would send it: JSON, cut short, or not JSON at all. */
const answerText = fc.oneof(
  fc.oneof(anyJson, anyModelAnswer).map((json) => JSON.stringify(json) ?? ''),
  fc
    .tuple(anyModelAnswer, fc.nat())
    .map(([json, cut]) =>
      (JSON.stringify(json) ?? '').slice(0, cut % ((JSON.stringify(json) ?? '').length + 1)),
    ),
  fc.constantFrom('', ' ', 'null', '<html><body>Login Wi-Fi</body></html>', '\ufeff{}'),
  fc.string({ unit: 'binary' }),
);

function clientAnswering(text: string): ServiceClient {
  const http = { request: async () => ({ data: text, status: 200 }) } as unknown as HttpClient;
  return new ServiceClient(http, 'https://service.test/api');
}

describe('every wire model', () => {
  it('are found in the model files', () => {
    expect(MODELS.map(([name]) => name)).toEqual(
      expect.arrayContaining(['MemberModel', 'PromoModel', 'PointModel']),
    );
  });

  it.each(MODELS)(
    '%s decodes a valid answer, and any other answer to a model or the unreadable failure',
    (_name, model) => {
      fc.assert(
        fc.property(answerOf(model.schema, false), (json) => {
          expect(() => model.decode(json)).not.toThrow();
        }),
        params,
      );
      fc.assert(
        fc.property(fc.oneof(answerOf(model.schema, true), anyJson), (json) => {
          expectModelOrUnreadable(() => model.decode(json));
        }),
        params,
      );
    },
  );

  it.each(MODELS)('%s keeps every value and the declared key order from encode to decode', (_name, model) => {
    fc.assert(
      fc.property(answerOf(model.schema, false), (json) => {
        const decoded = model.decode(json);
        const encoded = model.encode(decoded);
        expect(Object.keys(encoded)).toEqual(model.keys);
        // Sent and read back, the model loses nothing: what was left out comes back as null,
        // at every depth, and a second trip changes nothing more.
        const once = model.decode(normalise(encoded));
        expect(normalise(model.encode(once))).toEqual(normalise(encoded));
        expect(model.decode(normalise(model.encode(once)))).toEqual(once);
        for (const field of Object.values(fieldsOf(model))) {
          if (decoded[field] !== undefined)
            expect(normalise(once[field])).toEqual(normalise(fillNull(decoded[field], once[field])));
        }
      }),
      params,
    );
  });
});

/** The app's field names of a model, by its wire keys. */
function fieldsOf(model: WireModelLike): Record<string, string> {
  const probe = model.encode({});
  const names: Record<string, string> = {};
  for (const key of Object.keys(probe)) {
    const decoded = model.decode({ [key]: null });
    names[key] = Object.keys(decoded)[0];
  }
  return names;
}

/** `value` with the keys that `filled` has and it lacks, as null, at every depth. */
function fillNull(value: unknown, filled: unknown): unknown {
  if (Array.isArray(value) && Array.isArray(filled)) return value.map((v, i) => fillNull(v, filled[i]));
  if (value === null || typeof value !== 'object' || filled === null || typeof filled !== 'object')
    return value;
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(filled)) {
    const own = Object.hasOwn(value, key) ? (value as Record<string, unknown>)[key] : undefined;
    const kept = own === undefined ? null : fillNull(own, (filled as Record<string, unknown>)[key]);
    // Defined, not assigned: a key "__proto__" of an answer is an own key like any other.
    Object.defineProperty(out, key, { value: kept, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The value as it reads after a trip through JSON text (the negative zero reads as 0). */
function normalise(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
}

describe('every endpoint', () => {
  it.each(ENDPOINTS)('%s gives its model or the unreadable failure for any body', async (_name, endpoint) => {
    await fc.assert(
      fc.asyncProperty(answerText, async (text) => {
        const operation = {
          method: 'GET' as const,
          request: () => ({ path: '/x' }),
          decode: endpoint.decode,
        };
        try {
          await clientAnswering(text).send(operation, []);
        } catch (error) {
          expectModelOrUnreadable(() => {
            throw error;
          });
        }
      }),
      params,
    );
  });
});

describe('the member bodies the app sends', () => {
  const text = fc.string({ unit: 'binary' });
  const fields = fc.record({
    image: fc.oneof(fc.constant(''), text),
    identityNumber: text,
    name: text,
    birthPlace: text,
    birthDay: text,
    gender: text,
    religionId: text,
    professionId: text,
    email: text,
    phone: text,
    address: text,
    postalCodeId: text,
    firebaseUid: text,
    deviceToken: text,
    alias: text,
  });
  const PROFILE = [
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
  ];

  it.each([
    ['a new member', newMemberBody, [...PROFILE, 'firebase_uid', 'token_device', 'user_entry']],
    ['an update', memberUpdateBody, ['alias', ...PROFILE, 'firebase_uid', 'token_device', 'user_update']],
    ['a device token', deviceTokenBody, ['firebase_uid', 'token_device', 'user_update']],
  ] as [string, (f: never) => object, string[]][])(
    '%s keeps its key order and its values through JSON text',
    (_what, build, order) => {
      fc.assert(
        fc.property(fields, (f) => {
          const sent = JSON.parse(JSON.stringify(build(f as never))) as Record<string, string>;
          const withPhoto = 'gambar' in sent && order.includes('ktp');
          expect(Object.keys(sent)).toEqual(withPhoto ? ['gambar', ...order].sort(byOrder(sent)) : order);
          expect(withPhoto).toBe(f.image !== '' && order.includes('ktp'));
          // The member service reads the same keys back as a member record.
          const member = MemberModel.decode(sent);
          if (order.includes('ktp')) {
            expect([member.ktp, member.nama, member.email, member.idKodepos]).toEqual([
              f.identityNumber,
              f.name,
              f.email,
              f.postalCodeId,
            ]);
          }
          expect(member.tokenDevice).toBe(f.deviceToken);
        }),
        params,
      );
    },
  );
});

/** Sorts keys by where they stand in the sent body (the photo goes wherever the builder put it). */
function byOrder(sent: Record<string, unknown>) {
  const keys = Object.keys(sent);
  return (a: string, b: string) => keys.indexOf(a) - keys.indexOf(b);
}
