import type { AuditEntry, AuditKind, AuditQuery } from '@morvane/contract/audit.ts';
import { auditKinds } from '@morvane/contract/auditKinds.ts';
import type { CsvColumn } from '../../../common/csv/csv.ts';
import type { Choice } from '../../../common/ui/ChoiceSelect.tsx';

export const kindLabels: Record<AuditKind, string> = {
  pickup: 'Pickup',
  price_record: 'Price',
  customer_rates: 'Customer rates',
  rider_assignment: 'Rider assignment',
  settlement_run: 'Settlement run',
  payment: 'Payment',
  salary_payment: 'Salary payment',
  transport_expense: 'Transport cost',
  maintenance_expense: 'Maintenance cost',
  diesel_fill: 'Diesel fill',
  month: 'Month',
  admin: 'Admin',
};

export const kindChoices: readonly Choice[] = auditKinds.map((kind) => ({
  id: kind,
  name: kindLabels[kind],
}));

/** "Ravi · rider", "9000000001 · admin"; the command line and the settings by their own words. */
export const actorText = ({ by }: AuditEntry) =>
  by.role === 'admin' || by.role === 'rider' ? `${by.name} · ${by.role}` : by.role;

export type AuditFilters = { from: string; to: string; kind: string; userId: string };

/** Only the keys that are set. */
export const auditQuery = ({ from, to, kind, userId }: AuditFilters): AuditQuery => ({
  ...(from !== '' && { from }),
  ...(to !== '' && { to }),
  ...(kind !== '' && { kind: kind as AuditKind }),
  ...(userId !== '' && { user_id: userId }),
});

/**
 * Who can be chosen: the riders, the admins seen in the entries, and the one chosen (whose entries may be all that
 * is shown); riders first, each group by name.
 */
export function userChoices(
  riders: readonly Choice[],
  entries: readonly AuditEntry[],
  chosen: Choice | undefined,
): Choice[] {
  const byId = new Map<string, Choice>();
  for (const rider of [...riders].sort((a, b) => a.name.localeCompare(b.name))) byId.set(rider.id, rider);
  const admins = entries
    .filter((entry) => entry.by.role === 'admin' && entry.by.userId !== undefined)
    .map((entry) => ({ id: entry.by.userId!, name: entry.by.name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  for (const admin of admins) if (!byId.has(admin.id)) byId.set(admin.id, admin);
  if (chosen && !byId.has(chosen.id)) byId.set(chosen.id, chosen);
  return [...byId.values()];
}

const json = (value: unknown) => (value === null || value === undefined ? '' : JSON.stringify(value));

/** The file's columns: every field of an entry, its records as the JSON the log keeps. */
export const auditCsvColumns: readonly CsvColumn<AuditEntry>[] = [
  { heading: 'When', value: (entry) => entry.at },
  { heading: 'Who', value: (entry) => entry.by.name },
  { heading: 'Role', value: (entry) => entry.by.role },
  { heading: 'Kind', value: (entry) => kindLabels[entry.kind] },
  { heading: 'Record', value: (entry) => entry.recordId },
  { heading: 'Summary', value: (entry) => entry.summary },
  { heading: 'Reason', value: (entry) => entry.reason },
  { heading: 'Before', value: (entry) => json(entry.before) },
  { heading: 'After', value: (entry) => json(entry.after) },
];
