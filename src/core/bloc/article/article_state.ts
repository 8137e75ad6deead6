/*
 * Immutable snapshot of an article list and its latest request. Changes go through copyWith, which
 * builds a new instance, and props feeds the value equality that lets a holder skip an equal
 * state.
 */
import { NetworkState } from '../../common/enum';
import type { ArticleConsumer } from '../../domain/consumer/article_consumer';
import { BaseState } from '../bloc';
import { Paging } from '../paged_list';

export class ArticleState extends BaseState {
  constructor(
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
    /** The last page asked for. */
    readonly page: number = 1,
    readonly articles: readonly ArticleConsumer[] = [],
    /** Where the list's paging stands. */
    readonly paging: Paging = Paging.start,
  ) {
    super();
  }

  get props() {
    return [this.networkState, this.page, this.message, this.articles, this.paging];
  }

  /**
   * The status must be named for each copy, while a change left out or null keeps the old value.
   * An empty string or list still replaces it.
   */
  copyWith(
    networkState: NetworkState,
    changes: {
      articles?: readonly ArticleConsumer[] | null;
      message?: string | null;
      page?: number | null;
      paging?: Paging | null;
    } = {},
  ): ArticleState {
    return new ArticleState(
      networkState,
      changes.message ?? this.message,
      changes.page ?? this.page,
      changes.articles ?? this.articles,
      changes.paging ?? this.paging,
    );
  }
}
