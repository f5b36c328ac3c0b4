/** Time as the server sees it; tests pass their own. */
export type Clock = { now: () => Date };

export const systemClock: Clock = { now: () => new Date() };

/** The calendar day of an instant in the business's time zone, as YYYY-MM-DD. */
export function businessDay(instant: Date, timeZone: string): string {
  return dayFormat(timeZone).format(instant);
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
