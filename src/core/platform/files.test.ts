/*
 * Checks that the wrapper loads its adapter at the first operation, shares it between later ones
 * and does not hold on to a failed load.
 */
import { describe, expect, it, vi } from 'vitest';
import { filesFetchedWhenUsed, MemoryFiles } from './files';

describe('files whose adapter is fetched at the first use', () => {
  it('fetches the adapter once, and again after a fetch that failed', async () => {
    const adapter = new MemoryFiles();
    const load = vi
      .fn<() => Promise<MemoryFiles>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(adapter);
    const files = filesFetchedWhenUsed(load);
    // Building the wrapper alone must fetch nothing.
    expect(load).not.toHaveBeenCalled();

    await expect(files.read('member_box.box')).rejects.toThrow('Failed to fetch');
    await files.write('member_box.box', new Uint8Array([1, 2]));
    await files.append('member_box.box', new Uint8Array([3]));
    expect(await files.read('member_box.box')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await files.exists('member_box.box')).toBe(true);
    await files.delete('member_box.box');
    expect(await files.exists('member_box.box')).toBe(false);
    // Seven operations, two loads: the first read's load failed, and the write's load served the
    // rest.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
