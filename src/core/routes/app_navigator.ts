// What screens and the app root use to move around. The router's own navigator implements it;
// screen tests can hand a FakeAppNavigator to AppNavigatorProvider instead.

/** Asked before a pop; true cancels the pop. */
export type PopInterceptor = () => boolean | Promise<boolean>;

export interface AppNavigator {
  /** The path on screen. */
  readonly location: string;
  /** Calls `listener` after every change of `location`. Must work unbound (React calls it so). */
  subscribe(listener: () => void): () => void;
  /** Shows `path`; the route tree, not the caller, decides which pages lie beneath it. */
  go(path: string): void;
  /** Shows `path` in place of the current history entry. */
  replace(path: string): void;
  /**
   * Leaves the page on top for the one beneath it (or where its pop handler redirects), after
   * asking the interceptors of the page on top. Resolves true when the pop happened.
   */
  pop(): Promise<boolean>;
  /** Whether a page lies beneath the one on top. */
  canPop(): boolean;
  /** Opens a link outside the app; false when nothing took it. */
  goExternal(url: string): Promise<boolean>;
  /** Registers an interceptor for pops of the layer `layer`; returns its removal. */
  addPopInterceptor(layer: string, interceptor: PopInterceptor): () => void;
}
