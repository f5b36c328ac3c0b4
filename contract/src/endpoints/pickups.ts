/*
 * Declares the pickup operations twice, once for the admin and once for riders, with separate
 * paths, bodies and reply schemas. Each write in either group requires an idempotency key, so a
 * repeated request does not log, change or delete a pickup twice. Both groups have an updatePickup
 * and a deletePickup, so they must stay in separate portal sections: spread into one object, the
 * later group would replace those two operations of the earlier.
 */
import { z } from 'zod';
import { idParamsSchema } from '../common.ts';
import { endpoint, noContent } from '../endpoint.ts';
import {
  adminPickupBatchSchema,
  adminUpdatePickupBodySchema,
  listPickupsQuerySchema,
  markPickupPaidBodySchema,
  pickupSchema,
  riderLogPickupBodySchema,
  riderPickupBatchSchema,
  riderPickupSchema,
  riderUpdatePickupBodySchema,
} from '../pickups.ts';

/**
 * Shared by both groups, since admin and rider paths alike name the pickup as :id. The schema only
 * checks the id; that a rider's id belongs to one of their own pickups is nothing this definition
 * can express.
 */
const byId = { params: idParamsSchema } as const;

/** Every pickup, for the admin. */
export const adminPickupEndpoints = {
  listPickups: endpoint({
    method: 'GET',
    path: '/admin/pickups',
    query: listPickupsQuerySchema,
    reply: z.array(pickupSchema),
  }),
  createBatchPickups: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/admin/pickups',
    body: adminPickupBatchSchema,
    reply: z.array(pickupSchema),
    status: 201,
  }),
  updatePickup: endpoint({
    method: 'PUT',
    idempotencyKey: 'required',
    path: '/admin/pickups/:id',
    ...byId,
    body: adminUpdatePickupBodySchema,
    reply: pickupSchema,
  }),
  deletePickup: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: '/admin/pickups/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),
  markPickupPaid: endpoint({
    method: 'PUT',
    idempotencyKey: 'required',
    path: '/admin/pickups/:id/mark-paid',
    ...byId,
    body: markPickupPaidBodySchema,
    reply: pickupSchema,
  }),
} as const;

/** The signed-in rider's own pickups, without prices. */
export const riderPickupEndpoints = {
  logPickup: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/rider/pickups',
    body: riderLogPickupBodySchema,
    reply: riderPickupSchema,
    status: 201,
  }),
  logBatchPickup: endpoint({
    method: 'POST',
    idempotencyKey: 'required',
    path: '/rider/pickups/batch',
    body: riderPickupBatchSchema,
    reply: z.array(riderPickupSchema),
    status: 201,
  }),
  myPickups: endpoint({ method: 'GET', path: '/rider/pickups', reply: z.array(riderPickupSchema) }),
  updatePickup: endpoint({
    method: 'PUT',
    idempotencyKey: 'required',
    path: '/rider/pickups/:id',
    ...byId,
    body: riderUpdatePickupBodySchema,
    reply: riderPickupSchema,
  }),
  deletePickup: endpoint({
    method: 'DELETE',
    idempotencyKey: 'required',
    path: '/rider/pickups/:id',
    ...byId,
    reply: noContent,
    status: 204,
  }),
} as const;
