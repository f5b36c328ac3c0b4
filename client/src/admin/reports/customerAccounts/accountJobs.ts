import type { Customer } from '@morvane/contract/masterdata.ts';
import type { ListPickupsQuery } from '@morvane/contract/pickups.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { keptInWorker, type ViewLines } from '../../../app/http/keptInWorker.ts';
import { csvText } from '../../../common/csv/csv.ts';
import { customerAccountsCsv } from '../reportCsv.ts';
import {
  amountsByCustomer,
  customerAccountRows,
  inNameOrder,
  type CustomerAccountFilters,
  type CustomerAccountRow,
} from './customerAccounts.ts';

// The customer accounts, worked out in the reports' worker: the customer list and the period's pickups are read
// there, and so are the rows of each city and search. The page gets their count and total and the rows it draws;
// handing it 20,000 rows at once would be a long task of its own.

type AccountsLoad = { customers: Customer[]; paise: Map<string, number> };

const loads = keptInWorker<AccountsLoad>();
const views = keptInWorker<{ rows: CustomerAccountRow[]; total: number }>();

export const accountJobs = {
  /** The customers in name order and their paise over the period's pickups, kept for the accounts' filters. */
  loadCustomerAccounts: async (query: ListPickupsQuery) => {
    const [customers, pickups] = await Promise.all([AdminApi.listCustomers(), AdminApi.listPickups(query)]);
    return { held: loads.keep({ customers: inNameOrder(customers), paise: amountsByCustomer(pickups) }) };
  },
  /** The rows of the chosen city and search, kept: their count and total. */
  customerAccounts: async ({ held, filters }: { held: number; filters: CustomerAccountFilters }) => {
    const { customers, paise } = loads.get(held);
    const { rows, total } = customerAccountRows(customers, paise, filters);
    return { view: views.keep({ rows, total }), count: rows.length, total };
  },
  customerAccountLines: async ({ view, start, end }: ViewLines) => views.get(view).rows.slice(start, end),
  /** Every row of a view, for its printout. */
  customerAccountRows: async ({ view }: { view: number }) => views.get(view).rows,
  /** A view's rows and TOTAL line as the file's text. */
  customerAccountsCsv: async ({ view }: { view: number }) => {
    const { rows, total } = views.get(view);
    return csvText(customerAccountsCsv(rows, total));
  },
  forgetCustomerAccounts: async () => {
    loads.clear();
    views.clear();
  },
};
