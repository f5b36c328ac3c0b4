/*
 * Gathers everything the product history screen shows and does. The route gives the customer and
 * the address gives the period; three queries fetch the customer, the summed pickup days and the
 * products, and withProducts joins the last two into the history. Printing and export are built
 * from that same history.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useParams } from 'react-router';
import { adminQueries } from '../../../api/adminQueries.ts';
import { errorMessage } from '../../../app/http/errorMessage.ts';
import { useLoadedTogether } from '../../../app/http/lastData.ts';
import { csvFileName, rangePart } from '../../../common/csv/csv.ts';
import { printPublicUrl } from '../../../common/print/printDocument.ts';
import { usePrintout } from '../../../common/print/usePrintout.ts';
import { productHistoryCsv } from '../reportCsv.ts';
import { noRecords } from '../reportParts.tsx';
import { useReportAddress } from '../reportPeriod.ts';
import { reportQueries } from '../reportQueries.ts';
import { pickupDays, withProducts } from './productHistory.ts';
import { ProductHistoryPrintout } from './ProductHistoryPrintout.ts';

/**
 * Made once, outside the hook, so the useMemo below sees the same object on each render before
 * data arrives. withProducts copies its totals map before adding to it, so this shared value stays
 * empty.
 */
const noDays = pickupDays(noRecords);

/** The customer, the period in the address, the history of it, and its printout and file. */
export function useProductHistory() {
  const { id = '' } = useParams();
  const { from, to, city, change } = useReportAddress({ emptyIsAbsent: false });
  // The key holds the values that select the pickups. City is left out, as it only labels the
  // printout and goes into the back link.
  const { printError, print } = usePrintout(`${id}|${from}|${to}`);

  const customer = useQuery(adminQueries.customer(id));
  // The customer's pickups are parsed and added up off the page; the screen gets the days.
  const pickups = useQuery(reportQueries.pickupDays({ customer_id: id, from, to }));
  const products = useQuery(adminQueries.products());
  const loaded = useLoadedTogether([customer, pickups, products]);
  // The names follow the order of the queries passed to useLoadedTogether; reorder both together.
  const [customerRecord, days, productList] = loaded.data ?? [undefined, noDays, noRecords];
  const history = useMemo(() => withProducts(days, productList), [days, productList]);

  const { loading, failure, answered } = loaded;
  // A print error takes precedence over a failed load.
  const error =
    printError ?? (failure ? errorMessage(failure, 'Could not load product history.') : undefined);

  const printHistory = async () => {
    const publicUrl = await printPublicUrl();
    print(
      ProductHistoryPrintout({ ...history, customer: customerRecord, city, from, to, publicUrl }),
      1000,
      700,
    );
  };

  // Printing needs at least one day. Export needs the customer instead, whose name goes into the
  // file name, and builds its content only when called.
  return {
    from,
    to,
    city,
    change,
    customerRecord,
    history,
    loading,
    error,
    canPrint: answered && history.dateRows.length > 0,
    printHistory,
    exportFile:
      !answered || !customerRecord
        ? undefined
        : () => ({
            ...productHistoryCsv(history),
            name: csvFileName('product-history', customerRecord.name, rangePart(from, to)),
          }),
  };
}

export type ProductHistoryState = ReturnType<typeof useProductHistory>;
