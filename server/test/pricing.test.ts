/*
 * Exercises pricing at two levels. The pure function priceInForce gets hand-made records and must
 * pick the one that applies to a customer, product and day. The admin HTTP API is then driven
 * through one test app, and what a request wrote is read back through the history endpoint. The
 * API tests share that app and its database, so they create their own products and customers and
 * narrow the global list to their own product before comparing it.
 */
import { describe, expect, it } from 'vitest';
import { type PriceCandidate, priceInForce } from '../src/modules/pricing/priceInForce.ts';
import { createTestApp, manualClock } from './support/testApp.ts';

describe('priceInForce', () => {
  // The price holds the record's name, so a failed assertion says which record won. Ids begin with
  // createdAt, so sorting by id gives the same order as sorting by creation time when the times
  // differ.
  const record = (
    name: string,
    customerId: string | null,
    effectiveFrom: string,
    createdAt = '2026-01-01T00:00:00Z',
  ) => ({
    id: `0190-${createdAt}-${name}`,
    productId: 'p1',
    customerId,
    effectiveFrom,
    createdAt,
    price: name,
  });
  const global = record('global', null, '2026-01-01');
  const laterGlobal = record('later global', null, '2026-03-01');
  const own = record('own', 'c1', '2026-02-01');
  const ownTomorrow = record('own tomorrow', 'c1', '2026-03-02');
  const others = record('other customer', 'c2', '2026-01-01');
  // These two differ only in name and creation time, four days apart, so nothing but the later
  // createdAt can decide between them.
  const ownFirst = record('own first', 'c1', '2026-02-01', '2026-01-01T00:00:00Z');
  const ownRedone = record('own redone', 'c1', '2026-02-01', '2026-01-05T00:00:00Z');

  // Every case asks for customer c1 and product p1. An override beats a global price even when the
  // global one starts later: on 2026-03-01 the override from 2026-02-01 wins over the global price
  // from that very day. Pairs listed in both orders show that the position in the array does not
  // matter.
  it.each<[string, (PriceCandidate & { price: string })[], string, string | undefined]>([
    ['nothing priced', [], '2026-03-01', undefined],
    ['only a future price', [laterGlobal], '2026-02-28', undefined],
    ['the global price without an override', [global, others], '2026-03-01', 'global'],
    ['the latest global price', [laterGlobal, global], '2026-03-01', 'later global'],
    ['the override over a later global price', [global, laterGlobal, own], '2026-03-01', 'own'],
    ['the global price before the override starts', [global, own], '2026-01-31', 'global'],
    ['an override effective tomorrow not yet', [global, ownTomorrow], '2026-03-01', 'global'],
    ['an override from its first day', [global, ownTomorrow], '2026-03-02', 'own tomorrow'],
    ['the later record of one day', [ownRedone, ownFirst], '2026-02-01', 'own redone'],
    ['the later record of one day, listed last', [ownFirst, ownRedone], '2026-02-01', 'own redone'],
    ['only records of the product', [{ ...global, productId: 'p2' }], '2026-03-01', undefined],
  ])('%s', (_case, records, day, expected) => {
    // The optional chaining turns "no price applies" into undefined, which the table can then
    // expect like any other result.
    expect(priceInForce(records, 'c1', 'p1', day)?.price).toBe(expected);
  });
});

/**
 * The UTC date is still 14 June at this instant, so a rate dated by UTC instead of the business's
 * zone would show 2026-06-14 and fail the tests below.
 */
const clock = manualClock(new Date('2026-06-14T20:00:00Z')); // 01:30 on 15 June in India
const t = await createTestApp({ clock });
/**
 * Without a customer id the query is left off and the reply lists the global prices; with one it
 * lists that customer's own rates.
 */
const history = async (customerId?: string) =>
  (await t.asAdmin('GET', `/api/admin/pricing${customerId ? `?customer_id=${customerId}` : ''}`)).json<
    {
      productId: string;
      pricePerKg: number;
      effectiveFrom: string;
    }[]
  >();
const setPrice = (body: object) => t.asAdmin('POST', '/api/admin/pricing', body);
/**
 * Reduces records to the parts a test can know in advance, so whole lists can be compared with
 * literals.
 */
const rates = (records: Awaited<ReturnType<typeof history>>) =>
  records.map((record) => [record.productId, record.pricePerKg, record.effectiveFrom]);

describe('the price history', () => {
  it('lists a scope newest effective day first, the later record first on a tie', async () => {
    const product = await t.aProduct({ global_price_per_kg: 10, effective_from: '2026-02-01' });
    const customer = await t.aCustomer();
    // The requests run one after another because their order is what is tested: 12 and 13 share a
    // day, and 13 is sent last. Written as 10, 12, 11, 13, the prices must come back as 13, 12,
    // 11, 10.
    for (const [price, day] of [
      [12, '2026-04-01'],
      [11, '2026-03-01'],
      [13, '2026-04-01'],
    ] as const) {
      expect(
        (
          await setPrice({
            customer_id: null,
            product_id: product.id,
            price_per_kg: price,
            effective_from: day,
          })
        ).statusCode,
      ).toBe(201);
    }
    // Its day is later than any global one here, so it would head the global list if the two
    // scopes were mixed.
    await setPrice({
      customer_id: customer.id,
      product_id: product.id,
      price_per_kg: 20,
      effective_from: '2026-05-01',
    });

    // Other tests in this app add global prices too, so only this product's records are compared.
    const global = (await history()).filter((record) => record.productId === product.id);
    expect(global.map((record) => record.pricePerKg)).toEqual([13, 12, 11, 10]);
    expect(rates(await history(customer.id))).toEqual([[product.id, 20, '2026-05-01']]);
  });

  // Leaving customer_id out is refused, while null is accepted as the global scope. The last two
  // bodies name a product 'p' that was never created, yet the reply complains about the price or
  // the date, so those checks come before the product lookup. 2026-02-30 has the right shape but
  // is no calendar day.
  it.each([
    [{ product_id: 'p', price_per_kg: 1, effective_from: '2026-01-01' }, 400, 'Customer is required'],
    [
      { customer_id: null, product_id: 'nope', price_per_kg: 1, effective_from: '2026-01-01' },
      400,
      'Product is not known',
    ],
    [
      { customer_id: null, product_id: 'p', price_per_kg: -0.5, effective_from: '2026-01-01' },
      400,
      'Price per kg must not be negative',
    ],
    [
      { customer_id: null, product_id: 'p', price_per_kg: 1, effective_from: '2026-02-30' },
      400,
      'Effective from must be a date written YYYY-MM-DD',
    ],
  ])('refuses %j', async (body, status, message) => {
    const reply = await setPrice(body);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
  });

  it('refuses a customer that does not exist', async () => {
    // The product is real, which leaves the customer as the only reason to refuse.
    const product = await t.aProduct();
    const reply = await setPrice({
      customer_id: 'nope',
      product_id: product.id,
      price_per_kg: 1,
      effective_from: '2026-01-01',
    });
    expect(reply.json().message).toBe('Customer is not known');
    expect((await t.asAdmin('GET', '/api/admin/pricing?customer_id=nope')).statusCode).toBe(404);
  });
});

describe("a customer's rate list", () => {
  // The list sent is the complete new rate list: a product missing from it loses its rate. Name
  // and phone are sent along because the same request edits the customer itself.
  const update = async (customer: { id: string; name: string; phone: string }, products: object[]) =>
    t.asAdmin('PUT', `/api/admin/customers/${customer.id}`, {
      serialNumber: null,
      name: customer.name,
      phone: customer.phone,
      products,
    });

  it('writes its rates effective on the business day', async () => {
    const [silk, waste] = [await t.aProduct(), await t.aProduct()];
    const customer = await t.aCustomer({
      products: [
        { productId: silk.id, pricePerKg: 101.25 },
        { productId: waste.id, pricePerKg: 7 },
      ],
    });
    // Both rates carry the same day, so their order is left open.
    expect(rates(await history(customer.id))).toEqual(
      expect.arrayContaining([
        [silk.id, 101.25, '2026-06-15'],
        [waste.id, 7, '2026-06-15'],
      ]),
    );
  });

  it('keeps unchanged rates, replaces a rate dated today, dates a changed one today and drops the rest', async () => {
    const [kept, changedToday, changedLater, dropped] = [
      await t.aProduct(),
      await t.aProduct(),
      await t.aProduct(),
      await t.aProduct(),
    ];
    const customer = await t.aCustomer({
      products: [
        { productId: kept.id, pricePerKg: 5 },
        { productId: changedToday.id, pricePerKg: 6 },
        { productId: dropped.id, pricePerKg: 8 },
      ],
    });
    // Dated two weeks before today, so changing this rate must add a record and leave the old one
    // in the history, unlike a rate dated today.
    await setPrice({
      customer_id: customer.id,
      product_id: changedLater.id,
      price_per_kg: 7,
      effective_from: '2026-06-01',
    });

    // The dropped product is simply absent from this list.
    const reply = await update(customer, [
      { productId: kept.id, pricePerKg: 5 },
      { productId: changedToday.id, pricePerKg: 6.5 },
      { productId: changedLater.id, pricePerKg: 7.25 },
    ]);
    expect(reply.statusCode).toBe(200);
    expect(rates(await history(customer.id))).toEqual(
      expect.arrayContaining([
        [kept.id, 5, '2026-06-15'],
        [changedToday.id, 6.5, '2026-06-15'],
        [changedLater.id, 7.25, '2026-06-15'],
        [changedLater.id, 7, '2026-06-01'],
      ]),
    );
    // The check above tolerates extra rows. The exact length rules out a leftover 6 for the
    // product changed today or 8 for the dropped one.
    expect(await history(customer.id)).toHaveLength(4);
    // What was replaced or dropped stays on record.
    const removed = await t.db
      .selectFrom('price_records')
      .select('price_paise')
      .where('customer_id', '=', customer.id)
      .where('removed_at', 'is not', null)
      .orderBy('price_paise')
      .execute();
    // Amounts are stored in paise: 6 became 600 and 8 became 800. The older rate of 7 is not among
    // them, since it was succeeded and not removed.
    expect(removed.map((row) => row.price_paise)).toEqual([600, 800]);
  });

  it('refuses an unknown or repeated product and then changes nothing', async () => {
    const product = await t.aProduct();
    const customer = await t.aCustomer({ products: [{ productId: product.id, pricePerKg: 5 }] });
    const before = await history(customer.id);

    const unknown = await update(customer, [{ productId: 'nope', pricePerKg: 1 }]);
    expect([unknown.statusCode, unknown.json().message]).toEqual([400, 'Product is not known']);
    // The new name travels with a faulty list, so the last assertion can show that the customer's
    // own fields are left alone as well as the rates.
    const repeated = await update({ ...customer, name: 'Renamed' }, [
      { productId: product.id, pricePerKg: 1 },
      { productId: product.id, pricePerKg: 2 },
    ]);
    expect(repeated.json().message).toBe('Product is listed twice');

    expect(await history(customer.id)).toEqual(before);
    expect((await t.asAdmin('GET', `/api/admin/customers/${customer.id}`)).json().name).toBe(customer.name);
  });
});
