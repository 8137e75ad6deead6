// The history lists of the app, kept while the member leaves and re-enters the history
// screens. The registry sets `historyUseCase`.
//
// Every list follows the app's paged-list rule: only one tab's list stands at a time, and a
// tab change or a fresh load makes the answers of the loads before it stale.

import { Bloc } from '../bloc';
import { PageLoader, pageOf, STEP_STATE } from '../paged_list';
import type { ListPage } from '../../common/interfaces/list_page';
import { NetworkState, PointType } from '../../common/enum';
import { HistoryState, type HistoryStateFields } from './history_state';

type ListField = 'listHistoryVoucherGift' | 'listHistoryPoint' | 'listHistoryNota';

export class HistoryBloc extends Bloc<HistoryState> {
  private readonly loader = new PageLoader<unknown>();

  constructor(initialState: HistoryState = new HistoryState()) {
    super(initialState);
  }

  init(): void {
    this.loader.reset();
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

  private load<F extends ListField>(
    field: F,
    isScrolled: boolean,
    fetch: (page: number) => Promise<ListPage<HistoryStateFields[F][number]>>,
  ): Promise<void> {
    return this.loader.load(
      isScrolled,
      () => ({ rows: this.state[field], paging: this.state.paging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith({
            networkState: STEP_STATE[step],
            message: step === 'fail' ? message : null,
            page: pageOf(paging),
            paging,
            [field]: rows,
          }),
        ),
      fetch,
    );
  }

  // A load still running when the holder is closed ends quietly.
  private publish(state: HistoryState): void {
    if (!this.isClosed) this.emit(state);
  }
}
