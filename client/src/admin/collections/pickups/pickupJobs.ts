import type { Product } from '@morvane/contract/masterdata.ts';
import type { ListPickupsQuery, Pickup } from '@morvane/contract/pickups.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { keptInWorker, type ViewLines } from '../../../app/http/keptInWorker.ts';
import { csvText } from '../../../common/csv/csv.ts';
import type { StatusTexts } from '../../../common/pickups/pickupReading.ts';
import {
  listCsv,
  pickupFinder,
  productColumns,
  reportCsv,
  reportLines,
  type PickupFilters,
  type PickupsMode,
  type ReportLine,
} from './pickupReport.ts';

// The pickups screen's work over a period's pickups, run off the page (`pickupsWorker.ts`): the reply is parsed
// and kept there, each choice of view and filters is worked out there, and the page is answered the count and
// only the lines it draws.

type Load = {
  period: ListPickupsQuery;
  pickups: Pickup[];
  finders: Partial<Record<PickupsMode, ReturnType<typeof pickupFinder>>>;
};
type ReportView = { lines: ReportLine[]; columns: Product[] };

const loads = keptInWorker<Load>();
const reportViews = keptInWorker<ReportView>();
const listViews = keptInWorker<readonly Pickup[]>();

function shownPickups(held: number, mode: PickupsMode, filters: PickupFilters) {
  const load = loads.get(held);
  const find = (load.finders[mode] ??= pickupFinder(load.pickups, mode));
  return { period: load.period, shown: find(filters) };
}

type ViewChoice = { held: number; filters: PickupFilters };

export const pickupJobs = {
  /** The period's pickups, kept for the views. */
  loadPickups: async (period: ListPickupsQuery) => ({
    period,
    held: loads.keep({ period, pickups: await AdminApi.listPickups(period), finders: {} }),
  }),

  /**
   * The report's rows for the filters, kept; the page gets their count, the product columns they have and the
   * period they are of.
   */
  reportView: async ({
    held,
    filters,
    products,
    unknownCustomer,
  }: ViewChoice & { products: Product[]; unknownCustomer: string }) => {
    const { period, shown } = shownPickups(held, 'report', filters);
    const lines = reportLines(shown, unknownCustomer);
    const columns = productColumns(products, lines);
    return { period, view: reportViews.keep({ lines, columns }), count: lines.length, columns };
  },

  /** The list's pickups for the filters, kept; the page gets their count and period. */
  listView: async ({ held, filters }: ViewChoice) => {
    const { period, shown } = shownPickups(held, 'list', filters);
    return { period, view: listViews.keep(shown), count: shown.length, columns: [] };
  },

  reportLines: async ({ view, start, end }: ViewLines) => reportViews.get(view).lines.slice(start, end),
  listLines: async ({ view, start, end }: ViewLines) => listViews.get(view).slice(start, end),

  /** A view as the file's text: exactly what the table shows. */
  reportCsv: async ({ view }: { view: number }) => {
    const { lines, columns } = reportViews.get(view);
    return csvText(reportCsv(lines, columns));
  },
  listCsv: async ({ view, statuses }: { view: number; statuses: StatusTexts }) =>
    csvText(listCsv(listViews.get(view), statuses)),

  /** The screen has closed: its pickups are let go. */
  forgetPickups: async () => {
    loads.clear();
    reportViews.clear();
    listViews.clear();
  },
};
