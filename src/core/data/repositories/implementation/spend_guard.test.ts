// Spending points or redeeming a promo against a real loopback server: which answers leave the
// outcome open, and which are the service's plain no.
import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../common/exception/api_exception';
import { TransportFailure } from '../../../common/exception/failures';
import {
  OutcomeUnknownFailure,
  OUTCOME_UNKNOWN_TEXT,
  REDEMPTION_OUTCOME_UNKNOWN_TEXT,
} from '../../../common/exception/outcome_unknown';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { _MerchantSource } from '../../sources/remote/merchant_source';
import { MemberModel } from '../../sources/remote/model/member_model';
import { _PointGiftSource } from '../../sources/remote/point_gift_source';
import { _PointVoucherSource } from '../../sources/remote/point_voucher_source';
import { type Handler, type TestServer, json, startTestServer } from '../../sources/remote/http_test_server';
import { GiftRepositoryImpl } from './gift_repository_impl';
import { memberJson, openLocalStores } from './member_repository_fixtures';
import { MerchantRepositoryImpl } from './merchant_repository_impl';
import { VoucherRepositoryImpl } from './voucher_repository_impl';
import type { MemberSource } from '../../sources/remote/member_source';

let server: TestServer;
// Each test gets its own server, so a handler set through `answer` cannot leak into the next test.
// `spenders` reads `server.origin`, which is why the server has to be up before a test body runs.
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Wires the repositories to real sources over one HTTP client, so each failure starts at the
 * socket and passes through the same layers as in the app. The token, uid and member record are
 * stored first because a voucher exchange reads the alias and the authorization before it sends;
 * without them it would fail with no request made.
 */
async function spenders() {
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  stores.preferences.cacheAuthToken('token-1');
  stores.preferences.cacheFirebaseUid('uid-member');
  await stores.database.addMember('uid-member', MemberModel.decode(memberJson({ alias: 'kv123' })));
  // A short budget, so that a held request times out within the test.
  const http = axios.create({ timeout: 200 });
  const gifts = new GiftRepositoryImpl(
    stores.database,
    stores.preferences,
    new _PointGiftSource(http, server.origin),
    reporter,
  );
  // The empty object suffices as member source because `exchange` calls only the voucher source.
  const vouchers = new VoucherRepositoryImpl(
    stores.database,
    stores.preferences,
    new _PointVoucherSource(http, server.origin),
    {} as MemberSource,
    reporter,
  );
  const merchant = new MerchantRepositoryImpl(
    reporter,
    stores.preferences,
    new _MerchantSource(http, server.origin),
    stores.database,
  );
  return {
    reporter,
    // Each with where the member is sent to check an open outcome.
    spends: [
      ['a gift exchange', () => gifts.exchange(7, '02'), OUTCOME_UNKNOWN_TEXT],
      ['a voucher exchange', () => vouchers.exchange(3), OUTCOME_UNKNOWN_TEXT],
      ['a merchant promo redemption', () => merchant.usePromo('MP01'), REDEMPTION_OUTCOME_UNKNOWN_TEXT],
    ] as const,
  };
}

/**
 * Status and content type stay the same whatever the text, so even the HTML page is declared as
 * JSON. Only reading the body can tell these answers apart.
 */
const body =
  (text: string): Handler =>
  (_, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(text);
  };

/**
 * Turns a rejection into a value that can be compared. A request that succeeds gives the text 'no
 * failure', which is no instance of a failure class, so an unexpected success also fails the
 * `toBeInstanceOf` checks.
 */
async function failureOf(request: Promise<unknown>): Promise<unknown> {
  try {
    await request;
  } catch (error) {
    return error;
  }
  return 'no failure';
}

describe('an answer that leaves the outcome of spending open', () => {
  it.each<[string, Handler]>([
    ['a login page answered 200', body('<html><form>Masuk WiFi</form></html>')],
    ['an empty 200', body('')],
    ['JSON of the wrong shape', body('["ok"]')],
    ['a time-out', () => {}],
    ['a connection dropped after sending', (_, res) => res.socket?.destroy()],
  ])('%s is "outcome unknown", never success nor a plain failure', async (_, handler) => {
    // The handler stays in place for all three spends. The one for the time-out never responds, so
    // each request is held until the client's 200 ms budget runs out.
    server.answer(handler);
    const { spends } = await spenders();
    for (const [name, spend, checkAt] of spends) {
      const failure = await failureOf(spend());
      expect(failure, name).toBeInstanceOf(OutcomeUnknownFailure);
      expect((failure as Error).message, name).toBe(checkAt);
    }
  });

  it('a 200 exchange answer that does not say it succeeded is not taken as success', async () => {
    server.answer(body('{"status":false,"message":"?"}'));
    const { spends } = await spenders();
    // `slice(0, 2)` takes the gift and voucher exchanges and leaves the promo redemption out.
    for (const [name, spend] of spends.slice(0, 2)) {
      expect(await failureOf(spend()), name).toBeInstanceOf(OutcomeUnknownFailure);
    }
  });
});

describe('answers that settle spending', () => {
  it('the service saying it succeeded is success', async () => {
    const { spends } = await spenders();
    // One body answers all three requests, so each source has to be able to read it.
    server.answer((_, res) =>
      json(res, 200, { status: true, message: 'Penukaran berhasil', id: 1, kode_promo: 'MP01' }),
    );
    for (const [name, spend] of spends) expect(await failureOf(spend()), name).toBe('no failure');
  });

  it('a refusal stays the service answer it is', async () => {
    // A 422 is neither a time-out nor a lost connection, so `guardSpend` hands it to the caller's
    // treatment. The two exchanges pass the transport failure on, while the merchant repository
    // makes an ApiException of it.
    server.answer((_, res) => json(res, 422, { error_code: 'T3001_01' }));
    const { spends } = await spenders();
    // `Promise.all` keeps the order of `spends` whichever request ends first, so the three names
    // match. `failureOf` resolves even for a failed spend, so one refusal does not cut the others
    // short.
    const [gift, voucher, merchant] = await Promise.all(spends.map(([, spend]) => failureOf(spend())));
    expect(gift).toBeInstanceOf(TransportFailure);
    expect(voucher).toBeInstanceOf(TransportFailure);
    expect(merchant).toBeInstanceOf(ApiException);
  });
});
