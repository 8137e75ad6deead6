// The places where other features plug into the main layout and the home page. The app's
// composition root (src/home_sections.tsx) fills them: a feature adds its one entry there and
// never touches these screens. Every entry is optional; a missing one leaves its place empty.
//
// Loads and counts are hooks, called on every render of the home page in a fixed order, so
// that they can take their state holder from the root provider (`useBloc`).

import type { ComponentType } from 'react';
import type { MemberConsumer } from '../../core/domain/consumer/member_consumer';

/** Returns the load that the home page's pull-to-refresh starts. */
export type HomeLoadHook = () => () => Promise<unknown>;

/** A home menu item's badge count and what it does before its page opens. */
export interface HomeMenuEntry {
  /** The badge; null when the count could not be loaded (shown as not known, never as 0). */
  readonly count?: number | null;
  /** Runs before the navigation (for example a state holder's `init` and `setCurrentTab(0)`). */
  readonly prepare?: () => void;
}
export type HomeMenuHook = () => HomeMenuEntry;

export interface HomeSections {
  // ---- Loads of the pull-to-refresh, started after the card's own, in this order ----------
  /** `ArticleBloc.fetch()`. */
  readonly useArticleLoad?: HomeLoadHook;
  /** `PromoBloc.fetchHighlights()`. */
  readonly usePromoHighlightsLoad?: HomeLoadHook;
  /** `VoucherGiftBloc.getVoucherCount()`. */
  readonly useVoucherCountLoad?: HomeLoadHook;
  /** `NotificationBloc.refreshCount()`: the first pages into the box, then the unread counts. */
  readonly useNotificationCountLoad?: HomeLoadHook;

  // ---- Views of the home page, below the menu ----------------------------------------------
  /** The promo highlight carousel (taps go to "/promo" and "/promo/list"). */
  readonly PromoContainer?: ComponentType;
  /** The article strip (its list action goes to "/articles"). */
  readonly ArticleContainer?: ComponentType;

  // ---- Badges and menu items ---------------------------------------------------------------
  /** The bell's count, `NotificationState.count`; 0 shows the bell bare. */
  readonly useNotificationCount?: () => number;
  /** "Voucher & Gift": `VoucherGiftState.voucherCount` and `VoucherGiftBloc.init` + tab 0. */
  readonly useVoucherGiftMenu?: HomeMenuHook;
  /** "Tukar Poin": `ExchangeBloc.init` + tab 0. */
  readonly useExchangeMenu?: HomeMenuHook;

  // ---- The drawer --------------------------------------------------------------------------
  /** "Ubah Profil": `EditProfileBloc.init(member)` before "/home/edit" opens. */
  readonly usePrepareEditProfile?: () => (member: MemberConsumer | null) => void;
}

const noLoad: HomeLoadHook = () => () => Promise.resolve();
const noCount = () => 0;
const noMenu: HomeMenuHook = () => ({});
const noPrepare = () => () => {};

/** The sections with every hook present, so that the screens call each one unconditionally. */
export function resolveSections(sections: HomeSections = {}) {
  return {
    useArticleLoad: sections.useArticleLoad ?? noLoad,
    usePromoHighlightsLoad: sections.usePromoHighlightsLoad ?? noLoad,
    useVoucherCountLoad: sections.useVoucherCountLoad ?? noLoad,
    useNotificationCountLoad: sections.useNotificationCountLoad ?? noLoad,
    PromoContainer: sections.PromoContainer ?? null,
    ArticleContainer: sections.ArticleContainer ?? null,
    useNotificationCount: sections.useNotificationCount ?? noCount,
    useVoucherGiftMenu: sections.useVoucherGiftMenu ?? noMenu,
    useExchangeMenu: sections.useExchangeMenu ?? noMenu,
    usePrepareEditProfile: sections.usePrepareEditProfile ?? noPrepare,
  };
}
