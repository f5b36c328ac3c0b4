import type { RiderPickupBatch } from '@morvane/contract/pickups.ts';
import { ApiError, isRetryable } from '../../app/http/apiClient.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import type { PickerCustomer } from '../../common/pickups/customerPickerRules.ts';
import { t } from '../../common/i18n/i18n.ts';

/** One product of an entry as the rider entered it, named for the lists that show it. */
export type OutboxLine = { productId: string; productName: string; kg: number };

/**
 * A batch the rider entered and the server has not confirmed yet. Its key is the batch's `Idempotency-Key`, made
 * once when the entry is made, so however often it is sent the server logs it once.
 */
export type OutboxEntry = {
  key: string;
  /** The signed-in user who made it (`sessionOwner`); it is sent only under that user's session. */
  owner: string;
  customer: PickerCustomer;
  pickupDate: string;
  lines: OutboxLine[];
  /** Orders the entries: they are sent oldest first. */
  createdAt: string;
  /** `waiting` until the server refuses it; a refused entry keeps the server's text and is not sent again. */
  state: 'waiting' | 'refused';
  message?: string;
};

/** Where entries are kept between visits, reloads and closed apps (IndexedDB in the browser). */
export type OutboxStore = {
  all(): Promise<OutboxEntry[]>;
  put(entry: OutboxEntry): Promise<void>;
  /** Takes the entries out together, in one write. */
  remove(keys: readonly string[]): Promise<void>;
};

export type OutboxDeps = {
  store: OutboxStore;
  send: (batch: RiderPickupBatch, key: string) => Promise<unknown>;
  /** The signed-in user, read at each step: entries of anyone else wait. */
  owner: () => string | undefined;
  /** Waits before the next round after a failure that may pass: 1 s, 2 s, 4 s … up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
};

export type OutboxSnapshot = {
  /** The signed-in user's entries, oldest first. */
  entries: readonly OutboxEntry[];
  /** The key of the entry on its way to the server, if any. */
  sending: string | undefined;
  /** Keys of the entries the server confirmed since the app started. */
  saved: ReadonlySet<string>;
  /** The last round ended without an answer; the next waits for the connection or the backoff. */
  offline: boolean;
  /** That round's answer was the server's own failure (a 5xx), not a missing connection. */
  serverError: boolean;
  /** The entry on its way has had no answer for `slowAfterMs`. */
  slow: boolean;
  /**
   * How many entries the server confirmed in the stretch that just emptied the outbox, when some of them had to
   * wait; kept until the next entry is made.
   */
  drained: number | undefined;
};

const drawEveryMs = 100;
const slowAfterMs = 5000;

export const batchOf = (entry: OutboxEntry): RiderPickupBatch => ({
  customer_id: entry.customer.id,
  items: entry.lines.map((line) => ({ product_id: line.productId, kg: line.kg })),
  pickup_date: entry.pickupDate,
});

/**
 * The phone's outbox of pickup batches. Entries are stored before anything is sent, then sent one at a time,
 * oldest first. A failure that may pass (no reply, no answer in time, 408, 429, 5xx) ends the round and leaves the
 * entry waiting; the next round starts when the connection returns, after a growing delay, or when the rider adds
 * an entry. Any other refusal marks the entry refused with the server's text and the round goes on. A 401 ends the
 * round and keeps everything for that user's next sign-in.
 */
export function createOutbox({ store, send, owner, firstDelayMs = 1000, maxDelayMs = 60_000 }: OutboxDeps) {
  let all: OutboxEntry[] = [];
  let loaded: Promise<void> | undefined;
  let sending: OutboxEntry | undefined;
  let running = Promise.resolve();
  let offline = false;
  let serverError = false;
  let slow = false;
  let drained: number | undefined;
  // The entries confirmed since the outbox was last empty, and whether any of them had to wait.
  let stretch = { saved: 0, waited: false };
  let delayMs = firstDelayMs;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  const saved = new Set<string>();
  const listeners = new Set<() => void>();
  const savedListeners = new Set<() => void>();

  // Made again when asked for after a change, and when the signed-in user is no longer the one it was made for;
  // a day's entries sent in a row change it at each step, and only the steps someone looks at cost a copy.
  let snapshot: OutboxSnapshot & { owner?: string } = {
    entries: [],
    sending: undefined,
    saved,
    offline,
    serverError,
    slow,
    drained,
  };
  let stale = false;
  const current = () => {
    const me = owner();
    if (stale || snapshot.owner !== me) {
      stale = false;
      snapshot = {
        owner: me,
        entries: all.filter((entry) => entry.owner === me),
        sending: sending?.key,
        saved: new Set(saved),
        offline,
        serverError,
        slow,
        drained,
      };
    }
    return snapshot;
  };

  // Confirmed entries leave IndexedDB together, one write for those of the last `drawEveryMs` and one at the end of
  // a round, rather than one each. Not waited for: should the phone stop first, they are sent again under their
  // keys, and the server answers as it did the first time and stores nothing more.
  let confirmed: string[] = [];
  const forgetConfirmed = () => {
    if (confirmed.length === 0) return;
    store.remove(confirmed).catch(() => {});
    confirmed = [];
  };

  // Subscribers hear at most every `drawEveryMs`: a day's entries sent in a row would otherwise redraw the page
  // for each, and drawing, not sending, would set the pace.
  let drawTimer: ReturnType<typeof setTimeout> | undefined;
  let drawnAt = 0;
  const draw = () => {
    drawTimer = undefined;
    drawnAt = Date.now();
    forgetConfirmed();
    for (const listener of listeners) listener();
  };
  const changed = () => {
    stale = true;
    drawTimer ??= setTimeout(draw, Math.max(0, drawnAt + drawEveryMs - Date.now()));
  };

  const load = () =>
    (loaded ??= store.all().then((stored) => {
      // Entries made meanwhile stay; the stored ones come first, as they are older.
      const made = new Set(all.map((entry) => entry.key));
      all = [...stored.filter((entry) => !made.has(entry.key)), ...all].sort((a, b) =>
        a.createdAt.localeCompare(b.createdAt),
      );
      changed();
    }));

  const replace = (entry: OutboxEntry) => {
    all = all.map((each) => (each.key === entry.key ? entry : each));
  };

  const scheduleRetry = () => {
    clearTimeout(retryTimer);
    retryTimer = setTimeout(() => void flush(), delayMs);
    delayMs = Math.min(delayMs * 2, maxDelayMs);
  };

  /**
   * Sends one entry; tells whether the round goes on. Subscribers hear of it as it starts; its outcome they hear
   * with the next entry's start or the round's end, so that draining many entries draws each step once.
   */
  async function sendOne(entry: OutboxEntry): Promise<boolean> {
    sending = entry;
    changed();
    const slowTimer = setTimeout(() => {
      slow = true;
      changed();
    }, slowAfterMs);
    try {
      await send(batchOf(entry), entry.key);
      confirmed.push(entry.key);
      all = all.filter((each) => each.key !== entry.key);
      saved.add(entry.key);
      stretch.saved += 1;
      offline = false;
      serverError = false;
      delayMs = firstDelayMs;
      return true;
    } catch (failure) {
      if (failure instanceof ApiError && failure.status === 401) return false;
      if (isRetryable(failure)) {
        offline = true;
        serverError = failure instanceof ApiError && failure.status >= 500;
        stretch.waited = true;
        scheduleRetry();
        return false;
      }
      const refused = {
        ...entry,
        state: 'refused' as const,
        message: errorMessage(failure, t('outbox.refusedFallback')),
      };
      await store.put(refused);
      replace(refused);
      offline = false;
      return true;
    } finally {
      clearTimeout(slowTimer);
      sending = undefined;
      slow = false;
    }
  }

  async function round() {
    await load();
    const before = saved.size;
    for (;;) {
      const me = owner();
      const next = all.find((entry) => entry.owner === me && entry.state === 'waiting');
      if (!me || !next || !(await sendOne(next))) break;
    }
    forgetConfirmed();
    if (all.length === 0) {
      if (stretch.waited && stretch.saved > 0) drained = stretch.saved;
      stretch = { saved: 0, waited: false };
    }
    changed();
    if (saved.size > before) for (const listener of savedListeners) listener();
  }

  /** Runs a round once the one running, if any, has ended; rounds never overlap. */
  function flush(): Promise<void> {
    clearTimeout(retryTimer);
    const next = running.then(round);
    running = next.catch(() => {});
    return next;
  }

  return {
    snapshot: (): OutboxSnapshot => current(),
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Hears the end of each round in which the server confirmed entries (once a round, not per entry). */
    whenSaved(listener: () => void) {
      savedListeners.add(listener);
      return () => savedListeners.delete(listener);
    },
    /** Reads the stored entries (once) and sends what waits. */
    flush,
    /** Keeps the entry on the phone, then sends it. Completes once it is stored. */
    async add(entry: Omit<OutboxEntry, 'owner' | 'state'>) {
      const me = owner();
      if (!me) throw new Error('No one is signed in');
      const made: OutboxEntry = { ...entry, owner: me, state: 'waiting' };
      await store.put(made);
      all = [...all, made];
      drained = undefined;
      changed();
      delayMs = firstDelayMs;
      void flush();
    },
    /** Takes one of the signed-in user's entries out, unless it is on its way: it will not be sent. */
    async remove(key: string) {
      const me = owner();
      if (sending?.key === key || !all.some((entry) => entry.key === key && entry.owner === me)) return;
      await store.remove([key]);
      all = all.filter((entry) => entry.key !== key);
      changed();
    },
    /** The signed-in user's entries not yet confirmed, refused ones included. */
    unsent: () => current().entries.length,
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
