// The home tab: the member card, the menu and the sections other features add (promo
// highlights, articles), refreshed by pulling down and once on entry. Back on this tab warns
// first and leaves the app only when pressed again within three seconds.

import { faReceipt } from '@fortawesome/free-solid-svg-icons';
import { mdiBellOutline, mdiCurrencyUsd, mdiHistory, mdiMap, mdiMenu } from '@mdi/js';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ArticleBlocToken,
  HistoryBlocToken,
  PromoBlocToken,
  UserBlocToken,
  VoucherGiftBlocToken,
} from '../../../core/bloc/app_blocs';
import { useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../../core/bloc/bloc_react';
import type { UserState } from '../../../core/bloc/user/user_state';
import type { VoucherGiftBloc } from '../../../core/bloc/voucher/voucher_gift_bloc';
import { EditType, NetworkState } from '../../../core/common/enum';
import { sl } from '../../../core/di/injector';
import { ToastToken } from '../../../core/di/tokens';
import type { HistoryPointConsumer } from '../../../core/domain/consumer/history_consumer';
import type { MemberConsumer } from '../../../core/domain/consumer/member_consumer';
import { useAppNavigator, usePopInterceptor } from '../../../core/routes/navigator';
import { BadgeIcon } from '../../../core/widgets/badge_icon';
import { preloadBarcodeRenderer } from '../../../core/widgets/barcode';
import { DialogBarcode } from '../../../core/widgets/dialog_barcode';
import { Icon } from '../../../core/widgets/icon';
import { ListBuilder } from '../../../core/widgets/list_builder';
import { lazyView } from '../../../core/routes/lazy_view';
import { useLaunchIntent } from '../../../core/routes/launch_intent';
import { createRefreshKey, refresh } from '../../../core/widgets/refresh';
import { HomeBlocToken } from '../bloc/home_bloc';
import { resolveSections, type HomeSections } from '../home_sections';
import { MemberCard, POINT_MEMBER_TYPE } from '../widgets/member_card';
import { MenuContainer, type HomeMenuItem } from '../widgets/menu_container';
import { useMainLayout } from './main_layout';
import { whenIdle } from '../when_idle';
import './home_page.css';

// The sheet (and the drawer library under it) is not needed for the card: its code comes once
// the page is idle, and the sheet is built the first time it opens.
const BottomSheetWillExpire = lazyView(
  () => import('../widgets/bottom_sheet_will_expire'),
  'BottomSheetWillExpire',
);

/** A second back press within this time leaves the app. */
export const BACK_PRESS_WINDOW_MS = 3000;
export const PRESS_AGAIN_TO_LEAVE = 'Tap sekali lagi untuk keluar';
/** The longest the other features' loads of a refresh wait for the card's answers. */
const OTHER_LOADS_WAIT_MS = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The code the card needs beyond this page's own: the barcode renderer. */
export function preloadHomeCard(): Promise<unknown> {
  return preloadBarcodeRenderer();
}

export interface HomePageProps {
  readonly sections?: HomeSections;
  /** The clock of the back rule; tests move it. */
  readonly now?: () => Date;
}

interface ReportingBloc {
  readonly state: { readonly networkState: NetworkState };
  subscribe(listener: (state: { readonly networkState: NetworkState }) => void): () => void;
}

/**
 * Leaves the wallet holder idle whenever one of the home's loads (its own, the promos, the
 * articles or the wallet counter) reports a result, whichever answers first, so that the
 * wallet opened next starts from a holder that is not still reporting one.
 */
export function useWalletIdleAfterLoads(wallet: VoucherGiftBloc, others: readonly ReportingBloc[]): void {
  const [first, second, third] = others;
  // Subscribed in a layout effect, as every holder listener is: before any load can answer.
  useLayoutEffect(() => {
    const onResult = (state: { readonly networkState: NetworkState }) => {
      if (state.networkState === NetworkState.SUCCESS || state.networkState === NetworkState.FAIL)
        wallet.idle();
    };
    const unsubscribes = [wallet, first, second, third].flatMap((bloc) =>
      bloc ? [bloc.subscribe(onResult)] : [],
    );
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [wallet, first, second, third]);
}

export function HomePage({ sections, now = () => new Date() }: HomePageProps) {
  const slots = resolveSections(sections);
  const navigator = useAppNavigator();
  const { openDrawer } = useMainLayout();
  const userBloc = useBloc(UserBlocToken);
  const userState = useBlocState(userBloc);
  const historyBloc = useBloc(HistoryBlocToken);
  const [homeBloc, homeState] = useOwnedBloc(HomeBlocToken);
  const [refreshKey] = useState(() => createRefreshKey('home'));
  const [willExpireSheet, setWillExpireSheet] = useState<readonly HistoryPointConsumer[] | null>(null);
  const [sheetBuilt, setSheetBuilt] = useState(false);
  // The balance line keeps its placeholder after a failed load until one succeeds: the
  // number it held is not known to be right any more.
  const [balanceUnknown, setBalanceUnknown] = useState(false);

  const loadArticles = slots.useArticleLoad();
  const loadPromoHighlights = slots.usePromoHighlightsLoad();
  const loadVoucherCount = slots.useVoucherCountLoad();
  const loadNotificationCount = slots.useNotificationCountLoad();
  const notificationCount = slots.useNotificationCount();
  const voucherGiftMenu = slots.useVoucherGiftMenu();
  const exchangeMenu = slots.useExchangeMenu();
  const { PromoContainer, ArticleContainer } = slots;

  useWalletIdleAfterLoads(useBloc(VoucherGiftBlocToken), [
    homeBloc,
    useBloc(PromoBlocToken),
    useBloc(ArticleBlocToken),
  ]);

  useBlocListener(userBloc, (state: UserState) => {
    if (state.networkState === NetworkState.FAIL) setBalanceUnknown(true);
    else if (state.networkState === NetworkState.SUCCESS) setBalanceUnknown(false);
  });

  // The card's own loads go first, the balance before all: the member at the till waits for
  // it. The other features' loads start once the card has its answers (or after a second at
  // most), so that their answers never queue in front of the card's. Each view shows its own
  // outcome; none of the loads waits on another's success.
  const onRefresh = useCallback(() => {
    const card = Promise.allSettled([userBloc.getPoint(), homeBloc.getWillExpirePoint()]);
    const others = Promise.race([card, delay(OTHER_LOADS_WAIT_MS)]).then(() =>
      Promise.allSettled([
        loadArticles(),
        loadPromoHighlights(),
        loadVoucherCount(),
        loadNotificationCount(),
      ]),
    );
    return Promise.all([card, others]);
  }, [homeBloc, userBloc, loadArticles, loadPromoHighlights, loadVoucherCount, loadNotificationCount]);

  const openBarcode = useCallback((member: MemberConsumer) => void DialogBarcode.show(member.alias), []);
  const reloadPoint = useCallback(() => void userBloc.getPoint(), [userBloc]);
  const reloadWillExpire = useCallback(() => void homeBloc.getWillExpirePoint(), [homeBloc]);
  const openWillExpire = useCallback((list: readonly HistoryPointConsumer[]) => {
    setSheetBuilt(true);
    setWillExpireSheet(list);
  }, []);

  // Opened from the launcher's "Kartu Member": the card of the stored member, so it works
  // without a connection. From a reminder: the expiring points once the refresh has them.
  const member = userState.user;
  useLaunchIntent(
    'card',
    member !== null,
    useCallback(() => member && openBarcode(member), [member, openBarcode]),
  );
  const expiringSettled =
    homeState.networkState === NetworkState.SUCCESS || homeState.networkState === NetworkState.FAIL;
  const expiring = homeState.willExpirePoint;
  useLaunchIntent(
    'expiring-points',
    expiringSettled,
    // After a failed load an empty sheet would read as "nothing expires": the card tells the failure.
    useCallback(() => {
      if (expiring.length > 0) openWillExpire(expiring);
    }, [expiring, openWillExpire]),
  );

  // The page stays mounted while it is in the stack: mounting is entering it.
  useEffect(() => {
    void refresh(refreshKey);
    return whenIdle(() => BottomSheetWillExpire.preload());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page enters
  }, []);

  usePopInterceptor(() => {
    if (userBloc.state.editType !== EditType.NONE) {
      userBloc.setEditType(EditType.NONE);
      navigator.go('/home');
      return true;
    }
    const pressed = now();
    const last = homeBloc.state.currentBackPressTime;
    if (last === null || pressed.getTime() - last.getTime() > BACK_PRESS_WINDOW_MS) {
      homeBloc.setCurrentBackPressTime(pressed);
      sl.get(ToastToken).show(PRESS_AGAIN_TO_LEAVE);
      return true;
    }
    return false;
  });

  const menuItems = (member: MemberConsumer | null): HomeMenuItem[] => {
    const icon = (path: string | typeof faReceipt): ReactNode => <Icon path={path} size={32} />;
    const items: HomeMenuItem[] = [
      {
        label: 'Voucher & Gift',
        icon: icon(faReceipt),
        count: voucherGiftMenu.count === undefined ? 0 : voucherGiftMenu.count,
        onTap: () => {
          voucherGiftMenu.prepare?.();
          navigator.go('/general');
        },
      },
      { label: 'Toko', icon: icon(mdiMap), count: 0, onTap: () => navigator.go('/departments') },
    ];
    if (member?.memberType === POINT_MEMBER_TYPE) {
      items.push({
        label: 'Tukar Poin',
        icon: icon(mdiCurrencyUsd),
        count: exchangeMenu.count === undefined ? 0 : exchangeMenu.count,
        onTap: () => {
          exchangeMenu.prepare?.();
          navigator.go('/exchange-voucher');
        },
      });
    }
    items.push({
      label: 'Riwayat',
      icon: icon(mdiHistory),
      count: 0,
      onTap: () => {
        historyBloc.init();
        historyBloc.setCurrentTab(0);
        navigator.go('/history-voucher');
      },
    });
    return items;
  };

  const blocks: { key: string; view: ReactNode }[] = [
    {
      key: 'card',
      view: (
        <MemberCard
          userState={userState}
          homeState={homeState}
          balanceUnknown={balanceUnknown}
          onCardTap={openBarcode}
          onPointTap={reloadPoint}
          onWillExpireTap={openWillExpire}
          onWillExpireRetry={reloadWillExpire}
        />
      ),
    },
    { key: 'menu', view: <MenuContainer member={userState.user} items={menuItems} /> },
  ];
  if (PromoContainer) blocks.push({ key: 'promo', view: <PromoContainer /> });
  if (ArticleContainer) blocks.push({ key: 'articles', view: <ArticleContainer /> });

  return (
    <div className="home-page">
      <header className="app-bar">
        <div className="app-bar__leading">
          <button type="button" className="icon-btn" aria-label="Buka menu" onClick={openDrawer}>
            <Icon path={mdiMenu} />
          </button>
        </div>
        <h1 className="app-bar__title home-page__title">Korvi Member</h1>
        <div className="app-bar__actions">
          <button
            type="button"
            className="icon-btn"
            aria-label={
              notificationCount > 0 ? `Notifikasi, ${notificationCount} belum dibaca` : 'Notifikasi'
            }
            onClick={() => navigator.go('/notifications')}
          >
            <BadgeIcon icon={<Icon path={mdiBellOutline} />} count={notificationCount} />
          </button>
        </div>
      </header>
      <div className="home-page__body">
        <ListBuilder
          refreshKey={refreshKey}
          onRefresh={onRefresh}
          items={blocks}
          itemKey={(block) => block.key}
          itemBuilder={(block) => block.view}
          emptyText=""
          placeholder={null}
          label="Beranda"
        />
      </div>
      {sheetBuilt && (
        <BottomSheetWillExpire list={willExpireSheet} onClose={() => setWillExpireSheet(null)} />
      )}
    </div>
  );
}
