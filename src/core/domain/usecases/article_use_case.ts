import type { ArticleConsumer } from '../consumer/article_consumer';

export interface ArticleUseCase {
  /** One page of articles, newest first, in the site's order. */
  getList(page: number): Promise<ArticleConsumer[]>;
}

declare module '../../common/interfaces/use_case_types' {
  interface UseCases {
    articleUseCase: ArticleUseCase;
  }
}
