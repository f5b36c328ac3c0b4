/*
 * Shows the maintenance costs of one unit, or of all when no unit is given, with totals, filters,
 * a CSV export and deletion. The filters are local state and feed the query, whose result supplies
 * both the rows and the totals. Adding and deleting do not edit the shown rows themselves: both
 * invalidate the maintenance queries and let the fresh reply replace them. Load and deletion
 * failures share one message at the top.
 */
import type { MaintenanceCategory, MaintenanceExpense } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { adminQueries, maintenanceKey } from '../../api/adminQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { formatRupeesWhole } from '../../common/formats/formats.ts';
import { choicesOf, labelOf, maintenanceCategoryLabels } from '../../common/formats/operationsLabels.ts';
import { Cell, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { rowDeleteButton } from '../../common/ui/controlStyles.ts';
import { useSectionLoad } from '../../common/useSectionLoad.ts';
import { AddCostButton } from './AddCostButton.tsx';
import { FilterBar, type DateFilters } from './FilterBar.tsx';
import { formatInstantDate, setOrAbsent } from './operationsDisplay.ts';
import { SectionFailure, SectionTable } from './SectionParts.tsx';
import { csvFileName, rangePart } from '../../common/csv/csv.ts';
import { maintenanceCsv, unitPart } from './operationsCsv.ts';
import { TotalCard } from './TotalCard.tsx';

export type MaintenanceSectionProps = { unit?: UnitKey };

/**
 * The empty text stands for "all categories", which is why the category is wider here than in an
 * expense.
 */
type Filters = DateFilters & { category: MaintenanceCategory | '' };

/**
 * Serves as both the starting state and what "Clear filters" restores, so a new filter needs its
 * empty value here.
 */
const noFilters: Filters = { category: '', from: '', to: '' };

/** Food, machinery and other upkeep of a unit; the category narrows the list, never the cards. */
export function MaintenanceSection({ unit }: MaintenanceSectionProps) {
  const queryClient = useQueryClient();
  const [filters, setFilters] = useState<Filters>(noFilters);
  // The query is built from the current filters on each render, so a changed filter asks for a
  // different result without an explicit reload.
  const load = useSectionLoad(
    adminQueries.maintenance({
      unit,
      category: setOrAbsent(filters.category) as MaintenanceCategory | undefined,
      from: setOrAbsent(filters.from),
      to: setOrAbsent(filters.to),
    }),
    'Could not load maintenance data.',
  );
  // An empty list lets the table render before anything has loaded. The summary has no such
  // fallback: while it is missing the total cards are left out, so they never show made-up zeros.
  const costs = load.shown?.costs ?? [];
  const summary = load.shown?.summary;

  // Invalidating by the shared key reaches every cached query whose key begins with it, not just
  // the one for the current filters. Results cached under other filters would otherwise still
  // contain a deleted cost.
  const reload = () => queryClient.invalidateQueries({ queryKey: maintenanceKey });
  // `reload` returns its promise, so the deletion counts as pending until the refetch has
  // finished. Unlike the riders' reload it does not ask for errors to be thrown, so a failed
  // refetch is not reported as a failed deletion.
  const deleteCost = useMutation({
    mutationFn: (cost: MaintenanceExpense) => AdminApi.deleteMaintenanceExpense(cost.id),
    onSuccess: reload,
    // Goes into the load's own failure, so `SectionFailure` needs only one text to show.
    onError: (failure) => load.setFailure(errorMessage(failure, 'Could not delete expense.')),
  });
  const remove = (cost: MaintenanceExpense) => {
    // Asks before anything changes: declining sends nothing and leaves an earlier failure message
    // in place.
    if (!window.confirm(`Delete this ${cost.category} expense of ${formatRupeesWhole(cost.amount)}?`)) return;
    load.setFailure(undefined);
    deleteCost.mutate(cost);
  };

  // The table gets an export function only while `load.current` holds, and the file contains the
  // same `costs` as the rows. The file name is set after the CSV's own properties are spread in,
  // so it would override a name among them. Saving a new cost starts the reload without waiting
  // for it, since the dialog has already closed by then.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-center gap-3">
        <AddCostButton unit={unit} onSaved={() => void reload()} />
        <SectionFailure text={load.failure} />
      </div>

      <FilterBar
        filters={filters}
        onChange={setFilters}
        empty={noFilters}
        choices={[
          {
            label: 'Category',
            value: filters.category,
            allText: 'All categories',
            choices: choicesOf(maintenanceCategoryLabels),
            onChange: (category) =>
              setFilters({ ...filters, category: category as MaintenanceCategory | '' }),
          },
        ]}
      />

      {summary && (
        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <TotalCard label="Food Cost" value={formatRupeesWhole(summary.foodTotal)} />
          <TotalCard label="Machinery Cost" value={formatRupeesWhole(summary.machineryTotal)} />
          <TotalCard label="Others" value={formatRupeesWhole(summary.othersTotal)} />
          <TotalCard label="Grand Total" value={formatRupeesWhole(summary.grandTotal)} highlight="green" />
        </div>
      )}

      <SectionTable
        title="Maintenance Costs"
        exportFile={
          load.current &&
          (() => ({
            ...maintenanceCsv(costs),
            name: csvFileName('maintenance', unitPart(unit), rangePart(filters.from, filters.to)),
          }))
        }
      >
        <thead>
          <tr>
            <HeaderCell>Date</HeaderCell>
            <HeaderCell>Category</HeaderCell>
            <HeaderCell align="right">Amount</HeaderCell>
            <HeaderCell>Description</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {costs.length === 0 ? (
            <EmptyTableRow columns={5} text="No maintenance costs recorded." />
          ) : (
            costs.map((cost) => (
              <tr key={cost.id}>
                <Cell className="whitespace-nowrap">{formatInstantDate(cost.expenseDate)}</Cell>
                <Cell>{labelOf(maintenanceCategoryLabels, cost.category)}</Cell>
                <Cell align="right">{formatRupeesWhole(cost.amount)}</Cell>
                <Cell>{cost.description}</Cell>
                <Cell align="right">
                  <button type="button" onClick={() => remove(cost)} className={rowDeleteButton}>
                    Delete
                  </button>
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>
    </div>
  );
}
