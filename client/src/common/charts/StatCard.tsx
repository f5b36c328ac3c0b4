import type { ReactNode } from 'react';

export type StatCardProps = {
  label: string;
  value: string;
  hint?: string;
  /** Drawn at the right; the caller colours it. */
  icon?: ReactNode;
  /** The value in the lighter accent green. */
  accent?: boolean;
};

/** One figure with its caption and a line about it. */
export function StatCard({ label, value, hint, icon, accent = false }: StatCardProps) {
  return (
    <section
      aria-label={label}
      className="flex items-start justify-between gap-3 rounded-xl border border-gray-200 bg-white p-4 shadow-sm transition hover:-translate-y-0.5 hover:shadow-md motion-reduce:transition-none sm:p-5"
    >
      <div className="min-w-0">
        <h2 className="text-xs font-medium tracking-wide text-gray-500 uppercase">{label}</h2>
        <p
          className={`mt-1 truncate text-2xl font-bold tabular-nums ${accent ? 'text-brand-600' : 'text-brand-700'}`}
        >
          {value}
        </p>
        {hint && <p className="mt-1 text-xs text-gray-500">{hint}</p>}
      </div>
      {icon}
    </section>
  );
}
