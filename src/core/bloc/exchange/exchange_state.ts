import type { ExchangeType } from '../../common/enum';
import type { ExchangeConsumer } from '../../domain/consumer/exchange_consumer';
import { PagedListState, type PagedListFields } from '../paged_list';

/** The tabs count 0 vouchers, 1 gifts. */
export interface ExchangeStateFields extends PagedListFields<ExchangeConsumer> {
  /** The item opened on the info page. */
  readonly consumer: ExchangeConsumer | null;
  readonly type: ExchangeType | null;
}

type Changes = { readonly [K in keyof ExchangeStateFields]?: ExchangeStateFields[K] | null };

export class ExchangeState extends PagedListState<ExchangeConsumer> implements ExchangeStateFields {
  readonly consumer: ExchangeConsumer | null;
  readonly type: ExchangeType | null;

  constructor(fields: Partial<ExchangeStateFields> = {}) {
    super(fields);
    this.consumer = fields.consumer ?? null;
    this.type = fields.type ?? null;
  }

  get props(): readonly unknown[] {
    return [...this.listProps, this.consumer, this.type];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): ExchangeState {
    return new ExchangeState({
      ...this.listWith(changes),
      consumer: changes.consumer ?? this.consumer,
      type: changes.type ?? this.type,
    });
  }
}
