/*
 * Checks that callers share one load and that a failure is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedOnce } from './loaded_once';

describe('loadedOnce', () => {
  it('loads once for calls made at once and later', async () => {
    const load = vi.fn(async () => ({ ready: true }));
    const get = loadedOnce(load);
    // Both calls start before the load settles, so they must share the pending promise, not just a
    // finished value.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(a);
    expect(b).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again at the next call, and keeps what that one gives', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue('code');
    const get = loadedOnce(load);
    // The rejection clears the kept promise, so the next call loads again.
    await expect(get()).rejects.toThrow('Failed to fetch');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
