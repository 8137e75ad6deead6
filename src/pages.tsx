// The views of every name the route tree uses. Each screen replaces its placeholder here as it
// is built; the tree itself stays in core and never imports a screen. Only the splash and the
// way in are part of the first screen's bundle: every other view comes through `featureView`.

import type { ComponentType, ReactNode } from 'react';
import { registerFeatures } from './core/di/inject';
import { lazyView } from './core/routes/lazy_view';
import { placeholderLayout, placeholderPage } from './core/routes/placeholder_page';
import type { PageRegistry } from './core/routes/page_registry';
import { LoginPage } from './features/auth/screen/login_page';
import { RegisterPage } from './features/auth/screen/register_page';
import { SyncPage } from './features/auth/screen/sync_page';
import { Splash } from './features/splash/splash';
import { homeSections } from './home_sections';

const MainLayout = featureView(() => import('./features/main/screen/main_layout'), 'MainLayout');
const HomePage = featureView(() => import('./features/main/screen/home_page'), 'HomePage');
const EditProfilePage = featureView(
  () => import('./features/profile/screen/edit_profile_page'),
  'EditProfilePage',
);

/** A view past the way in: its own chunk, drawn once the features' registrations are in. */
export function featureView<M extends { [N in K]: ComponentType<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  return lazyView(async () => (await Promise.all([load(), registerFeatures()]))[0], name);
}

export const pageRegistry: PageRegistry = {
  // Layouts
  RootScaffold: placeholderLayout('RootScaffold'),
  MainLayout: ({ children }: { children?: ReactNode }) => (
    <MainLayout sections={homeSections}>{children}</MainLayout>
  ),
  HistoryLayout: placeholderLayout('HistoryLayout'),
  ExchangeLayout: placeholderLayout('ExchangeLayout'),
  MerchantLayout: placeholderLayout('MerchantLayout'),
  VoucherGiftLayout: placeholderLayout('VoucherGiftLayout'),
  // Wrappers
  DepartmentLocationBlocProvider: placeholderLayout('DepartmentLocationBlocProvider'),
  // Pages
  Splash,
  LoginPage,
  RegisterPage,
  SyncPage,
  EditProfilePage,
  HomePage: () => <HomePage sections={homeSections} />,
  AboutPage: placeholderPage('AboutPage'),
  ArticleListPage: placeholderPage('ArticleListPage'),
  DepartmentLocationPage: placeholderPage('DepartmentLocationPage'),
  HistoryVoucherGiftPage: placeholderPage('HistoryVoucherGiftPage'),
  HistoryNotaPage: placeholderPage('HistoryNotaPage'),
  HistoryPointPage: placeholderPage('HistoryPointPage'),
  NotificationPage: placeholderPage('NotificationPage'),
  SpecialNotificationPage: placeholderPage('SpecialNotificationPage'),
  PromoInfoView: placeholderPage('PromoInfoView'),
  PromoListView: placeholderPage('PromoListView'),
  VoucherGeneralPage: placeholderPage('VoucherGeneralPage'),
  VoucherSpecialPage: placeholderPage('VoucherSpecialPage'),
  GiftPage: placeholderPage('GiftPage'),
  VoucherInfoPage: placeholderPage('VoucherInfoPage'),
  ExchangeGiftPage: placeholderPage('ExchangeGiftPage'),
  ExchangeVoucherPage: placeholderPage('ExchangeVoucherPage'),
  ExchangeInfoPage: placeholderPage('ExchangeInfoPage'),
  ShopPage: placeholderPage('ShopPage'),
  HelpPage: placeholderPage('HelpPage'),
  MerchantListPage: placeholderPage('MerchantListPage'),
  MerchantInfoPage: placeholderPage('MerchantInfoPage'),
  MerchantPromoPage: placeholderPage('MerchantPromoPage'),
};
