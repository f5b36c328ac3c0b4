/*
 * Shows the form for adding one maintenance cost and sends it to the API on saving. The fields
 * live in local state as typed, and the request is put together only when the form dialog calls
 * `save`. That dialog is also handed the close and saved callbacks and the text for a failure.
 */
import type { MaintenanceCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { todayUtcIsoDate } from '../../../common/dates/dates.ts';
import { choicesOf, maintenanceCategoryLabels } from '../../../common/formats/operationsLabels.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { AmountField, CodeField, DayField } from '../DialogFields.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { typedNumber } from '../operationsDisplay.ts';

export type MaintenanceCostDialogProps = {
  /** The cost goes to this unit; none on the all-units page. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

export function MaintenanceCostDialog({ unit, onClose, onSaved }: MaintenanceCostDialogProps) {
  const [category, setCategory] = useState<MaintenanceCategory>('food');
  // Held as typed text and turned into a number only in `save`, so "8000.50" goes out as 8000.5.
  const [amount, setAmount] = useState('');
  // Passed as a function, so today's UTC date is read once when the dialog opens and later renders
  // leave the chosen day alone.
  const [expenseDate, setExpenseDate] = useState(() => todayUtcIsoDate());
  const [description, setDescription] = useState('');

  // `unit` is spread in only when there is one, so a cost added on the all-units page carries no
  // unit key at all.
  return (
    <FormDialog
      title="Add maintenance cost"
      onClose={onClose}
      save={() =>
        AdminApi.createMaintenanceExpense({
          category,
          ...(unit && { unit }),
          amount: typedNumber(amount),
          expense_date: expenseDate,
          description,
        })
      }
      onSaved={onSaved}
      failureText="Could not add cost."
    >
      <CodeField
        label="Category"
        value={category}
        onChange={setCategory}
        choices={choicesOf(maintenanceCategoryLabels)}
      />
      <AmountField value={amount} onChange={setAmount} />
      <DayField value={expenseDate} onChange={setExpenseDate} />
      <TextField
        label="Description"
        kind="caption"
        required
        placeholder="What was this cost for?"
        value={description}
        onChange={setDescription}
      />
    </FormDialog>
  );
}
