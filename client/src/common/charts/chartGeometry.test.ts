/*
 * Pins the numbers behind the charts without rendering anything: bar scale and positions, label
 * size, list fills and donut share. Expected values are mostly written as sums over the box, whose
 * plot is 568 wide and 204 high, so changing the box means changing them too. The edge cases are
 * zeros, values below 1 and a missing total.
 */
import { describe, expect, it } from 'vitest';
import { barChartGeometry, barListFills, chartLabelSize, donutShare } from './chartGeometry.ts';

describe('bar chart geometry', () => {
  it.each([
    ['all zero', [0, 0, 0, 0, 0, 0], 1, [0, 0.25, 0.5, 0.75, 1]],
    ['a largest of 12,000', [3000, 12_000], 20_000, [0, 5000, 10_000, 15_000, 20_000]],
    ['a largest below 1', [0.3], 1, [0, 0.25, 0.5, 0.75, 1]],
    ['a largest of exactly 1000', [1000, 10], 1000, [0, 250, 500, 750, 1000]],
  ])('%s: scale top and grid values', (_name, values, top, grid) => {
    const geometry = barChartGeometry(values);
    expect(geometry.scaleTop).toBe(top);
    expect(geometry.grid.map((line) => line.value)).toEqual(grid);
  });

  // The plot is 204 units high, so neighbouring lines stand 51 apart.
  it('puts the grid lines from the baseline 224 up to the top 20', () => {
    expect(barChartGeometry([5]).grid.map((line) => line.y)).toEqual([224, 173, 122, 71, 20]);
  });

  // Half a slot is 47.3 units for six items, just under the 48 limit; for two it would be 142, so
  // the limit applies and (284 - 48) / 2 = 118 units stay free on either side.
  it.each([
    [6, 568 / 6, 568 / 12, [56 + 568 / 24, 56 + 568 / 6 + 568 / 24]],
    [2, 284, 48, [56 + 118, 56 + 284 + 118]],
  ])('%d items: slot, bar width and where the first bars start', (n, slot, bar, firstBars) => {
    const geometry = barChartGeometry(Array.from({ length: n }, () => 1));
    expect(geometry.slot).toBeCloseTo(slot);
    expect(geometry.bar).toBeCloseTo(bar);
    firstBars.forEach((x, i) => expect(geometry.barX[i]).toBeCloseTo(x));
  });
});

describe('bar chart label size', () => {
  // The size is 9 × 640 / width, held between 10 and 18: 320 gives exactly 18, while 200 would
  // give 28.8.
  it.each([
    ['not measured', undefined, 10],
    ['at or above the box width', 1200, 10],
    ['down to where 10 units still draw 9 pixels', 576, 10],
    ['on a phone, 9 pixels', 320, 18],
    ['narrower still, at most 18 units', 200, 18],
  ])('%s', (_case, width, size) => {
    expect(chartLabelSize(width)).toBe(size);
  });

  it('draws at least 9 pixels in between', () => {
    expect((chartLabelSize(400) * 400) / 640).toBeCloseTo(9);
  });
});

describe('bar list fills and donut share', () => {
  it.each([
    [
      [30, 10],
      [100, 33.3],
    ],
    [
      [0, 0],
      [0, 0],
    ],
    [[0.5], [50]],
  ])('fills of %j', (values, fills) => {
    expect(barListFills(values).map((fill) => Number(fill.toFixed(1)))).toEqual(fills);
  });

  // A total of 0 gives 0 even when the value is 5, so nothing is divided by zero.
  it.each([
    [3, 4, 0.75],
    [0, 0, 0],
    [5, 0, 0],
  ])('%d of %d is %d', (value, total, share) => {
    expect(donutShare(value, total)).toBe(share);
  });
});
