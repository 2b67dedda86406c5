// The chart kit's loader, apart from the chart settings, so that the route table can ask for it on a navigation
// without taking the rest.
import type { Chart } from 'chart.js';
import { loadOnce } from '../../../core/util/load-once';

export type ChartKit = typeof Chart;

/** A kit's loader: `load` asked once (again after a failure), and the kit handed over at once once it is here. */
export function kitLoader<K>(load: () => Promise<K>): {
  load: () => Promise<K>;
  use: (use: (kit: K) => void, failed: () => void) => void;
} {
  let loaded: K | undefined;
  const get = loadOnce(() => load().then((kit) => (loaded = kit)));
  return {
    load: get,
    use: (use, failed) => {
      if (loaded !== undefined) use(loaded);
      else get().then(use, failed);
    },
  };
}

const chartKit = kitLoader<ChartKit>(() =>
  import('./chart-kit').then((m) => {
    // The page's own typeface: the labels match the text around them, and Chinese names need no font fallback.
    if (typeof document !== 'undefined') m.Chart.defaults.font.family = getComputedStyle(document.body).fontFamily;
    return m.Chart;
  }),
);

/** The chart kit (see chart-kit.ts); one load for both pages. */
export const loadChartKit: () => Promise<ChartKit> = chartKit.load;

/**
 * Hands the kit to `use` at once when it is here already (the page draws before its first frame), else once it has
 * loaded; `failed` when it cannot load.
 */
export const withChartKit: (use: (kit: ChartKit) => void, failed: () => void) => void = chartKit.use;
