import { describe, expect, it } from 'vitest';
import { demoCustomerPhone, demoRiderPhone } from '../src/seed/masterData.ts';
import { seedDemoData } from '../src/seed/demo.ts';
import { createTestApp, freshDatabase } from './support/testApp.ts';

const now = new Date('2026-06-15T06:30:00Z');
const t = await createTestApp();
const { summary } = await seedDemoData(t.db, { now });

describe('the demo data', () => {
  it('fills the master-data screens, with rates and riders for the customers', async () => {
    const get = async (url: string) => (await t.asAdmin('GET', url)).json();
    const [cities, products, riders, customers] = await Promise.all(
      ['cities', 'products', 'riders', 'customers'].map((list) => get(`/api/admin/${list}`)),
    );
    expect(cities.map((city: { name: string }) => city.name)).toEqual(
      expect.arrayContaining(['Kolar', 'Sidlagatta', 'Ramnagar']),
    );
    expect(products.length).toBeGreaterThanOrEqual(3);
    expect(riders).toHaveLength(10);
    expect(customers).toHaveLength(200);
    const first = customers[0];
    expect(first).toMatchObject({ serialNumber: expect.any(String), assignedRiderId: expect.any(String) });
    expect((await get(`/api/admin/pricing?customer_id=${first.id}`)).length).toBeGreaterThan(0);
    expect(
      new Set((await get('/api/admin/pricing')).map((price: { productId: string }) => price.productId)).size,
    ).toBe(products.length);
  });

  it('lets the printed demo rider and customer sign in', async () => {
    expect(summary.join('\n')).toContain(demoRiderPhone);
    expect(summary.join('\n')).toContain(demoCustomerPhone);
    expect((await t.signIn(demoRiderPhone)).role).toBe('rider');
    expect((await t.signIn(demoCustomerPhone)).role).toBe('customer');
  });

  it('comes out the same every time', async () => {
    const again = await freshDatabase();
    await seedDemoData(again, { now });
    for (const table of ['customers', 'price_records'] as const) {
      const rows = async (db: typeof again) => db.selectFrom(table).selectAll().orderBy('id').execute();
      expect(await rows(again)).toEqual(await rows(t.db));
    }
    await again.destroy();
  });
});
