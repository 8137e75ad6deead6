/*
 * Checks what the wallet shows when the service gives no answer. `wallet()` puts the use case over
 * real repositories and local stores, with only the remote sources faked. A typical test loads
 * once at `KEPT_AT`, moves the clock to `LATER`, makes a source fail and loads again. Failures
 * without a proper answer must bring back what was kept, while a refusal must come through as it
 * is. The second group checks the same distinction for the wallet counter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransportFailure } from '../../../common/exception/failures';
import { logger } from '../../../common/utils/logger';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import type { GiftRepository } from '../../../data/repositories/gift_repository';
import { GiftRepositoryImpl } from '../../../data/repositories/implementation/gift_repository_impl';
import {
  memberJson,
  openLocalStores,
} from '../../../data/repositories/implementation/member_repository_fixtures';
import { VoucherRepositoryImpl } from '../../../data/repositories/implementation/voucher_repository_impl';
import type { Box } from '../../../data/sources/local/box/box';
import { StoredAnswerSourceImpl } from '../../../data/sources/local/stored_answer_source';
import type { MemberSource } from '../../../data/sources/remote/member_source';
import { MemberModel } from '../../../data/sources/remote/model/member_model';
import type { PointGiftSource } from '../../../data/sources/remote/point_gift_source';
import type { PointVoucherSource } from '../../../data/sources/remote/point_voucher_source';
import { ResponseDecodingError } from '../../../data/sources/remote/service_client';
import { VoucherGiftUseCaseImpl } from './voucher_gift_use_case_impl';

/**
 * The two times differ so that `storedAt` tells which load an entry was kept from.
 */
const KEPT_AT = new Date('2025-01-14T18:30:00Z').getTime();
const LATER = new Date('2025-01-15T03:00:00Z').getTime();
/**
 * The use case does not await the writes that keep an answer; one turn of the event loop lets them
 * finish before a test reads them back.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The wallet use case over the real repositories and a member box, the services faked. */
async function wallet() {
  // Each test calls this for its own stores and mocks, so nothing kept by one test is seen by
  // another.
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  stores.preferences.cacheAuthToken('token-1');
  stores.preferences.cacheFirebaseUid('uid-member');
  // The alias matters: it turns up in the general voucher codes, as in `UMUM1kv123###`.
  await stores.database.addMember('uid-member', MemberModel.decode(memberJson({ alias: 'kv123' })));
  const answers = new StoredAnswerSourceImpl(stores.memberBox as Box<unknown>, reporter);
  // The general list echoes the requested page in its code, giving UMUM1 for page 1 and UMUM2 for
  // page 2. The counts add up to 2 + 1 + 3 = 6, the number the counter tests expect.
  const member = {
    getGeneralVoucher: vi.fn<MemberSource['getGeneralVoucher']>(async (_a, _alias, _l, q) => ({
      data: [{ kode: `UMUM${String(q?.page)}`, sisa: 1, judul: 'Diskon' }],
    })),
    getSpecialVoucher: vi.fn<MemberSource['getSpecialVoucher']>(async () => ({
      data: [{ kode: 'KHS01', sisa: 1 }],
    })),
    getVoucherCount: vi.fn<MemberSource['getVoucherCount']>(async () => ({
      totalVoucherPromo: 2,
      totalVoucherPromoKhusus: 1,
      totalGift: 3,
    })),
  };
  // Second half of the special tab, which joins these exchanged vouchers to the member source's
  // special ones.
  const vouchers = {
    getExchangedVoucher: vi.fn<PointVoucherSource['getExchangedVoucher']>(async () => ({
      data: [{ kode: 'PV01', voucher: {} }],
    })),
  };
  const gifts = {
    getExchangedGift: vi.fn<PointGiftSource['getExchangedGift']>(async () => ({
      data: [{ kode: 'GF01', diambilDi: '01', gift: {} }],
    })),
  };
  const useCase = new VoucherGiftUseCaseImpl();
  useCase.voucherRepository = new VoucherRepositoryImpl(
    stores.database,
    stores.preferences,
    vouchers as Partial<PointVoucherSource> as PointVoucherSource,
    member as Partial<MemberSource> as MemberSource,
    reporter,
    answers,
  );
  useCase.giftRepository = new GiftRepositoryImpl(
    stores.database,
    stores.preferences,
    gifts as Partial<PointGiftSource> as PointGiftSource,
    reporter,
  ) as GiftRepository;
  // `answers` is handed out as well, so that a test can clear the kept pages directly.
  return { useCase, member, vouchers, gifts, stores, answers };
}

type Wallet = Awaited<ReturnType<typeof wallet>>;

/**
 * Each tab with its loader, a way to make its source fail and the start of a code it must show. A
 * prefix is enough, because the mapped code can be longer than the one sent.
 */
const TABS = [
  {
    tab: 'general',
    load: (w: Wallet, page = 1) => w.useCase.fetchGeneralVoucher('', page),
    fail: (w: Wallet, e: unknown) => w.member.getGeneralVoucher.mockRejectedValue(e),
    code: 'UMUM1',
  },
  {
    tab: 'special',
    load: (w: Wallet, page = 1) => w.useCase.fetchSpecialVoucher('', page),
    // Only one of the tab's two lists fails. The use case awaits both together, so that alone
    // rejects the load and the whole kept page is shown, including the special voucher KHS01.
    fail: (w: Wallet, e: unknown) => w.vouchers.getExchangedVoucher.mockRejectedValue(e),
    code: 'KHS01',
  },
  {
    tab: 'gift',
    load: (w: Wallet, page = 1) => w.useCase.fetchGift(page),
    fail: (w: Wallet, e: unknown) => w.gifts.getExchangedGift.mockRejectedValue(e),
    code: 'GF01',
  },
] as const;

/**
 * The failures that count as no answer. A 500 belongs here, whereas the 401 and 403 used further
 * down are refusals.
 */
const UNANSWERED: [string, unknown][] = [
  ['no connection', new TransportFailure('connection', null, null)],
  ['a time-out', new TransportFailure('timeout', null, null)],
  ['a 500', new TransportFailure('status', 500, null)],
  ['an answer that is not JSON', new ResponseDecodingError('not JSON')],
  ['JSON of another shape', wrongShape()],
];

/** What the wire decoders throw for JSON that is not the model (a captive portal's own JSON). */
function wrongShape(): unknown {
  // Uses the real decoder's error instead of a handmade one, so the case follows whatever the
  // decoder throws.
  try {
    MemberModel.decode(['tidak sesuai']);
  } catch (error) {
    return error;
  }
  // Reached only if the decoder accepts an array; without it the case would silently run with
  // undefined as its failure.
  throw new Error('the decoder took an array for a member');
}

describe('the wallet without an answer from the service', () => {
  beforeEach(() => {
    // The exchanged-voucher list logs each failure; these are on purpose.
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire under
    // fully faked timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(KEPT_AT);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** One successful load of the tab at KEPT_AT, then the clock moves on. */
  async function keptOnce(w: Wallet, load: (w: Wallet) => Promise<unknown>) {
    await load(w);
    // The write has to land before the clock moves and the source starts to fail.
    await settle();
    vi.setSystemTime(LATER);
  }

  // Three tabs times five failures, plus a refusal and an empty store for each tab.
  describe.each(TABS)('$tab', ({ load, fail, code }) => {
    it.each(UNANSWERED)(
      'after %s shows the last answer kept, with its time and code',
      async (_case, failure) => {
        const w = await wallet();
        await keptOnce(w, load);
        fail(w, failure);
        const shown = (await load(w)).rows;
        // Entries fresh from the service carry no `storedAt`, so this also proves that they came
        // from the store. It rules out an empty list too, for which the `every` below would pass.
        expect(shown.map((e) => [e.code.startsWith(code), e.storedAt])).toContainEqual([true, KEPT_AT]);
        expect(shown.every((e) => e.storedAt === KEPT_AT)).toBe(true);
      },
    );

    it('after a refusal shows the refusal, not what was kept', async () => {
      const w = await wallet();
      await keptOnce(w, load);
      // The service did answer here, so showing the kept page would hide its decision from the
      // member.
      const refusal = new TransportFailure('status', 403, { error_code: 'AUTH01' });
      fail(w, refusal);
      // `toBe` asks for the same error object: the use case rethrows it without wrapping.
      await expect(load(w)).rejects.toBe(refusal);
    });

    it('with nothing kept fails as the service did', async () => {
      const w = await wallet();
      const failure = new TransportFailure('connection', null, null);
      fail(w, failure);
      await expect(load(w)).rejects.toBe(failure);
    });
  });

  it('keeps the answers per member, and forgets them all at once', async () => {
    const w = await wallet();
    await keptOnce(w, (x) => x.useCase.fetchGeneralVoucher('', 1));
    const failure = new TransportFailure('connection', null, null);
    w.member.getGeneralVoucher.mockRejectedValue(failure);

    // Another member signed in on this device does not see them.
    await w.stores.database.addMember('uid-other', MemberModel.decode(memberJson({ alias: 'kv999' })));
    // The cached uid decides whose answers are read; the kept page itself is untouched and shows
    // again once the first uid is back.
    w.stores.preferences.cacheFirebaseUid('uid-other');
    await expect(w.useCase.fetchGeneralVoucher('', 1)).rejects.toBe(failure);

    w.stores.preferences.cacheFirebaseUid('uid-member');
    expect((await w.useCase.fetchGeneralVoucher('', 1)).rows).toHaveLength(1);
    await w.answers.removeAll();
    await expect(w.useCase.fetchGeneralVoucher('', 1)).rejects.toBe(failure);
  });

  it('replaces the kept pages by each new first page, and keeps no search', async () => {
    const w = await wallet();
    await keptOnce(w, async (x) => {
      await x.useCase.fetchGeneralVoucher('', 1);
      await x.useCase.fetchGeneralVoucher('', 2);
    });
    // This first page, loaded at `LATER`, replaces the kept one and also drops page 2, which
    // belonged to the older list.
    await w.useCase.fetchGeneralVoucher('', 1);
    // A load with a keyword bypasses keeping altogether, so it neither overwrites page 1 nor can
    // be shown later.
    await w.useCase.fetchGeneralVoucher('diskon', 1);
    await settle();
    const failure = new TransportFailure('timeout', null, null);
    w.member.getGeneralVoucher.mockRejectedValue(failure);
    await expect(w.useCase.fetchGeneralVoucher('', 1)).resolves.toMatchObject({
      rows: [{ code: 'UMUM1kv123###', storedAt: LATER }],
    });
    // Page 2 was kept at `KEPT_AT` but went with the new first page, so the failure comes through.
    await expect(w.useCase.fetchGeneralVoucher('', 2)).rejects.toBe(failure);
    await expect(w.useCase.fetchGeneralVoucher('diskon', 1)).rejects.toBe(failure);
  });
});

describe('the wallet counter without an answer from the service', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(KEPT_AT);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ...UNANSWERED.map(([name, failure]) => [name, failure, { count: 6, savedAt: KEPT_AT }] as const),
    ['a refusal', new TransportFailure('status', 401, null), null] as const,
  ])('after %s the count kept is %j', async (_case, failure, kept) => {
    const w = await wallet();
    // Loading the count also keeps it; `keptVoucherGiftCount` then only reads the store and judges
    // the failure it is given, without asking the service.
    await w.useCase.fetchVoucherGiftCount();
    await settle();
    vi.setSystemTime(LATER);
    expect(w.useCase.keptVoucherGiftCount(failure)).toEqual(kept);
  });

  it('keeps it per member, replaced by each count loaded', async () => {
    const w = await wallet();
    const failure = new TransportFailure('connection', null, null);
    await w.useCase.fetchVoucherGiftCount();
    // Applies to the next call only: 0 + 0 + 1 = 1 must take the place of the 6 kept just before.
    w.member.getVoucherCount.mockResolvedValueOnce({
      totalVoucherPromo: 0,
      totalVoucherPromoKhusus: 0,
      totalGift: 1,
    });
    await w.useCase.fetchVoucherGiftCount();
    await settle();
    expect(w.useCase.keptVoucherGiftCount(failure)?.count).toBe(1);
    await w.stores.database.addMember('uid-other', MemberModel.decode(memberJson({ alias: 'kv999' })));
    w.stores.preferences.cacheFirebaseUid('uid-other');
    // Null rather than 0: nothing has been kept for this member, which differs from an empty
    // wallet.
    expect(w.useCase.keptVoucherGiftCount(failure)).toBeNull();
  });
});
