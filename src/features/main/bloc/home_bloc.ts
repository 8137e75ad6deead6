// The home page's own state: the points that expire within seven days (the card's notice) and
// the time of the last back press (leaving takes two presses within three seconds).

import { BaseState, Bloc } from '../../../core/bloc/bloc';
import { NetworkState } from '../../../core/common/enum';
import { describeFailure } from '../../../core/common/exception/failures';
import { DateParsing } from '../../../core/common/utils/extension';
import { logger } from '../../../core/common/utils/logger';
import { token } from '../../../core/di/injector';
import type { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';

interface HomeStateFields {
  readonly message: string;
  readonly networkState: NetworkState;
  readonly currentBackPressTime: Date | null;
  readonly willExpirePoint: readonly HistoryPointConsumer[];
  readonly willExpirePointCount: number;
}

/**
 * Null is accepted but means the same as leaving a field out: copyWith falls back to the current
 * value for both. A back press time once set can therefore be replaced but not cleared this way.
 */
type Changes = { readonly [K in keyof HomeStateFields]?: HomeStateFields[K] | null };

export class HomeState extends BaseState implements HomeStateFields {
  readonly message: string;
  readonly networkState: NetworkState;
  readonly currentBackPressTime: Date | null;
  readonly willExpirePoint: readonly HistoryPointConsumer[];
  readonly willExpirePointCount: number;

  constructor(fields: Partial<HomeStateFields> = {}) {
    super();
    this.message = fields.message ?? '';
    this.networkState = fields.networkState ?? NetworkState.IDLE;
    this.currentBackPressTime = fields.currentBackPressTime ?? null;
    this.willExpirePoint = fields.willExpirePoint ?? [];
    this.willExpirePointCount = fields.willExpirePointCount ?? 0;
  }

  get props(): readonly unknown[] {
    return [
      this.message,
      this.networkState,
      this.willExpirePoint,
      this.currentBackPressTime,
      this.willExpirePointCount,
    ];
  }

  /**
   * Fields not named carry over, the message included: after a failure its text stays through
   * later BUSY and SUCCESS states, so networkState has to be read before the message means
   * anything.
   */
  copyWith(changes: Changes = {}): HomeState {
    return new HomeState({
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      currentBackPressTime: changes.currentBackPressTime ?? this.currentBackPressTime,
      willExpirePoint: changes.willExpirePoint ?? this.willExpirePoint,
      willExpirePointCount: changes.willExpirePointCount ?? this.willExpirePointCount,
    });
  }
}

/** How far ahead the card looks for expiring points. */
const WILL_EXPIRE_DAYS = 7;

export class HomeBloc extends Bloc<HomeState> {
  constructor(
    initialState: HomeState = new HomeState(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super(initialState);
  }

  /**
   * A failed load ends as a FAIL state, not as a rejection. The reminder call is not awaited and
   * has its own catch, so its rejection cannot turn a loaded list into a failure.
   */
  async getWillExpirePoint(): Promise<void> {
    this.publish(this.state.copyWith({ networkState: NetworkState.BUSY }));
    try {
      const until = DateParsing.addDays(this.now().toISOString(), WILL_EXPIRE_DAYS);
      const list = await this.historyUseCase.fetchPointWillExpire(until);
      // Starting from 0 lets an empty list give 0 instead of throwing.
      const count = list.reduce((sum, line) => sum + line.point, 0);
      // List and sum go out in one state, so no listener sees a new list beside an old sum. The
      // copy is made from the state as it is after the wait, which keeps a back press recorded
      // meanwhile.
      this.publish(
        this.state.copyWith({
          networkState: NetworkState.SUCCESS,
          willExpirePoint: list,
          willExpirePointCount: count,
        }),
      );
      // Only a list that arrived replaces the reminders: a failed load keeps those already set.
      this.reminderUseCase
        .remindOfExpiry(list)
        .catch((error: unknown) => logger.debug('Expiry reminder not set:', String(error)));
    } catch (error) {
      // Only these two fields change: a list worth 7 points still shows 7 after the failure.
      this.publish(this.state.copyWith({ networkState: NetworkState.FAIL, message: describeFailure(error) }));
    }
  }

  /**
   * The home page compares the next press with this time: 3000 ms later still leaves the app,
   * while 3001 ms later counts as a first press again.
   */
  setCurrentBackPressTime(time: Date): void {
    this.publish(this.state.copyWith({ currentBackPressTime: time }));
  }

  // A load still running when the home page went away ends quietly.
  private publish(state: HomeState): void {
    if (!this.isClosed) this.emit(state);
  }
}

export const HomeBlocToken = token<HomeBloc>('HomeBloc');
