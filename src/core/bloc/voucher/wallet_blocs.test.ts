/*
 * Drives the exchange bloc, the wallet bloc and the wallet use case with stubs in place of the
 * service. The blocs get plain objects as use cases, while the real use case runs on stub
 * repositories that return raw rows, so filtering and mapping are tested apart from paging.
 * Overlapping loads are staged with promises the test settles by hand: start one load, finish
 * another, then let the first answer arrive. Assertions read the bloc's current state, and for
 * exchanges also the order of network states.
 */
import { describe, expect, it, vi } from 'vitest';
import { ExchangeType, NetworkState, VoucherGiftType } from '../../common/enum';
import { ApiException } from '../../common/exception/api_exception';
import type { ListPage } from '../../common/interfaces/list_page';
import type { ExchangeConsumer } from '../../domain/consumer/exchange_consumer';
import type { VoucherGiftConsumer } from '../../domain/consumer/voucher_gift_consumer';
import { VoucherGiftUseCaseImpl } from '../../domain/usecases/implementation/voucher_gift_use_case_impl';
import type { PointExchangeUseCase } from '../../domain/usecases/point_exchange_use_case';
import type { VoucherGiftUseCase } from '../../domain/usecases/voucher_gift_use_case';
import type { VoucherRepository } from '../../data/repositories/voucher_repository';
import type { GiftRepository } from '../../data/repositories/gift_repository';
import { EXCHANGE_SUCCESS_TEXT, ExchangeBloc } from '../exchange/exchange_bloc';
import { PageLoad } from '../paged_list';
import { VoucherGiftBloc } from './voucher_gift_bloc';

/**
 * The cast hides the absent fields: a test that reads anything but `id` or `title` gets undefined.
 */
const item = (id: number) => ({ id, title: `Item ${id}` }) as ExchangeConsumer;
const entry = (code: string, remaining = 1) => ({ code, remaining }) as VoucherGiftConsumer;
/** A page after which the service has more. */
const more = <T>(rows: T[]): ListPage<T> => ({ rows, last: false });

/**
 * A promise settled by hand, to fix the order in which overlapping loads answer. The promise
 * constructor runs its callback at once, so `resolve` is set before the return; the compiler can't
 * see that, hence the `!`.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The use case is partial: an operation a test leaves out is undefined, and calling it throws.
 * `states` collects what is emitted after subscribing, so an expected list starts with the first
 * BUSY.
 */
function exchangeBloc(useCase: Partial<PointExchangeUseCase>) {
  const bloc = new ExchangeBloc();
  bloc.pointExchangeUseCase = useCase as PointExchangeUseCase;
  const states: string[] = [];
  bloc.subscribe((s) => states.push(s.networkState));
  return { bloc, states };
}

describe('ExchangeBloc', () => {
  it('loads page 1 afresh and appends the next page on scrolling', async () => {
    // The ids carry the page number: page 1 gives 10 and 11, page 2 gives 20 and 21. The joined
    // list therefore shows which pages were asked and in what order.
    const fetchListVoucher = vi.fn(async (page: number) => more([item(page * 10), item(page * 10 + 1)]));
    const { bloc, states } = exchangeBloc({ fetchListVoucher });
    await bloc.fetch(ExchangeType.VOUCHER);
    await bloc.fetch(ExchangeType.VOUCHER, true);
    expect(bloc.state.list.map((i) => i.id)).toEqual([10, 11, 20, 21]);
    expect(bloc.state.page).toBe(2);
    expect(states).toEqual(['BUSY', 'SUCCESS', 'BUSY', 'SUCCESS']);
    // Without the scroll flag the load starts over at page 1 and replaces the four rows instead of
    // adding to them.
    await bloc.fetch(ExchangeType.VOUCHER);
    expect(bloc.state.list.map((i) => i.id)).toEqual([10, 11]);
  });

  it('drops a page that arrives for a list the member has already left', async () => {
    const late = deferred<ListPage<ExchangeConsumer>>();
    const { bloc } = exchangeBloc({
      fetchListVoucher: () => late.promise,
      fetchListGift: async () => more([item(99)]),
    });
    // Left pending on purpose, so that the reset and the whole gift load happen while this answer
    // is still out.
    const voucherLoad = bloc.fetch(ExchangeType.VOUCHER);
    bloc.init();
    await bloc.fetch(ExchangeType.GIFT);
    late.resolve(more([item(1)]));
    // Waiting here lets the late answer run through the bloc before the list is read; otherwise
    // the check could pass simply because nothing had arrived yet.
    await voucherLoad;
    expect(bloc.state.list.map((i) => i.id)).toEqual([99]);
    expect(bloc.state.networkState).toBe(NetworkState.SUCCESS);
  });

  it.each([
    ['a voucher without a store', undefined, 'exchangeVoucher'],
    ['a gift with its store', '03', 'exchangeGift'],
  ] as const)('exchanges %s and ends with the success text', async (_case, store, operation) => {
    // Both operations exist, so a wrong choice shows up as a count of 0 on the expected one rather
    // than as a call to undefined.
    const useCase = { exchangeVoucher: vi.fn(async () => {}), exchangeGift: vi.fn(async () => {}) };
    const { bloc, states } = exchangeBloc(useCase);
    await bloc.exchange(5, store);
    expect(useCase[operation]).toHaveBeenCalledTimes(1);
    expect(bloc.state.message).toBe(EXCHANGE_SUCCESS_TEXT);
    expect(states).toEqual(['BUSY', 'SUCCESS']);
  });

  it('a page that fails on scrolling is asked again at the next scroll, the list kept', async () => {
    const fetchListGift = vi
      .fn<(page: number) => Promise<ListPage<ExchangeConsumer>>>()
      .mockResolvedValueOnce(more([item(1)]))
      .mockRejectedValueOnce(new Error('Waktu tunggu koneksi ke server habis'))
      .mockResolvedValueOnce(more([item(2)]));
    const { bloc } = exchangeBloc({ fetchListGift });
    await bloc.fetch(ExchangeType.GIFT);
    await bloc.fetch(ExchangeType.GIFT, true);
    // The page stays at 1 after the failure, so the next scroll asks for 1 + 1 = 2 again. Had it
    // moved on to 2, that scroll would ask for page 3 and item 2 would be missing from the list.
    expect(bloc.state).toMatchObject({ networkState: NetworkState.FAIL, page: 1 });
    expect(bloc.state.list.map((i) => i.id)).toEqual([1]);
    await bloc.fetch(ExchangeType.GIFT, true);
    expect(fetchListGift.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(bloc.state.list.map((i) => i.id)).toEqual([1, 2]);
  });

  it('a refusal with a code fails with its table text', async () => {
    // The exception is given just its code, so the text expected below has to be found from that
    // code.
    const { bloc } = exchangeBloc({ exchangeGift: () => Promise.reject(new ApiException('C004_04')) });
    await bloc.exchange(5, '03');
    expect(bloc.state).toMatchObject({
      networkState: NetworkState.FAIL,
      message: 'Penukaran sudah mencapai limit',
    });
  });
});

describe('VoucherGiftUseCaseImpl', () => {
  // Built anew for each test, so the calls recorded by one don't count in another. The rows cover
  // the cases of `sisa`: above zero, zero and absent.
  function useCase() {
    const voucherRepository = {
      fetchSpecialVoucher: vi.fn(async () =>
        more([
          { kode: 'S1', sisa: 1 },
          { kode: 'S0', sisa: 0 },
        ]),
      ),
      fetchExchangedVoucher: vi.fn(async () => more([{ kode: 'PV1', voucher: {} }])),
      fetchGeneralVoucher: vi.fn(async () =>
        more([{ kode: 'G1', sisa: 2 }, { kode: 'G-' }, { kode: 'G0', sisa: 0 }]),
      ),
      fetchVoucherCount: vi.fn(async () => 6),
      keepWalletPage: vi.fn(),
      storedWalletPage: vi.fn(() => null),
    };
    const giftRepository = {
      fetchListGift: vi.fn(async () => more([{ kode: 'GF1', diambilDi: '01', gift: {} }])),
    };
    const impl = new VoucherGiftUseCaseImpl();
    impl.voucherRepository = voucherRepository as Partial<VoucherRepository> as VoucherRepository;
    impl.giftRepository = giftRepository as Partial<GiftRepository> as GiftRepository;
    return { impl, voucherRepository, giftRepository };
  }

  it('the special list is the special vouchers then the exchanged ones, both asked for the page and the search', async () => {
    const { impl, voucherRepository } = useCase();
    // S0 is dropped because its `sisa` is 0, while PV1 stays although it has no `sisa`: the
    // exchanged vouchers aren't held to that rule.
    expect((await impl.fetchSpecialVoucher('hem', 2)).rows.map((e) => e.code)).toEqual(['S1', 'PV1']);
    expect(voucherRepository.fetchSpecialVoucher).toHaveBeenCalledWith(20, { page: 2, search: 'hem' });
    expect(voucherRepository.fetchExchangedVoucher).toHaveBeenCalledWith({
      page: 2,
      search: 'hem',
      limit: 20,
    });
  });

  it('hides general vouchers with no use left or without "sisa", and sends no empty search', async () => {
    const { impl, voucherRepository } = useCase();
    expect((await impl.fetchGeneralVoucher('', 1)).rows.map((e) => e.code)).toEqual(['G1']);
    // This matcher treats an undefined property like an absent one, so `search: undefined` would
    // pass too, but an empty string would fail.
    expect(voucherRepository.fetchGeneralVoucher).toHaveBeenCalledWith(20, { page: 1 });
  });

  it('asks gifts by page only', async () => {
    const { impl, giftRepository } = useCase();
    // The stub row holds just the store code in `diambilDi`; the name comes from the mapping.
    expect((await impl.fetchGift(3)).rows.map((e) => e.storeName)).toEqual(['Korvi Bandung Dago']);
    expect(giftRepository.fetchListGift).toHaveBeenCalledWith(20, 3);
  });
});

describe('VoucherGiftBloc', () => {
  function bloc(useCase: Partial<VoucherGiftUseCase>) {
    const b = new VoucherGiftBloc();
    b.voucherGiftUseCase = useCase as VoucherGiftUseCase;
    return b;
  }

  it('keeps the search text of the load and sends it to the next page', async () => {
    const fetchGeneralVoucher = vi.fn(async (_k: string, page: number) => more([entry(`G${page}`)]));
    const b = bloc({ fetchGeneralVoucher });
    await b.fetch(VoucherGiftType.GENERAL, { keyword: 'hem' });
    await b.fetch(VoucherGiftType.GENERAL, { isScrolled: true, keyword: 'hem' });
    // Comparing the whole call list also proves that there were exactly two requests, each with
    // the keyword before the page.
    expect(fetchGeneralVoucher.mock.calls).toEqual([
      ['hem', 1],
      ['hem', 2],
    ]);
    expect(b.state).toMatchObject({ keyword: 'hem', page: 2 });
    expect(b.state.list.map((e) => e.code)).toEqual(['G1', 'G2']);
  });

  it('a search typed while the last one is still loading shows only the newer search', async () => {
    const late = deferred<ListPage<VoucherGiftConsumer>>();
    const fetchGeneralVoucher = vi
      .fn<(keyword: string, page: number) => Promise<ListPage<VoucherGiftConsumer>>>()
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce(more([entry('HEM1')]));
    const b = bloc({ fetchGeneralVoucher });
    // Not awaited: the second search has to start, and finish, while this one is pending.
    const first = b.fetch(VoucherGiftType.GENERAL, { keyword: 'h' });
    await b.fetch(VoucherGiftType.GENERAL, { keyword: 'hem' });
    // The older answer has rows of its own, so appending or replacing would both show. It would
    // also carry its own keyword into the state, turning "hem" back into "h".
    late.resolve(more([entry('H1'), entry('H2')]));
    await first;
    expect(b.state).toMatchObject({ keyword: 'hem', page: 1, networkState: NetworkState.SUCCESS });
    expect(b.state.list.map((e) => e.code)).toEqual(['HEM1']);
  });

  it('reads the counter 0 after init until it is loaded again', async () => {
    const b = bloc({ fetchVoucherGiftCount: async () => 6 });
    await b.getVoucherCount();
    expect(b.state.voucherCount).toBe(6);
    b.init();
    expect(b.state.voucherCount).toBe(0);
  });

  it('a failed load keeps nothing of a page and says why', async () => {
    const b = bloc({ fetchGift: () => Promise.reject(new Error('Waktu tunggu koneksi ke server habis')) });
    // The rejection doesn't reach the caller: `fetch` still resolves, and the failure is read from
    // the state.
    await b.fetch(VoucherGiftType.GIFT);
    expect(b.state).toMatchObject({
      networkState: NetworkState.FAIL,
      message: 'Waktu tunggu koneksi ke server habis',
    });
  });

  it('the home counter answering while a list loads leaves the list loading, not empty', async () => {
    const gifts = deferred<ListPage<VoucherGiftConsumer>>();
    const b = bloc({ fetchGift: () => gifts.promise, fetchVoucherGiftCount: async () => 3 });
    const loading = b.fetch(VoucherGiftType.GIFT);
    await b.getVoucherCount();
    // The wallet's layout answers the counter's SUCCESS by idling the holder.
    b.idle();
    // The counter and the list share one network state, which the counter has moved to SUCCESS and
    // `idle` has moved on. Whether the list is still loading can therefore be read only from
    // `paging.loading`.
    expect([b.state.voucherCount, b.state.paging.loading, b.state.list]).toEqual([3, PageLoad.FIRST, []]);
    gifts.resolve(more([entry('G1')]));
    await loading;
    expect([b.state.paging.loading, b.state.list.map((e) => e.code)]).toEqual([PageLoad.NONE, ['G1']]);
  });
});

describe('the wallet counter when its load fails', () => {
  // Passed through and compared as a plain number, so the local time zone doesn't change the
  // result.
  const KEPT_AT = new Date(2027, 0, 2, 9, 15).getTime();
  const noAnswer = new Error('Tidak dapat terhubung ke server');

  // Each load takes the next answer: a number is returned, an Error thrown, and a load beyond the
  // list fails too. `shift` empties the rest parameter's own array, so the caller's
  // `answers.length` stays whole for its loop.
  function counter(kept: { count: number; savedAt: number } | null, ...answers: (number | Error)[]) {
    const b = new VoucherGiftBloc();
    b.voucherGiftUseCase = {
      fetchVoucherGiftCount: async () => {
        const answer = answers.shift() ?? new Error('no answer set');
        if (answer instanceof Error) throw answer;
        return answer;
      },
      // Ignores the error it is given: the table's `kept` value decides whether the device has a
      // count to offer, which is why the refusal row can reuse `noAnswer` with null.
      keptVoucherGiftCount: () => kept,
    } as Partial<VoucherGiftUseCase> as VoucherGiftUseCase;
    return b;
  }

  it.each([
    // [case, count kept on the device, answers, badge shown, the mark's time]
    ['no answer, a count kept', { count: 7, savedAt: KEPT_AT }, [noAnswer], 7, KEPT_AT],
    ['no answer and nothing kept', null, [noAnswer], null, null],
    // A refusal is never answered from the device, nor by a count of this run it may no longer hold.
    ['a refusal after a count was loaded', null, [5, noAnswer], null, null],
    ['a count loaded again after a failure', { count: 7, savedAt: KEPT_AT }, [noAnswer, 4], 4, null],
  ])('%s', async (_case, kept, answers, shown, storedAt) => {
    const b = counter(kept, ...answers);
    // One load after another, so the last answer decides. With [5, noAnswer] and nothing kept, the
    // failure replaces 5 by 0 with no stored time, and the badge reads null rather than 0.
    for (let i = 0; i < answers.length; i++) await b.getVoucherCount();
    // The home page idles the wallet holder after each of its loads: the counter's mark stays.
    b.idle();
    expect(b.state.shownVoucherCount).toBe(shown);
    // Null has two meanings here: a failure with nothing kept, or no failure at all, as after
    // [noAnswer, 4]. The badge checked above tells them apart.
    expect(b.state.voucherCountFailure?.storedAt ?? null).toBe(storedAt);
  });

  it('marks each failed load anew, and keeps the mark while the next load runs', async () => {
    const b = counter(null, noAnswer, noAnswer);
    await b.getVoucherCount();
    const first = b.state.voucherCountFailure;
    expect(first?.message).toBe('Tidak dapat terhubung ke server');
    // BUSY is published before the load's first await, so the state can be checked as soon as the
    // call returns, with the earlier mark copied along.
    const again = b.getVoucherCount();
    expect([b.state.networkState, b.state.voucherCountFailure]).toEqual([NetworkState.BUSY, first]);
    await again;
    // Both failures have the same text and no stored time; the attempt number, 1 and then 2, is
    // what makes the second mark differ.
    expect(b.state.voucherCountFailure?.equals(first)).toBe(false);
  });
});
