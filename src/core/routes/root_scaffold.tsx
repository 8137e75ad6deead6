// The scaffold around every page of the app: the frame the route stack draws the page in.

import type { ReactNode } from 'react';

export function RootScaffold({ children }: { children?: ReactNode }) {
  return <div className="root-scaffold">{children}</div>;
}
