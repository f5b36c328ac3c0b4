import { useQuery } from '@tanstack/react-query';
import { useDeferredValue, useEffect, useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { monthToDateRange, type DateRange } from '../../../common/dates/dates.ts';
import { formatCurrencyInr, formatShortDate } from '../../../common/formats/formats.ts';
import { countOf } from '../../../common/pickups/pickupReading.ts';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell, stickyColumn } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { grandTotalCsv } from '../reportCsv.ts';
import { grandTotalReport, measureCells, noGrandTotalFilters, type GrandTotalFilters } from './grandTotal.ts';
import { reportQueries, runReportJob } from '../reportQueries.ts';
import { noRecords } from '../reportParts.tsx';
import type { Sums } from '../reportSums.ts';
import { Card } from '../../../common/ui/Card.tsx';

/** A day's bounds as the server reads them: only a set day is sent. */
const pickupsQuery = ({ from, to }: DateRange) => ({
  from: from ? `${from}T00:00:00.000Z` : undefined,
  to: to ? `${to}T23:59:59.999Z` : undefined,
});

const measureHeadings = ['Qty', 'Amount', 'Average Rate'];

const noReport = grandTotalReport(noRecords, noRecords, noGrandTotalFilters);

/** Day by day and product by product over a range: quantity, amount and the weighted rate. */
export function GrandTotalScreen() {
  const [range, setRange] = useState<DateRange>(() => monthToDateRange());
  const [filters, setFilters] = useState<GrandTotalFilters>(noGrandTotalFilters);
  const productList = useQuery(adminQueries.products());
  const customerList = useQuery(adminQueries.customers());
  const riderList = useQuery(adminQueries.riders());
  const cityList = useQuery(adminQueries.cities());
  const products = productList.data ?? noRecords;
  // The period's pickups are parsed and kept off the page, and each choice of filters is added up there.
  const pickups = useQuery(reportQueries.grandTotalLoad(pickupsQuery(range)));
  const held = useLastData(pickups.data)?.held;
  useEffect(() => () => void runReportJob('forget', undefined), []);
  // Typing in the search asks for the days once the keystrokes pause long enough for a render.
  const shownFilters = useDeferredValue(filters);
  const daySums = useQuery({
    ...reportQueries.grandTotal(held ?? 0, products, shownFilters),
    enabled: held !== undefined,
  });
  const report = daySums.data ?? noReport;
  const { days, total, columns, pickupCount } = report;

  const choicesFailure = [productList, customerList, riderList, cityList].find((list) => list.error)?.error;
  const loadFailure = pickups.error ?? daySums.error;
  const error = loadFailure
    ? errorMessage(loadFailure, 'Could not load grand totals.')
    : choicesFailure
      ? errorMessage(choicesFailure, 'Could not load report filters.')
      : undefined;
  const loading = pickups.isFetching || daySums.isLoading;
  const width = 2 + 3 * columns.length;
  const filter = (key: keyof GrandTotalFilters) => (value: string) =>
    setFilters((current) => ({ ...current, [key]: value }));
  const reset = () => {
    setRange(monthToDateRange());
    setFilters(noGrandTotalFilters);
  };

  const productCells = (sums: (productId: string) => Sums | undefined, bold = false) =>
    columns.flatMap((product) =>
      measureCells(sums(product.id)).map((text, index) => (
        <Cell
          key={`${product.id}-${index}`}
          align="right"
          className={`whitespace-nowrap ${index === 0 ? 'border-l border-gray-100' : ''} ${bold ? 'font-semibold' : ''}`}
        >
          {text}
        </Cell>
      )),
    );

  return (
    <>
      <TitleBar title="Grand Total" line="Daily product quantity, amount and weighted average rate.">
        <div className="text-right">
          <p className="text-xs font-medium text-gray-500">Filtered grand total</p>
          <p className="text-2xl font-semibold text-brand-700 tabular-nums">
            {formatCurrencyInr(total.amount / 100)}
          </p>
        </div>
      </TitleBar>

      <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
        <TextField
          label="From"
          type="date"
          value={range.from}
          onChange={(from) => setRange((current) => ({ ...current, from }))}
        />
        <TextField
          label="To"
          type="date"
          value={range.to}
          min={range.from || undefined}
          onChange={(to) => setRange((current) => ({ ...current, to }))}
        />
        <ChoiceField
          label="Product"
          noneText="All products"
          choices={products}
          value={filters.product}
          onChange={filter('product')}
        />
        <CityFilter cities={cityList.data ?? noRecords} value={filters.city} onChange={filter('city')} />
        <ChoiceField
          label="Customer"
          noneText="All customers"
          choices={customerList.data ?? noRecords}
          value={filters.customer}
          onChange={filter('customer')}
        />
        <ChoiceField
          label="Rider"
          noneText="All riders"
          choices={riderList.data ?? noRecords}
          value={filters.rider}
          onChange={filter('rider')}
        />
        <TextField
          label="Search"
          type="search"
          placeholder="Name, product or city"
          value={filters.search}
          onChange={filter('search')}
        />
        <div className="flex items-end">
          <button type="button" onClick={reset} className={`${secondaryButton} w-full`}>
            Reset filters
          </button>
        </div>
      </Card>

      <div className="mb-3 flex flex-wrap items-center justify-between gap-2 text-sm text-gray-600">
        <p>
          {countOf(days.length, 'day')} · {countOf(pickupCount, 'pickup')}
        </p>
        <div className="flex items-center gap-3">
          <p>
            {range.from && range.to
              ? `${formatShortDate(range.from)} – ${formatShortDate(range.to)}`
              : 'All dates'}
          </p>
          <ExportCsvButton
            file={
              loading || loadFailure || daySums.isPlaceholderData
                ? undefined
                : () => ({
                    ...grandTotalCsv(report),
                    name: csvFileName('grand-total', rangePart(range.from, range.to)),
                  })
            }
          />
        </div>
      </div>

      {error && (
        <div className="mb-4">
          <MessageBox tone="error" text={error} />
        </div>
      )}

      <DataTable>
        <thead>
          <tr>
            <HeaderCell rowSpan={2} align="right">
              Amount
            </HeaderCell>
            <HeaderCell rowSpan={2} className={stickyColumn}>
              Date
            </HeaderCell>
            {columns.map((product) => (
              <HeaderCell key={product.id} colSpan={3} align="center" className="border-l border-gray-200">
                {product.name}
              </HeaderCell>
            ))}
          </tr>
          <tr>
            {columns.flatMap((product) =>
              measureHeadings.map((heading, index) => (
                <HeaderCell
                  key={`${product.id}-${heading}`}
                  align="right"
                  className={`pt-0 ${index === 0 ? 'border-l border-gray-200' : ''}`}
                >
                  {heading}
                </HeaderCell>
              )),
            )}
          </tr>
        </thead>
        <tbody>
          {loading ? (
            <EmptyTableRow columns={width} text="Loading grand totals..." />
          ) : days.length === 0 ? (
            <EmptyTableRow columns={width} text="No pickups match these filters." />
          ) : (
            <>
              {days.map((day) => (
                <tr key={day.date}>
                  <Cell align="right" className="font-medium whitespace-nowrap">
                    {formatCurrencyInr(day.amount / 100)}
                  </Cell>
                  <Cell className={`${stickyColumn} bg-white whitespace-nowrap`}>
                    {formatShortDate(day.date)}
                  </Cell>
                  {productCells((id) => day.products.get(id))}
                </tr>
              ))}
              <tr className="bg-brand-50">
                <Cell align="right" className="font-semibold whitespace-nowrap">
                  {formatCurrencyInr(total.amount / 100)}
                </Cell>
                <Cell className={`${stickyColumn} bg-brand-50 font-semibold whitespace-nowrap`}>
                  GRAND TOTAL
                </Cell>
                {productCells((id) => total.products.get(id), true)}
              </tr>
            </>
          )}
        </tbody>
      </DataTable>
    </>
  );
}
