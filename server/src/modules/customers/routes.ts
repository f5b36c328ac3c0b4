/*
 * Connects the admin endpoints for customers to the customers service, taking the customer id from
 * the path and the changes from the body. Creating, editing and assigning a rider also pass on the
 * signed-in user, as the one who made the change; the other calls carry no actor.
 */
import { endpointTable } from '@morvane/contract/endpoints/table.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { CustomersService } from './service.ts';

export const customerRoutes = (customers: CustomersService) =>
  routes(endpointTable.admin, {
    listCustomers: () => customers.list(),
    createCustomer: ({ request, body }) => customers.create(request.user, body),
    getCustomer: ({ params }) => customers.get(params.id),
    updateCustomer: ({ request, params, body }) => customers.update(request.user, params.id, body),
    deleteCustomer: ({ params }) => customers.delete(params.id),
    // A null rider_id unassigns the customer.
    assignRider: ({ request, params, body }) => customers.assignRider(request.user, params.id, body.rider_id),
    setCustomerStatus: ({ params, body }) => customers.setStatus(params.id, body.status),
    setCustomerLogin: ({ params, body }) => customers.setLogin(params.id, body.loginPhone),
    // A list of customers, so answered here: this module builds on riders, not the other way round.
    getRiderCustomers: ({ params }) => customers.listForRider(params.id),
  });
