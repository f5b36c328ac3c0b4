/*
 * Holds one month's salary data and the actions on it for the salary section. The chosen period
 * goes into the query, so setting another month asks for that month's data. Dialog saves and row
 * deletions share one edits object, which reloads everything under the salaries key and writes its
 * failures into the same text the load uses.
 */
import type {
  Employee,
  SalaryPayment,
  SalaryPaymentType,
  SalarySummaryRow,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useState } from 'react';
import { AdminApi, adminQueries, salariesKey } from '../../../api/adminQueries.ts';
import { recentMonthChoices, type MonthChoice } from '../../../common/dates/dates.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { useSectionLoad } from '../../../common/useSectionLoad.ts';
import { useRowDelete } from '../../../common/useRowDelete.ts';
import { useSectionEdits } from '../sectionEdits.ts';

/**
 * Paying carries the month it was opened for, so the dialog needs no look at the section's period.
 */
export type SalaryDialog =
  | { kind: 'add' }
  | { kind: 'edit'; employee: Employee }
  | { kind: 'pay'; row: SalarySummaryRow; type: SalaryPaymentType; month: MonthChoice };

/** The salary section's month, its data as the server gave it, and its dialogs and deletions. */
export function useSalarySection(unit: UnitKey | undefined) {
  // Computed on the first render only, so the choices keep their identity across renders.
  const [choices] = useState(() => recentMonthChoices());
  // `getMonth` counts from 0, so January's 0 becomes 1; month and year are the browser's local
  // ones.
  const [period, setPeriod] = useState<MonthChoice>(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear() };
  });

  const load = useSectionLoad(adminQueries.salaryMonth({ unit, ...period }), 'Could not load salary data.');

  const edits = useSectionEdits<SalaryDialog>(salariesKey, load.setFailure);
  const removeEmployee = useRowDelete(edits, {
    remove: (employee: Employee) => AdminApi.deleteEmployee(employee.id),
    question: (employee) => `Delete employee "${employee.name}"?`,
    failureText: 'Could not delete employee.',
  });
  const removePayment = useRowDelete(edits, {
    remove: (payment: SalaryPayment) => AdminApi.deleteSalaryPayment(payment.id),
    question: (payment) => `Delete this ${payment.type} of ${formatRupeesWhole(payment.amount)}?`,
    failureText: 'Could not delete payment.',
  });

  // Before the first reply `employees` is an empty list, while `summary` and `payments` are
  // undefined.
  return {
    choices,
    period,
    setPeriod,
    load,
    summary: load.shown?.summary,
    employees: load.shown?.employees ?? [],
    // Only the chosen month's own payments: none of another month under its heading.
    payments: load.current?.payments,
    edits,
    removeEmployee,
    removePayment,
  };
}

export type SalarySectionState = ReturnType<typeof useSalarySection>;
