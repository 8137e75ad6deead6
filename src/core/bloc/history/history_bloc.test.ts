/*
 * Drives HistoryBloc through its public calls against a fake use case and checks the paging it
 * shows. The setup helper wires a fresh holder to that fake and records the pages asked for and a
 * short text per delivered state, so a test can compare both sequences in order. Each load is
 * awaited before the next starts, so overlapping loads are not exercised here.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState, PointType } from '../../common/enum';
import { HistoryPointConsumer } from '../../domain/consumer/history_consumer';
import type { HistoryUseCase } from '../../domain/usecases/history_use_case';
import { HistoryBloc } from './history_bloc';

const line = (n: number) => new HistoryPointConsumer(`line ${n}`, n, '2025-01-01');

/** A page the service does not call its last. */
const more = async (rows: Promise<HistoryPointConsumer[]>) => ({ rows: await rows, last: false });

function setup(answer: (page: number, kind: string) => Promise<HistoryPointConsumer[]>) {
  const asked: string[] = [];
  const useCase = {
    // The comma expression logs the request before the answer is built, so a page whose load fails
    // is still recorded.
    fetchHistoryPointEntry: (page: number) => (asked.push(`entry ${page}`), more(answer(page, 'entry'))),
    fetchHistoryPointExit: (page: number) => (asked.push(`exit ${page}`), more(answer(page, 'exit'))),
  } as unknown as HistoryUseCase;
  const bloc = new HistoryBloc();
  bloc.historyUseCase = useCase;
  const states: string[] = [];
  // Subscribing does not replay the initial state, so the log starts with the first load's BUSY.
  bloc.subscribe((s) => states.push(`${s.networkState} p${s.page} n${s.listHistoryPoint.length}`));
  return { bloc, asked, states };
}

describe('the paging of the history lists', () => {
  it('starts again from page 1 with an empty list, and appends the next page when scrolled', async () => {
    // Page 1 answers points 10 and 11, page 2 answers 20 and 21, so the points show which page
    // each row came from.
    const { bloc, asked, states } = setup(async (page) => [line(page * 10), line(page * 10 + 1)]);
    await bloc.fetchHistoryPoint(PointType.ENTRY);
    await bloc.fetchHistoryPoint(PointType.ENTRY, true);
    expect(bloc.state.listHistoryPoint.map((l) => l.point)).toEqual([10, 11, 20, 21]);
    await bloc.fetchHistoryPoint(PointType.EXIT);
    expect(asked).toEqual(['entry 1', 'entry 2', 'exit 1']);
    // The last two entries show the switch to EXIT: the four entry rows are gone at BUSY, before
    // the new rows arrive.
    expect(states).toEqual([
      'BUSY p1 n0',
      'SUCCESS p1 n2',
      'BUSY p2 n2',
      'SUCCESS p2 n4',
      'BUSY p1 n0',
      'SUCCESS p1 n2',
    ]);
  });

  it('keeps the list after a failed scroll, and the next scroll asks the failed page again', async () => {
    const { bloc, asked } = setup(async (page) => {
      if (page === 2) throw new Error('Tidak dapat terhubung ke server');
      return [line(page)];
    });
    await bloc.fetchHistoryPoint(PointType.ENTRY);
    await bloc.fetchHistoryPoint(PointType.ENTRY, true);
    // The failed load of page 2 leaves the page at 1, the last one that succeeded, which is why
    // the next scroll asks for 2 again.
    expect(bloc.state).toMatchObject({
      networkState: NetworkState.FAIL,
      message: 'Tidak dapat terhubung ke server',
      page: 1,
    });
    expect(bloc.state.listHistoryPoint).toHaveLength(1);
    await bloc.fetchHistoryPoint(PointType.ENTRY, true);
    expect(asked).toEqual(['entry 1', 'entry 2', 'entry 2']);
  });

  it('init empties every list and goes back to the first tab', async () => {
    const { bloc } = setup(async () => [line(1)]);
    bloc.setCurrentTab(3);
    await bloc.fetchHistoryPoint(PointType.EXIT);
    bloc.init();
    // BUSY, not IDLE, is what a fresh HistoryState carries.
    expect(bloc.state).toMatchObject({ currentTab: 0, page: 1, networkState: NetworkState.BUSY });
    expect(bloc.state.listHistoryPoint).toEqual([]);
  });
});
