import type { Paise } from '../../db/units.ts';

type LiveRecord = { id: string; productId: string; pricePaise: Paise; effectiveFrom: string };
type Rate = { productId: string; pricePaise: Paise };

/**
 * What a customer's rate list changes, given the customer's live records newest first: which records to remove and
 * which rates to write as records effective today. An unchanged rate writes nothing, so saving the editor as it was
 * leaves the history alone.
 */
export function planCustomerRates(existing: LiveRecord[], rates: Rate[], today: string) {
  const listed = new Set(rates.map((rate) => rate.productId));
  const remove = existing.filter((record) => !listed.has(record.productId)).map((record) => record.id);
  const add: Rate[] = [];
  for (const rate of rates) {
    const own = existing.filter((record) => record.productId === rate.productId);
    if (own[0]?.pricePaise === rate.pricePaise) continue;
    remove.push(...own.filter((record) => record.effectiveFrom === today).map((record) => record.id));
    add.push(rate);
  }
  return { remove, add };
}
