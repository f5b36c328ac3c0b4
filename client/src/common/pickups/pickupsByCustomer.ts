import type { RiderPickup } from '@morvane/contract/pickups.ts';
import type { NamedCustomerRow } from '../formats/sameNames.ts';

/** Sums per measure, such as `{ kg }` or `{ kg, amount }`. */
export type Measures = Record<string, number>;

export type CustomerRow<M extends Measures> = NamedCustomerRow & {
  /** The customer's name, serial number and phone are those of its first pickup. */
  /** Per product identifier; an entry exists once one pickup of that product is counted, even if it sums to 0. */
  values: ReadonlyMap<string, M>;
  total: M;
};

// Sums are kept in whole hundredths, as the server keeps kilograms and money, so that thousands of pickups add up
// exactly (0.1 + 0.2 is 0.3); each becomes a number of units again once its row is done.
function addInto<M extends Measures>(sum: M, more: M, scale = 100): M {
  const sums: Measures = sum;
  for (const key in more) sums[key] = (sums[key] ?? 0) + Math.round((more[key] ?? 0) * scale);
  return sum;
}

function inUnits<M extends Measures>(sum: M): M {
  const units: Measures = {};
  for (const key in sum) units[key] = (sum[key] ?? 0) / 100;
  return units as M;
}

/**
 * One row per customer with the sums of each product and of all, sorted by the customer's name; a pickup without its
 * customer is named `unknownName`. The caller gives that text, so the reports' worker groups without the catalogues.
 */
export function groupByCustomer<P extends RiderPickup, M extends Measures>(
  pickups: readonly P[],
  measure: (pickup: P) => M,
  unknownName: string,
): CustomerRow<M>[] {
  const groups = new Map<
    string,
    { customer: Omit<NamedCustomerRow, 'customerId'>; values: Map<string, M> }
  >();
  for (const pickup of pickups) {
    let group = groups.get(pickup.customerId);
    if (!group) {
      const customer = {
        customerName: pickup.customer?.name ?? unknownName,
        customerSerialNumber: pickup.customer?.serialNumber ?? null,
        customerPhone: pickup.customer?.phone ?? '',
      };
      group = { customer, values: new Map() };
      groups.set(pickup.customerId, group);
    }
    const sum = group.values.get(pickup.productId);
    if (sum) addInto(sum, measure(pickup));
    else group.values.set(pickup.productId, addInto({} as M, measure(pickup)));
  }
  // One collator for the whole sort: the order of `localeCompare`, without its lookup on every comparison.
  const byName = new Intl.Collator().compare;
  return [...groups]
    .map(([customerId, { customer, values }]) => ({
      customerId,
      ...customer,
      values: new Map([...values].map(([productId, sum]) => [productId, inUnits(sum)])),
      total: inUnits([...values.values()].reduce((sum, more) => addInto(sum, more, 1), {} as M)),
    }))
    .sort((a, b) => byName(a.customerName, b.customerName));
}
