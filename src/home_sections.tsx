// What other features put on the main layout and the home page: one entry each, in the places
// named by `HomeSections` (src/features/main/home_sections.ts). Views come through lazyView so
// that each stays in its own chunk.

import { ExchangeBlocToken, VoucherGiftBlocToken } from './core/bloc/app_blocs';
import { useBloc, useBlocState } from './core/bloc/bloc_react';
import type { HomeSections } from './features/main/home_sections';

// ---- Exchange and wallet ----
function useVoucherCountLoad() {
  const bloc = useBloc(VoucherGiftBlocToken);
  return () => bloc.getVoucherCount();
}

function useVoucherGiftMenu() {
  const bloc = useBloc(VoucherGiftBlocToken);
  const { voucherCount } = useBlocState(bloc);
  return {
    count: voucherCount,
    prepare: () => {
      bloc.init();
      bloc.setCurrentTab(0);
    },
  };
}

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
  // useArticleLoad: the article feed
  // usePromoHighlightsLoad: the promo highlights
  useVoucherCountLoad,
  // useNotificationCountLoad: the unread notifications
  // ---- Views below the menu ----
  // PromoContainer: lazyView(() => import('./features/promo/...'), 'PromoContainer'),
  // ArticleContainer: lazyView(() => import('./features/article/...'), 'ArticleContainer'),
  // ---- Badges, menu items and the drawer ----
  useVoucherGiftMenu,
  useExchangeMenu,
  // useNotificationCount, usePrepareEditProfile
};
