import type { PriceRecord, productRateSchema, setPriceBodySchema } from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import type { Db } from '../../db/database.ts';
import { fromPaise, toPaise } from '../../db/units.ts';
import { type Clock, businessDay } from '../../core/clock.ts';
import { invalid, notFound } from '../../core/errors.ts';
import { findCustomer } from '../customers/repository.ts';
import { findProduct, findProducts } from '../products/repository.ts';
import { planCustomerRates } from './customerRates.ts';
import * as repository from './repository.ts';

export type PricingService = ReturnType<typeof createPricingService>;

const toPriceRecord = (row: repository.ScopeRecordRow): PriceRecord => ({
  id: row.id,
  productId: row.product_id,
  customerId: row.customer_id,
  product: { name: row.product_name, unit: row.product_unit },
  pricePerKg: fromPaise(row.price_paise),
  effectiveFrom: row.effective_from,
});

export function createPricingService({ db, clock }: { db: Db; clock: Clock }) {
  return {
    /** The global history without a customer; newest effective day first, the later record first on a tie. */
    async history(customerId?: string): Promise<PriceRecord[]> {
      if (customerId !== undefined && !(await findCustomer(db, customerId)))
        throw notFound('Customer not found.');
      return (await repository.listScopeRecords(db, customerId ?? null)).map(toPriceRecord);
    },

    setPrice: (body: z.infer<typeof setPriceBodySchema>): Promise<PriceRecord> =>
      db.transaction().execute(async (trx) => {
        const product = await findProduct(trx, body.product_id);
        if (!product) throw invalid('product_id does not name a product');
        if (body.customer_id !== null && !(await findCustomer(trx, body.customer_id))) {
          throw invalid('customer_id does not name a customer');
        }
        const record = {
          id: uuidv7(),
          productId: product.id,
          customerId: body.customer_id,
          pricePaise: toPaise(body.price_per_kg),
          effectiveFrom: body.effective_from,
          createdAt: clock.now().toISOString(),
        };
        await repository.insertPriceRecords(trx, [record]);
        return toPriceRecord({
          id: record.id,
          product_id: record.productId,
          customer_id: record.customerId,
          price_paise: record.pricePaise,
          effective_from: record.effectiveFrom,
          created_at: record.createdAt,
          product_name: product.name,
          product_unit: product.unit,
        });
      }),
  };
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
  at: { now: Date; timeZone: string },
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
}

async function ensureKnownProducts(db: Db, rates: ProductRate[]) {
  const known = new Set(
    (await findProducts(db, [...new Set(rates.map((rate) => rate.productId))])).map((p) => p.id),
  );
  rates.forEach((rate, index) => {
    const field = `products.${index}.productId`;
    if (!known.has(rate.productId)) throw invalid(`${field} does not name a product`);
    if (rates.findIndex((other) => other.productId === rate.productId) < index) {
      throw invalid(`${field} repeats a product listed above`);
    }
  });
}
