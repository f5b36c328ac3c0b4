/*
 * Builds one customer's statement of a month for the admin or for the customer. Both go through
 * statementOf, which reads pickups, totals, payments, settlement and changes inside one
 * transaction and then shapes them without further queries. Figures stay in paise and hundredths
 * of a kilogram until they are put into the reply, so sums and differences are taken on whole
 * numbers.
 */
import type { AdminStatement, PriceSource, Statement } from '@morvane/contract/statements.ts';
import type { Db } from '../../db/database.ts';
import { fromPaise, type KgHundredths, type Paise } from '../../db/units.ts';
import { notFound } from '../../core/errors.ts';
import { findCustomer } from '../customers/service.ts';
import { isClosed } from '../months/service.ts';
import { adminMonthChanges, customerMonthChanges } from '../pickupHistory/service.ts';
import { type Month, monthRange, monthSettlement } from '../settlements/service.ts';
import * as repository from './repository.ts';

export type StatementsService = ReturnType<typeof createStatementsService>;

/**
 * Takes unknown because a SQL sum may arrive as text, or as null when it ran over no rows; null
 * counts as 0, and 1250 becomes 12.5.
 */
const kgOf = (hundredths: unknown) => Number(hundredths ?? 0) / 100;
const rupeesOf = (paise: unknown) => fromPaise(Number(paise ?? 0) as Paise);

/** Amount per kilogram to the paisa, half up, in integers: paise × 100 / hundredths of a kg. */
export function weightedRatePaise(amount: Paise, kg: KgHundredths): Paise {
  // Without this the division below would give NaN or Infinity.
  if (kg === 0) return 0 as Paise;
  // Adding half the divisor before the floor does the rounding: 16500 paise over 300 hundredths is
  // 3300300 / 600 = 5500.5, so 5500; 1 paisa over 200 hundredths is exactly half, 400 / 400, so 1.
  return Math.floor((200 * amount + kg) / (2 * kg)) as Paise;
}

/**
 * The day is tested first because a null customer id has two meanings: with a day it is a global
 * price, without one no price record was joined.
 */
const priceSource = (customerId: string | null, from: string | null): PriceSource =>
  from === null ? null : { kind: customerId === null ? 'global' : 'customer', effectiveFrom: from };

/**
 * A customer's month, every figure computed here from one snapshot of the database: its pickups with their
 * prices and sources, the totals per product and for the month, what is paid (by day) and pending, its settlement
 * and the changes made to its pickups. The admin reads every change whole; the customer only its own side of each.
 */
export function createStatementsService({ db }: { db: Db }) {
  // C keeps the caller's own change type in the reply; only the pickup id and kind are needed
  // here.
  async function statementOf<C extends { pickupId: string; kind: string }>(
    customerId: string,
    month: Month,
    changesOf: (trx: Db, customerId: string, range: repository.Range) => Promise<C[]>,
  ) {
    // Under read committed every query would see its own moment, and a payment committed between
    // two of them could leave the totals and the payments disagreeing.
    return db
      .transaction()
      .setIsolationLevel('repeatable read')
      .execute(async (trx) => {
        const customer = await findCustomer(trx, customerId);
        if (!customer) throw notFound('Customer not found.');
        const range = monthRange(month);
        // The awaits run one after another on the transaction's single connection; the names on
        // the left must keep the order of the reads.
        const [pickups, products, totals, payments, settlement, changes, closed] = [
          await repository.monthPickups(trx, customerId, range),
          await repository.productTotals(trx, customerId, range),
          await repository.monthTotals(trx, customerId, range),
          await repository.payments(trx, customerId, range),
          await monthSettlement(trx, customerId, month),
          await changesOf(trx, customerId, range),
          await isClosed(trx, month),
        ];
        // Other kinds of change are still replied in changes but do not flag the pickup.
        const changed = new Set(
          changes.filter((change) => change.kind === 'changed').map((change) => change.pickupId),
        );
        const amount = Number(totals?.amount ?? 0);
        // Counts by status alone, so a paid pickup without a paid date is in this sum but in no
        // payments line.
        const paid = Number(totals?.paid ?? 0);
        return {
          ...month,
          customer: {
            id: customer.id,
            serialNumber: customer.serialNumber,
            name: customer.name,
            phone: customer.phone,
            ...(customer.villageArea !== undefined && { villageArea: customer.villageArea }),
          },
          pickups: pickups.map((pickup) => ({
            id: pickup.id,
            pickupDate: pickup.pickup_date,
            product: { id: pickup.product_id, name: pickup.product_name },
            kg: kgOf(pickup.kg_hundredths),
            pricePerKg: fromPaise(pickup.price_paise),
            priceSource: priceSource(pickup.source_customer, pickup.source_from),
            amount: fromPaise(pickup.amount_paise),
            status: pickup.status,
            changed: changed.has(pickup.id),
          })),
          products: products.map((row) => ({
            product: { id: row.product_id, name: row.product_name },
            kg: kgOf(row.kg),
            amount: rupeesOf(row.amount),
            ratePerKg: fromPaise(
              weightedRatePaise(Number(row.amount) as Paise, Number(row.kg) as KgHundredths),
            ),
          })),
          totals: {
            kg: kgOf(totals?.kg),
            amount: rupeesOf(amount),
            paidAmount: rupeesOf(paid),
            pendingAmount: rupeesOf(amount - paid),
          },
          payments: payments.map((row) => ({
            paidDate: row.paid_date!,
            kg: kgOf(row.kg),
            amount: rupeesOf(row.amount),
          })),
          settlement,
          closed,
          changes,
        };
      });
  }

  return {
    // Differs from forCustomer just in the reader of changes, so both sides see the same figures.
    forAdmin: (customerId: string, month: Month): Promise<AdminStatement> =>
      statementOf(customerId, month, adminMonthChanges),
    /** The signed-in customer's own month: the id comes from the session, never from the call. */
    forCustomer: (customerId: string, month: Month): Promise<Statement> =>
      statementOf(customerId, month, customerMonthChanges),
  };
}
