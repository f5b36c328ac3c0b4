import { FigureCard } from '../../common/ui/FigureCard.tsx';

export type TotalCardProps = {
  label: string;
  value: string;
  /** A highlighted card stands out in its section's colour: orange for what is still to pay, green for totals. */
  highlight?: 'orange' | 'green';
};

/** A figure of an operations section under its label. */
export function TotalCard({ label, value, highlight }: TotalCardProps) {
  return <FigureCard label={label} value={value} tone={highlight} />;
}
