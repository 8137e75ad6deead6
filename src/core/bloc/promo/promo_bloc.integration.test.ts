// The merchant promos from the HTTP answer to the state the screens read, over the real HTTP
// client, repositories, mappers and use cases: the failure texts each road ends in, and the
// merchant's PIN, which must never reach a log line, an error report or a printed state.

import { format } from 'node:util';
import { NetworkState } from '../../common/enum';
import { logger } from '../../common/utils/logger';
import { NetworkHelper } from '../../common/utils/network_helper';
import { MerchantRepositoryImpl } from '../../data/repositories/implementation/merchant_repository_impl';
import {
  memberJson,
  openLocalStores,
  sessionToken,
} from '../../data/repositories/implementation/member_repository_fixtures';
import { type TestServer, json, startTestServer } from '../../data/sources/remote/http_test_server';
import { _MerchantSource } from '../../data/sources/remote/merchant_source';
import { MemberModel } from '../../data/sources/remote/model/member_model';
import { MerchantUseCaseImpl } from '../../domain/usecases/implementation/merchant_use_case_impl';
import { FakeErrorReporter } from '../../platform/error_reporter';
import { MerchantBloc } from '../merchant/merchant_bloc';
import { PromoBloc } from './promo_bloc';

const PIN = 'Senja88';
/**
 * The three rows cover the cases of sisa_tukar: 3 left, 0 left and no field at all. Only KS-KOPI20
 * reaches the state, so zero and absent both count as nothing left. The PIN sits at two depths, on
 * the contract and again inside the merchant's own kontrak list, so hiding just one of them is not
 * enough.
 */
const promoPage = {
  current_page: 1,
  per_page: '20',
  data: [
    {
      kode: 'KS-KOPI20',
      judul: 'Diskon 20% Kopi Susu',
      tukar_di_korvi: 0,
      sisa_tukar: 3,
      periode_awal: '2024-12-01',
      periode_akhir: '2030-12-31',
      kontrak_merchants: {
        id: 101,
        pin_merchant: PIN,
        merchant: { nama: 'Kopi Senja', kontrak: [{ pin_merchant: PIN }] },
      },
      promo_merchant_toko: [{ kode_toko: '01' }],
    },
    { kode: 'KS-HABIS', sisa_tukar: 0, promo_merchant_toko: [] },
    { kode: 'KS-TANPA', promo_merchant_toko: [] },
  ],
};

/**
 * Replaced before each test; setUp reads its origin, so it has to run inside a test, after
 * beforeEach has started the server.
 */
let server: TestServer;
const lines: string[] = [];

async function setUp() {
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  // The expiry is in whole seconds, one hour ahead. Token, cached uid and stored member all use
  // the same uid-member.
  stores.preferences.cacheAuthToken(sessionToken('uid-member', Math.floor(Date.now() / 1000) + 3600));
  stores.preferences.cacheFirebaseUid('uid-member');
  await stores.database.addMember('uid-member', MemberModel.decode(memberJson()));
  // The limits are short because one test leaves a request unanswered: the receive timeout must
  // end it well before the test runner gives up.
  const http = NetworkHelper.client(stores.preferences, { currentUserIdToken: async () => null }, reporter, {
    connectTimeoutMs: 300,
    receiveTimeoutMs: 300,
  });
  const source = new _MerchantSource(http, `${server.origin}/api-merchants/v2`);
  const useCase = new MerchantUseCaseImpl();
  useCase.merchantRepository = new MerchantRepositoryImpl(
    reporter,
    stores.preferences,
    source,
    stores.database,
  );
  const merchantBloc = new MerchantBloc();
  merchantBloc.merchantUseCase = useCase;
  const promoBloc = new PromoBloc();
  promoBloc.merchantUseCase = useCase;
  return { reporter, merchantBloc, promoBloc };
}

beforeEach(async () => {
  server = await startTestServer((req, res) =>
    req.url.startsWith('/api-merchants/v2/promo-merchants') ? json(res, 200, promoPage) : json(res, 200, {}),
  );
  // Emptied in place, as the const array is shared by the sink and the tests; lines left from an
  // earlier test could satisfy the check for a logged HTTP response.
  lines.length = 0;
  logger.useSink({
    debug: (...args) => lines.push(format(...args)),
    error: (...args) => lines.push(format(...args)),
  });
});
afterEach(async () => {
  await server.close();
});

describe('a merchant promo from the service to the screen', () => {
  it('keeps only the promos with redemptions left, and its PIN out of every log line and dump', async () => {
    const { reporter, merchantBloc, promoBloc } = await setUp();
    await merchantBloc.fetchPromos(101);
    expect(merchantBloc.state.promos.map((p) => p.code)).toEqual(['KS-KOPI20']);
    expect(server.received[0]!.url).toBe(
      '/api-merchants/v2/promo-merchants/limit/20?alias=kv123&page=1&id_kontrak_merchant=101&onperiode=1',
    );

    promoBloc.setPromo(merchantBloc.state.promos[0]!);
    // The PIN must stay usable as well as hidden: without this check, the search below would also
    // pass if a mapper had simply dropped it.
    expect(promoBloc.state.promo!.merchantPin.matches(PIN)).toBe(true);

    // format goes through util.inspect while JSON.stringify reads enumerable properties or toJSON,
    // so a value hidden from one can still show in the other; both states are put through both.
    const dumps = [
      ...lines,
      ...reporter.messages,
      ...reporter.exceptions.map(String),
      format(promoBloc.state),
      format(merchantBloc.state),
      JSON.stringify(promoBloc.state),
      JSON.stringify(merchantBloc.state),
    ];
    // Proves that the answer was logged at all; with no captured lines, the search that follows
    // would have no log text to test.
    expect(lines.some((line) => line.includes('HTTP response'))).toBe(true);
    for (const text of dumps) expect(text).not.toContain(PIN);
  });

  // The service sends status 422 with a bare code and no message, so the Indonesian text has to be
  // found on this side from the code.
  it.each([
    ['T1001_01', 'Promo Merchant tidak ditemukan atau kadaluwarsa'],
    ['T2001_01', 'Pelanggan tidak ditemukan'],
    ['T3001_01', 'Penukaran telah mencapai limit'],
  ])(
    'a redemption refused with %s ends in FAIL with its text, unreported by the repository',
    async (code, text) => {
      const { reporter, promoBloc } = await setUp();
      server.answer((_, res) => json(res, 422, { error_code: code }));
      await promoBloc.useMerchantPromo('KS-KOPI20');
      expect([promoBloc.state.networkState, promoBloc.state.message]).toEqual([NetworkState.FAIL, text]);
      // One report by the HTTP client's error hook (message and failure), none more.
      expect(reporter.exceptions).toHaveLength(1);
      expect(JSON.parse(server.received[0]!.body)).toEqual({
        pelanggan_id: 'kv123',
        kode_promo: 'KS-KOPI20',
        user_create: 'kv123',
      });
    },
  );

  // The last row writes no answer, so only the client's receive timeout ends the wait. The texts
  // are fragments, matched with toContain because the message may hold more.
  it.each([
    ['a 500', (res: Parameters<typeof json>[0]) => json(res, 500, { message: 'boom' }), 'status 500'],
    ['a body that is not JSON', (res: Parameters<typeof json>[0]) => json(res, 200, '<html>'), 'bukan JSON'],
    [
      'a wrong JSON type',
      (res: Parameters<typeof json>[0]) => json(res, 200, { data: 'x' }),
      'isi tidak sesuai',
    ],
    ['no answer in time', () => undefined, 'Waktu tunggu'],
  ])('a promo page answered with %s fails with its text and keeps the list', async (_case, answer, text) => {
    const { merchantBloc } = await setUp();
    // The first load gets the default answer and leaves KS-KOPI20 on page 1. The reply is changed
    // only afterwards, so it is the scroll that fails, with a row in the list to lose.
    await merchantBloc.fetchPromos(101);
    server.answer((_, res) => answer(res));
    await merchantBloc.fetchPromos(101, { isScrolled: true });
    expect(merchantBloc.state.networkState).toBe(NetworkState.FAIL);
    expect(merchantBloc.state.message).toContain(text);
    expect(merchantBloc.state.promos).toHaveLength(1);
    // The failed page was never shown: the counter stays on the last page shown, so the next
    // scroll asks the failed one again.
    expect(merchantBloc.state.promoPage).toBe(1);
  });
});
