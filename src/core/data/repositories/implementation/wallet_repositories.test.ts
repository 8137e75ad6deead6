/*
 * Checks what the gift and voucher repositories send to their sources and what they make of the
 * answers, with no network involved. `world` builds both over opened local stores and mocked
 * sources whose default answers succeed; a test overrides a single call where it needs another
 * answer or a failure. The assertions look at the arguments a source received, the rows or error
 * handed back, and what reached the error reporter. Each test calls `world` for itself, so mocks
 * and reports start empty.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../common/exception/api_exception';
import { TransportFailure } from '../../../common/exception/failures';
import { logger } from '../../../common/utils/logger';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import type { MemberSource } from '../../sources/remote/member_source';
import { MemberModel } from '../../sources/remote/model/member_model';
import type { PointGiftSource } from '../../sources/remote/point_gift_source';
import type { PointVoucherSource } from '../../sources/remote/point_voucher_source';
import { GiftRepositoryImpl } from './gift_repository_impl';
import { memberJson, openLocalStores } from './member_repository_fixtures';
import { NoStoredMemberError } from './member_repository_impl';
import {
  MissingVoucherCountError,
  VoucherRepositoryImpl,
  extendVoucherCode,
} from './voucher_repository_impl';

/**
 * A 422 with a service code, the kind of failure that means the service did answer.
 */
const refusal = (code: string) => new TransportFailure('status', 422, { error_code: code });

/**
 * With `stored: false` the token and uid are still cached and only the member record is absent.
 * That separates "signed in without a record" from "not signed in".
 */
async function world({ alias = 'kv123', stored = true }: { alias?: string; stored?: boolean } = {}) {
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  stores.preferences.cacheAuthToken('token-1');
  stores.preferences.cacheFirebaseUid('uid-member');
  if (stored) await stores.database.addMember('uid-member', MemberModel.decode(memberJson({ alias })));
  // Each mock takes its type from the source's own method, so a changed signature shows up when
  // the tests are type-checked.
  const gifts = {
    getListExchangeableGift: vi.fn<PointGiftSource['getListExchangeableGift']>(async () => ({ data: [] })),
    getExchangedGift: vi.fn<PointGiftSource['getExchangedGift']>(async () => ({})),
    postGiftExchange: vi.fn<PointGiftSource['postGiftExchange']>(async () => ({ status: true })),
  };
  const vouchers = {
    getListExchangeableVoucher: vi.fn<PointVoucherSource['getListExchangeableVoucher']>(async () => ({})),
    getExchangedVoucher: vi.fn<PointVoucherSource['getExchangedVoucher']>(async () => ({ data: [] })),
    postVoucherExchange: vi.fn<PointVoucherSource['postVoucherExchange']>(async () => ({ status: true })),
  };
  const member = {
    getSpecialVoucher: vi.fn<MemberSource['getSpecialVoucher']>(async () => ({ data: [{ kode: 'KHS01' }] })),
    getGeneralVoucher: vi.fn<MemberSource['getGeneralVoucher']>(async () => ({ data: [{ kode: 'UMUM01' }] })),
    getVoucherCount: vi.fn<MemberSource['getVoucherCount']>(async () => ({
      totalPromo: 9,
      totalPromoKhusus: 9,
      totalVoucherPromo: 2,
      totalVoucherPromoKhusus: 1,
      totalGift: 3,
    })),
  };
  return {
    reporter,
    gifts,
    vouchers,
    member,
    giftRepository: new GiftRepositoryImpl(stores.database, stores.preferences, gifts, reporter),
    voucherRepository: new VoucherRepositoryImpl(
      stores.database,
      stores.preferences,
      vouchers,
      member as Partial<MemberSource> as MemberSource,
      reporter,
    ),
  };
}

describe('the code a promotional voucher shows at the till', () => {
  // The rows walk the edges of the filler range: lengths 5, 6 and 7 are filled up to 8, while 8,
  // 4, 12 and 0 are left as they are.
  it.each([
    ['kv123', 'V1kv123###'],
    ['KV0002', 'V1KV0002##'],
    ['KV00003', 'V1KV00003#'],
    ['KV000002', 'V1KV000002'],
    ['kv12', 'V1kv12'],
    ['KV0000000002', 'V1KV0000000002'],
    ['', 'V1'],
  ])('alias %j gives %j', (alias, code) => {
    expect(extendVoucherCode('V1', alias)).toBe(code);
  });

  it('is what both wallet voucher lists hand back, with the member named in the path', async () => {
    const { voucherRepository, member } = await world();
    // 'KHS01' from the mock, then the alias 'kv123', then three "#" because the alias is 3 short
    // of 8.
    expect((await voucherRepository.fetchSpecialVoucher(20, { page: 1 })).rows.map((v) => v.kode)).toEqual([
      'KHS01kv123###',
    ]);
    expect(
      (await voucherRepository.fetchGeneralVoucher(20, { page: 2, search: 'x' })).rows.map((v) => v.kode),
    ).toEqual(['UMUM01kv123###']);
    expect(member.getSpecialVoucher).toHaveBeenCalledWith('Bearer token-1', 'kv123', 20, { page: 1 });
    expect(member.getGeneralVoucher).toHaveBeenCalledWith('Bearer token-1', 'kv123', 20, {
      page: 2,
      search: 'x',
    });
  });

  it('the general list alone goes on without a stored member; the special list fails', async () => {
    const { voucherRepository, member } = await world({ stored: false });
    expect((await voucherRepository.fetchGeneralVoucher(20, { page: 1 })).rows.map((v) => v.kode)).toEqual([
      'UMUM01',
    ]);
    // The source is still called, with "" where the alias would be.
    expect(member.getGeneralVoucher).toHaveBeenCalledWith('Bearer token-1', '', 20, { page: 1 });
    await expect(voucherRepository.fetchSpecialVoucher(20, { page: 1 })).rejects.toBeInstanceOf(
      NoStoredMemberError,
    );
  });
});

describe('the wallet counter', () => {
  it('sums general vouchers, special vouchers and gifts', async () => {
    const { voucherRepository } = await world();
    expect(await voucherRepository.fetchVoucherCount()).toBe(6);
  });

  it('fails, reported, when one of the summed counts is missing', async () => {
    const { voucherRepository, member, reporter } = await world();
    // Leaves out the special voucher count. The call must reject and not resolve to 5, the sum of
    // the two counts that are there.
    member.getVoucherCount.mockResolvedValueOnce({ totalVoucherPromo: 2, totalGift: 3 });
    await expect(voucherRepository.fetchVoucherCount()).rejects.toBeInstanceOf(MissingVoucherCountError);
    // Exactly one report: the error arises inside the guarded body, and nothing further out
    // reports it again.
    expect(reporter.exceptions).toHaveLength(1);
  });
});

describe('exchangeable gifts', () => {
  it('keeps only the gifts the member has exchanges left for', async () => {
    const { giftRepository, gifts } = await world();
    // Gift 1 has no exchanges left and is dropped; gifts 2 and 3 stay in the order of the answer.
    gifts.getListExchangeableGift.mockResolvedValueOnce({
      data: [
        { id: 1, sisaTukar: 0 },
        { id: 2, sisaTukar: 1 },
        { id: 3, sisaTukar: 3 },
      ],
    });
    expect((await giftRepository.fetchListExchange(2)).rows.map((g) => g.id)).toEqual([2, 3]);
    expect(gifts.getListExchangeableGift).toHaveBeenCalledWith('Bearer token-1', 20, {
      page: 2,
      onperiode: 1,
      alias: 'kv123',
    });
  });

  it('fails the whole page for a gift without "sisa_tukar"', async () => {
    const { giftRepository, gifts } = await world();
    // The first gift is valid, so the test shows that one incomplete gift is neither skipped nor
    // counted as 0 but fails the page, with the field named in the message.
    gifts.getListExchangeableGift.mockResolvedValueOnce({ data: [{ id: 1, sisaTukar: 2 }, { id: 2 }] });
    await expect(giftRepository.fetchListExchange(1)).rejects.toThrow(/sisa_tukar/);
  });

  // Being last is decided from the answer before used-up gifts are filtered out. In the second row
  // filtering leaves no gifts, yet page 1 of 2 is not the last, so a caller must not stop at an
  // empty page. Without page numbers, an answer with no rows at all counts as the last.
  it.each([
    [
      'the page numbered last, its gifts all used up',
      { currentPage: 2, lastPage: 2, data: [{ id: 1, sisaTukar: 0 }] },
      true,
    ],
    [
      'a page before the last, its gifts all used up',
      { currentPage: 1, lastPage: 2, data: [{ id: 1, sisaTukar: 0 }] },
      false,
    ],
    ['an empty page without numbers', { data: [] }, true],
    ['a page without numbers', { data: [{ id: 1, sisaTukar: 1 }] }, false],
  ])('says whether %s is the last', async (_case, envelope, last) => {
    const { giftRepository, gifts } = await world();
    gifts.getListExchangeableGift.mockResolvedValueOnce(envelope);
    // Page 1 is asked for in every row, even where the answer says it is page 2 of 2. The expected
    // `true` there shows that the answer's own number counts, not the requested one.
    expect((await giftRepository.fetchListExchange(1)).last).toBe(last);
  });
});

describe('a gift exchange', () => {
  it('names the member as exchanger and creator and the chosen store', async () => {
    const { giftRepository, gifts } = await world();
    await giftRepository.exchange(7, '02');
    // The one stored alias has to appear in both member fields; the caller passes only the gift
    // and the store.
    expect(gifts.postGiftExchange).toHaveBeenCalledWith('Bearer token-1', {
      gift_id: 7,
      diambil_di: '02',
      user_create: 'kv123',
      pelanggan_id_tukar: 'kv123',
    });
  });

  it('turns the limit refusal into its text and passes other transport failures on as they are', async () => {
    const { giftRepository, gifts, reporter } = await world();
    // This code is the one the repository translates: the member gets a readable text in an
    // ApiException in place of the transport failure.
    gifts.postGiftExchange.mockRejectedValueOnce(refusal('C004_04'));
    const limit = await giftRepository.exchange(7, '02').catch((e: unknown) => e);
    expect(limit).toBeInstanceOf(ApiException);
    expect((limit as ApiException).message).toBe('Penukaran sudah mencapai limit');

    const other = refusal('E005_01');
    gifts.postGiftExchange.mockRejectedValueOnce(other);
    // `toBe` compares identity, so the very same failure object must come through, neither wrapped
    // nor copied.
    await expect(giftRepository.exchange(7, '02')).rejects.toBe(other);
    // The HTTP client reported both already.
    expect(reporter.exceptions).toEqual([]);
  });
});

describe('exchanged vouchers', () => {
  // The logger is shared by the whole module, so its sink is replaced before each test here and
  // collects into a fresh array. Debug lines are dropped, which keeps the count of lines to the
  // error ones.
  let logged: unknown[][];
  beforeEach(() => {
    logged = [];
    logger.useSink({ debug: () => {}, error: (...args) => logged.push(args) });
  });

  it("asks for the unused and unexpired ones on top of the caller's queries", async () => {
    const { voucherRepository, vouchers } = await world();
    await voucherRepository.fetchExchangedVoucher({ page: 2, limit: 20, search: 'a' });
    // The caller's three queries must arrive unchanged beside the two added ones, since the mock's
    // arguments are compared as whole objects.
    expect(vouchers.getExchangedVoucher).toHaveBeenCalledWith('Bearer token-1', 'kv123', {
      page: 2,
      limit: 20,
      search: 'a',
      digunakan: 0,
      kadaluwarsa: 0,
    });
  });

  it('logs a failure in two lines, reports it and passes it on', async () => {
    const { voucherRepository, vouchers, reporter } = await world();
    const failure = new TransportFailure('status', 500, null);
    vouchers.getExchangedVoucher.mockRejectedValueOnce(failure);
    await expect(voucherRepository.fetchExchangedVoucher({ page: 1 })).rejects.toBe(failure);
    // Only the first word of each line is compared, because the stack text differs from run to
    // run. The order matters too: message first, then stack.
    expect(logged.map((line) => String(line[0]).split(' ')[0])).toEqual(['Error:', 'StackTrace:']);
    // The reporter holds the same object the caller received, once. Here a transport failure is
    // reported by the repository itself, unlike in the gift exchange above.
    expect(reporter.exceptions).toEqual([failure]);
  });
});
