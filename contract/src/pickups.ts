import { z } from 'zod';
import { dayTextSchema, hundredthsNumberSchema, idSchema, recordDaySchema } from './common.ts';
import { customerSchema } from './masterdata.ts';

// Pickups: one product collected from one customer by one rider on one day, priced by the server.
// Admin routes live under /api/admin/pickups, the rider's under /api/rider; rider replies never carry a price.
//
// Replies: logging answers 201 with the new pickups as the lists carry them (an array for a batch, one record for a
// single pickup), a change or mark-paid 200 with the pickup, a deletion 204 without a body.
// Refusals, always for the whole batch: 400 names the field (a weight not above 0 or with more than two decimals, a
// day that does not exist, an unknown customer, rider or product), 404 for a pickup or customer out of reach (another
// rider's, or not assigned to the rider), 409 for a pickup that is no longer pending, 422 for an inactive customer,
// rider or product or one without a price on the day (the message names it).

export const pickupStatusSchema = z.enum(['pending', 'included_in_settlement', 'paid']);
export type PickupStatus = z.infer<typeof pickupStatusSchema>;

/** Kilograms as a JSON number above 0; stored as whole hundredths, so at most two decimals. */
export const kgSchema = hundredthsNumberSchema(100_000, 'kg', (number) =>
  number.gt(0, { error: 'must be greater than 0' }),
);

/** A day, or an ISO time stamp whose first ten characters are the day: both bound a range by whole days. */
export const dayBoundSchema = z
  .union([dayTextSchema, z.iso.datetime({ offset: true, local: true })], {
    error: 'must be a date YYYY-MM-DD or an ISO time stamp',
  })
  .transform((text) => text.slice(0, 10));

/** What a pickup names of its customer; `villageArea` is absent when the customer has no city. */
const pickupCustomerSchema = z.object({
  id: z.string(),
  name: z.string(),
  serialNumber: z.string().nullable(),
  phone: z.string(),
  villageArea: z.string().optional(),
});

const riderPickupFields = {
  id: z.string(),
  customerId: z.string(),
  riderId: z.string(),
  productId: z.string(),
  /** YYYY-MM-DD. */
  pickupDate: z.string(),
  kg: z.number(),
  status: pickupStatusSchema,
  customer: pickupCustomerSchema.optional(),
  rider: z.object({ id: z.string(), name: z.string() }).optional(),
  product: z.object({ id: z.string(), name: z.string(), unit: z.string() }).optional(),
};

/** A pickup as the admin sees it; money in rupees. */
export const pickupSchema = z.object({
  ...riderPickupFields,
  amount: z.number(),
  pricePerKgSnapshot: z.number(),
});
export type Pickup = z.infer<typeof pickupSchema>;

/** A pickup as its rider sees it: the same record without any amount or price. */
export const riderPickupSchema = z.object(riderPickupFields);
export type RiderPickup = z.infer<typeof riderPickupSchema>;

/** A customer as its rider sees it (`myCustomers`): contact details, no sign-in or assignment. */
export const riderCustomerSchema = customerSchema.pick({
  id: true,
  serialNumber: true,
  name: true,
  phone: true,
  address: true,
  villageArea: true,
});
export type RiderCustomer = z.infer<typeof riderCustomerSchema>;

/** A product the customer has a price for; the rider is told only that it exists. */
export const assignedProductSchema = z.object({
  productId: z.string(),
  productName: z.string(),
  /**
   * The median weight of the customer's pickups of the product over the last 30 days, null without one: the phone
   * asks before it queues a weight far above it.
   */
  usualKg: z.number().nullable(),
  /**
   * The first day from which the product has a price for the customer (its own rate or the global price): the phone
   * warns of a pickup on an earlier day, which the server would refuse, without knowing any price.
   */
  pricedFrom: z.string(),
});
export type AssignedProduct = z.infer<typeof assignedProductSchema>;

/** The day of a collection. */
export const pickupDaySchema = recordDaySchema;

export const pickupBatchItemSchema = z.object({ product_id: idSchema, kg: kgSchema });

export const adminPickupBatchSchema = z.object({
  customer_id: idSchema,
  rider_id: idSchema,
  items: z.array(pickupBatchItemSchema).min(1, { error: 'must hold at least one product' }).max(50),
  pickup_date: pickupDaySchema,
});
export type AdminPickupBatch = z.input<typeof adminPickupBatchSchema>;

/** The rider's batch names no rider: the server takes the signed-in one (a `rider_id` sent anyway is dropped). */
export const riderPickupBatchSchema = adminPickupBatchSchema.omit({ rider_id: true });
export type RiderPickupBatch = z.input<typeof riderPickupBatchSchema>;

/**
 * A single pickup logged by a rider (`POST /api/rider/pickups`; no screen sends it): a batch of one, checked like a
 * batch item, for one of the rider's own customers.
 */
export const riderLogPickupBodySchema = z.object({
  customer_id: idSchema,
  product_id: idSchema,
  kg: kgSchema,
  pickup_date: pickupDaySchema,
});
export type RiderLogPickupBody = z.input<typeof riderLogPickupBodySchema>;

export const adminUpdatePickupBodySchema = z.object({
  customer_id: idSchema,
  rider_id: idSchema,
  product_id: idSchema,
  kg: kgSchema,
  pickup_date: pickupDaySchema,
});
export type AdminUpdatePickupBody = z.input<typeof adminUpdatePickupBodySchema>;

export const riderUpdatePickupBodySchema = z.object({ kg: kgSchema, pickup_date: pickupDaySchema });
export type RiderUpdatePickupBody = z.input<typeof riderUpdatePickupBodySchema>;

export const markPickupPaidBodySchema = z.object({ paid_date: recordDaySchema });
export type MarkPickupPaidBody = z.input<typeof markPickupPaidBodySchema>;

/** An empty bound (`from=`, as a cleared date field sends it) means no bound. */
const optionalDayBound = z
  .string()
  .transform((text) => (text === '' ? undefined : text))
  .pipe(dayBoundSchema.optional())
  .optional();

/** Every key is optional; both day bounds are included. */
export const listPickupsQuerySchema = z.object({
  from: optionalDayBound,
  to: optionalDayBound,
  customer_id: idSchema.optional(),
});
export type ListPickupsQuery = z.input<typeof listPickupsQuerySchema>;

export const priceAvailabilityQuerySchema = z.object({ customer_id: idSchema, product_id: idSchema });
export type PriceAvailabilityQuery = z.input<typeof priceAvailabilityQuerySchema>;
export const priceAvailabilityReplySchema = z.object({ available: z.boolean() });
