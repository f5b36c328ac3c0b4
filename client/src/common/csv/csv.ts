/** A cell: a number is written as a number, a text as text, nothing as an empty cell. */
export type CsvValue = string | number | null | undefined;

export type CsvTable = { header: readonly string[]; rows: readonly (readonly CsvValue[])[] };

/** A column of a file: its heading and its cell of a row. */
export type CsvColumn<R> = { heading: string; value: (row: R) => CsvValue };

/** The rows under the columns' headings, then the lines of totals the screen shows under them, if any. */
export const csvTable = <R>(
  columns: readonly CsvColumn<R>[],
  rows: readonly R[],
  totals: readonly (readonly CsvValue[])[] = [],
): CsvTable => ({
  header: columns.map((column) => column.heading),
  rows: [...rows.map((row) => columns.map((column) => column.value(row))), ...totals],
});

/** A table with the name it is saved under. */
export type CsvFile = CsvTable & { name: string };

/** A file's text already written (off the page, for a list too long to hand over as rows), with its name. */
export type CsvText = { name: string; text: string };

// A spreadsheet runs a text that starts with one of these as a formula; a leading apostrophe keeps it text.
const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;

function cellText(value: CsvValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  const text = formulaStart.test(value) ? `'${value}` : value;
  return needsQuotes.test(text) ? `"${text.replaceAll('"', '""')}"` : text;
}

/** UTF-8 text with a byte-order mark (so spreadsheets read it as UTF-8), a header row and CRLF line ends. */
export function csvText({ header, rows }: CsvTable): string {
  const lines = [header, ...rows].map((row) => row.map(cellText).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}

/** Sums of money and kilograms rounded to two decimals, so 0.1 + 0.2 is written 0.3. */
export const twoDecimals = (value: number): number => Math.round(value * 100) / 100;

/**
 * A file name from its parts, each in lower case with every run of blanks and signs other than letters, digits, "." and "_" as one
 * hyphen: ("Salaries", "kolar", "2026-12") gives "salaries-kolar-2026-12.csv"; a vehicle number "KA 05/AB" gives
 * "ka-05-ab", never a folder.
 */
export const csvFileName = (...parts: readonly string[]): string =>
  `${parts
    .map((part) =>
      part
        .toLowerCase()
        .replace(/[^\p{L}\p{M}\p{N}._]+/gu, '-')
        .replace(/^-|-$/g, ''),
    )
    .join('-')}.csv`;

/** The period part of a file name for From and To fields, either of which may be empty. */
export function rangePart(from: string, to: string): string {
  if (from !== '' && to !== '') return `${from}-to-${to}`;
  if (from !== '') return `from-${from}`;
  if (to !== '') return `to-${to}`;
  return 'all-dates';
}
