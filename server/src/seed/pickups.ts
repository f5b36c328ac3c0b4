/*
 * Builds the demo pickups in memory, day by day, and stores them together with the payments that
 * settle them. Price records are first narrowed to those that can apply to each visited customer;
 * the day loop then draws visits, products and weights from the given generator. Draws happen in a
 * fixed order, so adding or moving one changes the pickups drawn after it.
 */
import type { Db } from '../db/database.ts';
import { amountOf, type KgHundredths } from '../db/units.ts';
import type { PickupTable, PriceRecordTable } from '../db/schema.ts';
import { priceInForce } from '../modules/pricing/priceInForce.ts';
import { seedPickupHistory } from './history.ts';
import { type SeededRandom, seededRandom } from './random.ts';
import { addDays } from '../core/clock.ts';
import { inChunks } from './rows.ts';
import { settleDemoPickups } from './settlements.ts';

/**
 * Today is counted, so the first day lies 179 days back.
 */
const days = 180;

type Customer = { id: string; status: string; assigned_rider_id: string | null };

/**
 * Six months of pickups up to today: on most days each active customer with a rider gives one or more of the
 * products it has a rate for, logged by its rider and priced in force on the day; then settled
 * (`settleDemoPickups`).
 */
export async function seedPickups(
  db: Db,
  random: SeededRandom,
  at: { today: string; customers: Customer[]; prices: PriceRecordTable[] },
) {
  const first = addDays(at.today, -(days - 1));
  const newId = random.ids(new Date(`${first}T00:00:00Z`));
  const candidates = at.prices.map((record) => ({
    id: record.id,
    productId: record.product_id,
    customerId: record.customer_id,
    pricePaise: record.price_paise,
    effectiveFrom: record.effective_from,
    createdAt: record.created_at,
  }));

  const visited = at.customers
    .filter((customer) => customer.status === 'active' && customer.assigned_rider_id !== null)
    .map((customer) => {
      // Only the customer's own records decide which products it gives; records with a null
      // customer id join below merely as candidates for the price.
      const own = candidates.filter((record) => record.customerId === customer.id);
      const products = [...new Set(own.map((record) => record.productId))];
      return {
        customer,
        products: products.map((productId) => ({
          productId,
          records: candidates.filter(
            (record) =>
              record.productId === productId &&
              (record.customerId === null || record.customerId === customer.id),
          ),
        })),
      };
    });

  const pickups: PickupTable[] = [];
  // Oldest day first: ids then rise with the date, and `settleDemoPickups` relies on this order to
  // find the last month.
  for (let back = days - 1; back >= 0; back -= 1) {
    const day = addDays(at.today, -back);
    visited.forEach(({ customer, products }, index) => {
      if (!random.chance(0.6)) return;
      // One minute per place in `visited`: index 3 gives 02:33 UTC, whether or not the customers
      // before it were skipped.
      const createdAt = new Date(Date.parse(`${day}T02:30:00Z`) + index * 60_000).toISOString();
      // The first product is taken without a draw, so a visit starts with at least one; the others
      // have even odds.
      for (const product of products.filter((_, position) => position === 0 || random.chance(0.5))) {
        // Without a price in force that day there is no pickup, and no weight is drawn.
        const price = priceInForce(product.records, customer.id, product.productId, day);
        if (!price) continue;
        // From 2.00 to 60.00 kg.
        const kg = random.int(200, 6000) as KgHundredths;
        pickups.push({
          id: newId(),
          customer_id: customer.id,
          rider_id: customer.assigned_rider_id!,
          product_id: product.productId,
          pickup_date: day,
          kg_hundredths: kg,
          price_paise: price.pricePaise,
          amount_paise: amountOf(kg, price.pricePaise),
          status: 'pending',
          paid_date: null,
          created_at: createdAt,
          payment_batch_id: null,
          price_record_id: price.id,
        });
      }
    });
  }
  // Has to run before the inserts, since it writes status, paid date and batch id into these same
  // pickup objects.
  const { batches, settlements } = settleDemoPickups(pickups, {
    today: at.today,
    newId,
    createdAt: `${at.today}T00:00:00.000Z`,
  });
  await inChunks(batches, (chunk) => db.insertInto('payment_batches').values(chunk).execute());
  await inChunks(pickups, (chunk) => db.insertInto('pickups').values(chunk).execute());
  await inChunks(settlements, (chunk) => db.insertInto('settlements').values(chunk).execute());
  // A generator of its own, so that the pickups above stay as they were.
  await seedPickupHistory(db, seededRandom(20_261_226), {
    today: at.today,
    pickups,
    // The first customer is the demo customer.
    demoCustomerId: at.customers[0]?.id,
  });
}
