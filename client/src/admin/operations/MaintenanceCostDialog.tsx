/*
 * Collects one maintenance cost and sends it as a new expense. The fields are kept in local state,
 * and submitting the form runs the mutation, which reads them as they are at that moment. Success
 * is handed to the parent through `onSaved`; a failure is shown above the buttons' action with the
 * fields left as typed.
 */
import type { MaintenanceCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { todayUtcIsoDate } from '../../common/dates/dates.ts';
import { choicesOf, maintenanceCategoryLabels } from '../../common/formats/operationsLabels.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { CodeField } from './CodeField.tsx';
import { typedNumber } from './operationsDisplay.ts';

export type MaintenanceCostDialogProps = {
  /** The cost goes to this unit; none on the all-units page. */
  unit?: UnitKey;
  onClose: () => void;
  /**
   * The dialog does not close itself after a save. `AddCostButton` does that in this callback,
   * before it tells the section.
   */
  onSaved: () => void;
};

export function MaintenanceCostDialog({ unit, onClose, onSaved }: MaintenanceCostDialogProps) {
  const [category, setCategory] = useState<MaintenanceCategory>('food');
  // Kept as text so that the field can be empty or half typed; `typedNumber` converts it when the
  // cost is sent.
  const [amount, setAmount] = useState('');
  // Passing a function works the day out once, on mount. A dialog left open past midnight keeps
  // the day it started with.
  const [expenseDate, setExpenseDate] = useState(() => todayUtcIsoDate());
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string>();

  const save = useMutation({
    // Without a unit the key is left out of the body altogether instead of being sent as
    // undefined. The date goes out as `expense_date`, although a loaded expense carries it as
    // `expenseDate`.
    mutationFn: () =>
      AdminApi.createMaintenanceExpense({
        category,
        ...(unit && { unit }),
        amount: typedNumber(amount),
        expense_date: expenseDate,
        description,
      }),
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, 'Could not add cost.')),
  });

  // Without `preventDefault` the browser would submit the form itself and reload the page, losing
  // the dialog's state.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    save.mutate();
  };

  return (
    <ModalDialog title="Add maintenance cost" onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        <CodeField
          label="Category"
          value={category}
          onChange={setCategory}
          choices={choicesOf(maintenanceCategoryLabels)}
        />
        <TextField
          label="Amount (₹)"
          kind="caption"
          type="number"
          inputMode="decimal"
          min={0.01}
          step={0.01}
          required
          value={amount}
          onChange={setAmount}
        />
        <TextField
          label="Date"
          kind="caption"
          type="date"
          required
          value={expenseDate}
          onChange={setExpenseDate}
        />
        <TextField
          label="Description"
          kind="caption"
          required
          placeholder="What was this cost for?"
          value={description}
          onChange={setDescription}
        />
        <DialogButtons error={error} saving={save.isPending} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
