import { monthNames as englishMonths, readLocalDate, type DateText } from '../dates/dates.ts';
import { keptBy } from '../keptBy.ts';

/** Replies may carry amounts and kilograms as numeric texts. */
export type Numeric = number | string;

// Sums of amounts and weights are counted in whole hundredths (paise, hundredths of a kilogram), as the server
// stores them, so that they come out exact; a sum becomes rupees or kilograms only when read.

/** Rupees or kilograms as whole hundredths; a missing value counts as 0. */
export const hundredths = (value: Numeric | null | undefined): number =>
  Math.round((value === null || value === undefined ? 0 : Number(value)) * 100);

/** The sum of some amounts or weights, added in whole hundredths. */
export const exactSum = <T>(items: readonly T[], value: (item: T) => Numeric | null | undefined): number =>
  items.reduce((sum, item) => sum + hundredths(value(item)), 0) / 100;

const locale = 'en-IN';

// An Intl formatter is slow to build (it loads its locale's data), and a start that built them all paid for every one
// before the first screen drew: each is built when first used, and kept.
const once = <Value>(make: () => Value) => {
  let value: Value | undefined;
  return () => (value ??= make());
};

// 'negative' keeps a value that rounds to zero from showing as "-0".
const currency = once(
  () =>
    new Intl.NumberFormat(locale, {
      style: 'currency',
      currency: 'INR',
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      signDisplay: 'negative',
    }),
);

const wholeNumber = once(
  () =>
    new Intl.NumberFormat(locale, {
      maximumFractionDigits: 0,
      roundingMode: 'halfCeil',
      signDisplay: 'negative',
    }),
);

const quantityFormat = keptBy(
  (decimals: number) =>
    new Intl.NumberFormat(locale, {
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      signDisplay: 'negative',
    }),
);

const fixedFormat = keptBy(
  (decimals: number) =>
    new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
      useGrouping: false,
      signDisplay: 'negative',
    }),
);

// Dates name their months in the language in force; numbers keep the Indian grouping with Western digits.
let dateLocale = locale;

const dateFormat = (options: Intl.DateTimeFormatOptions) =>
  keptBy((inLocale: string) => new Intl.DateTimeFormat(inLocale, options));

const displayDate = dateFormat({ day: '2-digit', month: 'short', year: 'numeric' });
const shortDate = dateFormat({ day: '2-digit', month: 'short', year: '2-digit' });
const numericDate = dateFormat({});
const dayAndTime = dateFormat({ day: '2-digit', month: 'short', hour: 'numeric', minute: '2-digit' });
const dateAndTime = dateFormat({
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});
const monthAndYear = dateFormat({ month: 'long', year: 'numeric' });

/** The locale of written-out dates: `en-IN`, or `kn-IN` for Kannada. */
export function setDateLocale(next: string): void {
  dateLocale = next;
}

export function formatCurrencyInr(amount: Numeric): string {
  return currency().format(Number(amount));
}

/** Rounds half upwards: 2.5 gives 3 and -2.5 gives -2. */
export function formatWholeNumber(value: Numeric): string {
  return wholeNumber().format(Number(value));
}

export function formatRupeesWhole(amount: Numeric): string {
  return `₹${formatWholeNumber(amount)}`;
}

/** At most `decimals` decimals, rounded half away from zero, without trailing zeros. */
export function formatQuantity(value: Numeric, decimals = 2): string {
  return quantityFormat(decimals).format(Number(value));
}

export function formatOneDecimal(value: Numeric): string {
  return formatQuantity(value, 1);
}

/** A chart's short figure: thousands as "13k" from 1000 on, whole numbers below. */
export function formatInThousands(value: Numeric): string {
  const number = Number(value);
  return number >= 1000 ? `${Math.round(number / 1000)}k` : String(Math.round(number));
}

// A text that is no date is shown as it came rather than stopping the screen.
function formatDay(text: DateText, format: Intl.DateTimeFormat): string {
  const date = readLocalDate(text);
  return Number.isNaN(date.getTime()) ? text : format.format(date);
}

/** Accepts a longer time stamp and uses its day. */
export function formatDisplayDate(text: string): string {
  return formatDay(text.slice(0, 10), displayDate(dateLocale));
}

export function formatShortDate(text: DateText): string {
  return formatDay(text, shortDate(dateLocale));
}

/** A moment (an ISO time stamp) in the phone's own time, such as "24 Dec, 8:05 am". */
export function formatDayAndTime(instant: string): string {
  return dayAndTime(dateLocale).format(new Date(instant));
}

/** The same with its year, for records that reach back years: "24 Dec 2026, 8:05 am". */
export function formatDateAndTime(instant: string): string {
  return dateAndTime(dateLocale).format(new Date(instant));
}

export function formatNumericDate(text: DateText): string {
  return formatDay(text, numericDate(dateLocale));
}

/** "April 2024", or in Kannada "ಏಪ್ರಿಲ್ 2024": `month` counts from 1. */
export function formatMonthAndYear(year: number, month: number): string {
  return dateLocale === locale
    ? `${englishMonths[month - 1]} ${year}`
    : monthAndYear(dateLocale).format(new Date(year, month - 1, 1));
}

/** The smallest 1, 2, 5 or 10 times a power of ten that is at least `value`: a chart axis maximum. */
export function niceCeiling(value: number): number {
  if (value <= 0) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const scaled = value / power;
  const factor = scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10;
  return factor * power;
}

/** For element content and double-quoted attributes only: the single quote is left as it is. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}

/** Exactly `decimals` decimals, rounded half away from zero, without digit grouping: 1234.5 reads "1234.50". */
export function formatFixed(value: Numeric, decimals: number): string {
  return fixedFormat(decimals).format(Number(value));
}
