import type {
  GenerateSettlementReply,
  markBulkPaidBodySchema,
  MarkBulkPaidReply,
  PaidSettlementRow,
  Settlement,
  SettlementPreviewReply,
  settlementSummaryQuerySchema,
  SettlementSummaryRow,
} from '@morvane/contract/settlements.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { jsonArray } from '../../db/jsonBuild.ts';
import { JsonText } from '../../db/jsonText.ts';
import { fromPaise, type KgHundredths, type Paise } from '../../db/units.ts';
import { type Clock, businessDay, refuseAfterToday } from '../../core/clock.ts';
import { invalidField, notFound } from '../../core/errors.ts';
import { type Actor, recordChange, rupees } from '../audit/service.ts';
import { findCustomer } from '../customers/service.ts';
import { refuseClosedMonths, refuseUnended } from '../months/service.ts';
import { type Month, monthKey, monthOfDay, monthRange, monthTitle, wholeMonth } from '../../core/months.ts';
import * as repository from './repository.ts';

export type SettlementsService = ReturnType<typeof createSettlementsService>;

type SummaryQuery = z.infer<typeof settlementSummaryQuerySchema>;
type BulkPaidBody = z.infer<typeof markBulkPaidBodySchema>;

const kgOf = (hundredths: KgHundredths) => hundredths / 100;

const toSettlement = (row: repository.SettlementRow): Settlement => ({
  id: row.id,
  customerId: row.customer_id,
  month: row.month,
  year: row.year,
  totalKg: kgOf(row.kg_hundredths),
  totalAmount: fromPaise(row.amount_paise),
  status: row.status,
  ...(row.paid_date !== null && { paidDate: row.paid_date }),
});

const summaryFilter = (query: SummaryQuery): repository.SummaryFilter => ({
  from: query.from_date,
  to: query.to_date,
  customerId: query.customer_id,
  productId: query.product_id,
  cityId: query.city_id,
});

type SyncOptions = {
  /** Forms the settlement when the month has none (else only an existing one follows its pickups). */
  create?: { id: string; createdAt: string };
  /** The day it is paid on, should this make it paid. */
  paidDate?: string;
};

/**
 * Makes the customer-month's settlement agree with the month's pickups: its totals are theirs, it is paid once
 * none is unpaid (keeping the day it was first paid), and pending again when an unpaid pickup joins. The caller's
 * transaction holds the customer (`holdCustomers`), before its own pickup writes.
 */
async function syncMonth(trx: Db, customerId: string, month: Month, options: SyncOptions = {}) {
  const existing = await repository.findMonthSettlement(trx, customerId, month.year, month.month);
  if (!existing && !options.create) return;
  const figures = await repository.monthFigures(trx, customerId, monthRange(month));
  if (figures.count === 0) {
    if (existing) await repository.deleteSettlement(trx, existing.id);
    return;
  }
  const paid = figures.unpaid === 0;
  const fields = {
    kg_hundredths: figures.kg,
    amount_paise: figures.amount,
    status: paid ? ('paid' as const) : ('pending' as const),
    paid_date: paid
      ? ((existing?.status === 'paid' ? existing.paid_date : null) ??
        options.paidDate ??
        figures.lastPaidDate)
      : null,
  };
  if (existing) await repository.updateSettlement(trx, existing.id, fields);
  else
    await repository.insertSettlement(trx, {
      id: options.create!.id,
      customer_id: customerId,
      year: month.year,
      month: month.month,
      created_at: options.create!.createdAt,
      ...fields,
    });
}

/**
 * For the pickups module, inside its transaction and after its writes: pickups of these customers on these days
 * were added, changed, deleted or paid, so their months' settlements follow.
 */
export async function pickupsChanged(trx: Db, touched: { customerId: string; day: string }[]) {
  const months = new Map(
    touched.map(({ customerId, day }) => [
      `${customerId}/${day.slice(0, 7)}`,
      { customerId, month: monthOfDay(day) },
    ]),
  );
  await repository.lockCustomers(trx, [...new Set(touched.map((entry) => entry.customerId))]);
  for (const { customerId, month } of months.values()) await syncMonth(trx, customerId, month);
}

/**
 * Holds the customers for the rest of the caller's transaction. Every write of pickups and payments holds its
 * customers first, in one order, before it touches a pickup: two writes of one customer then run one after the
 * other instead of locking pickups in different orders and deadlocking.
 */
export const holdCustomers = (trx: Db, customerIds: string[]) => repository.lockCustomers(trx, customerIds);

export { type Month, monthRange };

/** The customer's settlement of the month, once one is formed. */
export async function monthSettlement(db: Db, customerId: string, month: Month): Promise<Settlement | null> {
  const row = await repository.findMonthSettlement(db, customerId, month.year, month.month);
  return row ? toSettlement(row) : null;
}

export function createSettlementsService({
  db,
  clock,
  timeZone,
}: {
  db: Db;
  clock: Clock;
  timeZone: string;
}) {
  const today = () => businessDay(clock.now(), timeZone);

  /**
   * Pays the customer's unpaid pickups of the range as one payment batch; replies the batch, or undefined when
   * nothing was left to pay. The customer is held first, so a racing payment waits, then finds the pickups paid and
   * pays nothing.
   */
  async function payRange(trx: Db, customerId: string, range: repository.Range, paidDate: string) {
    await holdCustomers(trx, [customerId]);
    const batchId = uuidv7();
    await repository.insertPaymentBatch(trx, {
      id: batchId,
      customer_id: customerId,
      from_date: range.from,
      to_date: range.to,
      paid_date: paidDate,
      pickup_count: 0,
      kg_hundredths: 0 as KgHundredths,
      amount_paise: 0 as Paise,
      created_at: clock.now().toISOString(),
    });
    const count = await repository.payPickups(trx, customerId, range, paidDate, batchId);
    if (count === 0) await repository.deletePaymentBatch(trx, batchId);
    else await repository.settlePaymentBatch(trx, batchId);
    return count === 0 ? undefined : (await repository.findPaymentBatch(trx, batchId))!;
  }

  function endedMonth(month: Month) {
    refuseUnended(month, today());
    return monthRange(month);
  }

  async function existingSettlement(trx: Db, id: string) {
    const settlement = await repository.findSettlement(trx, id);
    if (!settlement) throw notFound('Settlement not found.');
    return settlement;
  }

  return {
    list: async (customerId?: string) =>
      new JsonText<Settlement[]>(jsonArray(await repository.settlementsJson(db, customerId))),

    summary: async (query: SummaryQuery): Promise<SettlementSummaryRow[]> =>
      (await repository.pendingSummary(db, summaryFilter(query))).map((row) => {
        const amount = Number(row.amount) as Paise;
        const unpaid = Number(row.unpaidAmount) as Paise;
        return {
          customerId: row.customerId,
          customerName: row.customerName,
          customerSerialNumber: row.customerSerialNumber,
          customerPhone: row.customerPhone,
          totalPickups: Number(row.count),
          totalKg: kgOf(Number(row.kg) as KgHundredths),
          totalAmount: fromPaise(amount),
          pendingAmount: fromPaise(unpaid),
          paidAmount: fromPaise((amount - unpaid) as Paise),
        };
      }),

    paidSummary: async (query: SummaryQuery): Promise<PaidSettlementRow[]> =>
      (await repository.paidSummary(db, summaryFilter(query))).map((row) => ({
        customerId: row.customerId,
        customerName: row.customerName,
        customerSerialNumber: row.customerSerialNumber,
        customerPhone: row.customerPhone,
        ...(row.paidFrom !== null && { paidFromDate: row.paidFrom }),
        ...(row.paidTo !== null && { paidToDate: row.paidTo }),
        totalPickups: Number(row.count),
        totalKg: kgOf(Number(row.kg) as KgHundredths),
        totalAmount: fromPaise(Number(row.amount) as Paise),
      })),

    /** Paid today; a whole calendar month also forms or updates the customer's settlement of that month. */
    markBulkPaid: (by: Actor, body: BulkPaidBody): Promise<MarkBulkPaidReply> =>
      transaction(db, async (trx) => {
        const customer = await findCustomer(trx, body.customer_id);
        if (!customer) throw invalidField('customer_id', 'is not known');
        const range = { from: body.from_date, to: body.to_date };
        const paidDate = today();
        const batch = await payRange(trx, body.customer_id, range, paidDate);
        if (!batch) return { updatedCount: 0 };
        await recordChange(trx, {
          by,
          at: clock.now(),
          kind: 'payment',
          recordId: batch.id,
          summary: `Paid ${customer.name} for ${range.from} to ${range.to}: ${batch.pickup_count} pickups, ${rupees(batch.amount_paise)}`,
          after: batch,
        });
        const updatedCount = batch.pickup_count;
        // The customer's settlements of the range follow; a whole month forms its own when it has none.
        const [first, last] = [monthKey(monthOfDay(range.from)), monthKey(monthOfDay(range.to))];
        const touched = (await repository.settlementMonths(trx, body.customer_id)).filter(
          (month) => monthKey(month) >= first && monthKey(month) <= last,
        );
        for (const month of touched) await syncMonth(trx, body.customer_id, month, { paidDate });
        const whole = wholeMonth(range);
        if (whole && !touched.some((month) => monthKey(month) === monthKey(whole))) {
          await syncMonth(trx, body.customer_id, whole, {
            paidDate,
            create: { id: uuidv7(), createdAt: clock.now().toISOString() },
          });
        }
        return { updatedCount };
      }),

    /** The settlement and every unpaid pickup of its month become paid on the day; paying it again changes nothing. */
    markSettlementPaid: (by: Actor, id: string, paidDate: string): Promise<Settlement> =>
      transaction(db, async (trx) => {
        refuseAfterToday('paid_date', paidDate, clock, timeZone);
        await holdCustomers(trx, [(await existingSettlement(trx, id)).customer_id]);
        // Read again once held: a payment that held the customer first may have paid it.
        const settlement = await existingSettlement(trx, id);
        if (settlement.status === 'paid') return toSettlement(settlement);
        const month = { year: settlement.year, month: settlement.month };
        const batch = await payRange(trx, settlement.customer_id, monthRange(month), paidDate);
        await syncMonth(trx, settlement.customer_id, month, { paidDate });
        const paid = await existingSettlement(trx, id);
        const customer = (await findCustomer(trx, settlement.customer_id))!;
        await recordChange(trx, {
          by,
          at: clock.now(),
          kind: 'payment',
          recordId: id,
          summary: `Paid ${customer.name}'s settlement of ${monthTitle(month)}: ${batch?.pickup_count ?? 0} pickups, ${rupees(batch?.amount_paise ?? (0 as Paise))}`,
          before: settlement,
          after: paid,
        });
        return toSettlement(paid);
      }),

    /** What generating the month would form; writes nothing. */
    preview: async (month: Month): Promise<SettlementPreviewReply> => {
      const rows = await repository.pendingByCustomer(db, endedMonth(month));
      return {
        ...month,
        settlements: rows.map((row) => ({
          customerId: row.customerId,
          customerName: row.customerName,
          pickupsToInclude: Number(row.pending),
          totalKg: kgOf(Number(row.kg) as KgHundredths),
          totalAmount: fromPaise(Number(row.amount) as Paise),
        })),
      };
    },

    /**
     * One pending settlement per customer with pending pickups in an ended month, those pickups taken into it
     * (`included_in_settlement`); a second run finds nothing pending and changes nothing.
     */
    generate: (by: Actor, month: Month): Promise<GenerateSettlementReply> =>
      transaction(db, async (trx) => {
        const range = endedMonth(month);
        await refuseClosedMonths(trx, [month]);
        // Only the customers held: a pickup logged for another one meanwhile stays pending, for the next run.
        const held = await repository.customersWithPending(trx, range);
        await holdCustomers(trx, held);
        const included = await repository.includeAllPending(trx, range, held);
        const customerIds = [...new Set(included)];
        const createdAt = clock.now().toISOString();
        for (const customerId of customerIds) {
          await syncMonth(trx, customerId, month, { create: { id: uuidv7(), createdAt } });
        }
        const run = { ...month, settlementCount: customerIds.length, includedCount: included.length };
        // A run that found nothing pending changed nothing.
        if (run.includedCount > 0) {
          await recordChange(trx, {
            by,
            at: clock.now(),
            kind: 'settlement_run',
            recordId: monthKey(month),
            summary: `Settled ${monthTitle(month)}: ${run.settlementCount} settlements, ${run.includedCount} pickups taken in`,
            after: { ...run, customerIds },
          });
        }
        return run;
      }),
  };
}
