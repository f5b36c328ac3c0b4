import { type Compilable, type RawBuilder, sql } from 'kysely';
import { type Db, databaseKind } from './database.ts';

export type Json = RawBuilder<unknown>;
export type JsonFields = [key: string, value: Json][];

function keysAndValues(fields: JsonFields) {
  return sql.join(fields.flatMap(([key, value]) => [sql.lit(key), value]));
}

// Long lists are JSON text that the database builds, one object per record, sent on as they are (`JsonText`): for a
// month of pickups that is several times faster than row objects and JSON.stringify. The two dialects differ only
// here.
const dialects = {
  sqlite: {
    object: (fields: JsonFields): Json => sql`json_object(${keysAndValues(fields)})`,
    text: (item: Json) => sql<string>`${item}`,
    // Whole hundredths to a JSON number: 1250 gives 12.5.
    hundredths: (column: string): Json => sql`${sql.ref(column)} / 100.0`,
  },
  postgres: {
    object: (fields: JsonFields): Json => sql`json_build_object(${keysAndValues(fields)})`,
    // As text: the driver would parse JSON values.
    text: (item: Json) => sql<string>`${item}::text`,
    // Exact decimal division, without the trailing zeros of its scale.
    hundredths: (column: string): Json => sql`trim_scale(${sql.ref(column)}::numeric / 100)`,
  },
};

/** The JSON builders of the database behind `db`. */
export const jsonDialect = (db: Db) => dialects[databaseKind(db)];

/** A statement whose rows carry one JSON text each, in the order of the array. */
export type JsonItems = Compilable<{ json: string }> & { execute(): Promise<{ json: string }[]> };

/**
 * SQLite's statement for the items as the UTF-8 bytes of one array: it concatenates the texts itself and hands over
 * one blob, so no row object or string per item is left for the garbage collector. Its aggregate reads the subquery
 * in the subquery's order.
 */
const sqliteJsonArray = (items: JsonItems) =>
  sql<{
    bytes: Buffer;
  }>`select cast('[' || coalesce(group_concat(listed.json, ','), '') || ']' as blob) as bytes
    from (${items}) as listed`;

/**
 * The items as the JSON text of one array, in UTF-8: a reply of many megabytes goes out several times faster as
 * bytes than as one string. PostgreSQL's texts are joined here: its aggregate (one process building the whole array)
 * measured slower than parallel workers building the objects.
 */
export async function jsonArrayOf(db: Db, items: JsonItems): Promise<Buffer | Buffer[]> {
  if (databaseKind(db) === 'sqlite') return (await sqliteJsonArray(items).execute(db)).rows[0]!.bytes;
  return jsonArray((await items.execute()).map((row) => row.json));
}

const chunkSize = 1 << 20;

// A UTF-16 unit takes at most three bytes in UTF-8; one more for the comma or opening bracket.
const roomFor = (item: string) => item.length * 3 + 1;

/**
 * The items' texts written straight into the UTF-8 bytes of one array, in chunks of about a megabyte: each text is
 * encoded once (room for its longest encoding is kept instead of measuring it first), and no buffer of the whole
 * array is allocated and filled (measured three times slower on a month of pickups). A short array is one chunk no
 * larger than it can be.
 */
export function jsonArray(items: readonly string[]): Buffer[] {
  const chunks: Buffer[] = [];
  // Room still needed at most, the closing bracket included: no chunk is made larger than what is left.
  let left = items.reduce((room, item) => room + roomFor(item), 2);
  const nextChunk = (room: number) => Buffer.allocUnsafe(Math.min(Math.max(chunkSize, room), left));
  let chunk = nextChunk(0);
  let at = chunk.write('[');
  items.forEach((item, index) => {
    const room = roomFor(item);
    if (at + room + 1 > chunk.length) {
      chunks.push(chunk.subarray(0, at));
      chunk = nextChunk(room + 1);
      at = 0;
    }
    if (index > 0) at += chunk.write(',', at);
    at += chunk.write(item, at);
    left -= room;
  });
  at += chunk.write(']', at);
  chunks.push(chunk.subarray(0, at));
  return chunks;
}
