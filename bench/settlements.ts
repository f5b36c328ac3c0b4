// Settlement reads at the business's and the stress scale: the month's pending summary, and the whole list of
// monthly settlements (six months of them for every customer), each over loopback HTTP against its floor: a
// statement written here by hand giving the same rows, run in-process.
import { sql } from 'kysely';
import { type Db, databaseKind } from '../server/src/db/database.ts';
import type { SettlementTable } from '../server/src/db/schema.ts';
import type { KgHundredths, Paise } from '../server/src/db/units.ts';
import { seededRandom } from '../server/src/seed/random.ts';
import { inChunks } from '../server/src/seed/rows.ts';
import type { Job, JobResult } from './client.ts';
import { month } from './data.ts';
import { repeat, summary } from './http.ts';

const settledMonths = 6;

/** Six paid monthly settlements before the pickups' month for every customer. */
async function generateSettlements(db: Db) {
  const customers = await db.selectFrom('customers').select('id').orderBy('id').execute();
  const random = seededRandom(7_000_000 + customers.length);
  const newId = random.ids(new Date('2026-04-01T00:00:00Z'));
  const rows: SettlementTable[] = customers.flatMap(({ id }) =>
    Array.from({ length: settledMonths }, (_, index) => ({
      id: newId(),
      customer_id: id,
      year: 2025 + Math.floor((10 + index) / 12),
      month: ((10 + index) % 12) + 1,
      kg_hundredths: random.int(10_000, 500_000) as KgHundredths,
      amount_paise: random.int(100_000, 20_000_000) as Paise,
      status: 'paid' as const,
      paid_date: '2026-05-05',
      created_at: '2026-05-05T00:00:00.000Z',
    })),
  );
  await inChunks(rows, (chunk) => db.insertInto('settlements').values(chunk).execute());
  return rows.length;
}

/** Per customer of the month: pickups, kilograms, amount and unpaid amount, by name. */
const summaryFloor = (db: Db) =>
  sql`select p.customer_id, c.name, count(*), sum(p.kg_hundredths), sum(p.amount_paise),
      sum(case when p.status in ('pending', 'included_in_settlement') then p.amount_paise else 0 end)
    from pickups p join customers c on c.id = p.customer_id
    where p.pickup_date >= ${month.from} and p.pickup_date <= ${month.to}
    group by p.customer_id, c.name
    order by c.name, p.customer_id`.execute(db);

/** Every settlement as the JSON text the list sends, newest month first. */
function settlementsFloor(db: Db) {
  const postgres = databaseKind(db) === 'postgres';
  const object = postgres ? 'json_build_object' : 'json_object';
  const hundredths = (column: string) =>
    postgres ? `trim_scale(${column}::numeric / 100)` : `${column} / 100.0`;
  const fields = `'id', s.id, 'customerId', s.customer_id, 'month', s.month, 'year', s.year,
    'totalKg', ${hundredths('s.kg_hundredths')}, 'totalAmount', ${hundredths('s.amount_paise')}, 'status', s.status`;
  const json = `case when s.paid_date is null then ${object}(${fields})
    else ${object}(${fields}, 'paidDate', s.paid_date) end`;
  const statement = sql.raw(
    `select ${postgres ? `(${json})::text` : json} from settlements s order by s.year desc, s.month desc, s.id`,
  );
  return () => statement.execute(db);
}

export type Run = (job: Job) => Promise<JobResult>;

/** Floor and reply take turns in blocks, so that both meet the same conditions on a busy machine. */
export async function versus(
  floorWork: () => Promise<unknown>,
  run: Run,
  url: string,
  headers: object,
  runs: number,
) {
  const floorTimes: number[] = [];
  const httpTimes: number[] = [];
  for (let block = 0; block < runs / 3; block += 1) {
    await floorWork();
    floorTimes.push(...(await repeat(3, floorWork)));
    await run({ kind: 'list', url, headers: { ...headers, 'accept-encoding': 'identity' }, times: 1 });
    const result = await run({
      kind: 'list',
      url,
      headers: { ...headers, 'accept-encoding': 'identity' },
      times: 3,
    });
    if (result.errors > 0) throw new Error(`${url} failed ${result.errors} times`);
    httpTimes.push(...result.timings);
  }
  const floor = summary(floorTimes);
  const http = summary(httpTimes);
  return { floor, http, ratio: http.median / floor.median };
}

export async function measureSettlements(
  db: Db,
  at: { base: string; headers: object; run: Run; runs: number; withList: boolean },
) {
  const summaryUrl = `${at.base}/api/admin/settlements/summary?from_date=${month.from}&to_date=${month.to}`;
  const monthSummary = await versus(() => summaryFloor(db), at.run, summaryUrl, at.headers, at.runs);
  if (!at.withList) return { summary: monthSummary };
  const settlements = await generateSettlements(db);
  const list = await versus(
    settlementsFloor(db),
    at.run,
    `${at.base}/api/admin/settlements`,
    at.headers,
    at.runs,
  );
  return { summary: monthSummary, list: { ...list, settlements } };
}
