import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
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
import { reportQueries, runReportJob } from '../reportQueries.ts';
import { customerAccountRows } from './customerAccounts.ts';
import { CustomerAccountsPrintout } from './CustomerAccountsPrintout.ts';

const noRows = customerAccountRows(noRecords, new Map(), { city: '', search: '' });

/** The period and city in the address, the search, each customer's amount, and the printout and file. */
export function useCustomerAccounts() {
  const { from, to, city, change } = useReportAddress({ emptyIsAbsent: true });
  const [search, setSearch] = useState('');
  const { printError, print } = usePrintout(`${from}|${to}`);

  const cities = useQuery(adminQueries.cities());
  // The customers and the period's pickups are parsed and kept off the page, and each city and search is worked
  // out there: the screen gets only the rows.
  const accounts = useQuery(reportQueries.customerAccountsLoad({ from, to }));
  const loaded = useLoadedTogether([cities, accounts]);
  const [cityList, load] = loaded.data ?? [noRecords, undefined];
  useEffect(() => () => void runReportJob('forget', undefined), []);
  const shown = useQuery({
    ...reportQueries.customerAccounts(load?.held ?? 0, { city, search }),
    enabled: load !== undefined,
  });
  const { rows, total } = shown.data ?? noRows;

  const loading = loaded.loading || (load !== undefined && shown.isPending);
  const failure = loaded.failure ?? shown.error ?? undefined;
  // Rows of the filters before are shown while the new ones are worked out, but never printed under them.
  const answered = loaded.answered && shown.isSuccess && !shown.isPlaceholderData;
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
