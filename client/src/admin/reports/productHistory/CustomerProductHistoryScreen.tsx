/*
 * Shows one customer's product history page: back link, customer heading, filters, any error, and
 * the table. It calls useProductHistory once and hands the same state object to the filters and
 * the table, so both work from one period and one set of sums.
 */
import { customerAccountsPath } from '../../../app/paths/paths.ts';
import { cityKey } from '../../../common/formats/cityNames.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { BackLink } from '../reportParts.tsx';
import { ProductHistoryFilters, ProductHistoryTable } from './ProductHistoryParts.tsx';
import { useProductHistory } from './useProductHistory.ts';

/** One customer's kilograms per day and product over a period, newest day first, with a printable version. */
export function CustomerProductHistoryScreen() {
  const state = useProductHistory();
  // customerRecord is undefined until the data has loaded, and the heading then shows a fixed
  // title without the phone and city line. An error adds a message but leaves the filters and the
  // table on the page.
  const { from, to, city, customerRecord, error } = state;
  return (
    <>
      <BackLink to={customerAccountsPath({ from, to, city })}>← Back to customer accounts</BackLink>
      <div className="mb-6">
        <h1 className="text-2xl font-semibold text-gray-900">
          {customerRecord?.name ?? 'Customer product history'}
        </h1>
        {customerRecord && (
          <p className="mt-1 text-sm text-gray-500">
            {customerRecord.phone} · {cityKey(customerRecord)}
          </p>
        )}
      </div>
      <ProductHistoryFilters state={state} />
      {error && (
        <div className="mb-4">
          <MessageBox tone="error" text={error} />
        </div>
      )}
      <ProductHistoryTable state={state} />
    </>
  );
}
