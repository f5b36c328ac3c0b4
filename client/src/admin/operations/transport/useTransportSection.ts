import type { TransportCategory, TransportExpense, Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi, adminQueries, transportKey } from '../../../api/adminQueries.ts';
import { rangePart } from '../../../common/csv/csv.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { activeOnly } from '../../../common/formats/recordStatus.ts';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import type { DateFilters } from '../FilterBar.tsx';
import { setOrAbsent } from '../operationsDisplay.ts';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { useSectionEdits } from '../sectionEdits.ts';

export type TransportFilters = DateFilters & { vehicleId: string; category: TransportCategory | '' };

export const noTransportFilters: TransportFilters = { vehicleId: '', category: '', from: '', to: '' };

export type TransportDialog =
  | { kind: 'add' }
  | { kind: 'edit'; vehicle: Vehicle }
  | { kind: 'expense' }
  | { kind: 'vehicleReport' }
  | { kind: 'riderReport' };

/** The transport section's filters, its data as the server gave it, and its dialogs and deletions. */
export function useTransportSection(unit: UnitKey | undefined) {
  const [filters, setFilters] = useState<TransportFilters>(noTransportFilters);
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
  const vehicles = load.shown?.vehicles ?? [];

  const edits = useSectionEdits<TransportDialog>(transportKey, load.setFailure);
  const removeExpense = useRowDelete(edits, {
    remove: (expense: TransportExpense) => AdminApi.deleteTransportExpense(expense.id),
    question: (expense) => `Delete this ${expense.category} expense of ${formatRupeesWhole(expense.amount)}?`,
    failureText: 'Could not delete expense.',
  });

  return {
    filters,
    setFilters,
    load,
    vehicles,
    activeVehicles: activeOnly(vehicles),
    expenses: load.shown?.expenses ?? [],
    dieselLogs: load.shown?.dieselLogs ?? [],
    edits,
    removeExpense,
    // The files are named by the days chosen, but for the vehicles, which are the unit's whatever the dates.
    range: rangePart(filters.from, filters.to),
  };
}

export type TransportSectionState = ReturnType<typeof useTransportSection>;
