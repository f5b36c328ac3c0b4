/*
 * A form for adding or editing an employee; whether an employee is passed decides which. The
 * fields live in local state, filled from that employee or from defaults, and save gathers them
 * into either an update by id or a create. FormDialog is given save and the callbacks, and runs
 * the form around them.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Employee, EmployeeCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi } from '../../../api/adminQueries.ts';
import { choicesOf, employeeCategoryLabels, unitLabels } from '../../../common/formats/operationsLabels.ts';
import { StatusField } from '../../../common/ui/StatusField.tsx';
import { TextField } from '../../../common/ui/TextField.tsx';
import { AmountField, CodeField } from '../DialogFields.tsx';
import { FormDialog } from '../../../common/ui/FormDialog.tsx';
import { fieldText, typedNumber } from '../operationsDisplay.ts';

export type EmployeeDialogProps = {
  /** None: a new employee. */
  employee?: Employee;
  /** The page's unit, where a new employee starts. */
  unit?: UnitKey;
  onClose: () => void;
  onSaved: () => void;
};

/**
 * The props fill the fields at mounting only, since useState ignores later initial values; showing
 * another employee needs a fresh mount.
 */
export function EmployeeDialog({ employee, unit, onClose, onSaved }: EmployeeDialogProps) {
  const [name, setName] = useState(employee?.name ?? '');
  const [phone, setPhone] = useState(employee?.phone ?? '');
  const [category, setCategory] = useState<EmployeeCategory>(employee?.category ?? 'sheet_machine');
  // An edited employee keeps its own unit, even on a page without one. A new one takes the page's
  // unit, or Kolar when the page has none.
  const [employeeUnit, setEmployeeUnit] = useState<UnitKey>(employee?.unit ?? unit ?? 'kolar');
  // Kept as text while it is typed. A stored 12000.50 starts as 12000.5, and a new employee's
  // field starts empty.
  const [salary, setSalary] = useState(fieldText(employee?.monthlySalary));
  // Drawn and sent for an existing employee only; the create call carries no status.
  const [status, setStatus] = useState<RecordStatus>(employee?.status ?? 'active');

  // Returns the request's promise, so that FormDialog can tell success from failure.
  const save = () => {
    const fields = { name, category, unit: employeeUnit, monthlySalary: typedNumber(salary) };
    // A new employee's empty phone is left out; an edited one's is sent as null, which clears it.
    return employee
      ? AdminApi.updateEmployee(employee.id, { ...fields, phone: phone === '' ? null : phone, status })
      : AdminApi.createEmployee({ ...fields, ...(phone !== '' && { phone }) });
  };

  return (
    <FormDialog
      title={employee ? 'Edit employee' : 'Add employee'}
      onClose={onClose}
      save={save}
      onSaved={onSaved}
      failureText="Could not save employee."
    >
      <TextField label="Name" kind="caption" required value={name} onChange={setName} />
      <TextField label="Phone (optional)" kind="caption" inputMode="tel" value={phone} onChange={setPhone} />
      <CodeField
        label="Category"
        value={category}
        onChange={setCategory}
        choices={choicesOf(employeeCategoryLabels)}
      />
      <CodeField
        label="Unit"
        value={employeeUnit}
        onChange={setEmployeeUnit}
        choices={choicesOf(unitLabels)}
      />
      <AmountField label="Monthly Salary (₹)" min={0} value={salary} onChange={setSalary} />
      {employee && <StatusField kind="caption" value={status} onChange={setStatus} />}
    </FormDialog>
  );
}
