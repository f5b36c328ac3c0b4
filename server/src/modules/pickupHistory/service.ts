import type {
  AdminPickupChange,
  AdminPickupState,
  PickupChange,
  PickupState,
  PriceSource,
} from '@morvane/contract/statements.ts';
import type { Db } from '../../db/database.ts';
import { fromPaise, type KgHundredths, type Paise } from '../../db/units.ts';
import { notFound } from '../../core/errors.ts';
import { recordChange, type UserActor } from '../audit/service.ts';
import * as repository from './repository.ts';

export type { PickupSnapshot } from './repository.ts';

export type PickupHistoryService = ReturnType<typeof createPickupHistoryService>;

type Range = { from: string; to: string };

/** Only the snapshot's own fields, whatever else the caller's object carries. */
const fieldsOf = (side: repository.PickupSnapshot): repository.PickupSnapshot => ({
  customerId: side.customerId,
  riderId: side.riderId,
  productId: side.productId,
  day: side.day,
  kg: side.kg,
  pricePaise: side.pricePaise,
  amountPaise: side.amountPaise,
  priceRecordId: side.priceRecordId,
});

const sameSnapshot = (a: repository.PickupSnapshot, b: repository.PickupSnapshot) =>
  (Object.keys(a) as (keyof repository.PickupSnapshot)[]).every((key) => a[key] === b[key]);

/**
 * For the pickups module, inside the transaction of its write: the pickup was changed (`after`) or deleted (no
 * `after`) by the user `by`. The change goes into the audit log, and its sides into the pickup's history under the
 * entry's id. A change that leaves every field as it was records nothing.
 */
export async function recordPickupChange(
  trx: Db,
  change: {
    pickupId: string;
    by: UserActor;
    at: Date;
    before: repository.PickupSnapshot;
    after?: repository.PickupSnapshot;
  },
) {
  if (change.after && sameSnapshot(change.before, change.after)) return;
  const kind = change.after ? 'changed' : 'deleted';
  const id = await recordChange(trx, {
    by: change.by,
    at: change.at,
    kind: 'pickup',
    recordId: change.pickupId,
    summary: `Pickup of ${change.before.day} ${kind}`,
    before: fieldsOf(change.before),
    after: change.after && fieldsOf(change.after),
  });
  await repository.insertChange(trx, {
    id,
    pickupId: change.pickupId,
    kind,
    changedAt: change.at.toISOString(),
    changedBy: change.by.id,
    before: change.before,
    after: change.after ?? null,
  });
}

const priceSource = (customerId: string | null, from: string | null): PriceSource =>
  from === null ? null : { kind: customerId === null ? 'global' : 'customer', effectiveFrom: from };

type SideFields = {
  customerId: string | null;
  customerName: string | null;
  riderId: string | null;
  riderName: string | null;
  productId: string | null;
  productName: string | null;
  day: string | null;
  kg: KgHundredths | null;
  pricePaise: Paise | null;
  amountPaise: Paise | null;
  sourceCustomer: string | null;
  sourceFrom: string | null;
};

const sidesOf = (row: repository.ChangeRow): Record<'before' | 'after', SideFields> => ({
  before: {
    customerId: row.before_customer_id,
    customerName: row.before_customer_name,
    riderId: row.before_rider_id,
    riderName: row.before_rider_name,
    productId: row.before_product_id,
    productName: row.before_product_name,
    day: row.before_pickup_date,
    kg: row.before_kg_hundredths,
    pricePaise: row.before_price_paise,
    amountPaise: row.before_amount_paise,
    sourceCustomer: row.before_source_customer,
    sourceFrom: row.before_source_from,
  },
  after: {
    customerId: row.after_customer_id,
    customerName: row.after_customer_name,
    riderId: row.after_rider_id,
    riderName: row.after_rider_name,
    productId: row.after_product_id,
    productName: row.after_product_name,
    day: row.after_pickup_date,
    kg: row.after_kg_hundredths,
    pricePaise: row.after_price_paise,
    amountPaise: row.after_amount_paise,
    sourceCustomer: row.after_source_customer,
    sourceFrom: row.after_source_from,
  },
});

/** One side as the admin reads it; null when the side is empty (after a deletion). */
function adminState(side: SideFields): AdminPickupState | null {
  if (side.customerId === null) return null;
  return {
    pickupDate: side.day!,
    product: { id: side.productId!, name: side.productName! },
    kg: side.kg! / 100,
    pricePerKg: fromPaise(side.pricePaise!),
    priceSource: priceSource(side.sourceCustomer, side.sourceFrom),
    amount: fromPaise(side.amountPaise!),
    customer: { id: side.customerId, name: side.customerName! },
    rider: { id: side.riderId!, name: side.riderName! },
  };
}

function toAdminChange(row: repository.ChangeRow): AdminPickupChange {
  const sides = sidesOf(row);
  return {
    id: row.id,
    pickupId: row.pickup_id,
    kind: row.kind,
    changedAt: row.changed_at,
    changedBy:
      row.changer_role === 'rider'
        ? { role: 'rider', name: row.changer_rider_name ?? '' }
        : { role: 'admin', name: row.changer_phone },
    before: adminState(sides.before),
    after: adminState(sides.after),
  };
}

/** What the customer reads of a side: nothing of another customer's pickup, nor who collected it. */
function customerState(state: AdminPickupState | null, customerId: string): PickupState | null {
  if (!state || state.customer.id !== customerId) return null;
  const { customer: _customer, rider: _rider, ...seen } = state;
  return seen;
}

const sameState = (a: PickupState, b: PickupState) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The customer's view of a change: who made it (an admin only as "Admin"), and the sides that were its own. A
 * change the customer would see nothing of (another rider, say) is left out.
 */
function toCustomerChange(change: AdminPickupChange, customerId: string): PickupChange | undefined {
  const before = customerState(change.before, customerId);
  const after = customerState(change.after, customerId);
  if (change.kind === 'changed' && before && after && sameState(before, after)) return undefined;
  return {
    ...change,
    changedBy: change.changedBy.role === 'admin' ? { role: 'admin', name: 'Admin' } : change.changedBy,
    before,
    after,
  };
}

/** The changes of the customer's pickups of the days, on either side of each change, as the admin reads them. */
export const adminMonthChanges = async (db: Db, customerId: string, range: Range) =>
  (await repository.listChanges(db, { customerId, ...range })).map(toAdminChange);

/** The same, as the customer reads them. */
export const customerMonthChanges = async (db: Db, customerId: string, range: Range) =>
  (await adminMonthChanges(db, customerId, range)).flatMap(
    (change) => toCustomerChange(change, customerId) ?? [],
  );

export function createPickupHistoryService({ db }: { db: Db }) {
  return {
    /** A pickup's changes, oldest first; a deleted pickup's too, so long as it has a history. */
    async ofPickup(id: string): Promise<AdminPickupChange[]> {
      const changes = (await repository.listChanges(db, { pickupId: id })).map(toAdminChange);
      if (changes.length === 0 && !(await repository.pickupExists(db, id)))
        throw notFound('Pickup not found.');
      return changes;
    },
  };
}
