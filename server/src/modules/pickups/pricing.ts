import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Db } from '../../db/database.ts';
import { amountOf, toKgHundredths } from '../../db/units.ts';
import { invalidField, unprocessable } from '../../core/errors.ts';
import { pricesInForce } from '../pricing/service.ts';
import { findProducts } from '../products/service.ts';

/** A product to price, with the body field that named it (for the message when it cannot be used). */
export type Line = { productId: string; kg: number; field: string };

type Named = { id: string; name: string; status: RecordStatus };

/**
 * A record the body names: an unknown one is a 400 naming the field, an inactive one a 422 — unless it is what the
 * pickup already has, so that correcting a pickup of a customer, rider or product set inactive since still works.
 */
export function usable<T extends Named>(
  record: T | undefined,
  field: string,
  label: string,
  current?: string,
): T {
  if (!record) throw invalidField(field, 'is not known');
  if (record.status !== 'active' && record.id !== current)
    throw unprocessable(`${label} "${record.name}" is inactive.`);
  return record;
}

/** Prices every line on the day, or refuses them all, naming the first product that cannot be used or priced. */
export async function priceLines(
  db: Db,
  customerId: string,
  day: string,
  lines: Line[],
  currentProduct?: string,
) {
  const found = await findProducts(db, [...new Set(lines.map((line) => line.productId))]);
  const byId = new Map(found.map((product) => [product.id, product]));
  const named = lines.map((line) => usable(byId.get(line.productId), line.field, 'Product', currentProduct));
  const priceOf = await pricesInForce(
    db,
    customerId,
    found.map((product) => product.id),
    day,
  );
  return lines.map((line, index) => {
    const product = named[index]!;
    const record = priceOf(product.id);
    if (!record) throw unprocessable(`No price is set for "${product.name}" for this customer on ${day}.`);
    const kg = toKgHundredths(line.kg);
    return {
      customerId,
      productId: product.id,
      day,
      kg,
      pricePaise: record.pricePaise,
      amountPaise: amountOf(kg, record.pricePaise),
      priceRecordId: record.id,
    };
  });
}
