import type { ReactNode } from 'react';
import { FigureCard } from '../ui/FigureCard.tsx';

export type StatCardProps = {
  label: string;
  value: string;
  hint?: string;
  /** Drawn at the right; the caller colours it. */
  icon?: ReactNode;
  /** The value in the lighter accent green. */
  accent?: boolean;
};

/** One of the dashboard's headline figures, with its caption and a line about it. */
export function StatCard({ accent = false, ...figure }: StatCardProps) {
  return <FigureCard {...figure} headline valueTone={accent ? 'text-brand-700' : 'text-brand-800'} />;
}
