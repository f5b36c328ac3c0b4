import type { Pickup } from '@morvane/contract/pickups.ts';

export type LedgerMode = 'daily' | 'monthly';

/** The pickups of the day, or of the day's month, by the first characters of `pickupDate`; no day selects none. */
export function periodPickups<P extends Pick<Pickup, 'pickupDate'>>(
  pickups: readonly P[],
  mode: LedgerMode,
  date: string,
): P[] {
  if (date === '') return [];
  const length = mode === 'daily' ? 10 : 7;
  return pickups.filter((pickup) => pickup.pickupDate.slice(0, length) === date.slice(0, length));
}
