import { useQuery } from '@tanstack/react-query';
import { useDeferredValue, useEffect, useState } from 'react';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLastData } from '../../../app/http/lastData.ts';
import { monthToDateRange, type DateRange } from '../../../common/dates/dates.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { grandTotalCsv } from '../reportCsv.ts';
import { grandTotalReport, noGrandTotalFilters, type GrandTotalFilters } from './grandTotal.ts';
import { reportQueries, runReportJob } from '../reportQueries.ts';
import { noRecords } from '../reportParts.tsx';

/** A day's bounds as the server reads them: only a set day is sent. */
const pickupsQuery = ({ from, to }: DateRange) => ({
  from: from ? `${from}T00:00:00.000Z` : undefined,
  to: to ? `${to}T23:59:59.999Z` : undefined,
});

const noReport = grandTotalReport(noRecords, noRecords, noGrandTotalFilters);

/** The grand total's range and filters, their choices, and the report the worker adds up for them. */
export function useGrandTotal() {
  const [range, setRange] = useState<DateRange>(() => monthToDateRange());
  const [filters, setFilters] = useState<GrandTotalFilters>(noGrandTotalFilters);
  const productList = useQuery(adminQueries.products());
  const customerList = useQuery(reportQueries.customerChoices());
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
  const { columns } = report;

  const choicesFailure = [productList, customerList, riderList, cityList].find((list) => list.error)?.error;
  const loadFailure = pickups.error ?? daySums.error;
  const error = loadFailure
    ? errorMessage(loadFailure, 'Could not load grand totals.')
    : choicesFailure
      ? errorMessage(choicesFailure, 'Could not load report filters.')
      : undefined;
  const loading = pickups.isFetching || daySums.isLoading;
  const width = 2 + 3 * columns.length;
  // One handler per filter for the screen's life, so that the choice fields (thousands of customers) are not drawn
  // again when something else changes.
  const [filter] = useState(() => {
    const on = (key: keyof GrandTotalFilters) => (value: string) =>
      setFilters((current) => ({ ...current, [key]: value }));
    const handlers = {
      product: on('product'),
      customer: on('customer'),
      rider: on('rider'),
      city: on('city'),
      search: on('search'),
    };
    return (key: keyof GrandTotalFilters) => handlers[key];
  });
  const reset = () => {
    setRange(monthToDateRange());
    setFilters(noGrandTotalFilters);
  };

  return {
    range,
    setRange,
    filters,
    filter,
    reset,
    products,
    customers: customerList.data ?? noRecords,
    riders: riderList.data ?? noRecords,
    cities: cityList.data ?? noRecords,
    report,
    error,
    loading,
    width,
    exportFile:
      loading || loadFailure || daySums.isPlaceholderData
        ? undefined
        : () => ({
            ...grandTotalCsv(report),
            name: csvFileName('grand-total', rangePart(range.from, range.to)),
          }),
  };
}

export type GrandTotalState = ReturnType<typeof useGrandTotal>;
