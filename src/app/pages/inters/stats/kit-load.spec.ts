import { describe, expect, it, vi } from 'vitest';
import { loadChartKit, withChartKit } from './kit-load';

describe('withChartKit', () => {
  it('waits for the kit while it loads, then hands it over at once, so a page can draw before its first frame', async () => {
    document.body.style.fontFamily = 'Noto Sans SC';
    const early = vi.fn();
    withChartKit(early, () => undefined);
    expect(early).not.toHaveBeenCalled();
    const kit = await loadChartKit();
    await vi.waitFor(() => expect(early).toHaveBeenCalledWith(kit));

    const late = vi.fn();
    withChartKit(late, () => undefined);
    expect(late).toHaveBeenCalledWith(kit);
    // The kit's labels take the page's typeface.
    expect(kit.defaults.font.family).toBe('"Noto Sans SC"');
  });
});
