// How every view past the way in is fetched: its own chunk, drawn once the features'
// registrations are in.

import type { ComponentType } from 'react';
import { registerFeatures } from './core/di/inject';
import { lazyView, type LazyView } from './core/routes/lazy_view';

/** A view past the way in: its own chunk, drawn once the features' registrations are in. */
export function featureView<M extends { [N in K]: ComponentType<never> }, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyView<M[K]> {
  return lazyView(async () => (await Promise.all([load(), registerFeatures()]))[0], name);
}
