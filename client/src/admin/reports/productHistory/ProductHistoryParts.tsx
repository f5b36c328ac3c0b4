/*
 * Draws the two halves of the product history screen, both fed by the state that useProductHistory
 * returns. The filter half sends date changes back through `change` and starts the printout or the
 * export. The table half only reads: it turns day sums and product totals, held in hundredths,
 * into text with dayKg, productFooter and rupees. The printout uses the same three helpers, so a
 * change to them shows in both places.
 */
import { formatNumericDate } from '../../../common/formats/formats.ts';
import { KgMatrixHeader } from '../../../common/pickups/KgMatrix.tsx';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { Card } from '../../../common/ui/Card.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, stickyColumn } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { PrintButton } from '../reportParts.tsx';
import { dayKg, productFooter, rupees } from './productHistory.ts';
import type { ProductHistoryState } from './useProductHistory.ts';

export type ProductHistoryPartProps = { state: ProductHistoryState };

/** The period, Print and Export CSV. */
export function ProductHistoryFilters({ state }: ProductHistoryPartProps) {
  // Each date limits the other field, so the pickers offer no period that ends before it starts;
  // an empty date becomes undefined and sets no limit. exportFile is undefined until there is
  // something to name and write.
  const { from, to, change, canPrint, printHistory, exportFile } = state;
  return (
    <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-4">
      <TextField
        label="From"
        type="date"
        value={from}
        max={to || undefined}
        onChange={(day) => change('from', day)}
      />
      <TextField
        label="To"
        type="date"
        value={to}
        min={from || undefined}
        onChange={(day) => change('to', day)}
      />
      <PrintButton disabled={!canPrint} onClick={() => void printHistory()} />
      <div className="flex items-end">
        <ExportCsvButton className={`${secondaryButton} w-full`} file={exportFile} />
      </div>
    </Card>
  );
}

/** A line per day and a column per product, under the totals, rates and amounts of the period. */
export function ProductHistoryTable({ state: { history, loading } }: ProductHistoryPartProps) {
  const { activeProducts, dateRows, productTotals, totals } = history;
  // The date column plus one per product, as the day rows have it. The footer is one cell wider:
  // with 2 products this is 3, so GRAND TOTAL spans 3 columns and its amount stands in a fourth.
  const columnCount = activeProducts.length + 1;
  // The `!` holds because withProducts enters a total for every listed product before it picks
  // activeProducts from that list.
  const footers = activeProducts.map((product) => ({
    id: product.id,
    ...productFooter(productTotals.get(product.id)!),
  }));
  // `texts` must have one entry per footer in the same order, because the cell keys are read from
  // `footers` by index. The empty last cell fills the column that only the GRAND TOTAL amount
  // uses.
  const footerRow = (label: string, texts: string[]) => (
    <tr className="bg-brand-50 font-semibold">
      <Cell className={`${stickyColumn} bg-brand-50`}>{label}</Cell>
      {texts.map((text, index) => (
        <Cell key={footers[index]!.id} align="right" className="whitespace-nowrap">
          {text}
        </Cell>
      ))}
      <Cell />
    </tr>
  );

  // Loading is tested before emptiness, since the fallback history has no days and would otherwise
  // read as "No product history found" while the request is still running. The footer appears only
  // with day rows.
  return (
    <DataTable label="Product history">
      <KgMatrixHeader first="Date" columns={activeProducts} />
      <tbody>
        {loading ? (
          <EmptyTableRow columns={columnCount} text="Loading product history..." />
        ) : dateRows.length === 0 ? (
          <EmptyTableRow columns={columnCount} text="No product history found for this date range." />
        ) : (
          dateRows.map((row) => (
            <tr key={row.date}>
              <Cell className={`${stickyColumn} bg-white whitespace-nowrap tabular-nums`}>
                {formatNumericDate(row.date)}
              </Cell>
              {activeProducts.map((product) => (
                <Cell key={product.id} align="right">
                  {dayKg(row, product.id)}
                </Cell>
              ))}
            </tr>
          ))
        )}
      </tbody>
      {!loading && dateRows.length > 0 && (
        <tfoot className="border-t border-gray-200">
          {footerRow(
            'TOTAL',
            footers.map((footer) => footer.kg),
          )}
          {footerRow(
            'Rate',
            footers.map((footer) => footer.rate),
          )}
          {footerRow(
            'Amount',
            footers.map((footer) => footer.amount),
          )}
          <tr className="bg-brand-100 font-bold">
            <Cell colSpan={columnCount}>GRAND TOTAL</Cell>
            <Cell align="right" className="whitespace-nowrap">
              {rupees(totals.amount)}
            </Cell>
          </tr>
        </tfoot>
      )}
    </DataTable>
  );
}
