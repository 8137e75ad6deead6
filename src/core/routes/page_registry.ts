// The components the route tree draws, by the names the tree uses. The app root builds one
// registry and hands it to the router; core itself never imports a screen.

import type { ComponentType, ReactNode } from 'react';
import type { LayoutName, PageName, PagePropsOf, WrapperName } from './element/route_elements';

export type PageRegistry = { readonly [N in PageName]: ComponentType<PagePropsOf<N>> } & {
  readonly [N in LayoutName | WrapperName]: ComponentType<{ children?: ReactNode }>;
};
