import { z } from 'zod';

// Messages in the user's words, each naming its limit; the server puts the field's label in front of every one.

/** Amounts and weights are written in the Indian grouping the screens use: 1,00,000. */
const grouped = new Intl.NumberFormat('en-IN');

const expectedTexts: Record<string, string> = {
  string: 'must be text',
  number: 'must be a number',
  int: 'must be a whole number',
  boolean: 'must be true or false',
  array: 'must be a list',
  object: 'must be an object',
};

const sizeUnits: Record<string, string> = { string: ' characters', array: ' entries' };

z.config({
  customError: (issue) => {
    if (issue.input === undefined) return 'is required';
    switch (issue.code) {
      case 'invalid_type':
        return expectedTexts[issue.expected] ?? 'is not valid';
      case 'invalid_value':
        return `must be one of ${issue.values.map(String).join(', ')}`;
      case 'too_big':
        return `must be at most ${issue.maximum}${sizeUnits[issue.origin] ?? ''}`;
      case 'too_small':
        return `must be at least ${issue.minimum}${sizeUnits[issue.origin] ?? ''}`;
      default:
        return 'is not valid';
    }
  },
});

/**
 * Text as a one-line form field holds it: no control characters (NUL, escape codes, line breaks), which no name,
 * id or note needs and which PostgreSQL would refuse or a printout would act on.
 */
export const lineTextSchema = z
  .string()
  .regex(/^\P{Cc}*$/u, { error: 'must not contain control characters' })
  // A lone half of a UTF-16 pair is no character: the database would keep it as "�".
  .regex(/^\P{Cs}*$/u, { error: 'must not contain broken characters' });

/** An Indian ten-digit mobile number, without the country code. */
export const phoneSchema = z
  .string()
  .trim()
  .regex(/^[6-9][0-9]{9}$/, { error: 'must be a 10-digit mobile number' });

/** A calendar day written YYYY-MM-DD. */
export const dayTextSchema = z.iso.date({ error: 'must be a date written YYYY-MM-DD' });

/**
 * A day a request records: a real calendar day from 2000-01-01, before which this business kept no records. The
 * server also refuses the day of an event (a pickup, a payment, an expense, a fill) after the business's today.
 */
export const recordDaySchema = dayTextSchema.refine((day) => day >= '2000-01-01', {
  error: 'must not be before 2000-01-01',
});

/** The first day of a price: it may be set ahead, within this century. */
export const priceDaySchema = recordDaySchema.refine((day) => day <= '2099-12-31', {
  error: 'must not be after 2099-12-31',
});

/**
 * A JSON number stored as whole hundredths (paise, hundredths of a kilogram), so it may carry two decimals at most.
 * `max` is the field's own upper limit, named in its unit, and `bounds` sets the rest of its range.
 */
export const hundredthsNumberSchema = (
  max: number,
  unit: 'kg' | 'km' | 'rupees',
  bounds: (number: z.ZodNumber) => z.ZodNumber,
) =>
  bounds(z.number())
    .max(max, {
      error: `must be at most ${unit === 'rupees' ? `₹${grouped.format(max)}` : `${grouped.format(max)} ${unit}`}`,
    })
    .refine((value) => Math.abs(value * 100 - Math.round(value * 100)) < 1e-6, {
      error: 'must have at most two decimals',
    });

export const idSchema = lineTextSchema.min(1, { error: 'is required' }).max(64);

export const roleSchema = z.enum(['admin', 'rider', 'customer']);
export type Role = z.infer<typeof roleSchema>;

export const recordStatusSchema = z.enum(['active', 'inactive']);
export type RecordStatus = z.infer<typeof recordStatusSchema>;

export const idParamsSchema = z.object({ id: idSchema });

/** A month in an address: `/2026/4` or `/2026/04`. */
export const monthParamsSchema = z.object({
  year: z
    .string()
    .regex(/^\d{4}$/, { error: 'must be a year such as 2026' })
    .transform(Number)
    .pipe(z.number().min(2000, { error: 'must be 2000 or later' })),
  month: z
    .string()
    .regex(/^(0?[1-9]|1[0-2])$/, { error: 'must be a month from 1 to 12' })
    .transform(Number),
});
