/*
 * Covers the life of a customer through the admin routes: creation, login phone, editing, rider
 * assignment, status and deletion. The tests share one app and database, so they take numbers from
 * newPhone and find their records by id or by a name of their own rather than by counting rows.
 * Many of them check twice, first the reply to the change and then a second request, such as a
 * read, a sign-in or reuse of a number, that shows what was really stored.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const getCustomer = async (id: string) => (await t.asAdmin('GET', `/api/admin/customers/${id}`)).json();
/**
 * Builds a complete body for the customer PUT, which replaces the editable fields instead of
 * merging them. The changes are spread last and so win over the defaults. Whatever is left out
 * counts too: without an address the stored one is cleared, and without a loginPhone the server
 * decides from the old numbers.
 */
const edit = (customer: { name: string; phone: string }, changes: object = {}) => ({
  serialNumber: null,
  name: customer.name,
  phone: customer.phone,
  products: [],
  ...changes,
});

describe('creating customers', () => {
  it('replies the customer, active and unassigned, with the number it signs in with', async () => {
    const phone = t.newPhone();
    // The blank loginPhone counts as not given, so the customer signs in with its contact phone.
    // The markup in the name has to come back unchanged.
    const reply = await t.asAdmin('POST', '/api/admin/customers', {
      name: 'Lakshmi <b>Silks</b>',
      phone,
      address: '4th Cross',
      villageArea: 'Kolar',
      loginPhone: '  ',
    });
    expect(reply.statusCode).toBe(201);
    const customer = {
      id: expect.any(String),
      serialNumber: null,
      name: 'Lakshmi <b>Silks</b>',
      phone,
      address: '4th Cross',
      villageArea: 'Kolar',
      status: 'active',
      assignedRiderId: null,
      loginPhone: phone,
    };
    expect(reply.json()).toEqual({ customer, loginPhone: phone });
    // The list must show the customer in the same shape as the creation reply, down to the nulls.
    expect((await t.asAdmin('GET', '/api/admin/customers')).json()).toContainEqual(customer);
  });

  it.each([
    [{ phone: '9876543210' }, 'Name is required'],
    [{ name: 'A' }, 'Phone is required'],
    [{ name: 'A', phone: '987654321' }, 'Phone must be a 10-digit mobile number'],
    [{ name: 'A', phone: '9876543210', products: [{ productId: 'p' }] }, 'Price per kg is required'],
  ])('refuses %j with 400', async (body, message) => {
    const reply = await t.asAdmin('POST', '/api/admin/customers', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({ message });
  });

  it('writes nothing when a later step is refused', async () => {
    const phone = t.newPhone();
    // The customer's own fields are valid and only the product is unknown, so the refusal comes
    // from the rates. Everything has to be undone together: the name must be missing from the
    // list, and the phone must be free to use again.
    const reply = await t.asAdmin('POST', '/api/admin/customers', {
      name: 'Half',
      phone,
      products: [{ productId: 'nope', pricePerKg: 5 }],
    });
    expect(reply.statusCode).toBe(400);
    const names = (await t.asAdmin('GET', '/api/admin/customers'))
      .json()
      .map((c: { name: string }) => c.name);
    expect(names).not.toContain('Half');
    expect((await t.aCustomer({ phone })).phone).toBe(phone); // its login phone is still free
  });
});

describe('login phones', () => {
  it('are unique across admins, riders and customers, and a clash names who holds the number', async () => {
    const admin = await t.addAdmin();
    const rider = await t.aRider({ name: 'Suresh' });
    const customer = await t.aCustomer({ name: 'Meena' });
    // The first and third bodies give no loginPhone, so their contact phone becomes the login
    // phone and clashes. The second has a fresh contact phone and clashes only through its
    // loginPhone.
    const clashes = [
      [
        { name: 'X', phone: admin },
        `The number ${admin} already signs in an admin; choose another login phone.`,
      ],
      [
        { name: 'X', phone: t.newPhone(), loginPhone: rider.loginPhone },
        `The number ${rider.loginPhone} already signs in rider "Suresh"; choose another login phone.`,
      ],
      [
        { name: 'X', phone: customer.phone },
        `The number ${customer.phone} already signs in customer "Meena"; choose another login phone.`,
      ],
    ] as const;
    for (const [body, message] of clashes) {
      const reply = await t.asAdmin('POST', '/api/admin/customers', body);
      expect([reply.statusCode, reply.json().message]).toEqual([409, message]);
    }
    // The rule holds in the other direction as well: a new rider cannot take a number that signs
    // in a customer.
    expect(
      (await t.asAdmin('POST', '/api/admin/riders', { name: 'Y', phone: customer.phone })).statusCode,
    ).toBe(409);
    // An edit goes through the same check as a creation, here with a number held by an admin.
    const update = await t.asAdmin(
      'PUT',
      `/api/admin/customers/${customer.id}`,
      edit(customer, { loginPhone: admin }),
    );
    expect(update.statusCode).toBe(409);
  });

  // Only the login phone has to be unique. The second customer repeats the first one's contact
  // phone and is accepted because it brings a separate number to sign in with.
  it('lets two records share a contact phone when one signs in with another number', async () => {
    const phone = t.newPhone();
    await t.aCustomer({ phone });
    const loginPhone = t.newPhone();
    const second = await t.aCustomer({ phone, loginPhone });
    expect(second.loginPhone).toBe(loginPhone);
  });

  it.each([
    ['follows the phone when it was the phone', false, undefined, 'new phone'],
    ['stays when it was a number of its own', true, undefined, 'own'],
    ['becomes the one given', false, 'given', 'given'],
  ] as const)('on an edit: %s', async (_case, hasOwn, given, expected) => {
    const numbers = { own: t.newPhone(), given: t.newPhone(), 'new phone': t.newPhone() };
    // Without a number of its own the customer starts with its login phone equal to its phone,
    // which is the state the first case depends on.
    const customer = await t.aCustomer(hasOwn ? { loginPhone: numbers.own } : {});
    // When nothing is given, the spread adds no loginPhone key at all. The server then compares
    // the old numbers: if login and phone were equal, the login moves to the new phone; if they
    // differed, it stays as it was.
    const body = edit(customer, {
      phone: numbers['new phone'],
      ...(given && { loginPhone: numbers[given] }),
    });
    expect((await t.asAdmin('PUT', `/api/admin/customers/${customer.id}`, body)).json().loginPhone).toBe(
      numbers[expected],
    );
    // Signing in proves that the number works as a login and is not merely shown in the reply.
    expect((await t.signIn(numbers[expected])).role).toBe('customer');
  });

  it('are set apart from the phone, or back to it, through the login route', async () => {
    const customer = await t.aCustomer();
    const loginPhone = t.newPhone();
    const set = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/login`, { loginPhone });
    expect(set.json().loginPhone).toBe(loginPhone);
    // A null here does not leave the customer without a login; it falls back to the contact phone.
    const cleared = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/login`, { loginPhone: null });
    expect(cleared.json().loginPhone).toBe(customer.phone);
  });
});

describe('editing customers', () => {
  it('replaces the editable fields: omitted ones are cleared, the serial number is trimmed', async () => {
    const customer = await t.aCustomer({ address: 'Old road', villageArea: 'Kolar' });
    // The address is omitted and the villageArea is an empty string, and both end up cleared.
    const reply = await t.asAdmin(
      'PUT',
      `/api/admin/customers/${customer.id}`,
      edit(customer, { serialNumber: ' KOLAR01 ', villageArea: '' }),
    );
    // toEqual treats an undefined property like a missing one, so these two lines mean that the
    // reply carries no address or villageArea.
    expect(reply.json()).toEqual({
      ...customer,
      serialNumber: 'KOLAR01',
      address: undefined,
      villageArea: undefined,
    });
    expect(await getCustomer(customer.id)).not.toHaveProperty('address');

    const cleared = await t.asAdmin(
      'PUT',
      `/api/admin/customers/${customer.id}`,
      edit(customer, { serialNumber: null }),
    );
    expect(cleared.json().serialNumber).toBeNull();
  });

  it('refuses a serial number another customer has, ignoring case', async () => {
    const [holder, other] = [await t.aCustomer({ name: 'Gowri' }), await t.aCustomer()];
    await t.asAdmin('PUT', `/api/admin/customers/${holder.id}`, edit(holder, { serialNumber: 'RAMNAGAR07' }));
    const reply = await t.asAdmin(
      'PUT',
      `/api/admin/customers/${other.id}`,
      edit(other, { serialNumber: 'ramnagar07' }),
    );
    expect([reply.statusCode, reply.json().message]).toEqual([
      409,
      'The serial number is already used by customer "Gowri".',
    ]);
    // Saving the holder again with its own number is no clash.
    expect(
      (
        await t.asAdmin(
          'PUT',
          `/api/admin/customers/${holder.id}`,
          edit(holder, { serialNumber: 'RAMNAGAR07' }),
        )
      ).statusCode,
    ).toBe(200);
  });

  it('needs the products list, so that a missing key never wipes the rates', async () => {
    const customer = await t.aCustomer();
    // Takes products out of an otherwise valid body. An empty list is a legitimate way to say "no
    // rates", so a missing key has to be refused rather than read as one.
    const { products: _omitted, ...body } = edit(customer);
    const reply = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}`, body);
    expect([reply.statusCode, reply.json().message]).toEqual([400, 'Products is required']);
  });
});

describe('assigning a rider', () => {
  it('replies the updated customer, and null unassigns', async () => {
    const [rider, customer] = [await t.aRider(), await t.aCustomer()];
    const assigned = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, {
      rider_id: rider.id,
    });
    // The reply is the whole customer with a single field changed, so assigning a rider must not
    // disturb anything else.
    expect(assigned.json()).toEqual({ ...customer, assignedRiderId: rider.id });
    const unassigned = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, {
      rider_id: null,
    });
    expect(unassigned.json().assignedRiderId).toBeNull();
  });

  it('refuses an unknown or inactive rider, and a body without rider_id', async () => {
    const customer = await t.aCustomer();
    const rider = await t.aRider({ name: 'Idle' });
    await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, {
      name: rider.name,
      phone: rider.phone,
      status: 'inactive',
    });
    // An unknown rider is a faulty request and gets 400, while an inactive one exists but is in
    // the wrong state and gets 409. The empty body is refused because only an explicit null
    // unassigns.
    const cases = [
      [{ rider_id: 'nope' }, 400, 'Rider is not known'],
      [{ rider_id: rider.id }, 409, 'Rider "Idle" is inactive and cannot take customers.'],
      [{}, 400, 'Rider is required'],
    ] as const;
    for (const [body, status, message] of cases) {
      const reply = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, body);
      expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
    }
    // None of the three refusals may have left a rider on the customer.
    expect((await getCustomer(customer.id)).assignedRiderId).toBeNull();
  });

  it("keeps the customer's current rider when it has become inactive, but gives it no other customer", async () => {
    const [rider, customer, other] = [
      await t.aRider({ name: 'Gone' }),
      await t.aCustomer(),
      await t.aCustomer(),
    ];
    const assign = (id: string) =>
      t.asAdmin('PUT', `/api/admin/customers/${id}/assign-rider`, { rider_id: rider.id });
    // The order matters: the rider takes this customer while still active and is made inactive
    // afterwards. Assigning it first to an inactive rider would be refused.
    await assign(customer.id);
    await t.asAdmin('PUT', `/api/admin/riders/${rider.id}`, {
      name: rider.name,
      phone: rider.phone,
      status: 'inactive',
    });
    // Repeating the current assignment changes nothing and so passes, while the other customer
    // would be a new one for the inactive rider and gets 409.
    const kept = await assign(customer.id);
    expect([kept.statusCode, kept.json().assignedRiderId]).toEqual([200, rider.id]);
    expect((await assign(other.id)).statusCode).toBe(409);
  });
});

describe('customer status and deletion', () => {
  it('sets the status', async () => {
    const customer = await t.aCustomer();
    const reply = await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/status`, {
      status: 'inactive',
    });
    expect(reply.json().status).toBe('inactive');
    expect(
      (await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/status`, { status: 'closed' })).statusCode,
    ).toBe(400);
  });

  it('deletes a customer with its rates and frees its login phone', async () => {
    const product = await t.aProduct();
    // The customer is given a rate on purpose, to show that rates go with the customer and do not
    // hold up its deletion the way a pickup does.
    const customer = await t.aCustomer({ products: [{ productId: product.id, pricePerKg: 4 }] });
    expect((await t.asAdmin('DELETE', `/api/admin/customers/${customer.id}`)).statusCode).toBe(204);
    expect((await t.asAdmin('GET', `/api/admin/customers/${customer.id}`)).statusCode).toBe(404);
    // The freed number is taken up by a rider, which the uniqueness rule across roles would refuse
    // if the deleted customer still held it.
    expect((await t.aRider({ phone: customer.phone })).loginPhone).toBe(customer.phone);
  });

  it('keeps a customer that history refers to', async () => {
    const customer = await t.aCustomer({ name: 'Kept' });
    await t.aPickup({ customer_id: customer.id });
    const reply = await t.asAdmin('DELETE', `/api/admin/customers/${customer.id}`);
    expect([reply.statusCode, reply.json().message]).toEqual([
      409,
      'Customer "Kept" cannot be deleted because other records refer to it; set it inactive instead.',
    ]);
    // A refused deletion must leave the customer exactly as it was, including its active status.
    expect(await getCustomer(customer.id)).toEqual(customer);
  });
});
