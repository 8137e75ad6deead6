// The two exchange lists, the item being looked at and the exchange itself, for the whole app.
// The registry sets `pointExchangeUseCase`.

import { Bloc } from '../bloc';
import { ExchangeType, NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import type { ExchangeConsumer } from '../../domain/consumer/exchange_consumer';
import { ExchangeState } from './exchange_state';

export const EXCHANGE_SUCCESS_TEXT = 'Poin berhasil ditukarkan, Cek voucher gift di menu voucher ';

export class ExchangeBloc extends Bloc<ExchangeState> {
  // Bumped by every fresh start of a list: a page still arriving for an older list (another
  // tab, an earlier refresh) must not land in the new one.
  private generation = 0;

  constructor(initialState: ExchangeState = new ExchangeState()) {
    super(initialState);
  }

  init(): void {
    this.generation++;
    this.publish(new ExchangeState());
  }

  setCurrentTab(index: number): void {
    this.publish(this.state.copyWith({ currentTab: index }));
  }

  idle(): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  setExchangeItem(type: ExchangeType, item: ExchangeConsumer): void {
    this.publish(this.state.copyWith({ type, consumer: item }));
  }

  async fetch(type: ExchangeType, isScrolled = false): Promise<void> {
    const generation = isScrolled ? this.generation : ++this.generation;
    this.publish(
      isScrolled
        ? this.state.copyWith({ networkState: NetworkState.BUSY, page: this.state.page + 1 })
        : this.state.copyWith({ networkState: NetworkState.BUSY, page: 1, list: [] }),
    );
    const page = this.state.page;
    try {
      const loaded =
        type === ExchangeType.VOUCHER
          ? await this.pointExchangeUseCase.fetchListVoucher(page)
          : await this.pointExchangeUseCase.fetchListGift(page);
      if (generation !== this.generation) return;
      this.publish(
        this.state.copyWith({ networkState: NetworkState.SUCCESS, list: [...this.state.list, ...loaded] }),
      );
    } catch (error) {
      if (generation !== this.generation) return;
      // A page that failed is asked again at the next scroll rather than skipped.
      this.fail(error, isScrolled ? page - 1 : undefined);
    }
  }

  /** A gift when `placeId` (a store code) is given, a voucher otherwise. */
  async exchange(id: number, placeId?: string): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      if (placeId === undefined) await this.pointExchangeUseCase.exchangeVoucher(id);
      else await this.pointExchangeUseCase.exchangeGift(id, placeId);
      this.publish(
        this.state.copyWith({ networkState: NetworkState.SUCCESS, message: EXCHANGE_SUCCESS_TEXT }),
      );
    } catch (error) {
      this.fail(error);
    }
  }

  private fail(error: unknown, page?: number): void {
    this.publish(
      this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error), page }),
    );
  }

  // The holder lives for the app, but a load still running when a test closes it ends quietly.
  private publish(state: ExchangeState): void {
    if (!this.isClosed) this.emit(state);
  }
}
