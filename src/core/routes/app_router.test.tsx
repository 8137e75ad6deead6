/*
 * Drives the whole AppRouter over an in-memory history and checks which page is reachable, which
 * stay mounted, what the address says and which hooks ran. A test describes its start with setup,
 * moves through the handles that returns (navigator, browser history, on-screen back button) or a
 * fake device button, then compares the screen with the history. Pages come from the placeholder
 * registry unless a test swaps in its own component to count mounts, intercept pops or fail.
 * Logger output is gathered in one shared array, emptied before each test, so expected failures
 * can be asserted exactly.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Fragment, StrictMode, useEffect, type ReactNode } from 'react';
import { UNSAFE_createMemoryHistory } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger, type LogSink } from '../common/utils/logger';
import { closeAllDialogs, showDialog } from '../widgets/dialog_host';
import type { AppNavigator } from './app_navigator';
import { AppRouter, type AppRouterProps } from './app_router';
import type { BackButtonSource } from './back_button';
import { Guard, PageGuard, PageRoute, type GuardContext, type RouteBuilder } from './element/route_elements';
import { useAppLocation, useAppNavigator, usePopInterceptor } from './navigator';
import type { PageRegistry } from './page_registry';
import { placeholderRegistry } from './placeholder_page';
import { RootRoutes } from './root_routes';
import { lazyView, PAGE_CODE_UNREACHABLE } from './lazy_view';

/**
 * One row per logger.error call, holding that call's arguments, so a test can check both how many
 * errors were logged and their exact shape.
 */
let errors: unknown[][];
beforeEach(() => {
  errors = [];
  const sink: LogSink = { debug: () => {}, error: (...args) => errors.push(args) };
  logger.useSink(sink);
});
// Swaps the sink again so that anything logged after a test goes to the console instead of into
// that test's array.
afterEach(() => {
  logger.useSink({ debug: () => {}, error: (...args) => console.error(...args) });
});

/** Counts how often a view is mounted; a kept view is mounted once however often it is drawn. */
function counted(name: string) {
  // An object rather than a number, because the caller reads the count after the effect has raised
  // it. The effect has no dependencies and so runs once per mount, but StrictMode runs it twice;
  // tests that count mounts therefore leave `strict` off.
  const mounts = { count: 0 };
  function View({ children }: { children?: ReactNode }) {
    useEffect(() => {
      mounts.count++;
    }, []);
    return (
      <div data-testid={name}>
        <h1>{name}</h1>
        {children}
      </div>
    );
  }
  return [View, mounts] as const;
}

/**
 * Stands in for the device's button and holds one listener at a time: a second `listen` replaces
 * the first, and a press with nobody listening does nothing.
 */
class FakeBackButton implements BackButtonSource {
  private onBack: (() => void) | null = null;
  listen(onBack: () => void) {
    this.onBack = onBack;
    return () => {
      this.onBack = null;
    };
  }
  /**
   * The router's listener drops the promise of `controller.back()`, so there is no result to wait
   * for here. The async act lets the pending interceptors and state updates settle before the test
   * looks at the screen.
   */
  async press() {
    await act(async () => this.onBack?.());
  }
}

interface Setup extends Partial<Omit<AppRouterProps, 'registry'>> {
  /**
   * History entries, oldest first; the last is the current one. With `['/home', '/about']` the app
   * opens on /about and the browser can step back to /home.
   */
  readonly at?: readonly string[];
  readonly registry?: Partial<PageRegistry>;
  /** Development mode's double render and double effects. */
  readonly strict?: boolean;
}

/**
 * Renders the router and returns handles to it. The remaining props are spread after the defaults,
 * so a test can replace `backButton` or add `launchUrl`; a test that passed its own `exitApp`
 * would bypass the spy returned here.
 */
function setup({
  at = ['/'],
  registry = {},
  routes = new RootRoutes(),
  strict = false,
  ...props
}: Setup = {}) {
  // Both are assigned inside callbacks during rendering, which the type checker cannot follow,
  // hence the `!`. The handles below read them at call time for the same reason.
  let history!: ReturnType<typeof UNSAFE_createMemoryHistory>;
  let navigator!: AppNavigator;
  // An outer guard of the test's own, to get hold of the navigator the hooks are given.
  const captured: RouteBuilder = {
    buildRoutes: () => [
      new Guard({
        // Runs when this guard is entered, which is how `navigator` gets its value. `go` and
        // `shown` cannot be used before that, so the test starting on an unknown path calls
        // `shown` only after it has moved to the start page.
        afterEnter: (context) => void (navigator = context.navigator),
        routes: routes.buildRoutes(),
      }),
    ],
  };
  const exitApp = vi.fn();
  const Mode = strict ? StrictMode : Fragment;
  render(
    <Mode>
      <AppRouter
        routes={captured}
        registry={{ ...placeholderRegistry(), ...registry }}
        createHistory={() => {
          // `v5Compat` makes the memory history tell its listener about pushes and replaces too,
          // not just about steps back and forth.
          const created = UNSAFE_createMemoryHistory({
            initialEntries: [...at],
            initialIndex: at.length - 1,
            v5Compat: true,
          });
          // A strict render makes (and drops) a second one: the first is the one in use.
          history ??= created;
          return created;
        }}
        backButton={null}
        exitApp={exitApp}
        {...props}
      />
    </Mode>,
  );
  return {
    history: () => history,
    navigator: () => navigator,
    exitApp,
    // Wrapped in an async act so that the redraw, the effects and any promises started by the
    // hooks have run before the test continues.
    go: (path: string) => act(async () => navigator.go(path)),
    /** The browser's own back and forward buttons. */
    browser: (delta: number) => act(async () => history.go(delta)),
    // Role queries skip what is aria-hidden, so buttons in the layers beneath do not match. The
    // click fails the test if the top page offers no such button.
    back: () => userEvent.click(screen.getByRole('button', { name: 'Kembali' })),
    // The navigator's idea of the path next to the history's. Comparing both catches a move that
    // changed the screen but left the address behind, or the reverse.
    shown: () => ({ screen: navigator.location, url: history.location.pathname }),
  };
}

/**
 * Throws unless exactly one level-one heading is exposed, so it also proves that the layers
 * beneath are hidden. It does not suit a test whose counted layout adds a heading of its own.
 */
const topHeading = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('the stack on screen', () => {
  it('draws every layer of the path inside the root scaffold, with only the top one reachable', () => {
    setup({ at: ['/general/info'] });

    expect(topHeading()).toBe('VoucherInfoPage');
    for (const beneath of ['HomePage', 'VoucherGeneralPage']) {
      // The same heading is absent from the accessible tree yet found with `hidden: true`: the
      // page is mounted but out of reach.
      expect(screen.queryByRole('heading', { name: beneath })).toBeNull();
      const layer = screen.getByRole('heading', { name: beneath, hidden: true }).closest('.route-layer')!;
      expect(layer).toHaveAttribute('inert');
      expect(layer).toHaveAttribute('aria-hidden', 'true');
    }
    expect(document.querySelector('[data-layout-key="RootScaffold"]')).toContainElement(
      screen.getByRole('heading', { name: 'VoucherInfoPage' }),
    );
  });

  it('keeps one main layout while the bottom tab changes', async () => {
    const [MainLayout, main] = counted('MainLayout');
    const app = setup({ at: ['/home'], registry: { MainLayout } });
    await app.go('/shop');
    expect(within(screen.getByTestId('MainLayout')).getByRole('heading', { name: 'ShopPage' })).toBeVisible();
    await app.go('/home');
    await app.go('/merchants');
    await app.go('/home');
    expect(screen.getByRole('heading', { name: 'HomePage' })).toBeInTheDocument();
    // Four tab changes, one mount. The layout's layer keeps its identity as its React key while
    // only the page inside gets a new key; a layer keyed by path would remount the layout on each
    // change.
    expect(main.count).toBe(1);
  });

  it('keeps the history layout between its tabs', async () => {
    const [HistoryLayout, history] = counted('HistoryLayout');
    const app = setup({ at: ['/home', '/nota'], registry: { HistoryLayout } });
    await app.go('/point/entry');
    await app.go('/nota');
    await app.go('/point/exit');
    expect(screen.getByRole('heading', { name: 'HistoryPointPage' })).toBeInTheDocument();
    expect(history.count).toBe(1);
  });

  it('keeps the page beneath mounted while pages come and go on top of it', async () => {
    const [HomePage, home] = counted('HomePage');
    const app = setup({ at: ['/home'], registry: { HomePage } });
    await app.go('/about');
    await app.back();
    // Puts two layers on top of the home page at once, so it takes two pops to return: first to
    // /general, then to /home. The home page must survive both.
    await app.go('/general/info');
    await app.back();
    await app.back();
    expect(app.shown()).toEqual({ screen: '/home', url: '/home' });
    expect(home.count).toBe(1);
  });

  it('wraps the store map in a provider of its own, made anew each time the page is opened', async () => {
    const [DepartmentLocationBlocProvider, provider] = counted('DepartmentLocationBlocProvider');
    const app = setup({ at: ['/home'], registry: { DepartmentLocationBlocProvider } });
    await app.go('/departments');
    expect(
      within(screen.getByTestId('DepartmentLocationBlocProvider')).getByRole('heading', {
        name: 'DepartmentLocationPage',
      }),
    ).toBeVisible();
    await app.back();
    await app.go('/departments');
    // The provider is drawn inside the page's own layer, so popping the page unmounts it and
    // opening the page again mounts a second one. Its state is not carried over.
    expect(provider.count).toBe(2);
  });

  it('shows a not-found page for an unknown path, which leads to the start', async () => {
    const app = setup({ at: ['/nowhere'] });
    expect(topHeading()).toBe('Halaman tidak ditemukan');
    await userEvent.click(screen.getByRole('button', { name: 'Ke Halaman Awal' }));
    expect(topHeading()).toBe('Splash');
    expect(app.shown()).toEqual({ screen: '/', url: '/' });
  });

  it('shows the fault of a page that cannot be drawn, and draws again on the next move', async () => {
    // React writes the caught fault to the console as well.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function AboutPage(): ReactNode {
      throw new Error('Gagal memuat halaman');
    }
    const app = setup({ at: ['/home'], registry: { AboutPage } });
    await app.go('/about');
    // The heading and the message are joined without a space because text content ignores element
    // borders. The label of the retry button follows them, which a substring match allows.
    expect(screen.getByRole('alert')).toHaveTextContent('Terjadi kesalahanGagal memuat halaman');
    // One row with the label and the error as text. A third item would appear only if the error
    // had a `cause`.
    expect(errors).toEqual([['A page could not be drawn:', 'Error: Gagal memuat halaman']]);

    // The boundary had replaced the entire stack, the home page included. The new location clears
    // its error, so the stack is drawn afresh without pressing the retry button.
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/home', url: '/home' });
    expect(topHeading()).toBe('HomePage');
    expect(screen.queryByRole('alert')).toBeNull();
    quiet.mockRestore();
  });

  it('tells of a page whose code could not be fetched in its own words, and fetches it again on "Coba Lagi"', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    function AboutPage(): ReactNode {
      return <h1>AboutPage</h1>;
    }
    // The phone lost its connection while the page's code was on its way.
    const load = vi
      .fn<() => Promise<{ AboutPage: typeof AboutPage }>>()
      .mockRejectedValueOnce(new TypeError('Unable to preload CSS for http://127.0.0.1/assets/about.css'))
      .mockResolvedValue({ AboutPage });
    const app = setup({ at: ['/home'], registry: { AboutPage: lazyView(load, 'AboutPage') } });
    await app.go('/about');
    // Waits, because the rejected load reaches the boundary only after a later turn.
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(PAGE_CODE_UNREACHABLE);
    // The boundary shows an error's message as it is, so `lazyView` must put its own wording in
    // place of the loader's, which names a file and an address.
    expect(alert).not.toHaveTextContent(/preload|http/);

    await userEvent.click(within(alert).getByRole('button', { name: 'Coba Lagi' }));
    expect(await screen.findByRole('heading', { name: 'AboutPage' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed load and one good one: the retry must start a new load, not hand back the
    // remembered rejection.
    expect(load).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });
});

describe('popping', () => {
  it.each([
    ['/notifications/specials', '/notifications'],
    ['/notifications/specials/promo', '/notifications/specials'],
    ['/promo_merchant/promo', '/promo_merchant'],
    ['/general/info', '/general'],
    ['/exchange-gift/info', '/exchange-gift'],
    ['/about', '/home'],
    ['/general', '/home'],
    ['/point/exit', '/home'],
    ['/register', '/login'],
    ['/profile', '/sync'],
  ])('the back button on %s lands on %s', async (from, to) => {
    // There is a single history entry, so the landing place can only come from the route tree.
    // /point/exit, for instance, lands on /home although no entry for /home exists.
    const app = setup({ at: [from] });
    await app.back();
    expect(app.shown()).toEqual({ screen: to, url: to });
  });

  it('has nothing to pop on a bottom tab', () => {
    const app = setup({ at: ['/shop'] });
    expect(app.navigator().canPop()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
  });

  it('steps back in history when the page beneath is the entry before', async () => {
    const app = setup({ at: ['/home'] });
    await app.go('/about');
    await app.back();
    // POP shows that the router stepped back instead of writing a new entry. That keeps /about as
    // the forward entry, which the next step relies on; a push or replace would have left nothing
    // to go forward to.
    expect(app.history().action).toBe('POP');
    await app.browser(1);
    expect(app.shown()).toEqual({ screen: '/about', url: '/about' });
  });

  it('asks the interceptors of the top layer only, and a true answer cancels the pop', async () => {
    let cancel = true;
    const asked: string[] = [];
    function EditProfilePage() {
      usePopInterceptor(async () => {
        asked.push('EditProfilePage');
        return cancel;
      });
      return <BackOnly />;
    }
    // Mounted beneath the profile page with an interceptor that would cancel any pop. Since the
    // second pop succeeds and `asked` lacks this name, the layer beneath was not consulted.
    function SyncPage() {
      usePopInterceptor(() => {
        asked.push('SyncPage');
        return true;
      });
      return <h1>SyncPage</h1>;
    }
    const app = setup({ at: ['/profile'], registry: { EditProfilePage, SyncPage } });

    await app.back();
    expect(app.shown()).toEqual({ screen: '/profile', url: '/profile' });
    cancel = false;
    await app.back();
    expect(app.shown()).toEqual({ screen: '/sync', url: '/sync' });
    expect(asked).toEqual(['EditProfilePage', 'EditProfilePage']);
  });

  it('lets an interceptor go elsewhere instead, as the identity sync does on sign-out', async () => {
    const backButton = new FakeBackButton();
    function SyncPage() {
      const navigator = useAppNavigator();
      usePopInterceptor(() => {
        navigator.go('/login');
        // The move has already been made, so true stops the back press there. With false it would
        // carry on to its own pop or exit after the sign-out.
        return true;
      });
      return <h1>SyncPage</h1>;
    }
    const app = setup({ at: ['/sync'], registry: { SyncPage }, backButton });
    await backButton.press();
    expect(app.shown()).toEqual({ screen: '/login', url: '/login' });
    expect(app.exitApp).not.toHaveBeenCalled();
  });
});

/** A page with just the placeholder's back button, for pages that need hooks of their own. */
function BackOnly() {
  const navigator = useAppNavigator();
  // Called for its subscription: the component redraws when the path changes, and the value itself
  // is not needed.
  useAppLocation();
  return (
    <button type="button" onClick={() => void navigator.pop()}>
      Kembali
    </button>
  );
}

describe("Android's back button", () => {
  it('pops, and leaves the app only when the home page lets a press through', async () => {
    const backButton = new FakeBackButton();
    let presses = 0;
    function HomePage() {
      // The home tab's rule: the first press only warns.
      usePopInterceptor(() => ++presses === 1);
      return <h1>HomePage</h1>;
    }
    const app = setup({ at: ['/home', '/about'], registry: { HomePage }, backButton });

    // Three presses: the first pops /about without asking the home page, the second makes
    // `presses` 1 and is cancelled, the third makes it 2, is let through and, with nothing
    // beneath, leaves the app.
    await backButton.press();
    expect(app.shown()).toEqual({ screen: '/home', url: '/home' });
    await backButton.press();
    expect(app.exitApp).not.toHaveBeenCalled();
    await backButton.press();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes an open dialog before it pops the page', async () => {
    const backButton = new FakeBackButton();
    const app = setup({ at: ['/home', '/about'], backButton });
    const { closed } = showDialog(() => <p>dialog</p>);
    // The dialog host is offered the press first. As the dialog takes it, the page stays and
    // `closed` resolves without a result.
    await backButton.press();
    await expect(closed).resolves.toBeUndefined();
    expect(app.shown()).toEqual({ screen: '/about', url: '/about' });
  });
});

describe('dialogs and the page they belong to', () => {
  // Open dialogs outlive the router that was rendered, and the test below ends with two still
  // open; they would otherwise leak into later tests.
  afterEach(() => act(() => closeAllDialogs()));

  it('closes the dialogs of the page it leaves, whichever way it is left, and keeps app-wide ones', async () => {
    const app = setup({ at: ['/home'] });
    const prompt = showDialog(() => <p>update</p>, { scope: 'app' });
    // Not dismissible by the user, yet still closed when its page is left. Only the `app` scope
    // exempts a dialog from that.
    const pin = showDialog(() => <p>pin</p>, { dismissible: false });
    // A push opening another page and a pop alike.
    await app.go('/about');
    expect(pin.isOpen).toBe(false);
    await expect(pin.closed).resolves.toBeUndefined();

    const onAbout = showDialog(() => <p>about</p>);
    await act(async () => void (await app.navigator().pop()));
    expect(app.shown().screen).toBe('/home');
    expect(onAbout.isOpen).toBe(false);

    const onHome = showDialog(() => <p>home</p>);
    // A move to the path already on screen does not count as leaving it, so the page's dialog
    // stays open.
    await app.go('/home');
    expect(onHome.isOpen).toBe(true);
    expect(prompt.isOpen).toBe(true);
  });
});

describe("the browser's back button", () => {
  it('pops by the same rules, correcting the history entry to where the pop lands', async () => {
    const app = setup({ at: ['/home', '/notifications/specials'] });
    // The browser arrives at /home, but the tree puts /notifications beneath the specials. The
    // entry just reached is rewritten to /notifications, so screen and address agree.
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/notifications', url: '/notifications' });
    expect(topHeading()).toBe('NotificationPage');
  });

  it('keeps the history entry it arrives at when that is the page beneath', async () => {
    const app = setup({ at: ['/home', '/about'] });
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/home', url: '/home' });
    // Going forward works only if the step back left the history untouched; rewriting it with a
    // push would have dropped the /about entry.
    await app.browser(1);
    expect(app.shown()).toEqual({ screen: '/about', url: '/about' });
  });

  it('is cancelled by an interceptor and puts the page back in the address', async () => {
    function EditProfilePage() {
      usePopInterceptor(() => Promise.resolve(true));
      return <h1>EditProfilePage</h1>;
    }
    const app = setup({ at: ['/sync', '/profile'], registry: { EditProfilePage } });
    // The browser has already moved to /sync by the time the interceptor answers, so a cancelled
    // pop has to put /profile back into the address as well as keep the page.
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/profile', url: '/profile' });
    expect(topHeading()).toBe('EditProfilePage');
  });

  it("goes back to the history's previous entry when the page's own rule lets it leave", async () => {
    let presses = 0;
    function HomePage() {
      usePopInterceptor(() => ++presses === 1);
      return <h1>HomePage</h1>;
    }
    const app = setup({ at: ['/', '/login', '/home'], registry: { HomePage } });
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/home', url: '/home' });
    // Lands on / and not on /login: the cancelled first press had already stepped onto the /login
    // entry, and that entry was overwritten with /home to restore the address. The one before it
    // is therefore /.
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/', url: '/' });
  });

  it('does not leave a page that has nothing beneath it', async () => {
    // Unlike the home page above, the login page has no interceptor here that lets it leave, so
    // the older entry in the history is not used.
    const app = setup({ at: ['/', '/login'] });
    await app.browser(-1);
    expect(app.shown()).toEqual({ screen: '/login', url: '/login' });
  });
});

describe('hooks', () => {
  it('enters the app once and updates the root guard on every move, logging failing hooks as their text', async () => {
    const afterEnter = vi.fn(() => {
      throw new Error('remote config down');
    });
    // Fails with a rejected promise where `afterEnter` throws directly, so both ways a hook can
    // fail are covered; neither may stop the navigation.
    const afterUpdate = vi.fn(({ location }: GuardContext) =>
      location === '/register' ? Promise.reject(new Error('no messaging')) : undefined,
    );
    const app = setup({ routes: new RootRoutes({ root: { afterEnter, afterUpdate } }), strict: true });

    expect(topHeading()).toBe('Splash');
    await app.go('/login');
    await app.go('/register');
    // A path the app does not have is outside the tree: coming back does not enter the app again.
    await app.go('/nowhere');
    await app.go('/login');
    // Holds under StrictMode too, where the router's attach effect is run, cleaned up and run
    // again: the second attach must not enter the app twice.
    expect(afterEnter).toHaveBeenCalledTimes(1);
    expect(afterUpdate.mock.calls.map(([context]) => context.location)).toEqual([
      '/login',
      '/register',
      '/login',
    ]);
    expect(errors).toEqual([['Error: remote config down'], ['Error: no messaging']]);
  });

  it('runs a page guard on entering and on every move while its page stays in the stack', async () => {
    const events: string[] = [];
    const record = (what: string) => (context: GuardContext) =>
      void events.push(`${what} ${context.location}`);
    const app = setup({
      at: ['/'],
      routes: new RootRoutes({ splash: { afterEnter: record('enter'), afterUpdate: record('update') } }),
      strict: true,
    });
    await app.go('/login');
    await app.go('/');
    // Moving to /login takes the splash page out of the stack, which calls no hook, so the return
    // to / is a fresh enter and not an update.
    expect(events).toEqual(['enter /', 'enter /']);

    const routes = {
      buildRoutes: () => [
        new PageGuard({
          afterEnter: record('enter'),
          afterUpdate: record('update'),
          route: new PageRoute({
            path: '/notifications',
            page: 'NotificationPage',
            stacked: [new PageRoute({ path: '/notifications/promo', page: 'PromoInfoView' })],
          }),
        }),
        new PageRoute({ path: '/home', page: 'HomePage' }),
      ],
    };
    // Emptied in place because the hooks made by `record` push to this same array. The first
    // router stays rendered but is not moved again, so it adds nothing to the second half.
    events.length = 0;
    const other = setup({ at: ['/home'], routes });
    await other.go('/notifications');
    await other.go('/notifications/promo');
    await other.go('/notifications');
    await other.go('/home');
    await other.go('/notifications');
    // Opening the promo page leaves the guarded page beneath it, so both that move and the way
    // back are updates. /home removes it from the stack without an event, and the next visit
    // enters again.
    expect(events).toEqual([
      'enter /notifications',
      'update /notifications/promo',
      'update /notifications',
      'enter /notifications',
    ]);
  });

  it('runs guards outermost first', async () => {
    const events: string[] = [];
    const record = (what: string) => (context: GuardContext) =>
      void events.push(`${what} ${context.location}`);
    const routes = {
      buildRoutes: () => [
        new Guard({
          afterEnter: record('guard enter'),
          afterUpdate: record('guard update'),
          routes: [
            new PageRoute({
              path: '/',
              page: 'Splash',
              stacked: [
                new PageGuard({
                  afterEnter: record('page enter'),
                  afterUpdate: record('page update'),
                  route: new PageRoute({ path: '/login', page: 'LoginPage' }),
                }),
              ],
            }),
          ],
        }),
      ],
    };
    const app = setup({ routes });
    await app.go('/login');
    await app.go('/');
    // On /login the outer guard is updated before the inner page guard is entered. Going back to /
    // keeps the outer guard in place, hence its update, while the page guard leaves silently.
    expect(events).toEqual(['guard enter /', 'guard update /login', 'page enter /login', 'guard update /']);
  });
});

describe('goExternal', () => {
  it('hands the link to the launcher, and reports a launcher failure as not opened', async () => {
    const launchUrl = vi.fn(async (url: string) => {
      if (url.startsWith('whatsapp:')) throw new Error('no app for whatsapp');
      return true;
    });
    const app = setup({ launchUrl });
    await expect(app.navigator().goExternal('https://korvi.example/faq')).resolves.toBe(true);
    // The launcher's exception becomes a plain false, so callers need no catch of their own; the
    // reason is found in the log, as its text.
    await expect(app.navigator().goExternal('whatsapp://send?phone=62')).resolves.toBe(false);
    expect(launchUrl.mock.calls.map(([url]) => url)).toEqual([
      'https://korvi.example/faq',
      'whatsapp://send?phone=62',
    ]);
    expect(errors).toEqual([['Error: no app for whatsapp']]);
  });
});
