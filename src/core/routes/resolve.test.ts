/*
 * Pins down what the app's route tree shows for a path and where a pop from it lands. The PATHS
 * table drives the main checks: each row is resolved through the shared app table, its layers are
 * flattened to one line of text, bottom first, and that text is compared with the row. Further
 * tests look at shells, guards, React identities and navigator keys. The last group builds a small
 * tree of its own, because the pop handlers of the app tree redirect to the path that lies beneath
 * anyway, so their rows cannot show that the redirect is what decided.
 */
import { describe, expect, it } from 'vitest';
import { PageRoute, PopHandler, type RouteElement } from './element/route_elements';
import { appRouteTable, popTarget, resolve, RouteTable, type Layer } from './resolve';
import {
  ExchangeRouteElement,
  HistoryRouteElement,
  MainRouteElement,
  MerchantRouteElement,
  VoucherRouteElement,
} from './root_routes';

/**
 * Prop values follow the page name in brackets, and a layout goes around the result:
 * '/point/entry' gives HistoryLayout(HistoryPointPage[ENTRY]). The layout's name is used, not its
 * key text, and the page's wrapper is left out, so '/departments' reads as a plain
 * DepartmentLocationPage.
 */
function draw(layer: Layer): string {
  const props = Object.values(layer.page.props);
  const page = layer.page.name + (props.length ? `[${props.join(',')}]` : '');
  return layer.kind === 'layout' ? `${layer.layout}(${page})` : page;
}

/**
 * A path without a route stays null instead of becoming an empty text, so a row can expect it
 * directly, as '/nowhere' does below.
 */
function stackOf(path: string): string | null {
  const stack = resolve(path);
  return stack ? stack.layers.map(draw).join(' > ') : null;
}

const HOME = 'MainLayout(HomePage)';
const MERCHANTS = 'MainLayout(MerchantListPage)';

// Every path of the app: what it shows (bottom first) and where a pop of it lands.
const PATHS: ReadonlyArray<readonly [string, string, string | null]> = [
  ['/', 'Splash', null],
  ['/login', 'LoginPage', null],
  ['/register', 'LoginPage > RegisterPage', '/login'],
  ['/sync', 'SyncPage', null],
  ['/profile', 'SyncPage > EditProfilePage', '/sync'],
  ['/home', HOME, null],
  ['/home/edit', `${HOME} > EditProfilePage`, '/home'],
  ['/about', `${HOME} > AboutPage`, '/home'],
  ['/articles', `${HOME} > ArticleListPage`, '/home'],
  ['/departments', `${HOME} > DepartmentLocationPage`, '/home'],
  ['/history-voucher', `${HOME} > HistoryLayout(HistoryVoucherGiftPage)`, '/home'],
  ['/nota', `${HOME} > HistoryLayout(HistoryNotaPage)`, '/home'],
  ['/point/entry', `${HOME} > HistoryLayout(HistoryPointPage[ENTRY])`, '/home'],
  ['/point/exit', `${HOME} > HistoryLayout(HistoryPointPage[EXIT])`, '/home'],
  ['/notifications', `${HOME} > NotificationPage`, '/home'],
  ['/notifications/specials', `${HOME} > NotificationPage > SpecialNotificationPage`, '/notifications'],
  ['/notifications/promo', `${HOME} > NotificationPage > PromoInfoView`, '/notifications'],
  [
    '/notifications/specials/promo',
    `${HOME} > NotificationPage > SpecialNotificationPage > PromoInfoView`,
    '/notifications/specials',
  ],
  ['/promo', `${HOME} > PromoInfoView`, '/home'],
  ['/promo/list', `${HOME} > PromoListView`, '/home'],
  ['/promo/info', `${HOME} > PromoListView > PromoInfoView`, '/promo/list'],
  ['/general', `${HOME} > VoucherGiftLayout(VoucherGeneralPage)`, '/home'],
  ['/general/info', `${HOME} > VoucherGiftLayout(VoucherGeneralPage) > VoucherInfoPage`, '/general'],
  ['/special', `${HOME} > VoucherGiftLayout(VoucherSpecialPage)`, '/home'],
  ['/special/info', `${HOME} > VoucherGiftLayout(VoucherSpecialPage) > VoucherInfoPage`, '/special'],
  ['/gift', `${HOME} > VoucherGiftLayout(GiftPage)`, '/home'],
  ['/gift/info', `${HOME} > VoucherGiftLayout(GiftPage) > VoucherInfoPage`, '/gift'],
  ['/exchange-gift', `${HOME} > ExchangeLayout(ExchangeGiftPage)`, '/home'],
  ['/exchange-gift/info', `${HOME} > ExchangeLayout(ExchangeGiftPage) > ExchangeInfoPage`, '/exchange-gift'],
  ['/exchange-voucher', `${HOME} > ExchangeLayout(ExchangeVoucherPage)`, '/home'],
  [
    '/exchange-voucher/info',
    `${HOME} > ExchangeLayout(ExchangeVoucherPage) > ExchangeInfoPage`,
    '/exchange-voucher',
  ],
  ['/shop', 'MainLayout(ShopPage)', null],
  ['/help', 'MainLayout(HelpPage)', null],
  ['/merchants', MERCHANTS, null],
  ['/merchant', `${MERCHANTS} > MerchantLayout(MerchantInfoPage)`, '/merchants'],
  ['/promo_merchant', `${MERCHANTS} > MerchantLayout(MerchantPromoPage)`, '/merchants'],
  [
    '/promo_merchant/promo',
    `${MERCHANTS} > MerchantLayout(MerchantPromoPage) > PromoInfoView`,
    '/promo_merchant',
  ],
];

describe('the app route tree', () => {
  // For '/promo/info' the walk matches the info page first, then places the promo list and the
  // home tab beneath it, so the row expects three layers and a pop to '/promo/list', the path of
  // the second one from the top.
  it.each(PATHS)('%s shows %s and pops to %s', (path, layers, target) => {
    expect(stackOf(path)).toBe(layers);
    expect(popTarget(path)).toBe(target);
  });

  it('has a route for exactly the paths above', () => {
    // Fails in both directions: a route added to the tree without a row here, or a row whose route
    // is gone. Being sets, they ignore order and would not show two routes with the same path.
    expect(new Set(appRouteTable().paths())).toEqual(new Set(PATHS.map(([path]) => path)));
  });

  it('draws every stack inside the root scaffold, under the root guard, and "/" under the splash\'s guard', () => {
    for (const [path] of PATHS) {
      const stack = resolve(path)!;
      expect(stack.shells.map((s) => s.layout)).toEqual(['RootScaffold']);
      // Each guard is appended on the way down the tree, so the root guard comes first and the
      // splash's page guard second.
      expect(stack.guards.map((g) => g.kind)).toEqual(path === '/' ? ['guard', 'pageGuard'] : ['guard']);
    }
  });

  it('gives the layouts of one class one identity, and the tabs inside them their page keys', () => {
    const identities = (path: string) => resolve(path)!.layers.map((l) => `${l.identity}/${l.page.key}`);
    expect(identities('/home')).toEqual(['layout:MainLayout/page:Home']);
    expect(identities('/shop')).toEqual(['layout:MainLayout/page:Shop']);
    // The key comes from the page's pageKey and not from the path on screen, so the home page
    // keeps it while '/about' covers it. With a changed key React would mount a new page and drop
    // the old one's state.
    expect(identities('/about')[0]).toBe('layout:MainLayout/page:Home');
    // The layer's identity is built from the key text 'HistoryGiftLayout', while the component
    // drawn is chosen by the layout name 'HistoryLayout'.
    expect(identities('/nota')[1]).toBe('layout:HistoryGiftLayout/page:HistoryNota');
    expect(identities('/point/entry')[1]).toBe('layout:HistoryGiftLayout/page:HistoryPointEntry');
    expect(identities('/promo_merchant/promo')[1]).toBe('layout:MerchantLayout/page:MerchantPromo');
  });

  it('shares one key text and one navigator key per layout class', () => {
    // The layout elements pass their page through unread, so one page serves for all the classes
    // here.
    const page = { page: 'HomePage' } as const;
    const classes = [
      [MainRouteElement, 'MainLayout'],
      [HistoryRouteElement, 'HistoryGiftLayout'],
      [ExchangeRouteElement, 'ExchangeGiftLayout'],
      [MerchantRouteElement, 'MerchantLayout'],
      [VoucherRouteElement, 'VoucherGiftLayout'],
    ] as const;
    for (const [Element, keyText] of classes) {
      const a = new Element('/a', page).build();
      const b = new Element('/b', page).build();
      expect(a.keyText).toBe(keyText);
      // Compares the objects themselves: two keys with equal names would not pass.
      expect(b.navigatorKey).toBe(a.navigatorKey);
    }
    expect(new HistoryRouteElement('/a', page).build().stacked).toEqual([]);
  });

  it.each([
    ['/nowhere', null],
    ['/home/', 'MainLayout(HomePage)'],
    ['/general/info?from=push#top', `${HOME} > VoucherGiftLayout(VoucherGeneralPage) > VoucherInfoPage`],
  ])('reads %s by its path alone', (path, layers) => {
    // '/home/' loses its trailing slash and '/general/info?from=push#top' is cut at the question
    // mark before the tree is searched, so both match the plain path.
    expect(stackOf(path)).toBe(layers);
  });
});

describe('pop handlers', () => {
  // A page stacked inside a handler and another stacked on it; the handler's redirect differs
  // from the page beneath so that it can be told apart.
  const tree: RouteElement[] = [
    new PageRoute({
      path: '/a',
      page: 'HomePage',
      stacked: [
        new PopHandler({
          redirect: '/elsewhere',
          routes: [
            new PageRoute({
              path: '/a/b',
              page: 'AboutPage',
              stacked: [new PageRoute({ path: '/a/b/c', page: 'PromoInfoView' })],
            }),
          ],
        }),
      ],
    }),
  ];
  // A table of its own keeps this tree and its cached stacks apart from the app's.
  const table = new RouteTable(tree);

  it('redirects a pop that leaves the handler', () => {
    // The top layer '/a/b' lies inside the handler and '/a' beneath it does not, so the pop leaves
    // the handler and its redirect wins over '/a'.
    expect(table.popTarget('/a/b')).toBe('/elsewhere');
  });

  it('lets a pop that stays inside the handler land beneath', () => {
    // Both '/a/b/c' and '/a/b' lie inside the same handler, so none is left by the pop and the
    // path of the layer beneath is used.
    expect(table.popTarget('/a/b/c')).toBe('/a/b');
  });
});
