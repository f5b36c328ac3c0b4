import type { ReactNode } from 'react';
import { Card, type CardTone } from './Card.tsx';

export type FigureCardProps = {
  label: string;
  value: string;
  /** A line under the value. */
  hint?: string;
  /** Drawn at the right; the caller colours it. */
  icon?: ReactNode;
  tone?: CardTone;
  /** The value's own colour (a text class), when the value alone stands out; else the card's. */
  valueTone?: string;
  /**
   * A headline figure: a headed region of its own, in large type, that rises under the pointer (the dashboard's).
   * Any other figure is a group named by its label.
   */
  headline?: boolean;
};

/** One figure under its label: the one figure card of every screen. */
export function FigureCard({
  label,
  value,
  hint,
  icon,
  tone = 'plain',
  valueTone,
  headline = false,
}: FigureCardProps) {
  const Label = headline ? 'h2' : 'p';
  return (
    <Card
      as={headline ? 'section' : 'div'}
      role={headline ? undefined : 'group'}
      aria-label={label}
      tone={tone}
      lift={headline}
      className="flex items-start justify-between gap-3"
    >
      <div className="min-w-0">
        <Label className="text-xs font-medium tracking-wide text-gray-500 uppercase">{label}</Label>
        <p
          className={`mt-1 font-semibold wrap-anywhere tabular-nums ${headline ? 'text-2xl font-bold' : 'text-lg sm:text-xl'} ${valueTone ?? (tone === 'plain' ? 'text-gray-900' : '')}`}
        >
          {value}
        </p>
        {hint && <p className="mt-1 text-xs text-gray-500">{hint}</p>}
      </div>
      {icon}
    </Card>
  );
}
