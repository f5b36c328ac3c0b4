import type { ReactNode } from 'react';
import { Card } from '../ui/Card.tsx';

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
    <Card aria-label={title} lift className={`min-w-0 ${className}`}>
      <h2 className="text-base font-bold text-gray-900">{title}</h2>
      {subtitle && <p className="mt-0.5 text-xs text-gray-500">{subtitle}</p>}
      <div className="mt-4">{children}</div>
    </Card>
  );
}
