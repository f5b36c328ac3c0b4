import { Readable } from 'node:stream';
import { type Compilable, sql } from 'kysely';
import { type Db, databaseKind, openSnapshot } from './database.ts';
import { jsonArrayOf, type JsonItems, Utf8Chunks } from './jsonBuild.ts';
import { JsonStream, JsonText } from './jsonText.ts';
import type { Snapshot } from './snapshots.ts';

/** A long list split on its order key into ranges, each read by an ordinary statement. */
export type RangedList<K> = {
  /** The key of the `rows`-th item after `after` (from the first where unset), if the list goes on that far. */
  keyAfter: (after: K | undefined, rows: number) => Compilable<K>;
  /** The items after `after` up to and including `upTo`; from the first or to the last where one is unset. */
  items: (range: { after?: K; upTo?: K }) => JsonItems;
};

export type RangeOptions = {
  /** Items a statement reads (tests set a few). */
  rowsPerRange?: number;
  /** The longest list read whole before it is sent (tests set none). */
  wholeUpTo?: number;
};

/**
 * A list this long or shorter is read at once and its snapshot let go before it is sent: a rider's month on a slow
 * phone would otherwise hold a connection for as long as the phone takes, for a few megabytes at most.
 */
const defaultWholeUpTo = 10_000;

/** Statements run side by side on PostgreSQL: a few more than the processes of its parallel plan of a month. */
const lanes = 4;

/**
 * Items a statement reads by default: enough that each statement costs little beside its rows, few enough that the
 * ranges read ahead and their garbage stay small. SQLite hands a range over as one blob, whose memory waits for a
 * full collection, so its ranges are smaller; PostgreSQL's statements cost more each.
 */
const defaultRowsPerRange = { sqlite: 1_000, postgres: 2_500 };

/** The items of one range joined by commas, in UTF-8; empty when the range holds none. */
async function readRange(db: Db, snapshot: Snapshot, items: JsonItems): Promise<Buffer[]> {
  if (databaseKind(db) === 'sqlite') {
    // SQLite joins the texts itself into one blob, as for a whole list.
    const joined = sql<{ bytes: Buffer | null }>`select cast(group_concat(listed.json, ',') as blob) as bytes
      from (${items}) as listed`;
    const [row] = await snapshot.rows(joined.compile(db));
    return row?.bytes ? [row.bytes] : [];
  }
  // PostgreSQL's texts are written into chunks as they arrive, so that none lives long enough to need more than
  // the cheapest collection.
  const joined = new Utf8Chunks(256 * 1024);
  let first = true;
  await snapshot.eachRow(items.compile(), (row) => {
    if (!first) joined.write(',');
    first = false;
    joined.write(row.json);
  });
  return joined.chunks();
}

/**
 * The list as the JSON text of an array, read range by range on one snapshot of the database and handed to the
 * reply as it is sent, so the server never holds a long list whole. Everything up to the first range is read
 * before the reply starts, so a failure there is still answered as an error; a short list is read whole, in one
 * statement, and sent as it is. A database that cannot read a snapshot apart (a transaction, an in-memory SQLite) reads the list whole.
 */
export async function jsonArrayByRanges<T, K>(
  db: Db,
  list: RangedList<K>,
  { rowsPerRange = defaultRowsPerRange[databaseKind(db)], wholeUpTo = defaultWholeUpTo }: RangeOptions = {},
): Promise<JsonText<T> | JsonStream<T>> {
  const opening = openSnapshot(db);
  if (!opening) return new JsonText(await jsonArrayOf(db, list.items({})));
  const snapshot = await opening;
  let handedOver = false;
  try {
    // Found by stepping over the index, one range after the other: cheaper than numbering every row.
    const keys: K[] = [];
    for (let key = await nextKey(snapshot, list, undefined, rowsPerRange); key;) {
      keys.push(key);
      key = await nextKey(snapshot, list, key, rowsPerRange);
    }
    const whole = keys.length * rowsPerRange <= wholeUpTo;
    const ranges = whole
      ? [{}]
      : [...keys, undefined].map((upTo, index) => ({ after: keys[index - 1], upTo }));
    const first = await readRange(db, snapshot, list.items(ranges[0]!));
    if (ranges.length === 1) return new JsonText([Buffer.from('['), ...first, Buffer.from(']')]);
    handedOver = true;
    const read = (on: Snapshot, index: number) => readRange(db, on, list.items(ranges[index]!));
    const parts = Readable.from(arrayInParts(first, ranges.length, read, snapshot), {
      objectMode: true,
      highWaterMark: 1,
    });
    // A stream destroyed before its first read never runs the parts' own ending.
    parts.once('close', () => void snapshot.end());
    return new JsonStream(parts);
  } finally {
    if (!handedOver) await snapshot.end();
  }
}

async function nextKey<K>(snapshot: Snapshot, list: RangedList<K>, after: K | undefined, rows: number) {
  const [key] = await snapshot.rows(list.keyAfter(after, rows).compile());
  return key;
}

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };

function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  // A range read after the reply stopped is never awaited; its failure must not surface as unhandled.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/**
 * The array's bytes, range after range in order. Ranges are read ahead of the one being sent, at most `lanes + 1`,
 * by the snapshot's own connection and, where it can share its snapshot, by a few more connections while the client
 * keeps up: the reply never waits for another connection, a helper gives its connection back once there is no room
 * ahead (the client lags), and memory stays that of a few ranges. Stopping (the reply sent, failed or abandoned by
 * the client) lets each connection finish its statement and end; a helper still waiting for a connection then finds
 * the snapshot ended and gives the connection back.
 */
async function* arrayInParts(
  first: Buffer[],
  count: number,
  read: (on: Snapshot, index: number) => Promise<Buffer[]>,
  snapshot: Snapshot,
): AsyncGenerator<Buffer> {
  // Each part is let go once sent: a settled promise keeps its value.
  const parts: (Deferred<Buffer[]> | undefined)[] = Array.from({ length: count }, () => deferred<Buffer[]>());
  let next = 1;
  let sent = 1;
  let stopped = false;
  let helpers = 0;
  let room = deferred<void>();
  const more = () => {
    room.resolve();
    room = deferred<void>();
  };
  const roomAhead = () => next - sent <= lanes;
  /** Reads ranges while any are left; waits for room ahead, or stops where it must not wait. */
  const lane = async (on: Snapshot, waits: boolean) => {
    while (!stopped && next < count) {
      if (!roomAhead()) {
        if (!waits) return;
        await room.promise;
        continue;
      }
      const index = next++;
      try {
        parts[index]!.resolve(await read(on, index));
      } catch (error) {
        parts[index]!.reject(error);
        return;
      }
    }
  };
  const help = async () => {
    helpers += 1;
    try {
      // Without helpers the snapshot's own connection reads every range.
      const shared = await snapshot.share!().catch(() => undefined);
      if (!shared) return;
      try {
        await lane(shared, false);
      } finally {
        await shared.end();
      }
    } finally {
      helpers -= 1;
    }
  };
  const leading = lane(snapshot, true);
  try {
    // The first range holds items: the list would be read whole otherwise. Only the last may hold none.
    yield Buffer.from('[');
    yield* first;
    for (let index = 1; index < count; index += 1) {
      while (snapshot.share && helpers < lanes - 1 && next < count && roomAhead()) void help();
      const part = await parts[index]!.promise;
      parts[index] = undefined;
      sent = index + 1;
      more();
      if (part.length > 0) yield Buffer.from(',');
      yield* part;
    }
    yield Buffer.from(']');
  } finally {
    stopped = true;
    more();
    await leading;
    await snapshot.end();
  }
}
