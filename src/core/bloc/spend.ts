// Spending points or redeeming a promo: one operation per item at a time, from the member's
// first tap to the settled answer, whatever dialogs come in between. Taps land faster than
// dialogs are drawn, so the hold is taken before anything else happens.

/** What came of one exchange or redemption. */
export type SpendOutcome =
  | { readonly kind: 'done'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  /** No readable answer: the service may have carried it out. */
  | { readonly kind: 'unknown'; readonly message: string };

/** The taking of one item; releasing twice releases once. */
export interface SpendHold {
  release(): void;
}

export class SpendGate<K> {
  private readonly held = new Set<K>();
  private readonly listeners = new Set<() => void>();

  isHeld(key: K): boolean {
    return this.held.has(key);
  }

  /** Takes `key` for one operation; null while another operation holds it. */
  hold(key: K): SpendHold | null {
    if (this.held.has(key)) return null;
    this.held.add(key);
    this.changed();
    let released = false;
    return {
      release: () => {
        if (released) return;
        released = true;
        this.held.delete(key);
        this.changed();
      },
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
