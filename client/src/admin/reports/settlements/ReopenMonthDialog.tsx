/*
 * Asks for a reason and sends it with the request to reopen the month. The form dialog runs the
 * save, and its `onSaved` hands over to the parent, which closes the dialog and reloads the
 * months.
 */
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import type { ChosenMonth } from './bookMonth.ts';

export type ReopenMonthDialogProps = { month: ChosenMonth; onClose: () => void; onReopened: () => void };

/** Reopening is deliberate: the reason goes into the audit log with it. */
export function ReopenMonthDialog({ month, onClose, onReopened }: ReopenMonthDialogProps) {
  // Only the length check trims: " abc " counts as 3 and holds the save, " abc d" counts as 5 and
  // is sent with its leading space.
  const [reason, setReason] = useState('');
  return (
    <FormDialog
      title={`Reopen ${month.title}`}
      onClose={onClose}
      save={() => AdminApi.reopenMonth(month.year, month.month, { reason })}
      onSaved={onReopened}
      failureText="Could not reopen the month."
      holdSave={reason.trim().length < 5}
      saveText="Reopen"
    >
      <p className="text-sm text-gray-600">
        Changes to {month.title} will be allowed again. Say why; the audit log keeps the reason.
      </p>
      <TextField
        label="Reason"
        kind="caption"
        value={reason}
        onChange={setReason}
        maxLength={500}
        autoFocus
      />
    </FormDialog>
  );
}
