import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { primaryButton } from '../../common/ui/controlStyles.ts';
import { MaintenanceCostDialog } from './MaintenanceCostDialog.tsx';

export type AddCostButtonProps = { unit?: UnitKey; onSaved: () => void };

/** "+ Add Cost" and the dialog it opens; a save closes the dialog and has the section reload. */
export function AddCostButton({ unit, onSaved }: AddCostButtonProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)} className={primaryButton}>
        + Add Cost
      </button>
      {open && (
        <MaintenanceCostDialog
          unit={unit}
          onClose={() => setOpen(false)}
          onSaved={() => {
            setOpen(false);
            onSaved();
          }}
        />
      )}
    </>
  );
}
