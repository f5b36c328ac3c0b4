import type { AuditEntry } from '@morvane/contract/audit.ts';
import { type Kysely, sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { databaseKind, type Db } from '../src/db/database.ts';
import * as auditLogMigration from '../src/db/migrations/2027_01_04_0800_audit_log.ts';
import { registerAdmins } from '../src/modules/auth/admins.ts';
import { lockMonths } from '../src/modules/months/repository.ts';
import { createTestApp, manualClock } from './support/testApp.ts';

const clock = manualClock(new Date('2026-06-15T06:30:00Z'));
const t = await createTestApp({ clock });

const audit = async (query = '') => (await t.asAdmin('GET', `/api/admin/audit${query}`)).json<AuditEntry[]>();

const product = await t.aProduct({ name: 'Silk' });
const rider = await t.aRider({ name: 'Ravi' });
const customer = await t.aCustomer({ name: 'Lakshmi' });
const { token: riderToken } = await t.signIn(rider.loginPhone);
const asRider = t.asUser(riderToken);

describe('the audit log', () => {
  it('records each change with who made it and the record before and after, newest first', async () => {
    await t.asAdmin('PUT', `/api/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });
    const pickup = await t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id });
    await asRider('PUT', `/api/rider/pickups/${pickup.id}`, { kg: 12.5, pickup_date: pickup.pickupDate });
    await t.asAdmin('POST', '/api/admin/settlements/mark-bulk-paid', {
      customer_id: customer.id,
      from_date: '2026-06-01',
      to_date: '2026-06-30',
    });

    // (The test's admins are registered at the real time, after the clock's.)
    const [payment, change, assignment] = (await audit()).filter((entry) => entry.kind !== 'admin');
    expect(payment).toMatchObject({
      kind: 'payment',
      by: { role: 'admin', name: expect.stringMatching(/^\d{10}$/) },
      summary: 'Paid Lakshmi for 2026-06-01 to 2026-06-30: 1 pickups, ₹125.00',
      before: null,
      after: { customer_id: customer.id, pickup_count: 1, amount_paise: 12500, paid_date: '2026-06-15' },
    });
    expect(change).toEqual({
      id: expect.any(String),
      at: '2026-06-15T06:30:00.000Z',
      by: { role: 'rider', userId: rider.id, name: 'Ravi' },
      kind: 'pickup',
      recordId: pickup.id,
      summary: 'Pickup of 2026-06-01 changed',
      before: expect.objectContaining({ kg: 1000, amountPaise: 10000 }),
      after: expect.objectContaining({ kg: 1250, amountPaise: 12500 }),
    });
    expect(assignment).toMatchObject({
      kind: 'rider_assignment',
      summary: 'Lakshmi assigned to Ravi',
      before: { assigned_rider_id: null },
      after: { assigned_rider_id: rider.id },
    });
    // The pickup's own history reads the same change.
    const history = await t.asAdmin('GET', `/api/admin/pickups/${pickup.id}/history`);
    expect(history.json()).toEqual([
      expect.objectContaining({ id: change!.id, changedBy: { role: 'rider', name: 'Ravi' } }),
    ]);
  });

  it('names the command line and the settings for admins they add', async () => {
    const [fromCommand, fromSettings] = [t.newPhone(), t.newPhone()];
    await registerAdmins(t.db, [fromCommand], 'command line');
    await registerAdmins(t.db, [fromSettings, fromCommand], 'settings');
    expect((await audit('?kind=admin')).slice(0, 2)).toEqual([
      expect.objectContaining({
        by: { role: 'settings', name: 'settings' },
        summary: `Admin ${fromSettings} added`,
      }),
      expect.objectContaining({ by: { role: 'command line', name: 'command line' } }),
    ]);
  });

  it('filters by business day, kind and user', async () => {
    // 2026-06-16 in the business's zone begins at 18:30 UTC the day before.
    clock.set(new Date('2026-06-15T18:45:00Z'));
    await t.asAdmin('POST', '/api/admin/pricing', {
      product_id: product.id,
      customer_id: null,
      price_per_kg: 11,
      effective_from: '2026-06-16',
    });
    clock.set(new Date('2026-06-15T06:30:00Z'));
    const kinds = (entries: AuditEntry[]) => [...new Set(entries.map((entry) => entry.kind))];
    expect(kinds(await audit('?from=2026-06-16&to=2026-06-16'))).toEqual(['price_record']);
    expect(
      (await audit('?to=2026-06-15')).some(
        (entry) => entry.kind === 'price_record' && entry.at > '2026-06-15T18',
      ),
    ).toBe(false);
    expect(kinds(await audit('?kind=pickup'))).toEqual(['pickup']);
    expect(kinds(await audit(`?user_id=${rider.id}`))).toEqual(['pickup']);
  });
});

describe('the migration that brings in the log', () => {
  it("gives each change already in a pickup's history its entry, as the writes now record it", async () => {
    const pickup = await t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id });
    await asRider('PUT', `/api/rider/pickups/${pickup.id}`, { kg: 3, pickup_date: pickup.pickupDate });
    await t.asAdmin('DELETE', `/api/admin/pickups/${pickup.id}`);
    const recorded = await audit('?kind=pickup');

    const raw = t.db as unknown as Kysely<unknown>;
    await raw.schema.dropTable('audit_log').execute();
    await raw.schema.dropTable('closed_months').execute();
    await auditLogMigration.up(raw);
    expect(await audit('?kind=pickup')).toEqual(recorded);
  });
});

// A trigger refuses a table's insert, as a failing disk or constraint would.
async function refusingInsertsInto(db: Db, table: string, work: () => Promise<unknown>) {
  const raw = db as unknown as Kysely<unknown>;
  if (databaseKind(db) === 'sqlite') {
    await sql`create trigger refuse before insert on ${sql.table(table)} begin select raise(abort, 'refused'); end`.execute(
      raw,
    );
  } else {
    await sql`create or replace function refuse() returns trigger language plpgsql as $$ begin raise exception 'refused'; end $$`.execute(
      raw,
    );
    await sql`create trigger refuse before insert on ${sql.table(table)} for each row execute function refuse()`.execute(
      raw,
    );
  }
  try {
    return await work();
  } finally {
    await sql`drop trigger refuse${sql.raw(databaseKind(db) === 'postgres' ? ` on ${table}` : '')}`.execute(
      raw,
    );
  }
}

describe('a change and its entry', () => {
  it.each([
    ['the entry', 'audit_log'],
    ["the pickup's history after the entry", 'pickup_history'],
  ])('are written together: when %s cannot be written, the change is not made', async (_, table) => {
    const pickup = await t.aPickup({ customer_id: customer.id, rider_id: rider.id, product_id: product.id });
    const entries = (await audit()).length;
    const reply = (await refusingInsertsInto(t.db, table, () =>
      t.asAdmin('DELETE', `/api/admin/pickups/${pickup.id}`),
    )) as { statusCode: number };
    expect(reply.statusCode).toBe(500);
    expect((await audit()).length).toBe(entries);
    expect((await t.asAdmin('GET', `/api/admin/pickups?customer_id=${customer.id}`)).json()).toContainEqual(
      expect.objectContaining({ id: pickup.id }),
    );
  });
});

// Forced on PostgreSQL, where a close and a batch can run at once (SQLite runs one transaction at a time).
describe.runIf(process.env.TEST_DB === 'postgres')('a close racing a batch into its month', () => {
  const may = { year: 2026, month: 5 };
  const batch = () =>
    asRider('POST', '/api/rider/pickups/batch', {
      customer_id: customer.id,
      pickup_date: '2026-05-20',
      items: [{ product_id: product.id, kg: 5 }],
    });

  async function lockWait() {
    for (let tries = 0; tries < 500; tries++) {
      const { rows } = await sql<{ waiting: number }>`
        select count(*)::int as waiting from pg_stat_activity
        where datname = current_database() and wait_event_type = 'Lock'`.execute(t.db);
      if (rows[0]!.waiting > 0) return;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('the request never waited');
  }

  it('waits for a batch that is being written, which lands before the close', async () => {
    let close!: ReturnType<typeof t.asAdmin>;
    await t.db.transaction().execute(async (trx) => {
      // The batch's hold on its month, as its transaction takes it before writing.
      await lockMonths(trx, [may], 'shared');
      close = t.asAdmin('POST', '/api/admin/months/2026/5/close');
      await lockWait();
    });
    expect((await close).json()).toMatchObject({ state: 'closed' });
    await t.asAdmin('POST', '/api/admin/months/2026/5/reopen', { reason: 'Next case' });
  });

  it('refuses a batch that waited for the close', async () => {
    let reply!: ReturnType<typeof batch>;
    await t.db.transaction().execute(async (trx) => {
      await lockMonths(trx, [may], 'exclusive');
      await trx
        .insertInto('closed_months')
        .values({ ...may, closed_at: clock.now().toISOString(), closed_by: rider.id })
        .execute();
      reply = batch();
      await lockWait();
    });
    const refused = await reply;
    expect([refused.statusCode, refused.json().message]).toEqual([
      409,
      'May 2026 is closed. Reopen it to make changes.',
    ]);
  });
});
