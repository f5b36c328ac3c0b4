import type { PickupStatus } from '@morvane/contract/pickups.ts';
import { t } from '../i18n/i18n.ts';
import { statusIn, type StatusTexts } from './pickupReading.ts';

/** The known statuses in the language in force, for rules that run where the catalogues are not loaded. */
export const statusTexts = (): StatusTexts => ({
  pending: t('pickupStatus.pending'),
  included_in_settlement: t('pickupStatus.included_in_settlement'),
  paid: t('pickupStatus.paid'),
});

/** "included_in_settlement" reads "included in settlement"; a status the client does not know is shown too. */
export const statusText = (status: PickupStatus | (string & {})): string => statusIn(statusTexts(), status);
