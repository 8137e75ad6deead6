/*
 * Holds one immutable snapshot of the paged article list, with the request status, the error text
 * and the page number; `copyWith` derives the next snapshot and `props` decides whether it counts
 * as new.
 */
import { NetworkState } from '../../common/enum';
import type { ArticleConsumer } from '../../domain/consumer/article_consumer';
import { BaseState } from '../bloc';

export class ArticleState extends BaseState {
  constructor(
    readonly networkState: NetworkState = NetworkState.IDLE,
    readonly message: string = '',
    /** The last page asked for. */
    readonly page: number = 1,
    readonly articles: readonly ArticleConsumer[] = [],
  ) {
    super();
  }

  get props() {
    return [this.networkState, this.page, this.message, this.articles];
  }

  copyWith(
    networkState: NetworkState,
    changes: {
      articles?: readonly ArticleConsumer[] | null;
      message?: string | null;
      page?: number | null;
    } = {},
  ): ArticleState {
    // An empty list or empty text is taken as given; null or undefined keeps the old value.
    return new ArticleState(
      networkState,
      changes.message ?? this.message,
      changes.page ?? this.page,
      changes.articles ?? this.articles,
    );
  }
}
