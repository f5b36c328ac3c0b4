/*
 * Sends bad request bodies to the admin API and checks that each is refused with status 400 and
 * one exact message. The customer, rider and product are created first because the bodies need
 * their ids; a single loop then posts the table of cases in order against one shared app.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();

// The client shows refusals as they come, so they name fields as the forms label them and say each limit.
describe('validation messages', () => {
  it('name fields by their labels, never by a path, and say the limit', async () => {
    const [customer, rider, product] = await Promise.all([t.aCustomer(), t.aRider(), t.aProduct()]);
    // Only the items vary, so the two pickup cases differ in nothing but their product lines.
    const batch = (items: object[]) => ({
      customer_id: customer.id,
      rider_id: rider.id,
      items,
      pickup_date: '2026-06-01',
    });
    // Several values sit just past the limit: 51 entries against 50, 201 characters against 200.
    // The settlement body has month 13 as well as year 1999, yet the expected message names only
    // the year.
    const cases: ['POST', string, object, string][] = [
      [
        'POST',
        '/api/admin/pickups',
        batch([
          { product_id: product.id, kg: 5 },
          { product_id: product.id, kg: 100_000.01 },
        ]),
        'Quantity must be at most 1,00,000 kg',
      ],
      [
        'POST',
        '/api/admin/pickups',
        batch(Array(51).fill({ product_id: product.id, kg: 1 })),
        'Products must be at most 50 entries',
      ],
      [
        'POST',
        '/api/admin/riders',
        { name: 'A', phone: '9876543210', loginPhone: '12' },
        'Login Phone must be a 10-digit mobile number',
      ],
      ['POST', '/api/admin/cities', { name: 'K'.repeat(201) }, 'Name must be at most 200 characters'],
      [
        'POST',
        '/api/admin/pricing',
        { customer_id: null, product_id: product.id, price_per_kg: 100_001, effective_from: '2026-01-01' },
        'Price per kg must be at most ₹1,00,000',
      ],
      ['POST', '/api/admin/settlements/generate', { year: 1999, month: 13 }, 'Year must be at least 2000'],
      ['POST', '/api/admin/cities', ['Kolar'], 'Request must be an object'],
    ];
    for (const [method, url, body, message] of cases) {
      const reply = await t.asAdmin(method, url, body);
      // Comparing the URL too makes a failure show which endpoint it came from; the first mismatch
      // ends the loop.
      expect([url, reply.statusCode, reply.json().message]).toEqual([url, 400, message]);
    }
  });
});
