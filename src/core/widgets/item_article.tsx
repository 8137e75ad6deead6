// One article in a list: its picture, title and excerpt, or a placeholder while loading.

import type { CSSProperties } from 'react';
import type { ArticleConsumer } from '../domain/consumer/article_consumer';
import { Shimmer } from './shimmer';
import './item_article.css';

export const DEFAULT_ARTICLE_IMAGE = `${import.meta.env.BASE_URL}assets/default_artikel.png`;

export interface ItemArticleProps {
  /** Absent: the loading placeholder. */
  readonly article?: ArticleConsumer | null;
  readonly onTap?: () => void;
  readonly padding?: CSSProperties['padding'];
  readonly margin?: CSSProperties['margin'];
}

export function ItemArticle({ article, onTap, padding, margin }: ItemArticleProps) {
  if (!article) {
    return (
      <div className="item-article" style={{ padding, margin }} aria-hidden="true">
        <Shimmer>
          <span style={{ width: 100, height: 100, borderRadius: 16 }} />
        </Shimmer>
        <div className="item-article__text">
          <Shimmer style={{ display: 'flex' }}>
            <span style={{ width: '100%', height: 28 }} />
          </Shimmer>
          <Shimmer style={{ display: 'flex', marginTop: 16 }}>
            <span style={{ width: '100%', height: 48 }} />
          </Shimmer>
        </div>
      </div>
    );
  }
  const picture =
    article.featuredMedia !== 0 && article.thumbnail !== '' ? article.thumbnail : DEFAULT_ARTICLE_IMAGE;
  return (
    <button
      type="button"
      className="item-article item-article--button"
      style={{ padding, margin }}
      onClick={onTap}
    >
      <img
        className="item-article__image"
        src={picture}
        alt=""
        width={100}
        height={100}
        loading="lazy"
        // A picture the site no longer serves falls back to the app's own.
        onError={(event) => {
          const image = event.currentTarget;
          if (!image.src.endsWith(DEFAULT_ARTICLE_IMAGE)) image.src = DEFAULT_ARTICLE_IMAGE;
        }}
      />
      <span className="item-article__text">
        {/* Titles and excerpts are outside input: React writes them as text, never as markup. */}
        <span className="item-article__title">{article.title}</span>
        <span className="item-article__excerpt">{article.excerpt}</span>
      </span>
    </button>
  );
}
