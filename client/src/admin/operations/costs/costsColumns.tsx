/*
 * Defines the columns of the riders', units' and vehicles' tables as data, so that one list serves
 * several outputs. Each column pairs a formatted text with a plain value taken from the same row,
 * and small builders make the kinds that recur, such as rupee amounts and reading problems.
 * Rounding and dashes therefore belong to the text alone, and a file keeps the exact figures.
 */
import type { RiderCosts, UnitMonthCosts, VehicleCosts } from '@morvane/contract/costs.ts';
import type { ReactNode } from 'react';
import { monthText } from '../../../app/paths/paths.ts';
import type { CsvValue } from '../../../common/csv/csv.ts';
import { formatCurrencyInr, formatQuantity, formatRupeesWhole } from '../../../common/formats/formats.ts';
import { labelOf, unitLabels, vehicleLabel } from '../../../common/formats/operationsLabels.ts';
import { formatKm, monthTitle } from '../operationsDisplay.ts';
import { ReadingProblemBadge } from '../TypeBadges.tsx';

/**
 * A column of the costs tables, written once for the screen, the files and the printout: the screen and the
 * printout show `text`, a file takes `value` (numbers as numbers); `cell` draws more than the text on screen.
 */
export type CostsColumn<Row> = {
  heading: string;
  /**
   * Aligns the column to the right on screen and gives it the number class in print; it does not
   * change the value in a file.
   */
  numeric?: boolean;
  text: (row: Row) => string;
  value: (row: Row) => CsvValue;
  /**
   * Replaces `text` on screen whenever it is set, even for a row where it returns nothing to draw.
   */
  cell?: (row: Row) => ReactNode;
};

/**
 * Only null becomes a dash; a zero is a real figure and is formatted.
 */
const orDash = (value: number | null, format: (value: number) => string) =>
  value === null ? '—' : format(value);

/**
 * With 1000.25 the text is ₹1,000 while the value stays 1000.25.
 */
const rupees = <Row,>(heading: string, amount: (row: Row) => number): CostsColumn<Row> => ({
  heading,
  numeric: true,
  text: (row) => formatRupeesWhole(amount(row)),
  value: amount,
});

/**
 * Works for any row that counts its reading problems, so riders and vehicles share it. A count of
 * 0 is an empty text on paper but a 0 in the file.
 */
const readings = <Row extends { readingProblems: number }>(): CostsColumn<Row> => ({
  heading: 'Readings',
  text: (row) => (row.readingProblems === 0 ? '' : `${row.readingProblems} below last reading`),
  value: (row) => row.readingProblems,
  // With a count of 0 this yields false, which React draws as nothing.
  cell: (row) => row.readingProblems > 0 && <ReadingProblemBadge count={row.readingProblems} />,
});

export const riderColumns: readonly CostsColumn<RiderCosts>[] = [
  { heading: 'Rider', text: (row) => row.name, value: (row) => row.name },
  { heading: 'Kg', numeric: true, text: (row) => formatQuantity(row.kg), value: (row) => row.kg },
  rupees('Pickups', (row) => row.pickupAmount),
  { heading: 'Fills', numeric: true, text: (row) => String(row.fills), value: (row) => row.fills },
  { heading: 'KM', numeric: true, text: (row) => formatKm(row.km), value: (row) => row.km },
  rupees('Diesel', (row) => row.dieselAmount),
  {
    heading: 'Diesel per kg',
    numeric: true,
    // Keeps the paise, unlike the other rupee columns: 8.01 reads ₹8.01, not ₹8.
    text: (row) => orDash(row.dieselPerKg, formatCurrencyInr),
    // The null is passed on as it is; the dash is only for readers.
    value: (row) => row.dieselPerKg,
  },
  {
    heading: 'KM per 100 kg',
    numeric: true,
    text: (row) => orDash(row.kmPer100Kg, formatQuantity),
    value: (row) => row.kmPer100Kg,
  },
  readings(),
];

/** A sheet line's unit; the line of no unit holds maintenance costs recorded for none. */
const unitName = (unit: UnitMonthCosts['unit']) => (unit ? labelOf(unitLabels, unit) : 'No unit');

/**
 * The lines of totals are laid under these columns by position: the label takes the first two,
 * then come the amounts in the order of `costColumns`. A column added or moved here needs the same
 * change there and in the label's span, or the totals land under the wrong headings.
 */
export const unitColumns: readonly CostsColumn<UnitMonthCosts>[] = [
  {
    heading: 'Month',
    text: monthTitle,
    value: monthText,
  },
  { heading: 'Unit', text: (row) => unitName(row.unit), value: (row) => unitName(row.unit) },
  rupees('Salaries', (row) => row.salaries),
  rupees('Maintenance', (row) => row.maintenance),
  rupees('Office diesel', (row) => row.transportDiesel),
  rupees('Repairs', (row) => row.transportRepair),
  rupees('Rider diesel', (row) => row.riderDiesel),
  rupees('Total', (row) => row.total),
];

export const vehicleColumns: readonly CostsColumn<VehicleCosts>[] = [
  {
    heading: 'Vehicle',
    text: vehicleLabel,
    value: vehicleLabel,
  },
  {
    heading: 'Unit',
    // Looks the label up directly; the "No unit" wording belongs to the units' sheet alone.
    text: (row) => labelOf(unitLabels, row.unit),
    value: (row) => labelOf(unitLabels, row.unit),
  },
  { heading: 'Fills', numeric: true, text: (row) => String(row.fills), value: (row) => row.fills },
  { heading: 'KM', numeric: true, text: (row) => formatKm(row.km), value: (row) => row.km },
  rupees('Diesel', (row) => row.dieselAmount),
  {
    heading: 'Uncovered KM',
    numeric: true,
    text: (row) => formatKm(row.uncoveredKm),
    value: (row) => row.uncoveredKm,
  },
  readings(),
];
