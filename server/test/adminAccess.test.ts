/*
 * Checks who gets into the API. The first part walks the endpoint table and calls each route
 * without a session and as rider, customer and admin, comparing status codes. The second part
 * deactivates users and checks that both new sign-ins and sessions already open stop working. One
 * test app and one set of tokens, made before the tests are defined, serve the whole walk.
 */
import type { EndpointSection } from '@morvane/contract/endpoint.ts';
import { endpointTable, type Portal } from '@morvane/contract/endpoints/table.ts';
import { describe, expect, it } from 'vitest';
import { bearer, createTestApp } from './support/testApp.ts';

const t = await createTestApp();
/**
 * Takes the place of each path parameter, so "/riders/:id" would be called as "/api/riders/"
 * followed by this id.
 */
const id = '01900000-0000-7000-8000-000000000000';

/** Every endpoint of the portals, with its path filled in. */
const endpointsOf = (portals: readonly Portal[]) =>
  portals.flatMap((portal) =>
    Object.entries(endpointTable[portal] as EndpointSection).map(
      ([name, endpoint]) =>
        [portal, name, endpoint.method, `/api${endpoint.path.replace(/:\w+/g, id)}`] as const,
    ),
  );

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

/**
 * Calls one route as each of the four callers in turn and returns their statuses by name, such as
 * { nobody: 401, rider: 403, customer: 403, admin: 400 }.
 */
async function statusesFor(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string) {
  const statuses: Record<string, number> = {};
  for (const [who, token] of Object.entries(tokens)) {
    // An empty body: the guard must answer before validation does.
    const reply = await t.app.inject({ method, url, payload: {}, headers: token ? bearer(token) : {} });
    statuses[who] = reply.statusCode;
  }
  return statuses;
}

// Every route under /api is an endpoint of the table (the server refuses to start otherwise), so this walks them all.
describe('the portals', () => {
  it.each(endpointsOf(['admin', 'rider', 'customer']))(
    '%s: %s (%s %s) lets only its role in',
    async (portal, _name, method, url) => {
      const statuses = await statusesFor(method, url);
      // For the rider portal this leaves customer and admin, which must both get 403; a caller
      // with no session must get 401 instead.
      const others = Object.keys(tokens).filter((who) => who !== portal && who !== 'nobody');
      expect(statuses).toMatchObject({
        nobody: 401,
        ...Object.fromEntries(others.map((who) => [who, 403])),
      });
      // The right role may still fail on the empty body or the made-up id. What matters is that
      // the refusal does not come from the guard.
      expect([401, 403]).not.toContain(statuses[portal]);
    },
  );

  it.each(endpointsOf(['public', 'devOtp']))(
    '%s: %s (%s %s) needs no session',
    async (...[, , method, url]) => {
      expect(await statusesFor(method, url)).not.toMatchObject({ nobody: 401 });
    },
  );
});

describe('signing in riders and customers', () => {
  const checkPhone = async (phone: string) =>
    (await t.app.inject({ method: 'POST', url: '/api/auth/check-phone', payload: { phone } })).json()
      .registered;

  it('works while they are active, not once they are inactive, and ends their sessions', async () => {
    const rider = await t.aRider();
    const customer = await t.aCustomer();
    // Both sessions are opened while the users are active, so the loop at the end tests sessions
    // that used to work.
    const sessions = [(await t.signIn(rider.loginPhone)).token, (await t.signIn(customer.loginPhone)).token];
    expect([await checkPhone(rider.loginPhone), await checkPhone(customer.loginPhone)]).toEqual([true, true]);

    await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, { ...rider, status: 'inactive' });
    await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/status`, { status: 'inactive' });

    expect([await checkPhone(rider.loginPhone), await checkPhone(customer.loginPhone)]).toEqual([
      false,
      false,
    ]);
    // This is an admin route, where a live rider or customer session would get 403. A 401
    // therefore shows that the session itself is gone.
    for (const token of sessions) {
      const reply = await t.app.inject({ method: 'GET', url: '/api/admin/cities', headers: bearer(token) });
      expect(reply.statusCode).toBe(401);
    }
  });

  it('uses the login phone when one is given, not the contact phone', async () => {
    const loginPhone = t.newPhone();
    const rider = await t.aRider({ loginPhone });
    expect(await checkPhone(loginPhone)).toBe(true);
    // The contact phone must count as unregistered, or one rider could sign in with two numbers.
    expect(await checkPhone(rider.phone)).toBe(false);
    expect((await t.signIn(loginPhone)).role).toBe('rider');
  });
});
