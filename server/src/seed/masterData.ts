/*
 * Builds the base records of the demo database: cities, products, prices, riders, customers and
 * their sign-in users. Rows are made in memory first, since customers refer to riders and prices
 * to both products and customers, and are then inserted with the referenced tables first. All
 * choices come from the `random` passed in, so the order of the draws is part of the result: one
 * draw more or less shifts everything drawn after it, including the pickups that the caller seeds
 * from the same generator.
 */
import type { Db } from '../db/database.ts';
import type { Paise } from '../db/units.ts';
import { textKey } from '../db/keys.ts';
import type { SeededRandom } from './random.ts';
import { addDays } from '../core/clock.ts';
import { inChunks } from './rows.ts';

/**
 * The first number of each series; the others count up from it, so 200 customers take 9100000001
 * to 9100000200.
 */
export const demoRiderPhone = '9000000101';
export const demoCustomerPhone = '9100000001';

/**
 * The order matters: riders live in the first three cities, customers are drawn more often from
 * those, and the demo customer belongs to the first.
 */
const cities = [
  'Kolar',
  'Sidlagatta',
  'Ramnagar',
  'Chintamani',
  'Channapatna',
  'Malur',
  'Bangarapet',
  'Mulbagal',
];

/** Global prices in paise per kg: a first price a year back, and for some a change since. */
const products = [
  { name: 'Tomato', price: 1800, change: { daysAgo: 60, price: 2250 } },
  { name: 'Mango', price: 3500 },
  { name: 'Tamarind', price: 9500, change: { daysAgo: 30, price: 10200 } },
  { name: 'Ragi', price: 3850 },
] as const;

const riderNames = [
  'Manjunath',
  'Ravi Kumar',
  'Suresh',
  'Prakash',
  'Nagaraj',
  'Venkatesh',
  'Mahesh',
  'Shivakumar',
  'Anand',
  'Raghu',
];
const firstNames = [
  'Lakshmi',
  'Gowramma',
  'Ramesh',
  'Shankar',
  'Meena',
  'Narayan',
  'Savitri',
  'Krishnappa',
  'Latha',
  'Muniraju',
  'Kavitha',
  'Ganesh',
  'Sharada',
  'Chandrappa',
  'Renuka',
  'Hanumanthappa',
];
const surnames = ['Gowda', 'Reddy', 'Naik', 'Shetty', 'Murthy', 'Rao', 'Swamy', 'Devi', 'Appaiah', 'Kumar'];
const streets = [
  'Temple Street',
  'Main Road',
  'Market Road',
  'Church Road',
  'Station Road',
  'Tank Bund Road',
];

const customerCount = 200;

/**
 * Cities, products with a year of global prices, ten riders (the last inactive) and the customers, most with a
 * serial number, a rider of their city and their own rates; replies what later demo data builds on.
 */
export async function seedMasterData(db: Db, random: SeededRandom, at: { now: Date; today: string }) {
  const newId = random.ids(new Date(at.now.getTime() - 86_400_000));
  const createdAt = at.now.toISOString();

  const cityRows = cities.map((name) => ({
    id: newId(),
    name,
    name_key: textKey(name),
    created_at: createdAt,
  }));
  await inChunks(cityRows, (chunk) => db.insertInto('cities').values(chunk).execute());

  // `currentPrice` is the price in force today, which the customers' own rates are set around:
  // 2250 for Tomato, which has a change, and 3500 for Mango, which has none.
  const catalogue = products.map((product) => ({
    ...product,
    id: newId(),
    currentPrice: 'change' in product ? product.change.price : product.price,
  }));
  const productRows = catalogue.map((product) => ({
    id: product.id,
    name: product.name,
    name_key: textKey(product.name),
    unit: 'kg',
    status: 'active' as const,
    created_at: createdAt,
  }));
  await inChunks(productRows, (chunk) => db.insertInto('products').values(chunk).execute());
  // A null `customerId` makes it a global price. Only `effective_from` is dated back; `created_at`
  // stays the time of seeding.
  const price = (productId: string, customerId: string | null, paise: number, effectiveFrom: string) => ({
    id: newId(),
    product_id: productId,
    customer_id: customerId,
    price_paise: paise as Paise,
    effective_from: effectiveFrom,
    created_at: createdAt,
    removed_at: null,
  });
  const prices = catalogue.flatMap((product) => {
    // Tomato gets two records, 1800 from 365 days ago and 2250 from 60 days ago. The later one is
    // added beside the first, which stays as history.
    const first = price(product.id, null, product.price, addDays(at.today, -365));
    return 'change' in product
      ? [first, price(product.id, null, product.change.price, addDays(at.today, -product.change.daysAgo))]
      : [first];
  });

  // Index modulo 3 spreads the riders over three cities, which leaves three active riders in each
  // once the tenth is inactive.
  const riders = riderNames.map((name, index) => ({
    id: newId(),
    name,
    phone: String(Number(demoRiderPhone) + index),
    village_area: cities[index % 3]!,
    status: index === riderNames.length - 1 ? ('inactive' as const) : ('active' as const),
    created_at: createdAt,
  }));
  const activeRiders = riders.filter((rider) => rider.status === 'active');

  // The first customer is the demo sign-in: a complete record. A few others lack a city, a serial number, an
  // address or a rider, or are inactive, as in real data.
  const serials = new Map<string, number>();
  const customers = Array.from({ length: customerCount }, (_, index) => {
    const complete = index === 0;
    // The last four customers get no city. For the others, six in ten picks are limited to the
    // first three cities; an undefined end makes `slice` return all eight.
    const city = complete
      ? cities[0]!
      : index >= customerCount - 4
        ? null
        : random.pick(cities.slice(0, random.chance(0.6) ? 3 : undefined));
    // Counted per city, starting at 1, so the demo customer is KOLAR01. The count also rises for a
    // customer who ends up without a serial number, which leaves a gap and never a duplicate.
    const serial = (serials.get(city ?? '') ?? 0) + 1;
    serials.set(city ?? '', serial);
    const serialNumber =
      city && (complete || random.chance(0.95))
        ? `${city.toUpperCase()}${String(serial).padStart(2, '0')}`
        : null;
    // Empty for the cities beyond the first three and for customers without a city; they get any
    // active rider instead.
    const ridersOfCity = activeRiders.filter((rider) => rider.village_area === city);
    const rider =
      complete || random.chance(0.93)
        ? random.pick(ridersOfCity.length ? ridersOfCity : activeRiders)
        : undefined;
    return {
      id: newId(),
      serial_number: serialNumber,
      serial_key: serialNumber && textKey(serialNumber),
      name: `${random.pick(firstNames)} ${random.pick(surnames)}`,
      phone: String(Number(demoCustomerPhone) + index),
      address: complete || random.chance(0.9) ? `${random.int(1, 120)}, ${random.pick(streets)}` : null,
      village_area: city,
      status: complete || random.chance(0.95) ? ('active' as const) : ('inactive' as const),
      assigned_rider_id: rider?.id ?? null,
      created_at: createdAt,
    };
  });

  // Every customer has its own rates for some products, near the global price; some changed a month ago.
  for (const customer of customers) {
    // Each product has an even chance. If none is chosen, one is picked at random, so no customer
    // is left without a rate of their own.
    const chosen = catalogue.filter(() => random.chance(0.5));
    for (const product of chosen.length ? chosen : [random.pick(catalogue)]) {
      // Moves in steps of 50 paise: a draw of 2 for Tomato gives 2250 + 100 = 2350, and if that
      // rate also changed, 2450 applies from 30 days ago.
      const paise = product.currentPrice + random.int(-4, 6) * 50;
      prices.push(price(product.id, customer.id, paise, addDays(at.today, -180)));
      if (random.chance(0.1)) {
        prices.push(price(product.id, customer.id, paise + 100, addDays(at.today, -30)));
      }
    }
  }

  // A user shares its id with its rider or customer record, so a signed-in user's id is also the
  // id of that record.
  const users = [
    ...riders.map((rider) => ({
      id: rider.id,
      role: 'rider' as const,
      login_phone: rider.phone,
      created_at: createdAt,
    })),
    ...customers.map((customer) => ({
      id: customer.id,
      role: 'customer' as const,
      login_phone: customer.phone,
      created_at: createdAt,
    })),
  ];
  // Users come first, then riders, then the customers who point to them, and prices last, when the
  // products and customers they name are in place.
  await inChunks(users, (chunk) => db.insertInto('users').values(chunk).execute());
  await inChunks(riders, (chunk) => db.insertInto('riders').values(chunk).execute());
  await inChunks(customers, (chunk) => db.insertInto('customers').values(chunk).execute());
  await inChunks(prices, (chunk) => db.insertInto('price_records').values(chunk).execute());

  return { products: productRows, riders, customers, prices };
}
