/*
 * Draws a pickup's status as a small coloured pill, with its words from `statusText`.
 */
import type { PickupStatus } from '@morvane/contract/pickups.ts';
import { statusText } from './pickupStatus.ts';

/**
 * `string & {}` admits any status while editors still suggest the known ones.
 */
export type PickupStatusBadgeProps = { status: PickupStatus | (string & {}) };

/**
 * A status without an entry here falls through to green.
 */
const colours: Record<string, string> = {
  pending: 'bg-yellow-100 text-yellow-800',
  included_in_settlement: 'bg-blue-100 text-blue-800',
};

/** Paid, and any status the client does not know, in green. */
export function PickupStatusBadge({ status }: PickupStatusBadgeProps) {
  return (
    <span
      className={`inline-block rounded-full px-2.5 py-0.5 text-xs font-medium whitespace-nowrap ${colours[status] ?? 'bg-green-100 text-green-800'}`}
    >
      {statusText(status)}
    </span>
  );
}
