/*
 * Gathers the replies of six pickup endpoints, three for each portal, and compares each with the
 * record that the endpoint table declares. Each portal first logs a batch, then lists pickups,
 * then updates the one it logged, so the updates depend on ids taken from the batch replies.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import type { Endpoint } from '@morvane/contract/endpoint.ts';
import { describe, expect, it } from 'vitest';
import { replyMismatch } from './support/replies.ts';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();

describe('pickup replies built by the database', () => {
  it('are exactly the records of the table, for the admin and for the rider', async () => {
    const rider = await t.aRider();
    const { token } = await t.signIn(rider.loginPhone);
    const product = await t.aProduct();
    // One customer has a village area and an address and the other is made without them, so
    // replies are checked with those details present and left out.
    const withCity = await t.aCustomer({ villageArea: 'Kolar', address: '4, Tank Road' });
    const cityless = await t.aCustomer();
    for (const customer of [withCity, cityless]) {
      await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
    }
    const asRider = t.asUser(token);
    const items = [{ product_id: product.id, kg: 12.25 }];

    const adminBatch = await t.asAdmin('POST', '/api/admin/pickups', {
      customer_id: withCity.id,
      rider_id: rider.id,
      items,
      pickup_date: '2026-06-01',
    });
    const [logged] = adminBatch.json<{ id: string }[]>();
    const riderBatch = await asRider('POST', '/api/rider/pickups/batch', {
      customer_id: cityless.id,
      items,
      pickup_date: '2026-06-02',
    });
    const [own] = riderBatch.json<{ id: string }[]>();
    // The awaits inside this array run from top to bottom. Both batches are stored by then, so the
    // admin's list holds pickups of both customers before any update changes them.
    const replies: [Endpoint, { statusCode: number; json(): unknown }][] = [
      [endpointTable.admin.createBatchPickups, adminBatch],
      [endpointTable.admin.listPickups, await t.asAdmin('GET', '/api/admin/pickups')],
      [
        endpointTable.admin.updatePickup,
        await t.asAdmin('PUT', `/api/admin/pickups/${logged!.id}`, {
          customer_id: cityless.id,
          rider_id: rider.id,
          product_id: product.id,
          kg: 3,
          pickup_date: '2026-06-03',
        }),
      ],
      [endpointTable.rider.logBatchPickup, riderBatch],
      [endpointTable.rider.myPickups, await asRider('GET', '/api/rider/pickups')],
      [
        endpointTable.rider.updatePickup,
        await asRider('PUT', `/api/rider/pickups/${own!.id}`, { kg: 1.5, pickup_date: '2026-06-04' }),
      ],
    ];

    for (const [endpoint, reply] of replies) {
      // An endpoint that declares no status is expected to answer 200.
      expect(reply.statusCode).toBe(endpoint.status ?? 200);
      // Wrapping the reply in an array and flattening it lets a list and a single record go
      // through the same loop. An empty object in toMatchObject accepts any fields but fails when
      // the customer, rider or product is missing.
      const json = reply.json();
      expect(replyMismatch(endpoint, json)).toBeUndefined();
      // The records allow absent names; the database always sends them.
      for (const pickup of [json].flat() as Record<string, unknown>[]) {
        expect(pickup).toMatchObject({ customer: {}, rider: {}, product: {} });
      }
    }
  });
});
