import { useMutation, useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { AdminApi, adminQueries } from '../../../api/adminQueries.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { useRowWindow } from '../../../app/http/rowWindow.ts';
import { csvFileName } from '../../../common/csv/csv.ts';
import { noRecords } from '../reportParts.tsx';
import { reportQueries, runReportJob } from '../reportQueries.ts';
import { chosenMonth } from './bookMonth.ts';
import { figureTotals, pendingTotals, type PaidLine, type PendingLine } from './settlementLines.ts';
import { currentMonthValue, customerChoices, summaryQuery } from './settlementFilters.ts';

export type SettlementTab = 'pending' | 'paid';
type Tab = SettlementTab;

const noPendingTotals = pendingTotals([]);
const noPaidTotals = figureTotals([]);

/** The settlements screen's tab and filters, the two summaries, and Mark paid. */
export function useSettlements() {
  const queryClient = useQueryClient();
  const [now] = useState(() => new Date());
  const thisMonth = currentMonthValue(now);
  const [tab, setTab] = useState<Tab>('pending');
  const [pendingMonth, setPendingMonth] = useState(thisMonth);
  const [paidMonth, setPaidMonth] = useState('');
  const [city, setCity] = useState('');
  const [customer, setCustomer] = useState('');
  const [product, setProduct] = useState('');
  const [actionError, setActionError] = useState<string>();
  const [success, setSuccess] = useState<string>();
  const [settling, setSettling] = useState<string>();

  const [customers, products, cities] = useQueries({
    // The customers are read in the reports' worker, which hands over only what the Customer filter offers.
    queries: [reportQueries.customerChoices(), adminQueries.products(), adminQueries.cities()],
  });
  const months = useQuery(adminQueries.months());
  const masterFailed = customers.isError || products.isError || cities.isError || months.isError;

  const filters = { city, customer, product };
  // The summaries are parsed and added up off the page: the page holds their totals and the lines in view.
  const pendingOptions = reportQueries.pendingSettlements(summaryQuery({ ...filters, month: pendingMonth }));
  const paidOptions = reportQueries.paidSettlements(summaryQuery({ ...filters, month: paidMonth }));
  useEffect(() => () => void runReportJob('forgetSettlements', undefined), []);
  const pending = useQuery({ ...pendingOptions, enabled: tab === 'pending' });
  const paid = useQuery({ ...paidOptions, enabled: tab === 'paid' });
  const pendingShown = useLastData(pending.data);
  const pendingRows = useRowWindow<PendingLine>(
    ['settlements', 'pending lines', pendingShown?.view],
    pendingShown?.count ?? 0,
    (start, end) => runReportJob('pendingLines', { view: pendingShown!.view, start, end }),
  );
  // Rows a failed load kept belong to other filters, maybe another month: paying from them would pay this one.
  const pendingRowsCurrent = pending.data !== undefined && !pending.isPlaceholderData;
  const paidShown = useLastData(paid.data);
  const paidRows = useRowWindow<PaidLine>(
    ['settlements', 'paid lines', paidShown?.view],
    paidShown?.count ?? 0,
    (start, end) => runReportJob('paidLines', { view: paidShown!.view, start, end }),
  );
  const active = tab === 'pending' ? pending : paid;

  const markPaid = useMutation({
    mutationFn: (row: PendingLine) => {
      const [from, to] = pendingMonth.split('|') as [string, string];
      return AdminApi.markBulkPaid({ customer_id: row.customerId, from_date: from, to_date: to });
    },
    onMutate: (row) => {
      setSettling(row.customerId);
      setActionError(undefined);
      setSuccess(undefined);
    },
    onSuccess: (reply) => {
      setSuccess(`${reply.updatedCount} entries marked as paid.`);
      // The reload's failure is the load's own ("Could not load settlements."), not the payment's.
      void queryClient.invalidateQueries({ queryKey: pendingOptions.queryKey });
    },
    onError: () => setActionError('Could not mark as paid.'),
    onSettled: () => setSettling(undefined),
  });

  /** Every change of what is shown starts a new load, which clears the error. */
  const changed = (apply: () => void) => {
    setActionError(undefined);
    apply();
  };
  const switchTab = (next: Tab) =>
    changed(() => {
      // The tab loads afresh on every visit, as if its filters had changed.
      void queryClient.invalidateQueries({
        queryKey: (next === 'pending' ? pendingOptions : paidOptions).queryKey,
        refetchType: 'none',
      });
      setTab(next);
    });
  // One handler per filter for the screen's life, so that the choice fields (thousands of customers) are not drawn
  // again when something else changes.
  const [choose] = useState(() => {
    const choosing = (apply: (id: string) => void) => (id: string) => {
      setActionError(undefined);
      apply(id);
    };
    return {
      city: choosing((id) => {
        setCity(id);
        setCustomer('');
      }),
      customer: choosing(setCustomer),
      product: choosing(setProduct),
    };
  });
  const reset = () =>
    changed(() => {
      setPendingMonth(thisMonth);
      setPaidMonth('');
      setCity('');
      setCustomer('');
      setProduct('');
    });

  const month = tab === 'pending' ? pendingMonth : paidMonth;
  /** The chosen calendar month and its books; none for "All months". */
  const book = months.data && chosenMonth(month, months.data, now);
  const anyFilter = city !== '' || customer !== '' || product !== '';
  const showReset = anyFilter || (tab === 'pending' ? pendingMonth !== thisMonth : paidMonth !== '');
  const loadError = active.isError && !active.isFetching ? 'Could not load settlements.' : undefined;
  const error = loadError ?? actionError ?? (masterFailed ? 'Could not load data.' : undefined);
  const cityList = cities.data ?? noRecords;
  const customerList = useMemo(
    () => customerChoices(customers.data ?? noRecords, cityList, city),
    [customers.data, cityList, city],
  );
  // Written off the page from the lines the tab shows.
  const exportFile = async () => ({
    text:
      tab === 'pending'
        ? await runReportJob('pendingCsv', { view: pendingShown!.view })
        : await runReportJob('paidCsv', { view: paidShown!.view }),
    name: csvFileName('settlements', tab, month === '' ? 'all-months' : month.slice(0, 7)),
  });

  return {
    now,
    tab,
    month,
    book,
    city,
    customer,
    product,
    customerList,
    productList: products.data ?? noRecords,
    cityList,
    error,
    success,
    settling,
    showReset,
    pending,
    paid,
    pendingRows,
    pendingTotals: pendingShown?.totals ?? noPendingTotals,
    pendingRowsCurrent,
    paidRows,
    paidTotals: paidShown?.totals ?? noPaidTotals,
    active,
    exportFile,
    switchTab,
    chooseCity: choose.city,
    reset,
    chooseMonth: (value: string) =>
      changed(() => (tab === 'pending' ? setPendingMonth : setPaidMonth)(value)),
    chooseCustomer: choose.customer,
    chooseProduct: choose.product,
    markPaid: (row: PendingLine) => {
      if (pendingMonth !== '') markPaid.mutate(row);
    },
  };
}

export type SettlementsState = ReturnType<typeof useSettlements>;
