// The one way a screen spends points or redeems a promo. The outcome is shown here, outside the
// screen, so a push or a route change during the request never swallows it: the member (or the
// merchant at the till) always reads what happened.

import { useCallback, useSyncExternalStore } from 'react';
import type { SpendGate, SpendOutcome } from '../bloc/spend';
import { ProgressDialog } from './progress_dialog';
import { snackBar } from './snack_bar';

export interface SpendSteps<C> {
  /** The dialogs before the request; null when the member backs out. */
  prepare(): Promise<C | null> | C | null;
  /** The request itself. */
  spend(choice: C): Promise<SpendOutcome>;
  /**
   * After an open outcome: reads again what the service holds (the balance, the wallet). The
   * item stays held until this has settled.
   */
  reread(): Promise<unknown>;
  /** After the outcome was shown (and, when open, reread). */
  settled?(outcome: SpendOutcome, choice: C): void;
}

/**
 * Runs one spending of `key` unless one is already under way for it; resolves with its outcome,
 * or null when nothing was sent.
 */
export async function runSpend<K, C>(
  gate: SpendGate<K>,
  key: K,
  steps: SpendSteps<C>,
): Promise<SpendOutcome | null> {
  const hold = gate.hold(key);
  if (!hold) return null;
  try {
    const choice = await steps.prepare();
    if (choice === null) return null;
    const progress = ProgressDialog.show();
    let outcome: SpendOutcome;
    try {
      outcome = await steps.spend(choice);
    } finally {
      progress.close();
    }
    snackBar(outcome.message);
    if (outcome.kind === 'unknown') await steps.reread().catch(() => undefined);
    steps.settled?.(outcome, choice);
    return outcome;
  } finally {
    hold.release();
  }
}

/** Whether `key` is being spent; the view follows the gate. */
export function useSpendHeld<K>(gate: SpendGate<K>, key: K | null): boolean {
  const held = useCallback(() => key !== null && gate.isHeld(key), [gate, key]);
  return useSyncExternalStore(gate.subscribe, held, held);
}
