/*
 * Draws the grand total's filters, its line of counts and its table from one shared state object.
 * The filter controls send changes back through the state's setters, while the report in that
 * state supplies both the counts and the table's rows. Nothing is summed here: the report holds
 * amounts and weights in hundredths, which are divided by 100 only on the way to being shown. The
 * table's width follows the report, since each product column it lists takes three cells.
 */
import { formatCurrencyInr, formatShortDate } from '../../../common/formats/formats.ts';
import { countOf } from '../../../common/pickups/pickupReading.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { ChoiceField } from '../../../common/ui/ChoiceField.tsx';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { Cell, DataTable, HeaderCell, stickyColumn } from '../../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../../common/ui/EmptyTableRow.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import type { Sums } from '../reportSums.ts';
import { measureCells } from './grandTotal.ts';
import type { GrandTotalState } from './useGrandTotal.ts';

/**
 * The parts take the same state whole, so handing one object to all of them keeps the counts and
 * the table on the same report.
 */
export type GrandTotalPartProps = { state: GrandTotalState };

/**
 * The order and number must match the three texts that `measureCells` returns, because headings
 * and cells are paired only by position.
 */
const measureHeadings = ['Qty', 'Amount', 'Average Rate'];

export function GrandTotalFilters({ state }: GrandTotalPartProps) {
  // `filter` is called with a field's name and gives back the change handler for that field. The
  // two dates are kept apart from the other filters, in `range`, and each date handler updates
  // from the current range so that the other end is kept. A cleared From passes no minimum to the
  // To field instead of an empty one.
  const { range, setRange, filters, filter, reset, products, customers, riders, cities } = state;
  return (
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
      <CityFilter cities={cities} value={filters.city} onChange={filter('city')} />
      <ChoiceField
        label="Customer"
        noneText="All customers"
        choices={customers}
        value={filters.customer}
        onChange={filter('customer')}
      />
      <ChoiceField
        label="Rider"
        noneText="All riders"
        choices={riders}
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
  );
}

/** How many days and pickups are shown, for which dates, and their file. */
export function GrandTotalCounts({ state: { report, range, exportFile } }: GrandTotalPartProps) {
  // The days are those with at least one pickup that passed the filters, not the calendar days of
  // the range: five pickups on three dates of a month count as 3 days and 5 pickups. Both dates
  // must be set before either is formatted, so an empty date never reaches `formatShortDate` here.
  const { days, pickupCount } = report;
  return (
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
        <ExportCsvButton file={exportFile} />
      </div>
    </div>
  );
}

/** A line per day and three columns per product, under the line of the grand total. */
export function GrandTotalTable({ state: { report, loading, width } }: GrandTotalPartProps) {
  const { days, total, columns } = report;
  // Takes a lookup rather than the sums themselves, so that the day rows and the total row share
  // the same cells. A product without pickups on a day looks up nothing, and `measureCells` turns
  // that into three dashes, which keeps later products under their own headings. For example, sums
  // of 250 for weight and 50000 for amount stand for 2.5 kg and 500 rupees, at a rate of 200. The
  // left border on the first of the three cells marks where a product begins.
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

  // Amount and Date span both header rows, so the second row holds only the three headings per
  // product. Loading is tested before the empty case, so a report that has no days yet is not
  // announced as having no matches. The total row is drawn after the days and only when there are
  // some. Amount covers every kept pickup, including one whose product is not in the product list
  // and so has no column; it can therefore exceed the product amounts beside it.
  return (
    <DataTable label="Grand total">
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
  );
}
