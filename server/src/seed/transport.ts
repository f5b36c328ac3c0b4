/*
 * Generates vehicles, then walks the days for each vehicle to draw its bills and fills, and
 * inserts everything at the end. The position of a vehicle in the list links it back to its
 * `fleet` entry and sets the days its bills may fall on. All draws come from one generator, so
 * their order shapes the data.
 */
import { unitKeys, type UnitKey } from '@morvane/contract/units.ts';
import type { Db } from '../db/database.ts';
import type { DieselLogTable, TransportExpenseTable, VehicleTable } from '../db/schema.ts';
import type { KmHundredths, Paise } from '../db/units.ts';
import type { SeededRandom } from './random.ts';
import { addDays } from '../core/clock.ts';
import { inChunks } from './rows.ts';

/** Per unit: kind, registration series and the odometer it had three months ago; the last has been retired. */
const fleet: [string, string, number][] = [
  ['Lorry', 'AB', 84_200],
  ['Tempo', 'CD', 41_750],
  ['Auto', 'EF', 12_300],
];
/**
 * Needs an entry for each key in `unitKeys`, as the vehicle numbers start with it.
 */
const registration = { kolar: 'KA-07', sidlagatta: 'KA-40', ramnagar: 'KA-42' } as const;
const repairs = ['Clutch plate', 'Tyre change', 'Battery', 'Brake shoes', 'Oil service', ''];

type Rider = { id: string; status: string };

/**
 * Each unit's vehicles (one retired), three months of the office's diesel and repair bills for them, and the
 * riders' fills of the active ones, each starting at the odometer where the last fill of that vehicle ended.
 */
export async function seedTransport(db: Db, random: SeededRandom, at: { today: string; riders: Rider[] }) {
  const start = addDays(at.today, -90);
  // Ids follow the order of creation, not the dates of the rows: a later vehicle's first bill gets
  // a higher id than an earlier vehicle's last one.
  const newId = random.ids(new Date(`${start}T00:00:00Z`));
  // The fills pick from this list, so at least one active rider has to be passed in.
  const riders = at.riders.filter((rider) => rider.status === 'active');
  const paise = (rupees: number) => (rupees * 100) as Paise;

  const vehicles: VehicleTable[] = unitKeys.flatMap((unit: UnitKey) =>
    fleet.map(([name, series], index) => {
      // Always four digits, 1000 to 9999. KA-07-AB-4821 gets the key ka07ab4821, without hyphens
      // or case.
      const number = `${registration[unit]}-${series}-${String(1000 + random.int(0, 8999))}`;
      return {
        id: newId(),
        name,
        number,
        number_key: number.toLowerCase().replace(/[\s-]+/g, ''),
        unit,
        status: index === fleet.length - 1 ? 'inactive' : 'active',
        created_at: `${start}T03:00:00.000Z`,
      };
    }),
  );

  const expenses: TransportExpenseTable[] = [];
  const logs: DieselLogTable[] = [];
  vehicles.forEach((vehicle, index) => {
    // Vehicles come in runs of `fleet.length` per unit, so the remainder finds the entry: index 4
    // gives entry 1, 41,750 km, kept as 4,175,000 hundredths.
    let odometer = (fleet[index % fleet.length]![2] * 100) as KmHundredths;
    const active = vehicle.status === 'active';
    // Runs forward in time over 91 days, today included, so that the odometer rises with the date.
    for (let back = 90; back >= 0; back -= 1) {
      const day = addDays(at.today, -back);
      // Every tenth day is a possible bill day, shifted by vehicle: index 3 gets the days 83, 73
      // and so on down to 3 days back.
      if (back % 10 === index % 10 && random.chance(0.7)) {
        const repair = random.chance(0.35);
        expenses.push({
          id: newId(),
          vehicle_id: vehicle.id,
          category: repair ? 'repair' : 'diesel',
          unit: vehicle.unit,
          amount_paise: paise(repair ? random.int(8, 120) * 50 : random.int(20, 60) * 100),
          expense_date: day,
          description: repair ? random.pick(repairs) : null,
          created_at: `${day}T05:00:00.000Z`,
        });
      }
      // The retired vehicle ran only in the first month.
      if ((!active && back < 60) || !random.chance(0.3)) continue;
      const run = (random.int(40, 260) * 100 + random.int(0, 9) * 10) as KmHundredths;
      const end = (odometer + run) as KmHundredths;
      // A run of 120.5 km is 12,050 hundredths; 120.5 / 4 rounds to 30, and 30 times 95 rupees is
      // stored as 285,000 paise.
      logs.push({
        id: newId(),
        rider_id: random.pick(riders).id,
        vehicle_id: vehicle.id,
        unit: vehicle.unit,
        diesel_date: day,
        amount_paise: paise(Math.round(run / 100 / 4) * 95),
        start_km_hundredths: odometer,
        end_km_hundredths: end,
        km_run_hundredths: run,
        created_at: `${day}T02:00:00.000Z`,
      });
      odometer = end;
    }
  });

  // Vehicles go in first because the bills and fills refer to their ids.
  await db.insertInto('vehicles').values(vehicles).execute();
  await inChunks(expenses, (chunk) => db.insertInto('transport_expenses').values(chunk).execute());
  await inChunks(logs, (chunk) => db.insertInto('diesel_logs').values(chunk).execute());
}
