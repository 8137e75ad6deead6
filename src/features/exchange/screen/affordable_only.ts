// "Poin cukup": whether the exchange lists show only what the member's balance covers. The
// switch sits in the exchange frame; the list of the tab on screen reads it.

import { createContext, useContext } from 'react';

export interface AffordableOnly {
  readonly on: boolean;
  set(on: boolean): void;
}

export const AffordableOnlyContext = createContext<AffordableOnly>({ on: false, set: () => {} });

export const useAffordableOnly = (): AffordableOnly => useContext(AffordableOnlyContext);

/** How many points the member lacks for `price`; 0 when the balance covers it or is not known. */
export function pointsShort(price: number, balance: number | null): number {
  return balance === null ? 0 : Math.max(0, price - balance);
}
