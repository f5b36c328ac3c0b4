/*
 * Pins the pickup requests of both portals, which offer similar operations under /api/admin and
 * /api/rider. The table checks method, URL and body; the tests after it use fakeFetch for what a
 * row cannot express: the value a call completes with, the Idempotency-Key header, and the error
 * after a refusal.
 */
import { describe, expect, it } from 'vitest';
import { fakeFetch, itSendsOneRequestEach } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminApi.ts';
import { RiderApi } from './riderApi.ts';

/**
 * Used by the admin's and the rider's batches alike, with one fractional and one whole weight;
 * both must arrive as numbers, in this order.
 */
const batchItems = [
  { product_id: 'p-1', kg: 12.5 },
  { product_id: 'p-2', kg: 3 },
];

describe('pickup operations', () => {
  // The row without from sets it to undefined and expects the URL to start with ?to=, and the
  // colons of its timestamp to be escaped as %3A. The admin's update sends kg: 0, which must not
  // be dropped as if it were missing. The admin's bodies name a rider_id, the rider's never do.
  itSendsOneRequestEach([
    ['listPickups with no query', () => AdminApi.listPickups(), 'GET', '/api/admin/pickups', undefined],
    [
      'listPickups with the period',
      () => AdminApi.listPickups({ from: '2025-03-03', to: '2025-03-09' }),
      'GET',
      '/api/admin/pickups?from=2025-03-03&to=2025-03-09',
      undefined,
    ],
    [
      'listPickups without from',
      () => AdminApi.listPickups({ from: undefined, to: '2025-03-09T23:59:59.999Z', customer_id: 'c 1' }),
      'GET',
      '/api/admin/pickups?to=2025-03-09T23%3A59%3A59.999Z&customer_id=c%201',
      undefined,
    ],
    [
      'createBatchPickups',
      () =>
        AdminApi.createBatchPickups(
          {
            customer_id: 'c-1',
            rider_id: 'r-1',
            items: batchItems,
            pickup_date: '2025-03-07',
          },
          'key-a',
        ),
      'POST',
      '/api/admin/pickups',
      { customer_id: 'c-1', rider_id: 'r-1', items: batchItems, pickup_date: '2025-03-07' },
    ],
    [
      'the admin updatePickup',
      () =>
        AdminApi.updatePickup('pk/1', {
          customer_id: 'c-1',
          rider_id: 'r-1',
          product_id: 'p-1',
          kg: 0,
          pickup_date: '',
        }),
      'PUT',
      '/api/admin/pickups/pk%2F1',
      { customer_id: 'c-1', rider_id: 'r-1', product_id: 'p-1', kg: 0, pickup_date: '' },
    ],
    [
      'the admin deletePickup',
      () => AdminApi.deletePickup('pk-1'),
      'DELETE',
      '/api/admin/pickups/pk-1',
      undefined,
    ],
    [
      'markPickupPaid',
      () => AdminApi.markPickupPaid('pk-1', '2025-03-31'),
      'PUT',
      '/api/admin/pickups/pk-1/mark-paid',
      { paid_date: '2025-03-31' },
    ],
    ['myCustomers', () => RiderApi.myCustomers(), 'GET', '/api/rider/customers', undefined],
    [
      'customerProducts',
      () => RiderApi.customerProducts('c-1'),
      'GET',
      '/api/rider/customers/c-1/products',
      undefined,
    ],
    [
      'logPickup',
      () => RiderApi.logPickup({ customer_id: 'c-1', product_id: 'p-1', kg: 2, pickup_date: '2025-03-07' }),
      'POST',
      '/api/rider/pickups',
      { customer_id: 'c-1', product_id: 'p-1', kg: 2, pickup_date: '2025-03-07' },
    ],
    [
      'logBatchPickup',
      () =>
        RiderApi.logBatchPickup(
          { customer_id: 'c-1', items: batchItems, pickup_date: '2025-03-07' },
          'key-b',
        ),
      'POST',
      '/api/rider/pickups/batch',
      { customer_id: 'c-1', items: batchItems, pickup_date: '2025-03-07' },
    ],
    ['myPickups', () => RiderApi.myPickups(), 'GET', '/api/rider/pickups', undefined],
    [
      'the rider updatePickup',
      () => RiderApi.updatePickup('pk-1', { kg: 4.25, pickup_date: '2025-03-06' }),
      'PUT',
      '/api/rider/pickups/pk-1',
      { kg: 4.25, pickup_date: '2025-03-06' },
    ],
    [
      'the rider deletePickup',
      () => RiderApi.deletePickup('pk-1'),
      'DELETE',
      '/api/rider/pickups/pk-1',
      undefined,
    ],
  ]);

  // Most calls return the reply as it came; priceAvailability is the exception checked here, as it
  // reduces the reply to a boolean.
  it('hands back the reply body, and from priceAvailability only its flag', async () => {
    // Picks the reply by URL, because the two calls below expect different shapes. The extra field
    // is there to prove that it does not reach the caller.
    const sent = fakeFetch(({ url }) => ({
      body: url.includes('price-availability') ? { available: false, extra: 1 } : [{ id: 'pk-1' }],
    }));
    await expect(AdminApi.listPickups({})).resolves.toEqual([{ id: 'pk-1' }]);
    // The flag is false on purpose: returning the whole reply object, which is truthy, would read
    // as "available" to a caller that merely tests it.
    await expect(RiderApi.priceAvailability('c-1', 'p-2')).resolves.toBe(false);
    expect(sent.map((request) => request.url)).toEqual([
      '/api/admin/pickups',
      '/api/rider/price-availability?customer_id=c-1&product_id=p-2',
    ]);
  });

  // The key comes from the caller, which lets it repeat the same key when it sends a batch again.
  it("carries the caller's key on each batch", async () => {
    const sent = fakeFetch(() => ({ status: 201, body: [] }));
    const batch = { customer_id: 'c-1', items: batchItems, pickup_date: '2025-03-07' };
    // Only the admin's batch adds a rider_id; the rest of the body is shared with the rider's
    // call.
    await AdminApi.createBatchPickups({ ...batch, rider_id: 'r-1' }, 'key-a');
    await RiderApi.logBatchPickup(batch, 'key-b');
    expect(sent.map((request) => request.headers.get('Idempotency-Key'))).toEqual(['key-a', 'key-b']);
  });

  // The error must keep the server's wording, since it names the product and the day that lack a
  // price. The fake gives this answer to any request, so the items sent play no part.
  it('passes a refusal on to the caller', async () => {
    fakeFetch(() => ({ status: 422, body: { message: 'No price for Silk on 2025-03-07' } }));
    await expect(
      RiderApi.logBatchPickup({ customer_id: 'c-1', items: batchItems, pickup_date: '2025-03-07' }, 'key-c'),
    ).rejects.toMatchObject({ status: 422, message: 'No price for Silk on 2025-03-07' });
  });
});
