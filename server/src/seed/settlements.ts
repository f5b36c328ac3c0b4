import type { PaymentBatchTable, PickupTable, SettlementTable } from '../db/schema.ts';
import type { KgHundredths, Paise } from '../db/units.ts';

type Group = { customerId: string; month: string; pickups: PickupTable[] };

/** The month after a YYYY-MM month. */
function nextMonth(month: string) {
  const [year, number] = month.split('-').map(Number) as [number, number];
  return number === 12 ? `${year + 1}-01` : `${year}-${String(number + 1).padStart(2, '0')}`;
}

const lastDay = (month: string) => {
  const [year, number] = month.split('-').map(Number) as [number, number];
  return `${month}-${String(new Date(Date.UTC(year, number, 0)).getUTCDate()).padStart(2, '0')}`;
};

/**
 * Settles the demo pickups as the business would have: each customer's months before the last one paid on the 5th
 * of the month after, as one payment of the whole month with its paid settlement; the last month settled but still
 * unpaid for every third customer; the current month pending. Changes the pickups' statuses in place and replies
 * the batches and settlements to store (batches before the pickups that name them).
 */
export function settleDemoPickups(
  pickups: PickupTable[],
  at: { today: string; newId: () => string; createdAt: string },
) {
  const currentMonth = at.today.slice(0, 7);
  const groups = new Map<string, Group>();
  for (const pickup of pickups) {
    const month = pickup.pickup_date.slice(0, 7);
    const key = `${pickup.customer_id}/${month}`;
    const group = groups.get(key) ?? { customerId: pickup.customer_id, month, pickups: [] };
    group.pickups.push(pickup);
    groups.set(key, group);
  }
  const customerOrder = [...new Set(pickups.map((pickup) => pickup.customer_id))];
  const lastMonth = [...new Set(pickups.map((pickup) => pickup.pickup_date.slice(0, 7)))]
    .filter((month) => month < currentMonth)
    .at(-1);

  const batches: PaymentBatchTable[] = [];
  const settlements: SettlementTable[] = [];
  for (const { customerId, month, pickups: own } of groups.values()) {
    const kg = own.reduce((sum, pickup) => sum + pickup.kg_hundredths, 0) as KgHundredths;
    const amount = own.reduce((sum, pickup) => sum + pickup.amount_paise, 0) as Paise;
    const settlement = {
      id: at.newId(),
      customer_id: customerId,
      year: Number(month.slice(0, 4)),
      month: Number(month.slice(5, 7)),
      kg_hundredths: kg,
      amount_paise: amount,
      created_at: at.createdAt,
    };
    if (lastMonth !== undefined && month < lastMonth) {
      const paidDate = `${nextMonth(month)}-05`;
      const batch = {
        id: at.newId(),
        customer_id: customerId,
        from_date: `${month}-01`,
        to_date: lastDay(month),
        paid_date: paidDate,
        pickup_count: own.length,
        kg_hundredths: kg,
        amount_paise: amount,
        created_at: at.createdAt,
      };
      batches.push(batch);
      for (const pickup of own)
        Object.assign(pickup, { status: 'paid', paid_date: paidDate, payment_batch_id: batch.id });
      settlements.push({ ...settlement, status: 'paid', paid_date: paidDate });
    } else if (month === lastMonth && customerOrder.indexOf(customerId) % 3 === 0) {
      for (const pickup of own) pickup.status = 'included_in_settlement';
      settlements.push({ ...settlement, status: 'pending', paid_date: null });
    }
  }
  return { batches, settlements };
}
