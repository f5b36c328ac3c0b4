/*
 * Draws labelled figures as rows, each with a horizontal fill that grows after the list scrolls
 * into view. The values become percentages of the largest one, these pass through the tween, and
 * the tweened numbers set the widths. The printed figures come straight from the data and do not
 * animate. The rows keep the order of `data`; nothing here sorts them.
 */
import { formatOneDecimal } from '../formats/formats.ts';
import { barListFills } from './chartGeometry.ts';
import { useReveal, useTweened, type Growth } from './reveal.ts';
import type { ChartItem } from './series.ts';

export type BarListProps = {
  /**
   * Labels serve as React keys and as the argument of `onItemClick`, so two equal labels would
   * clash.
   */
  data: readonly ChartItem[];
  /** Written in lighter type right behind each value. */
  unit?: string;
  emptyLabel?: string;
  format?: (value: number) => string;
  /** Every other entry is dimmed; a label that is in no entry dims them all. */
  highlight?: string;
  /** Makes each entry a button. */
  onItemClick?: (label: string) => void;
};

/**
 * Item i settles about 100 + 1000 + 80 × i ms after the list is seen, so the third at 1260 ms.
 */
const growth: Growth = { visiblePx: 30, delayMs: 100, durationMs: 1000, staggerMs: 80 };

/** The fills cycle through these by entry position. */
export const barListShades = ['#059669', '#0d9488', '#10b981', '#14b8a6', '#34d399', '#2dd4bf'] as const;

/** Ranked horizontal bars, each against the largest value. */
export function BarList({
  data,
  unit = '',
  emptyLabel = 'No data yet.',
  format = formatOneDecimal,
  highlight,
  onItemClick,
}: BarListProps) {
  // Both the empty and the filled root carry this ref, because the observing effect does not run
  // again when data arrives.
  const { ref, revealed } = useReveal<HTMLDivElement>(growth);
  const fills = barListFills(data.map((item) => item.value));
  // Zeros of the same length hold the bars empty until the reveal. When data is added, `shown` is
  // one render behind and too short, and the overshoot can take a shrinking fill below zero; hence
  // the width's fallback to 0 and its clamp.
  const shown = useTweened(revealed ? fills : fills.map(() => 0), growth);

  // Returns only after the hooks, which React needs called in the same order on each render.
  if (data.length === 0) {
    return (
      <div ref={ref} className="flex flex-col items-center justify-center gap-2 py-8 text-sm text-gray-500">
        <svg viewBox="0 0 24 24" className="h-8 w-8" fill="none" stroke="currentColor" aria-hidden="true">
          <path d="M4 20V10M10 20V4M16 20v-7M22 20H2" strokeWidth={1.8} strokeLinecap="round" />
        </svg>
        <p>{emptyLabel}</p>
      </div>
    );
  }

  return (
    <div ref={ref}>
      <ul className="space-y-1">
        {data.map((item, i) => {
          // An empty highlight counts as none, so it dims nothing.
          const dimmed = highlight !== undefined && highlight !== '' && item.label !== highlight;
          const body = (
            <>
              <span className="flex items-baseline justify-between gap-3 text-sm">
                <span className="truncate text-gray-700">
                  {/* A button's name holds what it shows: the city and its figure. */}
                  {onItemClick && <span className="sr-only">View customers in </span>}
                  {item.label}
                </span>{' '}
                <span className="shrink-0 font-semibold text-gray-900 tabular-nums">
                  {format(item.value)}
                  {unit && <span className="ml-0.5 text-xs font-normal text-gray-500">{unit}</span>}
                </span>
              </span>
              <span className="mt-1.5 block h-2 overflow-hidden rounded-full bg-gray-100">
                <span
                  data-fill
                  className="block h-full rounded-full"
                  style={{
                    width: `${Math.max(0, shown[i] ?? 0)}%`,
                    backgroundColor: barListShades[i % barListShades.length],
                  }}
                />
              </span>
            </>
          );
          const look = `block w-full rounded-lg px-2 py-1.5 text-left transition-opacity ${dimmed ? 'opacity-35' : ''}`;
          return (
            <li key={item.label}>
              {onItemClick ? (
                <button
                  type="button"
                  onClick={() => onItemClick(item.label)}
                  className={`${look} cursor-pointer hover:bg-brand-50 focus-visible:ring-2 focus-visible:ring-brand-700 focus-visible:outline-none`}
                >
                  {body}
                </button>
              ) : (
                <div className={look}>{body}</div>
              )}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
