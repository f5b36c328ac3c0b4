import type { RiderCosts, UnitMonthCosts } from '@morvane/contract/costs.ts';
import { exactSum } from '../../../common/formats/formats.ts';

/** How the riders' table is ordered: by name as the server sends it, or dearest diesel per kilogram first. */
export type RiderOrder = 'name' | 'dieselPerKg';

/** Dearest diesel per kilogram first; riders without kilograms (no ratio) last, in the server's order. */
export function orderedRiders(riders: readonly RiderCosts[], order: RiderOrder): readonly RiderCosts[] {
  if (order === 'name') return riders;
  return [...riders].sort((a, b) => (b.dieselPerKg ?? -Infinity) - (a.dieselPerKg ?? -Infinity));
}

type CostColumn = keyof Pick<
  UnitMonthCosts,
  'salaries' | 'maintenance' | 'transportDiesel' | 'transportRepair' | 'riderDiesel' | 'total'
>;

export const costColumns: readonly CostColumn[] = [
  'salaries',
  'maintenance',
  'transportDiesel',
  'transportRepair',
  'riderDiesel',
  'total',
];

/** The sheet's column totals, added in whole paise so that the rupees come out exact. */
export function unitTotals(units: readonly UnitMonthCosts[]): Record<CostColumn, number> {
  return Object.fromEntries(
    costColumns.map((column) => [column, exactSum(units, (row) => row[column])]),
  ) as Record<CostColumn, number>;
}
