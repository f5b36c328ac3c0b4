import type { AuditActorRole, AuditEntry, AuditKind, auditQuerySchema } from '@morvane/contract/audit.ts';
import { auditListLimit } from '@morvane/contract/auditKinds.ts';
import type { Role } from '@morvane/contract/common.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import type { Db } from '../../db/database.ts';
import { addDays, businessDayStart } from '../../core/clock.ts';
import { fromPaise, type Paise } from '../../db/units.ts';
import * as repository from './repository.ts';

export type AuditService = ReturnType<typeof createAuditService>;

/** Who makes a change: a signed-in user, or the admin command or the settings at start, which have no user. */
export type Actor = UserActor | { id: null; role: 'command line' | 'settings' };

export type UserActor = { id: string; role: Role };

export type Change = {
  by: Actor;
  at: Date;
  kind: AuditKind;
  recordId: string;
  summary: string;
  /** The record's stored fields before the change; absent when it is new. */
  before?: object | null;
  /** As they became; absent when it is gone. */
  after?: object | null;
  reason?: string;
};

const jsonOf = (record: object | null | undefined) => (record ? JSON.stringify(record) : null);

/**
 * For the other modules, inside the transaction of their write, so that a write that fails leaves no entry and
 * no change goes unrecorded; replies the entry's id.
 */
export async function recordChange(trx: Db, change: Change): Promise<string> {
  if (change.by.role === 'customer') throw new Error('Customers change no records of money.');
  const id = uuidv7();
  await repository.insertEntry(trx, {
    id,
    at: change.at.toISOString(),
    user_id: change.by.id,
    actor_role: change.by.role,
    kind: change.kind,
    record_id: change.recordId,
    summary: change.summary,
    before: jsonOf(change.before),
    after: jsonOf(change.after),
    reason: change.reason ?? null,
  });
  return id;
}

const actorName = (row: repository.EntryRow) =>
  row.actor_role === 'rider' ? (row.rider_name ?? '') : (row.user_phone ?? row.actor_role);

const parsed = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

const toEntry = (row: repository.EntryRow): AuditEntry => ({
  id: row.id,
  at: row.at,
  by: {
    role: row.actor_role satisfies AuditActorRole,
    ...(row.user_id !== null && { userId: row.user_id }),
    name: actorName(row),
  },
  kind: row.kind,
  recordId: row.record_id,
  summary: row.summary,
  before: parsed(row.before),
  after: parsed(row.after),
  ...(row.reason !== null && { reason: row.reason }),
});

export function createAuditService({ db, timeZone }: { db: Db; timeZone: string }) {
  return {
    /** Days are the business's; both included. */
    list: async (query: z.infer<typeof auditQuerySchema>): Promise<AuditEntry[]> =>
      (
        await repository.listEntries(
          db,
          {
            ...(query.from !== undefined && { from: businessDayStart(query.from, timeZone).toISOString() }),
            ...(query.to !== undefined && {
              until: businessDayStart(addDays(query.to, 1), timeZone).toISOString(),
            }),
            kind: query.kind,
            userId: query.user_id,
          },
          auditListLimit,
        )
      ).map(toEntry),
  };
}

const rupeeFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** An amount as a summary writes it: ₹1,500.50. */
export const rupees = (amount: Paise) => `₹${rupeeFormat.format(fromPaise(amount))}`;
