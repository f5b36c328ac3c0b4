import type { PickupStatus } from '@morvane/contract/pickups.ts';
import { toLocalIsoDate, type DateText } from '../dates/dates.ts';
import type { Numeric } from '../formats/formats.ts';

// How every screen reads a pickup. The admin's pickups carry amounts as well; these rules never need them. Nothing
// here speaks a language, so the reports' worker can take these rules without the catalogues.

/** Kilograms and amounts may come as numeric texts; a missing one counts as 0. */
export function toNumber(value: Numeric | null | undefined): number {
  return value === null || value === undefined ? 0 : Number(value);
}

/** The pickup's day: the date text it begins with. */
export const pickupDay = (pickupDate: string): DateText => pickupDate.slice(0, 10);

/**
 * The local calendar day of a pickup read as an instant. A bare day is a local day already: reading it as UTC
 * midnight would move it to the day before west of Greenwich.
 */
export function localPickupDay(pickupDate: string): DateText {
  if (pickupDate.length === 10) return pickupDate;
  const instant = new Date(pickupDate);
  return Number.isNaN(instant.getTime()) ? pickupDay(pickupDate) : toLocalIsoDate(instant);
}

/** The weight as a plain number in its shortest form, without grouping: 12.50 reads 12.5. */
export const plainKg = (kg: Numeric): string => String(toNumber(kg));

/** "1 pickup", "0 pickups". */
export const countOf = (n: number, noun: string): string => `${n} ${noun}${n === 1 ? '' : 's'}`;

/** The known statuses' texts in one language. */
export type StatusTexts = Record<PickupStatus, string>;

/** A status in those texts; one the client does not know reads as it is, its underscores as blanks. */
export const statusIn = (texts: StatusTexts, status: string): string =>
  Object.hasOwn(texts, status) ? texts[status as PickupStatus] : status.replaceAll('_', ' ');
