// The five kinds of element the route tree is written in. They are plain data: the tree names
// its pages and layouts, and the app root supplies the components for those names, so the tree
// can live in core without knowing any screen.

import type { PointType } from '../../common/enum';
import type { AppNavigator } from '../app_navigator';

/** Every page the tree can show. */
export const PAGE_NAMES = [
  'Splash',
  'LoginPage',
  'RegisterPage',
  'SyncPage',
  'EditProfilePage',
  'HomePage',
  'AboutPage',
  'ArticleListPage',
  'DepartmentLocationPage',
  'HistoryVoucherGiftPage',
  'HistoryNotaPage',
  'HistoryPointPage',
  'NotificationPage',
  'SpecialNotificationPage',
  'PromoInfoView',
  'PromoListView',
  'VoucherGeneralPage',
  'VoucherSpecialPage',
  'GiftPage',
  'VoucherInfoPage',
  'ExchangeGiftPage',
  'ExchangeVoucherPage',
  'ExchangeInfoPage',
  'ShopPage',
  'HelpPage',
  'MerchantListPage',
  'MerchantInfoPage',
  'MerchantPromoPage',
] as const;
export type PageName = (typeof PAGE_NAMES)[number];

/** Every layout: a view that receives the page of its route as its child. */
export const LAYOUT_NAMES = [
  'RootScaffold',
  'MainLayout',
  'HistoryLayout',
  'ExchangeLayout',
  'MerchantLayout',
  'VoucherGiftLayout',
] as const;
export type LayoutName = (typeof LAYOUT_NAMES)[number];

/** Views wrapped around one page, such as a provider of a state holder the page owns. */
export const WRAPPER_NAMES = ['DepartmentLocationBlocProvider'] as const;
export type WrapperName = (typeof WRAPPER_NAMES)[number];

/** The props a page receives from its route; pages not listed receive none. */
export interface PagePropsByName {
  HistoryPointPage: { readonly type: PointType };
}

export type PagePropsOf<N extends PageName> = N extends keyof PagePropsByName
  ? PagePropsByName[N]
  : Record<string, never>;

/** Identity of a layout class's navigator: one per class, shared by all its routes. */
export class NavigatorKey {
  constructor(readonly debugLabel: string) {}
}

/** What a guard hook is told: where the app now is, and how to move on from there. */
export interface GuardContext {
  readonly location: string;
  readonly navigator: AppNavigator;
}

export type GuardHook = (context: GuardContext) => void | Promise<void>;

/**
 * The one way to run code beside navigation. The router runs the hooks of every guard and page
 * guard the path on screen lies under, outermost first, after the path has changed: a failing
 * hook is written to the error log and never breaks the route change.
 */
export interface GuardHooks {
  /** The element has entered the route stack (for the root guard: once, when the app starts). */
  readonly afterEnter?: GuardHook;
  /** The route changed while the element stayed in the stack. */
  readonly afterUpdate?: GuardHook;
}

export type RouteElement = PageRoute | LayoutRoute | PopHandler | Guard | PageGuard;

/** A page as a layout hosts it: it has no path of its own, only the layout's and its aliases. */
export interface NestedPageRoute<N extends PageName = PageName> {
  readonly page: N;
  readonly props?: PagePropsOf<N>;
  /** Keeps the same page object while the path moves between the page's paths. */
  readonly pageKey?: string;
  /** Further paths at which the same page is shown. */
  readonly aliases?: readonly string[];
  readonly wrap?: WrapperName;
}

export interface PageRouteOptions<N extends PageName = PageName> extends NestedPageRoute<N> {
  readonly path: string;
  /** Pages shown on top of this one while it stays beneath; popping them returns here. */
  readonly stacked?: readonly RouteElement[];
}

export class PageRoute<N extends PageName = PageName> {
  readonly kind = 'page';
  readonly path: string;
  readonly page: N;
  readonly props: PagePropsOf<N> | undefined;
  readonly pageKey: string | undefined;
  readonly aliases: readonly string[];
  readonly stacked: readonly RouteElement[];
  readonly wrap: WrapperName | undefined;

  constructor(options: PageRouteOptions<N>) {
    this.path = options.path;
    this.page = options.page;
    this.props = options.props;
    this.pageKey = options.pageKey;
    this.aliases = options.aliases ?? [];
    this.stacked = options.stacked ?? [];
    this.wrap = options.wrap;
  }
}

interface LayoutRouteCommon {
  readonly path: string;
  readonly layout: LayoutName;
  /** Layout routes with the same key text keep one layout object across their paths. */
  readonly keyText: string;
  readonly navigatorKey: NavigatorKey;
  readonly stacked?: readonly RouteElement[];
}

export type LayoutRouteOptions = LayoutRouteCommon &
  (
    | { readonly page: NestedPageRoute; readonly routes?: undefined }
    /** A shell: the layout wraps whatever its nested routes show, each with its own path. */
    | { readonly routes: readonly RouteElement[]; readonly page?: undefined }
  );

export class LayoutRoute {
  readonly kind = 'layout';
  readonly path: string;
  readonly layout: LayoutName;
  readonly keyText: string;
  readonly navigatorKey: NavigatorKey;
  /** The page shown inside the layout, at the layout's path and at the page's aliases. */
  readonly page: NestedPageRoute | undefined;
  /** For a shell, the routes whose stack the layout wraps. */
  readonly routes: readonly RouteElement[];
  /** Shown on top of the whole layout. */
  readonly stacked: readonly RouteElement[];

  constructor(options: LayoutRouteOptions) {
    this.path = options.path;
    this.layout = options.layout;
    this.keyText = options.keyText;
    this.navigatorKey = options.navigatorKey;
    this.page = options.page;
    this.routes = options.routes ?? [];
    this.stacked = options.stacked ?? [];
  }

  get isShell(): boolean {
    return this.page === undefined;
  }
}

/** Turns a pop out of its routes into a redirect to a fixed path. */
export class PopHandler {
  readonly kind = 'popHandler';
  readonly redirect: string;
  readonly routes: readonly RouteElement[];

  constructor(options: { readonly redirect: string; readonly routes: readonly RouteElement[] }) {
    this.redirect = options.redirect;
    this.routes = options.routes;
  }
}

/** Transparent around its routes; its hooks run as the stack enters and changes under it. */
export class Guard {
  readonly kind = 'guard';
  readonly hooks: GuardHooks;
  readonly routes: readonly RouteElement[];

  constructor(options: GuardHooks & { readonly routes: readonly RouteElement[] }) {
    this.hooks = { afterEnter: options.afterEnter, afterUpdate: options.afterUpdate };
    this.routes = options.routes;
  }
}

/** The guard hooks, attached to one page: the page is in the stack while it is drawn, on top or beneath. */
export class PageGuard {
  readonly kind = 'pageGuard';
  readonly hooks: GuardHooks;
  readonly route: PageRoute;

  constructor(options: GuardHooks & { readonly route: PageRoute }) {
    this.hooks = { afterEnter: options.afterEnter, afterUpdate: options.afterUpdate };
    this.route = options.route;
  }
}

/** Anything that contributes route elements to the tree. */
export interface RouteBuilder {
  buildRoutes(): RouteElement[];
}
