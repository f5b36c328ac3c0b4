import { createStore, delMany, set, values } from 'idb-keyval';
import type { OutboxEntry, OutboxStore } from './outbox.ts';

/** The outbox in the browser's IndexedDB: it outlives reloads, closed apps and sign-outs. */
export function indexedDbOutboxStore(): OutboxStore {
  const store = createStore('morvane-outbox', 'entries');
  return {
    all: () => values<OutboxEntry>(store),
    put: (entry) => set(entry.key, entry, store),
    remove: (keys) => delMany([...keys], store),
  };
}
