/*
 * Exercises the list frame through what a member can see or touch: rows, placeholders, failure and
 * retry views, end-of-list requests, pulls and refreshes started from code. The tests render
 * through one shared helper, which holds the refresh key steady so that a test can step one
 * mounted list through successive paging states. Layout numbers are supplied by hand, since jsdom
 * lays nothing out. Because refreshes and end checks wait for animation frames, the tests wait for
 * a frame inside `act` before counting calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageLoad, Paging } from '../bloc/paged_list';
import { logger } from '../common/utils/logger';
import { ListBuilder, placeholderCount } from './list_builder';
import { createRefreshKey, refresh, type RefreshKey } from './refresh';

/**
 * All fields are optional, so a test names just what it depends on. Leaving `paging` out makes the
 * list a plain one, which shows the empty text instead of placeholders when it has no items.
 */
interface Props {
  paging?: Paging;
  items?: string[];
  onRefresh?: () => Promise<unknown>;
  onEndReached?: () => unknown;
  refreshKey?: RefreshKey;
  itemBuilder?: (item: string) => React.ReactNode;
  rowsDrawnWith?: unknown;
}

/**
 * Kept at module level so that its identity is stable and rows can be counted by one test id.
 */
const defaultBuilder = (item: string) => <div data-testid="item">{item}</div>;

/**
 * The header, the empty text and the placeholder are fixed here, and the tests look them up by
 * these exact texts and ids.
 */
function listElement({
  paging,
  items = [],
  onRefresh = async () => {},
  onEndReached,
  refreshKey = createRefreshKey(),
  itemBuilder = defaultBuilder,
  rowsDrawnWith,
}: Props & { refreshKey: RefreshKey }) {
  return (
    <ListBuilder
      refreshKey={refreshKey}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      paging={paging}
      header={<h2>Riwayat</h2>}
      items={items}
      emptyText="Tidak Ada Voucher"
      placeholder={<div data-testid="placeholder" />}
      itemBuilder={itemBuilder}
      rowsDrawnWith={rowsDrawnWith}
    />
  );
}

function renderList(props: Props) {
  // One key is made per mounted list and kept for its whole life. Without it, the default in
  // `listElement` would create a new key on every rerender, and the list would bind its refresh
  // handle again.
  const refreshKey = props.refreshKey ?? createRefreshKey();
  const view = render(listElement({ ...props, refreshKey }));
  // `refreshKey` comes after the spread on purpose: a key passed in `next` is ignored in favour of
  // the first one. Props are not merged with the earlier ones, so a rerender must repeat the
  // callbacks it still needs.
  return { ...view, rerenderWith: (next: Props) => view.rerender(listElement({ ...next, refreshKey })) };
}

/** A refresh action the test finishes by hand. */
function pendingAction() {
  // A no-op until the action has been called, because the promise whose `resolve` replaces it does
  // not exist before then.
  let finish = () => {};
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  // The arrow reads `finish` at the time of the call. Returning the variable itself would hand out
  // the initial no-op for good.
  return { action, finish: () => finish() };
}

/**
 * Waiting inside `act` lets React apply the state updates that the frame causes before the test
 * looks at the screen.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
/** The next frame and the task after it, where a refresh from code starts. */
const afterNextFrame = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

const FAILED = 'Tidak dapat terhubung ke server';

describe('ListBuilder', () => {
  // The order of the branches in `ListBuilder` matters here. A failed first page has page 0 and no
  // items, which also fits the first-load test, so the failure must be checked first or 15
  // placeholders would hide it. Two rows share the name "a plain list"; the `%#` in the title
  // tells them apart by index.
  it.each([
    // paging, items, what shows below the header
    ['a plain list', undefined, [], { empty: true, placeholders: 0, items: 0, failure: false, row: null }],
    [
      'a plain list',
      undefined,
      ['a', 'b', 'c'],
      { empty: false, placeholders: 0, items: 3, failure: false, row: null },
    ],
    [
      'never loaded',
      Paging.start,
      [],
      { empty: false, placeholders: placeholderCount, items: 0, failure: false, row: null },
    ],
    [
      'a first page loading',
      new Paging(0, PageLoad.FIRST),
      [],
      { empty: false, placeholders: placeholderCount, items: 0, failure: false, row: null },
    ],
    [
      'an empty first page',
      new Paging(1, PageLoad.NONE, '', true),
      [],
      { empty: true, placeholders: 0, items: 0, failure: false, row: null },
    ],
    [
      'a failed first page',
      new Paging(0, PageLoad.NONE, FAILED),
      [],
      { empty: false, placeholders: 0, items: 0, failure: true, row: null },
    ],
    [
      'a later page loading',
      new Paging(1, PageLoad.NEXT),
      ['a'],
      { empty: false, placeholders: 0, items: 1, failure: false, row: 'loading' },
    ],
    [
      'a failed later page',
      new Paging(1, PageLoad.NONE, FAILED),
      ['a'],
      { empty: false, placeholders: 0, items: 1, failure: false, row: 'retry' },
    ],
    [
      'the end',
      new Paging(2, PageLoad.NONE, '', true),
      ['a', 'b'],
      { empty: false, placeholders: 0, items: 2, failure: false, row: null },
    ],
  ] as const)(
    'for %s shows the header and what the member must tell apart (%#)',
    (_, paging, items, expected) => {
      // The table is `as const`, so its item tuples are readonly; the copy gives the mutable array
      // that `Props` asks for.
      renderList({ paging, items: [...items] });
      expect(screen.getByRole('heading', { name: 'Riwayat' })).toBeInTheDocument();
      expect(screen.queryByText('Tidak Ada Voucher') !== null).toBe(expected.empty);
      expect(screen.queryAllByTestId('placeholder')).toHaveLength(expected.placeholders);
      expect(screen.queryAllByTestId('item')).toHaveLength(expected.items);
      const alerts = screen.queryAllByRole('alert');
      const retry = screen.queryByRole('button', { name: 'Coba Lagi' });
      // The full failure view and the retry row use the same button text, so either one accounts
      // for it.
      expect(retry !== null).toBe(expected.failure || expected.row === 'retry');
      // Comparing with `[true]` checks two things at once: exactly one alert is present, and it
      // carries the failure message.
      expect(alerts.map((alert) => alert.textContent?.includes(FAILED))).toEqual(
        expected.failure || expected.row === 'retry' ? [true] : [],
      );
      expect(screen.queryByRole('progressbar', { name: 'Memuat halaman berikutnya' }) !== null).toBe(
        expected.row === 'loading',
      );
    },
  );

  it('asks the first page again from the failure view, and the failed later page from its row', async () => {
    const onRefresh = vi.fn(async () => {});
    const onEndReached = vi.fn();
    const { rerenderWith } = renderList({
      paging: new Paging(0, PageLoad.NONE, FAILED),
      onRefresh,
      onEndReached,
    });
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // The click starts `show()`; the frame gives the run time to end and clear `running`. A retry
    // made while a run is pending would join it and not call `onRefresh` again.
    await nextFrame();
    expect([onRefresh.mock.calls.length, onEndReached.mock.calls.length]).toEqual([1, 0]);

    rerenderWith({ paging: new Paging(1, PageLoad.NONE, FAILED), items: ['a'], onRefresh, onEndReached });
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    // Only the end-of-list count moves, from 0 to 1: with page 1 already loaded, the retry row
    // calls `onEndReached` and leaves the refresh alone.
    expect([onRefresh.mock.calls.length, onEndReached.mock.calls.length]).toEqual([1, 1]);

    // Rows kept from the device after a failed first page: the retry asks the first page.
    rerenderWith({ paging: new Paging(0, PageLoad.NONE, FAILED), items: ['a'], onRefresh, onEndReached });
    await userEvent.click(screen.getByRole('button', { name: 'Coba Lagi' }));
    await nextFrame();
    expect([onRefresh.mock.calls.length, onEndReached.mock.calls.length]).toEqual([2, 1]);
  });

  it('appends a later page without drawing the rows already shown again', () => {
    const itemBuilder = vi.fn(defaultBuilder);
    const first = ['a', 'b'];
    const { rerenderWith } = renderList({ paging: new Paging(1), items: first, itemBuilder });
    const drawn = screen.getAllByTestId('item');
    // Drops the two calls of the first drawing, so that what is counted below comes from the
    // rerenders alone.
    itemBuilder.mockClear();

    rerenderWith({ paging: new Paging(1, PageLoad.NEXT), items: first, itemBuilder });
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(0);
    rerenderWith({ paging: new Paging(2), items: [...first, 'c'], itemBuilder });

    // `ListRow` compares item, index and `drawnWith`. "a" and "b" keep all three through both
    // rerenders, so the builder runs just for "c" at index 2.
    expect(itemBuilder.mock.calls.map(([item]) => item)).toEqual(['c']);
    const now = screen.getAllByTestId('item');
    expect(now.slice(0, 2)).toEqual(drawn);
    expect(now.map((node) => node.textContent)).toEqual(['a', 'b', 'c']);
  });

  it('draws every row again when what they are drawn with changes, though the items do not', () => {
    const items = ['a', 'b'];
    const priced = (balance: number | null) => (item: string) => (
      <div data-testid="item">{balance === null ? item : `${item} ${balance}`}</div>
    );
    const { rerenderWith } = renderList({ paging: new Paging(1), items, itemBuilder: priced(null) });
    // A new `itemBuilder` alone would change nothing, as the row comparison leaves the builder
    // out. It is `rowsDrawnWith` going from undefined to 1250 that makes both rows draw again.
    rerenderWith({ paging: new Paging(1), items, itemBuilder: priced(1250), rowsDrawnWith: 1250 });

    expect(screen.getAllByTestId('item').map((node) => node.textContent)).toEqual(['a 1250', 'b 1250']);
  });

  it('asks the next page once per reaching of the end, not for every scroll event there', () => {
    const onEndReached = vi.fn();
    renderList({ paging: new Paging(1), items: ['a', 'b'], onEndReached });
    const list = document.querySelector<HTMLDivElement>('.list-builder__scroll')!;
    // With a content height of 1000 and a frame of 400, the end lies at scrollTop 600.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };

    // 300 is away from the end and the first 600 reaches it. The positions after that stay within
    // a pixel of 600, so they must not ask again.
    [300, 600, 600, 601, 600, 599.5].forEach(scrollTo);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Going back to 200 leaves the end, so the next 600 counts as a new reaching.
    [200, 600].forEach(scrollTo);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // A page appended under the member moves the end: reaching it in one jump counts too.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1600 });
    // The end is now at 1600 - 400 = 1200. The jump from 600 asks once, and the repeated 1200 adds
    // nothing.
    [1200, 1200].forEach(scrollTo);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('asks the next page when a page leaves the list shorter than its frame, in the next frame', async () => {
    const onEndReached = vi.fn();
    // A tall screen: the rows fit in the frame (the one pixel more is what lets it be pulled).
    const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const heights = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(801);
    try {
      const { rerenderWith } = renderList({ paging: new Paging(1), items: ['a'], onEndReached });
      await nextFrame();
      expect(onEndReached).toHaveBeenCalledTimes(1);
      rerenderWith({ paging: new Paging(1, PageLoad.NEXT), items: ['a'], onEndReached });
      await nextFrame();
      // While the next page loads the list is still too short, but no second request may go out.
      expect(onEndReached).toHaveBeenCalledTimes(1);
      rerenderWith({ paging: new Paging(2), items: ['a', 'b'], onEndReached });
      await nextFrame();
      expect(onEndReached).toHaveBeenCalledTimes(2);
      // Rows that fill the frame wait for the member to scroll.
      heights.mockReturnValue(1600);
      rerenderWith({ paging: new Paging(3), items: ['a', 'b', 'c'], onEndReached });
      await nextFrame();
      expect(onEndReached).toHaveBeenCalledTimes(2);
    } finally {
      // Restored even when an expectation fails, or the made-up heights would leak into later
      // tests.
      sizes.mockRestore();
      heights.mockRestore();
    }
  });

  it('asks the next page when the first page brings no more rows than the device showed, but not again after a failure', async () => {
    const onEndReached = vi.fn();
    const sizes = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    const heights = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(801);
    try {
      // The rows the device kept stand while the first page loads.
      const { rerenderWith } = renderList({
        paging: new Paging(0, PageLoad.FIRST),
        items: ['a'],
        onEndReached,
      });
      await nextFrame();
      // Requests made while the first page was loading are not what is measured; counting starts
      // when that page arrives.
      onEndReached.mockClear();
      // The number of rows stays at 1, so a check that depended on the row count alone would miss
      // this page.
      rerenderWith({ paging: new Paging(1), items: ['a'], onEndReached });
      await nextFrame();
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // A failed next page waits for its "Coba Lagi" or the next scroll: no asking in a loop.
      rerenderWith({ paging: new Paging(1, PageLoad.NEXT), items: ['a'], onEndReached });
      await nextFrame();
      rerenderWith({ paging: new Paging(1, PageLoad.NONE, FAILED), items: ['a'], onEndReached });
      await nextFrame();
      expect(onEndReached).toHaveBeenCalledTimes(1);
    } finally {
      sizes.mockRestore();
      heights.mockRestore();
    }
  });

  it('draws the items in their order, after the header', () => {
    renderList({ items: ['first', 'second'] });
    // `querySelectorAll` returns nodes in document order, so one comparison covers both the
    // header's place and the order of the rows.
    const texts = [...document.querySelectorAll('h2, [data-testid=item]')].map((node) => node.textContent);
    expect(texts).toEqual(['Riwayat', 'first', 'second']);
  });

  it('runs the refresh when pulled far enough, and not on a short pull', async () => {
    const onRefresh = vi.fn(async () => {});
    renderList({ onRefresh });
    const list = document.querySelector('.list-builder__scroll')!;
    const pull = async (distance: number) => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
      fireEvent.touchEnd(list, { touches: [] });
      // Lets the promise of `onRefresh` settle inside `act`, so that the run is over before the
      // next pull; a touch that starts during a refresh is ignored.
      await act(async () => {});
    };

    // Travel is half the finger's movement: 60 gives 30, below the trigger of 80, so the indicator
    // just settles back.
    await pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
    // Half of 400 is 200, capped at 120, which is past the trigger.
    await pull(400);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('refresh', () => {
  it('shows the indicator of the mounted list and runs its action after the next frame, once', async () => {
    const key = createRefreshKey();
    const { action, finish } = pendingAction();
    renderList({ refreshKey: key, onRefresh: action });

    const done = refresh(key);
    // The second call comes before the first has started its action. Both promises must resolve,
    // yet the action runs once.
    const again = refresh(key);
    expect(action).not.toHaveBeenCalled();
    await afterNextFrame();
    expect(action).toHaveBeenCalledTimes(1);
    // The action is still pending, which keeps the indicator up long enough to be seen.
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();

    await act(async () => {
      finish();
      await Promise.all([done, again]);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('starts after the frame has been drawn, not in its callback, where what it draws would be laid out too', async () => {
    const key = createRefreshKey();
    const action = vi.fn(async () => {});
    renderList({ refreshKey: key, onRefresh: action });

    const done = refresh(key);
    // A callback of the same frame, asked for after the refresh's own.
    const inFrame = await act(
      () => new Promise<number>((resolve) => requestAnimationFrame(() => resolve(action.mock.calls.length))),
    );
    // Callbacks of one frame run in the order they were requested. Had the refresh run its action
    // in its own callback, this later one would have read 1.
    expect(inFrame).toBe(0);
    await act(() => done);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a list that is no longer on screen', async () => {
    const key = createRefreshKey();
    const action = vi.fn(async () => {});
    const { unmount } = renderList({ refreshKey: key, onRefresh: action });
    unmount();

    // The promise must still resolve when no list is bound to the key; otherwise a caller awaiting
    // it would hang.
    await act(() => refresh(key));
    expect(action).not.toHaveBeenCalled();
  });

  it('hides the indicator again even when the action fails, and logs the failure', async () => {
    const errors: unknown[][] = [];
    logger.useSink({ debug: () => {}, error: (...args) => errors.push(args) });
    // Only `setTimeout` is faked, so the settle delay is under the test's control while animation
    // frames keep running by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const key = createRefreshKey();
      renderList({ refreshKey: key, onRefresh: () => Promise.reject(new Error('boom')) });
      await act(async () => {
        const done = refresh(key);
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        // `show` catches the rejection and logs it, so this await resolves rather than throwing
        // "boom".
        await done;
      });
      // After the failure the indicator is still mounted in its settling phase. Running the 200 ms
      // timer moves the phase to idle, which removes it.
      await act(async () => {
        vi.runAllTimers();
      });
      expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
      expect(errors.flat().join(' ')).toContain('boom');
    } finally {
      // Timers and the log sink are shared by the whole module, so both are put back whatever the
      // outcome; from here errors go to the console and debug output stays silent.
      vi.useRealTimers();
      logger.useSink({ debug: () => {}, error: (...args) => console.error(...args) });
    }
  });
});
