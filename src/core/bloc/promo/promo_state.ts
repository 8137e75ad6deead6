// The promo screens' data: the full list, the home highlights and the promo on the detail.

import { BaseState } from '../bloc';
import { NetworkState } from '../../common/enum';
import type { PromoConsumer } from '../../domain/consumer/promo_consumer';
import { Paging } from '../paged_list';

export interface PromoStateFields {
  readonly page: number;
  readonly networkState: NetworkState;
  readonly message: string;
  /** The promo the detail shows; absent until one is chosen. */
  readonly promo: PromoConsumer | null;
  /** The names of the chosen promo's stores, joined by " | ". */
  readonly departments: string;
  readonly promos: readonly PromoConsumer[];
  readonly highlights: readonly PromoConsumer[];
  /**
   * Where the home highlights' own load stands. `networkState` is shared with the full list and
   * the redemptions, and goes back to idle when a screen is done with a result, so it cannot
   * tell the home page whether its highlights loaded, failed or were never asked.
   */
  readonly highlightsState: NetworkState;
  /** The text of the highlights' last failure; empty unless `highlightsState` is `FAIL`. */
  readonly highlightsMessage: string;
  /** Where the full list stands. */
  readonly paging: Paging;
}

type Changes = { readonly [K in keyof PromoStateFields]?: PromoStateFields[K] | null };

export class PromoState extends BaseState implements PromoStateFields {
  readonly page: number;
  readonly networkState: NetworkState;
  readonly message: string;
  readonly promo: PromoConsumer | null;
  readonly departments: string;
  readonly promos: readonly PromoConsumer[];
  readonly highlights: readonly PromoConsumer[];
  readonly highlightsState: NetworkState;
  readonly highlightsMessage: string;
  readonly paging: Paging;

  constructor(fields: Partial<PromoStateFields> = {}) {
    super();
    this.page = fields.page ?? 1;
    this.networkState = fields.networkState ?? NetworkState.IDLE;
    this.message = fields.message ?? '';
    this.promo = fields.promo ?? null;
    this.departments = fields.departments ?? '';
    this.promos = fields.promos ?? [];
    this.highlights = fields.highlights ?? [];
    this.highlightsState = fields.highlightsState ?? NetworkState.IDLE;
    this.highlightsMessage = fields.highlightsMessage ?? '';
    this.paging = fields.paging ?? Paging.start;
  }

  get props(): readonly unknown[] {
    return [
      this.networkState,
      this.page,
      this.message,
      this.promo,
      this.promos,
      this.departments,
      this.highlights,
      this.highlightsState,
      this.highlightsMessage,
      this.paging,
    ];
  }

  /** A copy; a field given null or left out keeps its value. */
  copyWith(changes: Changes = {}): PromoState {
    return new PromoState({
      page: changes.page ?? this.page,
      networkState: changes.networkState ?? this.networkState,
      message: changes.message ?? this.message,
      promo: changes.promo ?? this.promo,
      departments: changes.departments ?? this.departments,
      promos: changes.promos ?? this.promos,
      highlights: changes.highlights ?? this.highlights,
      highlightsState: changes.highlightsState ?? this.highlightsState,
      highlightsMessage: changes.highlightsMessage ?? this.highlightsMessage,
      paging: changes.paging ?? this.paging,
    });
  }
}
