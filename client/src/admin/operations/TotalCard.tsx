export type TotalCardProps = {
  label: string;
  value: string;
  /** A highlighted card stands out in its section's colour: orange for what is still to pay, green for totals. */
  highlight?: 'orange' | 'green';
};

const looks = {
  plain: 'border-gray-200 bg-white text-gray-900',
  orange: 'border-orange-200 bg-orange-50 text-orange-700',
  green: 'border-green-200 bg-green-50 text-green-700',
};

/** A figure of an operations section under its label. */
export function TotalCard({ label, value, highlight }: TotalCardProps) {
  return (
    <div
      role="group"
      aria-label={label}
      className={`rounded-xl border p-4 shadow-sm ${looks[highlight ?? 'plain']}`}
    >
      <p className="text-xs font-medium tracking-wide text-gray-500 uppercase">{label}</p>
      <p className="mt-1 text-xl font-semibold tabular-nums">{value}</p>
    </div>
  );
}
