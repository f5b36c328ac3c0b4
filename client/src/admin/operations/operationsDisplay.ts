import { toLocalIsoDate, type MonthChoice } from '../../common/dates/dates.ts';
import { formatMonthAndYear, formatNumericDate, formatQuantity } from '../../common/formats/formats.ts';

/**
 * A payment or expense date is an instant (a bare day is midnight UTC of it), shown as its local day: in India a
 * bare day shows as itself, west of Greenwich as the day before.
 */
export function formatInstantDate(text: string): string {
  const day = localDay(text);
  return day === undefined ? text : formatNumericDate(day);
}

/** The local day of a payment or expense date as YYYY-MM-DD; a text that is no date stays as it came. */
export const instantDay = (text: string): string => localDay(text) ?? text;

function localDay(text: string) {
  const instant = new Date(text);
  return Number.isNaN(instant.getTime()) ? undefined : toLocalIsoDate(instant);
}

/** A typed number goes as a JSON number: the text 1500.50 goes as 1500.5. */
export const typedNumber = (text: string) => Number(text);

/** A number put back into a field as plain text: 15000.00 reads 15000. */
export const fieldText = (value: number | string | undefined) =>
  value === undefined || value === '' ? '' : String(Number(value));

/** Query values: an empty filter is left out of the query string. */
export const setOrAbsent = (text: string) => (text === '' ? undefined : text);

/** Kilometres: "152.5 km". */
export const formatKm = (km: number | string) => `${formatQuantity(km)} km`;

/** A diesel date is its first ten characters, shown as the day they name. */
export const formatDieselDate = (text: string) => formatNumericDate(text.slice(0, 10));

/** A salary payment's type as its table names it. */
export const paymentTypeLabel = (type: string) =>
  type === 'advance' ? 'Mid-month advance' : 'Month-end salary';

/** A salary month as its headings name it: "June 2026". */
export const monthTitle = ({ month, year }: MonthChoice) => formatMonthAndYear(year, month);
