/*
 * Runs kitLoader with mocked load functions, then the real chart kit through loadChartKit and
 * withChartKit. The mocked cases check when a waiting page gets its kit and what a rejected load
 * leaves behind. The last case goes through the real dynamic import, so what it finds depends on
 * the state of the document body at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { kitLoader, loadChartKit, withChartKit } from './kit-load';

describe('kitLoader', () => {
  it('waits for the kit while it loads, then hands it over at once, so a page can draw before its first frame', async () => {
    const load = vi.fn(() => Promise.resolve('kit'));
    const loader = kitLoader(load);
    const early = vi.fn();
    loader.use(early, () => undefined);
    // Promise callbacks run after the current code, so even a load that is already resolved leaves
    // `early` uncalled here.
    expect(early).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(early).toHaveBeenCalledWith('kit'));
    const late = vi.fn();
    loader.use(late, () => undefined);
    expect(late).toHaveBeenCalledWith('kit');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells a failed load, and the next page asks again', async () => {
    // Only the first call rejects, so `next` can get its kit only if the loader calls `load` a
    // second time.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit');
    const loader = kitLoader(load);
    const first = { use: vi.fn(), failed: vi.fn() };
    loader.use(first.use, first.failed);
    await vi.waitFor(() => expect(first.failed).toHaveBeenCalledTimes(1));
    expect(first.use).not.toHaveBeenCalled();
    const next = { use: vi.fn(), failed: vi.fn() };
    loader.use(next.use, next.failed);
    await vi.waitFor(() => expect(next.use).toHaveBeenCalledWith('kit'));
    expect(next.failed).not.toHaveBeenCalled();
  });
});

describe('the chart kit', () => {
  it('loads once for the route and the page, its labels in the page typeface', async () => {
    // Must come before the first load: the loader reads the body's computed font once, when the
    // import resolves.
    document.body.style.fontFamily = 'Noto Sans SC';
    const kit = await loadChartKit();
    expect(await loadChartKit()).toBe(kit);
    const use = vi.fn();
    withChartKit(use, () => undefined);
    expect(use).toHaveBeenCalledWith(kit);
    expect(kit.defaults.font.family).toBe('"Noto Sans SC"');
  });
});
