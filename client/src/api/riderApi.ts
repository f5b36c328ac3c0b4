import { riderEndpoints } from '@morvane/contract/endpoints/riderPortal.ts';
import type {
  RiderLogPickupBody,
  RiderPickupBatch,
  RiderUpdatePickupBody,
} from '@morvane/contract/pickups.ts';
import type { DieselLogBody } from '@morvane/contract/operations.ts';
import { callEndpoint, sendEndpoint } from '../app/http/apiClient.ts';

const rider = riderEndpoints;

/** A write the server does once per key: a repeat with the same key (a retry on a weak signal) writes nothing. */
const once = (idempotencyKey: string) => ({ 'Idempotency-Key': idempotencyKey });

/**
 * The signed-in rider's own customers and pickups; the server knows the rider from the session. Screens read
 * nothing of what a change replies.
 */
export const RiderApi = {
  myCustomers: () => callEndpoint(rider.myCustomers, {}),
  customerProducts: (customerId: string) => callEndpoint(rider.customerProducts, { params: { customerId } }),
  logPickup: (body: RiderLogPickupBody): Promise<unknown> => callEndpoint(rider.logPickup, { body }),
  // Sent by the outbox one after another: each is done at the server's success, its reply unread.
  logBatchPickup: (batch: RiderPickupBatch, idempotencyKey: string, signal?: AbortSignal) =>
    sendEndpoint(rider.logBatchPickup, { body: batch }, once(idempotencyKey), signal),
  myPickups: () => callEndpoint(rider.myPickups, {}),
  updatePickup: (id: string, body: RiderUpdatePickupBody): Promise<unknown> =>
    callEndpoint(rider.updatePickup, { params: { id }, body }),
  deletePickup: (id: string) => callEndpoint(rider.deletePickup, { params: { id } }),
  priceAvailability: (customerId: string, productId: string) =>
    callEndpoint(rider.priceAvailability, {
      query: { customer_id: customerId, product_id: productId },
    }).then((reply) => reply.available),

  // Diesel fills
  dieselVehicles: () => callEndpoint(rider.dieselVehicles, {}),
  /** The one screen that calls it sends no query; none is declared, so none can be passed. */
  dieselLogs: () => callEndpoint(rider.dieselLogs, {}),
  createDieselLog: (body: DieselLogBody, idempotencyKey: string) =>
    callEndpoint(rider.createDieselLog, { body }, once(idempotencyKey)),
  updateDieselLog: (id: string, body: DieselLogBody, idempotencyKey: string) =>
    callEndpoint(rider.updateDieselLog, { params: { id }, body }, once(idempotencyKey)),
  deleteDieselLog: (id: string, idempotencyKey: string) =>
    callEndpoint(rider.deleteDieselLog, { params: { id } }, once(idempotencyKey)),
};
