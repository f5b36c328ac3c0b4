/*
 * Pins the HTTP contract of the admin's calls for cities, customers, riders, products and prices.
 * A table gives for each call the method, URL and body it must send, and itSendsOneRequestEach
 * turns the rows into tests. A last test uses fakeFetch directly to follow the way back, from the
 * reply to the value or error the caller gets. No server is involved, so the rows prove what is
 * sent and not what the server makes of it.
 */
import { describe, expect, it } from 'vitest';
import { fakeFetch, itSendsOneRequestEach } from '../../test/fakeFetch.ts';
import { AdminApi } from './adminApi.ts';

/**
 * Names p-1 twice with different prices on purpose: the createCustomer row expects both entries in
 * the body, in this order, so the client may neither merge nor drop duplicates.
 */
const rates = [
  { productId: 'p-1', pricePerKg: 42.5 },
  { productId: 'p-1', pricePerKg: 40 },
];

describe('master-data operations', () => {
  // A row holds the test's name, the call, then the expected method, URL and body, with undefined
  // where no body may be sent. Some values are chosen for their edge: 'ci/1' must become ci%2F1,
  // since a bare slash would add a path segment, and 'c 1' must become c%201 in a query. A null
  // rider, a price of 0 and an empty product list must reach the body as they are, and
  // priceHistory without a customer must leave no question mark behind.
  itSendsOneRequestEach([
    [
      'createCity',
      () => AdminApi.createCity({ name: 'Kolar' }),
      'POST',
      '/api/admin/cities',
      { name: 'Kolar' },
    ],
    ['listCities', () => AdminApi.listCities(), 'GET', '/api/admin/cities', undefined],
    [
      'updateCity',
      () => AdminApi.updateCity('ci/1', { name: 'Malur' }),
      'PUT',
      '/api/admin/cities/ci%2F1',
      { name: 'Malur' },
    ],
    ['deleteCity', () => AdminApi.deleteCity('ci-1'), 'DELETE', '/api/admin/cities/ci-1', undefined],
    [
      'createCustomer',
      () => AdminApi.createCustomer({ name: 'Ravi', phone: '9876543210', products: rates }),
      'POST',
      '/api/admin/customers',
      { name: 'Ravi', phone: '9876543210', products: rates },
    ],
    ['listCustomers', () => AdminApi.listCustomers(), 'GET', '/api/admin/customers', undefined],
    [
      'listCustomers with a query',
      () => AdminApi.listCustomers({ status: 'active' }),
      'GET',
      '/api/admin/customers?status=active',
      undefined,
    ],
    ['getCustomer', () => AdminApi.getCustomer('c-1'), 'GET', '/api/admin/customers/c-1', undefined],
    [
      'updateCustomer',
      () =>
        AdminApi.updateCustomer('c-1', {
          serialNumber: null,
          name: 'Ravi',
          phone: '9876543210',
          address: '12 Main Road',
          products: [],
        }),
      'PUT',
      '/api/admin/customers/c-1',
      { serialNumber: null, name: 'Ravi', phone: '9876543210', address: '12 Main Road', products: [] },
    ],
    ['deleteCustomer', () => AdminApi.deleteCustomer('c-1'), 'DELETE', '/api/admin/customers/c-1', undefined],
    [
      'assignRider',
      () => AdminApi.assignRider('c-1', 'r-2'),
      'PUT',
      '/api/admin/customers/c-1/assign-rider',
      { rider_id: 'r-2' },
    ],
    [
      'assignRider with no rider',
      () => AdminApi.assignRider('c-1', null),
      'PUT',
      '/api/admin/customers/c-1/assign-rider',
      { rider_id: null },
    ],
    [
      'setCustomerStatus',
      () => AdminApi.setCustomerStatus('c-1', 'inactive'),
      'PUT',
      '/api/admin/customers/c-1/status',
      { status: 'inactive' },
    ],
    [
      'setCustomerLogin',
      () => AdminApi.setCustomerLogin('c-1', { loginPhone: null }),
      'PUT',
      '/api/admin/customers/c-1/login',
      { loginPhone: null },
    ],
    [
      'createRider',
      () => AdminApi.createRider({ name: 'Suresh', phone: '9123456780', loginPhone: '9123456780' }),
      'POST',
      '/api/admin/riders',
      { name: 'Suresh', phone: '9123456780', loginPhone: '9123456780' },
    ],
    ['listRiders', () => AdminApi.listRiders(), 'GET', '/api/admin/riders', undefined],
    ['getRider', () => AdminApi.getRider('r-1'), 'GET', '/api/admin/riders/r-1', undefined],
    [
      'updateRider',
      () => AdminApi.updateRider('r-1', { name: 'Suresh', phone: '9123456780', status: 'inactive' }),
      'PUT',
      '/api/admin/riders/r-1',
      { name: 'Suresh', phone: '9123456780', status: 'inactive' },
    ],
    ['deleteRider', () => AdminApi.deleteRider('r-1'), 'DELETE', '/api/admin/riders/r-1', undefined],
    [
      'getRiderCustomers',
      () => AdminApi.getRiderCustomers('r-1'),
      'GET',
      '/api/admin/riders/r-1/customers',
      undefined,
    ],
    [
      'createProduct',
      () =>
        AdminApi.createProduct({ name: 'Tomato', global_price_per_kg: 18.5, effective_from: '2025-03-01' }),
      'POST',
      '/api/admin/products',
      { name: 'Tomato', global_price_per_kg: 18.5, effective_from: '2025-03-01' },
    ],
    ['listProducts', () => AdminApi.listProducts(), 'GET', '/api/admin/products', undefined],
    [
      'updateProduct',
      () => AdminApi.updateProduct('p-1', { name: 'Tomato', unit: 'kg', status: 'active' }),
      'PUT',
      '/api/admin/products/p-1',
      { name: 'Tomato', unit: 'kg', status: 'active' },
    ],
    ['deleteProduct', () => AdminApi.deleteProduct('p-1'), 'DELETE', '/api/admin/products/p-1', undefined],
    [
      'setPrice for the global scope',
      () =>
        AdminApi.setPrice({
          customer_id: null,
          product_id: 'p-1',
          price_per_kg: 0,
          effective_from: '2025-03-01',
        }),
      'POST',
      '/api/admin/pricing',
      { customer_id: null, product_id: 'p-1', price_per_kg: 0, effective_from: '2025-03-01' },
    ],
    [
      'priceHistory without a customer',
      () => AdminApi.priceHistory(),
      'GET',
      '/api/admin/pricing',
      undefined,
    ],
    [
      'priceHistory of a customer',
      () => AdminApi.priceHistory('c 1'),
      'GET',
      '/api/admin/pricing?customer_id=c%201',
      undefined,
    ],
  ]);

  // Covers what the table leaves out, the result of a call: first a success, then a refusal.
  it('hands back the reply body, and passes a refusal on', async () => {
    // The customer is nested beside loginPhone, and the whole object is expected back, so a call
    // that unwrapped the customer would fail here.
    const reply = { customer: { id: 'c-9', name: 'Ravi' }, loginPhone: '9876543210' };
    // A 201 has to count as success just as a 200 does.
    fakeFetch(() => ({ status: 201, body: reply }));
    await expect(AdminApi.createCustomer({ name: 'Ravi', phone: '9876543210' })).resolves.toEqual(reply);

    // Installs a new fake, which answers the requests from here on in place of the one above.
    fakeFetch(() => ({ status: 409, body: { message: 'A city named Kolar already exists' } }));
    // The fake answers 409 whatever name it is sent, so 'kolar' against 'Kolar' tests no name
    // matching. What counts is that the promise rejects with an error carrying both the status and
    // the server's own message, which a screen can then show.
    await expect(AdminApi.createCity({ name: 'kolar' })).rejects.toMatchObject({
      status: 409,
      message: 'A city named Kolar already exists',
    });
  });
});
