// "/articles": every article loaded so far, the next page at the end of the list. The page does
// not load on entry: it opens on what the home screen has loaded.

import { useState } from 'react';
import { ArticleBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
import { NO_ARTICLES } from '../../../core/widgets/article_container';
import { ItemArticle } from '../../../core/widgets/item_article';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { createRefreshKey } from '../../../core/widgets/refresh';
import { snackBar } from '../../../core/widgets/snack_bar';
import { AppBar } from '../../../core/widgets/app_bar';
import './article_pages.css';

export function ArticleListPage() {
  const bloc = useBloc(ArticleBlocToken);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  const isTop = useIsTopLayer();
  // The initialiser runs once per mount, so the list gets the same key on every render.
  const [refreshKey] = useState(() => createRefreshKey('articles'));

  useBlocListener(bloc, (next) => {
    // A failure is announced only while this page is the top layer, so a fetch that fails while
    // another layer covers it shows no message from here. An empty message is skipped too, which
    // avoids a blank snack bar.
    if (isTop && next.networkState === NetworkState.FAIL && next.message !== '') snackBar(next.message);
  });

  // Refreshing calls a plain fetch, while reaching the end passes the scrolled flag to the same
  // method. Row keys join position and link, so one link listed at places 3 and 7 still gives two
  // distinct keys; in return, an article inserted at the front changes the key of every row after
  // it.
  return (
    <div className="article-page">
      <AppBar title="Artikel" onBack={() => void navigator.pop()} />
      <div className="article-page__body">
        <ListBuilder
          refreshKey={refreshKey}
          onRefresh={() => bloc.fetch()}
          onEndReached={() => bloc.fetch({ isScrolled: true })}
          paging={state.paging}
          padding="0 16px 16px"
          items={state.articles}
          itemKey={(article, index) => `${index}:${article.link}`}
          emptyText={NO_ARTICLES}
          placeholder={<ItemArticle margin="8px 0 0" />}
          itemBuilder={(article) => (
            <ItemArticle
              article={article}
              margin="8px 0 0"
              onTap={() => void navigator.goExternal(article.link)}
            />
          )}
          label="Daftar artikel"
        />
      </div>
    </div>
  );
}
