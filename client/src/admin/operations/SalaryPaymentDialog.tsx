/*
 * A form that records one payment to an employee, either an advance or the month-end salary, for a
 * month fixed by the caller. The typed values are held as text and turned into a request on
 * submit. Success is handed to the caller, which closes the dialog and reloads; failure stays here
 * as a message beside the buttons, with the typed values kept.
 */
import type { SalaryPaymentType } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { monthNames, todayUtcIsoDate, type MonthChoice } from '../../common/dates/dates.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { fieldText, typedNumber } from './operationsDisplay.ts';

export type SalaryPaymentDialogProps = {
  employeeId: string;
  name: string;
  type: SalaryPaymentType;
  /** None on the all-units page: the server takes the employee's unit. */
  unit?: UnitKey;
  /** The month of the loaded summary, which the payment is for. */
  period: MonthChoice;
  /**
   * Merely fills the field on opening. It may be 0 or negative for an advance, while the field
   * asks for at least 0.01, so the user then has to type an amount.
   */
  suggestedAmount: number;
  onClose: () => void;
  onSaved: () => void;
};

export function SalaryPaymentDialog({
  employeeId,
  name,
  type,
  unit,
  period,
  suggestedAmount,
  onClose,
  onSaved,
}: SalaryPaymentDialogProps) {
  // Kept as text so that a half-typed number can stand in the field; it becomes a number when the
  // request is built. A later change of the suggestion does not overwrite what was typed.
  const [amount, setAmount] = useState(fieldText(suggestedAmount));
  const [paymentDate, setPaymentDate] = useState(() => todayUtcIsoDate());
  const [note, setNote] = useState('');
  const [error, setError] = useState<string>();
  // Months count from 1 and the names from 0: month 3 reads monthNames[2].
  const monthTitle = `${monthNames[period.month - 1] ?? ''} ${period.year}`;

  const save = useMutation({
    // The month and year come from the period, not from the payment date, so a payment dated 2
    // April can count towards March. Without a unit or a note the key is left out of the request
    // altogether.
    mutationFn: () =>
      AdminApi.recordSalaryPayment({
        employee_id: employeeId,
        type,
        ...(unit && { unit }),
        amount: typedNumber(amount),
        month: period.month,
        year: period.year,
        payment_date: paymentDate,
        ...(note !== '' && { note }),
      }),
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, 'Could not record payment.')),
  });

  // Without preventDefault the browser would submit the form itself and reload the page. The old
  // error is cleared first, so it does not stand beside a new attempt.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    setError(undefined);
    save.mutate();
  };

  // Picks the wording alone; the request carries the type as given.
  const advance = type === 'advance';
  return (
    <ModalDialog
      title={advance ? `Record advance — ${name}` : `Pay month-end salary — ${name}`}
      onClose={onClose}
    >
      <form onSubmit={submit} className="space-y-4">
        <p className="text-sm text-gray-600">
          {advance
            ? `Amount taken mid-month for ${monthTitle}. It will be deducted from the month-end salary.`
            : `Final salary payment for ${monthTitle}, after deducting mid-month advances.`}
        </p>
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
          label="Payment date"
          kind="caption"
          type="date"
          required
          value={paymentDate}
          onChange={setPaymentDate}
        />
        <TextField label="Note (optional)" kind="caption" value={note} onChange={setNote} />
        <DialogButtons error={error} saving={save.isPending} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
