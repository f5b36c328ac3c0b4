/*
 * Connects the office's vehicle, expense and diesel endpoints to the transport service, passing on
 * parsed params, query and body. Creating or deleting an expense also hands over `request.user`,
 * whom the service records as the author of the change.
 */
import { operationsEndpoints } from '@morvane/contract/endpoints/operations.ts';
import { routes } from '../../http/endpointRoutes.ts';
import type { TransportService } from './service.ts';

export const transportRoutes = (transport: TransportService) =>
  routes(operationsEndpoints, {
    createVehicle: ({ body }) => transport.createVehicle(body),
    listVehicles: ({ query }) => transport.listVehicles(query.unit),
    updateVehicle: ({ params, body }) => transport.updateVehicle(params.id, body),
    deleteVehicle: ({ params }) => transport.deleteVehicle(params.id),
    vehicleReport: ({ params, query }) => transport.vehicleReport(params.id, query),
    createTransportExpense: ({ request, body }) => transport.createExpense(request.user, body),
    // The service filters by `vehicleId` while the query says `vehicle_id`, so spreading the query
    // alone would leave the vehicle filter unset.
    listTransportExpenses: ({ query }) => transport.listExpenses({ ...query, vehicleId: query.vehicle_id }),
    deleteTransportExpense: ({ request, params }) => transport.deleteExpense(request.user, params.id),
    transportSummary: ({ query }) => transport.summary(query),
    listDieselLogs: ({ query }) => transport.listDieselLogs({ ...query, vehicleId: query.vehicle_id }),
    dieselLogSummary: ({ query }) => transport.dieselSummary({ ...query, vehicleId: query.vehicle_id }),
    riderDieselReport: ({ params }) => transport.riderReport(params.id),
  });
