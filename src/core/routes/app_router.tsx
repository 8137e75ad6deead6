// The router of the app: the browser's history keeps the location; this draws the stack
// of layers the route tree gives for the path on screen. Every layer stays mounted so that the
// pages beneath keep their state; only the top one is visible and reachable, the others are
// inert and hidden from assistive tech. Page changes are instant: no transition is drawn.

import {
  Component,
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { logger } from '../common/utils/logger';
import { dismissTopDialog, showPageDialogsOf } from '../widgets/dialog_host';
import { snackBarPageChanged } from '../widgets/snack_bar';
import { createUrlLauncher } from '../platform/url_launcher';
import { exitApp as exitNativeApp, nativeBackButton, type BackButtonSource } from './back_button';
import type { RouteBuilder } from './element/route_elements';
import { createBrowserHistory } from './browser_history';
import { NavigationController, NOT_FOUND_LAYER, type RouterHistory } from './navigation_controller';
import { AppNavigatorProvider, LayerContext, useAppLocation, type LayerInfo } from './navigator';
import { NotFoundPage } from './not_found_page';
import type { PageRegistry } from './page_registry';
import { RouteTable, type Layer, type PageView, type Shell } from './resolve';
import './app_router.css';

export interface AppRouterProps {
  /**
   * The route tree, hooks included: the app passes `new RootRoutes({ root, splash })`. Read
   * once.
   */
  readonly routes: RouteBuilder;
  /** The component of every page, layout and wrapper the tree names. Read once. */
  readonly registry: PageRegistry;
  /**
   * Makes the history the location lives in. Default: the browser's; tests pass
   * `() => createMemoryHistory({ ..., v5Compat: true })`. Called once.
   */
  readonly createHistory?: () => RouterHistory;
  /** Opens a link outside the app (`goExternal`). Default: the platform's URL launcher. */
  readonly launchUrl?: (url: string) => Promise<boolean> | boolean;
  /** Leaves the app after a back press with nothing beneath. Default: exit on the device. */
  readonly exitApp?: () => void;
  /** Android's back button. Default: the device's, none in a browser; null for none. */
  readonly backButton?: BackButtonSource | null;
  /** A back press's turn with the dialogs; true when a dialog took it. Default: the dialog host's. */
  readonly closeDialog?: () => boolean;
}

interface Drawing {
  readonly table: RouteTable;
  readonly registry: PageRegistry;
}

const DrawingContext = createContext<Drawing | null>(null);

const defaultLaunchUrl = (url: string) => createUrlLauncher().open(url);
const defaultCloseDialog = dismissTopDialog;

export function AppRouter(props: AppRouterProps) {
  const [runtime] = useState(() => {
    const table = new RouteTable(props.routes.buildRoutes());
    const history = (props.createHistory ?? createBrowserHistory)();
    return { table, controller: new NavigationController(table, history) };
  });
  const { controller, table } = runtime;
  const { launchUrl, exitApp, closeDialog, backButton } = props;

  // Before the attach effect below, so the enter hooks already see the callbacks of this render.
  useLayoutEffect(() => {
    controller.configure({
      launchUrl: launchUrl ?? defaultLaunchUrl,
      exitApp: exitApp ?? exitNativeApp,
      closeDialog: closeDialog ?? defaultCloseDialog,
    });
  }, [controller, launchUrl, exitApp, closeDialog]);

  // Dialogs belong to the page they were opened on: moving to another page closes them, before
  // the new page is drawn, so that none is left over a page it does not belong to.
  useLayoutEffect(() => {
    showPageDialogsOf(controller.location);
    return controller.subscribe(() => showPageDialogsOf(controller.location));
  }, [controller]);

  useEffect(() => controller.attach(), [controller]);

  // The snack bar drops the message of a page that was left.
  useEffect(() => {
    snackBarPageChanged(controller.location);
    return controller.subscribe(() => snackBarPageChanged(controller.location));
  }, [controller]);

  useEffect(() => {
    const source = backButton === undefined ? nativeBackButton() : backButton;
    return source?.listen(() => void controller.back());
  }, [controller, backButton]);

  const drawing = useMemo(() => ({ table, registry: props.registry }), [table, props.registry]);

  return (
    <AppNavigatorProvider navigator={controller}>
      <DrawingContext.Provider value={drawing}>
        <StackHost />
      </DrawingContext.Provider>
    </AppNavigatorProvider>
  );
}

interface BoundaryProps {
  readonly location: string;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly error: unknown;
  /** The path the error was met on: moving to another path draws the stack again. */
  readonly location: string;
}

/**
 * A view that fails to draw (a page's code that could not be fetched, a fault in a page)
 * leaves a message on screen instead of an empty app; a back press or a link to another path
 * draws the pages again.
 */
class StackErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: null, location: this.props.location };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error: error ?? new Error('Unknown error') };
  }

  static getDerivedStateFromProps(props: BoundaryProps, state: BoundaryState): Partial<BoundaryState> | null {
    if (props.location === state.location) return null;
    return { error: null, location: props.location };
  }

  override componentDidCatch(error: unknown): void {
    const cause = error instanceof Error && error.cause !== undefined ? [String(error.cause)] : [];
    logger.error('A page could not be drawn:', String(error), ...cause);
  }

  override render() {
    if (this.state.error === null) return this.props.children;
    return (
      <main className="not-found-page" role="alert">
        <h1>Terjadi kesalahan</h1>
        <p>{this.state.error instanceof Error ? this.state.error.message : String(this.state.error)}</p>
        {/* Draws the page again: a page whose code did not arrive is fetched once more. */}
        <button type="button" className="btn-filled" onClick={() => this.setState({ error: null })}>
          Coba Lagi
        </button>
      </main>
    );
  }
}

function StackHost() {
  const location = useAppLocation();
  return (
    <StackErrorBoundary location={location}>
      <StackLayers location={location} />
    </StackErrorBoundary>
  );
}

function StackLayers({ location }: { location: string }) {
  const drawing = useContext(DrawingContext);
  if (!drawing) throw new Error('StackHost is drawn outside AppRouter');
  const stack = drawing.table.resolve(location);

  if (!stack) {
    return (
      <div className="route-stack">
        <LayerFrame identity={NOT_FOUND_LAYER} isTop>
          <NotFoundPage />
        </LayerFrame>
      </div>
    );
  }

  const top = stack.layers.length - 1;
  let content: ReactNode = (
    <div className="route-stack">
      {stack.layers.map((layer, index) => (
        <RouteLayer key={layer.identity} layer={layer} isTop={index === top} registry={drawing.registry} />
      ))}
    </div>
  );
  for (const shell of [...stack.shells].reverse()) {
    content = (
      <ShellView shell={shell} registry={drawing.registry}>
        {content}
      </ShellView>
    );
  }
  return content;
}

function viewOf<P>(registry: PageRegistry, name: keyof PageRegistry): ComponentType<P> {
  const view = registry[name] as ComponentType<P> | undefined;
  if (!view) throw new Error(`No view is registered for ${name}`);
  return view;
}

function ShellView({
  shell,
  registry,
  children,
}: {
  shell: Shell;
  registry: PageRegistry;
  children: ReactNode;
}) {
  return (
    <div className="route-shell" data-layout-key={shell.keyText}>
      {createElement(viewOf<{ children?: ReactNode }>(registry, shell.layout), null, children)}
    </div>
  );
}

function LayerFrame({ identity, isTop, children }: LayerInfo & { children: ReactNode }) {
  const value = useMemo(() => ({ identity, isTop }), [identity, isTop]);
  return (
    <LayerContext.Provider value={value}>
      <div className="route-layer" inert={!isTop} aria-hidden={isTop ? undefined : true}>
        {children}
      </div>
    </LayerContext.Provider>
  );
}

function RouteLayer({ layer, isTop, registry }: { layer: Layer; isTop: boolean; registry: PageRegistry }) {
  if (layer.kind === 'page') {
    return (
      <LayerFrame identity={layer.identity} isTop={isTop}>
        <PageViewer view={layer.page} registry={registry} />
      </LayerFrame>
    );
  }
  return (
    <LayerFrame identity={layer.identity} isTop={isTop}>
      {createElement(
        viewOf<{ children?: ReactNode }>(registry, layer.layout),
        null,
        <PageViewer key={layer.page.key} view={layer.page} registry={registry} />,
      )}
    </LayerFrame>
  );
}

function PageViewer({ view, registry }: { view: PageView; registry: PageRegistry }) {
  let page: ReactNode = createElement(viewOf<Record<string, unknown>>(registry, view.name), view.props);
  if (view.wrap) page = createElement(viewOf<{ children?: ReactNode }>(registry, view.wrap), null, page);
  return page;
}
