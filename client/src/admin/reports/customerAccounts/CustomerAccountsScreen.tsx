import { useQuery } from '@tanstack/react-query';
import { useDeferredValue, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLoadedTogether } from '../../../app/http/lastData.ts';
import { customerProductHistoryPath, paths } from '../../../app/paths/paths.ts';
import { formatCurrencyInr } from '../../../common/formats/formats.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { CityFilter } from '../../../common/ui/CityFilter.tsx';
import { VirtualTable, type VirtualColumn } from '../../../common/ui/VirtualTable.tsx';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';

import { customerAccountRows, inNameOrder, type CustomerAccountRow } from './customerAccounts.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { ExportCsvButton } from '../../../common/csv/ExportCsvButton.tsx';
import { secondaryButton } from '../../../common/ui/controlStyles.ts';
import { customerAccountsCsv } from '../reportCsv.ts';
import { CustomerAccountsPrintout } from './CustomerAccountsPrintout.ts';
import { BackLink, noRecords, PrintButton, reportLink } from '../reportParts.tsx';
import { useReportAddress } from '../reportPeriod.ts';
import { Card } from '../../../common/ui/Card.tsx';
import { reportQueries } from '../reportQueries.ts';

const noAmounts: ReadonlyMap<string, number> = new Map();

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
    cell: ({ customer }) => customer.phone,
    footer: footer && '',
  },
  {
    key: 'amount',
    heading: 'Amount',
    width: 170,
    align: 'right',
    className: 'whitespace-nowrap',
    cell: ({ customer, amount }) => (
      <Link to={historyPath(customer.id)} className={reportLink}>
        {formatCurrencyInr(amount)}
      </Link>
    ),
    footer: footer && <span className="font-semibold">{formatCurrencyInr(footer.total)}</span>,
  },
];

/** What each customer's collections of a period are worth, largest first, with a printable version. */
export function CustomerAccountsScreen() {
  const { from, to, city, change } = useReportAddress({ emptyIsAbsent: true });
  const [search, setSearch] = useState('');
  const { printError, print } = usePrintout(`${from}|${to}`);

  const customers = useQuery(adminQueries.customers());
  const cities = useQuery(adminQueries.cities());
  // The period's pickups are added up off the page; the screen gets each customer's paise.
  const pickups = useQuery(reportQueries.customerAmounts({ from, to }));
  const loaded = useLoadedTogether([customers, cities, pickups]);
  const [customerList, cityList, paise] = loaded.data ?? [noRecords, noRecords, noAmounts];
  const customersByName = useMemo(() => inNameOrder(customerList), [customerList]);
  // Thousands of customers: typing in the search stays quick while the rows catch up.
  const shownSearch = useDeferredValue(search);
  const { rows, total } = useMemo(
    () => customerAccountRows(customersByName, paise, { city, search: shownSearch }),
    [customersByName, paise, city, shownSearch],
  );

  const loads = [customers, cities, pickups];
  const loading = loads.some((load) => load.isFetching);
  const failure = loads.find((load) => load.error)?.error;
  const error =
    printError ?? (failure ? errorMessage(failure, 'Could not load customer accounts.') : undefined);
  // Printed or exported only while the rows shown answer the period chosen, not while a failed load left older ones.
  const answered = !loading && loaded.current;

  const printAccounts = async () =>
    print(
      CustomerAccountsPrintout({ rows, total, city, from, to, publicUrl: await printPublicUrl() }),
      900,
      700,
    );
  const historyPath = (id: string) => customerProductHistoryPath(id, { from, to, city });
  const footer = loading || rows.length === 0 ? undefined : { count: rows.length, total };

  return (
    <>
      <BackLink to={paths.admin}>← Back to dashboard</BackLink>
      <TitleBar
        title="Customer Accounts"
        line="Customer collection amounts without profile-management details."
      />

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
        <PrintButton disabled={!answered || rows.length === 0} onClick={() => void printAccounts()} />
        <div className="flex items-end">
          <ExportCsvButton
            className={`${secondaryButton} w-full`}
            file={
              !answered
                ? undefined
                : () => ({
                    ...customerAccountsCsv(rows, total),
                    name: csvFileName(
                      'customer-accounts',
                      ...(city === '' ? [] : [city]),
                      rangePart(from, to),
                    ),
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

      <VirtualTable
        label="Customer accounts"
        columns={accountColumns(historyPath, footer)}
        rows={loading ? noRecords : rows}
        rowKey={(row) => row.customer.id}
        emptyText={loading ? 'Loading customer accounts...' : 'No customers found for this selection.'}
      />
    </>
  );
}
