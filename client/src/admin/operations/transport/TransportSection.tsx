import type {
  TransportCategory,
  TransportExpense,
  TransportSummary,
  Vehicle,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi, adminQueries, transportKey } from '../../../api/adminQueries.ts';
import { rangePart } from '../../../common/csv/csv.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import {
  choicesOf,
  transportCategoryLabels,
  vehicleLabel,
  vehicleChoices,
} from '../../../common/formats/operationsLabels.ts';
import { activeOnly, statusLabel } from '../../../common/formats/recordStatus.ts';
import { primaryButton, rowEditButton, secondaryButton } from '../../../common/ui/controlStyles.ts';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import { FilterBar, type DateFilters } from '../FilterBar.tsx';
import {
  dieselFillsCsv,
  transportExpensesCsv,
  unitPart,
  vehicleCostsCsv,
  vehiclesCsv,
} from '../operationsCsv.ts';
import {
  deleteColumn,
  fillColumns,
  inactiveFaded,
  transportExpenseColumns,
  rupeesColumn,
} from '../operationsColumns.tsx';
import { formatKm, setOrAbsent } from '../operationsDisplay.ts';
import { RecordRows } from '../RecordRows.tsx';
import { RiderReportDialog } from './RiderReportDialog.tsx';
import { useRowDelete, useSectionEdits } from '../sectionEdits.ts';
import { offeredFile, SectionActions, SectionTable } from '../SectionParts.tsx';
import { TotalCard } from '../TotalCard.tsx';
import { TransportExpenseDialog } from './TransportExpenseDialog.tsx';
import { VehicleDialog } from './VehicleDialog.tsx';
import { VehicleReportDialog } from './VehicleReportDialog.tsx';

type VehicleCosts = TransportSummary['byVehicle'][number];

export type TransportSectionProps = { unit?: UnitKey };

type Filters = DateFilters & { vehicleId: string; category: TransportCategory | '' };

const noFilters: Filters = { vehicleId: '', category: '', from: '', to: '' };

type OpenDialog =
  | { kind: 'add' }
  | { kind: 'edit'; vehicle: Vehicle }
  | { kind: 'expense' }
  | { kind: 'vehicleReport' }
  | { kind: 'riderReport' };

/** The unit's vehicles, the office's costs for them and the riders' diesel fills; all figures are the server's. */
export function TransportSection({ unit }: TransportSectionProps) {
  const [filters, setFilters] = useState<Filters>(noFilters);
  const [filtersUnit, setFiltersUnit] = useState(unit);

  // A vehicle of one unit is no filter of another: moving to another unit's page clears it, and only it.
  if (filtersUnit !== unit) {
    setFiltersUnit(unit);
    setFilters({ ...filters, vehicleId: '' });
  }

  const load = useSectionLoad(
    adminQueries.transport({
      unit,
      vehicleId: setOrAbsent(filtersUnit === unit ? filters.vehicleId : ''),
      category: setOrAbsent(filters.category) as TransportCategory | undefined,
      from: setOrAbsent(filters.from),
      to: setOrAbsent(filters.to),
    }),
    'Could not load transport data.',
  );
  const shown = load.shown;
  const vehicles = shown?.vehicles ?? [];
  const activeVehicles = activeOnly(vehicles);
  const expenses = shown?.expenses ?? [];
  const dieselLogs = shown?.dieselLogs ?? [];

  const edits = useSectionEdits<OpenDialog>(transportKey, load.setFailure);
  const remove = useRowDelete(edits, {
    remove: (expense: TransportExpense) => AdminApi.deleteTransportExpense(expense.id),
    question: (expense) => `Delete this ${expense.category} expense of ${formatRupeesWhole(expense.amount)}?`,
    failureText: 'Could not delete expense.',
  });
  const dialog = edits.dialog;

  // The files are named by the days chosen, but for the vehicles, which are the unit's whatever the dates.
  const range = rangePart(filters.from, filters.to);

  return (
    <div className="space-y-6">
      <SectionActions failure={load.failure}>
        <button type="button" onClick={() => edits.open({ kind: 'add' })} className={primaryButton}>
          + Add Vehicle
        </button>
        <button
          type="button"
          disabled={activeVehicles.length === 0}
          title={activeVehicles.length === 0 ? 'Add a vehicle first' : undefined}
          onClick={() => edits.open({ kind: 'expense' })}
          className={primaryButton}
        >
          + Add Expense
        </button>
        <button
          type="button"
          onClick={() => edits.open({ kind: 'vehicleReport' })}
          className={secondaryButton}
        >
          Vehicle Report
        </button>
        <button type="button" onClick={() => edits.open({ kind: 'riderReport' })} className={secondaryButton}>
          Rider Report
        </button>
      </SectionActions>

      <FilterBar
        filters={filters}
        onChange={setFilters}
        empty={noFilters}
        choices={[
          {
            filter: 'vehicleId',
            label: 'Vehicle',
            noneText: 'All vehicles',
            choices: vehicleChoices(vehicles),
          },
          {
            filter: 'category',
            label: 'Category',
            noneText: 'Diesel & Repair',
            choices: choicesOf(transportCategoryLabels),
          },
        ]}
      />

      {shown && (
        <>
          <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
            <TotalCard label="Total Diesel Cost" value={formatRupeesWhole(shown.summary.dieselTotal)} />
            <TotalCard label="Total Repair Cost" value={formatRupeesWhole(shown.summary.repairTotal)} />
            <TotalCard
              label="Grand Total"
              value={formatRupeesWhole(shown.summary.grandTotal)}
              highlight="green"
            />
          </div>
          {shown.summary.byVehicle.length > 0 && (
            <SectionTable
              title="Cost per Vehicle"
              exportFile={offeredFile(
                load.current,
                () => vehicleCostsCsv(shown.summary.byVehicle),
                'vehicle-costs',
                unitPart(unit),
                range,
              )}
            >
              <RecordRows
                columns={[
                  {
                    heading: 'Vehicle',
                    className: 'whitespace-nowrap',
                    cell: (line) => vehicleLabel({ name: line.vehicleName, number: line.vehicleNumber }),
                  },
                  rupeesColumn('Diesel', (line: VehicleCosts) => line.dieselTotal),
                  rupeesColumn('Repair', (line: VehicleCosts) => line.repairTotal),
                  {
                    heading: 'Total',
                    align: 'right',
                    className: 'font-bold',
                    cell: (line) => formatRupeesWhole(line.total),
                  },
                ]}
                rows={shown.summary.byVehicle}
                rowKey={(line) => line.vehicleId}
              />
            </SectionTable>
          )}
        </>
      )}

      <SectionTable
        title="Vehicles"
        aside={`(${vehicles.length})`}
        exportFile={offeredFile(load.current, () => vehiclesCsv(vehicles), 'vehicles', unitPart(unit))}
      >
        <RecordRows
          columns={[
            { heading: 'Name', className: 'font-medium', cell: (vehicle: Vehicle) => vehicle.name },
            { heading: 'Number', className: 'whitespace-nowrap', cell: (vehicle) => vehicle.number },
            { heading: 'Status', cell: (vehicle) => statusLabel(vehicle.status) },
            {
              heading: 'Actions',
              align: 'right',
              cell: (vehicle) => (
                <button
                  type="button"
                  onClick={() => edits.open({ kind: 'edit', vehicle: vehicle })}
                  className={rowEditButton}
                >
                  Edit
                </button>
              ),
            },
          ]}
          rows={vehicles}
          rowKey={(vehicle) => vehicle.id}
          emptyText="No vehicles yet."
          rowClassName={inactiveFaded}
        />
      </SectionTable>

      <SectionTable
        title="Rider Diesel Fills"
        aside={`(${dieselLogs.length})`}
        exportFile={offeredFile(
          load.current,
          () => dieselFillsCsv(dieselLogs),
          'diesel-fills',
          unitPart(unit),
          range,
        )}
      >
        {shown && (
          <caption className="caption-top border-b border-gray-100 px-4 py-3 text-left text-sm text-gray-700">
            <span className="mr-6">
              Total Diesel Amount: <strong>{formatRupeesWhole(shown.dieselSummary.totalAmount)}</strong>
            </span>
            <span className="mr-6">
              Total KM Run: <strong>{formatKm(shown.dieselSummary.totalKm)}</strong>
            </span>
            <span>
              Entries: <strong>{shown.dieselSummary.count}</strong>
            </span>
          </caption>
        )}
        <RecordRows
          columns={[
            fillColumns.date,
            fillColumns.rider,
            fillColumns.vehicle,
            { ...fillColumns.amount, heading: 'Diesel (₹)' },
            fillColumns.startKm,
            fillColumns.endKm,
            fillColumns.kmRun,
          ]}
          rows={dieselLogs}
          rowKey={(log) => log.id}
          emptyText="No rider diesel fills recorded yet."
        />
      </SectionTable>

      <SectionTable
        title="Expenses"
        exportFile={offeredFile(
          load.current,
          () => transportExpensesCsv(expenses),
          'transport-expenses',
          unitPart(unit),
          range,
        )}
      >
        <RecordRows
          columns={[...transportExpenseColumns(true), deleteColumn(remove)]}
          rows={expenses}
          rowKey={(expense) => expense.id}
          emptyText="No expenses recorded."
        />
      </SectionTable>

      {dialog?.kind === 'add' && <VehicleDialog unit={unit} onClose={edits.close} onSaved={edits.saved} />}
      {dialog?.kind === 'edit' && (
        <VehicleDialog vehicle={dialog.vehicle} unit={unit} onClose={edits.close} onSaved={edits.saved} />
      )}
      {dialog?.kind === 'expense' && (
        <TransportExpenseDialog
          vehicles={activeVehicles}
          unit={unit}
          onClose={edits.close}
          onSaved={edits.saved}
        />
      )}
      {dialog?.kind === 'vehicleReport' && (
        <VehicleReportDialog vehicles={vehicles} unit={unit} onClose={edits.close} />
      )}
      {dialog?.kind === 'riderReport' && (
        <RiderReportDialog riders={shown?.riders ?? []} onClose={edits.close} />
      )}
    </div>
  );
}
