import { z } from 'zod';
import { dayTextSchema } from './common.ts';
import { unitSchema } from './operations.ts';

// What collecting costs over a period (both days included): each rider's diesel against the kilograms collected,
// each unit's monthly costs, and each vehicle's readings.

export const costsQuerySchema = z.object({ from: dayTextSchema, to: dayTextSchema });
export type CostsQuery = z.input<typeof costsQuerySchema>;

export const riderCostsSchema = z.object({
  riderId: z.string(),
  name: z.string(),
  kg: z.number(),
  /** Rupees of the rider's pickups, whatever their status. */
  pickupAmount: z.number(),
  fills: z.number(),
  /** The fills' kilometres run. */
  km: z.number(),
  dieselAmount: z.number(),
  /** Rupees of diesel per kilogram collected, to the paisa; null without kilograms. */
  dieselPerKg: z.number().nullable(),
  /** Kilometres run per 100 kg collected, to two decimals; null without kilograms. */
  kmPer100Kg: z.number().nullable(),
  /** Fills that start below the end reading of their vehicle's fill before them. */
  readingProblems: z.number(),
});
export type RiderCosts = z.infer<typeof riderCostsSchema>;

export const unitMonthCostsSchema = z.object({
  /** null: maintenance costs recorded for no unit. */
  unit: unitSchema.nullable(),
  year: z.number(),
  month: z.number(),
  /** Advances and month-end payments for the month, by the unit each payment was made for. */
  salaries: z.number(),
  maintenance: z.number(),
  /** Diesel bought by the office. */
  transportDiesel: z.number(),
  transportRepair: z.number(),
  /** The riders' fills, by the unit each was stored with. */
  riderDiesel: z.number(),
  total: z.number(),
});
export type UnitMonthCosts = z.infer<typeof unitMonthCostsSchema>;

export const vehicleCostsSchema = z.object({
  vehicleId: z.string(),
  name: z.string(),
  number: z.string(),
  unit: unitSchema,
  km: z.number(),
  fills: z.number(),
  dieselAmount: z.number(),
  readingProblems: z.number(),
  /** Kilometres between a fill's end reading and the next fill's start that no fill accounts for. */
  uncoveredKm: z.number(),
});
export type VehicleCosts = z.infer<typeof vehicleCostsSchema>;

export const costsSchema = z.object({
  /** Riders with pickups or fills in the period, by name. */
  riders: z.array(riderCostsSchema),
  /**
   * Every unit for every month the period touches, by month then in the units' order, and a row of no unit for a
   * month with unassigned maintenance. Salaries count whole months; the other costs, the days in the period.
   */
  units: z.array(unitMonthCostsSchema),
  /** Vehicles with fills in the period, by name and number. */
  vehicles: z.array(vehicleCostsSchema),
});
export type Costs = z.infer<typeof costsSchema>;
