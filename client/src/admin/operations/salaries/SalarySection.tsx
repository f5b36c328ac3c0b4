import type { UnitKey } from '@morvane/contract/units.ts';
import {
  EmployeesTable,
  SalaryActions,
  SalaryDialogs,
  SalaryMonth,
  SalaryPaymentsTable,
} from './SalaryParts.tsx';
import { useSalarySection } from './useSalarySection.ts';

export type SalarySectionProps = { unit?: UnitKey };

/** What each employee earns, took mid-month, was paid at month end and is still owed, for one month. */
export function SalarySection({ unit }: SalarySectionProps) {
  const section = useSalarySection(unit);
  const parts = { section, unit };
  return (
    <div className="space-y-6">
      <SalaryActions {...parts} />
      <SalaryMonth {...parts} />
      <EmployeesTable {...parts} />
      <SalaryPaymentsTable {...parts} />
      <SalaryDialogs {...parts} />
    </div>
  );
}
