// From a path to the stack of layers it shows. An entry (a page or a layout with its page)
// shows at its own path and at its aliases, and beneath every route stacked on it. Popping
// leaves the top layer for the one beneath, unless the top layer sits inside a pop handler that
// the one beneath is outside of: then the pop lands on the handler's redirect.

import {
  type Guard,
  type LayoutName,
  type LayoutRoute,
  type NavigatorKey,
  type NestedPageRoute,
  type PageGuard,
  type PageName,
  type PageRoute,
  type PopHandler,
  type RouteElement,
  type WrapperName,
} from './element/route_elements';
import { RootRoutes } from './root_routes';

/** One page as it is drawn: which view, with which props, under which identity. */
export interface PageView {
  readonly name: PageName;
  readonly props: Readonly<Record<string, unknown>>;
  /** React identity of the page: kept while the path moves between the page's paths. */
  readonly key: string;
  readonly wrap: WrapperName | undefined;
}

interface LayerBase {
  /** React identity of the layer; equal identities are one object on screen. */
  readonly identity: string;
  /** The path that shows this layer on top: where a pop of the layer above lands. */
  readonly path: string;
}

export interface PageLayer extends LayerBase {
  readonly kind: 'page';
  readonly page: PageView;
}

export interface LayoutLayer extends LayerBase {
  readonly kind: 'layout';
  readonly layout: LayoutName;
  readonly keyText: string;
  readonly navigatorKey: NavigatorKey;
  /** The page inside the layout. */
  readonly page: PageView;
}

export type Layer = PageLayer | LayoutLayer;

/** A layout that wraps the whole stack, such as the root scaffold. */
export interface Shell {
  readonly layout: LayoutName;
  readonly keyText: string;
}

/** An element whose hooks run beside navigation: a guard around routes or a page guard. */
export type StackGuard = Guard | PageGuard;

export interface ResolvedStack {
  readonly path: string;
  /** Bottom first; the last one is on top. */
  readonly layers: readonly Layer[];
  /** Outermost first. */
  readonly shells: readonly Shell[];
  /** The guards and page guards the stack lies under, outermost first. */
  readonly guards: readonly StackGuard[];
  /** Where a pop of the top layer lands; null when nothing lies beneath. */
  readonly popTarget: string | null;
}

/** The path part of a location, without query, fragment or trailing slash. */
export function normalizePath(location: string): string {
  let path = location.split(/[?#]/, 1)[0] ?? '';
  if (!path.startsWith('/')) path = `/${path}`;
  while (path.length > 1 && path.endsWith('/')) path = path.slice(0, -1);
  return path;
}

interface Placed {
  readonly layer: Layer;
  /** The pop handlers the layer's route lies inside. */
  readonly handlers: readonly PopHandler[];
}

interface Match {
  readonly placed: readonly Placed[];
  readonly guards: readonly StackGuard[];
  readonly shells: readonly Shell[];
}

interface Context {
  readonly handlers: readonly PopHandler[];
  readonly guards: readonly StackGuard[];
  readonly shells: readonly Shell[];
}

function pageView(route: NestedPageRoute, ownPath: string): PageView {
  return {
    name: route.page,
    props: route.props ?? {},
    key: `page:${route.pageKey ?? ownPath}`,
    wrap: route.wrap,
  };
}

function shows(path: string, own: string, aliases: readonly string[] | undefined): boolean {
  return path === own || (aliases?.includes(path) ?? false);
}

function walk(elements: readonly RouteElement[], path: string, context: Context): Match | null {
  for (const element of elements) {
    const match = visit(element, path, context);
    if (match) return match;
  }
  return null;
}

function visit(element: RouteElement, path: string, context: Context): Match | null {
  switch (element.kind) {
    case 'guard':
      return walk(element.routes, path, { ...context, guards: [...context.guards, element] });
    case 'popHandler':
      return walk(element.routes, path, { ...context, handlers: [...context.handlers, element] });
    case 'pageGuard':
      // The page and everything stacked on it lie under the page's guard.
      return visitPage(element.route, path, { ...context, guards: [...context.guards, element] });
    case 'page':
      return visitPage(element, path, context);
    case 'layout':
      return element.isShell ? visitShell(element, path, context) : visitLayout(element, path, context);
  }
}

function visitShell(route: LayoutRoute, path: string, context: Context): Match | null {
  const shell: Shell = { layout: route.layout, keyText: route.keyText };
  return walk(route.routes, path, { ...context, shells: [...context.shells, shell] });
}

function stackUp(own: Placed | null, above: Match | null, context: Context): Match | null {
  if (!own && !above) return null;
  return {
    placed: [...(own ? [own] : []), ...(above?.placed ?? [])],
    guards: above?.guards ?? context.guards,
    shells: above?.shells ?? context.shells,
  };
}

function visitPage(route: PageRoute, path: string, context: Context): Match | null {
  const above = walk(route.stacked, path, context);
  const own: Placed | null =
    above || shows(path, route.path, route.aliases)
      ? {
          layer: {
            kind: 'page',
            identity: `page:${route.pageKey ?? route.path}`,
            path: route.path,
            page: pageView(route, route.path),
          },
          handlers: context.handlers,
        }
      : null;
  return stackUp(own, above, context);
}

function visitLayout(route: LayoutRoute, path: string, context: Context): Match | null {
  const page = route.page!;
  const above = walk(route.stacked, path, context);
  const own: Placed | null =
    above || shows(path, route.path, page.aliases)
      ? {
          layer: {
            kind: 'layout',
            identity: `layout:${route.keyText}`,
            path: route.path,
            layout: route.layout,
            keyText: route.keyText,
            navigatorKey: route.navigatorKey,
            page: pageView(page, route.path),
          },
          handlers: context.handlers,
        }
      : null;
  return stackUp(own, above, context);
}

function popTargetOf(placed: readonly Placed[]): string | null {
  const top = placed[placed.length - 1];
  const beneath = placed[placed.length - 2];
  if (!top) return null;
  // The innermost handler that the pop leaves decides where it lands.
  const left = top.handlers.filter((handler) => !beneath?.handlers.includes(handler));
  const handler = left[left.length - 1];
  if (handler) return handler.redirect;
  return beneath ? beneath.layer.path : null;
}

function collectPaths(elements: readonly RouteElement[], into: Set<string>): void {
  for (const element of elements) {
    switch (element.kind) {
      case 'guard':
      case 'popHandler':
        collectPaths(element.routes, into);
        break;
      case 'pageGuard':
        collectPaths([element.route], into);
        break;
      case 'page':
        into.add(element.path);
        collectPaths(element.stacked, into);
        break;
      case 'layout':
        if (element.isShell) collectPaths(element.routes, into);
        else into.add(element.path);
        collectPaths(element.stacked, into);
        break;
    }
  }
}

/** A route tree, ready to answer what each path shows. */
export class RouteTable {
  private readonly cache = new Map<string, ResolvedStack | null>();

  constructor(readonly routes: readonly RouteElement[]) {}

  /** The stack shown at `location`; null when no route has that path. */
  resolve(location: string): ResolvedStack | null {
    const path = normalizePath(location);
    if (this.cache.has(path)) return this.cache.get(path)!;
    const match = walk(this.routes, path, { handlers: [], guards: [], shells: [] });
    const stack: ResolvedStack | null = match
      ? {
          path,
          layers: match.placed.map((p) => p.layer),
          shells: match.shells,
          guards: match.guards,
          popTarget: popTargetOf(match.placed),
        }
      : null;
    this.cache.set(path, stack);
    return stack;
  }

  popTarget(location: string): string | null {
    return this.resolve(location)?.popTarget ?? null;
  }

  /** The path of every route of the tree (aliases are not routes of their own). */
  paths(): string[] {
    const into = new Set<string>();
    collectPaths(this.routes, into);
    return [...into];
  }
}

let appTable: RouteTable | undefined;

/** The app's own tree. */
export function appRouteTable(): RouteTable {
  return (appTable ??= new RouteTable(new RootRoutes().buildRoutes()));
}

/** The stack the app shows at `location`; null for a path the app does not have. */
export function resolve(location: string): ResolvedStack | null {
  return appRouteTable().resolve(location);
}

/** Where a pop from `location` lands in the app; null when nothing lies beneath. */
export function popTarget(location: string): string | null {
  return appRouteTable().popTarget(location);
}
