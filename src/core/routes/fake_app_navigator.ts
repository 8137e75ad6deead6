// A navigator for screen tests: records where the screen asked to go and runs the pop
// interceptors the screen registered, without any router.

import type { AppNavigator, PopInterceptor } from './app_navigator';

export type NavigatorCall =
  | { readonly kind: 'go' | 'replace'; readonly path: string }
  | { readonly kind: 'pop' }
  | { readonly kind: 'goExternal'; readonly url: string };

export class FakeAppNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  /** What `canPop` answers. */
  poppable = true;
  /** What `goExternal` answers. */
  externalResult = true;

  private current: string;
  private readonly listeners = new Set<() => void>();
  private readonly interceptors = new Set<PopInterceptor>();

  constructor(location = '/') {
    this.current = location;
  }

  get location(): string {
    return this.current;
  }

  /** Moves the fake to `path` as if the router had: listeners and page guards see it. */
  setLocation(path: string): void {
    this.current = path;
    for (const listener of [...this.listeners]) listener();
  }

  // A bound function: React's external-store hook calls it without its object.
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  go(path: string): void {
    this.calls.push({ kind: 'go', path });
    this.setLocation(path);
  }

  replace(path: string): void {
    this.calls.push({ kind: 'replace', path });
    this.setLocation(path);
  }

  /** Asks every registered interceptor; records the pop only when none cancelled it. */
  async pop(): Promise<boolean> {
    for (const interceptor of [...this.interceptors]) {
      if (await interceptor()) return false;
    }
    this.calls.push({ kind: 'pop' });
    return true;
  }

  canPop(): boolean {
    return this.poppable;
  }

  async goExternal(url: string): Promise<boolean> {
    this.calls.push({ kind: 'goExternal', url });
    return this.externalResult;
  }

  addPopInterceptor(_layer: string, interceptor: PopInterceptor): () => void {
    this.interceptors.add(interceptor);
    return () => {
      this.interceptors.delete(interceptor);
    };
  }

  /** The paths asked for by go and replace, in order. */
  get paths(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'go' || c.kind === 'replace' ? [c.path] : []));
  }
}
