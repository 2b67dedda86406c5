/*
 * Uses a scripted loader that fails once and then succeeds to check that callers share a pending
 * promise and that a success is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('hands every caller of one load the same promise, and loads again only after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('lost'))
      .mockResolvedValueOnce('kit')
      .mockResolvedValue('second kit');
    const get = loadOnce(load);
    // Both calls come before any await, so the second finds the first's promise still stored.
    const [a, b] = [get(), get()];
    expect(a).toBe(b);
    await expect(a).rejects.toThrow('lost');
    expect(await get()).toBe('kit');
    expect(await get()).toBe('kit');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
