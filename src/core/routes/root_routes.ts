// The app's route tree: every path, the page it shows, the layout that hosts it and what lies
// beneath it. Paths carry no parameters: a screen that opens a detail hands the record to its
// state holder first and then goes to a fixed path.

import { PointType } from '../common/enum';
import {
  Guard,
  LayoutRoute,
  NavigatorKey,
  PageGuard,
  PageRoute,
  PopHandler,
  type GuardHooks,
  type LayoutName,
  type NestedPageRoute,
  type RouteBuilder,
  type RouteElement,
} from './element/route_elements';

// ---- Layout elements -------------------------------------------------------------------------
// One class per layout. All routes of a class share its key text and navigator key, so moving
// between their paths keeps one layout object and the state inside it (tabs, drawer).

abstract class LayoutRouteElement {
  /**
   * The layout name and key text are fields of the subclasses, which JavaScript sets only after
   * the base constructor has returned. They are therefore read in build() and must not be read in
   * the constructor, where they would still be undefined.
   */
  protected abstract readonly layout: LayoutName;
  protected abstract readonly keyText: string;
  protected abstract readonly navigatorKey: NavigatorKey;

  /**
   * The path is compared as plain text with a location already stripped of its query, fragment and
   * trailing slash. It needs a leading slash and no trailing one: a route written as '/gift/'
   * would never match.
   */
  constructor(
    readonly path: string,
    readonly page: NestedPageRoute,
    readonly stacked: readonly RouteElement[] = [],
  ) {}

  /**
   * Turns the element into the LayoutRoute that the tree holds; the element itself is not a route
   * element, so builders call this before putting it in a list. It passes a page and no routes,
   * which makes the layout a layer of the stack and not a shell around it.
   */
  build(): LayoutRoute {
    return new LayoutRoute({
      path: this.path,
      layout: this.layout,
      keyText: this.keyText,
      navigatorKey: this.navigatorKey,
      page: this.page,
      stacked: this.stacked,
    });
  }
}

/**
 * Hosts the tabs '/home', '/shop', '/help' and '/merchants'. Their layers share the identity
 * 'layout:MainLayout', so a move from '/home' to '/shop' changes only the page inside, from key
 * 'page:Home' to 'page:Shop'.
 */
export class MainRouteElement extends LayoutRouteElement {
  static readonly keyText = 'MainLayout';
  private static key: NavigatorKey | undefined;
  static get mainNavigationKey(): NavigatorKey {
    // The first read creates the key and later reads return the same object, so routes built apart
    // from each other still hold one key. Creating it in the instance would give each route its
    // own.
    return (MainRouteElement.key ??= new NavigatorKey('mainNavigationKey'));
  }
  protected readonly layout = 'MainLayout';
  protected readonly keyText = MainRouteElement.keyText;
  /**
   * A getter, so the shared key is looked up when build() asks for it and not when the element is
   * constructed.
   */
  protected get navigatorKey() {
    return MainRouteElement.mainNavigationKey;
  }
}

/**
 * Here the key text differs from the layout name. The key text forms the identity of the layer and
 * the name picks the component, so changing one does not change the other.
 */
export class HistoryRouteElement extends LayoutRouteElement {
  static readonly keyText = 'HistoryGiftLayout';
  private static key: NavigatorKey | undefined;
  static get historyNavigationKey(): NavigatorKey {
    return (HistoryRouteElement.key ??= new NavigatorKey('historyNavigationKey'));
  }
  protected readonly layout = 'HistoryLayout';
  protected readonly keyText = HistoryRouteElement.keyText;
  protected get navigatorKey() {
    return HistoryRouteElement.historyNavigationKey;
  }

  // The history tabs are leaves: nothing is ever stacked on them.
  constructor(path: string, page: NestedPageRoute) {
    // With only two constructor parameters, passing a stacked list to a history tab is a type
    // error.
    super(path, page, []);
  }
}

/**
 * Shared by '/exchange-gift' and '/exchange-voucher', which lie side by side on the home tab. The
 * layout stays when the path moves between them, and their page keys tell the pages inside apart.
 */
export class ExchangeRouteElement extends LayoutRouteElement {
  static readonly keyText = 'ExchangeGiftLayout';
  private static key: NavigatorKey | undefined;
  static get exchangeNavigationKey(): NavigatorKey {
    return (ExchangeRouteElement.key ??= new NavigatorKey('exchangeNavigationKey'));
  }
  protected readonly layout = 'ExchangeLayout';
  protected readonly keyText = ExchangeRouteElement.keyText;
  protected get navigatorKey() {
    return ExchangeRouteElement.exchangeNavigationKey;
  }
}

/**
 * Shared by '/merchant' and '/promo_merchant', both stacked on the merchant list, so a pop from
 * either lands on '/merchants' and not on the other.
 */
export class MerchantRouteElement extends LayoutRouteElement {
  static readonly keyText = 'MerchantLayout';
  private static key: NavigatorKey | undefined;
  static get merchantNavigationKey(): NavigatorKey {
    return (MerchantRouteElement.key ??= new NavigatorKey('merchantNavigationKey'));
  }
  protected readonly layout = 'MerchantLayout';
  protected readonly keyText = MerchantRouteElement.keyText;
  protected get navigatorKey() {
    return MerchantRouteElement.merchantNavigationKey;
  }
}

/**
 * Shared by '/general', '/special' and '/gift'. The voucher detail page is stacked on the layout
 * and not hosted by it, so it covers the tabs while it is open.
 */
export class VoucherRouteElement extends LayoutRouteElement {
  static readonly keyText = 'VoucherGiftLayout';
  private static key: NavigatorKey | undefined;
  static get voucherNavigationKey(): NavigatorKey {
    return (VoucherRouteElement.key ??= new NavigatorKey('voucherNavigationKey'));
  }
  protected readonly layout = 'VoucherGiftLayout';
  protected readonly keyText = VoucherRouteElement.keyText;
  protected get navigatorKey() {
    return VoucherRouteElement.voucherNavigationKey;
  }
}

// ---- Route builders --------------------------------------------------------------------------

/** Every path stacked on the home tab, so that the home page stays beneath each of them. */
const HOME_ALIASES = [
  '/home/edit',
  '/about',
  '/departments',
  '/promo',
  '/notifications',
  '/notifications/specials',
  '/articles',
  '/promo/list',
  '/promo/info',
  '/general',
  '/general/info',
  '/special',
  '/special/info',
  '/gift',
  '/gift/info',
  '/exchange-voucher',
  '/exchange-voucher/info',
  '/exchange-gift',
  '/exchange-gift/info',
  '/history-voucher',
  '/nota',
  '/point/entry',
  '/point/exit',
  '/notifications/promo',
  '/notifications/specials/promo',
] as const;

/**
 * The specials page sits inside the handler and the list outside it, so a pop from
 * '/notifications/specials' takes the redirect. The promo on top of the specials is inside the
 * same handler, so its pop stays there and lands on '/notifications/specials'. The list is placed
 * beneath whichever stacked route matched, with or without an alias: '/notifications/specials' is
 * not among the aliases and still has the list under it.
 */
export class NotificationRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new PageRoute({
        path: '/notifications',
        page: 'NotificationPage',
        aliases: ['/notifications/promo', '/notifications/specials/promo'],
        stacked: [
          new PopHandler({
            redirect: '/notifications',
            routes: [
              new PageRoute({
                path: '/notifications/specials',
                page: 'SpecialNotificationPage',
                stacked: [new PageRoute({ path: '/notifications/specials/promo', page: 'PromoInfoView' })],
              }),
            ],
          }),
          new PageRoute({ path: '/notifications/promo', page: 'PromoInfoView' }),
        ],
      }),
    ];
  }
}

/**
 * Without a handler the pop from '/promo/info' uses the path of the layer beneath, '/promo/list'.
 * HomeRoute also shows PromoInfoView at '/promo', straight on the home tab, and there the same
 * view pops to '/home'.
 */
export class PromoRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new PageRoute({
        path: '/promo/list',
        page: 'PromoListView',
        aliases: ['/promo/info'],
        stacked: [new PageRoute({ path: '/promo/info', page: 'PromoInfoView' })],
      }),
    ];
  }
}

/**
 * The handler is stacked on the layout, so the layout's own layer lies outside it. A pop from
 * '/exchange-gift/info' leaves the handler and follows the redirect, while a pop from
 * '/exchange-gift' itself meets no handler and lands on '/home'. The redirect repeats the layout's
 * path as text, so the two have to be changed together.
 */
export class ExchangeGiftRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new ExchangeRouteElement(
        '/exchange-gift',
        { page: 'ExchangeGiftPage', pageKey: 'ExchangeGift', aliases: ['/exchange-gift/info'] },
        [
          new PopHandler({
            redirect: '/exchange-gift',
            routes: [new PageRoute({ path: '/exchange-gift/info', page: 'ExchangeInfoPage' })],
          }),
        ],
      ).build(),
    ];
  }
}

/**
 * The detail page is the same component as in the gift branch, but neither route has a page key,
 * so their identities fall back to the paths: 'page:/exchange-voucher/info' here and
 * 'page:/exchange-gift/info' there. They count as different layers, and each pops to its own list.
 */
export class ExchangeVoucherRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new ExchangeRouteElement(
        '/exchange-voucher',
        { page: 'ExchangeVoucherPage', pageKey: 'ExchangeVoucher', aliases: ['/exchange-voucher/info'] },
        [
          new PopHandler({
            redirect: '/exchange-voucher',
            routes: [new PageRoute({ path: '/exchange-voucher/info', page: 'ExchangeInfoPage' })],
          }),
        ],
      ).build(),
    ];
  }
}

/**
 * For '/general/info' the stack is the home tab, the voucher layout with its general page, and the
 * detail page on top. The detail lies inside the handler and the layout does not, so the pop goes
 * to the redirect '/general'.
 */
export class VoucherGeneralRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new VoucherRouteElement(
        '/general',
        { page: 'VoucherGeneralPage', pageKey: 'VoucherGeneral', aliases: ['/general/info'] },
        [
          new PopHandler({
            redirect: '/general',
            routes: [new PageRoute({ path: '/general/info', page: 'VoucherInfoPage' })],
          }),
        ],
      ).build(),
    ];
  }
}

/**
 * No handler is needed for the pop to reach the list: the layer beneath '/gift/info' has the path
 * '/gift', and that is where the pop lands.
 */
export class VoucherGiftRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new VoucherRouteElement(
        '/gift',
        { page: 'GiftPage', pageKey: 'VoucherGift', aliases: ['/gift/info'] },
        [new PageRoute({ path: '/gift/info', page: 'VoucherInfoPage' })],
      ).build(),
    ];
  }
}

/**
 * Pops work as in the gift branch, by the path of the layer beneath. The page key 'VoucherSpecial'
 * has to differ from those of the other voucher tabs, since the layout around them is the same
 * object and the key is what tells their pages apart.
 */
export class VoucherSpecialRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new VoucherRouteElement(
        '/special',
        { page: 'VoucherSpecialPage', pageKey: 'VoucherSpecial', aliases: ['/special/info'] },
        [new PageRoute({ path: '/special/info', page: 'VoucherInfoPage' })],
      ).build(),
    ];
  }
}

/**
 * Puts the home page beneath every route in its stacked list. The stacked routes are searched
 * before the page's own path and aliases, so an alias never hides the route stacked for it:
 * '/about' draws AboutPage over the home tab. An alias with no stacked route would draw the home
 * page alone at that path, so a path removed from the list below should leave HOME_ALIASES too.
 */
export class HomeRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new MainRouteElement('/home', { page: 'HomePage', pageKey: 'Home', aliases: HOME_ALIASES }, [
        new PageRoute({ path: '/home/edit', page: 'EditProfilePage' }),
        new PageRoute({ path: '/about', page: 'AboutPage' }),
        new PageRoute({ path: '/articles', page: 'ArticleListPage' }),
        // The store map owns its state holder: a new one each time the page is built.
        new PageRoute({
          path: '/departments',
          page: 'DepartmentLocationPage',
          wrap: 'DepartmentLocationBlocProvider',
        }),
        new HistoryRouteElement('/history-voucher', {
          page: 'HistoryVoucherGiftPage',
          pageKey: 'HistoryVoucherGift',
        }).build(),
        new HistoryRouteElement('/nota', { page: 'HistoryNotaPage', pageKey: 'HistoryNota' }).build(),
        new HistoryRouteElement('/point/entry', {
          page: 'HistoryPointPage',
          props: { type: PointType.ENTRY },
          pageKey: 'HistoryPointEntry',
        }).build(),
        new HistoryRouteElement('/point/exit', {
          page: 'HistoryPointPage',
          props: { type: PointType.EXIT },
          pageKey: 'HistoryPointExit',
        }).build(),
        ...new NotificationRoute().buildRoutes(),
        ...new PromoRoute().buildRoutes(),
        new PageRoute({ path: '/promo', page: 'PromoInfoView' }),
        ...new VoucherGeneralRoute().buildRoutes(),
        ...new VoucherSpecialRoute().buildRoutes(),
        ...new VoucherGiftRoute().buildRoutes(),
        ...new ExchangeGiftRoute().buildRoutes(),
        ...new ExchangeVoucherRoute().buildRoutes(),
      ]).build(),
    ];
  }
}

/**
 * A tab with nothing stacked on it or beneath it, so a pop from '/shop' has no target and resolves
 * to null.
 */
export class ShopRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [new MainRouteElement('/shop', { page: 'ShopPage', pageKey: 'Shop' }).build()];
  }
}

/**
 * Like the shop, a bottom layer of its own in the main layout: going there from '/home' replaces
 * the page in the layout and does not stack on the home page.
 */
export class HelpRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [new MainRouteElement('/help', { page: 'HelpPage', pageKey: 'Help' }).build()];
  }
}

/**
 * The route does not name what lies beneath it. That comes from MerchantRoute, which stacks it on
 * the list, and so a pop from '/merchant' lands on '/merchants'.
 */
export class MerchantInfoRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new MerchantRouteElement('/merchant', { page: 'MerchantInfoPage', pageKey: 'MerchantInfo' }).build(),
    ];
  }
}

/**
 * Popping twice from '/promo_merchant/promo' goes first to '/promo_merchant', through the handler,
 * and then to '/merchants', since the merchant layout itself lies outside that handler.
 */
export class MerchantPromoRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new MerchantRouteElement(
        '/promo_merchant',
        { page: 'MerchantPromoPage', pageKey: 'MerchantPromo', aliases: ['/promo_merchant/promo'] },
        [
          new PopHandler({
            redirect: '/promo_merchant',
            routes: [new PageRoute({ path: '/promo_merchant/promo', page: 'PromoInfoView' })],
          }),
        ],
      ).build(),
    ];
  }
}

/**
 * The merchant list is the bottom layer here, not the home page, so '/merchants' has no pop
 * target. The merchant layout is a second layer over the main one: '/merchant' draws the list in
 * MainLayout with the info page in MerchantLayout on top.
 */
export class MerchantRoute implements RouteBuilder {
  buildRoutes(): RouteElement[] {
    return [
      new MainRouteElement(
        '/merchants',
        {
          page: 'MerchantListPage',
          pageKey: 'Merchants',
          aliases: ['/merchant', '/promo_merchant', '/promo_merchant/promo'],
        },
        [...new MerchantInfoRoute().buildRoutes(), ...new MerchantPromoRoute().buildRoutes()],
      ).build(),
    ];
  }
}

/** The key text of the root scaffold, which wraps every page of the app. */
export const ROOT_SCAFFOLD_KEY_TEXT = 'RootScaffold';

/**
 * Made once with the module, so each tree that RootRoutes builds gets the same key for the root
 * scaffold.
 */
const rootNavigationKey = new NavigatorKey('rootNavigationKey');

/** The hooks the app root gives the tree: they need the app's services, which core does not build. */
export interface RootRouteHooks {
  /**
   * The root guard, around every route: after enter once when the app's first route is entered
   * (the version check), after update on every later route change (the push intake).
   */
  readonly root?: GuardHooks;
  /** The page guard of the splash at "/": after enter, the sign-in check. */
  readonly splash?: GuardHooks;
}

export class RootRoutes implements RouteBuilder {
  /**
   * Hooks are optional because the paths and stacks do not depend on them: appRouteTable builds
   * the tree without any and still answers what a path shows.
   */
  constructor(private readonly hooks: RootRouteHooks = {}) {}

  /**
   * Each call makes new routes, guards and handlers, while the navigator keys are shared between
   * calls. Pop handlers are compared by object identity, so layers of two different trees must not
   * be mixed in one stack.
   */
  buildRoutes(): RouteElement[] {
    // The search takes the first match in this order. Home comes before the shop, merchant and
    // help routes, so one of their paths added to HOME_ALIASES would show the home page instead.
    // The scaffold is given routes and no page, so it wraps the stack as a shell and its own '/'
    // is not matched; the splash inside answers that path. EditProfilePage appears twice in the
    // tree: '/profile' pops to '/sync' and '/home/edit' to '/home'.
    return [
      new Guard({
        ...this.hooks.root,
        routes: [
          new LayoutRoute({
            path: '/',
            layout: 'RootScaffold',
            keyText: ROOT_SCAFFOLD_KEY_TEXT,
            navigatorKey: rootNavigationKey,
            routes: [
              new PageGuard({ ...this.hooks.splash, route: new PageRoute({ path: '/', page: 'Splash' }) }),
              new PageRoute({
                path: '/login',
                page: 'LoginPage',
                stacked: [new PageRoute({ path: '/register', page: 'RegisterPage' })],
              }),
              new PageRoute({
                path: '/sync',
                page: 'SyncPage',
                stacked: [new PageRoute({ path: '/profile', page: 'EditProfilePage' })],
              }),
              ...new HomeRoute().buildRoutes(),
              ...new ShopRoute().buildRoutes(),
              ...new MerchantRoute().buildRoutes(),
              ...new HelpRoute().buildRoutes(),
            ],
          }),
        ],
      }),
    ];
  }
}
