/*
 * Shows a button that opens the transport expense dialog with the vehicles that activeOnly keeps.
 * While that list is empty the button is disabled and its tooltip says why.
 */
import type { Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { activeOnly } from '../../common/formats/recordStatus.ts';
import { primaryButton } from '../../common/ui/controlStyles.ts';
import { TransportExpenseDialog } from './TransportExpenseDialog.tsx';

export type AddExpenseButtonProps = { vehicles: readonly Vehicle[]; unit?: UnitKey; onSaved: () => void };

/** "+ Add Expense" for the active vehicles, and the dialog it opens; a save has the section reload. */
export function AddExpenseButton({ vehicles, unit, onSaved }: AddExpenseButtonProps) {
  const [open, setOpen] = useState(false);
  // The same filtered list decides whether the button works and is what the dialog offers, so a
  // click cannot open a dialog with no vehicle to choose.
  const active = activeOnly(vehicles);
  return (
    <>
      <button
        type="button"
        disabled={active.length === 0}
        title={active.length === 0 ? 'Add a vehicle first' : undefined}
        onClick={() => setOpen(true)}
        className={primaryButton}
      >
        + Add Expense
      </button>
      {open && (
        <TransportExpenseDialog
          vehicles={active}
          unit={unit}
          onClose={() => setOpen(false)}
          onSaved={() => {
            // Closing unmounts the dialog with everything typed in it, so the next opening starts
            // from fresh fields.
            setOpen(false);
            onSaved();
          }}
        />
      )}
    </>
  );
}
