import { guard, passOn } from '../../../common/exception/failures';
import type { ErrorReporter } from '../../../platform/error_reporter';
import type { ArticleModel } from '../../sources/remote/model/article_model';
import type { WordpressSource } from '../../sources/remote/wordpress_source';
import type { ArticleRepository } from '../article_repository';

/** The site's categories of news and style articles. */
export const ARTICLE_CATEGORIES = [134, 137] as const;
const PAGE_SIZE = 20;

export class ArticleRepositoryImpl implements ArticleRepository {
  constructor(
    private readonly reporter: ErrorReporter,
    private readonly wordpressSource: WordpressSource,
  ) {}

  // The page size is the site's fixed 20 whatever the caller asks, so pages never overlap.
  fetchArticles(_limit: number, page: number): Promise<ArticleModel[]> {
    return guard(
      this.reporter,
      () => this.wordpressSource.getPosts({ categories: ARTICLE_CATEGORIES, page, per_page: PAGE_SIZE }),
      passOn,
    );
  }
}
