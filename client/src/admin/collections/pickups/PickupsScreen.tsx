/*
 * Lays out the pickups screen around one state object: `usePickupsScreen` holds the mode, period,
 * filters and dialog choices, and the filters, view and dialogs are all handed that same object.
 * Switching the mode changes the heading together with the view. An error is drawn above the view
 * and does not replace it.
 */
import type { PickupsMode } from './pickupReport.ts';
import { MessageBox } from '../../../common/ui/MessageBox.tsx';
import { ModeSwitch } from '../../../common/ui/ModeSwitch.tsx';
import { TitleBar } from '../../../common/ui/TitleBar.tsx';
import { PickupsDialogs, PickupsFilters, PickupsView } from './PickupsParts.tsx';
import { usePickupsScreen } from './usePickupsScreen.ts';

const modes = [
  { mode: 'report', label: 'Report' },
  { mode: 'list', label: 'All Pickups' },
] as const;

/**
 * Keyed by `PickupsMode`, so a mode added there without a heading here fails to compile.
 */
const headings: Record<PickupsMode, { title: string; line: string }> = {
  report: {
    title: 'City-wise Customer Report',
    line: 'Product quantities and amounts collected from each customer.',
  },
  list: { title: 'All Pickups', line: 'View and edit individual pickup records.' },
};

/** The pickups of a day, week or month: a matrix per customer and product, or a list to correct them. */
export function PickupsScreen() {
  const state = usePickupsScreen();
  return (
    <>
      <TitleBar {...headings[state.mode]}>
        <ModeSwitch label="View" modes={modes} value={state.mode} onChange={state.setMode} />
      </TitleBar>
      <PickupsFilters state={state} />
      {state.error && (
        <div className="mb-4">
          <MessageBox tone="error" text={state.error} />
        </div>
      )}
      <PickupsView state={state} />
      <PickupsDialogs state={state} />
    </>
  );
}
