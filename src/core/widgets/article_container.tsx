// The home screen's article strip: the three newest articles under the heading "Artikel".

import { NetworkState } from '../common/enum';
import type { ArticleState } from '../bloc/article/article_state';
import { Header } from './header';
import { ItemArticle } from './item_article';
import './article_container.css';

export interface ArticleContainerProps {
  readonly state: ArticleState;
  /** Opens an article's page, given its link. */
  readonly onOpen: (link: string) => void;
  /** Leads to the whole list. */
  readonly onList: () => void;
}

export function ArticleContainer({ state, onOpen, onList }: ArticleContainerProps) {
  const ready = state.networkState === NetworkState.SUCCESS;
  return (
    <section className="article-container" aria-label="Artikel" aria-busy={!ready}>
      <Header title="Artikel" onTap={onList} />
      <div className="article-container__items">
        {ready
          ? state.articles
              .slice(0, 3)
              .map((article, index) => (
                <ItemArticle
                  key={`${index}:${article.link}`}
                  article={article}
                  onTap={() => onOpen(article.link)}
                />
              ))
          : [0, 1, 2].map((index) => <ItemArticle key={index} />)}
      </div>
    </section>
  );
}
