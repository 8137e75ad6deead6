// The sign-in form is drawn while the start is still opening the boxes. The sources are handed
// out at once, each with a way to reach its box once it is open, and the operations of the way
// in wait for the opening before they read or write: a press made meanwhile waits, it is neither
// lost nor sent twice. A read that did not wait fails loudly instead of answering a default that
// would pass for a signed-out member.

import type { Box } from './box/box';

/** An open box, or a way to reach it once the start has opened it. */
export type BoxAccess<V> = Box<V> | (() => Box<V>);

export function boxOf<V>(access: BoxAccess<V>): Box<V> {
  return typeof access === 'function' ? access() : access;
}

/** The boxes are read before the start has opened them. */
export class BoxesNotOpenError extends Error {
  constructor(name: string) {
    super(`Box "${name}" is read before the start has opened it`);
    this.name = 'BoxesNotOpenError';
  }
}

export interface BoxesOpening {
  /** Settles once the start has opened the boxes; null once they are open, so that waiting costs no turn. */
  pending(): Promise<void> | null;
}

/** Boxes open before anyone asks (tests, and a start that opened them before drawing). */
export const BOXES_OPEN: BoxesOpening = { pending: () => null };

/** Follows `opening`; a failed opening fails whoever waits on it (the start reports it). */
export function boxesOpening(opening: Promise<unknown>): BoxesOpening {
  let open = false;
  const done = opening.then(() => {
    open = true;
  });
  done.catch(() => {});
  return { pending: () => (open ? null : done) };
}
