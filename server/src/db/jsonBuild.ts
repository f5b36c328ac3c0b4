import { type RawBuilder, sql } from 'kysely';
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

/**
 * The items' texts as the JSON text of one array, in UTF-8, written straight into the bytes without joining them
 * into a string first: a reply of many megabytes goes out several times faster as bytes than as one string. The
 * array is joined here rather than aggregated in SQL, which measured slower on both databases.
 */
export function jsonArray(items: string[]): Buffer {
  const commas = Math.max(items.length - 1, 0);
  const bytes = Buffer.allocUnsafe(items.reduce((size, item) => size + Buffer.byteLength(item), 2 + commas));
  let at = bytes.write('[');
  items.forEach((item, index) => {
    if (index > 0) at += bytes.write(',', at);
    at += bytes.write(item, at);
  });
  bytes.write(']', at);
  return bytes;
}
