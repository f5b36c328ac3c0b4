import { labelOf, transportCategoryLabels } from '../../common/formats/operationsLabels.ts';

/** A transport expense's category, diesel and repair each in a colour of its own. */
export function TransportBadge({ category }: { category: string }) {
  const tone = category === 'repair' ? 'bg-rose-100 text-rose-800' : 'bg-sky-100 text-sky-800';
  return (
    <span className={`rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${tone}`}>
      {labelOf(transportCategoryLabels, category)}
    </span>
  );
}
