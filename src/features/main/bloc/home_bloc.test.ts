/*
 * Runs HomeBloc against hand-made use cases and a fixed clock. The setup records the dates asked
 * for and the lists handed to the reminders, so a test can check both the published state and what
 * left the bloc.
 */
import { describe, expect, it } from 'vitest';
import { NetworkState } from '../../../core/common/enum';
import { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import type { HistoryUseCase } from '../../../core/domain/usecases/history_use_case';
import type { ReminderUseCase } from '../../../core/domain/usecases/reminder_use_case';
import { HomeBloc, HomeState } from './home_bloc';

function setup(answer: (until: string) => Promise<HistoryPointConsumer[]>) {
  const asked: string[] = [];
  // Months count from 0, so this is 28 January; seven days on is day 35, which is 4 February.
  const bloc = new HomeBloc(new HomeState(), () => new Date(2025, 0, 28, 23, 30));
  bloc.historyUseCase = {
    // The comma expression records the date first and then returns the answer's promise.
    fetchPointWillExpire: (until: string) => (asked.push(until), answer(until)),
  } as unknown as HistoryUseCase;
  const reminded: (readonly HistoryPointConsumer[])[] = [];
  bloc.reminderUseCase = {
    remindOfExpiry: async (list: readonly HistoryPointConsumer[]) => void reminded.push(list),
  } as unknown as ReminderUseCase;
  return { bloc, asked, reminded };
}

const line = (point: number) => new HistoryPointConsumer('2hari akan kadaluwarsa', point, '2025-01-30');

describe('the points about to expire', () => {
  it('asks up to seven days ahead and sums the points of every line', async () => {
    const { bloc, asked } = setup(async () => [line(10), line(25), line(5)]);
    await bloc.getWillExpirePoint();
    expect(asked).toEqual(['2025-02-04']);
    // The sum is 10 + 25 + 5 = 40.
    expect(bloc.state).toMatchObject({ networkState: NetworkState.SUCCESS, willExpirePointCount: 40 });
  });

  it('keeps the list, the sum and the reminders after a failed load', async () => {
    // Read at each call, so the same bloc sees one load succeed and the next one fail.
    let fail = false;
    const { bloc, reminded } = setup(async () => {
      if (fail) throw new Error('Waktu tunggu koneksi ke server habis');
      return [line(7)];
    });
    await bloc.getWillExpirePoint();
    fail = true;
    await bloc.getWillExpirePoint();
    expect(bloc.state).toMatchObject({
      networkState: NetworkState.FAIL,
      message: 'Waktu tunggu koneksi ke server habis',
      willExpirePointCount: 7,
    });
    expect(bloc.state.willExpirePoint).toHaveLength(1);
    // One entry after two loads: the failed fetch throws before the reminders are reached.
    expect(reminded).toEqual([[line(7)]]);
  });
});
