// The home screen's article strip: the three newest articles under the heading "Artikel".
// Placeholders stand only while a load is on its way: a load that failed says so, with a way to
// ask again, and a feed with no articles says that, so the strip never looks loaded when not.

import { NetworkState } from '../common/enum';
import type { ArticleState } from '../bloc/article/article_state';
import { Header } from './header';
import { ItemArticle } from './item_article';
import { InlineFailure } from './list_status';
import './article_container.css';

export const NO_ARTICLES = 'Tidak Ada Artikel';

export interface ArticleContainerProps {
  readonly state: ArticleState;
  /** Opens an article's page, given its link. */
  readonly onOpen: (link: string) => void;
  /** Leads to the whole list. */
  readonly onList: () => void;
  /** Loads the articles again after a failure. */
  readonly onRetry: () => void;
}

export function ArticleContainer({ state, onOpen, onList, onRetry }: ArticleContainerProps) {
  const { networkState, articles } = state;
  // A failed later page (asked from the article list) leaves the newest articles standing.
  const settled =
    networkState === NetworkState.SUCCESS || (networkState === NetworkState.FAIL && articles.length > 0);
  const failed = networkState === NetworkState.FAIL && articles.length === 0;
  return (
    <section className="article-container" aria-label="Artikel" aria-busy={!settled && !failed}>
      <Header title="Artikel" onTap={onList} />
      <div className="article-container__items">
        {failed ? (
          <InlineFailure message={state.message} onRetry={onRetry} />
        ) : !settled ? (
          [0, 1, 2].map((index) => <ItemArticle key={index} />)
        ) : articles.length === 0 ? (
          <p className="list-status__inline-empty">{NO_ARTICLES}</p>
        ) : (
          articles
            .slice(0, 3)
            .map((article, index) => (
              <ItemArticle
                key={`${index}:${article.link}`}
                article={article}
                onTap={() => onOpen(article.link)}
              />
            ))
        )}
      </div>
    </section>
  );
}
