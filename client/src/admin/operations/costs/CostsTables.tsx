/*
 * Lays out the three costs tables from figures the caller has loaded and ordered. What is drawn
 * comes from `shown`, while the export buttons hang on `current`, so old figures can stay readable
 * without being offered as a file under new dates. Column definitions are turned into screen cells
 * once, and the same definitions go to the CSV files, which keeps both in step.
 */
import type { Costs, RiderCosts } from '@morvane/contract/costs.ts';
import type { DateRange } from '../../../common/dates/dates.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { Cell } from '../../../common/ui/DataTable.tsx';
import { ModeSwitch } from '../../../common/ui/ModeSwitch.tsx';
import { RecordRows } from '../RecordRows.tsx';
import { SectionTable } from '../SectionParts.tsx';
import { costsFile, unitTotalsLine } from './costsFiles.ts';
import { riderColumns, unitColumns, vehicleColumns, type CostsColumn } from './costsColumns.tsx';
import { costColumns, unitTotals, type RiderOrder } from './costsRules.ts';

/** A costs table's columns as the screen draws them. */
const onScreen = <Row,>(columns: readonly CostsColumn<Row>[]) =>
  columns.map(({ heading, numeric, text, cell }) => ({
    heading,
    align: numeric ? ('right' as const) : undefined,
    className: 'whitespace-nowrap',
    cell: cell ?? text,
  }));

/**
 * Made once when the module loads, since the columns depend on no props; renders then reuse the
 * same arrays.
 */
const riderCells = onScreen(riderColumns);
const unitCells = onScreen(unitColumns);
const vehicleCells = onScreen(vehicleColumns);

export type CostsTablesProps = {
  /**
   * May be the figures of an earlier period; undefined until a first answer has come.
   */
  shown: Costs | undefined;
  /**
   * The riders of `shown`, already in the order chosen.
   */
  riders: readonly RiderCosts[];
  /** The answer for the period chosen; files are offered only for it. */
  current: Costs | undefined;
  /**
   * Goes into the names of the files, so it has to be the period that `current` answers.
   */
  period: DateRange;
  loading: boolean;
  order: RiderOrder;
  onOrder: (order: RiderOrder) => void;
};

/**
 * `as const` keeps the modes as literal types, so that they fit `RiderOrder`.
 */
const riderOrders = [
  { mode: 'dieselPerKg', label: 'Diesel per kg, highest first' },
  { mode: 'name', label: 'By name' },
] as const;

/** The riders, the units' monthly sheet with its totals, and the vehicles, each with its Export CSV. */
export function CostsTables({ shown, riders, current, period, loading, order, onOrder }: CostsTablesProps) {
  // The loading text appears only while there is nothing to show; with earlier figures standing
  // in, an empty table keeps its own text.
  const empty = (text: string) => (loading && !shown ? 'Loading costs...' : text);
  // Gives undefined, not a function, while the chosen period has no answer. Otherwise the file is
  // built when the returned function is called, not on each render.
  const file = (make: (costs: Costs) => ReturnType<typeof costsFile>) => current && (() => make(current));
  const units = shown?.units ?? [];
  // Added from the exact amounts and rounded only in the foot, so the Total can differ from the
  // sum of the cells above: two amounts of 0.5 each read ₹1, and so does their total.
  const totals = unitTotals(units);
  // The riders' file takes `riders`, so its lines follow the order on screen; the other two files
  // take their rows from the answer itself. In the units' sheet a line without a unit gets a key
  // such as "null-2026-6", apart from the units' lines of that month.
  return (
    <div className="space-y-6">
      <div className="space-y-2">
        <ModeSwitch label="Order riders" modes={riderOrders} value={order} onChange={onOrder} />
        <SectionTable
          title="Riders"
          aside={`(${riders.length})`}
          exportFile={file(() => costsFile('riders', period, riderColumns, riders))}
        >
          <RecordRows
            columns={riderCells}
            rows={riders}
            rowKey={(row) => row.riderId}
            emptyText={empty('No rider collected or filled diesel in this period.')}
          />
        </SectionTable>
      </div>

      <SectionTable
        title="Units by month"
        exportFile={file((costs) =>
          costsFile('units', period, unitColumns, costs.units, [unitTotalsLine(costs)]),
        )}
      >
        <RecordRows
          columns={unitCells}
          rows={units}
          rowKey={(row) => `${row.unit}-${row.year}-${row.month}`}
          emptyText={empty('No months to show.')}
        />
        {units.length > 0 && (
          <tfoot>
            <tr className="border-t border-gray-200 bg-gray-50 font-semibold">
              <Cell colSpan={2}>Total</Cell>
              {costColumns.map((column) => (
                <Cell key={column} align="right" className="whitespace-nowrap">
                  {formatRupeesWhole(totals[column])}
                </Cell>
              ))}
            </tr>
          </tfoot>
        )}
      </SectionTable>

      <SectionTable
        title="Vehicles"
        aside={`(${shown?.vehicles.length ?? 0})`}
        exportFile={file((costs) => costsFile('vehicles', period, vehicleColumns, costs.vehicles))}
      >
        <RecordRows
          columns={vehicleCells}
          rows={shown?.vehicles ?? []}
          rowKey={(row) => row.vehicleId}
          emptyText={empty('No vehicle was filled in this period.')}
        />
      </SectionTable>
    </div>
  );
}
