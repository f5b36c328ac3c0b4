import { z } from 'zod';
import {
  hundredthsNumberSchema,
  idSchema,
  lineTextSchema,
  phoneSchema,
  priceDaySchema,
  recordStatusSchema,
} from './common.ts';

// Master data: cities, products, prices, riders and customers, all under /api/admin.
//
// Replies: creations answer 201 with the new record (createCustomer and createRider with `{customer|rider,
// loginPhone}`), updates answer 200 with the updated record, deletions answer 204 without a body.
// Refusals: 400 names the field, 404 for an unknown record in the path, 409 for a clash (a duplicate name, serial
// number or login phone; a deletion of a record that others refer to).

/** Blank text counts as not given, as the forms leave such fields out. */
const absentWhenBlank = (text: string) => text || undefined;

const nameSchema = lineTextSchema.trim().min(1, { error: 'must not be empty' }).max(200);
const optionalTextSchema = lineTextSchema.trim().max(500).transform(absentWhenBlank).optional();
const optionalPhoneSchema = z
  .string()
  .trim()
  .transform(absentWhenBlank)
  .pipe(phoneSchema.optional())
  .optional();

/** Rupees per kilogram as a JSON number; stored as whole paise, so at most two decimals. */
export const rupeesPerKgSchema = hundredthsNumberSchema(100_000, 'rupees', (number) =>
  number.min(0, { error: 'must not be negative' }),
);

// ---- Records ----

export const citySchema = z.object({ id: z.string(), name: z.string() });
export type City = z.infer<typeof citySchema>;

export const productSchema = z.object({
  id: z.string(),
  name: z.string(),
  unit: z.string(),
  status: recordStatusSchema,
});
export type Product = z.infer<typeof productSchema>;

export const riderSchema = z.object({
  id: z.string(),
  name: z.string(),
  phone: z.string(),
  /** The rider's city name; absent when none. */
  villageArea: z.string().optional(),
  status: recordStatusSchema,
  /** The number the rider signs in with (the phone unless another was given). */
  loginPhone: z.string(),
});
export type Rider = z.infer<typeof riderSchema>;

export const customerSchema = z.object({
  id: z.string(),
  serialNumber: z.string().nullable(),
  name: z.string(),
  phone: z.string(),
  address: z.string().optional(),
  /** The customer's city name; absent when none. */
  villageArea: z.string().optional(),
  status: recordStatusSchema,
  assignedRiderId: z.string().nullable(),
  /** The number the customer signs in with (the phone unless another was given). */
  loginPhone: z.string(),
});
export type Customer = z.infer<typeof customerSchema>;

export const priceRecordSchema = z.object({
  id: z.string(),
  productId: z.string(),
  /** The customer of an override; null for a global price. */
  customerId: z.string().nullable(),
  /** Absent when the product is not known to the reply; screens then name it "Unknown". */
  product: z.object({ name: z.string(), unit: z.string() }).optional(),
  pricePerKg: z.number(),
  /** YYYY-MM-DD. */
  effectiveFrom: z.string(),
  /** When the record was made: of two records of one day, the later-made is in force. */
  createdAt: z.string(),
});
export type PriceRecord = z.infer<typeof priceRecordSchema>;

// ---- Request bodies and queries ----

export const cityBodySchema = z.object({ name: nameSchema });
export type CityBody = z.infer<typeof cityBodySchema>;

export const createProductBodySchema = z.object({
  name: nameSchema,
  global_price_per_kg: rupeesPerKgSchema,
  effective_from: priceDaySchema,
});
export type CreateProductBody = z.input<typeof createProductBodySchema>;

export const updateProductBodySchema = z.object({
  name: nameSchema,
  unit: lineTextSchema.trim().min(1, { error: 'must not be empty' }).max(20),
  status: recordStatusSchema,
});
export type UpdateProductBody = z.input<typeof updateProductBodySchema>;

export const setPriceBodySchema = z.object({
  /** null sets the global price. */
  customer_id: idSchema.nullable(),
  product_id: idSchema,
  price_per_kg: rupeesPerKgSchema,
  effective_from: priceDaySchema,
});
export type SetPriceBody = z.input<typeof setPriceBodySchema>;

/** Passed on as the caller gives them; the list filters by none of them. */
export const listCustomersQuerySchema = z.record(z.string(), z.unknown());

/** Without `customer_id` the history is the global one. */
export const priceHistoryQuerySchema = z.object({ customer_id: idSchema.optional() });
export type PriceHistoryQuery = z.input<typeof priceHistoryQuerySchema>;

export const productRateSchema = z.object({ productId: idSchema, pricePerKg: rupeesPerKgSchema });
export type ProductRate = z.input<typeof productRateSchema>;

export const createCustomerBodySchema = z.object({
  name: nameSchema,
  phone: phoneSchema,
  address: optionalTextSchema,
  villageArea: optionalTextSchema,
  /** Omitted: the customer signs in with the phone. */
  loginPhone: optionalPhoneSchema,
  /** The customer's rates, written as prices effective today. */
  products: z.array(productRateSchema).max(100).optional(),
});
export type CreateCustomerBody = z.input<typeof createCustomerBodySchema>;
export const createCustomerReplySchema = z.object({ customer: customerSchema, loginPhone: z.string() });
export type CreateCustomerReply = z.infer<typeof createCustomerReplySchema>;

/**
 * Replaces the editable fields: an omitted `address`, `villageArea` or a null `serialNumber` clears it. An omitted
 * `loginPhone` keeps the login phone, which follows the phone when it was the phone. Products left out of
 * `products` lose the customer's own prices.
 */
export const updateCustomerBodySchema = z.object({
  serialNumber: lineTextSchema
    .trim()
    .max(50)
    .transform((text) => text || null)
    .nullable()
    .optional(),
  name: nameSchema,
  phone: phoneSchema,
  address: optionalTextSchema,
  villageArea: optionalTextSchema,
  loginPhone: optionalPhoneSchema,
  products: z.array(productRateSchema).max(100),
});
export type UpdateCustomerBody = z.input<typeof updateCustomerBodySchema>;

export const assignRiderBodySchema = z.object({ rider_id: idSchema.nullable() });
export type AssignRiderBody = z.input<typeof assignRiderBodySchema>;

export const customerStatusBodySchema = z.object({ status: recordStatusSchema });
export type CustomerStatusBody = z.input<typeof customerStatusBodySchema>;

/** Sets the login phone; null makes the customer sign in with the phone again. */
export const customerLoginBodySchema = z.object({ loginPhone: phoneSchema.nullable() });
export type CustomerLoginBody = z.input<typeof customerLoginBodySchema>;

export const createRiderBodySchema = z.object({
  name: nameSchema,
  phone: phoneSchema,
  villageArea: optionalTextSchema,
  /** Omitted: the rider signs in with the phone. */
  loginPhone: optionalPhoneSchema,
});
export type CreateRiderBody = z.input<typeof createRiderBodySchema>;
export const createRiderReplySchema = z.object({ rider: riderSchema, loginPhone: z.string() });
export type CreateRiderReply = z.infer<typeof createRiderReplySchema>;

/** Replaces the editable fields, with the same rules for `villageArea` and `loginPhone` as for customers. */
export const updateRiderBodySchema = z.object({
  name: nameSchema,
  phone: phoneSchema,
  villageArea: optionalTextSchema,
  status: recordStatusSchema,
  loginPhone: optionalPhoneSchema,
});
export type UpdateRiderBody = z.input<typeof updateRiderBodySchema>;
