/*
 * Runs the outbox against a store in memory, a mocked `send` and a fake clock, and checks what is
 * sent, under which key, when, and what the rider is told. A new outbox over the same store plays
 * the part of a reload, and changing `signedIn` that of another rider signing in. Since rounds run
 * one after another, awaiting `flush()` also waits for the rounds started earlier by `add`, and
 * many tests use it for that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../test/deferred.ts';
import { ApiError, NoAnswerError } from '../../app/http/apiClient.ts';
import { createOutbox, type OutboxEntry, type OutboxStore } from './outbox.ts';

/** A store that keeps its entries in a map, as IndexedDB would across reloads. */
function memoryStore(): OutboxStore & { kept: Map<string, OutboxEntry> } {
  const kept = new Map<string, OutboxEntry>();
  return {
    kept,
    all: async () => [...kept.values()],
    // Putting under an existing key replaces the entry, which is how a refused one overwrites its
    // waiting form.
    put: async (entry) => void kept.set(entry.key, entry),
    remove: async (keys) => keys.forEach((key) => kept.delete(key)),
  };
}

const ravi = { id: 'c-1', name: 'Ravi', serialNumber: 'KOL01', phone: '9000000001' };
/**
 * Counts the entries of a test. It sets both the key and the seconds of `createdAt`, so `key-1` is
 * older than `key-2` whatever order they are added in.
 */
let made = 0;
const anEntry = (kg = 12.5) => ({
  key: `key-${++made}`,
  customer: ravi,
  pickupDate: '2026-06-15',
  lines: [{ productId: 'p-1', productName: 'Ragi', kg }],
  createdAt: new Date(Date.UTC(2026, 5, 15, 6, 0, made)).toISOString(),
});

let store: ReturnType<typeof memoryStore>;
/**
 * Read through a closure at each step of the outbox, so a test can change the rider in the middle
 * of a run.
 */
let signedIn: string | undefined;
const send = vi.fn<(batch: unknown, key: string) => Promise<unknown>>();
/**
 * Short delays keep the retry steps at 1, 2 and 4 seconds.
 */
const outboxOn = (over = store) =>
  createOutbox({ store: over, send, owner: () => signedIn, firstDelayMs: 1000, maxDelayMs: 4000 });
const sentKeys = () => send.mock.calls.map(([, key]) => key);

beforeEach(() => {
  vi.useFakeTimers();
  store = memoryStore();
  made = 0;
  signedIn = 'rider:9000000101';
  // The reset also drops one-time replies a test left unused, which would otherwise answer the
  // next test's sends.
  send.mockReset().mockResolvedValue([]);
});
afterEach(() => vi.useRealTimers());

describe('the outbox', () => {
  it('keeps an entry before sending it, sends it under its own key, and forgets it once confirmed', async () => {
    // Holds the first send open, so the test can look at the entry while it is stored and on its
    // way.
    const reply = deferred<unknown>();
    send.mockReturnValueOnce(reply.promise);
    const outbox = outboxOn();
    await outbox.add(anEntry());
    expect([...store.kept.keys()]).toEqual(['key-1']);
    await vi.waitFor(() => expect(outbox.snapshot().sending).toBe('key-1'));
    expect(send).toHaveBeenCalledExactlyOnceWith(
      { customer_id: 'c-1', items: [{ product_id: 'p-1', kg: 12.5 }], pickup_date: '2026-06-15' },
      'key-1',
    );

    await reply.resolve([]);
    // The round that sent the entry is still finishing; this one queues behind it, so both are
    // over when it resolves.
    await outbox.flush();
    expect(store.kept.size).toBe(0);
    expect(outbox.snapshot()).toMatchObject({ entries: [], sending: undefined, offline: false });
    expect(outbox.snapshot().saved.has('key-1')).toBe(true);
  });

  it.each([
    ['no connection', new TypeError('Failed to fetch')],
    ['no answer in time', new NoAnswerError()],
    ['408', new ApiError(408, '')],
    ['429', new ApiError(429, 'Too many requests')],
    ['a 5xx', new ApiError(503, '')],
  ])(
    'after %s keeps the entry waiting and sends it again, with the same key, on a growing delay',
    async (_, failure) => {
      send.mockRejectedValueOnce(failure).mockRejectedValueOnce(failure).mockRejectedValueOnce(failure);
      const outbox = outboxOn();
      await outbox.add(anEntry());
      await outbox.add(anEntry());
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      // A failed round stops: the next entry waits behind the first.
      await vi.waitFor(() => expect(outbox.snapshot()).toMatchObject({ offline: true }));
      expect(outbox.snapshot().entries.map((entry) => entry.state)).toEqual(['waiting', 'waiting']);

      await vi.advanceTimersByTimeAsync(999);
      expect(send).toHaveBeenCalledTimes(2); // the second add started a round of its own
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(2000);
      await vi.advanceTimersByTimeAsync(4000);
      await outbox.flush();
      // Three failures and then a success: `key-1` goes out four times, and `key-2` only after it
      // has been confirmed.
      expect(sentKeys()).toEqual(['key-1', 'key-1', 'key-1', 'key-1', 'key-2']);
      expect(store.kept.size).toBe(0);
    },
  );

  it('waits at most a minute between tries however long the failures last', async () => {
    const sentAt: number[] = [];
    send.mockImplementation(async () => {
      sentAt.push(Date.now());
      throw new NoAnswerError();
    });
    // No delays are passed, so the defaults of 1 second and 60 seconds are what is tested.
    const outbox = createOutbox({ store, send, owner: () => signedIn });
    await outbox.add(anEntry());
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // After `slice(1)`, `index` points at the try before `at`, so each difference is the wait
    // between two neighbouring tries. The faked `Date.now()` makes them exact.
    const waits = sentAt.slice(1).map((at, index) => at - sentAt[index]!);
    // 32 seconds would double to 64 and is cut to 60. These nine waits take 243 seconds, well
    // within the ten minutes.
    expect(waits.slice(0, 9)).toEqual([1, 2, 4, 8, 16, 32, 60, 60, 60].map((seconds) => seconds * 1000));
  });

  it('marks a refused entry with the server’s text, keeps it unsent, and goes on with the next', async () => {
    // Only two failures are lined up; the third entry gets the default success. The 404 has no
    // text of its own, so the fallback message is expected for it.
    send
      .mockRejectedValueOnce(new ApiError(422, 'No price for Ragi on 2026-06-15'))
      .mockRejectedValueOnce(new ApiError(404, ''));
    const outbox = outboxOn();
    for (const entry of [anEntry(), anEntry(), anEntry()]) await outbox.add(entry);
    await outbox.flush();
    expect(outbox.snapshot().entries.map(({ state, message }) => [state, message])).toEqual([
      ['refused', 'No price for Ragi on 2026-06-15'],
      ['refused', 'Could not log pickup. Please try again.'],
    ]);
    expect(store.kept.get('key-1')).toMatchObject({ state: 'refused' });
    // One more round shows that refused entries are passed over: the keys sent stay at three.
    await outbox.flush();
    expect(sentKeys()).toEqual(['key-1', 'key-2', 'key-3']);
    expect(outbox.unsent()).toBe(2);
  });

  it("on 401 stops and keeps every entry for that rider's next sign-in, never sending it for another", async () => {
    // As the client does on a 401: the session ends.
    send.mockImplementationOnce(async () => {
      signedIn = undefined;
      throw new ApiError(401, '');
    });
    const outbox = outboxOn();
    await outbox.add(anEntry());
    await outbox.flush();
    // Far beyond the longest delay of 4 seconds, so a retry scheduled after the 401 would have
    // shown up as a second send.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.kept.size).toBe(1);

    signedIn = 'rider:9000000102';
    await outbox.flush();
    // The entry is still in memory and in the store, but the snapshot holds only those of the
    // rider now signed in.
    expect(outbox.snapshot().entries).toEqual([]);
    expect(send).toHaveBeenCalledTimes(1);
    // Removing another rider's entry does nothing and raises no error; the send further down
    // proves that it was kept.
    await expect(outbox.remove('key-1')).resolves.toBeUndefined();

    signedIn = 'rider:9000000101';
    await outbox.flush();
    expect(sentKeys()).toEqual(['key-1', 'key-1']);
  });

  it('sends after a reload what an earlier start stored, oldest first', async () => {
    send.mockRejectedValue(new TypeError('Failed to fetch'));
    const before = outboxOn();
    const [older, newer] = [anEntry(1), anEntry(2)];
    // Added newest first, so that the order sent can only come from `createdAt`, not from the
    // order of storing.
    await before.add(newer);
    await before.add(older);
    await before.flush();

    send.mockReset().mockResolvedValue([]);
    // The clock stands still from here, so the retry still pending in the first outbox cannot add
    // sends of its own.
    const after = outboxOn();
    await after.flush();
    expect(sentKeys()).toEqual([older.key, newer.key]);
  });

  it('forgets a drain’s confirmed entries in one write; a stop before it sends them again under their keys', async () => {
    send.mockRejectedValue(new TypeError('Failed to fetch'));
    const before = outboxOn();
    for (const entry of [anEntry(), anEntry(), anEntry()]) await before.add(entry);
    await before.flush();

    // The phone stops before the confirmed entries have left the store.
    const stopping = { ...store, remove: vi.fn(() => new Promise<void>(() => {})) };
    send.mockReset().mockResolvedValue([]);
    // Completes although the removal never does, because a round does not wait for it.
    await outboxOn(stopping).flush();
    expect(sentKeys()).toEqual(['key-1', 'key-2', 'key-3']);
    // With the clock still, no draw comes between the sends to clear out part of them, so all
    // three keys leave in the write at the round's end.
    expect(stopping.remove).toHaveBeenCalledExactlyOnceWith(['key-1', 'key-2', 'key-3']);

    send.mockClear();
    // Uses the original store, which still holds the three entries because the replaced `remove`
    // deleted nothing.
    const after = outboxOn();
    await after.flush();
    expect(sentKeys()).toEqual(['key-1', 'key-2', 'key-3']);
    expect(store.kept.size).toBe(0);
  });

  it('removes an entry that is not on its way, and not the one being sent', async () => {
    const reply = deferred<unknown>();
    // Every send after the first would fail, so a wrongly kept `key-2` would show as a further
    // call.
    send.mockReturnValueOnce(reply.promise).mockRejectedValue(new TypeError('Failed to fetch'));
    const outbox = outboxOn();
    await outbox.add(anEntry());
    await outbox.add(anEntry());
    await vi.waitFor(() => expect(outbox.snapshot().sending).toBe('key-1'));
    // Ignored, as this entry is on its way; the next call takes out `key-2` before its turn comes.
    await outbox.remove('key-1');
    await outbox.remove('key-2');
    expect(outbox.snapshot().entries.map((entry) => entry.key)).toEqual(['key-1']);
    await reply.resolve([]);
    await outbox.flush();
    expect(sentKeys()).toEqual(['key-1']);
    expect(store.kept.size).toBe(0);
  });
});

describe('what the outbox tells the rider', () => {
  it('counts the entries saved once it empties after some had to wait, until the next entry', async () => {
    const outbox = outboxOn();
    await outbox.add(anEntry());
    await outbox.flush();
    // Sent at once: the form's own word says it; the outbox has nothing to add.
    expect(outbox.snapshot().drained).toBeUndefined();

    // One failure is enough to mark the whole stretch as having waited.
    send.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await outbox.add(anEntry());
    await outbox.add(anEntry());
    await vi.waitFor(() => expect(outbox.snapshot().offline).toBe(true));
    expect(outbox.snapshot().drained).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    await outbox.flush();
    // Both entries count, though only one send failed. The entry saved earlier does not, as the
    // count began again when the outbox emptied.
    expect(outbox.snapshot()).toMatchObject({ entries: [], offline: false, drained: 2 });

    // A send that never settles shows that `drained` is cleared by adding the entry, not by its
    // outcome.
    send.mockReturnValueOnce(new Promise(() => {}));
    await outbox.add(anEntry());
    expect(outbox.snapshot().drained).toBeUndefined();
  });

  it('does not count a stretch that ends with an entry refused and still listed', async () => {
    send.mockRejectedValueOnce(new NoAnswerError()).mockRejectedValueOnce(new ApiError(422, 'No price'));
    const outbox = outboxOn();
    await outbox.add(anEntry());
    await vi.advanceTimersByTimeAsync(1000);
    await outbox.flush();
    // A refused entry stays in the outbox, so the outbox has not emptied and no count is given.
    expect(outbox.snapshot()).toMatchObject({ drained: undefined });
    expect(outbox.snapshot().entries.map((entry) => entry.state)).toEqual(['refused']);
  });

  it.each([
    ['a 5xx', new ApiError(500, ''), true],
    ['no connection', new TypeError('Failed to fetch'), false],
    ['no answer in time', new NoAnswerError(), false],
  ])('after %s tells whether the server itself failed', async (_, failure, serverError) => {
    send.mockRejectedValueOnce(failure);
    const outbox = outboxOn();
    await outbox.add(anEntry());
    await vi.waitFor(() => expect(outbox.snapshot().offline).toBe(true));
    // `offline` is true in all three cases; this flag alone picks the message that blames the
    // server.
    expect(outbox.snapshot().serverError).toBe(serverError);
  });

  it('marks a send still unanswered after 5 s as slow, and forgets it with the answer', async () => {
    const reply = deferred<unknown>();
    send.mockReturnValueOnce(reply.promise);
    const outbox = outboxOn();
    await outbox.add(anEntry());
    // Just short of the 5 seconds counted from the start of the send; the 100 ms added below reach
    // the limit.
    await vi.advanceTimersByTimeAsync(4900);
    expect(outbox.snapshot()).toMatchObject({ sending: 'key-1', slow: false });
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(outbox.snapshot().slow).toBe(true));
    await reply.resolve([]);
    await outbox.flush();
    expect(outbox.snapshot()).toMatchObject({ sending: undefined, slow: false });
  });
});
