// Stand-ins for views not built yet: the tree can be walked end to end before its screens exist.

import type { ComponentType, ReactNode } from 'react';
import { LAYOUT_NAMES, PAGE_NAMES, WRAPPER_NAMES } from './element/route_elements';
import { useAppLocation, useAppNavigator } from './navigator';
import type { PageRegistry } from './page_registry';

export function PlaceholderPage({ name }: { name: string }) {
  const navigator = useAppNavigator();
  // Re-rendered on every move, so the back button appears exactly when a pop is possible.
  useAppLocation();
  return (
    <main className="placeholder-page">
      <h1>{name}</h1>
      {navigator.canPop() && (
        <button type="button" className="btn-text" onClick={() => void navigator.pop()}>
          Kembali
        </button>
      )}
    </main>
  );
}

/** A page component that shows its name and ignores the props its route gives it. */
export function placeholderPage<P extends object>(name: string): ComponentType<P> {
  const Placeholder = (_props: P) => <PlaceholderPage name={name} />;
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

/** A layout (or wrapper) component that draws just its child. */
export function placeholderLayout(name: string): ComponentType<{ children?: ReactNode }> {
  const Placeholder = ({ children }: { children?: ReactNode }) => (
    <div className="placeholder-layout" data-layout={name}>
      {children}
    </div>
  );
  Placeholder.displayName = `Placeholder(${name})`;
  return Placeholder;
}

/** A registry of placeholders only, for tests that swap in the few views they look at. */
export function placeholderRegistry(): PageRegistry {
  const entries = [
    ...PAGE_NAMES.map((name) => [name, placeholderPage(name)] as const),
    ...[...LAYOUT_NAMES, ...WRAPPER_NAMES].map((name) => [name, placeholderLayout(name)] as const),
  ];
  return Object.fromEntries(entries) as PageRegistry;
}
