/*
 * Sends text that must not be stored to routes of the admin and sign-in APIs and checks the exact
 * refusal. Two kinds are covered: control characters, and one half of a UTF-16 surrogate pair
 * without the other. The app and one customer are made by top-level await, because the case tables
 * build URLs from the customer's id while the tests are being collected, before any test runs.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from './support/testApp.ts';

const t = await createTestApp();
const customer = await t.aCustomer();

describe('control characters', () => {
  // Each row puts the character in a different place: body field, path segment, query value or
  // nested id. In the URLs it is written %00, so it only appears once the server has decoded them.
  it.each([
    ['a name', 'POST', '/api/admin/cities', { name: 'Ko\u0000lar' }, 'Name'],
    [
      'a line break in a one-line text',
      'POST',
      '/api/admin/riders',
      { name: 'Ravi\nKumar', phone: '9811111111' },
      'Name',
    ],
    [
      'an escape code in an optional text',
      'PUT',
      `/api/admin/customers/${customer.id}`,
      { name: 'Asha', phone: customer.phone, address: '\u001b[2J Main Road', products: [] },
      'Address',
    ],
    ['a path id', 'PUT', '/api/admin/cities/ab%00cd', { name: 'Kolar' }, 'Id'],
    ['a query value', 'GET', '/api/admin/pickups?customer_id=%00', undefined, 'Customer'],
    [
      'a nested id',
      'POST',
      '/api/admin/pricing',
      {
        customer_id: null,
        product_id: '\u0007',
        price_per_kg: 1,
        effective_from: '2026-01-01',
      },
      'Product',
    ],
  ] as const)(
    'in %s are refused with 400 naming the field as the forms do',
    async (_, method, url, body, field) => {
      const reply = await t.asAdmin(method, url, body);
      // The whole body is compared, so an extra property in the reply fails the test too.
      expect([reply.statusCode, reply.json()]).toEqual([
        400,
        { message: `${field} must not contain control characters` },
      ]);
    },
  );

  it('are refused in a sign-in token', async () => {
    const reply = await t.app.inject({
      method: 'POST',
      url: '/api/auth/login',
      payload: { phone: '9811111111', accessToken: 'token\u0000' },
    });
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { message: 'Access token must not contain control characters' },
    ]);
  });
});

describe('a lone half of a UTF-16 pair', () => {
  it.each([
    ['a name', 'POST', '/api/admin/cities', { name: 'Kolar \ud800' }, 'Name'],
    [
      'an optional text',
      'PUT',
      `/api/admin/customers/${customer.id}`,
      { name: 'Asha', phone: customer.phone, address: '\udc00 Main Road', products: [] },
      'Address',
    ],
  ] as const)(
    'in %s is refused with 400 naming the field, not stored as "�"',
    async (_, method, url, body, field) => {
      const reply = await t.asAdmin(method, url, body);
      expect([reply.statusCode, reply.json()]).toEqual([
        400,
        { message: `${field} must not contain broken characters` },
      ]);
    },
  );

  // The ear of rice lies beyond U+FFFF, so JavaScript holds it as the two halves D83C and DF3E. A
  // check that looked at single code units would refuse it.
  it('is no obstacle to a whole pair', async () => {
    const reply = await t.asAdmin('POST', '/api/admin/cities', { name: 'Kolar 🌾' });
    expect([reply.statusCode, reply.json().name]).toEqual([201, 'Kolar 🌾']);
  });
});
