import type { Costs, CostsQuery, UnitMonthCosts } from '@morvane/contract/costs.ts';
import { unitKeys, type UnitKey } from '@morvane/contract/units.ts';
import { invalidField } from '../../core/errors.ts';
import type { Db } from '../../db/database.ts';
import { fromHundredths, fromPaise, type KgHundredths, type Paise } from '../../db/units.ts';
import * as repository from './repository.ts';

export type CostsService = ReturnType<typeof createCostsService>;

/** `numerator / denominator` to two decimals, rounded half up once, in integers; null without a denominator. */
function perHundredths(numerator: number, denominator: number): number | null {
  if (denominator === 0) return null;
  return Math.floor((200 * numerator + denominator) / (2 * denominator)) / 100;
}

/** Every month from the period's first to its last, in order. */
function monthsOf({ from, to }: repository.Period) {
  const months: { year: number; month: number }[] = [];
  let [year, month] = from.split('-').map(Number) as [number, number];
  const [lastYear, lastMonth] = to.split('-').map(Number) as [number, number];
  while (year * 12 + month <= lastYear * 12 + lastMonth) {
    months.push({ year, month });
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  return months;
}

type UnitMonthLine = Awaited<ReturnType<typeof repository.unitMonthCosts>>[number];

/** A unit's month; a month without any cost has no line and reads 0 throughout. */
function toUnitMonth(
  unit: UnitKey | null,
  year: number,
  month: number,
  line?: UnitMonthLine,
): UnitMonthCosts {
  const rupees = (column: (typeof repository.costColumns)[number] | 'total') =>
    fromPaise(Number(line?.[column] ?? 0) as Paise);
  return {
    unit,
    year,
    month,
    salaries: rupees('salaries'),
    maintenance: rupees('maintenance'),
    transportDiesel: rupees('transport_diesel'),
    transportRepair: rupees('transport_repair'),
    riderDiesel: rupees('rider_diesel'),
    total: rupees('total'),
  };
}

/**
 * What collecting costs over a period: the riders' diesel against what they collected, the units' monthly costs and
 * the vehicles' readings. The database adds whole paise and hundredths; each ratio is rounded once, here.
 */
export function createCostsService({ db }: { db: Db }) {
  return {
    async costs(period: Required<CostsQuery>): Promise<Costs> {
      if (period.to < period.from) throw invalidField('to', 'must not be before From');
      // One snapshot, so that the three tables agree with each other while writes go on.
      const [riders, unitLines, vehicles] = await db
        .transaction()
        .setIsolationLevel('repeatable read')
        .execute(async (trx) => [
          await repository.riderCosts(trx, period),
          await repository.unitMonthCosts(trx, period),
          await repository.vehicleCosts(trx, period),
        ]);
      const lineOf = new Map(unitLines.map((line) => [`${line.unit}/${line.year}/${line.month}`, line]));
      return {
        riders: riders.map((row) => {
          const kg = Number(row.kg) as KgHundredths;
          return {
            riderId: row.id,
            name: row.name,
            kg: fromHundredths(kg),
            pickupAmount: fromPaise(row.pickup_amount),
            fills: Number(row.fills),
            km: fromHundredths(row.km),
            dieselAmount: fromPaise(row.diesel_amount),
            dieselPerKg: perHundredths(Number(row.diesel_amount), kg),
            // km per 100 kg is km hundredths × 100 per kg hundredths.
            kmPer100Kg: perHundredths(Number(row.km) * 100, kg),
            readingProblems: Number(row.reading_problems),
          };
        }),
        units: monthsOf(period).flatMap(({ year, month }) => {
          const unassigned = lineOf.get(`null/${year}/${month}`);
          return [
            ...unitKeys.map((unit) => toUnitMonth(unit, year, month, lineOf.get(`${unit}/${year}/${month}`))),
            ...(unassigned ? [toUnitMonth(null, year, month, unassigned)] : []),
          ];
        }),
        vehicles: vehicles.map((row) => ({
          vehicleId: row.id,
          name: row.name,
          number: row.number,
          unit: row.unit,
          km: fromHundredths(row.km),
          fills: Number(row.fills),
          dieselAmount: fromPaise(row.diesel_amount),
          readingProblems: Number(row.reading_problems),
          uncoveredKm: fromHundredths(row.uncovered_km),
        })),
      };
    },
  };
}
