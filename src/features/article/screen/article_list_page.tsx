// "/articles": every article loaded so far, the next page at the end of the list. The page does
// not load on entry: it opens on what the home screen has loaded.

import { useCallback, useEffect, useState } from 'react';
import { ArticleBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState } from '../../../core/bloc/bloc_react';
import { NetworkState } from '../../../core/common/enum';
import { useAppNavigator, useIsTopLayer } from '../../../core/routes/navigator';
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
  const [refreshKey] = useState(() => createRefreshKey('articles'));
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useBlocListener(bloc, (next) => {
    if (isTop && next.networkState === NetworkState.FAIL && next.message !== '') snackBar(next.message);
  });

  // The next page once the member has scrolled to the very end, one load at a time.
  const onScroll = useCallback(() => {
    if (!scroller || bloc.state.networkState === NetworkState.BUSY) return;
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (end > 0 && scroller.scrollTop >= end - 1) void bloc.fetch({ isScrolled: true });
  }, [scroller, bloc]);

  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller, onScroll]);

  const articles = (
    <div className="article-list">
      {state.articles.map((article, index) => (
        <ItemArticle
          key={`${index}:${article.link}`}
          article={article}
          onTap={() => void navigator.goExternal(article.link)}
        />
      ))}
    </div>
  );

  return (
    <div className="article-page">
      <AppBar title="Artikel" onBack={() => void navigator.pop()} />
      <div className="article-page__body">
        {/* The articles ride as the list's header: the frame adds the placeholders while a page
            loads and keeps the articles shown after a success or a failure. */}
        <ListBuilder
          refreshKey={refreshKey}
          scrollRef={setScroller}
          onRefresh={() => bloc.fetch()}
          networkState={state.networkState === NetworkState.BUSY ? NetworkState.BUSY : NetworkState.SUCCESS}
          padding="8px 16px 16px"
          header={articles}
          items={[]}
          emptyText=""
          placeholder={<ItemArticle margin="8px 0 0" />}
          itemBuilder={() => null}
          label="Daftar artikel"
        />
      </div>
    </div>
  );
}
