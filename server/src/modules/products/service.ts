/*
 * Keeps the product list and the rule that no two products share a name key. Writes check the name
 * before touching the row, and creation also stores a first global price through the pricing
 * module. Creation and update each run in one transaction, so a refusal part-way leaves nothing
 * behind.
 */
import type { CreateProductBody, Product, UpdateProductBody } from '@morvane/contract/masterdata.ts';
import { v7 as uuidv7 } from 'uuid';
import { deleteUnlessReferenced, transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { textKey } from '../../db/keys.ts';
import { toPaise } from '../../db/units.ts';
import type { Clock } from '../../core/clock.ts';
import { conflict, notFound } from '../../core/errors.ts';
import type { Actor } from '../audit/service.ts';
import { addPrice } from '../pricing/service.ts';
import * as repository from './repository.ts';

export type ProductsService = ReturnType<typeof createProductsService>;

/** Units are free text; a new product is weighed in kilograms until the admin says otherwise. */
const defaultUnit = 'kg';

async function existingProduct(db: Db, id: string) {
  const product = await repository.findProduct(db, id);
  if (!product) throw notFound('Product not found.');
  return product;
}

/**
 * Compares names by `textKey`, so the product found may be spelled differently from the requested
 * name; the message therefore quotes the stored spelling. `exceptId` lets a product keep its own
 * name in an update.
 */
async function ensureNameFree(db: Db, name: string, exceptId?: string) {
  const holder = await repository.findProductByKey(db, textKey(name));
  if (holder && holder.id !== exceptId) throw conflict(`A product named "${holder.name}" already exists.`);
}

/** The products, for other modules (in their transaction). */
export const findProducts = (db: Db, ids: string[]): Promise<Product[]> => repository.findProducts(db, ids);

export const findProduct = (db: Db, id: string): Promise<Product | undefined> =>
  repository.findProduct(db, id);

export function createProductsService({ db, clock }: { db: Db; clock: Clock }) {
  return {
    list: (): Promise<Product[]> => repository.listProducts(db),

    /** A product starts with its first global price. */
    create: (by: Actor, body: CreateProductBody): Promise<Product> =>
      transaction(db, async (trx) => {
        await ensureNameFree(trx, body.name);
        const product: Product = { id: uuidv7(), name: body.name, unit: defaultUnit, status: 'active' };
        const createdAt = clock.now().toISOString();
        await repository.insertProduct(trx, { ...product, nameKey: textKey(product.name), createdAt });
        // The product must already be inserted, because the price record refers to it. If the
        // effective day falls in a closed month, `addPrice` throws and the product insert is
        // undone too.
        await addPrice(trx, by, {
          id: uuidv7(),
          productId: product.id,
          customerId: null,
          pricePaise: toPaise(body.global_price_per_kg),
          effectiveFrom: body.effective_from,
          createdAt,
        });
        return product;
      }),

    update: (id: string, body: UpdateProductBody): Promise<Product> =>
      transaction(db, async (trx) => {
        await existingProduct(trx, id);
        await ensureNameFree(trx, body.name, id);
        await repository.updateProduct(trx, id, { ...body, nameKey: textKey(body.name) });
        // The reply is built from the body instead of a second read.
        return { id, ...body };
      }),

    async delete(id: string) {
      // Read first to answer not found for an unknown id and to have the name for the refusal
      // message.
      const product = await existingProduct(db, id);
      await deleteUnlessReferenced(`Product "${product.name}"`, () => repository.deleteProduct(db, id));
    },
  };
}
