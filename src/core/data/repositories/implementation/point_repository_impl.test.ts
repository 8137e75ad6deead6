/*
 * Drives the point and member repositories through their real HTTP sources, with a fake axios
 * adapter in place of the network and local stores opened for each test. A test hands setup a
 * function from URL to answer, calls the repositories it gets back, then checks the rows, the
 * recorded URLs, the reported exceptions or the member box. Both repositories share one HTTP
 * instance, one set of stores and one reporter, so whatever either does shows up in the same
 * records. The title and merge rules are tested directly on mergeExitLines, without HTTP.
 */
import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../common/exception/api_exception';
import { MissingErrorCodeFailure, TransportFailure } from '../../../common/exception/failures';
import { FakeErrorReporter } from '../../../platform/error_reporter';
import { _MemberSource } from '../../sources/remote/member_source';
import type { PointModel } from '../../sources/remote/model/point_model';
import { _PointSource } from '../../sources/remote/point_source';
import { MemberRepositoryImpl } from './member_repository_impl';
import { memberJson, openLocalStores } from './member_repository_fixtures';
import { ExitTitles, PointRepositoryImpl, mergeExitLines } from './point_repository_impl';

/**
 * An object is a response that arrived, whatever its status; the two strings are requests that
 * ended without any response, so the failure carries no status and no body.
 */
type Answer = { status: number; body: unknown } | 'timeout' | 'offline';

/** An HTTP adapter that answers each path from a table and records what was asked. */
function fakeHttp(answer: (url: URL) => Answer) {
  // Filled before the answer is worked out, so a request that goes on to fail is recorded too.
  const asked: URL[] = [];
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    // Only config.url is read: it must be absolute, and query values count only if the source has
    // already written them into it, since config.params is ignored.
    const url = new URL(config.url!);
    asked.push(url);
    const a = answer(url);
    if (a === 'timeout') throw new AxiosError('timeout', 'ECONNABORTED', config);
    if (a === 'offline') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    // A string goes out untouched, which is how a test sends a body that is not JSON; everything
    // else is serialised here.
    const data = typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    const response = { data, status: a.status, statusText: '', headers: {}, config };
    // Axios leaves the status check to its adapter, so a custom one has to reject by itself. The
    // response is attached because the status and the error_code in the body are read from it.
    if (a.status >= 300) throw new AxiosError('status', 'ERR_BAD_RESPONSE', config, null, response);
    return response;
  };
  return { http: axios.create({ adapter }), asked };
}

const page = (data: unknown[]) => ({
  status: 200,
  body: { current_page: 1, data, per_page: '20', total: data.length },
});

/**
 * The cached uid and the uid the member is stored under must be the same: the point repository
 * looks the member up by that uid and throws before any request when none is found.
 */
async function setup(answer: (url: URL) => Answer) {
  const reporter = new FakeErrorReporter();
  const stores = await openLocalStores(reporter);
  stores.preferences.cacheAuthToken('token-1');
  stores.preferences.cacheFirebaseUid('uid-member');
  await stores.database.addMember(
    'uid-member',
    (await import('../../sources/remote/model/member_model')).MemberModel.decode(memberJson()),
  );
  const { http, asked } = fakeHttp(answer);
  const points = new PointRepositoryImpl(
    stores.preferences,
    stores.database,
    new _PointSource(http, 'http://127.0.0.1/poin-apis/v2'),
    reporter,
  );
  const members = new MemberRepositoryImpl(reporter, {
    signIn: async () => ({ idToken: null, accessToken: null }),
  });
  members.preferencesSource = stores.preferences;
  members.databaseSource = stores.database;
  members.memberSource = new _MemberSource(http, 'http://127.0.0.1/api');
  members.pointSource = new _PointSource(http, 'http://127.0.0.1/poin-apis/v2');
  // A function rather than a list, so that the box is read after the calls under test and not at
  // setup.
  const stored = () => stores.memberBox.values.map((m) => m.alias);
  return { points, members, reporter, asked, stored };
}

/**
 * Lets a test name just the fields it is about; those left out are undefined, not null, and the
 * code has to treat both alike.
 */
const movement = (values: Partial<Record<string, unknown>>) => values as unknown as PointModel;

describe('the exit list', () => {
  // The first two rows carry two ids each and so fix the precedence: a receipt id beats a voucher
  // id, and a voucher id beats a gift id. The last row has none and gets an empty title.
  it.each([
    [{ notaId: 1, historyVoucherPoinId: 2 }, ExitTitles.returned],
    [{ historyVoucherPoinId: 2, historyGiftPoinId: 3 }, ExitTitles.voucher],
    [{ historyGiftPoinId: 3 }, ExitTitles.gift],
    [{}, ''],
  ])('titles the deduction %o as "%s"', (ids, title) => {
    const [line] = mergeExitLines([], [movement({ ...ids, poinBerkurang: 7, tanggal: '2025-01-02' })]);
    expect(line).toMatchObject({ title, point: 7, date: '2025-01-02' });
  });

  it('merges expired points and deductions into one page, newest first', () => {
    const lines = mergeExitLines(
      [
        movement({ poinAktif: null, tanggalKadaluwarsa: '2025-01-05' }),
        movement({ poinAktif: 4, tanggalKadaluwarsa: '2025-03-01' }),
      ],
      [movement({ notaId: 1, poinBerkurang: 9, tanggal: '2025-02-01 10:00:00' })],
    );
    // March, February, January: the deduction lands between the two expired lines, so the lists
    // are really interleaved. The null poinAktif comes out as 0, and the dates keep their original
    // text, time of day included.
    expect(lines.map((l) => [l.title, l.point, l.date])).toEqual([
      [ExitTitles.expired, 4, '2025-03-01'],
      [ExitTitles.returned, 9, '2025-02-01 10:00:00'],
      [ExitTitles.expired, 0, '2025-01-05'],
    ]);
  });

  // A record without a date takes the same path, because mergeExitLines turns a missing date into
  // the empty string.
  it('fails the page on a date that cannot be read', () => {
    expect(() => mergeExitLines([movement({ tanggalKadaluwarsa: '' })], [])).toThrow();
  });

  // The caller's limit of 5 must not reach either URL, while its page 2 must reach both.
  it('asks both services for the same page of twenty at once', async () => {
    const { points, asked } = await setup(() => page([]));
    await points.fetchPointExit(5, 2);
    expect(asked.map((u) => [u.pathname, u.searchParams.get('page'), u.searchParams.get('limit')])).toEqual([
      ['/poin-apis/v2/perolehan-poins/kadaluwarsa', '2', '20'],
      ['/poin-apis/v2/pengurangan-poins/pelanggan', '2', '20'],
    ]);
  });
});

describe('the receipts', () => {
  // The error code makes this an empty list, not the 404 itself. The requested 50 gives way to 20,
  // which travels in the path and is therefore absent from the query.
  it('are empty for a member the service says has none, and always asked twenty to the path', async () => {
    const { points, asked } = await setup(() => ({ status: 404, body: { error_code: 'R008_01' } }));
    await expect(points.fetchHistoryNota(50, 1)).resolves.toEqual({ rows: [], last: true });
    expect(asked[0]!.pathname).toBe('/poin-apis/v2/notas/limit/20');
    expect(Object.fromEntries(asked[0]!.searchParams)).toEqual({
      pelanggan_id: 'kv123',
      detail_type: 'inline',
      page: '1',
    });
  });
});

describe('the end of a history list', () => {
  // Each list's rows in the models' wire names, one full page in the envelope.
  const rows: Record<string, unknown[]> = {
    // Before the list whose path it extends.
    kadaluwarsa: [{ poin_aktif: 5, tanggal_kadaluwarsa: '2025-01-02' }],
    'perolehan-poins': [{ poin_bertambah: 5, tanggal: '2025-01-02' }],
    'pengurangan-poins': [{ nota_id: 1, poin_berkurang: 5, tanggal: '2025-01-03' }],
    notas: [{ nomor_nota: 'N1', tanggal: '2025-01-02', department_id: '01' }],
    history: [{ title: 'V1', date: '2025-01-02', status: 'Digunakan' }],
  };
  const envelope = (url: URL, lastOf: (list: string) => number): Answer => {
    // The first matching key wins: "/perolehan-poins/kadaluwarsa" contains two of the names, and
    // the order of the keys in rows decides for "kadaluwarsa".
    const list = Object.keys(rows).find((name) => url.pathname.includes(name));
    // When the query has no page, the last segment of the path is taken as the page number.
    const current = Number(url.searchParams.get('page') ?? url.pathname.split('/').at(-1));
    const data = list ? rows[list]! : [];
    return {
      status: 200,
      body: { current_page: current, last_page: lastOf(list ?? ''), data, per_page: '1' },
    };
  };
  // Gives every list the same call shape, world and page, so that one test body can run them all.
  const lists = {
    'points gained': (w: Lists, page: number) => w.points.fetchPointEntry('', 20, page),
    receipts: (w: Lists, page: number) => w.points.fetchHistoryNota(20, page),
    'points gone': (w: Lists, page: number) => w.points.fetchPointExit(20, page),
    'voucher and gift history': (w: Lists, page: number) => w.members.fetchHistory(page),
  };
  type Lists = Awaited<ReturnType<typeof setup>>;

  // The page is full on both calls (one row, per_page 1), so its length cannot reveal the end;
  // only current_page against last_page can. The row count is left open because points gone
  // returns one row from each of its two lists.
  it.each(Object.entries(lists))(
    '%s: its full page 2 of 2 is the last, page 1 is not',
    async (_list, fetch) => {
      const world = await setup((url) => envelope(url, () => 2));
      const first = await fetch(world, 1);
      expect([first.rows.length, first.last]).toEqual([expect.any(Number), false]);
      expect(first.rows.length).toBeGreaterThan(0);
      expect((await fetch(world, 2)).last).toBe(true);
    },
  );

  it('points gone go on while either of their two lists does', async () => {
    // Expired points end at page 1, deductions at page 2. Page 1 is therefore not the last, and on
    // page 2 the expired list, now asked past its own end, must still count as finished.
    const world = await setup((url) => envelope(url, (list) => (list === 'kadaluwarsa' ? 1 : 2)));
    const first = await world.points.fetchPointExit(20, 1);
    expect([first.rows.length, first.last]).toEqual([2, false]);
    expect((await world.points.fetchPointExit(20, 2)).last).toBe(true);
  });
});

describe('faults of the services', () => {
  const faults: [string, Answer][] = [
    ['a 500', { status: 500, body: { message: 'boom' } }],
    ['a time-out', 'timeout'],
    ['a body that is not JSON', { status: 200, body: '<html>gateway</html>' }],
    ['a wrong JSON type', { status: 200, body: { data: 'twenty lines', total: '20' } }],
  ];

  // The box check guards against a failed call clearing or replacing the stored member on its way
  // out.
  it.each(faults)('%s fails every list without touching the member box', async (_case, answer) => {
    const { points, members, stored } = await setup(() => answer);
    const calls = [
      points.fetchPointEntry('', 20, 1),
      points.fetchPointExit(20, 1),
      points.fetchPointWillExpire('2025-01-08', 20, 1),
      points.fetchHistoryNota(20, 1),
      members.fetchHistory(1),
    ];
    for (const call of calls) await expect(call).rejects.toBeInstanceOf(Error);
    expect(stored()).toEqual(['kv123']);
  });

  // The error_code in the body makes the difference: the 401 has one and becomes an ApiException,
  // the 500 has none and becomes a MissingErrorCodeFailure.
  it('turns a refused balance or voucher history into the refusal, and a code-less one into its own failure', async () => {
    const { members } = await setup((url) =>
      url.pathname.includes('hitung-poin')
        ? { status: 401, body: { error_code: 'AUTH01' } }
        : { status: 500, body: { message: 'no code' } },
    );
    await expect(members.getPoint()).rejects.toBeInstanceOf(ApiException);
    await expect(members.fetchHistory(1)).rejects.toBeInstanceOf(MissingErrorCodeFailure);
  });

  it('reports transport failures of the earned and gone lists a second time, not those of the will-expire list', async () => {
    const { points, reporter } = await setup(() => ({ status: 500, body: {} }));
    await points.fetchPointEntry('', 20, 1).catch(() => {});
    await points.fetchPointWillExpire('2025-01-08', 20, 1).catch(() => {});
    // The plain axios instance reports nothing itself, so what is counted comes from the
    // repository: one from fetchPointEntry, none from fetchPointWillExpire.
    expect(reporter.exceptions.filter((e) => e instanceof TransportFailure)).toHaveLength(1);
  });

  // Both worlds hold the same stored member. Falling back to it is right only when no response
  // came; a 401 with a code must surface even though a stored copy exists.
  it('gives the stored member when the member service cannot be reached, but not when it refuses', async () => {
    const offline = await setup(() => 'offline');
    await expect(offline.members.getMemberByUid()).resolves.toMatchObject({ alias: 'kv123' });
    const refused = await setup(() => ({ status: 401, body: { error_code: 'AUTH01' } }));
    await expect(refused.members.getMemberByUid()).rejects.toBeInstanceOf(ApiException);
  });
});
