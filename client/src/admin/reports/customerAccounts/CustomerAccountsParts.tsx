/*
 * Draws the filter bar and the table of the customer accounts report from one shared state object,
 * which both parts receive whole. The filter bar sends changes back through the state's setters,
 * and the table reads the resulting rows, footer and loading flag. Neither part keeps state or
 * computes amounts, so what is shown, printed and exported is decided in the hook behind that
 * object.
 */
import { Link } from 'react-router';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { formatCurrencyInr } from '../../../common/formats/formats.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import { noRecords, PrintButton, reportLink } from '../reportParts.tsx';
import type { CustomerAccountRow } from './customerAccounts.ts';
import type { CustomerAccountsState } from './useCustomerAccounts.ts';

export type CustomerAccountsPartProps = { state: CustomerAccountsState };

/** The search, the city, the period, Print and Export CSV. */
export function CustomerAccountsFilters({ state }: CustomerAccountsPartProps) {
  // The search has a setter of its own, while city and dates go through change with the name of
  // the field. The two dates limit each other in the pickers: From may not pass To, and To may not
  // precede From. An undefined exportFile or a false canPrint means there is nothing fit to export
  // or print.
  const { search, setSearch, cityList, city, change, from, to, canPrint, printAccounts, exportFile } = state;
  return (
    <Card as="div" className="mb-4 grid gap-3 sm:grid-cols-2 lg:grid-cols-6">
      <TextField
        label="Search"
        type="search"
        placeholder="Name or serial"
        value={search}
        onChange={setSearch}
      />
      <CityFilter cities={cityList} value={city} onChange={(name) => change('city', name)} />
      <TextField label="From" type="date" value={from} max={to} onChange={(day) => change('from', day)} />
      <TextField label="To" type="date" value={to} min={from} onChange={(day) => change('to', day)} />
      <PrintButton disabled={!canPrint} onClick={() => void printAccounts()} />
      <div className="flex items-end">
        <ExportCsvButton className={`${secondaryButton} w-full`} file={exportFile} />
      </div>
    </Card>
  );
}

/** The table's columns; the footer, when given, carries the count and the total. */
const accountColumns = (
  historyPath: (id: string) => string,
  footer: { count: number; total: number } | undefined,
): VirtualColumn<CustomerAccountRow>[] => [
  {
    key: 'serial',
    heading: 'Serial No',
    width: 190,
    className: 'whitespace-nowrap',
    // A null and an empty serial number both show the dash. The footer of this first column
    // carries the customer count; without footer data it stays undefined, as in the other columns.
    cell: ({ customer }) => customer.serialNumber || '—',
    footer: footer && (
      <span className="font-semibold whitespace-nowrap">TOTAL · {footer.count} customers</span>
    ),
  },
  {
    key: 'name',
    heading: 'Customer name',
    width: 260,
    className: 'truncate whitespace-nowrap',
    // The name and the amount link to the same history page, whose path comes from the state.
    cell: ({ customer }) => (
      <Link to={historyPath(customer.id)} className={reportLink}>
        {customer.name}
      </Link>
    ),
    footer: footer && '',
  },
  {
    key: 'phone',
    heading: 'Phone number',
    width: 150,
    className: 'whitespace-nowrap tabular-nums',
    // The empty string marks a column that has no figure of its own in the footer.
    cell: ({ customer }) => customer.phone,
    footer: footer && '',
  },
  {
    key: 'amount',
    heading: 'Amount',
    width: 170,
    align: 'right',
    className: 'whitespace-nowrap',
    // The footer total is taken from the state and not summed from the rows here, so it has to be
    // worked out from the same selection.
    cell: ({ customer, amount }) => (
      <Link to={historyPath(customer.id)} className={reportLink}>
        {formatCurrencyInr(amount)}
      </Link>
    ),
    footer: footer && <span className="font-semibold">{formatCurrencyInr(footer.total)}</span>,
  },
];

export function CustomerAccountsTable({ state }: CustomerAccountsPartProps) {
  // While loading, the rows are replaced by noRecords, so rows the state may still hold are not
  // shown and the loading text appears instead of the message for an empty selection.
  const { historyPath, footer, loading, rows } = state;
  return (
    <VirtualTable
      label="Customer accounts"
      columns={accountColumns(historyPath, footer)}
      rows={loading ? noRecords : rows}
      rowKey={(row) => row.customer.id}
      emptyText={loading ? 'Loading customer accounts...' : 'No customers found for this selection.'}
    />
  );
}
