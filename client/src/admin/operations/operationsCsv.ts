/*
 * Turns the operations records into table data for export, one builder for each table. Every
 * builder pairs headings with functions that read a cell from a row, and hands them to csvTable
 * with the rows. Codes become labels and amounts stay unrounded. Payments and expenses get their
 * day from instantDay, while fills keep the first ten characters of their date, so the two kinds
 * must not be swapped.
 */
import type {
  DieselLog,
  Employee,
  MaintenanceExpense,
  SalaryPayment,
  SalarySummaryRow,
  TransportExpense,
  TransportSummary,
  Vehicle,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { csvTable, type CsvColumn } from '../../common/csv/csv.ts';
import {
  employeeCategoryLabels,
  labelOf,
  maintenanceCategoryLabels,
  transportCategoryLabels,
  vehicleLabel,
} from '../../common/formats/operationsLabels.ts';
import { statusLabel } from '../../common/formats/recordStatus.ts';
import { instantDay, paymentTypeLabel } from './operationsDisplay.ts';

// The operations tables as files: the screen's columns without their buttons, days as YYYY-MM-DD, figures exact.

/** The unit in a file name. */
export const unitPart = (unit: UnitKey | undefined) => unit ?? 'all-units';

/**
 * Asks only for a status field, so salary rows, employees and vehicles can share it.
 */
const status: CsvColumn<{ status: string }> = { heading: 'Status', value: (row) => statusLabel(row.status) };

/**
 * Remaining is the row's own figure and isn't worked out here from the salary and the payments. It
 * can be negative, and is then written with its sign.
 */
export const salarySummaryCsv = (rows: readonly SalarySummaryRow[]) =>
  csvTable<SalarySummaryRow>(
    [
      { heading: 'Employee', value: (row) => row.name },
      status,
      { heading: 'Category', value: (row) => labelOf(employeeCategoryLabels, row.category) },
      { heading: 'Monthly Salary', value: (row) => row.monthlySalary },
      { heading: 'Taken Mid-Month', value: (row) => row.advanceTotal },
      { heading: 'Paid at End', value: (row) => row.salaryPaidTotal },
      { heading: 'Remaining', value: (row) => row.remaining },
    ],
    rows,
  );

/**
 * A null phone is passed on as null, not as a dash or other filler text.
 */
export const employeesCsv = (employees: readonly Employee[]) =>
  csvTable<Employee>(
    [
      { heading: 'Name', value: (employee) => employee.name },
      { heading: 'Phone', value: (employee) => employee.phone },
      { heading: 'Category', value: (employee) => labelOf(employeeCategoryLabels, employee.category) },
      { heading: 'Monthly Salary', value: (employee) => employee.monthlySalary },
      status,
    ],
    employees,
  );

/**
 * A payment may come without its employee; the name is then undefined and the cell has nothing to
 * show, but the row stays.
 */
export const salaryPaymentsCsv = (payments: readonly SalaryPayment[]) =>
  csvTable<SalaryPayment>(
    [
      { heading: 'Date', value: (payment) => instantDay(payment.paymentDate) },
      { heading: 'Employee', value: (payment) => payment.employee?.name },
      { heading: 'Type', value: (payment) => paymentTypeLabel(payment.type) },
      { heading: 'Amount', value: (payment) => payment.amount },
      { heading: 'Note', value: (payment) => payment.note },
    ],
    payments,
  );

/**
 * The description is written as it stands; only the category and the day are converted.
 */
export const maintenanceCsv = (costs: readonly MaintenanceExpense[]) =>
  csvTable<MaintenanceExpense>(
    [
      { heading: 'Date', value: (cost) => instantDay(cost.expenseDate) },
      { heading: 'Category', value: (cost) => labelOf(maintenanceCategoryLabels, cost.category) },
      { heading: 'Amount', value: (cost) => cost.amount },
      { heading: 'Description', value: (cost) => cost.description },
    ],
    costs,
  );

/**
 * The element type of the summary's list, so a changed contract shows up here as a type error.
 */
type VehicleCosts = TransportSummary['byVehicle'][number];

/**
 * Total is read from the line, not summed, so the file agrees with the reply even if the way
 * totals are made changes.
 */
export const vehicleCostsCsv = (lines: readonly VehicleCosts[]) =>
  csvTable<VehicleCosts>(
    [
      {
        heading: 'Vehicle',
        // The line has flat name and number fields, so they are wrapped into the shape
        // vehicleLabel takes.
        value: (line) => vehicleLabel({ name: line.vehicleName, number: line.vehicleNumber }),
      },
      { heading: 'Diesel', value: (line) => line.dieselTotal },
      { heading: 'Repair', value: (line) => line.repairTotal },
      { heading: 'Total', value: (line) => line.total },
    ],
    lines,
  );

/**
 * Status is written as a word, since a file can't show the fading that marks an inactive vehicle
 * on screen.
 */
export const vehiclesCsv = (vehicles: readonly Vehicle[]) =>
  csvTable<Vehicle>(
    [
      { heading: 'Name', value: (vehicle) => vehicle.name },
      { heading: 'Number', value: (vehicle) => vehicle.number },
      status,
    ],
    vehicles,
  );

/** The columns a table of fills may show, each table taking those it has. */
const fillColumns = {
  date: { heading: 'Date', value: (log) => log.dieselDate.slice(0, 10) },
  rider: { heading: 'Rider', value: (log) => log.rider?.name },
  vehicle: { heading: 'Vehicle', value: (log) => (log.vehicle ? vehicleLabel(log.vehicle) : undefined) },
  amount: { heading: 'Amount', value: (log) => log.dieselAmount },
  startKm: { heading: 'Start KM', value: (log) => log.startKm },
  endKm: { heading: 'End KM', value: (log) => log.endKm },
  kmRun: { heading: 'KM Run', value: (log) => log.kmRun },
} satisfies Record<string, CsvColumn<DieselLog>>;

/**
 * Pulled out once so that the three fill tables below pick from the same definitions. A change to
 * a column's value changes all the tables that list it.
 */
const { date, rider, vehicle, amount, startKm, endKm, kmRun } = fillColumns;

/**
 * The spread makes a copy with another heading, so the shared amount column keeps "Amount" in the
 * two report files.
 */
export const dieselFillsCsv = (logs: readonly DieselLog[]) =>
  csvTable([date, rider, vehicle, { ...amount, heading: 'Diesel (₹)' }, startKm, endKm, kmRun], logs);

/**
 * Leaves out the vehicle, the same for every row of a vehicle's report, and the two meter
 * readings, as the dialog's table does.
 */
export const vehicleFillsCsv = (logs: readonly DieselLog[]) => csvTable([date, rider, amount, kmRun], logs);

/**
 * Leaves out the rider, whose report this is, and keeps the vehicle, which may differ from row to
 * row.
 */
export const riderFillsCsv = (logs: readonly DieselLog[]) =>
  csvTable([date, vehicle, amount, startKm, endKm, kmRun], logs);

/** A transport expense's columns; the vehicle report leaves out the vehicle, which is its subject. */
export const transportExpensesCsv = (expenses: readonly TransportExpense[], withVehicle = true) =>
  csvTable<TransportExpense>(
    [
      { heading: 'Date', value: (expense) => instantDay(expense.expenseDate) },
      ...(withVehicle
        ? [
            {
              heading: 'Vehicle',
              // The column is spread in only when withVehicle is true, so without it the header
              // and the rows lose the same cell and stay in line. An expense whose vehicle is
              // absent gives undefined instead of a label.
              value: (expense: TransportExpense) =>
                expense.vehicle ? vehicleLabel(expense.vehicle) : undefined,
            },
          ]
        : []),
      { heading: 'Type', value: (expense) => labelOf(transportCategoryLabels, expense.category) },
      { heading: 'Amount', value: (expense) => expense.amount },
      { heading: 'Description', value: (expense) => expense.description },
    ],
    expenses,
  );
