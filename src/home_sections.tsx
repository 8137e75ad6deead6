// What other features put on the main layout and the home page: one entry each, in the places
// named by `HomeSections` (src/features/main/home_sections.ts). Views come through lazyView so
// that each stays in its own chunk.

import { useEffect } from 'react';
import { lazyView } from './core/routes/lazy_view';
import {
  ArticleBlocToken,
  EditProfileBlocToken,
  ExchangeBlocToken,
  NotificationBlocToken,
} from './core/bloc/app_blocs';
import { useBloc, useBlocState } from './core/bloc/bloc_react';
import type { HomeSections } from './features/main/home_sections';
import { whenIdle } from './features/main/when_idle';
import { usePromoHighlightsLoad } from './features/promo/promo_highlights_load';
import { useVoucherCountLoad, useVoucherGiftMenu } from './features/voucher/home_voucher_count';
import { preloadInbox } from './notification_views';

// ---- Exchange and wallet ----
function useExchangeMenu() {
  const bloc = useBloc(ExchangeBlocToken);
  return {
    prepare: () => {
      bloc.init();
      bloc.setCurrentTab(0);
    },
  };
}

export const homeSections: HomeSections = {
  // ---- Loads of the pull-to-refresh ----
  useArticleLoad: () => {
    const articles = useBloc(ArticleBlocToken);
    return () => articles.fetch();
  },
  usePromoHighlightsLoad,
  useVoucherCountLoad,
  // ---- Notifications: the first pages and the recount of the refresh, the bell's badge ----
  useNotificationCountLoad: () => {
    const bloc = useBloc(NotificationBlocToken);
    return () => bloc.refreshCount();
  },
  useNotificationCount: () => {
    // The bell leads to the inbox: its code is fetched while home is on screen.
    useEffect(() => whenIdle(preloadInbox), []);
    return useBlocState(useBloc(NotificationBlocToken)).count;
  },
  // ---- Views below the menu ----
  PromoContainer: lazyView(() => import('./features/promo/widget/promo_highlights'), 'PromoHighlights'),
  ArticleContainer: lazyView(
    () => import('./features/article/screen/home_article_strip'),
    'HomeArticleStrip',
  ),
  // ---- Badges, menu items and the drawer ----
  useVoucherGiftMenu,
  useExchangeMenu,
  usePrepareEditProfile: () => {
    const editProfileBloc = useBloc(EditProfileBlocToken);
    return (member) => editProfileBloc.init(member);
  },
};
