/*
 * Declares the HTTP operations through which an admin keeps the master data, each passed through
 * endpoint() so that its exact method, path and schemas stay in its type. Reads and updates leave
 * status out and so reply 200, creations state 201, and deletions pair 204 with noContent, since
 * that status carries no body. Only setPrice demands an idempotency key. The group is spread into
 * adminEndpoints beside the other admin groups, where a later group using the same operation name
 * would silently replace the one here, so names must stay unique across all of them.
 */
import { z } from 'zod';
import { idParamsSchema } from '../common.ts';
import { endpoint, noContent } from '../endpoint.ts';
import {
  assignRiderBodySchema,
  cityBodySchema,
  citySchema,
  createCustomerBodySchema,
  createCustomerReplySchema,
  createProductBodySchema,
  createRiderBodySchema,
  createRiderReplySchema,
  customerLoginBodySchema,
  customerSchema,
  customerStatusBodySchema,
  listCustomersQuerySchema,
  priceHistoryQuerySchema,
  priceRecordSchema,
  productSchema,
  riderSchema,
  setPriceBodySchema,
  updateCustomerBodySchema,
  updateProductBodySchema,
  updateRiderBodySchema,
} from '../masterdata.ts';

/**
 * Spread into the operations whose path has an :id segment, so that they share one params schema.
 * An operation that leaves it out gets a CallInput without params, and its handler's params are
 * typed undefined, although the path still holds :id. For example, updateCity spreads it and adds
 * a body, so a caller must send both params and body; deleteCity needs params alone; listCities
 * spreads nothing and needs neither. It holds only the params key, so its place among the other
 * properties does not matter, but a key added here would reach each operation that spreads it.
 */
const byId = { params: idParamsSchema } as const;

/** Cities, products, prices, riders and customers: the admin's master data. */
export const masterdataEndpoints = {
  listCities: endpoint({ method: 'GET', path: '/admin/cities', reply: z.array(citySchema) }),
  createCity: endpoint({
    method: 'POST',
    path: '/admin/cities',
    body: cityBodySchema,
    reply: citySchema,
    status: 201,
  }),
  updateCity: endpoint({
    method: 'PUT',
    path: '/admin/cities/:id',
    ...byId,
    body: cityBodySchema,
    reply: citySchema,
  }),
  deleteCity: endpoint({
    method: 'DELETE',
    path: '/admin/cities/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),

  listProducts: endpoint({ method: 'GET', path: '/admin/products', reply: z.array(productSchema) }),
  createProduct: endpoint({
    method: 'POST',
    path: '/admin/products',
    body: createProductBodySchema,
    reply: productSchema,
    status: 201,
  }),
  updateProduct: endpoint({
    method: 'PUT',
    path: '/admin/products/:id',
    ...byId,
    body: updateProductBodySchema,
    reply: productSchema,
  }),
  deleteProduct: endpoint({
    method: 'DELETE',
    path: '/admin/products/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),

  setPrice: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/admin/pricing',
    body: setPriceBodySchema,
    reply: priceRecordSchema,
    status: 201,
  }),
  priceHistory: endpoint({
    method: 'GET',
    path: '/admin/pricing',
    query: priceHistoryQuerySchema,
    reply: z.array(priceRecordSchema),
  }),

  listRiders: endpoint({ method: 'GET', path: '/admin/riders', reply: z.array(riderSchema) }),
  createRider: endpoint({
    method: 'POST',
    path: '/admin/riders',
    body: createRiderBodySchema,
    reply: createRiderReplySchema,
    status: 201,
  }),
  getRider: endpoint({ method: 'GET', path: '/admin/riders/:id', ...byId, reply: riderSchema }),
  updateRider: endpoint({
    method: 'PUT',
    path: '/admin/riders/:id',
    ...byId,
    body: updateRiderBodySchema,
    reply: riderSchema,
  }),
  deleteRider: endpoint({
    method: 'DELETE',
    path: '/admin/riders/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),
  getRiderCustomers: endpoint({
    method: 'GET',
    path: '/admin/riders/:id/customers',
    ...byId,
    reply: z.array(customerSchema),
  }),

  listCustomers: endpoint({
    method: 'GET',
    path: '/admin/customers',
    query: listCustomersQuerySchema,
    reply: z.array(customerSchema),
  }),
  createCustomer: endpoint({
    method: 'POST',
    path: '/admin/customers',
    body: createCustomerBodySchema,
    reply: createCustomerReplySchema,
    status: 201,
  }),
  getCustomer: endpoint({ method: 'GET', path: '/admin/customers/:id', ...byId, reply: customerSchema }),
  updateCustomer: endpoint({
    method: 'PUT',
    path: '/admin/customers/:id',
    ...byId,
    body: updateCustomerBodySchema,
    reply: customerSchema,
  }),
  deleteCustomer: endpoint({
    method: 'DELETE',
    path: '/admin/customers/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),
  assignRider: endpoint({
    method: 'PUT',
    path: '/admin/customers/:id/assign-rider',
    ...byId,
    body: assignRiderBodySchema,
    reply: customerSchema,
  }),
  setCustomerStatus: endpoint({
    method: 'PUT',
    path: '/admin/customers/:id/status',
    ...byId,
    body: customerStatusBodySchema,
    reply: customerSchema,
  }),
  setCustomerLogin: endpoint({
    method: 'PUT',
    path: '/admin/customers/:id/login',
    ...byId,
    body: customerLoginBodySchema,
    reply: customerSchema,
  }),
} as const;
