import { z } from 'zod';

// A missing field reads "is required"; the server puts the field's name in front of every message.
z.config({ customError: (issue) => (issue.input === undefined ? 'is required' : undefined) });

/**
 * Text as a one-line form field holds it: no control characters (NUL, escape codes, line breaks), which no name,
 * id or note needs and which PostgreSQL would refuse or a printout would act on.
 */
export const lineTextSchema = z
  .string()
  .regex(/^\P{Cc}*$/u, { error: 'must not contain control characters' });

/** An Indian ten-digit mobile number, without the country code. */
export const phoneSchema = z
  .string()
  .trim()
  .regex(/^[6-9][0-9]{9}$/, { error: 'must be a 10-digit Indian mobile number' });

/** A calendar day written YYYY-MM-DD. */
export const dayTextSchema = z.iso.date({ error: 'must be a date written YYYY-MM-DD' });

/**
 * A JSON number stored as whole hundredths (paise, hundredths of a kilogram), so it may carry two decimals at most.
 * `max` is the field's own upper limit and `bounds` sets the rest of its range.
 */
export const hundredthsNumberSchema = (max: number, bounds: (number: z.ZodNumber) => z.ZodNumber) =>
  bounds(z.number({ error: (issue) => (issue.input === undefined ? undefined : 'must be a number') }))
    .max(max, { error: `must be at most ${max}` })
    .refine((value) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6, {
      error: 'must have at most two decimals',
    });

export const idSchema = lineTextSchema.min(1, { error: 'is required' }).max(64, { error: 'is too long' });

export const roleSchema = z.enum(['admin', 'rider', 'customer']);
export type Role = z.infer<typeof roleSchema>;

export const recordStatusSchema = z.enum(['active', 'inactive']);
export type RecordStatus = z.infer<typeof recordStatusSchema>;

export const idParamsSchema = z.object({ id: idSchema });
