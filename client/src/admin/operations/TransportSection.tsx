/*
 * Shows the transport page of one unit, or of all units when none is given, from a single query
 * that carries vehicles, expenses, diesel fills and their summaries. The filters are local state
 * and feed that query; the cards, tables and CSV files are drawn from its result, with no total
 * added up here. A change goes to the server first and then invalidates the transport queries, so
 * the screen is updated by refetching, not by editing rows in place. Loading and deleting share
 * one failure text, while the dialogs opened here share one piece of state.
 */
import type { TransportCategory, TransportExpense, Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { adminQueries, transportKey } from '../../api/adminQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { formatQuantity, formatRupeesWhole } from '../../common/formats/formats.ts';
import { choicesOf, transportCategoryLabels, vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { statusLabel } from '../../common/formats/recordStatus.ts';
import {
  primaryButton,
  rowDeleteButton,
  rowEditButton,
  secondaryButton,
} from '../../common/ui/controlStyles.ts';
import { Cell, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { useSectionLoad } from '../../common/useSectionLoad.ts';
import { AddExpenseButton } from './AddExpenseButton.tsx';
import { FilterBar, type DateFilters } from './FilterBar.tsx';
import { formatDieselDate, formatInstantDate, formatKm, setOrAbsent } from './operationsDisplay.ts';
import { RiderReportDialog } from './RiderReportDialog.tsx';
import { SectionFailure, SectionTable } from './SectionParts.tsx';
import { csvFileName, rangePart, type CsvTable } from '../../common/csv/csv.ts';
import {
  dieselFillsCsv,
  transportExpensesCsv,
  unitPart,
  vehicleCostsCsv,
  vehiclesCsv,
} from './operationsCsv.ts';
import { TotalCard } from './TotalCard.tsx';
import { TransportBadge } from './TransportBadge.tsx';
import { VehicleDialog } from './VehicleDialog.tsx';
import { VehicleReportDialog } from './VehicleReportDialog.tsx';

/**
 * `unit` is both the scope of the query and the starting unit handed on to the dialogs that add
 * records.
 */
export type TransportSectionProps = { unit?: UnitKey };

/**
 * An empty string in a field means no restriction by it, which is why `category` allows '' beside
 * the real categories. The blanks are taken out by `setOrAbsent` when the query is built.
 */
type Filters = DateFilters & { vehicleId: string; category: TransportCategory | '' };

/**
 * Serves as the first state and as the `empty` value of the filter bar. It is one shared object,
 * so filter changes must build a new object, as the handlers below do by spreading, and never
 * write into this one.
 */
const noFilters: Filters = { vehicleId: '', category: '', from: '', to: '' };

/**
 * One value for all the dialogs of this component, so two of them cannot be open together;
 * `undefined` means none is. Only `edit` carries data, the vehicle as it was in the row when its
 * button was pressed.
 */
type OpenDialog =
  { kind: 'add' } | { kind: 'edit'; vehicle: Vehicle } | { kind: 'vehicleReport' } | { kind: 'riderReport' };

/** The unit's vehicles, the office's costs for them and the riders' diesel fills; all figures are the server's. */
export function TransportSection({ unit }: TransportSectionProps) {
  const queryClient = useQueryClient();
  const [filters, setFilters] = useState<Filters>(noFilters);
  // The unit that the present filters belong to. It trails the `unit` prop by one render after a
  // move between units, and that difference is how the move is noticed.
  const [filtersUnit, setFiltersUnit] = useState(unit);
  const [dialog, setDialog] = useState<OpenDialog>();

  // A vehicle of one unit is no filter of another: moving to another unit's page clears it, and only it.
  if (filtersUnit !== unit) {
    // Setting state while rendering makes React run this component again at once, before its
    // children render. This setter must stay inside the branch: it makes the two units equal on
    // the next pass, and without it the condition would hold again and again until React gave up
    // with an error. For example, a vehicle 'v1' with category 'repair' becomes vehicle '' with
    // category still 'repair', and the dates stay too.
    setFiltersUnit(unit);
    setFilters({ ...filters, vehicleId: '' });
  }

  // The setters above do not change the variables of the pass already running, so after a move
  // `filters.vehicleId` still holds the old unit's vehicle here. Comparing the units again passes
  // '' for that pass, which keeps the new unit from being queried with a vehicle of the old one.
  // Once `filtersUnit` has caught up, the filter's own value is used again.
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
  // Undefined until there is a result to show. The lists fall back to empty arrays so that the
  // tables, the filter choices and the dialogs can render without checks, while the summary
  // figures have no such fallback and must stay behind a test of `shown`.
  const shown = load.shown;
  const vehicles = shown?.vehicles ?? [];
  const expenses = shown?.expenses ?? [];
  const dieselLogs = shown?.dieselLogs ?? [];

  // Matches by key prefix: each cached query whose key starts with `transportKey` is marked stale,
  // whatever its filters, and those now in use are fetched again. The promise is returned so that
  // a caller may wait for the refetch or ignore it.
  const reload = () => queryClient.invalidateQueries({ queryKey: transportKey });
  // Because `reload` returns its promise to `onSuccess`, the mutation counts as pending until the
  // refetch has settled, not just until the server has deleted the record.
  const deleteExpense = useMutation({
    mutationFn: (expense: TransportExpense) => AdminApi.deleteTransportExpense(expense.id),
    onSuccess: reload,
    // Written into the load's own failure, so a failed delete appears in the same place as a
    // failed load and the rows stay on screen.
    onError: (failure) => load.setFailure(errorMessage(failure, 'Could not delete expense.')),
  });
  // Asks before anything is sent, naming the category and the amount rounded for display.
  // Declining returns before any state is touched, so a failure text already showing stays.
  const remove = (expense: TransportExpense) => {
    if (!window.confirm(`Delete this ${expense.category} expense of ${formatRupeesWhole(expense.amount)}?`))
      return;
    // Clears the text of an earlier failure before the new attempt, so that what shows afterwards
    // belongs to this delete.
    load.setFailure(undefined);
    deleteExpense.mutate(expense);
  };
  // Shared by adding and editing a vehicle. The dialog closes at once and the refetch goes on
  // behind it; `void` marks the promise as deliberately not awaited. The expense button gets
  // `reload` alone, since its dialog is not among the kinds held in `dialog`.
  const saved = () => {
    setDialog(undefined);
    void reload();
  };

  // Offered once the filters chosen have loaded; the vehicles are the unit's whatever the dates.
  const exportFile = (what: string, table: () => CsvTable, dated = true) =>
    load.current &&
    (() => ({
      ...table(),
      name: csvFileName(what, unitPart(unit), ...(dated ? [rangePart(filters.from, filters.to)] : [])),
    }));

  // The cards wait for a result, and the cost table also needs at least one line in `byVehicle`.
  // The other tables are drawn regardless and put a placeholder row in an empty body. The
  // `columns` of that row has to follow the number of header cells, 4 for vehicles, 7 for fills
  // and 6 for expenses, so adding a column means changing both. The vehicles export passes `false`
  // for `dated`, which keeps the date range out of its file name.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-center gap-3">
        <button type="button" onClick={() => setDialog({ kind: 'add' })} className={primaryButton}>
          + Add Vehicle
        </button>
        <AddExpenseButton vehicles={vehicles} unit={unit} onSaved={() => void reload()} />
        <button
          type="button"
          onClick={() => setDialog({ kind: 'vehicleReport' })}
          className={secondaryButton}
        >
          Vehicle Report
        </button>
        <button type="button" onClick={() => setDialog({ kind: 'riderReport' })} className={secondaryButton}>
          Rider Report
        </button>
        <SectionFailure text={load.failure} />
      </div>

      <FilterBar
        filters={filters}
        onChange={setFilters}
        empty={noFilters}
        choices={[
          {
            label: 'Vehicle',
            value: filters.vehicleId,
            allText: 'All vehicles',
            choices: vehicles.map((vehicle) => ({ id: vehicle.id, name: vehicleLabel(vehicle) })),
            // Replaces one field and copies the rest, so choosing a vehicle keeps the category and
            // dates. A new object is needed for React to see the change.
            onChange: (vehicleId) => setFilters({ ...filters, vehicleId }),
          },
          {
            label: 'Category',
            value: filters.category,
            allText: 'Diesel & Repair',
            choices: choicesOf(transportCategoryLabels),
            // The bar hands back a plain string. The cast is not checked at run time; it relies on
            // the ids coming from `transportCategoryLabels`, or being '' for the choice of all.
            onChange: (category) => setFilters({ ...filters, category: category as TransportCategory | '' }),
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
              exportFile={exportFile('vehicle-costs', () => vehicleCostsCsv(shown.summary.byVehicle))}
            >
              <thead>
                <tr>
                  <HeaderCell>Vehicle</HeaderCell>
                  <HeaderCell align="right">Diesel</HeaderCell>
                  <HeaderCell align="right">Repair</HeaderCell>
                  <HeaderCell align="right">Total</HeaderCell>
                </tr>
              </thead>
              <tbody>
                {shown.summary.byVehicle.map((line) => (
                  <tr key={line.vehicleId}>
                    <Cell className="whitespace-nowrap">{`${line.vehicleName} (${line.vehicleNumber})`}</Cell>
                    <Cell align="right">{formatRupeesWhole(line.dieselTotal)}</Cell>
                    <Cell align="right">{formatRupeesWhole(line.repairTotal)}</Cell>
                    <Cell align="right" className="font-bold">
                      {formatRupeesWhole(line.total)}
                    </Cell>
                  </tr>
                ))}
              </tbody>
            </SectionTable>
          )}
        </>
      )}

      <SectionTable
        title="Vehicles"
        aside={`(${vehicles.length})`}
        exportFile={exportFile('vehicles', () => vehiclesCsv(vehicles), false)}
      >
        <thead>
          <tr>
            <HeaderCell>Name</HeaderCell>
            <HeaderCell>Number</HeaderCell>
            <HeaderCell>Status</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {vehicles.length === 0 ? (
            <EmptyTableRow columns={4} text="No vehicles yet." />
          ) : (
            vehicles.map((vehicle) => (
              <tr key={vehicle.id} className={vehicle.status === 'inactive' ? 'opacity-50' : undefined}>
                <Cell className="font-medium">{vehicle.name}</Cell>
                <Cell className="whitespace-nowrap">{vehicle.number}</Cell>
                <Cell>{statusLabel(vehicle.status)}</Cell>
                <Cell align="right">
                  <button
                    type="button"
                    onClick={() => setDialog({ kind: 'edit', vehicle })}
                    className={rowEditButton}
                  >
                    Edit
                  </button>
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>

      <SectionTable
        title="Rider Diesel Fills"
        aside={`(${dieselLogs.length})`}
        exportFile={exportFile('diesel-fills', () => dieselFillsCsv(dieselLogs))}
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
        <thead>
          <tr>
            <HeaderCell>Date</HeaderCell>
            <HeaderCell>Rider</HeaderCell>
            <HeaderCell>Vehicle</HeaderCell>
            <HeaderCell align="right">Diesel (₹)</HeaderCell>
            <HeaderCell align="right">Start KM</HeaderCell>
            <HeaderCell align="right">End KM</HeaderCell>
            <HeaderCell align="right">KM Run</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {dieselLogs.length === 0 ? (
            <EmptyTableRow columns={7} text="No rider diesel fills recorded yet." />
          ) : (
            dieselLogs.map((log) => (
              <tr key={log.id}>
                <Cell className="whitespace-nowrap">{formatDieselDate(log.dieselDate)}</Cell>
                <Cell>{log.rider?.name ?? '—'}</Cell>
                <Cell className="whitespace-nowrap">{log.vehicle ? vehicleLabel(log.vehicle) : '—'}</Cell>
                <Cell align="right">{formatRupeesWhole(log.dieselAmount)}</Cell>
                <Cell align="right">{formatQuantity(log.startKm)}</Cell>
                <Cell align="right">{formatQuantity(log.endKm)}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  {formatKm(log.kmRun)}
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>

      <SectionTable
        title="Expenses"
        exportFile={exportFile('transport-expenses', () => transportExpensesCsv(expenses))}
      >
        <thead>
          <tr>
            <HeaderCell>Date</HeaderCell>
            <HeaderCell>Vehicle</HeaderCell>
            <HeaderCell>Type</HeaderCell>
            <HeaderCell align="right">Amount</HeaderCell>
            <HeaderCell>Description</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {expenses.length === 0 ? (
            <EmptyTableRow columns={6} text="No expenses recorded." />
          ) : (
            expenses.map((expense) => (
              <tr key={expense.id}>
                <Cell className="whitespace-nowrap">{formatInstantDate(expense.expenseDate)}</Cell>
                <Cell className="whitespace-nowrap">
                  {expense.vehicle ? vehicleLabel(expense.vehicle) : '—'}
                </Cell>
                <Cell>
                  <TransportBadge category={expense.category} />
                </Cell>
                <Cell align="right">{formatRupeesWhole(expense.amount)}</Cell>
                <Cell>{expense.description || '—'}</Cell>
                <Cell align="right">
                  <button type="button" onClick={() => remove(expense)} className={rowDeleteButton}>
                    Delete
                  </button>
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>

      {dialog?.kind === 'add' && (
        <VehicleDialog unit={unit} onClose={() => setDialog(undefined)} onSaved={saved} />
      )}
      {dialog?.kind === 'edit' && (
        <VehicleDialog
          vehicle={dialog.vehicle}
          unit={unit}
          onClose={() => setDialog(undefined)}
          onSaved={saved}
        />
      )}
      {dialog?.kind === 'vehicleReport' && (
        <VehicleReportDialog vehicles={vehicles} unit={unit} onClose={() => setDialog(undefined)} />
      )}
      {dialog?.kind === 'riderReport' && (
        <RiderReportDialog riders={shown?.riders ?? []} onClose={() => setDialog(undefined)} />
      )}
    </div>
  );
}
