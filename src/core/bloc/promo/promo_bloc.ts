// The promos for the whole app: the full list, the home highlights, the promo on the detail and
// its redemption at a merchant. The registry sets `promoUseCase` and `merchantUseCase`.
//
// One network state serves every operation, so the detail, which listens for a redemption's
// result, also hears a list load started elsewhere; screens react only to what they started.

import { Bloc } from '../bloc';
import { NetworkState } from '../../common/enum';
import { describeFailure } from '../../common/exception/failures';
import { OutcomeUnknownFailure } from '../../common/exception/outcome_unknown';
import type { PromoConsumer } from '../../domain/consumer/promo_consumer';
import { PageLoader, pageOf, STEP_STATE } from '../paged_list';
import { SpendGate, type SpendOutcome } from '../spend';
import { PromoState } from './promo_state';

export const PROMO_REDEEMED = 'Promo berhasil ditukarkan';
export const STORE_SEPARATOR = ' | ';

export class PromoBloc extends Bloc<PromoState> {
  constructor(initialState: PromoState = new PromoState()) {
    super(initialState);
  }

  private readonly loads = new PageLoader<PromoConsumer>();

  /** The first page of the full list, or the next one when `isScrolled`. */
  fetch({ isScrolled = false }: { readonly isScrolled?: boolean } = {}): Promise<void> {
    return this.loads.load(
      isScrolled,
      () => ({ rows: this.state.promos, paging: this.state.paging }),
      ({ rows, paging }, step, message) =>
        this.publish(
          this.state.copyWith({
            networkState: STEP_STATE[step],
            message: step === 'fail' ? message : null,
            promos: rows,
            paging,
            page: pageOf(paging),
          }),
        ),
      (page) => this.promoUseCase.fetchList({ page }),
    );
  }

  async fetchHighlights(): Promise<void> {
    this.emit(this.state.copyWith({ networkState: NetworkState.BUSY, highlightsState: NetworkState.BUSY }));
    try {
      const { rows: highlights } = await this.promoUseCase.fetchList({ isHighlight: true, page: 1 });
      this.publish(
        this.state.copyWith({
          networkState: NetworkState.SUCCESS,
          highlights,
          highlightsState: NetworkState.SUCCESS,
          highlightsMessage: '',
        }),
      );
    } catch (error) {
      const message = describeFailure(error);
      this.publish(
        this.state.copyWith({
          networkState: NetworkState.FAIL,
          message,
          highlightsState: NetworkState.FAIL,
          highlightsMessage: message,
        }),
      );
    }
  }

  setPromo(promo: PromoConsumer): void {
    const departments = promo.departments.map((store) => store.name).join(STORE_SEPARATOR);
    this.emit(this.state.copyWith({ promo, departments }));
  }

  /** Held by the detail from the tap on "Pakai Promo" until the redemption has settled. */
  readonly redeeming = new SpendGate<string>();

  /** Redeems a merchant promo; called only once the merchant's PIN has matched on the phone. */
  async useMerchantPromo(code: string): Promise<SpendOutcome> {
    this.emit(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      await this.merchantUseCase.usePromo(code);
      this.publish(this.state.copyWith({ networkState: NetworkState.SUCCESS, message: PROMO_REDEEMED }));
      return { kind: 'done', message: PROMO_REDEEMED };
    } catch (error) {
      this.fail(error);
      return {
        kind: error instanceof OutcomeUnknownFailure ? 'unknown' : 'refused',
        message: describeFailure(error),
      };
    }
  }

  idle(): void {
    this.emit(this.state.copyWith({ networkState: NetworkState.IDLE, message: '' }));
  }

  private fail(error: unknown): void {
    this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
  }

  // A load that ends after the app root closed the holder has nobody left to tell.
  private publish(state: PromoState): void {
    if (!this.isClosed) this.emit(state);
  }
}
