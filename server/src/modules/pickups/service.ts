import type {
  adminPickupBatchSchema,
  adminUpdatePickupBodySchema,
  listPickupsQuerySchema,
  riderLogPickupBodySchema,
  riderPickupBatchSchema,
  riderUpdatePickupBodySchema,
} from '@morvane/contract/pickups.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { addDays, type Clock, refuseAfterToday } from '../../core/clock.ts';
import { conflict, notFound, unprocessable } from '../../core/errors.ts';
import { assignedCustomer, findCustomer } from '../customers/service.ts';
import { findRider } from '../riders/service.ts';
import { type PickupSnapshot, recordPickupChange } from '../pickupHistory/service.ts';
import { recordChange, rupees, type UserActor } from '../audit/service.ts';
import { refuseClosedDays } from '../months/service.ts';
import { holdCustomers, pickupsChanged } from '../settlements/service.ts';
import { type Line, priceLines, usable } from './pricing.ts';
import * as repository from './repository.ts';

export type PickupsService = ReturnType<typeof createPickupsService>;

type ListQuery = z.infer<typeof listPickupsQuerySchema>;
type AdminBatch = z.infer<typeof adminPickupBatchSchema>;
type AdminUpdate = z.infer<typeof adminUpdatePickupBodySchema>;
type RiderBatch = z.infer<typeof riderPickupBatchSchema>;
type RiderLogPickup = z.infer<typeof riderLogPickupBodySchema>;
type RiderUpdate = z.infer<typeof riderUpdatePickupBodySchema>;

/** The middle value of `values` (the mean of the middle two for an even count). */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** How many days back a customer's usual weight is reckoned. */
const usualDays = 30;

/** Each product's median weight for the customer over the 30 days up to `today`, in kilograms. */
export async function usualWeights(db: Db, customerId: string, today: string): Promise<Map<string, number>> {
  const from = addDays(today, -(usualDays - 1));
  const weights = new Map<string, number[]>();
  for (const row of await repository.pickupWeights(db, customerId, from, today)) {
    weights.set(row.product_id, [...(weights.get(row.product_id) ?? []), row.kg_hundredths]);
  }
  return new Map([...weights].map(([productId, kg]) => [productId, Math.round(median(kg)) / 100]));
}

const notPending = () => conflict('Only pending pickups can be changed or deleted.');

const alreadyPaid = () => conflict('This pickup is already paid.');

/**
 * Pickups of the admin and of the riders. Replies that carry pickups are JSON text made by the database; a rider's
 * never holds a price or an amount, and a rider reaches only its assigned customers and its own pickups: anything
 * else is "not found", so that a rider cannot learn what exists.
 */
export function createPickupsService({
  db,
  clock,
  timeZone,
  listLimit,
}: {
  db: Db;
  clock: Clock;
  timeZone: string;
  /** The longest list the admin may ask for: an unbounded period can hold years of pickups. */
  listLimit: number;
}) {
  /** Nothing is collected ahead of time: a later day is a slip of the date picker. */
  function collectable(day: string) {
    refuseAfterToday('pickup_date', day, clock, timeZone);
    return day;
  }

  /** Writes one pending pickup per line, all or none (the caller's transaction); replies their ids. */
  async function logLines(
    trx: Db,
    batch: { customerId: string; riderId: string; day: string; lines: Line[] },
  ) {
    collectable(batch.day);
    await refuseClosedDays(trx, [batch.day]);
    await holdCustomers(trx, [batch.customerId]);
    const createdAt = clock.now().toISOString();
    const pickups = (await priceLines(trx, batch.customerId, batch.day, batch.lines)).map((priced) => ({
      ...priced,
      id: uuidv7(),
      riderId: batch.riderId,
      createdAt,
    }));
    await repository.insertPickups(trx, pickups);
    await pickupsChanged(trx, [{ customerId: batch.customerId, day: batch.day }]);
    return pickups.map((pickup) => pickup.id);
  }

  const batchLines = (items: AdminBatch['items']): Line[] =>
    items.map((item, index) => ({
      productId: item.product_id,
      kg: item.kg,
      field: `items.${index}.product_id`,
    }));

  async function existingPickup(trx: Db, id: string) {
    const pickup = await repository.findPickup(trx, id);
    if (!pickup) throw notFound('Pickup not found.');
    return pickup;
  }

  /**
   * The pickup as it stands once its customer (and `alsoHeld`, the customer it moves to) is held, as every write
   * of pickups holds its customers before it touches one.
   */
  async function heldPickup(trx: Db, id: string, alsoHeld: string[] = []) {
    const customerId = await repository.pickupCustomerId(trx, id);
    if (customerId === undefined) throw notFound('Pickup not found.');
    await holdCustomers(trx, [customerId, ...alsoHeld]);
    return existingPickup(trx, id);
  }

  async function pendingPickup(trx: Db, id: string, riderId?: string, alsoHeld?: string[]) {
    const pickup = await heldPickup(trx, id, alsoHeld);
    if (riderId !== undefined && pickup.rider_id !== riderId) throw notFound('Pickup not found.');
    if (pickup.status !== 'pending') throw notPending();
    return pickup;
  }

  const changed = (pickup: repository.PickupRow) => ({
    customerId: pickup.customer_id,
    day: pickup.pickup_date,
  });

  /**
   * A conditional write changed nothing: another request changed the pickup since it was read, or deleted it
   * (then it is not found, whatever the write's own refusal says).
   */
  async function missed(trx: Db, id: string, refusal: () => Error): Promise<never> {
    await existingPickup(trx, id);
    throw refusal();
  }

  const snapshot = (pickup: repository.PickupRow): PickupSnapshot => ({
    customerId: pickup.customer_id,
    riderId: pickup.rider_id,
    productId: pickup.product_id,
    day: pickup.pickup_date,
    kg: pickup.kg_hundredths,
    pricePaise: pickup.price_paise,
    amountPaise: pickup.amount_paise,
    priceRecordId: pickup.price_record_id,
  });

  /** `by` is the user making the change; the pickup's history keeps it with the pickup as it was. */
  async function rewrite(
    trx: Db,
    by: UserActor,
    current: repository.PickupRow,
    pickup: repository.PricedPickup,
  ) {
    await refuseClosedDays(trx, [current.pickup_date, pickup.day]);
    if (!(await repository.updatePendingPickup(trx, current.id, pickup)))
      await missed(trx, current.id, notPending);
    await recordPickupChange(trx, {
      pickupId: current.id,
      by,
      at: clock.now(),
      before: snapshot(current),
      after: pickup,
    });
    await pickupsChanged(trx, [changed(current), { customerId: pickup.customerId, day: pickup.day }]);
  }

  async function remove(trx: Db, by: UserActor, id: string, riderId?: string) {
    const pickup = await pendingPickup(trx, id, riderId);
    await refuseClosedDays(trx, [pickup.pickup_date]);
    if (!(await repository.deletePendingPickup(trx, id))) await missed(trx, id, notPending);
    await recordPickupChange(trx, { pickupId: id, by, at: clock.now(), before: snapshot(pickup) });
    await pickupsChanged(trx, [changed(pickup)]);
  }

  /** The rider's own batch: only for an assigned, active customer. */
  async function logForRider(trx: Db, riderId: string, customerId: string, day: string, lines: Line[]) {
    const customer = usable(await assignedCustomer(trx, riderId, customerId), 'customer_id', 'Customer');
    return logLines(trx, { customerId: customer.id, riderId, day, lines });
  }

  const pickupReply = async <V extends repository.PickupView>(trx: Db, id: string, view: V) =>
    (await repository.pickupJson(trx, id, view))!;

  return {
    // ---- Admin ----

    async list(query: ListQuery) {
      const filter = { from: query.from, to: query.to, customerId: query.customer_id };
      // Checked before the list is built: building years of pickups would hold the server for seconds.
      if (await repository.holdsMoreThan(db, filter, listLimit)) {
        throw unprocessable(
          `This period holds more than ${listLimit.toLocaleString('en-IN')} pickups; choose a shorter period.`,
        );
      }
      return repository.streamPickupsJson(db, filter, 'admin');
    },

    createBatch: (batch: AdminBatch) =>
      transaction(db, async (trx) => {
        const customer = usable(await findCustomer(trx, batch.customer_id), 'customer_id', 'Customer');
        const rider = usable(await findRider(trx, batch.rider_id), 'rider_id', 'Rider');
        const ids = await logLines(trx, {
          customerId: customer.id,
          riderId: rider.id,
          day: batch.pickup_date,
          lines: batchLines(batch.items),
        });
        return repository.listPickupsJson(trx, { ids }, 'admin');
      }),

    /** Every field may change; the pickup is priced again for its customer, product and day. */
    update: (by: UserActor, id: string, body: AdminUpdate) =>
      transaction(db, async (trx) => {
        const current = await pendingPickup(trx, id, undefined, [body.customer_id]);
        const customer = usable(
          await findCustomer(trx, body.customer_id),
          'customer_id',
          'Customer',
          current.customer_id,
        );
        const rider = usable(await findRider(trx, body.rider_id), 'rider_id', 'Rider', current.rider_id);
        const line = { productId: body.product_id, kg: body.kg, field: 'product_id' };
        const day = collectable(body.pickup_date);
        const [priced] = await priceLines(trx, customer.id, day, [line], current.product_id);
        await rewrite(trx, by, current, { ...priced!, riderId: rider.id });
        return pickupReply(trx, id, 'admin');
      }),

    delete: (by: UserActor, id: string) => transaction(db, (trx) => remove(trx, by, id)),

    /** A pending pickup, or one taken into a settlement, becomes paid on the given day; also in a closed month. */
    markPaid: (by: UserActor, id: string, paidDate: string) =>
      transaction(db, async (trx) => {
        refuseAfterToday('paid_date', paidDate, clock, timeZone);
        const pickup = await heldPickup(trx, id);
        if (pickup.status === 'paid') throw alreadyPaid();
        if (!(await repository.markPickupPaid(trx, id, paidDate, ['pending', 'included_in_settlement']))) {
          await missed(trx, id, alreadyPaid);
        }
        await recordChange(trx, {
          by,
          at: clock.now(),
          kind: 'payment',
          recordId: id,
          summary: `Paid the pickup of ${pickup.pickup_date} on ${paidDate}: ${rupees(pickup.amount_paise)}`,
          before: { status: pickup.status, paid_date: null },
          after: { status: 'paid', paid_date: paidDate },
        });
        await pickupsChanged(trx, [changed(pickup)]);
        return pickupReply(trx, id, 'admin');
      }),

    // ---- The signed-in rider ----

    myPickups: (riderId: string) => repository.streamPickupsJson(db, { riderId }, 'rider'),

    /** A customer's own pickups, for the customer portal. */
    customerPickups: (customerId: string) => repository.streamPickupsJson(db, { customerId }, 'customer'),

    logBatch: (riderId: string, batch: RiderBatch) =>
      transaction(db, async (trx) => {
        const ids = await logForRider(
          trx,
          riderId,
          batch.customer_id,
          batch.pickup_date,
          batchLines(batch.items),
        );
        return repository.listPickupsJson(trx, { ids }, 'rider');
      }),

    /** A batch of one. */
    logPickup: (riderId: string, body: RiderLogPickup) =>
      transaction(db, async (trx) => {
        const line = { productId: body.product_id, kg: body.kg, field: 'product_id' };
        const [id] = await logForRider(trx, riderId, body.customer_id, body.pickup_date, [line]);
        return pickupReply(trx, id!, 'rider');
      }),

    /** Weight and day only; the pickup is priced again for its new day. */
    updateOwn: (riderId: string, id: string, body: RiderUpdate) =>
      transaction(db, async (trx) => {
        const current = await pendingPickup(trx, id, riderId);
        const line = { productId: current.product_id, kg: body.kg, field: 'product_id' };
        const day = collectable(body.pickup_date);
        const [priced] = await priceLines(trx, current.customer_id, day, [line], current.product_id);
        await rewrite(trx, { id: riderId, role: 'rider' }, current, { ...priced!, riderId });
        return pickupReply(trx, id, 'rider');
      }),

    deleteOwn: (riderId: string, id: string) =>
      transaction(db, (trx) => remove(trx, { id: riderId, role: 'rider' }, id, riderId)),
  };
}
