import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData, useLoadedTogether } from '../../../app/http/lastData.ts';
import { useRowWindow } from '../../../app/http/rowWindow.ts';
import { customerProductHistoryPath } from '../../../app/paths/paths.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { noRecords } from '../reportParts.tsx';
import { useReportAddress } from '../reportPeriod.ts';
import { reportQueries, runReportJob } from '../reportQueries.ts';
import type { CustomerAccountRow } from './customerAccounts.ts';
import { CustomerAccountsPrintout } from './CustomerAccountsPrintout.ts';

/** The period and city in the address, the search, each customer's amount, and the printout and file. */
export function useCustomerAccounts() {
  const { from, to, city, change } = useReportAddress({ emptyIsAbsent: true });
  const [search, setSearch] = useState('');
  const { printError, print } = usePrintout(`${from}|${to}`);

  const cities = useQuery(adminQueries.cities());
  // The customers and the period's pickups are parsed and kept off the page, and each city and search is worked
  // out there: the screen gets the count, the total and the rows it draws.
  const accounts = useQuery(reportQueries.customerAccountsLoad({ from, to }));
  const loaded = useLoadedTogether([cities, accounts]);
  const [cityList, load] = loaded.data ?? [noRecords, undefined];
  useEffect(() => () => void runReportJob('forgetCustomerAccounts', undefined), []);
  const shown = useQuery({
    ...reportQueries.customerAccounts(load?.held ?? 0, { city, search }),
    enabled: load !== undefined,
  });
  const view = useLastData(shown.data);
  const count = view?.count ?? 0;
  const total = view?.total ?? 0;
  const rows = useRowWindow<CustomerAccountRow>(
    ['customer accounts', 'lines', view?.view],
    count,
    (start, end) => runReportJob('customerAccountLines', { view: view!.view, start, end }),
  );

  const loading = loaded.loading || (load !== undefined && shown.isPending);
  const failure = loaded.failure ?? shown.error ?? undefined;
  // Rows of the filters before are shown while the new ones are worked out, but never printed under them.
  const answered = loaded.answered && shown.isSuccess && !shown.isPlaceholderData;
  const error =
    printError ?? (failure ? errorMessage(failure, 'Could not load customer accounts.') : undefined);

  const printAccounts = async () => {
    const [all, publicUrl] = await Promise.all([
      runReportJob('customerAccountRows', { view: view!.view }),
      printPublicUrl(),
    ]);
    print(CustomerAccountsPrintout({ rows: all, total, city, from, to, publicUrl }), 900, 700);
  };
  const historyPath = (id: string) => customerProductHistoryPath(id, { from, to, city });
  const footer = loading || count === 0 ? undefined : { count, total };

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
    canPrint: answered && count > 0,
    printAccounts,
    // Written off the page from the rows shown.
    exportFile: !answered
      ? undefined
      : async () => ({
          text: await runReportJob('customerAccountsCsv', { view: view!.view }),
          name: csvFileName('customer-accounts', ...(city === '' ? [] : [city]), rangePart(from, to)),
        }),
  };
}

export type CustomerAccountsState = ReturnType<typeof useCustomerAccounts>;
