import type { PriceRecord, ProductRate } from '@morvane/contract/masterdata.ts';

/** One line of a customer's rates as typed: the price stays text until it is sent. */
export type ProductRateRow = { key: number; productId: string; pricePerKg: string };

let lastKey = 0;

export const emptyRateRow = (): ProductRateRow => ({ key: ++lastKey, productId: '', pricePerKg: '' });

/**
 * The customer's rates as rows: the first record of each product in reply order, its price written as it came
 * (120.50 stays 120.50). Dates are not looked at, so a rate that starts tomorrow is shown as well.
 */
export function rateRowsFromHistory(records: readonly PriceRecord[]): ProductRateRow[] {
  const rows: ProductRateRow[] = [];
  for (const record of records) {
    if (rows.some((row) => row.productId === record.productId)) continue;
    rows.push({ key: ++lastKey, productId: record.productId, pricePerKg: String(record.pricePerKg) });
  }
  return rows;
}

/** The rows with both a product and a price, the price as a number; a product may appear twice. */
export const ratesOf = (rows: readonly ProductRateRow[]): ProductRate[] =>
  rows
    .filter((row) => row.productId !== '' && row.pricePerKg !== '')
    .map((row) => ({ productId: row.productId, pricePerKg: Number(row.pricePerKg) }));
