/*
 * Draws a column chart as SVG, with an HTML tooltip laid over it. The values fix the geometry once
 * per render, while a tweened copy of them, starting from zero until the chart is revealed, sets
 * the bar heights. One state value, the index under the pointer, decides which bar is stressed,
 * which are dimmed and what the tooltip says.
 */
import { useEffect, useId, useState, type RefObject } from 'react';
import { formatWholeNumber } from '../formats/formats.ts';
import { barChartBox as box, barChartGeometry, chartLabelSize, valueY } from './chartGeometry.ts';
import { useReveal, useTweened, type Growth } from './reveal.ts';
import type { ChartItem } from './series.ts';

/**
 * Item labels serve as React keys, so they must differ within one chart.
 */
export type BarChartProps = {
  data: readonly ChartItem[];
  valueFormat?: (value: number) => string;
  prefix?: string;
};

/**
 * Kept outside the component so that both hooks get the same object on each render.
 */
const growth: Growth = { visiblePx: 50, delayMs: 100, durationMs: 800, staggerMs: 60 };
const gridColour = '#e5e7eb';

/** The element's drawn width, followed as it changes; unknown where the browser cannot tell. */
function useDrawnWidth(ref: RefObject<Element | null>) {
  const [width, setWidth] = useState<number>();
  useEffect(() => {
    const element = ref.current;
    // Without `ResizeObserver` the width stays undefined, and `chartLabelSize` has to cope with
    // that, as it does on the first render.
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}

/** Vertical bars on a grid scaled to the largest value; the bar under the pointer shows its figure. */
export function BarChart({ data, valueFormat = formatWholeNumber, prefix = '' }: BarChartProps) {
  // Ids are global to the page, so each chart makes its own; otherwise `url(#...)` could pick up
  // another chart's definition.
  const gradient = useId();
  const shadow = useId();
  // Compared with `undefined` throughout, since index 0 is a valid bar.
  const [active, setActive] = useState<number>();
  const { ref, revealed } = useReveal<HTMLDivElement>(growth);
  const fontSize = chartLabelSize(useDrawnWidth(ref));
  const values = data.map((item) => item.value);
  // The zeros keep one entry per item, so each bar has its own starting value.
  const shown = useTweened(revealed ? values : values.map(() => 0), growth);
  // Uses the final values, not the animated ones, so the scale and grid stand still while the bars
  // grow.
  const { scaleTop, slot, bar, grid, barX } = barChartGeometry(values);
  const written = (value: number) => `${prefix}${valueFormat(value)}`;
  // If the data shrinks while a bar is active, its index may point past the end; this is then
  // undefined and no tooltip is drawn.
  const focused = active === undefined ? undefined : data[active];

  // The transparent slot rectangles come last in each group, so the full column reacts to the
  // pointer, even where no bar is drawn. Leaving clears the index only if it is still that slot's
  // own. The tooltip's position is given in percent of the drawing box, so it follows the SVG at
  // any size: a bar centred at a quarter of the box width gives 25%.
  return (
    <div ref={ref} className="relative">
      <svg
        role="img"
        aria-label="Revenue by month"
        viewBox={`0 0 ${box.width} ${box.height}`}
        className="h-auto w-full overflow-visible"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0%" stopColor="#10b981" />
            <stop offset="100%" stopColor="#047857" />
          </linearGradient>
          <filter id={shadow} x="-50%" y="-20%" width="200%" height="140%">
            <feDropShadow dx="0" dy="3" stdDeviation="3" floodColor="#065f46" floodOpacity="0.3" />
          </filter>
        </defs>
        {grid.map((line, r) => (
          <g key={r} data-grid>
            <line
              x1={box.left}
              x2={box.right}
              y1={line.y}
              y2={line.y}
              stroke={gridColour}
              strokeDasharray={r === 0 ? undefined : '4 4'}
            />
            <text x={box.gridLabelX} y={line.y + 4} textAnchor="end" fontSize={fontSize} fill="#6b7280">
              {written(line.value)}
            </text>
          </g>
        ))}
        {data.map((item, i) => {
          const value = shown[i] ?? 0;
          const dimmed = active !== undefined && active !== i;
          // A negative value is held at the zero line here, and the `value > 0` test below leaves
          // its bar out.
          const top = valueY(Math.max(0, value), scaleTop);
          return (
            <g key={item.label}>
              {value > 0 && (
                <rect
                  data-bar={item.label}
                  x={barX[i]}
                  y={top}
                  width={bar}
                  height={box.baseline - top}
                  rx={6}
                  fill={`url(#${gradient})`}
                  opacity={dimmed ? 0.35 : 1}
                  filter={active === i ? `url(#${shadow})` : undefined}
                />
              )}
              <text
                x={barX[i]! + bar / 2}
                y={box.labelY}
                textAnchor="middle"
                fontSize={fontSize}
                fontWeight={active === i ? 700 : 400}
                fill={active === i ? '#111827' : '#6b7280'}
              >
                {item.label}
              </text>
              <rect
                data-slot={item.label}
                x={box.left + slot * i}
                y={box.top}
                width={slot}
                height={box.baseline - box.top}
                fill="transparent"
                onPointerEnter={() => setActive(i)}
                onPointerLeave={() => setActive((current) => (current === i ? undefined : current))}
              />
            </g>
          );
        })}
      </svg>
      {focused && active !== undefined && (
        <div
          role="tooltip"
          className="pointer-events-none absolute -translate-x-1/2 -translate-y-full rounded-lg bg-gray-900 px-2.5 py-1.5 text-center text-xs whitespace-nowrap text-white shadow-lg"
          style={{
            left: `${((barX[active]! + bar / 2) / box.width) * 100}%`,
            top: `${(valueY(Math.max(0, focused.value), scaleTop) / box.height - 0.04) * 100}%`,
          }}
        >
          <div className="font-bold">{focused.label}</div>
          <div>{written(focused.value)}</div>
        </div>
      )}
    </div>
  );
}
