/*
 * Drives the list through rendered output, synthetic touches and the refresh key, checking what
 * each network state draws and when the refresh action runs. The cases share one render helper,
 * whose defaults give an idle, empty list with a key of its own. Refreshes started from code need
 * a frame to pass before the action is expected, so those cases wait for one inside act. The
 * failure case swaps the shared log sink and the timers and puts both back whatever its outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NetworkState } from '../common/enum';
import { logger } from '../common/utils/logger';
import { ListBuilder, placeholderCount } from './list_builder';
import { createRefreshKey, refresh, type RefreshKey } from './refresh';

interface Props {
  networkState?: NetworkState;
  items?: string[];
  onRefresh?: () => Promise<unknown>;
  refreshKey?: RefreshKey;
}

function renderList({
  networkState = NetworkState.IDLE,
  items = [],
  onRefresh = async () => {},
  refreshKey = createRefreshKey(),
}: Props) {
  return render(
    <ListBuilder
      refreshKey={refreshKey}
      onRefresh={onRefresh}
      networkState={networkState}
      header={<h2>Riwayat</h2>}
      items={items}
      emptyText="Tidak Ada Voucher"
      placeholder={<div data-testid="placeholder" />}
      itemBuilder={(item) => <div data-testid="item">{item}</div>}
    />,
  );
}

/** A refresh action the test finishes by hand. */
function pendingAction() {
  // Replaced by the promise's resolver once the action is called. The returned finish therefore
  // reads the variable when invoked; handing out its value here would give the test the empty
  // function.
  let finish = () => {};
  const action = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  return { action, finish: () => finish() };
}

/**
 * Frame callbacks run in the order they were requested, so one queued before this call has run by
 * the time it resolves.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('ListBuilder', () => {
  // Items are drawn in IDLE alone: the BUSY row has an item yet expects only placeholders, and the
  // SUCCESS row has one yet expects just the header.
  it.each([
    // state, items, what shows below the header
    [NetworkState.IDLE, [], { empty: true, placeholders: 0, items: 0 }],
    [NetworkState.IDLE, ['a', 'b', 'c'], { empty: false, placeholders: 0, items: 3 }],
    [NetworkState.BUSY, ['a'], { empty: false, placeholders: placeholderCount, items: 0 }],
    [NetworkState.SUCCESS, ['a'], { empty: false, placeholders: 0, items: 0 }],
    [NetworkState.FAIL, [], { empty: false, placeholders: 0, items: 0 }],
  ] as const)('in %s with %j shows the header and %j', (networkState, items, expected) => {
    // The rows are readonly tuples through "as const", so the items are copied into a mutable
    // array to fit Props.
    renderList({ networkState, items: [...items] });
    expect(screen.getByRole('heading', { name: 'Riwayat' })).toBeInTheDocument();
    expect(screen.queryByText('Tidak Ada Voucher') !== null).toBe(expected.empty);
    expect(screen.queryAllByTestId('placeholder')).toHaveLength(expected.placeholders);
    expect(screen.queryAllByTestId('item')).toHaveLength(expected.items);
  });

  it('draws the items in their order, after the header', () => {
    renderList({ items: ['first', 'second'] });
    // querySelectorAll returns matches in document order, which is what makes this a check of the
    // header's place too.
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
      // Lets the refresh promise settle, so that the list no longer counts as refreshing and
      // accepts the next touch.
      await act(async () => {});
    };

    // Travel is half the finger's distance: 60 gives 30, below the 80 that arms the refresh, while
    // 400 gives 200, capped at 120, and fires it.
    await pull(60);
    expect(onRefresh).not.toHaveBeenCalled();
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
    const again = refresh(key);
    expect(action).not.toHaveBeenCalled();
    await nextFrame();
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();

    // Both callers must see their promise resolve, the one that came second included.
    await act(async () => {
      finish();
      await Promise.all([done, again]);
    });
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('does nothing for a list that is no longer on screen', async () => {
    const key = createRefreshKey();
    const action = vi.fn(async () => {});
    const { unmount } = renderList({ refreshKey: key, onRefresh: action });
    unmount();

    await act(() => refresh(key));
    expect(action).not.toHaveBeenCalled();
  });

  it('hides the indicator again even when the action fails, and logs the failure', async () => {
    const errors: unknown[][] = [];
    logger.useSink({ debug: () => {}, error: (...args) => errors.push(args) });
    // Only setTimeout is faked: the frame awaited below must still come by itself.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const key = createRefreshKey();
      renderList({ refreshKey: key, onRefresh: () => Promise.reject(new Error('boom')) });
      await act(async () => {
        const done = refresh(key);
        await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
        await done;
      });
      await act(async () => {
        // After a failure the indicator stays for the 200 ms settling phase; running the timer
        // ends it without waiting.
        vi.runAllTimers();
      });
      expect(screen.queryByTestId('refresh-indicator')).not.toBeInTheDocument();
      expect(errors.flat().join(' ')).toContain('boom');
    } finally {
      // The sink and the timers outlive this case, so they are restored even when an expectation
      // throws.
      vi.useRealTimers();
      logger.useSink({ debug: () => {}, error: (...args) => console.error(...args) });
    }
  });
});
