// The three charts of the occupancy pages on the chart kit, which loads with the first of these pages to open.
import type { Chart, ChartConfiguration, ChartType, Plugin } from 'chart.js';
import { RATING_BANDS } from './occupancy';
import type { RankEntry } from './occupancy';
import type { ChartKit } from './kit-load';

export { type ChartKit, loadChartKit, withChartKit } from './kit-load';

const LINE_COLOR = '#1890FF';
const BAR_COLOR = '#13C2C2';

/** A thin vertical line through the item the tooltip shows. */
export const crosshair: Plugin = {
  id: 'crosshair',
  afterDatasetsDraw(chart) {
    const active = chart.tooltip?.getActiveElements() ?? [];
    if (!active.length) return;
    const x = active[0].element.x;
    const { top, bottom } = chart.chartArea;
    const ctx = chart.ctx;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(x, top);
    ctx.lineTo(x, bottom);
    ctx.lineWidth = 1;
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.25)';
    ctx.setLineDash([4, 3]);
    ctx.stroke();
    ctx.restore();
  },
};

/** The height of every chart, in device-independent pixels. */
export const CHART_HEIGHT = 260;

/**
 * Sizes a canvas for a chart: the screen's width and CHART_HEIGHT, in device-independent pixels; the kit scales it
 * by the device pixel ratio. A fixed size spares the kit from measuring the page while it opens.
 */
export function sizeCanvas(canvas: HTMLCanvasElement): HTMLCanvasElement {
  canvas.width = typeof window === 'undefined' ? 390 : window.innerWidth;
  canvas.height = CHART_HEIGHT;
  return canvas;
}

/**
 * A chart on `canvas`, sized by `sizeCanvas` and drawn in full at once (the configs open without the kit's animation,
 * which would redraw every chart of the page for a second while it opens); its later updates animate.
 */
export function openChart<T extends ChartType>(
  Kit: ChartKit,
  canvas: HTMLCanvasElement,
  config: ChartConfiguration<T>,
): Chart<T> {
  const chart = new Kit(sizeCanvas(canvas), config);
  // The kit reads its options anew on every update.
  delete chart.options?.animation;
  return chart;
}

/**
 * Leaves a plugin out of one chart: a legend or tooltip that never shows is then not built, laid out or asked on every
 * draw. The kit's option types know only a plugin's settings, not this value.
 */
const LEFT_OUT = false as never;

/** Whole-number tick labels as plain text: the kit's own number format builds a locale formatter first, slowly. */
const plainTick = (value: string | number) => String(value);

const base = () => ({
  responsive: false,
  animation: false as const,
  devicePixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio,
});

/** Width of an "MM-DD" label in ems, a little over its measure in the page's typeface. */
const DATE_EMS = 2.75;
/** The room the y axis and the paddings take from the chart's width. */
const LINE_CHROME = 50;
/** Blank pixels kept between two date labels. */
const LABEL_GAP = 6;

/**
 * Font size of the date labels: an outer label, aligned to the plot's edge, reaches a whole label into the plot,
 * its neighbour half a label back towards it, so one step between points has to hold one and a half labels and a
 * gap. Between 10 and 12 pixels.
 */
export function dateLabelSize(chartWidth: number, count: number): number {
  if (count < 2) return 12;
  const step = (chartWidth - LINE_CHROME) / (count - 1);
  return Math.max(10, Math.min(12, Math.floor((step - LABEL_GAP) / (1.5 * DATE_EMS))));
}

/**
 * Values per day, the most recent at the left edge, the oldest at the right; the outer date labels sit inside the
 * plot. The tooltip names no item and follows the value with `unit`.
 */
export function dayLineConfig(labels: string[], values: number[], unit: string): ChartConfiguration<'line'> {
  const dateSize = dateLabelSize(typeof window === 'undefined' ? 390 : window.innerWidth, labels.length);
  return {
    type: 'line',
    data: {
      labels,
      datasets: [
        {
          data: values,
          borderColor: LINE_COLOR,
          backgroundColor: LINE_COLOR,
          borderWidth: 2,
          pointRadius: 3,
          pointBackgroundColor: LINE_COLOR,
          pointBorderColor: '#fff',
          pointBorderWidth: 1,
        },
      ],
    },
    options: {
      ...base(),
      interaction: { mode: 'index', intersect: false },
      // Room for the outer points, which sit on the plot's edges.
      layout: { padding: { left: 6, right: 8 } },
      scales: {
        x: {
          offset: false,
          grid: { display: false },
          ticks: { align: 'inner', autoSkip: false, maxRotation: 0, font: { size: dateSize } },
        },
        y: { min: 0, ticks: { maxTicksLimit: 5, precision: 0, callback: plainTick } },
      },
      plugins: {
        legend: LEFT_OUT,
        tooltip: { displayColors: false, callbacks: { label: (item) => `${item.parsed.y}${unit}` } },
      },
    },
    plugins: [crosshair],
  };
}

/** Horizontal bars of the ranking up to 100, the lowest rate at the bottom. */
export function rankingConfig(entries: readonly RankEntry[]): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: entries.map((e) => e.name),
      datasets: [{ data: entries.map((e) => e.rate), backgroundColor: BAR_COLOR, barPercentage: 0.6 }],
    },
    options: {
      ...base(),
      indexAxis: 'y',
      layout: { padding: { right: 12 } },
      scales: {
        x: { min: 0, max: 100, ticks: { count: 5, callback: plainTick } },
        y: { reverse: true, grid: { display: false } },
      },
      plugins: {
        legend: LEFT_OUT,
        tooltip: {
          displayColors: false,
          callbacks: { title: () => '', label: (item) => `${item.label}: ${item.parsed.x}%` },
        },
      },
    },
  };
}

/** The rating bands as one ring, each band's share in the legend at the right. */
export function ratingConfig(): ChartConfiguration<'doughnut'> {
  return {
    type: 'doughnut',
    data: {
      labels: RATING_BANDS.map((b) => b.label),
      datasets: [
        { data: RATING_BANDS.map((b) => b.share), backgroundColor: RATING_BANDS.map((b) => b.color), borderWidth: 0 },
      ],
    },
    options: {
      ...base(),
      cutout: '70%',
      radius: '85%',
      layout: { padding: { top: 20, bottom: 20 } },
      plugins: {
        tooltip: LEFT_OUT,
        legend: {
          position: 'right',
          onClick: () => undefined,
          labels: {
            boxWidth: 10,
            boxHeight: 10,
            generateLabels: () =>
              RATING_BANDS.map((b, i) => ({
                text: `${b.label}    ${b.share}%`,
                fillStyle: b.color,
                strokeStyle: b.color,
                lineWidth: 0,
                hidden: false,
                index: i,
              })),
          },
        },
      },
    },
  };
}
