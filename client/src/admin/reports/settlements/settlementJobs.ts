import type { SettlementSummaryQuery } from '@morvane/contract/settlements.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { keptInWorker, type ViewLines } from '../../../app/http/keptInWorker.ts';
import { csvText } from '../../../common/csv/csv.ts';
import { withSameNameTags } from '../../../common/formats/sameNames.ts';
import {
  paidCsv,
  paidLines,
  pendingCsv,
  pendingTotals,
  figureTotals,
  type PaidLine,
  type PendingLine,
} from './settlementLines.ts';

// The settlements' summaries, parsed and added up in the reports' worker: a summary over "All months" holds a line
// per customer and paid range, tens of thousands of them. The page gets the totals and only the lines it draws.

const pendingViews = keptInWorker<PendingLine[]>();
const paidViews = keptInWorker<PaidLine[]>();

export const settlementJobs = {
  pendingSettlements: async (query: SettlementSummaryQuery) => {
    const rows = await AdminApi.settlementsSummary(query);
    return {
      view: pendingViews.keep(withSameNameTags(rows)),
      count: rows.length,
      totals: pendingTotals(rows),
    };
  },
  paidSettlements: async (query: SettlementSummaryQuery) => {
    const rows = await AdminApi.paidSettlementsSummary(query);
    return { view: paidViews.keep(paidLines(rows)), count: rows.length, totals: figureTotals(rows) };
  },
  pendingLines: async ({ view, start, end }: ViewLines) => pendingViews.get(view).slice(start, end),
  paidLines: async ({ view, start, end }: ViewLines) => paidViews.get(view).slice(start, end),
  /** A tab's lines and TOTAL line as the file's text. */
  pendingCsv: async ({ view }: { view: number }) => csvText(pendingCsv(pendingViews.get(view))),
  paidCsv: async ({ view }: { view: number }) => csvText(paidCsv(paidViews.get(view))),
  forgetSettlements: async () => {
    pendingViews.clear();
    paidViews.clear();
  },
};
