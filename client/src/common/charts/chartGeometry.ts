import { niceCeiling } from '../formats/formats.ts';

// The charts' fixed coordinate boxes and where each mark sits in them; the SVG stretches to its panel.

export const barChartBox = {
  width: 640,
  height: 260,
  left: 56,
  right: 624,
  top: 20,
  baseline: 224,
  /** Where item labels stand. */
  labelY: 242,
  /** Where grid labels end. */
  gridLabelX: 46,
  maxBar: 48,
} as const;

/**
 * The bar chart's label size in box units. The box's 10 units become 5 pixels on a phone, too small to read; so
 * labels grow as the chart shrinks to stay at least 9 pixels tall, up to 18 units, which the grid labels' room at
 * the left (and the panel's padding beyond it) still holds.
 */
export function chartLabelSize(drawnWidth: number | undefined): number {
  if (!drawnWidth) return 10;
  return Math.min(18, Math.max(10, (9 * barChartBox.width) / drawnWidth));
}

const plotWidth = barChartBox.right - barChartBox.left;
const plotHeight = barChartBox.baseline - barChartBox.top;

export type BarChartGeometry = {
  /** The value at the top of the plot. */
  scaleTop: number;
  slot: number;
  bar: number;
  /** Grid lines from the baseline up: their values and heights. */
  grid: { value: number; y: number }[];
  /** The left edge of each item's bar (its slot starts at `slot × i` from the plot's left). */
  barX: number[];
};

export function barChartGeometry(values: readonly number[]): BarChartGeometry {
  const scaleTop = niceCeiling(Math.max(1, ...values));
  const slot = plotWidth / Math.max(1, values.length);
  const bar = Math.min(barChartBox.maxBar, slot / 2);
  return {
    scaleTop,
    slot,
    bar,
    grid: [0, 1, 2, 3, 4].map((r) => {
      const value = (scaleTop * r) / 4;
      return { value, y: valueY(value, scaleTop) };
    }),
    barX: values.map((_, i) => barChartBox.left + slot * i + (slot - bar) / 2),
  };
}

/** The height of a value on a plot whose top stands for `scaleTop`. */
export function valueY(value: number, scaleTop: number): number {
  return barChartBox.baseline - (value / scaleTop) * plotHeight;
}

/** Each fill's width in percent of its track: values against the largest (at least 1). */
export function barListFills(values: readonly number[]): number[] {
  const max = Math.max(1, ...values);
  return values.map((value) => (value / max) * 100);
}

export const donutBox = { size: 128, centre: 64, radius: 52, stroke: 14, drawn: 144 } as const;

export const donutCircumference = 2 * Math.PI * donutBox.radius;

/** The part of the whole that `value` is; 0 without a whole. */
export const donutShare = (value: number, total: number) => (total > 0 ? value / total : 0);
