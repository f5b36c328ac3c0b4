import { z } from 'zod';
import {
  dayTextSchema,
  hundredthsNumberSchema,
  idSchema,
  lineTextSchema,
  phoneSchema,
  recordDaySchema,
  recordStatusSchema,
} from './common.ts';
import { riderSchema } from './masterdata.ts';
import { unitKeys } from './units.ts';

// Operations of the three processing units, under /api/admin/operations: salaries (employees and their payments),
// maintenance costs and transport (vehicles, their expenses, the riders' diesel fills); and the rider's own fills
// under /api/rider/diesel.
//
// Replies: creations answer 201 with the new record, updates 200 with the updated record, deletions 204 without a
// body. Refusals: 400 names the field (an unknown code, an amount not above 0 or with more than two decimals, a day
// that does not exist, an unknown employee), 404 for an unknown record in the path, 409 for the deletion of an
// employee with payments, 422 for a `unit` that differs from the employee's.

// ---- Value sets ----

/** A code of one value set; anything else is refused naming the codes. */
const codeSchema = <const Codes extends readonly [string, ...string[]]>(codes: Codes) =>
  z.enum(codes, {
    error: (issue) => (issue.input === undefined ? undefined : `must be one of ${codes.join(', ')}`),
  });

export const unitSchema = codeSchema(unitKeys);

export const employeeCategories = ['sheet_machine', 'ovendry', 'khalla_jala', 'drivers_helpers'] as const;
export const employeeCategorySchema = codeSchema(employeeCategories);
export type EmployeeCategory = z.infer<typeof employeeCategorySchema>;

/** `advance`: taken in the middle of the month; `salary`: paid at its end. */
export const salaryPaymentTypes = ['advance', 'salary'] as const;
export const salaryPaymentTypeSchema = codeSchema(salaryPaymentTypes);
export type SalaryPaymentType = z.infer<typeof salaryPaymentTypeSchema>;

export const maintenanceCategories = ['food', 'machinery', 'others'] as const;
export const maintenanceCategorySchema = codeSchema(maintenanceCategories);
export type MaintenanceCategory = z.infer<typeof maintenanceCategorySchema>;

export const transportCategories = ['diesel', 'repair'] as const;
export const transportCategorySchema = codeSchema(transportCategories);
export type TransportCategory = z.infer<typeof transportCategorySchema>;

// ---- Shared fields ----

/** Salaries, payments and bills of a unit reach lakhs of rupees; one crore is far beyond any of them. */
const rupeesLimit = 10_000_000;

/** Rupees above 0, stored as whole paise. */
export const amountSchema = hundredthsNumberSchema(rupeesLimit, 'rupees', (number) =>
  number.gt(0, { error: 'must be greater than 0' }),
);

const nameSchema = lineTextSchema.trim().min(1, { error: 'must not be empty' }).max(200);

/** Free text; blanks around it are dropped. */
const textSchema = lineTextSchema.trim().max(500);

/** Optional free text: blank counts as not given. */
const optionalTextSchema = textSchema.transform((text) => text || undefined).optional();

/** A whole number in a range; one text for every way of missing it. */
const wholeNumberSchema = (min: number, max: number, error: string) =>
  z
    .number({ error: (issue) => (issue.input === undefined ? undefined : error) })
    .int({ error })
    .min(min, { error })
    .max(max, { error });

/** The same, as a query string carries it. */
const queryWholeNumberSchema = (min: number, max: number, error: string) =>
  z
    .union([z.number(), z.string()])
    .transform((value) => (typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)))
    .pipe(wholeNumberSchema(min, max, error));

const monthError = 'must be a month 1-12';
const yearError = 'must be a four-digit year';

// ---- Records ----

export const employeeSchema = z.object({
  id: z.string(),
  name: z.string(),
  phone: z.string().nullable(),
  category: employeeCategorySchema,
  unit: unitSchema,
  /** Rupees. */
  monthlySalary: z.number(),
  status: recordStatusSchema,
});
export type Employee = z.infer<typeof employeeSchema>;

export const salaryPaymentSchema = z.object({
  id: z.string(),
  employeeId: z.string(),
  /** YYYY-MM-DD. */
  paymentDate: z.string(),
  type: salaryPaymentTypeSchema,
  amount: z.number(),
  /** The month the payment is for, which may differ from the month of `paymentDate`. */
  month: z.number(),
  year: z.number(),
  /** The unit the payment was made for: the employee's at the time. */
  unit: unitSchema,
  /** Empty when none was given. */
  note: z.string(),
  employee: employeeSchema,
});
export type SalaryPayment = z.infer<typeof salaryPaymentSchema>;

const salaryFiguresSchema = z.object({
  monthlySalary: z.number(),
  advanceTotal: z.number(),
  salaryPaidTotal: z.number(),
  remaining: z.number(),
});

export const salarySummaryRowSchema = salaryFiguresSchema.extend({
  employeeId: z.string(),
  name: z.string(),
  status: recordStatusSchema,
  category: employeeCategorySchema,
});
export type SalarySummaryRow = z.infer<typeof salarySummaryRowSchema>;

/**
 * One month of a unit (or of all units). A row counts every payment of the employee for that month; `remaining` is
 * the monthly salary less them (below 0 when overpaid). The grand `remaining` adds only what is still owed, so one
 * employee's overpayment never hides another's due. Past months use today's salary: there is no salary history.
 */
export const salarySummarySchema = z.object({
  month: z.number(),
  year: z.number(),
  rows: z.array(salarySummaryRowSchema),
  grandTotals: salaryFiguresSchema,
});
export type SalarySummary = z.infer<typeof salarySummarySchema>;

export const maintenanceExpenseSchema = z.object({
  id: z.string(),
  /** YYYY-MM-DD. */
  expenseDate: z.string(),
  category: maintenanceCategorySchema,
  amount: z.number(),
  description: z.string(),
  /** Null for a cost recorded on the all-units page: it belongs to no unit. */
  unit: unitSchema.nullable(),
});
export type MaintenanceExpense = z.infer<typeof maintenanceExpenseSchema>;

export const maintenanceSummarySchema = z.object({
  foodTotal: z.number(),
  machineryTotal: z.number(),
  othersTotal: z.number(),
  grandTotal: z.number(),
});
export type MaintenanceSummary = z.infer<typeof maintenanceSummarySchema>;

// ---- Request bodies and queries ----

const monthlySalarySchema = hundredthsNumberSchema(rupeesLimit, 'rupees', (number) =>
  number.min(0, { error: 'must not be negative' }),
);

export const createEmployeeBodySchema = z.object({
  name: nameSchema,
  /** Left out when there is none. */
  phone: z
    .string()
    .trim()
    .transform((text) => text || undefined)
    .pipe(phoneSchema.optional())
    .optional(),
  category: employeeCategorySchema,
  unit: unitSchema,
  monthlySalary: monthlySalarySchema,
});
export type CreateEmployeeBody = z.input<typeof createEmployeeBodySchema>;

export const updateEmployeeBodySchema = z.object({
  name: nameSchema,
  /** null (or blank) clears it. */
  phone: z
    .string()
    .trim()
    .transform((text) => text || null)
    .pipe(phoneSchema.nullable())
    .nullable(),
  category: employeeCategorySchema,
  unit: unitSchema,
  monthlySalary: monthlySalarySchema,
  status: recordStatusSchema,
});
export type UpdateEmployeeBody = z.input<typeof updateEmployeeBodySchema>;

export const recordSalaryPaymentBodySchema = z.object({
  employee_id: idSchema,
  type: salaryPaymentTypeSchema,
  /** Left out, the employee's unit; given, it must be the employee's. */
  unit: unitSchema.optional(),
  amount: amountSchema,
  month: wholeNumberSchema(1, 12, monthError),
  year: wholeNumberSchema(1000, 9999, yearError),
  payment_date: recordDaySchema,
  note: optionalTextSchema,
});
export type RecordSalaryPaymentBody = z.input<typeof recordSalaryPaymentBodySchema>;

export const employeesQuerySchema = z.object({ unit: unitSchema.optional() });
export type EmployeesQuery = z.input<typeof employeesQuerySchema>;

/** The month of `salarySummary` and `listSalaryPayments`; without `unit`, all units. */
export const salaryMonthQuerySchema = z.object({
  month: queryWholeNumberSchema(1, 12, monthError),
  year: queryWholeNumberSchema(1000, 9999, yearError),
  unit: unitSchema.optional(),
});
export type SalaryMonthQuery = z.input<typeof salaryMonthQuerySchema>;

export const createMaintenanceExpenseBodySchema = z.object({
  category: maintenanceCategorySchema,
  /** Left out on the all-units page: the cost then belongs to no unit. */
  unit: unitSchema.optional(),
  amount: amountSchema,
  expense_date: recordDaySchema,
  description: textSchema,
});
export type CreateMaintenanceExpenseBody = z.input<typeof createMaintenanceExpenseBodySchema>;

/** `from` and `to` are days, both included. */
const periodQuery = { from: dayTextSchema.optional(), to: dayTextSchema.optional() };

/** Without `unit`, every cost, those of no unit too. */
export const maintenanceSummaryQuerySchema = z.object({ unit: unitSchema.optional(), ...periodQuery });
export type MaintenanceSummaryQuery = z.input<typeof maintenanceSummaryQuerySchema>;

export const maintenanceExpensesQuerySchema = maintenanceSummaryQuerySchema.extend({
  category: maintenanceCategorySchema.optional(),
});
export type MaintenanceExpensesQuery = z.input<typeof maintenanceExpensesQuerySchema>;

// ---- Transport: vehicles, their expenses and the riders' diesel fills ----
//
// Refusals besides those above: 409 for a registration number another vehicle holds (ignoring case, blanks and
// hyphens) and for the deletion of a vehicle with expenses or fills; 422 for an inactive vehicle in a new expense or
// fill, and for a `unit` that differs from the vehicle's. A rider reaches only their own fills: another's is 404.

/** Odometers of old lorries pass lakhs of kilometres. */
const kmLimit = 10_000_000;

/** An odometer reading in kilometres, stored as whole hundredths. */
const readingSchema = hundredthsNumberSchema(kmLimit, 'km', (number) =>
  number.min(0, { error: 'must not be negative' }),
);

export const vehicleSchema = z.object({
  id: z.string(),
  name: z.string(),
  number: z.string(),
  unit: unitSchema,
  status: recordStatusSchema,
});
export type Vehicle = z.infer<typeof vehicleSchema>;

/**
 * A vehicle offered to a rider for a fill, with the end reading of its latest fill by any rider (null before its
 * first), which the next fill's start reading should follow on from.
 */
export const dieselVehicleSchema = vehicleSchema
  .pick({ id: true, name: true, number: true, unit: true })
  .extend({ lastEndKm: z.number().nullable() });
export type DieselVehicle = z.infer<typeof dieselVehicleSchema>;

export const transportExpenseSchema = z.object({
  id: z.string(),
  /** YYYY-MM-DD. */
  expenseDate: z.string(),
  category: transportCategorySchema,
  amount: z.number(),
  /** Empty when none was given. */
  description: z.string(),
  /** The vehicle's unit when it was recorded. */
  unit: unitSchema,
  vehicle: vehicleSchema,
});
export type TransportExpense = z.infer<typeof transportExpenseSchema>;

export const transportSummarySchema = z.object({
  dieselTotal: z.number(),
  repairTotal: z.number(),
  grandTotal: z.number(),
  /** One element per vehicle with costs in the range, by vehicle name. */
  byVehicle: z.array(
    z.object({
      vehicleId: z.string(),
      vehicleName: z.string(),
      vehicleNumber: z.string(),
      dieselTotal: z.number(),
      repairTotal: z.number(),
      total: z.number(),
    }),
  ),
});
export type TransportSummary = z.infer<typeof transportSummarySchema>;

export const dieselLogSchema = z.object({
  id: z.string(),
  /** YYYY-MM-DD. */
  dieselDate: z.string(),
  vehicleId: z.string(),
  vehicle: vehicleSchema,
  /** Absent in the rider's own list. */
  rider: z.object({ id: z.string(), name: z.string() }).optional(),
  dieselAmount: z.number(),
  startKm: z.number(),
  endKm: z.number(),
  /** End less start, reckoned and stored by the server. */
  kmRun: z.number(),
});
export type DieselLog = z.infer<typeof dieselLogSchema>;

export const dieselLogSummarySchema = z.object({
  totalAmount: z.number(),
  totalKm: z.number(),
  count: z.number(),
});
export type DieselLogSummary = z.infer<typeof dieselLogSummarySchema>;

export const vehicleReportSchema = z.object({
  /**
   * `readingProblem`: the fill starts below the end reading of the vehicle's fill before it (by day, then by when
   * each was recorded, whoever filled it), which no odometer can do.
   */
  dieselLogs: z.array(dieselLogSchema.extend({ readingProblem: z.boolean() })),
  expenses: z.array(transportExpenseSchema),
  totals: z.object({
    dieselLogAmount: z.number(),
    dieselExpenseAmount: z.number(),
    repairExpenseAmount: z.number(),
    totalKm: z.number(),
  }),
});
export type VehicleReport = z.infer<typeof vehicleReportSchema>;

export const riderDieselReportSchema = z.object({
  rider: riderSchema,
  totals: dieselLogSummarySchema,
  dieselLogs: z.array(dieselLogSchema),
});
export type RiderDieselReport = z.infer<typeof riderDieselReportSchema>;

export const createVehicleBodySchema = z.object({
  name: nameSchema,
  number: lineTextSchema
    .trim()
    .min(1, { error: 'must not be empty' })
    .max(30)
    // Blanks and hyphens do not count when numbers are compared; something else must be left.
    .regex(/[\p{L}\p{N}]/u, { error: 'must hold a letter or digit' }),
  unit: unitSchema,
});
export type CreateVehicleBody = z.input<typeof createVehicleBodySchema>;

export const updateVehicleBodySchema = createVehicleBodySchema.extend({ status: recordStatusSchema });
export type UpdateVehicleBody = z.input<typeof updateVehicleBodySchema>;

export const createTransportExpenseBodySchema = z.object({
  vehicle_id: idSchema,
  category: transportCategorySchema,
  /** Left out, the vehicle's unit; given, it must be the vehicle's. */
  unit: unitSchema.optional(),
  amount: amountSchema,
  expense_date: recordDaySchema,
  description: optionalTextSchema,
});
export type CreateTransportExpenseBody = z.input<typeof createTransportExpenseBodySchema>;

/** A fill, new or corrected; `kmRun` is the server's. */
export const dieselLogBodySchema = z.object({
  vehicle_id: idSchema,
  diesel_date: recordDaySchema,
  diesel_amount: amountSchema,
  start_km: readingSchema,
  end_km: readingSchema,
});
export type DieselLogBody = z.input<typeof dieselLogBodySchema>;

export const vehiclesQuerySchema = z.object({ unit: unitSchema.optional() });
export type VehiclesQuery = z.input<typeof vehiclesQuerySchema>;

/** Without `unit`, every unit; `from` and `to` are days, both included. */
export const transportSummaryQuerySchema = z.object({ unit: unitSchema.optional(), ...periodQuery });
export type TransportSummaryQuery = z.input<typeof transportSummaryQuerySchema>;

export const dieselLogsQuerySchema = transportSummaryQuerySchema.extend({ vehicle_id: idSchema.optional() });
export type DieselLogsQuery = z.input<typeof dieselLogsQuerySchema>;

export const transportExpensesQuerySchema = dieselLogsQuerySchema.extend({
  category: transportCategorySchema.optional(),
});
export type TransportExpensesQuery = z.input<typeof transportExpensesQuerySchema>;

export const periodQuerySchema = z.object(periodQuery);
export type PeriodQuery = z.input<typeof periodQuerySchema>;
