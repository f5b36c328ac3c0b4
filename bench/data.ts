/*
 * Fills the database with a repeatable benchmark data set. Riders, customers, products and prices
 * are built in memory first, since later lists take ids, villages or prices from earlier ones and
 * the pickups draw on them all. Only then is everything written, in one transaction, and the ids
 * needed for the load are returned. The random values come from one seeded generator, so adding or
 * moving a draw changes those drawn after it.
 */
import type { Db } from '../server/src/db/database.ts';
import { textKey } from '../server/src/db/keys.ts';
import type { PickupTable } from '../server/src/db/schema.ts';
import { amountOf, type KgHundredths, type Paise } from '../server/src/db/units.ts';
import { seededRandom } from '../server/src/seed/random.ts';
import { inChunks } from '../server/src/seed/rows.ts';

export type Scale = { name: string; customers: number; riders: number; products: number; pickups: number };

/** The month the generated pickups fall in. */
export const month = { from: '2026-05-01', to: '2026-05-31', days: 31 };

const cities = ['Kolar', 'Sidlagatta', 'Ramnagar', 'Chintamani', 'Channapatna', 'Malur'];

/**
 * Master data and one month of pickups, written straight into the tables: customers spread over the riders, every
 * product with a global price and a fifth of the customers with their own rates. Replies the riders' ids with their
 * customers, for the logging load.
 */
export async function generate(db: Db, scale: Scale) {
  const random = seededRandom(4_500_000 + scale.customers);
  const createdAt = '2026-04-01T00:00:00.000Z';
  const newId = random.ids(new Date(createdAt));

  // `price` is kept here only for the calculations below; it is taken off again before the rows
  // are inserted.
  const products = Array.from({ length: scale.products }, (_, index) => ({
    id: newId(),
    name: `Product ${index + 1}`,
    name_key: `product ${index + 1}`,
    unit: 'kg',
    status: 'active' as const,
    created_at: createdAt,
    price: (2000 + index * 750) as Paise,
  }));
  const riders = Array.from({ length: scale.riders }, (_, index) => ({
    id: newId(),
    name: `Rider ${index + 1}`,
    phone: String(6_000_000_000 + index),
    village_area: cities[index % cities.length]!,
    status: 'active' as const,
    created_at: createdAt,
  }));
  const customers = Array.from({ length: scale.customers }, (_, index) => {
    // Customers go round the riders in turn: with 5 riders, index 7 gets rider 2. Needs at least
    // one rider when there are customers.
    const rider = riders[index % riders.length]!;
    const serialNumber = `${rider.village_area.toUpperCase()}${String(index + 1).padStart(5, '0')}`;
    return {
      id: newId(),
      serial_number: serialNumber,
      serial_key: textKey(serialNumber),
      name: `Customer ${index + 1}`,
      phone: String(7_000_000_000 + index),
      address: `${random.int(1, 200)}, Main Road`,
      village_area: rider.village_area,
      status: 'active' as const,
      assigned_rider_id: rider.id,
      created_at: createdAt,
    };
  });

  // A null customer makes the price global; an id makes it that customer's own rate.
  const price = (productId: string, customerId: string | null, paise: Paise) => ({
    id: newId(),
    product_id: productId,
    customer_id: customerId,
    price_paise: paise,
    effective_from: '2026-04-01',
    created_at: createdAt,
    removed_at: null,
  });
  const prices = products.map((product) => price(product.id, null, product.price));
  const ownPrice = new Map<string, Paise>();
  // One draw per customer, so each has at most one own rate, and the fifth is approximate.
  for (const customer of customers.filter(() => random.chance(0.2))) {
    const product = random.pick(products);
    // Moves the global price by -200 to +300 paise in steps of 50: a price of 2000 becomes 1800 to
    // 2300, and may stay 2000.
    const paise = (product.price + random.int(-4, 6) * 50) as Paise;
    prices.push(price(product.id, customer.id, paise));
    ownPrice.set(`${customer.id}/${product.id}`, paise);
  }

  // Pickups in the order they would be logged: day by day.
  const pickups: PickupTable[] = [];
  for (let index = 0; index < scale.pickups; index += 1) {
    // With 6,200 pickups each day gets 200: index 199 gives 0, the first day, and index 200 gives
    // 1, the second.
    const dayIndex = Math.floor((index * month.days) / scale.pickups);
    const day = `${month.from.slice(0, 8)}${String(dayIndex + 1).padStart(2, '0')}`;
    const customer = random.pick(customers);
    const product = random.pick(products);
    // The own rate comes before the global price, so the stored amount agrees with the price
    // records.
    const pricePaise = ownPrice.get(`${customer.id}/${product.id}`) ?? product.price;
    const kg = random.int(100, 8000) as KgHundredths;
    // `created_at` starts at 02:30 UTC and moves on a second per index, starting over after
    // 40,000. The latest possible time is 13:36:39, so a pickup stays on its own day.
    pickups.push({
      id: newId(),
      customer_id: customer.id,
      rider_id: customer.assigned_rider_id,
      product_id: product.id,
      pickup_date: day,
      kg_hundredths: kg,
      price_paise: pricePaise,
      amount_paise: amountOf(kg, pricePaise),
      status: 'pending',
      paid_date: null,
      payment_batch_id: null,
      price_record_id: null,
      created_at: new Date(Date.parse(`${day}T02:30:00Z`) + (index % 40_000) * 1000).toISOString(),
    });
  }

  // One transaction, so a failed insert leaves no partial data set. Rows go in before those that
  // carry their ids, pickups last.
  await db.transaction().execute(async (trx) => {
    // A user shares its id with its rider or customer row.
    const users = [
      ...riders.map((rider) => ({ id: rider.id, role: 'rider' as const, login_phone: rider.phone })),
      ...customers.map((customer) => ({
        id: customer.id,
        role: 'customer' as const,
        login_phone: customer.phone,
      })),
    ].map((user) => ({ ...user, created_at: createdAt }));
    await inChunks(users, (chunk) => trx.insertInto('users').values(chunk).execute());
    await inChunks(riders, (chunk) => trx.insertInto('riders').values(chunk).execute());
    await inChunks(customers, (chunk) => trx.insertInto('customers').values(chunk).execute());
    await inChunks(
      products.map(({ price: _price, ...product }) => product),
      (chunk) => trx.insertInto('products').values(chunk).execute(),
    );
    await inChunks(prices, (chunk) => trx.insertInto('price_records').values(chunk).execute());
    await inChunks(pickups, (chunk) => trx.insertInto('pickups').values(chunk).execute());
  });

  // With fewer customers than riders, the last riders get an empty `customerIds`.
  return {
    productIds: products.map((product) => product.id),
    riders: riders.map((rider) => ({
      id: rider.id,
      phone: rider.phone,
      customerIds: customers.filter((customer) => customer.assigned_rider_id === rider.id).map((c) => c.id),
    })),
  };
}
