// Faults on demand: tests make a service answer 500, answer late, or send a body that is not
// JSON, without a stand-in of its own for each case. A rule list is set with
// PUT /__stand-in/faults and cleared with DELETE /__stand-in/faults or by a reset.
//
//   { "method"?: "GET", "path": "/api/v1/pelanggans/uid", "status"?: 500,
//     "delay_ms"?: 4000, "body"?: "<raw text>", "times"?: 1 }
//
// The first rule whose method (any, when left out) and path prefix match a service request
// handles it. A rule with only a delay holds the request that long and lets the service answer;
// any other rule answers itself, after its delay, with its status (500 when left out) and its
// body sent as it stands, labelled JSON as a broken service would (a short JSON message when
// left out). `times` limits how many requests a rule handles; without it the rule stays.

export interface FaultRule {
  readonly method: string | null;
  readonly path: string;
  readonly status: number | null;
  readonly delayMs: number;
  readonly body: string | null;
  /** Requests the rule may still handle; null for no limit. */
  times: number | null;
}

/** What a matched rule makes of the request: wait, then answer or let the service answer. */
export interface FaultAnswer {
  readonly delayMs: number;
  readonly reply: { status: number; body: string } | null;
}

const KEYS = new Set(['method', 'path', 'status', 'delay_ms', 'body', 'times']);
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);
/** Longer than any client waits, short enough that a forgotten rule does not hang a run. */
export const MAX_DELAY_MS = 60_000;

export class FaultRuleError extends Error {}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

function parseRule(raw: unknown, at: string): FaultRule {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new FaultRuleError(`${at} must be an object`);
  }
  const rule = raw as Record<string, unknown>;
  const unknownKey = Object.keys(rule).find((key) => !KEYS.has(key));
  if (unknownKey !== undefined) {
    throw new FaultRuleError(`${at} has an unknown key "${unknownKey}" (known: ${[...KEYS].join(', ')})`);
  }
  const { method, path, status, delay_ms: delayMs, body, times } = rule;
  if (method !== undefined && (typeof method !== 'string' || !METHODS.has(method.toUpperCase()))) {
    throw new FaultRuleError(`${at}.method must be one of ${[...METHODS].join(', ')}`);
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    throw new FaultRuleError(`${at}.path must be a service path starting with "/"`);
  }
  if (status !== undefined && !isWhole(status, 100, 599)) {
    throw new FaultRuleError(`${at}.status must be a whole number from 100 to 599`);
  }
  if (delayMs !== undefined && !isWhole(delayMs, 0, MAX_DELAY_MS)) {
    throw new FaultRuleError(`${at}.delay_ms must be a whole number from 0 to ${MAX_DELAY_MS}`);
  }
  if (body !== undefined && typeof body !== 'string') {
    throw new FaultRuleError(`${at}.body must be a text (sent as it stands)`);
  }
  if (times !== undefined && !isWhole(times, 1, Number.MAX_SAFE_INTEGER)) {
    throw new FaultRuleError(`${at}.times must be a whole number of at least 1`);
  }
  return {
    method: method === undefined ? null : (method as string).toUpperCase(),
    path,
    status: status ?? null,
    delayMs: delayMs ?? 0,
    body: body ?? null,
    times: times ?? null,
  };
}

/** Reads a rule list as PUT /__stand-in/faults takes it; throws a FaultRuleError naming the fault. */
export function parseFaultRules(raw: unknown): FaultRule[] {
  if (!Array.isArray(raw)) throw new FaultRuleError('the faults must be a list of rules');
  return raw.map((rule, i) => parseRule(rule, `faults[${i}]`));
}

export class Faults {
  private rules: FaultRule[] = [];

  set(rules: FaultRule[]): void {
    this.rules = rules;
  }

  clear(): void {
    this.rules = [];
  }

  get list(): readonly FaultRule[] {
    return this.rules;
  }

  /** The answer of the first rule matching the request, counting it against the rule's `times`. */
  take(method: string, path: string): FaultAnswer | null {
    const index = this.rules.findIndex(
      (rule) => (rule.method === null || rule.method === method.toUpperCase()) && path.startsWith(rule.path),
    );
    if (index < 0) return null;
    const rule = this.rules[index]!;
    if (rule.times !== null && --rule.times === 0) this.rules.splice(index, 1);
    const answers = rule.status !== null || rule.body !== null || rule.delayMs === 0;
    return {
      delayMs: rule.delayMs,
      reply: answers
        ? {
            status: rule.status ?? 500,
            body: rule.body ?? JSON.stringify({ message: 'Fault on demand of the stand-in' }),
          }
        : null,
    };
  }
}
