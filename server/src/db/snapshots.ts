import SQLite from 'better-sqlite3';
import type { CompiledQuery } from 'kysely';
import pg from 'pg';

/**
 * Statements that all read one moment of the database, whatever is written meanwhile, on connection(s) that writes
 * never use: a long reply read part by part shows no record twice and none missing. `end` must be called, and may
 * be called again.
 */
export type Snapshot = {
  rows<R>(query: CompiledQuery<R>): Promise<R[]>;
  /** Hands each row to `take` as it arrives, keeping none: a long result costs no more than its row. */
  eachRow<R>(query: CompiledQuery<R>, take: (row: R) => void): Promise<void>;
  /**
   * Another connection reading the same moment, for statements run side by side; undefined once this snapshot has
   * ended. Absent where statements cannot run side by side (SQLite runs them in this process, one at a time).
   */
  share?(): Promise<Snapshot | undefined>;
  end(): Promise<void>;
};

/**
 * SQLite: a read-only connection of its own for each snapshot, holding one read transaction (WAL lets it read its
 * moment while the server's connection writes). Opening one costs far less than the long lists it serves.
 */
export const sqliteSnapshots = (file: string) => async (): Promise<Snapshot> => {
  const reader = new SQLite(file, { readonly: true, fileMustExist: true });
  try {
    reader.pragma('busy_timeout = 5000');
    // Deferred: the moment is fixed by the first statement read.
    reader.exec('begin');
  } catch (error) {
    reader.close();
    throw error;
  }
  return {
    rows: async <R>({ sql, parameters }: CompiledQuery<R>) =>
      reader.prepare(sql).all(...(parameters as unknown[])) as R[],
    eachRow: async <R>({ sql, parameters }: CompiledQuery<R>, take: (row: R) => void) => {
      for (const row of reader.prepare(sql).iterate(...(parameters as unknown[]))) take(row as R);
    },
    end: async () => {
      reader.close();
    },
  };
};

const beginRepeatableRead = 'begin isolation level repeatable read read only';

function onClient(client: pg.PoolClient) {
  let ended = false;
  return {
    rows: async <R>({ sql, parameters }: CompiledQuery<R>) =>
      (await client.query(sql, parameters as unknown[])).rows as R[],
    // A query with a row listener and no callback keeps no rows.
    eachRow: <R>({ sql, parameters }: CompiledQuery<R>, take: (row: R) => void) =>
      new Promise<void>((resolve, reject) => {
        const query = new pg.Query(sql, parameters as unknown[]);
        query.on('row', take);
        query.on('error', reject);
        query.on('end', () => resolve());
        client.query(query);
      }),
    end: async () => {
      if (ended) return;
      ended = true;
      try {
        await client.query('commit');
        client.release();
      } catch (error) {
        // A connection whose transaction could not end is not handed out again.
        client.release(error as Error);
      }
    },
  };
}

/**
 * PostgreSQL: a repeatable-read transaction on a connection of the pool, its snapshot exported so that more
 * connections can read the same moment side by side (a statement split into ranges loses the planner's parallel
 * workers; connections of its own give that back).
 */
export const postgresSnapshots = (pool: pg.Pool) => async (): Promise<Snapshot> => {
  const leader = await pool.connect();
  let exported: string;
  try {
    await leader.query(beginRepeatableRead);
    const { rows } = await leader.query<{ id: string }>('select pg_export_snapshot() as id');
    exported = rows[0]!.id;
    // SET TRANSACTION SNAPSHOT takes no parameters: the server's identifier is checked before it is written in.
    if (!/^[0-9A-F-]+$/i.test(exported)) throw new Error(`Unexpected snapshot identifier ${exported}`);
  } catch (error) {
    leader.release(error as Error);
    throw error;
  }
  let open = true;
  const own = onClient(leader);
  return {
    rows: own.rows,
    eachRow: own.eachRow,
    async share() {
      if (!open) return undefined;
      const client = await pool.connect();
      try {
        if (!open) {
          client.release();
          return undefined;
        }
        await client.query(beginRepeatableRead);
        await client.query(`set transaction snapshot '${exported}'`);
        return onClient(client);
      } catch (error) {
        client.release(error as Error);
        // The snapshot ended while the connection was set up: nothing is left to read.
        if (!open) return undefined;
        throw error;
      }
    },
    end: () => {
      open = false;
      return own.end();
    },
  };
};
