/*
 * Draws the settlements page from the single state object of `useSettlements`, which the tabs,
 * filters and table share, so a choice made in one shows in the others.
 */
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { MonthBookActions } from './MonthBookActions.tsx';
import { SettlementFilters, SettlementTab, SettlementTabs } from './SettlementsParts.tsx';
import { useSettlements } from './useSettlements.ts';

export function SettlementsScreen() {
  const state = useSettlements();
  // Keying `MonthBookActions` by month remounts it on a month change, dropping its local state;
  // "All months" has no book, hence no actions.
  return (
    <div className="space-y-4">
      <TitleBar
        title="Settlements"
        line="Customer-wise summary. Mark paid to settle all entries for a customer in the selected period."
      />
      <SettlementTabs state={state} />
      {state.error && <p className="text-sm text-red-600">{state.error}</p>}
      {state.success && <p className="text-sm text-green-700">{state.success}</p>}
      <SettlementFilters state={state} />
      {state.book && <MonthBookActions key={state.month} month={state.book} />}
      <SettlementTab state={state} />
    </div>
  );
}
