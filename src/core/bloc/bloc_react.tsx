// React bindings of the state holders: reading a holder's state, reacting to each new state,
// the root provider of the app-wide holders and `useOwnedBloc` for a holder a screen owns.

import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { sl, type Token } from '../di/injector';
import type { Bloc } from './bloc';

/** The state type of a holder type. */
export type StateOf<B> = B extends Bloc<infer S> ? S : never;

/** Where holders come from; the process-wide registry unless a test passes its own. */
export interface BlocRegistry {
  get<T>(key: Token<T>): T;
}

/** The holder's current state; the view re-renders on every new state. */
export function useBlocState<S>(bloc: Bloc<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const snapshot = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * Calls `listener` on every new state of the holder, never for the state it has when the view
 * mounts. The newest `listener` is the one called, so it may close over fresh props.
 */
export function useBlocListener<S>(bloc: Bloc<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  // Subscribed in a layout effect: those all run before any passive effect, so an operation
  // that a child view starts from its own effect cannot emit before this view hears it.
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}

/**
 * Closes the holder when its owner unmounts. The close waits one microtask so that React's
 * development double mount (unmount and mount again at once) does not close a live holder.
 */
function useCloseOnUnmount(close: () => void): void {
  const pending = useRef(false);
  const latestClose = useRef(close);
  useLayoutEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    pending.current = false;
    return () => {
      pending.current = true;
      queueMicrotask(() => {
        if (pending.current) latestClose.current();
      });
    };
  }, []);
}

interface BlocScope {
  lookup<B>(token: Token<B>): B | undefined;
}

const BlocScopeContext = createContext<BlocScope | null>(null);

class RootBlocScope implements BlocScope {
  private readonly allowed: ReadonlySet<Token<unknown>>;
  private readonly instances = new Map<Token<unknown>, Bloc<unknown>>();

  constructor(
    tokens: readonly Token<Bloc<unknown>>[],
    private readonly registry: BlocRegistry,
  ) {
    this.allowed = new Set(tokens);
  }

  lookup<B>(token: Token<B>): B | undefined {
    if (!this.allowed.has(token)) return undefined;
    let bloc = this.instances.get(token);
    if (!bloc) {
      // Looked up at the first use, then kept for the provider's life.
      bloc = this.registry.get(token) as Bloc<unknown>;
      this.instances.set(token, bloc);
    }
    return bloc as B;
  }

  closeAll(): void {
    for (const bloc of this.instances.values()) bloc.close();
    this.instances.clear();
  }
}

export interface BlocProviderProps {
  /** The holders this provider hands out, each looked up in the registry at its first use. */
  readonly blocs: readonly Token<Bloc<unknown>>[];
  readonly registry?: BlocRegistry;
  readonly children?: ReactNode;
}

/** Provides the app-wide holders to every view below it for as long as it is mounted. */
export function BlocProvider({ blocs, registry = sl, children }: BlocProviderProps) {
  const parent = useContext(BlocScopeContext);
  const [root] = useState(() => new RootBlocScope(blocs, registry));
  const scope = useMemo<BlocScope>(
    () => ({ lookup: (token) => root.lookup(token) ?? parent?.lookup(token) }),
    [root, parent],
  );
  useCloseOnUnmount(() => root.closeAll());
  return <BlocScopeContext.Provider value={scope}>{children}</BlocScopeContext.Provider>;
}

/**
 * The app-wide holder of `token` from the root provider. Asking for a holder that nothing above
 * provides is a wiring fault and throws.
 */
export function useBloc<B>(token: Token<B>): B {
  const scope = useContext(BlocScopeContext);
  const bloc = scope?.lookup(token);
  if (bloc === undefined) throw new Error(`No provider of ${token.name} above this view`);
  return bloc;
}

/**
 * Finds an app-wide holder when it is needed rather than when the view is drawn: for a view
 * above the pages that reaches a holder registered only once the app is past the way in.
 * Gives undefined while nothing provides or registers it.
 */
export function useBlocLookup(
  registry: BlocRegistry & { isRegistered(token: Token<unknown>): boolean } = sl,
) {
  const scope = useContext(BlocScopeContext);
  return useCallback(
    <B,>(token: Token<B>): B | undefined => (registry.isRegistered(token) ? scope?.lookup(token) : undefined),
    [scope, registry],
  );
}

export interface OwnedBlocOptions<B, S> {
  /** Called on every new state, before the view is rebuilt for it. */
  readonly listener?: (state: S, bloc: B) => void;
  readonly registry?: BlocRegistry;
}

/**
 * The state holder a screen owns: a new instance is looked up once, when the screen mounts,
 * kept for the screen's life and closed when it goes away. Returns the holder with its
 * current state; the screen re-renders on every new state.
 */
export function useOwnedBloc<B extends Bloc<unknown>>(
  token: Token<B>,
  { listener, registry = sl }: OwnedBlocOptions<B, StateOf<B>> = {},
): readonly [B, StateOf<B>] {
  const [bloc] = useState(() => registry.get(token));
  const state = useBlocState(bloc) as StateOf<B>;
  useBlocListener(bloc, (next) => listener?.(next as StateOf<B>, bloc));
  useCloseOnUnmount(() => bloc.close());
  return [bloc, state] as const;
}
