/*
 * Keeps vehicles, the office's transport expenses and the riders' diesel fills, and builds the
 * totals and reports over them. Small mappers turn rows, which hold money in paise and distances
 * in hundredths of a km, into the contract's shapes. Plain reads run on `db`; each write runs in a
 * transaction whose `trx` goes to every helper and query in it. Writes of expenses and fills check
 * the closed days before touching the table and then record an audit entry through the same `trx`;
 * vehicle changes do neither.
 */
import type {
  createTransportExpenseBodySchema,
  createVehicleBodySchema,
  DieselLog,
  dieselLogBodySchema,
  DieselLogSummary,
  DieselVehicle,
  RiderDieselReport,
  TransportExpense,
  TransportSummary,
  updateVehicleBodySchema,
  Vehicle,
  VehicleReport,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { v7 as uuidv7 } from 'uuid';
import type { z } from 'zod';
import { type Clock, businessDay, refuseAfterToday } from '../../core/clock.ts';
import { conflict, invalidField, notFound, unprocessable } from '../../core/errors.ts';
import { deleteUnlessReferenced, transaction } from '../../db/constraints.ts';
import type { Db } from '../../db/database.ts';
import { fromHundredths, fromPaise, type Paise, toKmHundredths, toPaise } from '../../db/units.ts';
import { type Actor, recordChange, rupees } from '../audit/service.ts';
import { refuseClosedDays } from '../months/service.ts';
import type { RidersService } from '../riders/service.ts';
import * as repository from './repository.ts';

/**
 * Derived from the factory's return value, so a method added or changed there reaches the route
 * files without a second declaration.
 */
export type TransportService = ReturnType<typeof createTransportService>;

type CreateVehicle = z.infer<typeof createVehicleBodySchema>;
type UpdateVehicle = z.infer<typeof updateVehicleBodySchema>;
type CreateExpense = z.infer<typeof createTransportExpenseBodySchema>;
type DieselLogBody = z.infer<typeof dieselLogBodySchema>;

/** Registration numbers are the same whatever their letter case, blanks and hyphens. */
const numberKey = (number: string) => number.toLowerCase().replace(/[\s-]+/g, '');

const vehicleNotFound = () => notFound('Vehicle not found.');
const logNotFound = () => notFound('Diesel log not found.');
const named = (vehicle: { name: string; number: string }) => `"${vehicle.name}" (${vehicle.number})`;

/**
 * Names its fields one by one, so that columns such as `number_key` and `created_at` stay out of
 * replies.
 */
const toVehicle = (row: repository.VehicleRow): Vehicle => ({
  id: row.id,
  name: row.name,
  number: row.number,
  unit: row.unit,
  status: row.status,
});

/**
 * For rows joined with their vehicle: the `v_` columns keep the vehicle's name, unit and status
 * apart from the row's own. The id comes separately because the row holds it as `vehicle_id`.
 */
const nestedVehicle = (id: string, row: repository.VehicleFields): Vehicle => ({
  id,
  name: row.v_name,
  number: row.v_number,
  unit: row.v_unit,
  status: row.v_status,
});

const toExpense = (row: repository.ExpenseRow & repository.VehicleFields): TransportExpense => ({
  id: row.id,
  expenseDate: row.expense_date,
  category: row.category,
  amount: fromPaise(row.amount_paise),
  description: row.description ?? '',
  unit: row.unit,
  vehicle: nestedVehicle(row.vehicle_id, row),
});

/**
 * Without a `riderName` the `rider` key is left out altogether, not set to undefined: spreading
 * `false` adds nothing. The rider's own calls rely on this, while the admin's lists go through
 * `toLine`, which passes the name.
 */
const toLog = (row: repository.DieselLogRow, vehicle: Vehicle, riderName?: string): DieselLog => ({
  id: row.id,
  dieselDate: row.diesel_date,
  vehicleId: row.vehicle_id,
  vehicle,
  ...(riderName !== undefined && { rider: { id: row.rider_id, name: riderName } }),
  dieselAmount: fromPaise(row.amount_paise),
  startKm: fromHundredths(row.start_km_hundredths),
  endKm: fromHundredths(row.end_km_hundredths),
  kmRun: fromHundredths(row.km_run_hundredths),
});

const toLine = (row: repository.DieselLogLine) =>
  toLog(row, nestedVehicle(row.vehicle_id, row), row.rider_name);

const toDieselSummary = (totals: Awaited<ReturnType<typeof repository.dieselTotals>>): DieselLogSummary => ({
  totalAmount: fromPaise(totals.amount),
  totalKm: fromHundredths(totals.km),
  count: Number(totals.count),
});

const noPaise = 0 as Paise;

/**
 * Riders reach the service as a bare id; the audit log needs an actor with a role as well.
 */
const rider = (id: string): Actor => ({ id, role: 'rider' });

/**
 * The part of an audit entry that creating and deleting share; callers spread it and add who, when
 * and the row before or after. `what` is dropped into the sentence, so it must read like
 * "recorded" or "deleted".
 */
const auditedExpense = (row: repository.ExpenseRow, vehicle: string, what: string) => ({
  kind: 'transport_expense' as const,
  recordId: row.id,
  summary: `Transport cost of ${row.expense_date} ${what}: ${row.category} for ${vehicle}, ${rupees(row.amount_paise)}`,
});

const auditedFill = (row: repository.DieselLogRow, what: string) => ({
  kind: 'diesel_fill' as const,
  recordId: row.id,
  summary: `Diesel fill of ${row.diesel_date} ${what}: ${rupees(row.amount_paise)}`,
});

/**
 * The units' vehicles, the office's diesel and repair expenses for them, and the diesel riders fill into them. A
 * rider reaches only their own fills (another's is "not found").
 */
export function createTransportService({
  db,
  clock,
  timeZone,
  riders,
}: {
  db: Db;
  clock: Clock;
  /**
   * Decides which calendar day an instant belongs to: at 20:00 UTC on 4 March it is already 5
   * March in Asia/Kolkata, and a fill dated the 5th is accepted.
   */
  timeZone: string;
  riders: RidersService;
}) {
  // For a vehicle that the caller addresses directly or that a stored record points to, whatever
  // its status. A vehicle named in a body goes through `usableVehicle`, which also looks at the
  // status.
  async function existingVehicle(trx: Db, id: string) {
    const vehicle = await repository.findVehicle(trx, id);
    if (!vehicle) throw vehicleNotFound();
    return vehicle;
  }

  // Compares keys, not the typed text: "KA-07 ab 12" and "ka07AB12" both become "ka07ab12" and so
  // conflict. `exceptId` is the vehicle being edited, which may keep its own number or only
  // respell it.
  async function ensureNumberFree(trx: Db, number: string, exceptId?: string) {
    const holder = await repository.findVehicleByNumberKey(trx, numberKey(number));
    if (holder && holder.id !== exceptId) {
      throw conflict(`The registration number ${number} is already used by vehicle ${named(holder)}.`);
    }
  }

  /**
   * The vehicle a body names: unknown is a 400 naming the field; inactive is a 422, unless it is the vehicle the
   * record already has (a correction of a fill made before the vehicle was retired).
   */
  async function usableVehicle(trx: Db, id: string, current?: string) {
    const vehicle = await repository.findVehicle(trx, id);
    if (!vehicle) throw invalidField('vehicle_id', 'is not known');
    // `current` is passed only when a fill is corrected. With a new fill or expense it is
    // undefined, which equals no id, so an inactive vehicle is refused.
    if (vehicle.status !== 'active' && vehicle.id !== current) {
      throw unprocessable(`Vehicle ${named(vehicle)} is inactive; choose an active vehicle.`);
    }
    return vehicle;
  }

  // The unit in the body is optional and serves only as a cross-check; what gets stored is the
  // vehicle's own unit, so an expense cannot be booked to a unit its vehicle does not belong to.
  function checkedUnit(vehicle: repository.VehicleRow, unit: UnitKey | undefined) {
    if (unit && unit !== vehicle.unit) {
      throw unprocessable(`Vehicle ${named(vehicle)} belongs to the ${vehicle.unit} unit, not ${unit}.`);
    }
    return vehicle.unit;
  }

  /** The fill's rows once its rules hold: readings in order, a day not after today, a usable vehicle. */
  async function fill(trx: Db, body: DieselLogBody, currentVehicle?: string) {
    // Equal readings pass and give a run of 0 km. This check and the date check need no query, so
    // they come before the vehicle is looked up.
    if (body.end_km < body.start_km) throw invalidField('end_km', 'must not be less than Start KM');
    // Both sides are year-month-day strings, for which alphabetical order is also date order.
    // Today itself is allowed.
    if (body.diesel_date > businessDay(clock.now(), timeZone)) {
      throw invalidField('diesel_date', 'must not be in the future');
    }
    const vehicle = await usableVehicle(trx, body.vehicle_id, currentVehicle);
    const start = toKmHundredths(body.start_km);
    const end = toKmHundredths(body.end_km);
    // Only the columns a rider may set or that follow from them; id, rider and creation time are
    // left to the callers. The run is worked out here rather than taken from the body, and in
    // hundredths: 1200.5 to 1250.75 km is 125075 - 120050 = 5025, which is 50.25 km. Subtraction
    // yields a plain number, hence the cast back to the unit's type.
    const changes = {
      vehicle_id: vehicle.id,
      unit: vehicle.unit,
      diesel_date: body.diesel_date,
      amount_paise: toPaise(body.diesel_amount),
      start_km_hundredths: start,
      end_km_hundredths: end,
      km_run_hundredths: (end - start) as typeof start,
    };
    return { vehicle: toVehicle(vehicle), changes };
  }

  async function ownLog(trx: Db, riderId: string, id: string) {
    const log = await repository.findDieselLog(trx, id);
    // A missing log gives undefined here, which differs from any rider id, so one comparison
    // covers both the unknown fill and another rider's, and the reply does not tell them apart.
    if (log?.rider_id !== riderId) throw logNotFound();
    return log;
  }

  return {
    // ---- Vehicles ----

    listVehicles: async (unit?: UnitKey) => (await repository.listVehicles(db, { unit })).map(toVehicle),

    createVehicle: (body: CreateVehicle): Promise<Vehicle> =>
      transaction(db, async (trx) => {
        await ensureNumberFree(trx, body.number);
        // A new vehicle starts active; the body has no say in it. The row is built in full here,
        // so the reply can be made from it without reading it back.
        const row: repository.VehicleRow = {
          id: uuidv7(),
          name: body.name,
          number: body.number,
          number_key: numberKey(body.number),
          unit: body.unit,
          status: 'active',
          created_at: clock.now().toISOString(),
        };
        await repository.insertVehicle(trx, row);
        return toVehicle(row);
      }),

    /** Expenses and fills keep the unit they were recorded for. */
    updateVehicle: (id: string, body: UpdateVehicle): Promise<Vehicle> =>
      transaction(db, async (trx) => {
        const current = await existingVehicle(trx, id);
        await ensureNumberFree(trx, body.number, id);
        // The key has to be rewritten together with the number, or later duplicate checks would
        // compare against the old number.
        const changes = { ...body, number_key: numberKey(body.number) };
        await repository.updateVehicle(trx, id, changes);
        return toVehicle({ ...current, ...changes });
      }),

    /** Refused while expenses or fills refer to it: it is set inactive instead. */
    deleteVehicle: (id: string) =>
      transaction(db, async (trx) => {
        // Loaded first for two reasons: an unknown id is reported as not found, and a refusal can
        // name the vehicle.
        const vehicle = await existingVehicle(trx, id);
        await deleteUnlessReferenced(`Vehicle ${named(vehicle)}`, () => repository.deleteVehicle(trx, id));
      }),

    // ---- Expenses ----

    createExpense: (by: Actor, body: CreateExpense): Promise<TransportExpense> =>
      transaction(db, async (trx) => {
        // The checks run from the date to the closed days to the vehicle, and the first to fail
        // decides the error. Nothing has been written by then.
        refuseAfterToday('expense_date', body.expense_date, clock, timeZone);
        await refuseClosedDays(trx, [body.expense_date]);
        const vehicle = await usableVehicle(trx, body.vehicle_id);
        const row: repository.ExpenseRow = {
          id: uuidv7(),
          vehicle_id: vehicle.id,
          category: body.category,
          unit: checkedUnit(vehicle, body.unit),
          amount_paise: toPaise(body.amount),
          expense_date: body.expense_date,
          description: body.description ?? null,
          created_at: clock.now().toISOString(),
        };
        await repository.insertExpense(trx, row);
        // Goes through the same `trx` as the insert, so the expense and its audit entry are
        // committed or rolled back together.
        await recordChange(trx, {
          by,
          at: clock.now(),
          ...auditedExpense(row, named(vehicle), 'recorded'),
          after: row,
        });
        return toExpense({
          ...row,
          v_name: vehicle.name,
          v_number: vehicle.number,
          v_unit: vehicle.unit,
          v_status: vehicle.status,
        });
      }),

    listExpenses: async (filter: repository.ExpenseFilter) =>
      (await repository.listExpenses(db, filter)).map(toExpense),

    deleteExpense: (by: Actor, id: string) =>
      transaction(db, async (trx) => {
        const row = await repository.findExpense(trx, id);
        if (!row) throw notFound('Expense not found.');
        // The stored day counts here: an expense dated in a closed period can no longer be
        // removed.
        await refuseClosedDays(trx, [row.expense_date]);
        // Needed only for the audit text. `existingVehicle` ignores the status, so expenses of a
        // retired vehicle can still be deleted.
        const vehicle = await existingVehicle(trx, row.vehicle_id);
        await repository.deleteExpense(trx, id);
        await recordChange(trx, {
          by,
          at: clock.now(),
          ...auditedExpense(row, named(vehicle), 'deleted'),
          before: row,
        });
      }),

    /** Over every vehicle and category of the unit and period, whatever the lists are filtered by. */
    async summary(
      filter: Omit<repository.ExpenseFilter, 'vehicleId' | 'category'>,
    ): Promise<TransportSummary> {
      const lines = await repository.expenseTotalsByVehicle(db, filter);
      // The overall totals are repeated on the vehicle lines, so the first line is enough. With no
      // lines at all they fall back to zero.
      const diesel = lines[0]?.all_diesel ?? noPaise;
      const repair = lines[0]?.all_repair ?? noPaise;
      return {
        dieselTotal: fromPaise(diesel),
        repairTotal: fromPaise(repair),
        grandTotal: fromPaise((diesel + repair) as Paise),
        byVehicle: lines.map((line) => ({
          vehicleId: line.id,
          vehicleName: line.name,
          vehicleNumber: line.number,
          dieselTotal: fromPaise(line.diesel),
          repairTotal: fromPaise(line.repair),
          total: fromPaise((line.diesel + line.repair) as Paise),
        })),
      };
    },

    // ---- Diesel fills, as the admin reads them ----

    listDieselLogs: async (filter: repository.DieselFilter) =>
      (await repository.listDieselLogs(db, filter)).map(toLine),

    dieselSummary: async (filter: repository.DieselFilter) =>
      toDieselSummary(await repository.dieselTotals(db, filter)),

    async vehicleReport(id: string, period: repository.Period): Promise<VehicleReport> {
      // Called only for its error: an unknown id becomes "not found" instead of an empty report
      // with zero totals.
      await existingVehicle(db, id);
      const filter = { ...period, vehicleId: id };
      // One filter serves all four reads, so the lists and totals cover the same vehicle and
      // period. The expense totals come as lines per vehicle, of which only the first is taken; it
      // may be absent, hence the zero defaults below.
      const [logs, expenses, dieselTotals, [expenseTotals]] = await Promise.all([
        repository.listDieselLogsWithReadings(db, filter),
        repository.listExpenses(db, filter),
        repository.dieselTotals(db, filter),
        repository.expenseTotalsByVehicle(db, filter),
      ]);
      // A fill is flagged when the fill before it ended on a higher reading than this one starts
      // from: a previous end of 125075 against a start of 125000 is a problem, while an equal
      // reading or a gap is not. With no previous fill there is nothing to compare. Diesel from
      // fills and diesel from office expenses stay separate totals.
      return {
        dieselLogs: logs.map((row) => ({
          ...toLine(row),
          readingProblem:
            row.previous_end_km_hundredths !== null &&
            row.previous_end_km_hundredths > row.start_km_hundredths,
        })),
        expenses: expenses.map(toExpense),
        totals: {
          dieselLogAmount: fromPaise(dieselTotals.amount),
          dieselExpenseAmount: fromPaise(expenseTotals?.diesel ?? noPaise),
          repairExpenseAmount: fromPaise(expenseTotals?.repair ?? noPaise),
          totalKm: fromHundredths(dieselTotals.km),
        },
      };
    },

    /** All of the rider's fills, whichever unit's vehicles they filled. */
    async riderReport(riderId: string): Promise<RiderDieselReport> {
      // Awaited before the two queries, so neither runs if the lookup fails. Inside this method
      // the name hides the `rider` helper above.
      const rider = await riders.get(riderId);
      const [logs, totals] = await Promise.all([
        repository.listDieselLogs(db, { riderId }),
        repository.dieselTotals(db, { riderId }),
      ]);
      return { rider, totals: toDieselSummary(totals), dieselLogs: logs.map(toLine) };
    },

    // ---- The rider's own fills ----

    /** Each with its latest end reading, from any rider's fills: the next fill should start from it. */
    dieselVehicles: async (): Promise<DieselVehicle[]> =>
      (await repository.activeVehiclesWithLastReading(db)).map((row) => ({
        id: row.id,
        name: row.name,
        number: row.number,
        unit: row.unit,
        lastEndKm: row.last_end_km_hundredths === null ? null : fromHundredths(row.last_end_km_hundredths),
      })),

    /** Newest first; the rider needs no name of their own on each. */
    myLogs: async (riderId: string) =>
      (await repository.listDieselLogs(db, { riderId })).map((row) =>
        toLog(row, nestedVehicle(row.vehicle_id, row)),
      ),

    createOwn: (riderId: string, body: DieselLogBody) =>
      transaction(db, async (trx) => {
        // `fill` gets no current vehicle here, so a new fill needs an active one.
        const { vehicle, changes } = await fill(trx, body);
        await refuseClosedDays(trx, [changes.diesel_date]);
        // Read once, so that the fill's creation time and its audit entry carry the same instant.
        const at = clock.now();
        // The owner is the `riderId` argument; `changes` has no rider column that could replace
        // it.
        const row = { id: uuidv7(), rider_id: riderId, created_at: at.toISOString(), ...changes };
        await repository.insertDieselLog(trx, row);
        await recordChange(trx, { by: rider(riderId), at, ...auditedFill(row, 'recorded'), after: row });
        return toLog(row, vehicle);
      }),

    updateOwn: (riderId: string, id: string, body: DieselLogBody) =>
      transaction(db, async (trx) => {
        const current = await ownLog(trx, riderId, id);
        // Passing the fill's present vehicle lets a rider correct an old fill after that vehicle
        // was retired, but not move a fill to another inactive one.
        const { vehicle, changes } = await fill(trx, body, current.vehicle_id);
        // Both days are checked, since a correction can take a fill out of one period and put it
        // into another: moving it from 31 March to 1 April affects the totals of both months.
        await refuseClosedDays(trx, [current.diesel_date, changes.diesel_date]);
        await repository.updateDieselLog(trx, id, changes);
        // Id, rider and creation time carry over from the stored row, because `changes` holds none
        // of them.
        const after = { ...current, ...changes };
        await recordChange(trx, {
          by: rider(riderId),
          at: clock.now(),
          ...auditedFill(after, 'changed'),
          before: current,
          after,
        });
        return toLog(after, vehicle);
      }),

    deleteOwn: (riderId: string, id: string) =>
      transaction(db, async (trx) => {
        // Checks ownership and also keeps the row, which the audit entry needs as `before` once
        // the fill is gone.
        const current = await ownLog(trx, riderId, id);
        await refuseClosedDays(trx, [current.diesel_date]);
        await repository.deleteDieselLog(trx, id);
        await recordChange(trx, {
          by: rider(riderId),
          at: clock.now(),
          ...auditedFill(current, 'deleted'),
          before: current,
        });
      }),
  };
}
