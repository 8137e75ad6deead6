// The router's navigator. The browser's history owns the location; this object decides
// what a pop means. Every kind of back (a page's back arrow, Android's back button, the
// browser's back button) goes through the same rules: ask the interceptors of the layer on
// top, then land on the page beneath or where a pop handler redirects.
//
// The path on screen (`location`) can differ from the history's location for a moment: after a
// browser back the history entry has already changed, but the page on top stays until its
// interceptors have answered; then the history entry is corrected to where the pop landed.

import { logger } from '../common/utils/logger';
import type { AppNavigator, PopInterceptor } from './app_navigator';
import type { GuardHook } from './element/route_elements';
import { runGuardedHook } from './guarded_hook';
import { normalizePath, type RouteTable, type StackGuard } from './resolve';

export interface NavigationOptions {
  /** Opens a link outside the app; false or a rejection when nothing took it. */
  readonly launchUrl?: (url: string) => Promise<boolean> | boolean;
  /** Leaves the app: a back press with nothing beneath the page on top. */
  readonly exitApp?: () => void;
  /** Closes the dialog on top, if any; true when a dialog took the press. A back press asks this first. */
  readonly closeDialog?: () => boolean;
}

/** A location of the history: what the navigator reads of it. */
export interface HistoryLocation {
  readonly pathname: string;
  readonly key: string;
}

/** How the history reached its current entry. */
export type HistoryAction = 'POP' | 'PUSH' | 'REPLACE';

/**
 * What the navigator uses of a history: the browser's in the app (`createBrowserHistory`, whose
 * listener hears its own pushes too), a memory one in tests.
 */
export interface RouterHistory {
  readonly action: HistoryAction;
  readonly location: HistoryLocation;
  push(path: string): void;
  replace(path: string): void;
  go(delta: number): void;
  listen(listener: (update: { action: HistoryAction; location: HistoryLocation }) => void): () => void;
}

/** The layer identity of the page shown for a path the app does not have. */
export const NOT_FOUND_LAYER = 'not-found';

interface Entry {
  readonly key: string;
  readonly path: string;
}

type PopDecision =
  | { readonly cancelled: true }
  | {
      readonly cancelled: false;
      readonly target: string | null;
      /** The page has a pop rule of its own and it let this pop through. */
      readonly allowed: boolean;
    };

export class NavigationController implements AppNavigator {
  private options: NavigationOptions;

  private displayed: string;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Map<string, Set<PopInterceptor>>();
  /** The history entries seen since start, to tell back from forward and to reuse an entry. */
  private entries: Entry[];
  private index = 0;
  private lastKey: string;
  /** Bumped by every navigation, so that a pop that waited on an interceptor knows it is stale. */
  private generation = 0;
  private popping = false;
  private expectingOwnPop = false;
  private entered = false;
  /** The guards of the last path the app has: a path it does not have leaves them as they were. */
  private guards: readonly StackGuard[] = [];
  /** The navigation asked for in this turn; it is carried out in the next microtask. */
  private nextStep: (() => void) | null = null;

  constructor(
    readonly table: RouteTable,
    private readonly history: RouterHistory,
    options: NavigationOptions = {},
  ) {
    this.options = options;
    const { location } = history;
    this.displayed = normalizePath(location.pathname);
    this.lastKey = location.key;
    this.entries = [{ key: location.key, path: this.displayed }];
  }

  /** Replaces the callbacks; the app root passes its newest ones on every render. */
  configure(options: NavigationOptions): void {
    this.options = options;
  }

  get location(): string {
    return this.displayed;
  }

  readonly getSnapshot = (): string => this.displayed;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Follows the history until the returned function is called. The first call enters the app:
   * the after-enter hooks of the first path's guards run once for the life of this navigator.
   */
  attach(): () => void {
    const stop = this.history.listen(({ action, location }) => this.onHistory(action, location));
    this.onHistory(this.history.action, this.history.location);
    if (!this.entered) {
      this.entered = true;
      this.runGuards(this.displayed);
    }
    return stop;
  }

  go(path: string): void {
    this.navigate(() => this.history.push(path));
  }

  replace(path: string): void {
    this.navigate(() => this.history.replace(path));
  }

  canPop(): boolean {
    return this.table.popTarget(this.displayed) !== null;
  }

  pop(): Promise<boolean> {
    return this.popFromApp(false);
  }

  /** Android's back button: closes a dialog, else pops, else leaves the app. */
  async back(): Promise<void> {
    if (this.options.closeDialog?.()) return;
    await this.popFromApp(true);
  }

  async goExternal(url: string): Promise<boolean> {
    const { launchUrl } = this.options;
    if (!launchUrl) return false;
    try {
      return Boolean(await launchUrl(url));
    } catch (error) {
      logger.error(String(error));
      return false;
    }
  }

  addPopInterceptor(layer: string, interceptor: PopInterceptor): () => void {
    let set = this.interceptors.get(layer);
    if (!set) this.interceptors.set(layer, (set = new Set()));
    set.add(interceptor);
    return () => {
      set.delete(interceptor);
    };
  }

  // ---- following the history ---------------------------------------------------------------

  /**
   * A navigation takes effect in the next microtask, and of several asked for in one turn the
   * last one wins: a hook or a listener that navigates while a route change is being shown
   * never re-enters it, and the steps in between never reach the history.
   */
  private navigate(step: () => void): void {
    const waiting = this.nextStep !== null;
    this.nextStep = step;
    if (waiting) return;
    queueMicrotask(() => {
      const next = this.nextStep;
      this.nextStep = null;
      next?.();
    });
  }

  private onHistory(historyAction: HistoryAction, location: HistoryLocation): void {
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    const entry: Entry = { key: location.key, path: normalizePath(location.pathname) };
    this.generation++;

    if (historyAction === 'PUSH') {
      this.entries = [...this.entries.slice(0, this.index + 1), entry];
      this.index = this.entries.length - 1;
      this.show(entry.path);
      return;
    }
    if (historyAction === 'REPLACE') {
      this.entries = this.entries.map((e, i) => (i === this.index ? entry : e));
      this.show(entry.path);
      return;
    }

    const at = this.entries.findIndex((e) => e.key === entry.key);
    const forward = at > this.index;
    if (at >= 0) {
      this.index = at;
    } else {
      // An entry from before this start (the app was reloaded): it lies before what we know.
      this.entries = [entry, ...this.entries.slice(this.index)];
      this.index = 0;
    }
    if (this.expectingOwnPop || forward) {
      // Our own pop reusing the entry beneath, or the browser's forward button: just show it.
      this.expectingOwnPop = false;
      this.show(entry.path);
      return;
    }
    void this.browserBack(entry.path);
  }

  /** The browser moved back to `arrivedAt`: treat it as a pop of the page still on screen. */
  private async browserBack(arrivedAt: string): Promise<void> {
    const from = this.displayed;
    const generation = this.generation;
    let landing = from;
    if (!this.options.closeDialog?.()) {
      const decision = await this.decide(from);
      if (generation !== this.generation) return;
      if (!decision.cancelled && decision.target !== null) landing = decision.target;
      // Nothing beneath, but the page's own rule lets the member leave (the home tab's second
      // press): the browser keeps the entry it went back to, as leaving the app does there.
      else if (!decision.cancelled && decision.allowed) landing = arrivedAt;
    }
    if (landing === arrivedAt) this.show(arrivedAt);
    else this.replace(landing);
  }

  private async popFromApp(exitWhenAlone: boolean): Promise<boolean> {
    // A second back press while the first still waits on an interceptor is the same press.
    if (this.popping) return false;
    this.popping = true;
    try {
      const generation = this.generation;
      const decision = await this.decide(this.displayed);
      if (generation !== this.generation || decision.cancelled) return false;
      if (decision.target === null) {
        if (exitWhenAlone) this.options.exitApp?.();
        return false;
      }
      const beneath = this.entries[this.index - 1];
      if (beneath && beneath.path === decision.target) {
        // Landing on the entry beneath: step back in history rather than pile up entries.
        this.expectingOwnPop = true;
        this.history.go(-1);
      } else {
        this.replace(decision.target);
      }
      return true;
    } finally {
      this.popping = false;
    }
  }

  private async decide(from: string): Promise<PopDecision> {
    const stack = this.table.resolve(from);
    const top = stack ? stack.layers[stack.layers.length - 1]!.identity : NOT_FOUND_LAYER;
    const interceptors = [...(this.interceptors.get(top) ?? [])];
    for (const interceptor of interceptors) {
      try {
        if (await interceptor()) return { cancelled: true };
      } catch (error) {
        // A broken interceptor must not trap the member on the page.
        logger.error(String(error));
      }
    }
    return { cancelled: false, target: stack?.popTarget ?? null, allowed: interceptors.length > 0 };
  }

  private show(path: string): void {
    if (path === this.displayed) return;
    this.displayed = path;
    for (const listener of [...this.listeners]) listener();
    if (this.entered) this.runGuards(path);
  }

  /** The hooks of the tree's guards: enter for guards new to the stack, update for the others. */
  private runGuards(next: string): void {
    const stack = this.table.resolve(next);
    // The not-found page lies outside the tree; leaving it must not enter the app a second time.
    if (!stack) return;
    const before = this.guards;
    this.guards = stack.guards;
    for (const guard of stack.guards) {
      const hook: GuardHook | undefined = before.includes(guard)
        ? guard.hooks.afterUpdate
        : guard.hooks.afterEnter;
      if (hook) runGuardedHook(() => hook({ location: next, navigator: this }));
    }
  }
}
