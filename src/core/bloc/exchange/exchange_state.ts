import { BaseState } from '../bloc';
import { NetworkState, type ExchangeType } from '../../common/enum';
import type { ExchangeConsumer } from '../../domain/consumer/exchange_consumer';

export interface ExchangeStateFields {
  /** Text of the last success or failure. */
  readonly message: string;
  readonly networkState: NetworkState;
  /** Page of the list being loaded. */
  readonly page: number;
  /** 0 vouchers, 1 gifts. */
  readonly currentTab: number;
  /** The item opened on the info page. */
  readonly consumer: ExchangeConsumer | null;
  readonly type: ExchangeType | null;
  readonly list: readonly ExchangeConsumer[];
}

type Changes = { readonly [K in keyof ExchangeStateFields]?: ExchangeStateFields[K] | null };

export class ExchangeState extends BaseState implements ExchangeStateFields {
  readonly message: string;
  readonly networkState: NetworkState;
  readonly page: number;
  readonly currentTab: number;
  readonly consumer: ExchangeConsumer | null;
  readonly type: ExchangeType | null;
  readonly list: readonly ExchangeConsumer[];

  constructor(fields: Partial<ExchangeStateFields> = {}) {
    super();
    this.message = fields.message ?? '';
    this.networkState = fields.networkState ?? NetworkState.BUSY;
    this.page = fields.page ?? 1;
    this.currentTab = fields.currentTab ?? 0;
    this.consumer = fields.consumer ?? null;
    this.type = fields.type ?? null;
    this.list = fields.list ?? [];
  }

  get props(): readonly unknown[] {
    return [this.message, this.networkState, this.currentTab, this.page, this.consumer, this.type, this.list];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): ExchangeState {
    return new ExchangeState({
      message: changes.message ?? this.message,
      networkState: changes.networkState ?? this.networkState,
      page: changes.page ?? this.page,
      currentTab: changes.currentTab ?? this.currentTab,
      consumer: changes.consumer ?? this.consumer,
      type: changes.type ?? this.type,
      list: changes.list ?? this.list,
    });
  }
}
