// A view whose code is fetched the first time it is drawn, so the first screen's bundle never
// grows with the screens behind the way in. Every page past the sign-in is registered this way.

import { lazy, Suspense, type ComponentType } from 'react';

/** What the member reads when a page's code could not be fetched (the connection dropped). */
export const PAGE_CODE_UNREACHABLE =
  'Halaman tidak dapat dimuat. Periksa koneksi internet Anda, lalu coba lagi.';

/** A page's code that did not arrive; the loader's own words travel as the cause, for the log. */
export class PageCodeUnreachable extends Error {
  constructor(cause: unknown) {
    super(PAGE_CODE_UNREACHABLE, { cause });
    this.name = 'PageCodeUnreachable';
  }
}

/** A lazy view that can also be fetched ahead of its first drawing. */
export type LazyView<C> = C & { preload(): Promise<unknown> };

/** A thenable that calls back in the same turn: React reads it without suspending. */
function handedOver<T>(value: T): Promise<T> {
  return { then: (resolve: (value: T) => void) => resolve(value) } as unknown as Promise<T>;
}

export function lazyView<M extends { [N in K]: ComponentType<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyView<M[K]> {
  let fetched: ComponentType<object> | null = null;
  let fetching: Promise<ComponentType<object>> | null = null;
  const fetchView = () =>
    (fetching ??= load().then(
      (module) => (fetched = module[name] as ComponentType<object>),
      (error: unknown) => {
        fetching = null;
        throw error;
      },
    ));
  // React suspends on any promise, even a settled one, and then holds back the reveal of the
  // fallback it has just shown for up to 300 ms. Code fetched ahead is handed over at once.
  // React keeps a failed lazy view failed for good: after a failed fetch the next drawing gets
  // a fresh one, so that the page comes once the connection is back.
  const makeLoaded = () =>
    lazy(() =>
      fetched
        ? handedOver({ default: fetched })
        : fetchView().then(
            (view) => ({ default: view }),
            (error: unknown) => {
              Loaded = makeLoaded();
              throw new PageCodeUnreachable(error);
            },
          ),
    );
  let Loaded = makeLoaded();
  const View = (props: object) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  View.displayName = `Lazy(${name})`;
  View.preload = fetchView;
  return View as unknown as LazyView<M[K]>;
}
