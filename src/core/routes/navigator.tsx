// What pages use from the router: the navigator, the path on screen and pop interceptors. Code
// that runs beside navigation is a guard of the route tree, not a hook of the page.

import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, PopInterceptor } from './app_navigator';

const AppNavigatorContext = createContext<AppNavigator | null>(null);

/** Which layer of the stack a view is drawn in. */
export interface LayerInfo {
  /** Identity of the layer; pops of this layer ask the interceptors registered under it. */
  readonly identity: string;
  /** Whether the layer is the one on top (the others are covered and inert). */
  readonly isTop: boolean;
}

/** Outside any layer (a screen rendered alone in a test) a view counts as the top layer. */
export const LayerContext = createContext<LayerInfo>({ identity: '', isTop: true });

/** Hands a navigator to the views below: the router does this; screen tests pass a fake. */
export function AppNavigatorProvider({
  navigator,
  children,
}: {
  navigator: AppNavigator;
  children?: ReactNode;
}) {
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

export function useAppNavigator(): AppNavigator {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('useAppNavigator is used outside AppRouter / AppNavigatorProvider');
  return navigator;
}

/** The path on screen; the view re-renders when it changes. */
export function useAppLocation(): string {
  const navigator = useAppNavigator();
  return useSyncExternalStore(
    navigator.subscribe,
    () => navigator.location,
    () => navigator.location,
  );
}

/** Whether the calling view is in the layer on top. */
export function useIsTopLayer(): boolean {
  return useContext(LayerContext).isTop;
}

/**
 * Asks `interceptor` before every pop of the caller's layer (its back arrow, Android's back
 * button, the browser's back button). Returning true (or resolving true) cancels the pop; the
 * interceptor may navigate elsewhere itself. The newest function passed is the one asked.
 */
export function usePopInterceptor(interceptor: PopInterceptor): void {
  const navigator = useAppNavigator();
  const { identity } = useContext(LayerContext);
  const latest = useRef(interceptor);
  useLayoutEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => navigator.addPopInterceptor(identity, () => latest.current()), [navigator, identity]);
}
