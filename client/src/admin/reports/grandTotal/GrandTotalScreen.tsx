/*
 * Lays out the grand total page from a single state object. The hook's result goes to the filters,
 * the counts and the table, so they and the amount in the title bar describe the same report.
 */
import { formatCurrencyInr } from '../../../common/formats/formats.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { GrandTotalCounts, GrandTotalFilters, GrandTotalTable } from './GrandTotalParts.tsx';
import { useGrandTotal } from './useGrandTotal.ts';

/** Day by day and product by product over a range: quantity, amount and the weighted rate. */
export function GrandTotalScreen() {
  // Calling the hook again in a child would create a second, separate range and set of filters.
  // Its sums are in hundredths, hence the division below: 1750000 is shown as ₹17,500.00.
  const state = useGrandTotal();
  return (
    <>
      <TitleBar title="Grand Total" line="Daily product quantity, amount and weighted average rate.">
        <div className="sm:text-right">
          <p className="text-xs font-medium text-gray-500">Filtered grand total</p>
          <p className="text-2xl font-semibold text-brand-700 tabular-nums">
            {formatCurrencyInr(state.report.total.amount / 100)}
          </p>
        </div>
      </TitleBar>
      <GrandTotalFilters state={state} />
      <GrandTotalCounts state={state} />
      {state.error && (
        <div className="mb-4">
          <MessageBox tone="error" text={state.error} />
        </div>
      )}
      <GrandTotalTable state={state} />
    </>
  );
}
