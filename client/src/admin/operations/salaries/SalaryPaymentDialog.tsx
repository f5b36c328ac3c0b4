/*
 * A form that records one payment to one employee, either an advance or the month-end salary. The
 * type changes the wording, while the fields and the request are the same for both. Employee, type
 * and month are fixed by whoever opens it; the user sets amount, date and note. The month sent is
 * the period's and is not worked out from the payment date, so a payment made in June can count
 * for March.
 */
import type { SalaryPaymentType } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { todayUtcIsoDate, type MonthChoice } from '../../../common/dates/dates.ts';
import { TextField } from '../../../common/ui/TextField.tsx';
import { AmountField, DayField } from '../DialogFields.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { fieldText, monthTitle, typedNumber } from '../operationsDisplay.ts';

export type SalaryPaymentDialogProps = {
  employeeId: string;
  name: string;
  type: SalaryPaymentType;
  /** None on the all-units page: the server takes the employee's unit. */
  unit?: UnitKey;
  /** The month of the loaded summary, which the payment is for. */
  period: MonthChoice;
  /**
   * A starting value that the user may overwrite; it can be negative for an advance.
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
  const [amount, setAmount] = useState(fieldText(suggestedAmount));
  // Read once, when the dialog mounts. The day is the UTC one, so in India it is still yesterday's
  // until 05:30.
  const [paymentDate, setPaymentDate] = useState(() => todayUtcIsoDate());
  const [note, setNote] = useState('');

  // Any type other than an advance gets the month-end wording.
  const advance = type === 'advance';
  // Unit and note are spread in only when set, so an empty one is missing from the request instead
  // of being sent blank. The amount goes as a number: "1500.50" becomes 1500.5.
  return (
    <FormDialog
      title={advance ? `Record advance — ${name}` : `Pay month-end salary — ${name}`}
      onClose={onClose}
      save={() =>
        AdminApi.recordSalaryPayment({
          employee_id: employeeId,
          type,
          ...(unit && { unit }),
          amount: typedNumber(amount),
          month: period.month,
          year: period.year,
          payment_date: paymentDate,
          ...(note !== '' && { note }),
        })
      }
      onSaved={onSaved}
      failureText="Could not record payment."
    >
      <p className="text-sm text-gray-600">
        {advance
          ? `Amount taken mid-month for ${monthTitle(period)}. It will be deducted from the month-end salary.`
          : `Final salary payment for ${monthTitle(period)}, after deducting mid-month advances.`}
      </p>
      <AmountField value={amount} onChange={setAmount} />
      <DayField label="Payment date" value={paymentDate} onChange={setPaymentDate} />
      <TextField label="Note (optional)" kind="caption" value={note} onChange={setNote} />
    </FormDialog>
  );
}
