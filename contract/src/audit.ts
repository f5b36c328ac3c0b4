import { z } from 'zod';
import { auditKinds } from './auditKinds.ts';
import { dayTextSchema, idSchema, lineTextSchema } from './common.ts';

// Months whose books are done, and the log of every change to money and prices.

export const monthStateSchema = z.enum(['open', 'closed']);
export type MonthState = z.infer<typeof monthStateSchema>;

export const bookMonthSchema = z.object({
  year: z.number().int(),
  month: z.number().int().min(1).max(12),
  state: monthStateSchema,
  /** ISO time stamp; only while closed. */
  closedAt: z.string().optional(),
  /** The login phone of the admin who closed it; only while closed. */
  closedBy: z.string().optional(),
});
export type BookMonth = z.infer<typeof bookMonthSchema>;

export const reopenMonthBodySchema = z.object({
  reason: lineTextSchema
    .max(500)
    .transform((reason) => reason.trim())
    .pipe(z.string().min(5, { error: 'must be at least 5 characters' })),
});
export type ReopenMonthBody = z.input<typeof reopenMonthBodySchema>;

export const auditKindSchema = z.enum(auditKinds);
export type AuditKind = z.infer<typeof auditKindSchema>;

/** Who made a change: a signed-in user, or the admin command and `ADMIN_PHONES` at start. */
export const auditActorRoleSchema = z.enum(['admin', 'rider', 'command line', 'settings']);
export type AuditActorRole = z.infer<typeof auditActorRoleSchema>;

export const auditEntrySchema = z.object({
  id: z.string(),
  /** ISO time stamp. */
  at: z.string(),
  by: z.object({
    role: auditActorRoleSchema,
    /** The user's id; absent for the command line and the settings. */
    userId: z.string().optional(),
    /** A rider by name, an admin by login phone; the role's own words otherwise. */
    name: z.string(),
  }),
  kind: auditKindSchema,
  recordId: z.string(),
  summary: z.string(),
  /** The record as it was, as stored (amounts in paise, weights in hundredths of a kilogram); null when new. */
  before: z.unknown().nullable(),
  /** The record as it became; null when removed. */
  after: z.unknown().nullable(),
  reason: z.string().optional(),
});
export type AuditEntry = z.infer<typeof auditEntrySchema>;

/** Every key optional; both days included. */
export const auditQuerySchema = z.object({
  from: dayTextSchema.optional(),
  to: dayTextSchema.optional(),
  kind: auditKindSchema.optional(),
  user_id: idSchema.optional(),
});
export type AuditQuery = z.input<typeof auditQuerySchema>;
