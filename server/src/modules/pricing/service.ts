import type { PriceRecord, productRateSchema, setPriceBodySchema } from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { fromPaise, type Paise, toPaise } from '../../db/units.ts';
import { type Clock, businessDay } from '../../core/clock.ts';
import { invalidField, notFound } from '../../core/errors.ts';
import { type Actor, recordChange, rupees } from '../audit/service.ts';
import { refuseClosedDays } from '../months/service.ts';
import { planCustomerRates } from './customerRates.ts';
import { priceInForce } from './priceInForce.ts';
import * as repository from './repository.ts';

export type PricingService = ReturnType<typeof createPricingService>;

const toPriceRecord = (row: repository.PriceRecordRow): PriceRecord => ({
  id: row.id,
  productId: row.product_id,
  customerId: row.customer_id,
  product: { name: row.product_name, unit: row.product_unit },
  pricePerKg: fromPaise(row.price_paise),
  effectiveFrom: row.effective_from,
  createdAt: row.created_at,
});

export function createPricingService({ db, clock }: { db: Db; clock: Clock }) {
  return {
    /** The global history without a customer; newest effective day first, the later record first on a tie. */
    async history(customerId?: string): Promise<PriceRecord[]> {
      if (customerId !== undefined && !(await repository.customerExists(db, customerId)))
        throw notFound('Customer not found.');
      return (await repository.listScopeRecords(db, customerId ?? null)).map(toPriceRecord);
    },

    setPrice: (by: Actor, body: z.infer<typeof setPriceBodySchema>): Promise<PriceRecord> =>
      transaction(db, async (trx) => {
        if (!(await repository.existingProductIds(trx, [body.product_id])).has(body.product_id)) {
          throw invalidField('product_id', 'is not known');
        }
        if (body.customer_id !== null && !(await repository.customerExists(trx, body.customer_id))) {
          throw invalidField('customer_id', 'is not known');
        }
        const id = uuidv7();
        await addPrice(trx, by, {
          id,
          productId: body.product_id,
          customerId: body.customer_id,
          pricePaise: toPaise(body.price_per_kg),
          effectiveFrom: body.effective_from,
          createdAt: clock.now().toISOString(),
        });
        return toPriceRecord((await repository.findRecord(trx, id))!);
      }),
  };
}

// For the modules that write or read prices inside their own transaction.

/**
 * Writes one price record of a product that exists: a global one when `customerId` is null. A price effective in a
 * closed month would change what its pickups should have cost, so it is refused.
 */
export async function addPrice(
  trx: Db,
  by: Actor,
  record: Parameters<typeof repository.insertPriceRecords>[1][number],
) {
  await refuseClosedDays(trx, [record.effectiveFrom]);
  await repository.insertPriceRecords(trx, [record]);
  const scope = record.customerId === null ? 'Global price' : 'Customer price';
  await recordChange(trx, {
    by,
    at: new Date(record.createdAt),
    kind: 'price_record',
    recordId: record.id,
    summary: `${scope} ${rupees(record.pricePaise)}/kg from ${record.effectiveFrom}`,
    after: await repository.findStoredRecord(trx, record.id),
  });
}

type ProductRate = z.infer<typeof productRateSchema>;

/**
 * Makes a customer's own prices match its rate list: a rate that differs from the customer's latest record becomes a
 * record effective today (replacing one already dated today), and products left out lose their records.
 */
export async function replaceCustomerRates(
  trx: Db,
  customerId: string,
  rates: ProductRate[],
  at: { by: Actor; now: Date; timeZone: string },
) {
  await ensureKnownProducts(trx, rates);
  const existing = (await repository.listScopeRecords(trx, customerId)).map((row) => ({
    id: row.id,
    productId: row.product_id,
    pricePaise: row.price_paise,
    effectiveFrom: row.effective_from,
  }));
  const today = businessDay(at.now, at.timeZone);
  const rows = rates.map((rate) => ({ productId: rate.productId, pricePaise: toPaise(rate.pricePerKg) }));
  const plan = planCustomerRates(existing, rows, today);
  const createdAt = at.now.toISOString();
  await repository.markRemoved(trx, plan.remove, createdAt);
  await repository.insertPriceRecords(
    trx,
    plan.add.map((rate) => ({ id: uuidv7(), ...rate, customerId, effectiveFrom: today, createdAt })),
  );
  if (plan.add.length === 0 && plan.remove.length === 0) return;
  // The customer's latest rate of each product, before and after.
  const latest = new Map<string, Paise>();
  for (const record of [...existing].reverse()) latest.set(record.productId, record.pricePaise);
  await recordChange(trx, {
    by: at.by,
    at: at.now,
    kind: 'customer_rates',
    recordId: customerId,
    summary: `Customer rates: ${plan.add.length} set, ${[...latest.keys()].filter((id) => !rows.some((rate) => rate.productId === id)).length} removed`,
    before: Object.fromEntries(latest),
    after: Object.fromEntries(rows.map((rate) => [rate.productId, rate.pricePaise])),
  });
}

async function ensureKnownProducts(db: Db, rates: ProductRate[]) {
  const known = await repository.existingProductIds(db, [...new Set(rates.map((rate) => rate.productId))]);
  rates.forEach((rate, index) => {
    const field = `products.${index}.productId`;
    if (!known.has(rate.productId)) throw invalidField(field, 'is not known');
    if (rates.findIndex((other) => other.productId === rate.productId) < index) {
      throw invalidField(field, 'is listed twice');
    }
  });
}

export type PriceInForce = { id: string; pricePaise: Paise };

/** The price records in force for the customer on the day, per product (undefined: no price). */
export async function pricesInForce(
  db: Db,
  customerId: string,
  productIds: string[],
  day: string,
): Promise<(productId: string) => PriceInForce | undefined> {
  const candidates = await repository.listPriceCandidates(db, customerId, [...new Set(productIds)], day);
  return (productId: string) => priceInForce(candidates, customerId, productId, day);
}

/** The active products the customer has a rate of its own for, in the order they were created. */
export const customerRatedProducts = (db: Db, customerId: string) =>
  repository.listCustomerRatedProducts(db, customerId);
