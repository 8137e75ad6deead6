// The history lists of the app, kept while the member leaves and re-enters the history
// screens. The registry sets `historyUseCase`.
//
// Every list loads by one pattern: a load without `isScrolled` starts again from page 1 with
// an empty list; a scrolled load asks the next page and appends it. A failed page is not
// asked again: the page counter stays raised and the list keeps what it had.

import { Bloc } from '../bloc';
import { NetworkState, PointType } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import { HistoryState, type HistoryStateFields } from './history_state';

type ListField = 'listHistoryVoucherGift' | 'listHistoryPoint' | 'listHistoryNota';

export class HistoryBloc extends Bloc<HistoryState> {
  constructor(initialState: HistoryState = new HistoryState()) {
    super(initialState);
  }

  init(): void {
    this.publish(new HistoryState());
  }

  setCurrentTab(index: number): void {
    this.publish(this.state.copyWith({ currentTab: index }));
  }

  idle(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  fetchHistoryNota(isScrolled = false): Promise<void> {
    return this.load('listHistoryNota', isScrolled, (page) => this.historyUseCase.fetchHistoryNota(page));
  }

  fetchHistoryPoint(type: PointType, isScrolled = false): Promise<void> {
    return this.load('listHistoryPoint', isScrolled, (page) =>
      type === PointType.EXIT
        ? this.historyUseCase.fetchHistoryPointExit(page)
        : this.historyUseCase.fetchHistoryPointEntry(page),
    );
  }

  fetchHistoryVoucherGift(isScrolled = false): Promise<void> {
    return this.load('listHistoryVoucherGift', isScrolled, (page) =>
      this.historyUseCase.fetchHistoryVoucherGift(page),
    );
  }

  private async load<F extends ListField>(
    field: F,
    isScrolled: boolean,
    fetch: (page: number) => Promise<HistoryStateFields[F]>,
  ): Promise<void> {
    this.publish(
      isScrolled
        ? this.state.copyWith({ networkState: NetworkState.BUSY, page: this.state.page + 1 })
        : this.state.copyWith({ networkState: NetworkState.BUSY, page: 1, [field]: [] }),
    );
    const page = this.state.page;
    try {
      const lines = await fetch(page);
      // Appended to the list as it stands now, so a load that overlapped this one is kept.
      const list = [...this.state[field], ...lines];
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, [field]: list }));
    } catch (error) {
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
    }
  }

  // A load still running when the holder is closed ends quietly.
  private publish(state: HistoryState): void {
    if (!this.isClosed) this.emit(state);
  }
}
