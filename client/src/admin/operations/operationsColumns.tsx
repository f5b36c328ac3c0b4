import type { DieselLog, TransportExpense } from '@morvane/contract/operations.ts';
import { formatQuantity, formatRupeesWhole } from '../../common/formats/formats.ts';
import { vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { rowDeleteButton } from '../../common/ui/controlStyles.ts';
import { formatDieselDate, formatInstantDate, formatKm } from './operationsDisplay.ts';
import type { RecordColumn } from './RecordRows.tsx';
import { TransportBadge } from './TypeBadges.tsx';

// The columns the operations tables have in common, shown alike wherever they stand.

/** An inactive employee or vehicle is drawn faded. */
export const inactiveFaded = (row: { status: string }) =>
  row.status === 'inactive' ? 'opacity-50' : undefined;

/** A payment's or an expense's day. */
export const dayColumn = <Row,>(day: (row: Row) => string): RecordColumn<Row> => ({
  heading: 'Date',
  className: 'whitespace-nowrap',
  cell: (row) => formatInstantDate(day(row)),
});

/** Whole rupees, aligned right. */
export const rupeesColumn = <Row,>(heading: string, value: (row: Row) => number): RecordColumn<Row> => ({
  heading,
  align: 'right',
  cell: (row) => formatRupeesWhole(value(row)),
});

export const amountColumn = rupeesColumn<{ amount: number }>('Amount', (row) => row.amount);

/** Free text that may be empty, shown as a dash then. */
export const optionalTextColumn = <Row,>(
  heading: string,
  text: (row: Row) => string | null,
): RecordColumn<Row> => ({
  heading,
  cell: (row) => text(row) || '—',
});

const vehicleColumn: RecordColumn<{ vehicle?: Parameters<typeof vehicleLabel>[0] }> = {
  heading: 'Vehicle',
  className: 'whitespace-nowrap',
  cell: (row) => (row.vehicle ? vehicleLabel(row.vehicle) : '—'),
};

/** A line's Delete, which asks before it deletes. */
export const deleteColumn = <Row,>(onDelete: (row: Row) => void): RecordColumn<Row> => ({
  heading: 'Actions',
  align: 'right',
  cell: (row) => (
    <button type="button" onClick={() => onDelete(row)} className={rowDeleteButton}>
      Delete
    </button>
  ),
});

/** The columns a table of riders' fills may show, each table taking those it has. */
export const fillColumns = {
  date: { heading: 'Date', className: 'whitespace-nowrap', cell: (log) => formatDieselDate(log.dieselDate) },
  rider: { heading: 'Rider', cell: (log) => log.rider?.name ?? '—' },
  vehicle: vehicleColumn,
  amount: rupeesColumn('Amount', (log) => log.dieselAmount),
  startKm: { heading: 'Start KM', align: 'right', cell: (log) => formatQuantity(log.startKm) },
  endKm: { heading: 'End KM', align: 'right', cell: (log) => formatQuantity(log.endKm) },
  kmRun: {
    heading: 'KM Run',
    align: 'right',
    className: 'whitespace-nowrap',
    cell: (log) => formatKm(log.kmRun),
  },
} satisfies Record<string, RecordColumn<DieselLog>>;

/** A transport expense's columns; the vehicle report leaves out the vehicle, which is its subject. */
export const transportExpenseColumns = (withVehicle: boolean): RecordColumn<TransportExpense>[] => [
  dayColumn((expense) => expense.expenseDate),
  ...(withVehicle ? [vehicleColumn] : []),
  { heading: 'Type', cell: (expense) => <TransportBadge category={expense.category} /> },
  amountColumn,
  optionalTextColumn('Description', (expense) => expense.description),
];
