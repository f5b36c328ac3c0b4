/*
 * Shows the upkeep costs of a unit: a filter bar, four total cards, a table that can be exported,
 * and a dialog for adding a cost. The filters are the component's own state; each change makes a
 * new query, whose result supplies both the cards and the rows. Adding and deleting share one
 * edits object, tied to the maintenance query key and given the load's failure setter, so a failed
 * delete can be shown in the same place as a failed load.
 */
import type { MaintenanceCategory, MaintenanceExpense } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi, adminQueries, maintenanceKey } from '../../../api/adminQueries.ts';
import { rangePart } from '../../../common/csv/csv.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { choicesOf, labelOf, maintenanceCategoryLabels } from '../../../common/formats/operationsLabels.ts';
import { primaryButton } from '../../../common/ui/controlStyles.ts';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import { FilterBar, type DateFilters } from '../FilterBar.tsx';
import { MaintenanceCostDialog } from './MaintenanceCostDialog.tsx';
import { maintenanceCsv, unitPart } from '../operationsCsv.ts';
import { amountColumn, dayColumn, deleteColumn } from '../operationsColumns.tsx';
import { setOrAbsent } from '../operationsDisplay.ts';
import { RecordRows } from '../RecordRows.tsx';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { useSectionEdits } from '../sectionEdits.ts';
import { offeredFile, SectionActions, SectionTable } from '../SectionParts.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';

/**
 * Undefined on a page that covers all units; it goes as it is into the query, the export's file
 * name and the add dialog.
 */
export type MaintenanceSectionProps = { unit?: UnitKey };

/**
 * The empty string stands for "no category chosen", so that the filter can be held as plain text
 * like the two dates.
 */
type Filters = DateFilters & { category: MaintenanceCategory | '' };

/**
 * Serves both as the starting state and as the value the filter bar is told counts as empty, so
 * the two cannot drift apart.
 */
const noFilters: Filters = { category: '', from: '', to: '' };

/** Food, machinery and other upkeep of a unit; the category narrows the list, never the cards. */
export function MaintenanceSection({ unit }: MaintenanceSectionProps) {
  const [filters, setFilters] = useState<Filters>(noFilters);
  // Empty texts become undefined here: with only a start day set, category and to are both absent.
  // The cast is needed because setOrAbsent returns plain text; it holds since Filters allows
  // nothing but a category or ''.
  const load = useSectionLoad(
    adminQueries.maintenance({
      unit,
      category: setOrAbsent(filters.category) as MaintenanceCategory | undefined,
      from: setOrAbsent(filters.from),
      to: setOrAbsent(filters.to),
    }),
    'Could not load maintenance data.',
  );
  // Until something has loaded, the table gets an empty list while the cards are left out, as
  // summary is then undefined.
  const costs = load.shown?.costs ?? [];
  const summary = load.shown?.summary;

  const edits = useSectionEdits<'add'>(maintenanceKey, load.setFailure);
  // Deleting needs just the id, but the question is built from the whole row so that the user can
  // tell which cost is meant. Its amount is rounded as in the table: 1500.50 is asked about as
  // ₹1,501.
  const remove = useRowDelete(edits, {
    remove: (cost: MaintenanceExpense) => AdminApi.deleteMaintenanceExpense(cost.id),
    question: (cost) => `Delete this ${cost.category} expense of ${formatRupeesWhole(cost.amount)}?`,
    failureText: 'Could not delete expense.',
  });

  // The export is made from the same costs as the rows, and its name carries the unit and the
  // filtered days. The dialog is mounted only while open, so its fields start afresh each time.
  return (
    <div className="space-y-6">
      <SectionActions failure={load.failure}>
        <button type="button" onClick={() => edits.open('add')} className={primaryButton}>
          + Add Cost
        </button>
      </SectionActions>

      <FilterBar
        filters={filters}
        onChange={setFilters}
        empty={noFilters}
        choices={[
          {
            filter: 'category',
            label: 'Category',
            noneText: 'All categories',
            choices: choicesOf(maintenanceCategoryLabels),
          },
        ]}
      />

      {summary && (
        <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
          <FigureCard label="Food Cost" value={formatRupeesWhole(summary.foodTotal)} />
          <FigureCard label="Machinery Cost" value={formatRupeesWhole(summary.machineryTotal)} />
          <FigureCard label="Others" value={formatRupeesWhole(summary.othersTotal)} />
          <FigureCard label="Grand Total" value={formatRupeesWhole(summary.grandTotal)} tone="green" />
        </div>
      )}

      <SectionTable
        title="Maintenance Costs"
        exportFile={offeredFile(
          load.current,
          () => maintenanceCsv(costs),
          'maintenance',
          unitPart(unit),
          rangePart(filters.from, filters.to),
        )}
      >
        <RecordRows
          columns={[
            dayColumn((cost: MaintenanceExpense) => cost.expenseDate),
            { heading: 'Category', cell: (cost) => labelOf(maintenanceCategoryLabels, cost.category) },
            amountColumn,
            { heading: 'Description', cell: (cost) => cost.description },
            deleteColumn(remove),
          ]}
          rows={costs}
          rowKey={(cost) => cost.id}
          emptyText="No maintenance costs recorded."
        />
      </SectionTable>

      {edits.dialog === 'add' && (
        <MaintenanceCostDialog unit={unit} onClose={edits.close} onSaved={edits.saved} />
      )}
    </div>
  );
}
