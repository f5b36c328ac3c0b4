import { z } from 'zod';
import { idSchema, monthParamsSchema } from './common.ts';
import { customerSchema } from './masterdata.ts';
import { pickupStatusSchema } from './pickups.ts';
import { settlementSchema } from './settlements.ts';

// A customer's monthly statement: every pickup of the month with its price and where that price came from, the
// totals per product and for the month, what is paid and what is pending, and every change made to the month's
// pickups after they were logged. Money in rupees, weights in kilograms, days YYYY-MM-DD.

export const pickupChangeKindSchema = z.enum(['changed', 'deleted']);
export type PickupChangeKind = z.infer<typeof pickupChangeKindSchema>;

/**
 * The price record a pickup was priced by: the customer's own rate or the global price, in force from a day. Null
 * where it is not recorded (pickups priced before the record was kept).
 */
export const priceSourceSchema = z
  .object({ kind: z.enum(['customer', 'global']), effectiveFrom: z.string() })
  .nullable();
export type PriceSource = z.infer<typeof priceSourceSchema>;

const namedSchema = z.object({ id: z.string(), name: z.string() });

/** A pickup as it was, or became, in a change; as its customer reads it. */
export const pickupStateSchema = z.object({
  pickupDate: z.string(),
  product: namedSchema,
  kg: z.number(),
  pricePerKg: z.number(),
  priceSource: priceSourceSchema,
  amount: z.number(),
});
export type PickupState = z.infer<typeof pickupStateSchema>;

/** The admin also reads whose pickup it was and who collected it. */
export const adminPickupStateSchema = pickupStateSchema.extend({ customer: namedSchema, rider: namedSchema });
export type AdminPickupState = z.infer<typeof adminPickupStateSchema>;

const changeOf = <S extends z.ZodType>(state: S) =>
  z.object({
    id: z.string(),
    pickupId: z.string(),
    kind: pickupChangeKindSchema,
    /** ISO time stamp. */
    changedAt: z.string(),
    /** A rider by name; an admin by login phone, or as "Admin" to a customer. */
    changedBy: z.object({ role: z.enum(['admin', 'rider']), name: z.string() }),
    /** Null, for a customer, where the pickup was another customer's before the change. */
    before: state.nullable(),
    /** Null for a deletion, and, for a customer, where the change made it another customer's. */
    after: state.nullable(),
  });

export const pickupChangeSchema = changeOf(pickupStateSchema);
export type PickupChange = z.infer<typeof pickupChangeSchema>;

export const adminPickupChangeSchema = changeOf(adminPickupStateSchema);
export type AdminPickupChange = z.infer<typeof adminPickupChangeSchema>;

export const statementPickupSchema = z.object({
  id: z.string(),
  pickupDate: z.string(),
  product: namedSchema,
  kg: z.number(),
  pricePerKg: z.number(),
  priceSource: priceSourceSchema,
  amount: z.number(),
  status: pickupStatusSchema,
  /** Changed after it was logged: its changes are among the statement's. */
  changed: z.boolean(),
});
export type StatementPickup = z.infer<typeof statementPickupSchema>;

/** One product's month: its kilograms, amount and the weighted rate (amount per kg, to the paisa). */
export const statementProductSchema = z.object({
  product: namedSchema,
  kg: z.number(),
  amount: z.number(),
  ratePerKg: z.number(),
});
export type StatementProduct = z.infer<typeof statementProductSchema>;

/** What was paid of the month on one day. */
export const statementPaymentSchema = z.object({ paidDate: z.string(), kg: z.number(), amount: z.number() });
export type StatementPayment = z.infer<typeof statementPaymentSchema>;

export const statementCustomerSchema = customerSchema.pick({
  id: true,
  serialNumber: true,
  name: true,
  phone: true,
  villageArea: true,
});

const statementOf = <C extends z.ZodType>(change: C) =>
  z.object({
    year: z.number().int(),
    month: z.number().int(),
    customer: statementCustomerSchema,
    /** By day, then in the order they were logged. */
    pickups: z.array(statementPickupSchema),
    /** By product name. */
    products: z.array(statementProductSchema),
    totals: z.object({
      kg: z.number(),
      amount: z.number(),
      paidAmount: z.number(),
      /** Not yet paid: pending or taken into the settlement. */
      pendingAmount: z.number(),
    }),
    /** By day. */
    payments: z.array(statementPaymentSchema),
    /** The month's settlement, once one is formed. */
    settlement: settlementSchema.nullable(),
    /** Whether the month's books are closed. */
    closed: z.boolean(),
    /** Oldest first. */
    changes: z.array(change),
  });

export const statementSchema = statementOf(pickupChangeSchema);
export type Statement = z.infer<typeof statementSchema>;

export const adminStatementSchema = statementOf(adminPickupChangeSchema);
export type AdminStatement = z.infer<typeof adminStatementSchema>;

export const customerStatementParamsSchema = monthParamsSchema.extend({ id: idSchema });
