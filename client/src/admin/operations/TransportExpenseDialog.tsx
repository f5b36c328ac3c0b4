/*
 * Shows the form for one transport expense and posts it. Each input is a controlled field over
 * local state, the amount kept as typed text until the mutation turns it into a number. Submitting
 * runs the mutation, which builds its request from the state of that moment. A success only calls
 * `onSaved`, so closing the dialog is the parent's work; a failure puts its message by the buttons
 * and leaves the inputs as they were for another try.
 */
import type { TransportCategory, Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { todayUtcIsoDate } from '../../common/dates/dates.ts';
import { choicesOf, transportCategoryLabels, vehicleLabel } from '../../common/formats/operationsLabels.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { CodeField } from './CodeField.tsx';
import { typedNumber } from './operationsDisplay.ts';

export type TransportExpenseDialogProps = {
  /** The active vehicles, at least one. */
  vehicles: readonly Vehicle[];
  /** None on the all-units page: the server takes the vehicle's unit. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

export function TransportExpenseDialog({ vehicles, unit, onClose, onSaved }: TransportExpenseDialogProps) {
  // Reads the list on the first render only, so a refetched list does not move the choice. With an
  // empty list the id would be ''.
  const [vehicleId, setVehicleId] = useState(vehicles[0]?.id ?? '');
  const [category, setCategory] = useState<TransportCategory>('diesel');
  const [amount, setAmount] = useState('');
  // The function form runs once, on mount: a dialog left open past midnight keeps the date it
  // opened with.
  const [expenseDate, setExpenseDate] = useState(() => todayUtcIsoDate());
  const [description, setDescription] = useState('');
  const [error, setError] = useState<string>();

  const save = useMutation({
    // Spreading `undefined` or `false` adds no key, so a missing unit and a blank description are
    // left out of the request altogether. A description of spaces alone is not blank here and is
    // sent.
    mutationFn: () =>
      AdminApi.createTransportExpense({
        vehicle_id: vehicleId,
        category,
        ...(unit && { unit }),
        amount: typedNumber(amount),
        expense_date: expenseDate,
        ...(description !== '' && { description }),
      }),
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, 'Could not add expense.')),
  });

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page before the request
    // could finish.
    event.preventDefault();
    setError(undefined);
    save.mutate();
  };

  return (
    <ModalDialog title="Add transport expense" onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        <CodeField
          label="Vehicle"
          value={vehicleId}
          onChange={setVehicleId}
          choices={vehicles.map((vehicle) => ({ id: vehicle.id, name: vehicleLabel(vehicle) }))}
        />
        <CodeField
          label="Type"
          value={category}
          onChange={setCategory}
          choices={choicesOf(transportCategoryLabels)}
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
          label="Description (optional)"
          kind="caption"
          value={description}
          onChange={setDescription}
        />
        <DialogButtons error={error} saving={save.isPending} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
