import type { CsvColumn } from '../csv/csv.ts';

/** A row that names a customer, with what tells that customer apart from another of the same name. */
export type NamedCustomerRow = {
  customerId: string;
  customerName: string;
  customerSerialNumber: string | null;
  customerPhone: string;
};

/** The customer's serial number, else its phone. */
const customerTag = (row: NamedCustomerRow): string => row.customerSerialNumber || row.customerPhone;

/**
 * By customer, the tag of each one whose name another customer among the rows shares. Rows that pay money to
 * someone must not look alike; a name only one customer has gets no tag and reads as it always did.
 */
export function sameNameTags(rows: readonly NamedCustomerRow[]): ReadonlyMap<string, string> {
  const customersByName = new Map<string, Map<string, NamedCustomerRow>>();
  for (const row of rows) {
    const customers = customersByName.get(row.customerName) ?? new Map<string, NamedCustomerRow>();
    customers.set(row.customerId, row);
    customersByName.set(row.customerName, customers);
  }
  const tags = new Map<string, string>();
  for (const customers of customersByName.values()) {
    if (customers.size < 2) continue;
    for (const [id, row] of customers) tags.set(id, customerTag(row));
  }
  return tags;
}

/** A row with what tells its customer apart from another of the same name among the rows, if there is one. */
export type Tagged<R> = R & { tag?: string };

/** The rows, each with its customer's tag among them. */
export function withSameNameTags<R extends NamedCustomerRow>(rows: readonly R[]): Tagged<R>[] {
  const tags = sameNameTags(rows);
  return rows.map((row) => (tags.has(row.customerId) ? { ...row, tag: tags.get(row.customerId) } : row));
}

/** The customer's columns of a file: its name, then its serial number and phone, each a column of its own. */
export const customerCsvColumns: readonly CsvColumn<NamedCustomerRow>[] = [
  { heading: 'Customer', value: (row) => row.customerName },
  { heading: 'Serial No', value: (row) => row.customerSerialNumber },
  { heading: 'Phone', value: (row) => row.customerPhone },
];
