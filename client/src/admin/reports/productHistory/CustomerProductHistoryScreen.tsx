import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLoadedTogether } from '../../../app/http/lastData.ts';
import { customerAccountsPath } from '../../../app/paths/paths.ts';
import { formatNumericDate } from '../../../common/formats/formats.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { Cell, DataTable, stickyColumn } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { KgMatrixHeader } from '../../../common/pickups/KgMatrix.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';

import { cityKey } from '../../../common/formats/cityNames.ts';
import { dayKg, pickupDays, productFooter, rupees, withProducts } from './productHistory.ts';
import { reportQueries } from '../reportQueries.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { productHistoryCsv } from '../reportCsv.ts';
import { ProductHistoryPrintout } from './ProductHistoryPrintout.ts';
import { BackLink, noRecords, PrintButton } from '../reportParts.tsx';
import { useReportAddress } from '../reportPeriod.ts';
import { Card } from '../../../common/ui/Card.tsx';

const noDays = pickupDays(noRecords);

/** One customer's kilograms per day and product over a period, newest day first, with a printable version. */
export function CustomerProductHistoryScreen() {
  const { id = '' } = useParams();
  const { from, to, city, change } = useReportAddress({ emptyIsAbsent: false });
  const { printError, print } = usePrintout(`${id}|${from}|${to}`);

  const customer = useQuery(adminQueries.customer(id));
  // The customer's pickups are parsed and added up off the page; the screen gets the days.
  const pickups = useQuery(reportQueries.pickupDays({ customer_id: id, from, to }));
  const products = useQuery(adminQueries.products());
  const loaded = useLoadedTogether([customer, pickups, products]);
  const [customerRecord, days, productList] = loaded.data ?? [undefined, noDays, noRecords];
  const history = useMemo(() => withProducts(days, productList), [days, productList]);
  const { activeProducts, dateRows, productTotals, totals } = history;

  const loads = [customer, pickups, products];
  const loading = loads.some((load) => load.isFetching);
  const failure = loads.find((load) => load.error)?.error;
  const error =
    printError ?? (failure ? errorMessage(failure, 'Could not load product history.') : undefined);
  // Printed or exported only while the rows shown answer the period chosen, not while a failed load left older ones.
  const answered = !loading && loaded.current;

  const printHistory = async () => {
    const publicUrl = await printPublicUrl();
    print(
      ProductHistoryPrintout({ ...history, customer: customerRecord, city, from, to, publicUrl }),
      1000,
      700,
    );
  };

  const columnCount = activeProducts.length + 1;
  const footers = activeProducts.map((product) => ({
    id: product.id,
    ...productFooter(productTotals.get(product.id)!),
  }));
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
        <PrintButton disabled={!answered || dateRows.length === 0} onClick={() => void printHistory()} />
        <div className="flex items-end">
          <ExportCsvButton
            className={`${secondaryButton} w-full`}
            file={
              !answered || !customerRecord
                ? undefined
                : () => ({
                    ...productHistoryCsv(history),
                    name: csvFileName('product-history', customerRecord.name, rangePart(from, to)),
                  })
            }
          />
        </div>
      </Card>

      {error && (
        <div className="mb-4">
          <MessageBox tone="error" text={error} />
        </div>
      )}

      <DataTable>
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
    </>
  );
}
