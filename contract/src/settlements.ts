import { z } from 'zod';
import { dayTextSchema, idSchema, recordDaySchema } from './common.ts';

// Settling: recording that the business has paid a customer for what was collected.
//
// "Unpaid" pickups are `pending` or `included_in_settlement`. A monthly `Settlement` (one per customer and month)
// always carries the totals of all of that customer-month's pickups; it is `paid` once none of them is unpaid.
// Paying a range records one payment batch, the paid range that `paidSettlementsSummary` reports.

export const settlementStatusSchema = z.enum(['pending', 'paid']);
export type SettlementStatus = z.infer<typeof settlementStatusSchema>;

/** One customer's month; `paidDate` (YYYY-MM-DD) is absent while pending. */
export const settlementSchema = z.object({
  id: z.string(),
  customerId: z.string(),
  month: z.number().int().min(1).max(12),
  year: z.number().int(),
  totalKg: z.number(),
  totalAmount: z.number(),
  status: settlementStatusSchema,
  paidDate: z.string().optional(),
});
export type Settlement = z.infer<typeof settlementSchema>;

/** Whom a summary row is for; the serial number and phone tell apart customers of the same name. */
const summaryCustomerFields = {
  customerId: z.string(),
  customerName: z.string(),
  customerSerialNumber: z.string().nullable(),
  customerPhone: z.string(),
};

export const settlementSummaryRowSchema = z.object({
  ...summaryCustomerFields,
  totalPickups: z.number().int(),
  totalKg: z.number(),
  totalAmount: z.number(),
  /** The part of the amount whose pickups are unpaid (pending or taken into a settlement). */
  pendingAmount: z.number(),
  paidAmount: z.number(),
});
export type SettlementSummaryRow = z.infer<typeof settlementSummaryRowSchema>;

/** One customer's payment batch; paid pickups without one group by their paid day (then from = to = that day). */
export const paidSettlementRowSchema = z.object({
  ...summaryCustomerFields,
  paidFromDate: z.string().optional(),
  paidToDate: z.string().optional(),
  totalPickups: z.number().int(),
  totalKg: z.number(),
  totalAmount: z.number(),
});
export type PaidSettlementRow = z.infer<typeof paidSettlementRowSchema>;

/** Every key optional; both days included. */
export const settlementSummaryQuerySchema = z.object({
  from_date: dayTextSchema.optional(),
  to_date: dayTextSchema.optional(),
  customer_id: idSchema.optional(),
  product_id: idSchema.optional(),
  city_id: idSchema.optional(),
});
export type SettlementSummaryQuery = z.input<typeof settlementSummaryQuerySchema>;

export const listSettlementsQuerySchema = z.object({ customer_id: idSchema.optional() });
export type ListSettlementsQuery = z.input<typeof listSettlementsQuerySchema>;

const ordered = <T extends { from_date: string; to_date: string }>(body: T) => body.from_date <= body.to_date;

export const markBulkPaidBodySchema = z
  .object({ customer_id: idSchema, from_date: recordDaySchema, to_date: recordDaySchema })
  .refine(ordered, { error: 'must not be before From', path: ['to_date'] });
export type MarkBulkPaidBody = z.input<typeof markBulkPaidBodySchema>;
export const markBulkPaidReplySchema = z.object({ updatedCount: z.number().int() });
export type MarkBulkPaidReply = z.infer<typeof markBulkPaidReplySchema>;

export const markSettlementPaidBodySchema = z.object({ paid_date: recordDaySchema });
export type MarkSettlementPaidBody = z.input<typeof markSettlementPaidBodySchema>;

/** The month to settle, e.g. `{year: 2026, month: 4}` for April 2026. */
export const settlementMonthBodySchema = z.object({
  year: z.number().int().min(2000).max(9999),
  month: z.number().int().min(1).max(12),
});
export type SettlementMonthBody = z.input<typeof settlementMonthBodySchema>;

/** One customer's settlement as generating the month would form it: its pickups to take in and its totals. */
export const settlementPreviewRowSchema = z.object({
  customerId: z.string(),
  customerName: z.string(),
  /** The pending pickups that would become `included_in_settlement`. */
  pickupsToInclude: z.number().int(),
  /** The settlement's totals: every pickup of the customer-month. */
  totalKg: z.number(),
  totalAmount: z.number(),
});
export type SettlementPreviewRow = z.infer<typeof settlementPreviewRowSchema>;

export const settlementPreviewReplySchema = z.object({
  year: z.number().int(),
  month: z.number().int(),
  settlements: z.array(settlementPreviewRowSchema),
});
export type SettlementPreviewReply = z.infer<typeof settlementPreviewReplySchema>;

export const generateSettlementReplySchema = z.object({
  year: z.number().int(),
  month: z.number().int(),
  /** Settlements formed or brought up to date, and pickups taken into them. */
  settlementCount: z.number().int(),
  includedCount: z.number().int(),
});
export type GenerateSettlementReply = z.infer<typeof generateSettlementReplySchema>;

/** A pickup as its customer sees it: what and how much, no price, amount or rider. */
export type CustomerPickup = {
  id: string;
  productId: string;
  product: { id: string; name: string };
  kg: number;
  pickupDate: string;
};
export const customerPickupSchema = z.object({
  id: z.string(),
  productId: z.string(),
  product: z.object({ id: z.string(), name: z.string() }),
  kg: z.number(),
  pickupDate: z.string(),
}) satisfies z.ZodType<CustomerPickup>;
