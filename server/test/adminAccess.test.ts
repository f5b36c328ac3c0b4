import { describe, expect, it } from 'vitest';
import { bearer, createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const id = '01900000-0000-7000-8000-000000000000';

const adminRoutes = [
  ['POST', '/api/admin/cities'],
  ['GET', '/api/admin/cities'],
  ['PUT', `/api/admin/cities/${id}`],
  ['DELETE', `/api/admin/cities/${id}`],
  ['POST', '/api/admin/customers'],
  ['GET', '/api/admin/customers'],
  ['GET', `/api/admin/customers/${id}`],
  ['PUT', `/api/admin/customers/${id}`],
  ['DELETE', `/api/admin/customers/${id}`],
  ['PUT', `/api/admin/customers/${id}/assign-rider`],
  ['PUT', `/api/admin/customers/${id}/status`],
  ['PUT', `/api/admin/customers/${id}/login`],
  ['POST', '/api/admin/riders'],
  ['GET', '/api/admin/riders'],
  ['GET', `/api/admin/riders/${id}`],
  ['PUT', `/api/admin/riders/${id}`],
  ['DELETE', `/api/admin/riders/${id}`],
  ['GET', `/api/admin/riders/${id}/customers`],
  ['POST', '/api/admin/products'],
  ['GET', '/api/admin/products'],
  ['PUT', `/api/admin/products/${id}`],
  ['DELETE', `/api/admin/products/${id}`],
  ['POST', '/api/admin/pricing'],
  ['GET', '/api/admin/pricing'],
  ['GET', '/api/admin/pickups'],
  ['POST', '/api/admin/pickups'],
  ['PUT', `/api/admin/pickups/${id}`],
  ['DELETE', `/api/admin/pickups/${id}`],
  ['PUT', `/api/admin/pickups/${id}/mark-paid`],
] as const;

const riderRoutes = [
  ['GET', '/api/rider/customers'],
  ['GET', `/api/rider/customers/${id}/products`],
  ['GET', `/api/rider/price-availability?customer_id=${id}&product_id=${id}`],
  ['GET', '/api/rider/pickups'],
  ['POST', '/api/rider/pickups'],
  ['POST', '/api/rider/pickups/batch'],
  ['PUT', `/api/rider/pickups/${id}`],
  ['DELETE', `/api/rider/pickups/${id}`],
] as const;

const riderPhone = t.newPhone();
const customerPhone = t.newPhone();
await t.aRider({ phone: riderPhone });
await t.aCustomer({ phone: customerPhone });
const tokens = {
  nobody: undefined,
  rider: (await t.signIn(riderPhone)).token,
  customer: (await t.signIn(customerPhone)).token,
  admin: await t.adminToken(),
};

async function statusesFor(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string) {
  const statuses: Record<string, number> = {};
  for (const [who, token] of Object.entries(tokens)) {
    // An empty body: the guard must answer before validation does.
    const reply = await t.app.inject({ method, url, payload: {}, headers: token ? bearer(token) : {} });
    statuses[who] = reply.statusCode;
  }
  return statuses;
}

describe('the admin routes', () => {
  it.each(adminRoutes)('%s %s lets only an admin in', async (method, url) => {
    const statuses = await statusesFor(method, url);
    expect(statuses).toMatchObject({ nobody: 401, rider: 403, customer: 403 });
    expect([401, 403]).not.toContain(statuses.admin);
  });
});

describe('the rider routes', () => {
  it.each(riderRoutes)('%s %s lets only a rider in', async (method, url) => {
    const statuses = await statusesFor(method, url);
    expect(statuses).toMatchObject({ nobody: 401, admin: 403, customer: 403 });
    expect([401, 403]).not.toContain(statuses.rider);
  });
});

describe('signing in riders and customers', () => {
  const checkPhone = async (phone: string) =>
    (await t.app.inject({ method: 'POST', url: '/api/auth/check-phone', payload: { phone } })).json()
      .registered;

  it('works while they are active, not once they are inactive, and ends their sessions', async () => {
    const rider = await t.aRider();
    const customer = await t.aCustomer();
    const sessions = [(await t.signIn(rider.loginPhone)).token, (await t.signIn(customer.loginPhone)).token];
    expect([await checkPhone(rider.loginPhone), await checkPhone(customer.loginPhone)]).toEqual([true, true]);

    await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, { ...rider, status: 'inactive' });
    await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/status`, { status: 'inactive' });

    expect([await checkPhone(rider.loginPhone), await checkPhone(customer.loginPhone)]).toEqual([
      false,
      false,
    ]);
    for (const token of sessions) {
      const reply = await t.app.inject({ method: 'GET', url: '/api/admin/cities', headers: bearer(token) });
      expect(reply.statusCode).toBe(401);
    }
  });

  it('uses the login phone when one is given, not the contact phone', async () => {
    const loginPhone = t.newPhone();
    const rider = await t.aRider({ loginPhone });
    expect(await checkPhone(loginPhone)).toBe(true);
    expect(await checkPhone(rider.phone)).toBe(false);
    expect((await t.signIn(loginPhone)).role).toBe('rider');
  });
});
