import type { ReactNode } from 'react';

export type ChartPanelProps = {
  title: string;
  subtitle?: string;
  /** The panel's width in the grid it stands in, such as `lg:col-span-2`. */
  className?: string;
  children: ReactNode;
};

/** The titled frame of a chart. */
export function ChartPanel({ title, subtitle, className = '', children }: ChartPanelProps) {
  return (
    <section
      aria-label={title}
      className={`min-w-0 rounded-xl border border-gray-200 bg-white p-4 shadow-sm transition hover:-translate-y-0.5 hover:shadow-md motion-reduce:transition-none sm:p-5 ${className}`}
    >
      <h2 className="text-base font-bold text-gray-900">{title}</h2>
      {subtitle && <p className="mt-0.5 text-xs text-gray-500">{subtitle}</p>}
      <div className="mt-4">{children}</div>
    </section>
  );
}
