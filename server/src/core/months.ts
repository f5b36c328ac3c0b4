/** Calendar months as the settlements and the books use them; days are YYYY-MM-DD. */
export type Month = { year: number; month: number };

const pad = (number: number) => String(number).padStart(2, '0');

export const monthOfDay = (day: string): Month => ({
  year: Number(day.slice(0, 4)),
  month: Number(day.slice(5, 7)),
});

/** The first and last day of the month. */
export function monthRange({ year, month }: Month) {
  const last = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return { from: `${year}-${pad(month)}-01`, to: `${year}-${pad(month)}-${pad(last)}` };
}

/** The month when the range is exactly one whole calendar month, else undefined. */
export function wholeMonth(range: { from: string; to: string }): Month | undefined {
  const month = monthOfDay(range.from);
  const whole = monthRange(month);
  return whole.from === range.from && whole.to === range.to ? month : undefined;
}

export const monthKey = ({ year, month }: Month) => `${year}-${pad(month)}`;

const monthTitleFormat = new Intl.DateTimeFormat('en-IN', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "November 2026". */
export const monthTitle = ({ year, month }: Month) => monthTitleFormat.format(Date.UTC(year, month - 1, 1));
