/*
 * Draws a share as a ring with its percentage in the middle and two counts beside it. The share
 * runs through the reveal and the tween to give the arc's length. The percentage and the counts
 * use the untweened numbers, so they are final from the first render while the ring still grows.
 */
import { donutBox as box, donutCircumference, donutShare } from './chartGeometry.ts';
import { useReveal, useTweened, type Growth } from './reveal.ts';

export type DonutChartProps = { value: number; total: number; label: string };

/**
 * One value is tweened, so there is nothing to stagger.
 */
const growth: Growth = { visiblePx: 0, delayMs: 200, durationMs: 1200, staggerMs: 0 };

/** A ring filled clockwise from 12 o'clock by the share `value` is of `total`, with a two-line legend. */
export function DonutChart({ value, total, label }: DonutChartProps) {
  const { ref, revealed } = useReveal<HTMLDivElement>(growth);
  const share = donutShare(value, total);
  const [shown = 0] = useTweened([revealed ? share : 0], growth);
  // 3 of 4 gives 0.75 × 326.7, about 245 units of dash. The overshoot can take a ring shrinking to
  // 0 briefly negative, which is no valid dash length. At 0 the coloured circle is left out
  // altogether, because its round caps would still paint a dot.
  const arc = donutCircumference * Math.max(0, shown);

  return (
    <div ref={ref} className="flex flex-wrap items-center justify-center gap-6">
      <div className="relative" style={{ width: box.drawn, height: box.drawn }}>
        <svg viewBox={`0 0 ${box.size} ${box.size}`} width={box.drawn} height={box.drawn} aria-hidden="true">
          <circle
            cx={box.centre}
            cy={box.centre}
            r={box.radius}
            fill="none"
            stroke="#e5e7eb"
            strokeWidth={box.stroke}
          />
          {arc > 0 && (
            <circle
              data-arc
              cx={box.centre}
              cy={box.centre}
              r={box.radius}
              fill="none"
              stroke="#059669"
              strokeWidth={box.stroke}
              strokeLinecap="round"
              strokeDasharray={`${arc} ${donutCircumference}`}
              transform={`rotate(-90 ${box.centre} ${box.centre})`}
            />
          )}
        </svg>
        <span className="absolute inset-0 flex items-center justify-center text-2xl font-bold text-gray-900">
          {Math.round(share * 100)}%
        </span>
      </div>
      <ul className="space-y-2 text-sm text-gray-600">
        <li className="flex items-center gap-2">
          <span className="h-2.5 w-2.5 rounded-full bg-brand-700" aria-hidden="true" />
          <span>
            {label} <b className="text-gray-900">{value}</b>
          </span>
        </li>
        <li className="flex items-center gap-2">
          <span className="h-2.5 w-2.5 rounded-full bg-gray-300" aria-hidden="true" />
          <span>
            Remaining <b className="text-gray-900">{total - value}</b>
          </span>
        </li>
      </ul>
    </div>
  );
}
