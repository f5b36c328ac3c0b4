import { invalidField } from './errors.ts';

/** Time as the server sees it; tests pass their own. */
export type Clock = { now: () => Date };

export const systemClock: Clock = { now: () => new Date() };

/** The calendar day of an instant in the business's time zone, as YYYY-MM-DD. */
export function businessDay(instant: Date, timeZone: string): string {
  return dayFormat(timeZone).format(instant);
}

/** Refuses the day of an event after the business's today: nothing is collected, paid or spent ahead of time. */
export function refuseAfterToday(field: string, day: string, clock: Clock, timeZone: string) {
  if (day > businessDay(clock.now(), timeZone)) throw invalidField(field, 'must not be after today');
}

// Making a formatter costs far more than formatting (a tenth of a millisecond, on every pickup write).
const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(timeZone: string) {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

const offsetFormats = new Map<string, Intl.DateTimeFormat>();

/** How far the zone's wall clock is ahead of UTC at the instant, in milliseconds. */
function zoneOffset(instant: number, timeZone: string) {
  let format = offsetFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'longOffset' });
    offsetFormats.set(timeZone, format);
  }
  const name = format.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value ?? '';
  const [, sign, hours, minutes] = /([+-])(\d{2}):(\d{2})/.exec(name) ?? [];
  if (!sign) return 0;
  return (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)) * 60_000;
}

/** The YYYY-MM-DD day `days` after `day`, or before it where `days` is negative. */
export const addDays = (day: string, days: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

/** The instant the business day (YYYY-MM-DD) starts in the business's time zone. */
export function businessDayStart(day: string, timeZone: string): Date {
  const midnightUtc = Date.parse(`${day}T00:00:00Z`);
  const guess = midnightUtc - zoneOffset(midnightUtc, timeZone);
  // Once more from the guess, for a zone whose offset changed during that night.
  return new Date(midnightUtc - zoneOffset(guess, timeZone));
}
