// The costs of the pickups' month at the stress scale: the riders' fills over three months (so that a fill's
// previous reading may lie before the month), the units' salaries, maintenance and transport bills, then
// GET /api/admin/operations/costs over loopback HTTP against its floor: statements written here by hand giving the
// same figures, run in-process.
import { sql } from 'kysely';
import { unitKeys } from '@morvane/contract/units.ts';
import type { Db } from '../server/src/db/database.ts';
import type {
  DieselLogTable,
  EmployeeTable,
  MaintenanceExpenseTable,
  SalaryPaymentTable,
  TransportExpenseTable,
  VehicleTable,
} from '../server/src/db/schema.ts';
import type { KmHundredths, Paise } from '../server/src/db/units.ts';
import { seededRandom } from '../server/src/seed/random.ts';
import { inChunks } from '../server/src/seed/rows.ts';
import { month } from './data.ts';
import { type Run, versus } from './settlements.ts';

/**
 * Vehicles belong to a unit, riders do not: a rider's fill may go to a vehicle of any unit and is
 * booked to that vehicle's unit.
 */
const vehiclesPerUnit = 10;
/**
 * Over the 92 days each rider makes 92 × 2 = 184 fills.
 */
const fillsPerRiderDay = 2;
const employeesPerUnit = 100;
const billsPerUnitDay = 5;
/** The fills run over the month and the two before it. */
const fillDays = Array.from({ length: 92 }, (_, index) =>
  new Date(Date.parse('2026-03-01T00:00:00Z') + index * 86_400_000).toISOString().slice(0, 10),
);

/**
 * Fills the operations tables for the riders already in the database; without riders there would
 * be no fills. Rows are built in memory first and written together at the end.
 */
async function generateOperations(db: Db) {
  // Ordered by id, so that the riders meet the random draws in the same order on every run.
  const riders = await db.selectFrom('riders').select('id').orderBy('id').execute();
  const random = seededRandom(9_000_000 + riders.length);
  const createdAt = '2026-03-01T00:00:00.000Z';
  const newId = random.ids(new Date(createdAt));

  const vehicles: VehicleTable[] = unitKeys.flatMap((unit) =>
    Array.from({ length: vehiclesPerUnit }, (_, index) => {
      const number = `KA-${unit.slice(0, 2).toUpperCase()}-${index + 1}`;
      return {
        id: newId(),
        name: `Vehicle ${index + 1}`,
        number,
        number_key: number.toLowerCase().replaceAll('-', ''),
        unit,
        status: 'active' as const,
        created_at: createdAt,
      };
    }),
  );
  // Each vehicle's odometer runs on from fill to fill, now and then read a little low or left with a gap.
  const odometer = new Map(vehicles.map((vehicle) => [vehicle.id, 10_000_000]));
  // One clock for all fills, moved on a second per fill whatever its day. It settles the order of
  // a vehicle's fills within one day.
  let recorded = Date.parse(`${fillDays[0]}T00:00:00Z`);
  // Days are the outer loop, so a vehicle's readings follow on in date order, across riders. With
  // riders outside, a later rider's fill on an early day would carry on from a reading taken at
  // the end of the period.
  const fills: DieselLogTable[] = fillDays.flatMap((day) =>
    riders.flatMap((rider) =>
      Array.from({ length: fillsPerRiderDay }, () => {
        const vehicle = random.pick(vehicles);
        const last = odometer.get(vehicle.id)!;
        // In hundredths of a km. After a last reading of 10,000,000, a start 500 too low is
        // 9,999,500; a run of 8,000 then ends at 10,007,500.
        const start = last + (random.chance(0.05) ? -random.int(100, 5_000) : random.int(0, 2_000));
        const end = start + random.int(2_000, 20_000);
        // The next fill goes on from this end even after a low start, so one low reading is not
        // counted again at the following fill.
        odometer.set(vehicle.id, end);
        return {
          id: newId(),
          rider_id: rider.id,
          vehicle_id: vehicle.id,
          unit: vehicle.unit,
          diesel_date: day,
          amount_paise: random.int(50_000, 300_000) as Paise,
          start_km_hundredths: start as KmHundredths,
          end_km_hundredths: end as KmHundredths,
          km_run_hundredths: (end - start) as KmHundredths,
          // Recorded in the order filled, so that the readings follow on as generated.
          created_at: new Date((recorded += 1000)).toISOString(),
        };
      }),
    ),
  );
  const employees: EmployeeTable[] = unitKeys.flatMap((unit) =>
    Array.from({ length: employeesPerUnit }, (_, index) => ({
      id: newId(),
      name: `Worker ${index + 1}`,
      phone: null,
      category: 'sheet_machine' as const,
      unit,
      monthly_salary_paise: 1_200_000 as Paise,
      status: 'active' as const,
      created_on: '2026-03-01',
      created_at: createdAt,
    })),
  );
  // Advance and salary add up to the monthly salary: 200,000 + 1,000,000 = 1,200,000 paise. The
  // floor picks payments by the `month` and `year` columns, not by `payment_date`.
  const payments: SalaryPaymentTable[] = employees.flatMap((employee) =>
    (['advance', 'salary'] as const).map((type) => ({
      id: newId(),
      employee_id: employee.id,
      type,
      unit: employee.unit,
      amount_paise: (type === 'advance' ? 200_000 : 1_000_000) as Paise,
      month: 5,
      year: 2026,
      payment_date: type === 'advance' ? '2026-05-15' : '2026-05-31',
      note: null,
      created_at: createdAt,
    })),
  );
  // ISO dates compare as text in calendar order. Both ends are included, as in the floor's
  // `between`.
  const monthDays = fillDays.filter((day) => day >= month.from && day <= month.to);
  // The extra null stands for bills that belong to no unit; in the floor's grouping they form a
  // group of their own.
  const maintenance: MaintenanceExpenseTable[] = monthDays.flatMap((day) =>
    [...unitKeys, null].flatMap((unit) =>
      Array.from({ length: billsPerUnitDay }, () => ({
        id: newId(),
        category: 'food' as const,
        unit,
        amount_paise: random.int(10_000, 500_000) as Paise,
        expense_date: day,
        description: 'Bench',
        created_at: createdAt,
      })),
    ),
  );
  const transport: TransportExpenseTable[] = monthDays.flatMap((day) =>
    vehicles.slice(0, billsPerUnitDay * unitKeys.length).map((vehicle) => ({
      id: newId(),
      vehicle_id: vehicle.id,
      category: random.chance(0.5) ? ('diesel' as const) : ('repair' as const),
      unit: vehicle.unit,
      amount_paise: random.int(10_000, 900_000) as Paise,
      expense_date: day,
      description: null,
      created_at: createdAt,
    })),
  );
  // Vehicles go in before the fills and transport bills that carry their ids, employees before
  // their payments. A failure part way leaves none of the rows behind.
  await db.transaction().execute(async (trx) => {
    await inChunks(vehicles, (chunk) => trx.insertInto('vehicles').values(chunk).execute());
    await inChunks(fills, (chunk) => trx.insertInto('diesel_logs').values(chunk).execute());
    await inChunks(employees, (chunk) => trx.insertInto('employees').values(chunk).execute());
    await inChunks(payments, (chunk) => trx.insertInto('salary_payments').values(chunk).execute());
    await inChunks(maintenance, (chunk) => trx.insertInto('maintenance_expenses').values(chunk).execute());
    await inChunks(transport, (chunk) => trx.insertInto('transport_expenses').values(chunk).execute());
  });
  // Refreshes the planner's statistics after the bulk insert, so that both sides are planned for
  // the tables as they now stand.
  await sql`ANALYZE`.execute(db);
  return { fills: fills.length };
}

/**
 * The same figures by three statements of the bench's own: each fill's previous reading by `lag` over the
 * vehicle's fills, the riders' and vehicles' sums, and each unit's month as one grouped union.
 */
function costsFloor(db: Db) {
  const { from, to } = month;
  // The window must see the fills before the month, so the date filter stays in the outer queries;
  // inside, each vehicle's first fill of the month would lose its previous reading. A vehicle's
  // very first fill has a null `before_km`, which counts neither as low nor as a gap.
  const readings = sql`select d.*, lag(d.end_km_hundredths) over (partition by d.vehicle_id
      order by d.diesel_date, d.created_at, d.id) as before_km from diesel_logs d`;
  // Pickups and fills are summed per rider before the join. Joined raw, 3 pickups and 2 fills
  // would make 6 rows, counting each pickup twice and each fill three times. Riders with only one
  // of the two stay in, with nulls for the other.
  const riders = sql`select r.id, r.name, p.kg, p.amount, f.fills, f.km, f.diesel, f.low
    from riders r
    left join (select rider_id, sum(kg_hundredths) as kg, sum(amount_paise) as amount from pickups
      where pickup_date between ${from} and ${to} group by rider_id) p on p.rider_id = r.id
    left join (select rider_id, count(*) as fills, sum(km_run_hundredths) as km, sum(amount_paise) as diesel,
        sum(case when before_km > start_km_hundredths then 1 else 0 end) as low
      from (${readings}) f where diesel_date between ${from} and ${to} group by rider_id) f on f.rider_id = r.id
    where p.rider_id is not null or f.rider_id is not null
    order by r.name, r.id`;
  // Each branch puts its amount in one column and zeros in the rest: a fill of 80,000 paise adds
  // only to `rd`. `union all` matters, since a plain union would drop equal bills. The literal
  // 2026 and 5 must agree with `month`.
  const units = sql`select unit, y, m, sum(s) as s, sum(mt) as mt, sum(td) as td, sum(tr) as tr, sum(rd) as rd
    from (
      select unit, year as y, month as m, amount_paise as s, 0 as mt, 0 as td, 0 as tr, 0 as rd
        from salary_payments where year = 2026 and month = 5
      union all select unit, 2026, 5, 0, amount_paise, 0, 0, 0
        from maintenance_expenses where expense_date between ${from} and ${to}
      union all select unit, 2026, 5, 0, 0, case when category = 'diesel' then amount_paise else 0 end,
          case when category = 'repair' then amount_paise else 0 end, 0
        from transport_expenses where expense_date between ${from} and ${to}
      union all select unit, 2026, 5, 0, 0, 0, 0, amount_paise
        from diesel_logs where diesel_date between ${from} and ${to}
    ) c group by unit, y, m`;
  // A start of 10,001,500 after an end of 10,000,000 adds a gap of 1,500, or 15 km; a start below
  // the previous end adds one to the low count and nothing to the gap.
  const vehicles = sql`select v.id, v.name, v.number, v.unit, count(*), sum(f.km_run_hundredths),
      sum(f.amount_paise), sum(case when f.before_km > f.start_km_hundredths then 1 else 0 end),
      sum(case when f.before_km < f.start_km_hundredths then f.start_km_hundredths - f.before_km else 0 end)
    from (${readings}) f join vehicles v on v.id = f.vehicle_id
    where f.diesel_date between ${from} and ${to}
    group by v.id, v.name, v.number, v.unit order by v.name, v.number, v.id`;
  return () => Promise.all([riders.execute(db), units.execute(db), vehicles.execute(db)]);
}

/**
 * The generated rows stay in `db` afterwards, so a second call would add another set.
 */
export async function measureCosts(db: Db, at: { base: string; headers: object; run: Run; runs: number }) {
  const { fills } = await generateOperations(db);
  const url = `${at.base}/api/admin/operations/costs?from=${month.from}&to=${month.to}`;
  return { fills, ...(await versus(costsFloor(db), at.run, url, at.headers, at.runs)) };
}
