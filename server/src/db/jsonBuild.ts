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

/**
 * Texts written one after another straight into UTF-8 chunks: each text is encoded once, into room kept for its
 * longest encoding (a UTF-16 unit takes at most three bytes) instead of measuring it first, and no buffer of the
 * whole is allocated and filled.
 */
export class Utf8Chunks {
  private readonly full: Buffer[] = [];
  private chunk = Buffer.alloc(0);
  private at = 0;

  /** `left`: where known, the room all texts still to come need at most, so that no chunk is made larger. */
  constructor(
    private readonly chunkSize: number,
    private left = Infinity,
  ) {}

  write(text: string) {
    const room = text.length * 3;
    if (this.at + room > this.chunk.length) {
      this.full.push(this.chunk.subarray(0, this.at));
      this.chunk = Buffer.allocUnsafe(Math.min(Math.max(this.chunkSize, room), this.left));
      this.at = 0;
    }
    this.at += this.chunk.write(text, this.at);
    this.left -= room;
  }

  chunks(): Buffer[] {
    return [...this.full, this.chunk.subarray(0, this.at)].filter((chunk) => chunk.length > 0);
  }
}

/**
 * The items' texts as the UTF-8 bytes of one array, in chunks of about a megabyte (one buffer of the whole array
 * measured three times slower on a month of pickups). A short array is one chunk no larger than it can be.
 */
export function jsonArray(items: readonly string[]): Buffer[] {
  // Each item and the comma before it, and both brackets (one comma too many).
  const room = items.reduce((sum, item) => sum + (item.length + 1) * 3, 6);
  const out = new Utf8Chunks(1 << 20, room);
  out.write('[');
  items.forEach((item, index) => {
    if (index > 0) out.write(',');
    out.write(item);
  });
  out.write(']');
  return out.chunks();
}
