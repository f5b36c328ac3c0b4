/*
 * Draws the transport section in separate parts, all fed by the one section state that each
 * receives whole. Buttons and rows don't show dialogs themselves: they put a dialog's kind into
 * the shared edits, and the dialog part renders whatever is there. Tables show the last loaded
 * data, while their exports depend on the current load, so no file is offered under filters whose
 * data has not yet come.
 */
import type { TransportSummary, Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import {
  choicesOf,
  transportCategoryLabels,
  vehicleChoices,
  vehicleLabel,
} from '../../../common/formats/operationsLabels.ts';
import { statusLabel } from '../../../common/formats/recordStatus.ts';
import { primaryButton, rowEditButton, secondaryButton } from '../../../common/ui/controlStyles.ts';
import { FilterBar } from '../FilterBar.tsx';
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
  rupeesColumn,
  transportExpenseColumns,
} from '../operationsColumns.tsx';
import { formatKm } from '../operationsDisplay.ts';
import { RecordRows } from '../RecordRows.tsx';
import { offeredFile, SectionActions, SectionTable } from '../SectionParts.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';
import { RiderReportDialog } from './RiderReportDialog.tsx';
import { TransportExpenseDialog } from './TransportExpenseDialog.tsx';
import { noTransportFilters, type TransportSectionState } from './useTransportSection.ts';
import { VehicleDialog } from './VehicleDialog.tsx';
import { VehicleReportDialog } from './VehicleReportDialog.tsx';

/**
 * One vehicle's line in the summary, taken from the contract's own array type so that it follows
 * any change there.
 */
type VehicleCosts = TransportSummary['byVehicle'][number];

/**
 * Without `unit` the parts serve the all-units page.
 */
export type TransportPartProps = { section: TransportSectionState; unit?: UnitKey };

/**
 * An expense needs an active vehicle, so its button is disabled, with the reason as its title,
 * while there is none. The report buttons stay enabled, since inactive vehicles can still be
 * looked up.
 */
export function TransportActions({ section: { load, activeVehicles, edits } }: TransportPartProps) {
  return (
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
      <button type="button" onClick={() => edits.open({ kind: 'vehicleReport' })} className={secondaryButton}>
        Vehicle Report
      </button>
      <button type="button" onClick={() => edits.open({ kind: 'riderReport' })} className={secondaryButton}>
        Rider Report
      </button>
    </SectionActions>
  );
}

/**
 * Offers inactive vehicles too, so that their past costs can still be found. Clearing goes back to
 * `noTransportFilters`, the same value the bar compares with to know that nothing is set.
 */
export function TransportFilterBar({ section: { filters, setFilters, vehicles } }: TransportPartProps) {
  return (
    <FilterBar
      filters={filters}
      onChange={setFilters}
      empty={noTransportFilters}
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
  );
}

/** The period's totals and, when any vehicle had costs, each vehicle's. */
export function TransportCosts({ section: { load, range }, unit }: TransportPartProps) {
  // Nothing is drawn before the first reply, so no zero totals appear while loading; after a
  // failed reload the last figures stay.
  const shown = load.shown;
  if (!shown) return null;
  return (
    <>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <FigureCard label="Total Diesel Cost" value={formatRupeesWhole(shown.summary.dieselTotal)} />
        <FigureCard label="Total Repair Cost" value={formatRupeesWhole(shown.summary.repairTotal)} />
        <FigureCard label="Grand Total" value={formatRupeesWhole(shown.summary.grandTotal)} tone="green" />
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
                // A cost line names its fields differently from a vehicle, so they are mapped to
                // give the same label as elsewhere, such as "Lorry (KA-07-AB-1234)".
                cell: (line) => vehicleLabel({ name: line.vehicleName, number: line.vehicleNumber }),
              },
              rupeesColumn('Diesel', (line: VehicleCosts) => line.dieselTotal),
              rupeesColumn('Repair', (line: VehicleCosts) => line.repairTotal),
              {
                heading: 'Total',
                align: 'right',
                className: 'font-bold',
                // The server's own total for the line, not a sum of the two columns before it.
                cell: (line) => formatRupeesWhole(line.total),
              },
            ]}
            rows={shown.summary.byVehicle}
            rowKey={(line) => line.vehicleId}
          />
        </SectionTable>
      )}
    </>
  );
}

/**
 * The export's name carries the unit but no days, because the vehicle list doesn't depend on the
 * range: "vehicles-kolar.csv" whatever dates are chosen. The count in the heading includes
 * inactive vehicles, whose rows are faded.
 */
export function VehiclesTable({ section: { load, vehicles, edits }, unit }: TransportPartProps) {
  return (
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
            // Hands the row's vehicle to the dialog, which starts from it without another request.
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
  );
}

/**
 * The caption's totals come from the server's diesel summary, whereas the heading's count is the
 * number of rows listed. The caption stands before the rows because HTML wants it first in a
 * table, and it is left out until there is a summary to show. The amount column is a copy of the
 * shared one with its own heading, so other tables keep theirs.
 */
export function DieselFillsTable({ section: { load, dieselLogs, range }, unit }: TransportPartProps) {
  const shown = load.shown;
  return (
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
  );
}

/**
 * Lists the expenses that match the filters and adds a delete column to the shared ones. The
 * exported file has the same rows, and its name carries the unit and the days.
 */
export function TransportExpensesTable({
  section: { load, expenses, removeExpense, range },
  unit,
}: TransportPartProps) {
  return (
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
        columns={[...transportExpenseColumns(true), deleteColumn(removeExpense)]}
        rows={expenses}
        rowKey={(expense) => expense.id}
        emptyText="No expenses recorded."
      />
    </SectionTable>
  );
}

/** The one dialog the section has open, if any. */
export function TransportDialogs({
  section: { edits, vehicles, activeVehicles, load },
  unit,
}: TransportPartProps) {
  // Held in a constant so that the switch on its kind narrows the type, which gives
  // `dialog.vehicle` in the edit case.
  const dialog = edits.dialog;
  switch (dialog?.kind) {
    case 'add':
      return <VehicleDialog unit={unit} onClose={edits.close} onSaved={edits.saved} />;
    case 'edit':
      return (
        <VehicleDialog vehicle={dialog.vehicle} unit={unit} onClose={edits.close} onSaved={edits.saved} />
      );
    // Gets active vehicles only, and at least one, since the button that opens it is disabled
    // otherwise.
    case 'expense':
      return (
        <TransportExpenseDialog
          vehicles={activeVehicles}
          unit={unit}
          onClose={edits.close}
          onSaved={edits.saved}
        />
      );
    // Takes all the vehicles, inactive ones too, and no `onSaved`, because a report changes
    // nothing that would need a reload.
    case 'vehicleReport':
      return <VehicleReportDialog vehicles={vehicles} unit={unit} onClose={edits.close} />;
    // The riders come with the section's load; before its first reply the list is empty and the
    // dialog sends no request.
    case 'riderReport':
      return <RiderReportDialog riders={load.shown?.riders ?? []} onClose={edits.close} />;
    // Matches when no dialog is open, as `dialog?.kind` is then undefined.
    case undefined:
      return null;
  }
}
