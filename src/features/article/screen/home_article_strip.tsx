// The article strip as the home page shows it: the three newest articles, each opened outside
// the app, and "Lihat Semua" leading to the whole list.

import { ArticleBlocToken } from '../../../core/bloc/app_blocs';
import { useBloc, useBlocState } from '../../../core/bloc/bloc_react';
import { useAppNavigator } from '../../../core/routes/navigator';
import { ArticleContainer } from '../../../core/widgets/article_container';

export function HomeArticleStrip() {
  const bloc = useBloc(ArticleBlocToken);
  const state = useBlocState(bloc);
  const navigator = useAppNavigator();
  return (
    <ArticleContainer
      state={state}
      onOpen={(link) => void navigator.goExternal(link)}
      onList={() => navigator.go('/articles')}
      onRetry={() => void bloc.fetch()}
    />
  );
}
