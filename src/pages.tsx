// The views of every name the route tree uses. Each screen is registered here as it
// is built; the tree itself stays in core and never imports a screen. Only the splash and the
// way in are part of the first screen's bundle: every other view comes through `featureView`.

import type { ReactNode } from 'react';
import { RootScaffold } from './core/routes/root_scaffold';
import type { PageRegistry } from './core/routes/page_registry';
import { LoginPage } from './features/auth/screen/login_page';
import { RegisterPage } from './features/auth/screen/register_page';
import { SyncPage } from './features/auth/screen/sync_page';
import { Splash } from './features/splash/splash';
import { homeSections } from './home_sections';
import { featureView } from './feature_view';
import { NotificationPage, SpecialNotificationPage } from './notification_views';

/**
 * Offered again from here for importers of this module. `notification_views` takes `featureView`
 * straight from `./feature_view`, because this module imports `notification_views` and going
 * through here would make a circle.
 */
export { featureView };

/**
 * The path stays a literal inside `import()` so that the bundler can see it and split the chunk.
 * The import runs only when the loader is called.
 */
const loadMainLayout = () => import('./features/main/screen/main_layout');
/**
 * Named because it is used twice: by `featureView` for the page and by `preloadHome` for the
 * module itself. A repeated `import()` of a loaded module gives back the same module, so the
 * second use costs no second download.
 */
const loadHomePage = () => import('./features/main/screen/home_page');
/**
 * The text names the export to take from the loaded module, so renaming that export means changing
 * it here too. The result is a component that also carries `preload()`, which `preloadHome` calls.
 */
const MainLayout = featureView(loadMainLayout, 'MainLayout');
const HomePage = featureView(loadHomePage, 'HomePage');
/**
 * Built once when the module loads, so each view keeps one identity; React would remount a
 * component type created anew on every render.
 */
const history = {
  HistoryLayout: featureView(() => import('./features/history/screen/history_layout'), 'HistoryLayout'),
  HistoryVoucherGiftPage: featureView(
    () => import('./features/history/screen/history_voucher_gift_page'),
    'HistoryVoucherGiftPage',
  ),
  HistoryNotaPage: featureView(
    () => import('./features/history/screen/history_nota_page'),
    'HistoryNotaPage',
  ),
  HistoryPointPage: featureView(
    () => import('./features/history/screen/history_point_page'),
    'HistoryPointPage',
  ),
};

/**
 * Fetches the code of the home card while the splash still waits, so that the card is drawn as
 * soon as "/home" opens: a member at the till is waiting for it.
 */
export function preloadHome(): Promise<unknown> {
  // All three start together. The card's own preload is an export of the home page module, so it
  // can begin only after that module has arrived. One failure rejects the whole promise, unlike
  // `preloadInbox`, which swallows its own, so the caller has to deal with a rejection.
  return Promise.all([
    MainLayout.preload(),
    HomePage.preload(),
    loadHomePage().then((m) => m.preloadHomeCard()),
  ]);
}
const EditProfilePage = featureView(
  () => import('./features/profile/screen/edit_profile_page'),
  'EditProfilePage',
);

export const pageRegistry: PageRegistry = {
  // Layouts
  RootScaffold,
  // Inside the arrow, `MainLayout` is the constant above, not this property, so the wrapper does
  // not call itself. It adds the sections and passes `children` on; without them the nested page
  // would not be drawn.
  MainLayout: ({ children }: { children?: ReactNode }) => (
    <MainLayout sections={homeSections}>{children}</MainLayout>
  ),
  HistoryLayout: history.HistoryLayout,
  ExchangeLayout: featureView(() => import('./features/exchange/screen/exchange_layout'), 'ExchangeLayout'),
  MerchantLayout: featureView(() => import('./features/merchant/widget/merchant_layout'), 'MerchantLayout'),
  VoucherGiftLayout: featureView(
    () => import('./features/voucher/screen/voucher_gift_layout'),
    'VoucherGiftLayout',
  ),
  // Wrappers
  DepartmentLocationBlocProvider: featureView(
    () => import('./features/department/screen/department_location_bloc_provider'),
    'DepartmentLocationBlocProvider',
  ),
  // Pages
  Splash,
  LoginPage,
  RegisterPage,
  SyncPage,
  EditProfilePage,
  // Hands over the same `homeSections` object as the layout gets. It draws the very component that
  // `preloadHome` preloads, so code fetched during the splash serves this page.
  HomePage: () => <HomePage sections={homeSections} />,
  AboutPage: featureView(() => import('./features/about/screen/about_page'), 'AboutPage'),
  ArticleListPage: featureView(
    () => import('./features/article/screen/article_list_page'),
    'ArticleListPage',
  ),
  DepartmentLocationPage: featureView(
    () => import('./features/department/screen/department_location_page'),
    'DepartmentLocationPage',
  ),
  HistoryVoucherGiftPage: history.HistoryVoucherGiftPage,
  HistoryNotaPage: history.HistoryNotaPage,
  HistoryPointPage: history.HistoryPointPage,
  NotificationPage,
  SpecialNotificationPage,
  PromoInfoView: featureView(() => import('./core/widgets/promo_info_view'), 'PromoInfoView'),
  PromoListView: featureView(() => import('./features/promo/screen/promo_list_view'), 'PromoListView'),
  VoucherGeneralPage: featureView(
    () => import('./features/voucher/screen/voucher_list_page'),
    'VoucherGeneralPage',
  ),
  VoucherSpecialPage: featureView(
    () => import('./features/voucher/screen/voucher_list_page'),
    'VoucherSpecialPage',
  ),
  GiftPage: featureView(() => import('./features/voucher/screen/voucher_list_page'), 'GiftPage'),
  VoucherInfoPage: featureView(
    () => import('./features/voucher/screen/voucher_info_page'),
    'VoucherInfoPage',
  ),
  ExchangeGiftPage: featureView(
    () => import('./features/exchange/screen/exchange_list_page'),
    'ExchangeGiftPage',
  ),
  ExchangeVoucherPage: featureView(
    () => import('./features/exchange/screen/exchange_list_page'),
    'ExchangeVoucherPage',
  ),
  ExchangeInfoPage: featureView(
    () => import('./features/exchange/screen/exchange_info_page'),
    'ExchangeInfoPage',
  ),
  ShopPage: featureView(() => import('./features/about/screen/shop_page'), 'ShopPage'),
  HelpPage: featureView(() => import('./features/about/screen/help_page'), 'HelpPage'),
  MerchantListPage: featureView(
    () => import('./features/merchant/screen/merchant_list_page'),
    'MerchantListPage',
  ),
  MerchantInfoPage: featureView(
    () => import('./features/merchant/screen/merchant_info_page'),
    'MerchantInfoPage',
  ),
  MerchantPromoPage: featureView(
    () => import('./features/merchant/screen/merchant_promo_page'),
    'MerchantPromoPage',
  ),
};
