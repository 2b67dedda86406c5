// The chart kit's loader, apart from the chart settings, so that the route table can ask for it on a navigation
// without taking the rest.
import type { Chart } from 'chart.js';
import { loadOnce } from '../../../core/util/load-once';

export type ChartKit = typeof Chart;

let loaded: ChartKit | undefined;

/** The chart kit (see chart-kit.ts); one load for both pages. */
export const loadChartKit: () => Promise<ChartKit> = loadOnce(() =>
  import('./chart-kit').then((m) => {
    // The page's own typeface: the labels match the text around them, and Chinese names need no font fallback.
    if (typeof document !== 'undefined') m.Chart.defaults.font.family = getComputedStyle(document.body).fontFamily;
    loaded = m.Chart;
    return m.Chart;
  }),
);

/**
 * Hands the kit to `use` at once when it is here already (the page draws before its first frame), else once it has
 * loaded; `failed` when it cannot load.
 */
export function withChartKit(use: (kit: ChartKit) => void, failed: () => void): void {
  if (loaded) {
    use(loaded);
    return;
  }
  loadChartKit().then(use, failed);
}
