// What other features put on the main layout and the home page: one entry each, in the places
// named by `HomeSections` (src/features/main/home_sections.ts). Views come through lazyView so
// that each stays in its own chunk.

import { EditProfileBlocToken } from './core/bloc/app_blocs';
import { useBloc } from './core/bloc/bloc_react';
import type { HomeSections } from './features/main/home_sections';

export const homeSections: HomeSections = {
  // ---- Loads of the pull-to-refresh ----
  // useArticleLoad: the article feed
  // usePromoHighlightsLoad: the promo highlights
  // useVoucherCountLoad: the wallet count
  // useNotificationCountLoad: the unread notifications
  // ---- Views below the menu ----
  // PromoContainer: lazyView(() => import('./features/promo/...'), 'PromoContainer'),
  // ArticleContainer: lazyView(() => import('./features/article/...'), 'ArticleContainer'),
  // ---- Badges, menu items and the drawer ----
  // useNotificationCount, useVoucherGiftMenu, useExchangeMenu
  usePrepareEditProfile: () => {
    const editProfileBloc = useBloc(EditProfileBlocToken);
    return (member) => editProfileBloc.init(member);
  },
};
