/*
 * Connects the admin customer endpoints to the customers service. Handlers pass on path ids and
 * body values and return the service's promise, so lookups, checks and transactions all happen
 * there.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { CustomersService } from './service.ts';

export const customerRoutes = (customers: CustomersService) =>
  routes(endpointTable.admin, {
    listCustomers: () => customers.list(),
    createCustomer: ({ body }) => customers.create(body),
    getCustomer: ({ params }) => customers.get(params.id),
    updateCustomer: ({ params, body }) => customers.update(params.id, body),
    deleteCustomer: ({ params }) => customers.delete(params.id),
    // A null rider_id is passed through and takes the customer off its rider.
    assignRider: ({ params, body }) => customers.assignRider(params.id, body.rider_id),
    setCustomerStatus: ({ params, body }) => customers.setStatus(params.id, body.status),
    // A null loginPhone is passed through too, and makes the customer's contact phone the login
    // again.
    setCustomerLogin: ({ params, body }) => customers.setLogin(params.id, body.loginPhone),
    // A list of customers, so answered here: this module builds on riders, not the other way round.
    getRiderCustomers: ({ params }) => customers.listForRider(params.id),
  });
