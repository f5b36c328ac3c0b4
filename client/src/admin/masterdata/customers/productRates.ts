import type { PriceRecord, ProductRate } from '@morvane/contract/masterdata.ts';
import type { DateText } from '../../../common/dates/dates.ts';

/**
 * One line of a customer's rates as typed: the price stays text until it is sent. `startsOn` is the day a loaded
 * rate that is not in force yet takes effect; a changed line is a new rate and has none.
 */
export type ProductRateRow = { key: number; productId: string; pricePerKg: string; startsOn?: DateText };

let lastKey = 0;

export const emptyRateRow = (): ProductRateRow => ({ key: ++lastKey, productId: '', pricePerKg: '' });

/**
 * The customer's rates as rows: the first record of each product in reply order, its price written as it came
 * (120.50 stays 120.50). The server compares a save with these records, so a rate that starts tomorrow is the
 * row too, marked with its day.
 */
export function rateRowsFromHistory(records: readonly PriceRecord[], now = new Date()): ProductRateRow[] {
  const rows: ProductRateRow[] = [];
  for (const record of records) {
    if (rows.some((row) => row.productId === record.productId)) continue;
    rows.push({
      key: ++lastKey,
      productId: record.productId,
      pricePerKg: String(record.pricePerKg),
      ...(new Date(record.effectiveFrom) > now && { startsOn: record.effectiveFrom }),
    });
  }
  return rows;
}

/** The rows with both a product and a price, the price as a number; a product may appear twice. */
export const ratesOf = (rows: readonly ProductRateRow[]): ProductRate[] =>
  rows
    .filter((row) => row.productId !== '' && row.pricePerKg !== '')
    .map((row) => ({ productId: row.productId, pricePerKg: Number(row.pricePerKg) }));
