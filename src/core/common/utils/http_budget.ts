// The time-out budget of the HTTP client, which a road may shorten so that a request the
// stand-in holds back times out in a second instead of six. Only a build against the local
// stack reads the shortened budget: a build against the chain's services always keeps its own.

/** The localStorage entry a road sets before the app starts: each phase's budget in ms. */
export const TEST_HTTP_BUDGET_ENTRY = 'korvi.test.http-budget-ms';

/** The two budgets of the client (see network_helper.ts); left out, the client keeps its own. */
export interface HttpBudget {
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export function httpBudget(localStack: boolean, storage: Pick<Storage, 'getItem'> | undefined): HttpBudget {
  if (!localStack || !storage) return {};
  const raw = storage.getItem(TEST_HTTP_BUDGET_ENTRY);
  if (raw === null || !/^\d{3,4}$/.test(raw)) return {};
  const ms = Number(raw);
  if (ms < 100 || ms > 3000) return {};
  return { connectTimeoutMs: ms, receiveTimeoutMs: ms };
}

/** How many of a road's phase budgets a profile photo may take to go up. */
const UPLOAD_PHASES = 4;

/**
 * The photo upload's own deadline under a road's budget: a road that holds the upload back
 * waits seconds, not the half minute a member's weak connection is given.
 */
export function uploadDeadlineMs(budget: HttpBudget, standardMs: number): number {
  const phase = budget.receiveTimeoutMs;
  return phase === undefined ? standardMs : Math.min(standardMs, UPLOAD_PHASES * phase);
}
