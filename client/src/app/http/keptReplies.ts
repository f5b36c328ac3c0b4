import { createStore, delMany, get, keys, set, type UseStore } from 'idb-keyval';
import { isRetryable, sessionOwner } from './apiClient.ts';

/** A reply, and when it is one kept on the phone rather than the server's of now, when that one arrived. */
export type Reading<T> = { data: T; keptAt?: string };

type Kept<T> = { data: T; loadedAt: string };

// Opened on first use, so that a page that never keeps a reply never opens the database.
let opened: UseStore | undefined;
const store = () => (opened ??= createStore('morvane-kept', 'replies'));

const keyOf = (owner: string, name: string) => `${owner}|${name}`;

/** The phone's storage may be missing or full: what it cannot do is not done, and nothing fails for it. */
const gently = <T>(work: () => Promise<T>): Promise<T | undefined> =>
  Promise.resolve()
    .then(work)
    .catch(() => undefined);

/**
 * Loads through `load` and keeps the reply on the phone for the signed-in user. When the server cannot be reached
 * (a failure worth trying again), the last reply kept under `name` stands in, marked with its time; with none
 * kept, or on a refusal, the load fails as it would have. Keeping is best effort: a full or missing IndexedDB never
 * fails a load.
 */
export async function readKept<T>(name: string, load: () => Promise<T>): Promise<Reading<T>> {
  const owner = sessionOwner();
  try {
    const data = await load();
    if (owner) {
      const kept: Kept<T> = { data, loadedAt: new Date().toISOString() };
      await gently(() => set(keyOf(owner, name), kept, store()));
    }
    return { data };
  } catch (failure) {
    if (!owner || !isRetryable(failure)) throw failure;
    const kept = await gently(() => get<Kept<T>>(keyOf(owner, name), store()));
    if (!kept) throw failure;
    return { data: kept.data, keptAt: kept.loadedAt };
  }
}

/** Forgets what was kept for the signed-in user (signing out on purpose). */
export async function forgetKeptReplies(): Promise<void> {
  const owner = sessionOwner();
  if (!owner) return;
  await gently(async () => {
    const mine = (await keys<string>(store())).filter((key) => key.startsWith(keyOf(owner, '')));
    await delMany(mine, store());
  });
}
