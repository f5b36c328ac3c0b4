import type { RecordStatus } from '@morvane/contract/common.ts';
import { masterdataEndpoints } from '@morvane/contract/endpoints/masterdata.ts';
import type {
  CityBody,
  CreateCustomerBody,
  CreateCustomerReply,
  CreateProductBody,
  CreateRiderBody,
  CreateRiderReply,
  Customer,
  CustomerLoginBody,
  PriceRecord,
  Product,
  Rider,
  SetPriceBody,
  UpdateCustomerBody,
  UpdateProductBody,
  UpdateRiderBody,
} from '@morvane/contract/masterdata.ts';
import type {
  AdminPickupBatch,
  AdminUpdatePickupBody,
  ListPickupsQuery,
  Pickup,
} from '@morvane/contract/pickups.ts';
import { apiClient, callEndpoint } from '../app/http/apiClient.ts';
import type { Query } from '../app/http/queryString.ts';

const customerPath = (id: string) => `/admin/customers/${encodeURIComponent(id)}`;
const riderPath = (id: string) => `/admin/riders/${encodeURIComponent(id)}`;
const productPath = (id: string) => `/admin/products/${encodeURIComponent(id)}`;
const pickupPath = (id: string) => `/admin/pickups/${encodeURIComponent(id)}`;

/** The admin's operations; each is one request and completes with the reply's body. */
export const AdminApi = {
  // Master data
  createCity: (body: CityBody) => callEndpoint(masterdataEndpoints.createCity, { body }),
  listCities: () => callEndpoint(masterdataEndpoints.listCities, {}),
  updateCity: (id: string, body: CityBody) =>
    callEndpoint(masterdataEndpoints.updateCity, { params: { id }, body }),
  deleteCity: (id: string) => callEndpoint(masterdataEndpoints.deleteCity, { params: { id } }),

  createCustomer: (body: CreateCustomerBody) => apiClient.post<CreateCustomerReply>('/admin/customers', body),
  listCustomers: (query?: Query) => apiClient.get<Customer[]>('/admin/customers', query),
  getCustomer: (id: string) => apiClient.get<Customer>(customerPath(id)),
  updateCustomer: (id: string, body: UpdateCustomerBody) => apiClient.put<Customer>(customerPath(id), body),
  deleteCustomer: (id: string) => apiClient.delete<void>(customerPath(id)),
  /** null takes the customer's rider away. */
  assignRider: (id: string, riderId: string | null) =>
    apiClient.put<Customer>(`${customerPath(id)}/assign-rider`, { rider_id: riderId }),
  setCustomerStatus: (id: string, status: RecordStatus) =>
    apiClient.put<Customer>(`${customerPath(id)}/status`, { status }),
  setCustomerLogin: (id: string, body: CustomerLoginBody) =>
    apiClient.put<Customer>(`${customerPath(id)}/login`, body),

  createRider: (body: CreateRiderBody) => apiClient.post<CreateRiderReply>('/admin/riders', body),
  listRiders: () => apiClient.get<Rider[]>('/admin/riders'),
  getRider: (id: string) => apiClient.get<Rider>(riderPath(id)),
  updateRider: (id: string, body: UpdateRiderBody) => apiClient.put<Rider>(riderPath(id), body),
  deleteRider: (id: string) => apiClient.delete<void>(riderPath(id)),
  getRiderCustomers: (id: string) => apiClient.get<Customer[]>(`${riderPath(id)}/customers`),

  createProduct: (body: CreateProductBody) => apiClient.post<Product>('/admin/products', body),
  listProducts: () => apiClient.get<Product[]>('/admin/products'),
  updateProduct: (id: string, body: UpdateProductBody) => apiClient.put<Product>(productPath(id), body),
  deleteProduct: (id: string) => apiClient.delete<void>(productPath(id)),

  setPrice: (body: SetPriceBody) => apiClient.post<PriceRecord>('/admin/pricing', body),
  /** The customer's own prices, or without a customer the global ones (then with no query at all). */
  priceHistory: (customerId?: string) =>
    apiClient.get<PriceRecord[]>('/admin/pricing', { customer_id: customerId }),

  // Pickups
  listPickups: (query?: ListPickupsQuery) => apiClient.get<Pickup[]>('/admin/pickups', query),
  createBatchPickups: (batch: AdminPickupBatch) => apiClient.post<unknown>('/admin/pickups', batch),
  updatePickup: (id: string, body: AdminUpdatePickupBody) => apiClient.put<unknown>(pickupPath(id), body),
  deletePickup: (id: string) => apiClient.delete<void>(pickupPath(id)),
  markPickupPaid: (id: string, paidDate: string) =>
    apiClient.put<unknown>(`${pickupPath(id)}/mark-paid`, { paid_date: paidDate }),
};
