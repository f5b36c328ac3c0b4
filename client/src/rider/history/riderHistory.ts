import type { RiderPickup } from '@morvane/contract/pickups.ts';
import type { Choice } from '../../common/ui/ChoiceSelect.tsx';
import type { DateRange } from '../../common/dates/dates.ts';
import { pickupDay, toNumber } from '../../common/pickups/pickupReading.ts';
import { groupByCustomer, type CustomerRow } from '../../common/pickups/pickupsByCustomer.ts';
import { t } from '../../common/i18n/i18n.ts';

export type HistoryFilters = DateRange & {
  /** Empty for every customer or product. */
  customerId: string;
  productId: string;
};

export type SummaryRow = CustomerRow<{ kg: number }>;

/** The pickups whose day lies in the period, both ends included, of the chosen customer and product. */
export const keptPickups = (
  pickups: readonly RiderPickup[],
  { from, to, customerId, productId }: HistoryFilters,
) =>
  pickups.filter((pickup) => {
    const day = pickupDay(pickup.pickupDate);
    return (
      day >= from &&
      day <= to &&
      (customerId === '' || pickup.customerId === customerId) &&
      (productId === '' || pickup.productId === productId)
    );
  });

/** One choice per identifier, named from its first pickup, sorted by name. */
function distinctChoices(
  pickups: readonly RiderPickup[],
  idOf: (pickup: RiderPickup) => string,
  nameOf: (pickup: RiderPickup) => string,
): Choice[] {
  const names = new Map<string, string>();
  for (const pickup of pickups) if (!names.has(idOf(pickup))) names.set(idOf(pickup), nameOf(pickup));
  return [...names].map(([id, name]) => ({ id, name })).sort((a, b) => a.name.localeCompare(b.name));
}

export const customerChoices = (pickups: readonly RiderPickup[]) =>
  distinctChoices(
    pickups,
    (pickup) => pickup.customerId,
    (pickup) => pickup.customer?.name ?? t('history.unknownCustomer'),
  );

/** The product filter's choices from all pickups, and the summary's columns from the kept ones. */
export const productChoices = (pickups: readonly RiderPickup[]) =>
  distinctChoices(
    pickups,
    (pickup) => pickup.productId,
    (pickup) => pickup.product?.name ?? t('history.unknownProduct'),
  );

export const summaryRows = (kept: readonly RiderPickup[]): SummaryRow[] =>
  groupByCustomer(kept, (pickup) => ({ kg: toNumber(pickup.kg) }), t('history.unknownCustomer'));

/** A product column's sum over the rows. */
export const columnTotal = (rows: readonly SummaryRow[], productId: string) =>
  rows.reduce((sum, row) => sum + (row.values.get(productId)?.kg ?? 0), 0);

export const totalCollected = (rows: readonly SummaryRow[]) =>
  rows.reduce((sum, row) => sum + row.total.kg, 0);
