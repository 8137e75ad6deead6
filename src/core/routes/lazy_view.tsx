// A view whose code is fetched the first time it is drawn, so the first screen's bundle never
// grows with the screens behind the way in. Every page past the sign-in is registered this way.

import { lazy, Suspense, type ComponentType } from 'react';

export function lazyView<M extends { [N in K]: ComponentType<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): M[K] {
  const Loaded = lazy(async () => ({ default: (await load())[name] as ComponentType<object> }));
  const View = (props: object) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  View.displayName = `Lazy(${name})`;
  return View as unknown as M[K];
}
