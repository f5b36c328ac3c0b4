import type { PickupStatus, RiderPickup } from '@morvane/contract/pickups.ts';
import { toLocalIsoDate, type DateText } from '../dates/dates.ts';
import type { Numeric } from '../formats/formats.ts';
import type { NamedCustomerRow } from '../formats/sameNames.ts';
import { t } from '../i18n/i18n.ts';

// How every screen reads a pickup. The admin's pickups carry amounts as well; these rules never need them.

/** Kilograms and amounts may come as numeric texts; a missing one counts as 0. */
export function toNumber(value: Numeric | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

/** The pickup's day: the date text it begins with. */
export const pickupDay = (pickupDate: string): DateText => pickupDate.slice(0, 10);

/**
 * The local calendar day of a pickup read as an instant. A bare day is a local day already: reading it as UTC
 * midnight would move it to the day before west of Greenwich.
 */
export function localPickupDay(pickupDate: string): DateText {
  if (pickupDate.length === 10) return pickupDate;
  const instant = new Date(pickupDate);
  return Number.isNaN(instant.getTime()) ? pickupDay(pickupDate) : toLocalIsoDate(instant);
}

/** "included_in_settlement" reads "included in settlement"; a status the client does not know is shown too. */
export const statusText = (status: PickupStatus | (string & {})): string =>
  Object.hasOwn(statusKeys, status) ? t(statusKeys[status as PickupStatus]) : status.replaceAll('_', ' ');

const statusKeys = {
  pending: 'pickupStatus.pending',
  included_in_settlement: 'pickupStatus.included_in_settlement',
  paid: 'pickupStatus.paid',
} as const satisfies Record<PickupStatus, string>;

/** The weight as a plain number in its shortest form, without grouping: 12.50 reads 12.5. */
export const plainKg = (kg: Numeric): string => String(toNumber(kg));

/** "1 pickup", "0 pickups". */
export const countOf = (n: number, noun: string): string => `${n} ${noun}${n === 1 ? '' : 's'}`;

/** Sums per measure, such as `{ kg }` or `{ kg, amount }`. */
export type Measures = Record<string, number>;

export type CustomerRow<M extends Measures> = NamedCustomerRow & {
  /** The customer's name, serial number and phone are those of its first pickup. */
  /** Per product identifier; an entry exists once one pickup of that product is counted, even if it sums to 0. */
  values: ReadonlyMap<string, M>;
  total: M;
};

function add<M extends Measures>(sum: M | undefined, more: M): M {
  if (!sum) return more;
  const added: Measures = {};
  for (const key of Object.keys(more)) added[key] = (sum[key] ?? 0) + (more[key] ?? 0);
  return added as M;
}

/** One row per customer with the sums of each product and of all, sorted by the customer's name. */
export function groupByCustomer<P extends RiderPickup, M extends Measures>(
  pickups: readonly P[],
  measure: (pickup: P) => M,
): CustomerRow<M>[] {
  const groups = new Map<
    string,
    { customer: Omit<NamedCustomerRow, 'customerId'>; values: Map<string, M> }
  >();
  for (const pickup of pickups) {
    let group = groups.get(pickup.customerId);
    if (!group) {
      const customer = {
        customerName: pickup.customer?.name ?? t('history.unknownCustomer'),
        customerSerialNumber: pickup.customer?.serialNumber ?? null,
        customerPhone: pickup.customer?.phone ?? '',
      };
      group = { customer, values: new Map() };
      groups.set(pickup.customerId, group);
    }
    group.values.set(pickup.productId, add(group.values.get(pickup.productId), measure(pickup)));
  }
  return [...groups]
    .map(([customerId, { customer, values }]) => ({
      customerId,
      ...customer,
      values,
      total: [...values.values()].reduce((sum, more) => add(sum, more)),
    }))
    .sort((a, b) => a.customerName.localeCompare(b.customerName));
}
