import { labelOf, transportCategoryLabels } from '../../common/formats/operationsLabels.ts';
import { paymentTypeLabel } from './operationsDisplay.ts';

/** A record's type in a table cell: a small pill in the colour of that type. */
function TypeBadge({ tone, text }: { tone: string; text: string }) {
  return (
    <span className={`rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${tone}`}>{text}</span>
  );
}

/** A transport expense's category, diesel and repair each in a colour of its own. */
export function TransportBadge({ category }: { category: string }) {
  const tone = category === 'repair' ? 'bg-rose-100 text-rose-800' : 'bg-sky-100 text-sky-800';
  return <TypeBadge tone={tone} text={labelOf(transportCategoryLabels, category)} />;
}

/** A salary payment's type, mid-month advances and month-end salaries each in a colour of its own. */
export function PaymentTypeBadge({ type }: { type: string }) {
  const tone = type === 'advance' ? 'bg-amber-100 text-amber-800' : 'bg-blue-100 text-blue-800';
  return <TypeBadge tone={tone} text={paymentTypeLabel(type)} />;
}

/** A fill that starts below its vehicle's last end reading, or a count of such fills: a reading to check. */
export function ReadingProblemBadge({ count }: { count?: number }) {
  const text = count === undefined ? 'Below last reading' : `${count} below last reading`;
  return <TypeBadge tone="bg-amber-100 text-amber-900" text={text} />;
}
