/*
 * Collects one diesel or repair cost for a vehicle and sends it as a new expense. Each field is
 * held as local state, and the form dialog calls `save`, then `onSaved` on success or shows the
 * failure text.
 */
import type { TransportCategory, Vehicle } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { todayUtcIsoDate } from '../../../common/dates/dates.ts';
import {
  choicesOf,
  transportCategoryLabels,
  vehicleChoices,
} from '../../../common/formats/operationsLabels.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { AmountField, CodeField, DayField } from '../DialogFields.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { typedNumber } from '../operationsDisplay.ts';

export type TransportExpenseDialogProps = {
  /** The active vehicles, at least one. */
  vehicles: readonly Vehicle[];
  /** None on the all-units page: the server takes the vehicle's unit. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

export function TransportExpenseDialog({ vehicles, unit, onClose, onSaved }: TransportExpenseDialogProps) {
  // Starts on the first vehicle given; the '' is reached only with an empty list, which the caller
  // prevents by disabling its button.
  const [vehicleId, setVehicleId] = useState(vehicles[0]?.id ?? '');
  const [category, setCategory] = useState<TransportCategory>('diesel');
  // Kept as the typed text and turned into a number only on saving: "2350.50" is sent as 2350.5.
  const [amount, setAmount] = useState('');
  // Today by UTC, which near midnight can differ from the user's local date.
  const [expenseDate, setExpenseDate] = useState(() => todayUtcIsoDate());
  const [description, setDescription] = useState('');

  // `unit` and `description` are spread in only when they have a value, so an empty description is
  // left out of the request, not sent as ''.
  return (
    <FormDialog
      title="Add transport expense"
      onClose={onClose}
      save={() =>
        AdminApi.createTransportExpense({
          vehicle_id: vehicleId,
          category,
          ...(unit && { unit }),
          amount: typedNumber(amount),
          expense_date: expenseDate,
          ...(description !== '' && { description }),
        })
      }
      onSaved={onSaved}
      failureText="Could not add expense."
    >
      <CodeField
        label="Vehicle"
        value={vehicleId}
        onChange={setVehicleId}
        choices={vehicleChoices(vehicles)}
      />
      <CodeField
        label="Type"
        value={category}
        onChange={setCategory}
        choices={choicesOf(transportCategoryLabels)}
      />
      <AmountField value={amount} onChange={setAmount} />
      <DayField value={expenseDate} onChange={setExpenseDate} />
      <TextField
        label="Description (optional)"
        kind="caption"
        value={description}
        onChange={setDescription}
      />
    </FormDialog>
  );
}
