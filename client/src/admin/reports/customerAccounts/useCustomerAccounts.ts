import { useQuery } from '@tanstack/react-query';
import { useDeferredValue, useMemo, useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLoadedTogether } from '../../../app/http/lastData.ts';
import { customerProductHistoryPath } from '../../../app/paths/paths.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { customerAccountsCsv } from '../reportCsv.ts';
import { noRecords } from '../reportParts.tsx';
import { useReportAddress } from '../reportPeriod.ts';
import { reportQueries } from '../reportQueries.ts';
import { customerAccountRows, inNameOrder } from './customerAccounts.ts';
import { CustomerAccountsPrintout } from './CustomerAccountsPrintout.ts';

const noAmounts: ReadonlyMap<string, number> = new Map();

/** The period and city in the address, the search, each customer's amount, and the printout and file. */
export function useCustomerAccounts() {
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

  const { loading, failure, answered } = loaded;
  const error =
    printError ?? (failure ? errorMessage(failure, 'Could not load customer accounts.') : undefined);

  const printAccounts = async () =>
    print(
      CustomerAccountsPrintout({ rows, total, city, from, to, publicUrl: await printPublicUrl() }),
      900,
      700,
    );
  const historyPath = (id: string) => customerProductHistoryPath(id, { from, to, city });
  const footer = loading || rows.length === 0 ? undefined : { count: rows.length, total };

  return {
    from,
    to,
    city,
    change,
    search,
    setSearch,
    cityList,
    rows,
    loading,
    error,
    footer,
    historyPath,
    canPrint: answered && rows.length > 0,
    printAccounts,
    exportFile: !answered
      ? undefined
      : () => ({
          ...customerAccountsCsv(rows, total),
          name: csvFileName('customer-accounts', ...(city === '' ? [] : [city]), rangePart(from, to)),
        }),
  };
}

export type CustomerAccountsState = ReturnType<typeof useCustomerAccounts>;
