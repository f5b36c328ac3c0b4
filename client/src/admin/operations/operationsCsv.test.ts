/*
 * Checks the export tables by comparing each builder's header and rows with literal ones. The
 * records come from shared fixtures, and a case overrides only the fields it is about, so the
 * other expected values, such as the name Basavaraj or the salary 12000, are the fixtures' own. A
 * change to those fixtures changes what is expected here.
 */
import type { CsvTable } from '../../common/csv/csv.ts';
import { describe, expect, it } from 'vitest';
import {
  aDieselLog,
  anEmployee,
  aMaintenanceCost,
  aSalaryPayment,
  aSummaryRow,
  aTransportExpense,
  aTransportSummary,
  aVehicle,
} from '../../../test/records.ts';
import {
  dieselFillsCsv,
  employeesCsv,
  maintenanceCsv,
  riderFillsCsv,
  salaryPaymentsCsv,
  salarySummaryCsv,
  transportExpensesCsv,
  vehicleCostsCsv,
  vehicleFillsCsv,
  vehiclesCsv,
} from './operationsCsv.ts';

// Each table's rows as the section shows them, written with days as YYYY-MM-DD and figures exact (the screen
// rounds them to whole rupees), labels for codes, and nothing for what a row lacks.
const fill = aDieselLog({ dieselDate: '2026-06-09T23:30:00.000Z', rider: undefined, dieselAmount: 1500.5 });

describe('operations exports', () => {
  // Each entry holds the case's name, the table built and the table expected. The builders run
  // while the entries are being listed, before any test starts, so one that throws stops the whole
  // file from being collected instead of failing its own case. The fill dated 23:30 UTC on 9 June
  // must stay 2026-06-09, although it is already 05:00 on the 10th in India. Figures such as
  // 1500.5 and -500.25 must come through unrounded, and the '=cash' note exactly as typed.
  it.each<[string, CsvTable, CsvTable]>([
    [
      'salaries, with the status the screen marks',
      salarySummaryCsv([aSummaryRow({ status: 'inactive', remaining: -500.25, category: 'khalla_jala' })]),
      {
        header: [
          'Employee',
          'Status',
          'Category',
          'Monthly Salary',
          'Taken Mid-Month',
          'Paid at End',
          'Remaining',
        ],
        rows: [['Basavaraj', 'Inactive', 'Khalla & Jala', 12000, 2000, 0, -500.25]],
      },
    ],
    [
      'employees, a missing phone empty',
      employeesCsv([anEmployee(), anEmployee({ phone: null, monthlySalary: 9999.5 })]),
      {
        header: ['Name', 'Phone', 'Category', 'Monthly Salary', 'Status'],
        rows: [
          ['Basavaraj', '9845012345', 'Sheet Machine', 12000, 'Active'],
          ['Basavaraj', null, 'Sheet Machine', 9999.5, 'Active'],
        ],
      },
    ],
    [
      'salary payments, their local day and type',
      salaryPaymentsCsv([aSalaryPayment({ type: 'salary', note: '=cash' })]),
      {
        header: ['Date', 'Employee', 'Type', 'Amount', 'Note'],
        rows: [['2026-06-10', 'Basavaraj', 'Month-end salary', 2000, '=cash']],
      },
    ],
    [
      'maintenance costs',
      maintenanceCsv([aMaintenanceCost({ category: 'food' })]),
      {
        header: ['Date', 'Category', 'Amount', 'Description'],
        rows: [['2026-06-05', 'Food', 8000, 'Motor rewinding']],
      },
    ],
    [
      'cost per vehicle',
      vehicleCostsCsv(aTransportSummary().byVehicle),
      {
        header: ['Vehicle', 'Diesel', 'Repair', 'Total'],
        rows: [['Lorry (KA-07-AB-1234)', 5000, 2350, 7350]],
      },
    ],
    [
      'vehicles',
      vehiclesCsv([aVehicle({ status: 'inactive' })]),
      { header: ['Name', 'Number', 'Status'], rows: [['Lorry', 'KA-07-AB-1234', 'Inactive']] },
    ],
    [
      "riders' fills, the day the date names",
      dieselFillsCsv([fill]),
      {
        header: ['Date', 'Rider', 'Vehicle', 'Diesel (₹)', 'Start KM', 'End KM', 'KM Run'],
        rows: [['2026-06-09', undefined, 'Lorry (KA-07-AB-1234)', 1500.5, 12000, 12152.5, 152.5]],
      },
    ],
    [
      "a vehicle report's fills",
      vehicleFillsCsv([fill]),
      { header: ['Date', 'Rider', 'Amount', 'KM Run'], rows: [['2026-06-09', undefined, 1500.5, 152.5]] },
    ],
    [
      "a rider report's fills",
      riderFillsCsv([fill]),
      {
        header: ['Date', 'Vehicle', 'Amount', 'Start KM', 'End KM', 'KM Run'],
        rows: [['2026-06-09', 'Lorry (KA-07-AB-1234)', 1500.5, 12000, 12152.5, 152.5]],
      },
    ],
    [
      'transport expenses',
      transportExpensesCsv([aTransportExpense({ description: '' })]),
      {
        header: ['Date', 'Vehicle', 'Type', 'Amount', 'Description'],
        rows: [['2026-06-05', 'Lorry (KA-07-AB-1234)', 'Repair', 2350, '']],
      },
    ],
    [
      "a vehicle report's expenses, without the vehicle",
      transportExpensesCsv([aTransportExpense({ category: 'diesel' })], false),
      {
        header: ['Date', 'Type', 'Amount', 'Description'],
        rows: [['2026-06-05', 'Diesel', 2350, 'Clutch plate']],
      },
    ],
  ])('writes %s', (_, table, expected) => {
    // Compares by value and tells null from undefined inside a row: the missing phone must stay
    // null and the missing rider undefined. The order of headings and cells counts too, so moving
    // a column in a builder needs the same move in its case.
    expect(table).toEqual(expected);
  });
});
