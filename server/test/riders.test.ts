/*
 * Checks the admin rider endpoints: creating, editing, looking up and deleting riders, and what
 * deletion does to the customers assigned to them. Customers and pickups are attached first where
 * a case needs them, since a rider with only customers can be deleted while one with a pickup
 * cannot. All cases share one app, so they find their own records by id.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const getRider = async (id: string) => (await t.asAdmin('GET', `/api/admin/riders/${id}`)).json();

describe('riders', () => {
  it('are created active and reply the number they sign in with', async () => {
    // Two different numbers, so a reply that mixed up the contact phone and the login phone would
    // fail.
    const [phone, loginPhone] = [t.newPhone(), t.newPhone()];
    const reply = await t.asAdmin('POST', '/api/admin/riders', {
      name: 'Manju',
      phone,
      villageArea: 'Kolar',
      loginPhone,
    });
    expect(reply.statusCode).toBe(201);
    const { rider } = reply.json();
    expect(reply.json()).toEqual({
      rider: {
        id: expect.any(String),
        name: 'Manju',
        phone,
        villageArea: 'Kolar',
        status: 'active',
        loginPhone,
      },
      loginPhone,
    });
    expect((await t.asAdmin('GET', '/api/admin/riders')).json()).toContainEqual(rider);
    expect(await getRider(rider.id)).toEqual(rider);
  });

  // Numbers are not tidied up: a blank inside or a +91 prefix is refused. 5876543210 has ten
  // digits, so its first digit alone makes it invalid.
  it.each([
    [{ phone: '9876543210' }, 'Name is required'],
    [{ name: 'A', phone: '98765 43210' }, 'Phone must be a 10-digit mobile number'],
    [{ name: 'A', phone: '5876543210' }, 'Phone must be a 10-digit mobile number'],
    [
      { name: 'A', phone: '9876543210', loginPhone: '+919876543210' },
      'Login Phone must be a 10-digit mobile number',
    ],
  ])('refuses %j with 400', async (body, message) => {
    const reply = await t.asAdmin('POST', '/api/admin/riders', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('are edited as a whole: an omitted city is cleared and an omitted login phone is kept', async () => {
    const loginPhone = t.newPhone();
    const rider = await t.aRider({ villageArea: 'Kolar', loginPhone });
    const phone = t.newPhone();
    // Leaves out both villageArea and loginPhone, which are treated differently: the first is
    // cleared, the second keeps its value.
    const reply = await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, {
      name: 'Renamed',
      phone,
      status: 'inactive',
    });
    expect(reply.json()).toEqual({ id: rider.id, name: 'Renamed', phone, status: 'inactive', loginPhone });
  });

  it('answer 404 when they do not exist', async () => {
    // Has the form of a UUID but belongs to no rider.
    const missing = '01900000-0000-7000-8000-000000000000';
    expect((await t.asAdmin('GET', `/api/admin/riders/${missing}`)).statusCode).toBe(404);
    // The customer list of an unknown rider is a 404, not an empty list.
    expect((await t.asAdmin('GET', `/api/admin/riders/${missing}/customers`)).statusCode).toBe(404);
  });
});

describe("a rider's customers", () => {
  it('are the customers assigned to it, and become unassigned when it is deleted', async () => {
    const [rider, other] = [await t.aRider(), await t.aRider()];
    const [first, second, elsewhere] = [await t.aCustomer(), await t.aCustomer(), await t.aCustomer()];
    for (const [customer, riderId] of [
      [first, rider.id],
      [second, rider.id],
      [elsewhere, other.id],
    ] as const) {
      await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: riderId });
    }
    const assigned = (await t.asAdmin('GET', `/api/admin/riders/${rider.id}/customers`)).json();
    // The order is checked too: customers come back in the order they were created here.
    expect(assigned.map((customer: { id: string }) => customer.id)).toEqual([first.id, second.id]);

    // Assigned customers do not block the deletion; they only lose their rider.
    expect((await t.asAdmin('DELETE', `/api/admin/riders/${rider.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('GET', `/api/admin/riders/${rider.id}`)).statusCode).toBe(404);
    const customers = (await t.asAdmin('GET', '/api/admin/customers')).json<
      {
        id: string;
        assignedRiderId: string | null;
      }[]
    >();
    // A customer that had vanished would give undefined, so the null expected below proves it
    // still exists and is merely unassigned.
    const riderOf = (id: string) => customers.find((customer) => customer.id === id)?.assignedRiderId;
    expect([riderOf(first.id), riderOf(second.id), riderOf(elsewhere.id)]).toEqual([null, null, other.id]);
  });

  it('keep their rider when history refers to it, and the rider keeps its sign-in', async () => {
    const rider = await t.aRider({ name: 'Ravi' });
    const customer = await t.aCustomer();
    await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
    // This pickup is what makes the rider part of history; the assignment above would not block
    // the deletion.
    await t.aPickup({ rider_id: rider.id });

    const reply = await t.asAdmin('DELETE', `/api/admin/riders/${rider.id}`);
    expect(reply.statusCode).toBe(409);
    expect(reply.json().message).toBe(
      'Rider "Ravi" cannot be deleted because other records refer to it; set it inactive instead.',
    );
    // The refused deletion must leave the assignment untouched, not unassign the customers before
    // failing.
    expect((await t.asAdmin('GET', `/api/admin/customers/${customer.id}`)).json().assignedRiderId).toBe(
      rider.id,
    );
    // Signing in still works, so the login was not removed by the refused deletion either.
    expect((await t.signIn(rider.loginPhone)).role).toBe('rider');
  });
});
