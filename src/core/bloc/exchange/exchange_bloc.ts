// The two exchange lists, the item being looked at and the exchange itself, for the whole app.
// The registry sets `pointExchangeUseCase`.

import { ExchangeType, NetworkState } from '../../common/enum';
import type { ExchangeConsumer } from '../../domain/consumer/exchange_consumer';
import { describeFailure } from '../../common/exception/failures';
import { OutcomeUnknownFailure } from '../../common/exception/outcome_unknown';
import { PagedListBloc } from '../paged_list';
import { SpendGate, type SpendOutcome } from '../spend';
import { ExchangeState } from './exchange_state';

export const EXCHANGE_SUCCESS_TEXT = 'Poin berhasil ditukarkan, Cek voucher gift di menu voucher ';

export class ExchangeBloc extends PagedListBloc<ExchangeConsumer, ExchangeState> {
  constructor(initialState: ExchangeState = new ExchangeState()) {
    super(initialState, () => new ExchangeState());
  }

  setExchangeItem(type: ExchangeType, item: ExchangeConsumer): void {
    this.publish(this.state.copyWith({ type, consumer: item }));
  }

  fetch(type: ExchangeType, isScrolled = false): Promise<void> {
    return this.loadPage(isScrolled, (page) =>
      type === ExchangeType.VOUCHER
        ? this.pointExchangeUseCase.fetchListVoucher(page)
        : this.pointExchangeUseCase.fetchListGift(page),
    );
  }

  /** Held by the screens from the tap on "Tukar" until the exchange has settled. */
  readonly spending = new SpendGate<number>();

  /** A gift when `placeId` (a store code) is given, a voucher otherwise. */
  async exchange(id: number, placeId?: string): Promise<SpendOutcome> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      if (placeId === undefined) await this.pointExchangeUseCase.exchangeVoucher(id);
      else await this.pointExchangeUseCase.exchangeGift(id, placeId);
      this.publish(
        this.state.copyWith({ networkState: NetworkState.SUCCESS, message: EXCHANGE_SUCCESS_TEXT }),
      );
      return { kind: 'done', message: EXCHANGE_SUCCESS_TEXT };
    } catch (error) {
      this.fail(error);
      return {
        kind: error instanceof OutcomeUnknownFailure ? 'unknown' : 'refused',
        message: describeFailure(error),
      };
    }
  }
}
