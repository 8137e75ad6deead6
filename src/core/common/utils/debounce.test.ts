/*
 * Checks on a fake clock that a burst of calls runs only its last action, that spaced calls each
 * run, and that cancelling drops the waiting one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs only the last of three calls within a second, one second after that call', () => {
    const debounce = new Debounce(1000);
    const ran: string[] = [];
    debounce.run(() => ran.push('a'));
    vi.advanceTimersByTime(400);
    debounce.run(() => ran.push('b'));
    vi.advanceTimersByTime(400);
    debounce.run(() => ran.push('c'));

    // The calls came at 0, 400 and 800 ms, and each restarted the wait. The last one is therefore
    // due at 1800 ms, and this step stops at 1799.
    vi.advanceTimersByTime(999);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['c']);
    // The extra time shows that "a" and "b" were dropped, not merely delayed.
    vi.advanceTimersByTime(5000);
    expect(ran).toEqual(['c']);
  });

  it('runs each action of calls further apart than the delay', () => {
    const debounce = new Debounce(1000);
    const ran: number[] = [];
    debounce.run(() => ran.push(1));
    vi.advanceTimersByTime(1000);
    debounce.run(() => ran.push(2));
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual([1, 2]);
  });

  it('runs nothing after cancel', () => {
    const debounce = new Debounce(1000);
    const action = vi.fn();
    debounce.run(action);
    debounce.cancel();
    vi.advanceTimersByTime(2000);
    expect(action).not.toHaveBeenCalled();
  });
});
