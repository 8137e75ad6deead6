/*
 * Checks that paged lists ask for exactly the pages they need and then stop. The first group
 * drives a PageLoader directly, with a local variable as the holder's state. The second group runs
 * the history and notification blocs over their use cases, repositories and opened local stores,
 * while functions in place of the remote sources log each page asked. In both groups a test
 * scrolls more often than there are pages, so a needless request shows up in the log.
 */
import { describe, expect, it } from 'vitest';
import type { ListPage } from '../common/interfaces/list_page';
import { PointType } from '../common/enum';
import { FakeErrorReporter } from '../platform/error_reporter';
import { MemberRepositoryImpl } from '../data/repositories/implementation/member_repository_impl';
import { memberJson, openLocalStores } from '../data/repositories/implementation/member_repository_fixtures';
import { NotificationRepositoryImpl } from '../data/repositories/implementation/notification_repository_impl';
import { PointRepositoryImpl } from '../data/repositories/implementation/point_repository_impl';
import type { MemberSource } from '../data/sources/remote/member_source';
import { MemberModel } from '../data/sources/remote/model/member_model';
import type { PointSource } from '../data/sources/remote/point_source';
import { HistoryUseCaseImpl } from '../domain/usecases/implementation/history_use_case_impl';
import { NotificationUseCaseImpl } from '../domain/usecases/implementation/notification_use_case_impl';
import { HistoryBloc } from './history/history_bloc';
import { NotificationBloc } from './notification/notification_bloc';
import { PageLoader, Paging, type PageAnswer, type PageLoaderOptions, type PagedRows } from './paged_list';

/** Loads page 1, then reaches the end `scrolls` times; says which pages were asked. */
async function scrollThrough<T>(
  answers: readonly PageAnswer<T>[],
  scrolls: number,
  options: PageLoaderOptions<T> = {},
): Promise<{ asked: number[]; shown: PagedRows<T> }> {
  const loader = new PageLoader<T>(options);
  // Stands for the holder's state: the loader reads it through `read` and replaces it through
  // `write`, so the rows and paging of one load are the start of the next.
  let shown: PagedRows<T> = { rows: [], paging: Paging.start };
  const asked: number[] = [];
  const fetch = (page: number) => {
    asked.push(page);
    // Page numbers start at 1 and the array at 0. A page beyond the given answers resolves to no
    // rows instead of throwing, so asking too far is seen in `asked` and not as an error.
    return Promise.resolve(answers[page - 1] ?? []);
  };
  const read = () => shown;
  const write = (next: PagedRows<T>) => {
    shown = next;
  };
  await loader.load(false, read, write, fetch);
  // Each load is awaited before the next, because a scroll made while a page is on its way is
  // refused and would not test the end.
  for (let i = 0; i < scrolls; i++) await loader.load(true, read, write, fetch);
  return { asked, shown };
}

/**
 * Three consecutive numbers: `full(4)` is [4, 5, 6], so the order of the joined pages can be read
 * from the values.
 */
const full = (from: number): number[] => Array.from({ length: 3 }, (_, i) => from + i);
const page = (rows: number[], last: boolean): ListPage<number> => ({ rows, last });

describe('PageLoader reaching the end of a list', () => {
  it.each([
    {
      name: 'a full last page flagged last',
      answers: [page(full(1), false), page(full(4), true)],
      asked: [1, 2],
    },
    { name: 'a first page flagged last', answers: [page(full(1), true)], asked: [1] },
    {
      name: 'a filtered page emptied but not last',
      answers: [page(full(1), false), page([], false), page(full(7), true)],
      asked: [1, 2, 3],
    },
    { name: 'bare rows end on an empty page', answers: [full(1), full(4), []], asked: [1, 2, 3] },
  ])('$name: asks exactly the pages', async ({ answers, asked }) => {
    // Five scrolls are more than any case needs, the longest list having three pages, so a list
    // that did not stop would log extra pages.
    const result = await scrollThrough<number>(answers, 5);
    expect(result.asked).toEqual(asked);
    expect(result.shown.paging.end).toBe(true);
  });

  it('keeps the rows of every page in order when the envelope ends the list', async () => {
    const result = await scrollThrough<number>([page(full(1), false), page(full(4), true)], 2);
    expect(result.shown.rows).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a merging holder still ends on the page flagged last', async () => {
    const result = await scrollThrough<number>([page(full(1), false), page(full(4), true)], 3, {
      // This merge says of each page that more follow, so the stop expected after page 2 has to
      // come from the flag on the page itself.
      merge: (shown, answer) => ({ rows: [...shown, ...answer], end: false }),
    });
    expect(result.asked).toEqual([1, 2]);
  });
});

/** A page of the services' envelope: `rows` full rows, two pages in all. */
function envelope<T>(page: number, row: (n: number) => T, lastPage = 2) {
  // The rows are numbered from ten times the page, 10 to 12 and then 20 to 22, so ids do not clash
  // between the two pages. A page past `lastPage` is still full, so a list that asks too far does
  // not end by finding an empty one.
  return { currentPage: page, lastPage, data: Array.from({ length: 3 }, (_, i) => row(page * 10 + i)) };
}

/** The stored member and session every repository below reads. */
async function signedIn() {
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  stores.preferences.cacheAuthToken('token-1');
  stores.preferences.cacheFirebaseUid('uid-member');
  // Stored under the same uid as the one cached just above; keep the two equal, so that the
  // session and the member belong together.
  await stores.database.addMember('uid-member', MemberModel.decode(memberJson()));
  return { reporter, ...stores };
}

/** The history holder over its real use case and repositories and the given services. */
async function historyOver(point: Partial<PointSource>, member: Partial<MemberSource> = {}) {
  // A case passes only the source methods it uses. Any other is undefined behind the casts below
  // and would fail when called.
  const { reporter, preferences, database } = await signedIn();
  const points = new PointRepositoryImpl(preferences, database, point as PointSource, reporter);
  const members = new MemberRepositoryImpl(reporter, {
    signIn: async () => ({ idToken: null, accessToken: null }),
  });
  members.preferencesSource = preferences;
  members.databaseSource = database;
  members.memberSource = member as MemberSource;
  const useCase = new HistoryUseCaseImpl();
  useCase.pointRepository = points;
  useCase.memberRepository = members;
  const bloc = new HistoryBloc();
  bloc.historyUseCase = useCase;
  return bloc;
}

/**
 * The repository gets the opened database along with the source, so the pages of one test are
 * filed in a real store and the list can grow from it.
 */
async function notificationsOver(member: Partial<MemberSource>) {
  const { reporter, preferences, database } = await signedIn();
  const useCase = new NotificationUseCaseImpl();
  useCase.notificationRepository = new NotificationRepositoryImpl(
    database,
    preferences,
    member as MemberSource,
    reporter,
  );
  const bloc = new NotificationBloc();
  bloc.notificationUseCase = useCase;
  return bloc;
}

// The sources hand up decoded models, so the rows are written in the models' own field names.
const gained = (n: number) => ({ poinBertambah: n, tanggal: '2025-01-02' });
/**
 * The remainder keeps the day between 10 and 19, a valid two-digit date for whatever `n` comes in:
 * 12 and 22 both give the 12th.
 */
const expired = (n: number) => ({ poinAktif: n, tanggalKadaluwarsa: `2025-01-${10 + (n % 10)}` });
const deducted = (n: number) => ({ notaId: n, poinBerkurang: n, tanggal: '2025-02-01 10:00:00' });
const receipt = (n: number) => ({ nomorNota: `N${n}`, tanggal: '2025-01-02', departmentId: '01' });
const voucherLine = (n: number) => ({ title: `V${n}`, date: '2025-01-02', status: 'Digunakan' });
/**
 * The day runs from 10 to 29. Rows 10 to 12 of page 1 fall on the 20th to 22nd, rows 20 to 22 of
 * page 2 on the 10th to 12th, so the later page holds the older notices.
 */
const notice = (n: number) => ({
  id: n,
  judul: `N${n}`,
  keterangan: '',
  kode_promo: '',
  foto: '',
  tanggal: `2024-01-${10 + (n % 20)}`,
});

describe('the history and notification lists reaching the end', () => {
  // Shared by the fake sources of both tables below, so each test has to empty it before its first
  // load.
  const asked: string[] = [];
  const answer =
    <T>(name: string, row: (n: number) => T, lastPage = 2) =>
    async (...args: unknown[]) => {
      // The source methods take their page in different ways: some inside a query object, others
      // as the last argument. Looking for an object with a `page` first lets one fake serve them
      // all.
      const query = args.find((a) => typeof a === 'object' && a !== null && 'page' in a) as
        { page: number } | undefined;
      const page = query?.page ?? (args.at(-1) as number);
      asked.push(`${name} ${page}`);
      return envelope(page, row, lastPage);
    };

  it.each([
    {
      name: 'points gained',
      open: () => historyOver({ getEntryPoint: answer('gained', gained) }),
      scroll: (bloc: HistoryBloc, isScrolled: boolean) => bloc.fetchHistoryPoint(PointType.ENTRY, isScrolled),
      pages: ['gained 1', 'gained 2'],
    },
    {
      name: 'points gone, the expired list ending first',
      // The list of points gone joins two sources, and it goes on until both have ended. The
      // expired one is over after page 1, yet it is expected to be asked for page 2 along with the
      // deductions, which still have one.
      open: () =>
        historyOver({
          getExpiredPoint: answer('expired', expired, 1),
          getPointDeduction: answer('deducted', deducted),
        }),
      scroll: (bloc: HistoryBloc, isScrolled: boolean) => bloc.fetchHistoryPoint(PointType.EXIT, isScrolled),
      pages: ['expired 1', 'deducted 1', 'expired 2', 'deducted 2'],
    },
    {
      name: 'receipts',
      open: () => historyOver({ getMemberNota: answer('nota', receipt) }),
      scroll: (bloc: HistoryBloc, isScrolled: boolean) => bloc.fetchHistoryNota(isScrolled),
      pages: ['nota 1', 'nota 2'],
    },
    {
      name: 'voucher and gift history',
      open: () => historyOver({}, { getHistory: answer('history', voucherLine) }),
      scroll: (bloc: HistoryBloc, isScrolled: boolean) => bloc.fetchHistoryVoucherGift(isScrolled),
      pages: ['history 1', 'history 2'],
    },
  ])('$name: a full last page flagged last asks nothing more', async ({ open, scroll, pages }) => {
    // Emptied in place, since the fakes hold on to this very array.
    asked.length = 0;
    const bloc = await open();
    await scroll(bloc, false);
    for (let i = 0; i < 4; i++) await scroll(bloc, true);
    // The message is compared too, because a failed load leaves its text there: this tells a list
    // that ended from one that broke.
    expect([bloc.state.message, asked]).toEqual(['', pages]);
    expect(bloc.state.paging.end).toBe(true);
  });

  it.each([
    {
      name: 'general notifications',
      isSpecial: false,
      source: { getListNotification: answer('general', notice) },
    },
    {
      name: 'special notifications',
      isSpecial: true,
      source: { getListSpecialNotification: answer('special', notice) },
    },
  ])('$name: a full last page flagged last asks nothing more', async ({ isSpecial, source }) => {
    asked.length = 0;
    const bloc = await notificationsOver(source);
    await bloc.fetch({ isSpecial });
    // The kind has to be repeated on each scroll. The bloc ignores a scroll for a kind other than
    // the one shown, so without it the special list would stay at page 1.
    for (let i = 0; i < 4; i++) await bloc.fetch({ isScrolled: true, isSpecial });
    const kind = isSpecial ? 'special' : 'general';
    expect(asked).toEqual([`${kind} 1`, `${kind} 2`]);
    // Three notices from each of the two pages. The second answer replaces the first instead of
    // joining it, so the first three are not counted twice.
    expect(bloc.state.list).toHaveLength(6);
  });
});
