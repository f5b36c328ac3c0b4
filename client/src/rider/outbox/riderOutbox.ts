import { useSyncExternalStore } from 'react';
import { RiderApi } from '../../api/riderQueries.ts';
import { sessionOwner } from '../../app/http/apiClient.ts';
import { createOutbox } from './outbox.ts';
import { indexedDbOutboxStore } from './outboxStore.ts';
import { t } from '../../common/i18n/i18n.ts';

/** The app's one outbox of the rider's pickup batches. */
export const riderOutbox = createOutbox({
  store: indexedDbOutboxStore(),
  send: (batch, key) => RiderApi.logBatchPickup(batch, key),
  owner: sessionOwner,
});

export function useOutbox() {
  return useSyncExternalStore(riderOutbox.subscribe, riderOutbox.snapshot);
}

/** The text that asks before signing out while entries wait; undefined when none does. */
export function unsentWarning(): string | undefined {
  const count = riderOutbox.unsent();
  if (count === 0) return undefined;
  return t('outbox.unsent', { count });
}
