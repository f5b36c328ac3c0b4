/*
 * Shows one form for both adding and editing an employee; whether `employee` is given decides the
 * title, the request and whether a status can be chosen. The fields live in local state as typed
 * and are turned into a request only on Save. A successful write calls `onSaved`, and a failed one
 * leaves the dialog open with its message.
 */
import type { RecordStatus } from '@morvane/contract/common.ts';
import type { Employee, EmployeeCategory } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation } from '@tanstack/react-query';
import { useState, type FormEvent } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { choicesOf, employeeCategoryLabels, unitLabels } from '../../common/formats/operationsLabels.ts';
import { recordStatusChoices } from '../../common/formats/recordStatus.ts';
import { DialogButtons } from '../../common/ui/DialogButtons.tsx';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { TextField } from '../../common/ui/TextField.tsx';
import { CodeField } from './CodeField.tsx';
import { fieldText, typedNumber } from './operationsDisplay.ts';

export type EmployeeDialogProps = {
  /** None: a new employee. */
  employee?: Employee;
  /** The page's unit, where a new employee starts. */
  unit?: UnitKey;
  /**
   * Called for Cancel or when the dialog is dismissed. A successful save calls only `onSaved`, so
   * the parent has to close the dialog there as well.
   */
  onClose: () => void;
  onSaved: () => void;
};

/**
 * `CodeField` expects `id` and `name`, while the shared status choices carry `value` and `label`.
 */
const statusChoices = recordStatusChoices.map((choice) => ({ id: choice.value, name: choice.label }));

export function EmployeeDialog({ employee, unit, onClose, onSaved }: EmployeeDialogProps) {
  // These starting values are read only when the dialog mounts. Passing another employee to a
  // mounted dialog would not refill the fields, so it has to be mounted anew for each one.
  const [name, setName] = useState(employee?.name ?? '');
  const [phone, setPhone] = useState(employee?.phone ?? '');
  const [category, setCategory] = useState<EmployeeCategory>(employee?.category ?? 'sheet_machine');
  // An employee's own unit wins over the page's, and 'kolar' serves when there is neither. An
  // employee of another unit thus keeps it when edited from this page.
  const [employeeUnit, setEmployeeUnit] = useState<UnitKey>(employee?.unit ?? unit ?? 'kolar');
  const [salary, setSalary] = useState(fieldText(employee?.monthlySalary));
  const [status, setStatus] = useState<RecordStatus>(employee?.status ?? 'active');
  const [error, setError] = useState<string>();

  const save = useMutation({
    mutationFn: () => {
      // The salary stays text while it is typed and becomes a number only here. The status is not
      // among these shared fields because only an update sends it.
      const fields = { name, category, unit: employeeUnit, monthlySalary: typedNumber(salary) };
      // A new employee's empty phone is left out; an edited one's is sent as null, which clears it.
      return employee
        ? AdminApi.updateEmployee(employee.id, { ...fields, phone: phone === '' ? null : phone, status })
        : AdminApi.createEmployee({ ...fields, ...(phone !== '' && { phone }) });
    },
    onSuccess: onSaved,
    onError: (failure) => setError(errorMessage(failure, 'Could not save employee.')),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Clears the last failure first, so an old message does not stand beside a running save.
    setError(undefined);
    save.mutate();
  };

  return (
    <ModalDialog title={employee ? 'Edit employee' : 'Add employee'} onClose={onClose}>
      <form onSubmit={submit} className="space-y-4">
        <TextField label="Name" kind="caption" required value={name} onChange={setName} />
        <TextField
          label="Phone (optional)"
          kind="caption"
          inputMode="tel"
          value={phone}
          onChange={setPhone}
        />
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
        <TextField
          label="Monthly Salary (₹)"
          kind="caption"
          type="number"
          inputMode="decimal"
          min={0}
          step={0.01}
          required
          value={salary}
          onChange={setSalary}
        />
        {employee && <CodeField label="Status" value={status} onChange={setStatus} choices={statusChoices} />}
        <DialogButtons error={error} saving={save.isPending} onCancel={onClose} />
      </form>
    </ModalDialog>
  );
}
