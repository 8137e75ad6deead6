/*
 * Checks when a stored budget replaces the client's own time-outs, and how the upload deadline
 * follows from it.
 */
import { describe, expect, it } from 'vitest';
import { TEST_HTTP_BUDGET_ENTRY, httpBudget, uploadDeadlineMs } from './http_budget';

const storage = (value: string | null) => ({
  getItem: (key: string) => (key === TEST_HTTP_BUDGET_ENTRY ? value : null),
});

describe('the HTTP budget of a road', () => {
  it.each([
    ['a build against the local stack', true, '500', { connectTimeoutMs: 500, receiveTimeoutMs: 500 }],
    ['a build against the services', false, '500', {}],
    ['no entry', true, null, {}],
    ['a budget longer than the own', true, '9000', {}],
    ['a budget too short to connect', true, '050', {}],
    ['not a number', true, '5e2', {}],
  ])('%s', (_case, localStack, value, expected) => {
    // "050" has three digits but is below 100, "9000" is above 3000, and "5e2" fails the digit
    // pattern although Number would read it as 500.
    expect(httpBudget(localStack, storage(value))).toEqual(expected);
  });
});

describe('the photo upload deadline of a road', () => {
  it.each([
    ['the client keeps its own budget', {}, 30_000],
    ['a road shortens the budget', { connectTimeoutMs: 1500, receiveTimeoutMs: 1500 }, 6_000],
  ])('%s', (_case, budget, expected) => {
    // Four phases of 1500 ms make 6000, below the standard 30000.
    expect(uploadDeadlineMs(budget, 30_000)).toBe(expected);
  });
});
