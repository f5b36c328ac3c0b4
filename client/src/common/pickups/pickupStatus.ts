import type { PickupStatus } from '@morvane/contract/pickups.ts';
import { t } from '../i18n/i18n.ts';

/** "included_in_settlement" reads "included in settlement"; a status the client does not know is shown too. */
export const statusText = (status: PickupStatus | (string & {})): string =>
  Object.hasOwn(statusKeys, status) ? t(statusKeys[status as PickupStatus]) : status.replaceAll('_', ' ');

const statusKeys = {
  pending: 'pickupStatus.pending',
  included_in_settlement: 'pickupStatus.included_in_settlement',
  paid: 'pickupStatus.paid',
} as const satisfies Record<PickupStatus, string>;
