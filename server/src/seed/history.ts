import type { Db } from '../db/database.ts';
import type { AuditLogTable, PickupHistoryTable, PickupTable } from '../db/schema.ts';
import { amountOf, type KgHundredths } from '../db/units.ts';
import type { SeededRandom } from './random.ts';
import { inChunks } from './rows.ts';

/**
 * A few corrections of this month's pending pickups, made by their riders a couple of hours after logging (the
 * weight was mistyped), and a few pickups logged twice and deleted, so that the statements have changes to show.
 */
export async function seedPickupHistory(
  db: Db,
  random: SeededRandom,
  at: { today: string; pickups: PickupTable[]; demoCustomerId?: string },
) {
  const month = at.today.slice(0, 7);
  const open = at.pickups.filter(
    (pickup) => pickup.status === 'pending' && pickup.pickup_date.startsWith(month),
  );
  const newId = random.ids(new Date(`${month}-01T12:00:00Z`));
  const rows: PickupHistoryTable[] = [];
  const seen = new Set<string>();
  for (const pickup of open) {
    // The demo customer and one in twenty others, once each.
    if (seen.has(pickup.customer_id)) continue;
    if (!random.chance(0.05) && pickup.customer_id !== at.demoCustomerId) continue;
    seen.add(pickup.customer_id);
    const typed = (pickup.kg_hundredths + random.int(1, 20) * 50) as KgHundredths;
    const before = {
      before_customer_id: pickup.customer_id,
      before_rider_id: pickup.rider_id,
      before_product_id: pickup.product_id,
      before_pickup_date: pickup.pickup_date,
      before_kg_hundredths: typed,
      before_price_paise: pickup.price_paise,
      before_amount_paise: amountOf(typed, pickup.price_paise),
      before_price_record_id: pickup.price_record_id,
    };
    const changedAt = new Date(Date.parse(pickup.created_at) + 2 * 3_600_000).toISOString();
    const deleted = pickup.customer_id !== at.demoCustomerId && random.chance(0.3);
    rows.push({
      id: newId(),
      // A deleted double no longer exists: its id is its own.
      pickup_id: deleted ? newId() : pickup.id,
      kind: deleted ? 'deleted' : 'changed',
      changed_at: changedAt,
      changed_by: pickup.rider_id,
      ...before,
      after_customer_id: deleted ? null : pickup.customer_id,
      after_rider_id: deleted ? null : pickup.rider_id,
      after_product_id: deleted ? null : pickup.product_id,
      after_pickup_date: deleted ? null : pickup.pickup_date,
      after_kg_hundredths: deleted ? null : pickup.kg_hundredths,
      after_price_paise: deleted ? null : pickup.price_paise,
      after_amount_paise: deleted ? null : pickup.amount_paise,
      after_price_record_id: deleted ? null : pickup.price_record_id,
    });
  }
  // Each change's entry in the audit log, under the same id.
  const side = (row: PickupHistoryTable, prefix: 'before' | 'after') =>
    JSON.stringify({
      customerId: row[`${prefix}_customer_id`],
      riderId: row[`${prefix}_rider_id`],
      productId: row[`${prefix}_product_id`],
      day: row[`${prefix}_pickup_date`],
      kg: row[`${prefix}_kg_hundredths`],
      pricePaise: row[`${prefix}_price_paise`],
      amountPaise: row[`${prefix}_amount_paise`],
      priceRecordId: row[`${prefix}_price_record_id`],
    });
  const entries: AuditLogTable[] = rows.map((row) => ({
    id: row.id,
    at: row.changed_at,
    user_id: row.changed_by,
    actor_role: 'rider',
    kind: 'pickup',
    record_id: row.pickup_id,
    summary: `Pickup of ${row.before_pickup_date} ${row.kind}`,
    before: side(row, 'before'),
    after: row.kind === 'deleted' ? null : side(row, 'after'),
    reason: null,
  }));
  await inChunks(entries, (chunk) => db.insertInto('audit_log').values(chunk).execute());
  await inChunks(rows, (chunk) => db.insertInto('pickup_history').values(chunk).execute());
}
