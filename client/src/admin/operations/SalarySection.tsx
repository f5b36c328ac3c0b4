/*
 * Loads one month of salary data for a unit, or for all units, and shows it as totals, a table of
 * balances, the employees and the month's payments. The chosen month and the unit select a single
 * query whose result supplies all of these. Adding, editing and paying go through dialogs,
 * deleting through a confirmation; each success marks the salary queries stale so that the figures
 * are fetched again rather than adjusted here. While a newly chosen month loads, the displayed
 * data can differ from the choice, so headings, payments and exports are each tied to the month
 * their data belongs to.
 */
import type {
  Employee,
  SalaryPayment,
  SalaryPaymentType,
  SalarySummaryRow,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { AdminApi } from '../../api/adminApi.ts';
import { adminQueries, salariesKey } from '../../api/adminQueries.ts';
import { errorMessage } from '../../app/http/errorMessage.ts';
import { monthNames, recentMonthChoices, type MonthChoice } from '../../common/dates/dates.ts';
import { formatRupeesWhole } from '../../common/formats/formats.ts';
import { employeeCategoryLabels, labelOf } from '../../common/formats/operationsLabels.ts';
import { fieldBase, primaryButton, rowDeleteButton, rowEditButton } from '../../common/ui/controlStyles.ts';
import { Cell, HeaderCell } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';
import { RowActions } from '../../common/ui/RowActions.tsx';
import { useSectionLoad } from '../../common/useSectionLoad.ts';
import { EmployeeDialog } from './EmployeeDialog.tsx';
import { formatInstantDate, paymentTypeLabel } from './operationsDisplay.ts';
import { SalaryPaymentDialog } from './SalaryPaymentDialog.tsx';
import { SectionFailure, SectionTable } from './SectionParts.tsx';
import { csvFileName, type CsvTable } from '../../common/csv/csv.ts';
import { employeesCsv, salaryPaymentsCsv, salarySummaryCsv, unitPart } from './operationsCsv.ts';
import { TotalCard } from './TotalCard.tsx';

/**
 * Without a unit the query covers all units and the dialogs are opened without one.
 */
export type SalarySectionProps = { unit?: UnitKey };

/**
 * One value for all dialogs, so two can never be open together. The pay variant carries the row
 * and the month it was opened from, so the payment stays with that month whatever the picker says
 * later.
 */
type OpenDialog =
  | { kind: 'add' }
  | { kind: 'edit'; employee: Employee }
  | { kind: 'pay'; row: SalarySummaryRow; type: SalaryPaymentType; month: MonthChoice };

/**
 * Months count from 1, so { month: 3, year: 2025 } reads monthNames[2] and gives that name
 * followed by 2025.
 */
const monthTitle = ({ month, year }: MonthChoice) => `${monthNames[month - 1] ?? ''} ${year}`;
/**
 * Identifies a month in the picker, as option value, React key and search term. March 2025 gives
 * "2025-3"; the missing zero does no harm, because the same function makes both sides of each
 * comparison.
 */
const monthValue = ({ month, year }: MonthChoice) => `${year}-${month}`;
/**
 * For file names: the month is padded to two digits, so March 2025 gives "2025-03" and names sort
 * in order of time.
 */
const monthPart = ({ month, year }: MonthChoice) => `${year}-${String(month).padStart(2, '0')}`;

/** Above 0 is still owed (orange); 0 or below is settled (green). */
const remainingTone = (remaining: number) => (remaining > 0 ? 'text-orange-600' : 'text-green-600');

/** What each employee earns, took mid-month, was paid at month end and is still owed, for one month. */
export function SalarySection({ unit }: SalarySectionProps) {
  // Needed to mark cached salary queries stale after a change.
  const queryClient = useQueryClient();
  // Worked out once on mount, so the options stay the same from one render to the next.
  const [choices] = useState(() => recentMonthChoices());
  // Starts on the present month by the browser's local clock. getMonth counts from 0, so January's
  // 0 becomes 1, as the rest of this code expects.
  const [period, setPeriod] = useState<MonthChoice>(() => {
    const now = new Date();
    return { month: now.getMonth() + 1, year: now.getFullYear() };
  });
  // Undefined means that no dialog is open. Dialogs are mounted on opening and unmounted on
  // closing, so typed values do not carry over to the next one.
  const [dialog, setDialog] = useState<OpenDialog>();

  // Unit and month are both part of the query, so changing either loads other data without an
  // effect or a call here. The result has two views: shown, which feeds the summary and the
  // employees, and current, which is set only for the present choice.
  const load = useSectionLoad(adminQueries.salaryMonth({ unit, ...period }), 'Could not load salary data.');
  // This can belong to another month than the picker's while loading. That is why the salaries
  // heading, its export and the pay dialogs take the month from the summary and not from the
  // period: paying from a March row records a payment for March.
  const summary = load.shown?.summary;
  // The employee list is not tied to a month, so the shown one can stay in view while another
  // month loads. It is an empty list until something has loaded.
  const employees = load.shown?.employees ?? [];
  // Only the chosen month's own payments: none of another month under its heading.
  const payments = load.current?.payments;

  // The key is matched as a prefix, so cached results of other months and units under it go stale
  // too, and those in use are fetched again at once. That matters because a changed employee can
  // affect more than the month on view.
  const reload = () => queryClient.invalidateQueries({ queryKey: salariesKey });
  // Outcome handlers shared by both deletions, spread into each mutation. Returning the reload's
  // promise from onSuccess keeps the mutation pending until the refetch has ended.
  const deletion = (fallback: string) => ({
    onSuccess: reload,
    // Deletion errors use the same message slot as loading errors, beside the month picker, so one
    // replaces the other.
    onError: (failure: unknown) => load.setFailure(errorMessage(failure, fallback)),
  });
  // The row stays in the table until the reload brings a list without it; nothing is removed ahead
  // of the server's reply.
  const deleteEmployee = useMutation({
    mutationFn: (employee: Employee) => AdminApi.deleteEmployee(employee.id),
    ...deletion('Could not delete employee.'),
  });
  // A removed payment changes the totals and the employee's balance as well as the history, and
  // the shared reload refreshes all of them, since they come from one query.
  const deletePayment = useMutation({
    mutationFn: (payment: SalaryPayment) => AdminApi.deleteSalaryPayment(payment.id),
    ...deletion('Could not delete payment.'),
  });

  // Cancelling the confirmation leaves everything as it was, including an earlier error message.
  const removeEmployee = (employee: Employee) => {
    if (!window.confirm(`Delete employee "${employee.name}"?`)) return;
    // Cleared before the request, so that a message seen afterwards belongs to this attempt.
    load.setFailure(undefined);
    deleteEmployee.mutate(employee);
  };
  // The question names the type and the amount, which tell apart several payments to one employee.
  const removePayment = (payment: SalaryPayment) => {
    if (!window.confirm(`Delete this ${payment.type} of ${formatRupeesWhole(payment.amount)}?`)) return;
    load.setFailure(undefined);
    deletePayment.mutate(payment);
  };
  // Passed to all the dialogs as their success handler. The dialog closes straight away and the
  // reload runs on its own, so the old figures can remain for a moment.
  const saved = () => {
    setDialog(undefined);
    void reload();
  };

  // The rows shown are the chosen month's only once it has loaded.
  const current = load.current;
  // Gives an export function only when the present choice has loaded, so a file named after one
  // month cannot hold another's rows. The table is passed as a function and built when the export
  // runs, not on every render. The month is optional: the employees file goes without it, while
  // the salaries file for March 2025 gets "2025-03" in its name.
  const exportFile = (what: string, table: () => CsvTable, month?: MonthChoice) =>
    current &&
    (() => ({ ...table(), name: csvFileName(what, unitPart(unit), ...(month ? [monthPart(month)] : [])) }));

  // The suggested payment is the row's remaining balance. With 2500 remaining, both buttons
  // suggest 2500; with -500, when more was taken than earned, Pay Balance suggests 0 and Advance
  // passes -500 on. Inactive employees stay listed, dimmed, so their balances remain visible. The
  // history tells undefined payments, not loaded for this choice, from an empty list, which means
  // none were recorded. The column count of each empty row must match its table's headings.
  return (
    <div className="space-y-6">
      <div className="flex flex-wrap items-center gap-3">
        <select
          aria-label="Month"
          value={monthValue(period)}
          onChange={(event) => {
            // The select hands back a string, so the month is looked up among the choices by that
            // same string. If none matches, the period stays as it is.
            const chosen = choices.find((choice) => monthValue(choice) === event.target.value);
            if (chosen) setPeriod(chosen);
          }}
          className={fieldBase}
        >
          {choices.map((choice) => (
            <option key={monthValue(choice)} value={monthValue(choice)}>
              {monthTitle(choice)}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => setDialog({ kind: 'add' })} className={primaryButton}>
          + Add Employee
        </button>
        <SectionFailure text={load.failure} />
      </div>

      {summary && (
        <>
          <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
            <TotalCard
              label="Total Monthly Salary"
              value={formatRupeesWhole(summary.grandTotals.monthlySalary)}
            />
            <TotalCard label="Taken Mid-Month" value={formatRupeesWhole(summary.grandTotals.advanceTotal)} />
            <TotalCard
              label="Paid at Month End"
              value={formatRupeesWhole(summary.grandTotals.salaryPaidTotal)}
            />
            <TotalCard
              label="Remaining to Pay"
              value={formatRupeesWhole(summary.grandTotals.remaining)}
              highlight="orange"
            />
          </div>

          <SectionTable
            title={`Salaries — ${monthTitle(summary)}`}
            exportFile={exportFile('salaries', () => salarySummaryCsv(summary.rows), summary)}
          >
            <thead>
              <tr>
                <HeaderCell>Employee</HeaderCell>
                <HeaderCell>Category</HeaderCell>
                <HeaderCell align="right">Monthly Salary</HeaderCell>
                <HeaderCell align="right">Taken Mid-Month</HeaderCell>
                <HeaderCell align="right">Paid at End</HeaderCell>
                <HeaderCell align="right">Remaining</HeaderCell>
                <HeaderCell align="right">Actions</HeaderCell>
              </tr>
            </thead>
            <tbody>
              {summary.rows.length === 0 ? (
                <EmptyTableRow columns={7} text={'No employees yet. Click "Add Employee" to create one.'} />
              ) : (
                summary.rows.map((row) => (
                  <tr key={row.employeeId} className={row.status === 'inactive' ? 'opacity-50' : undefined}>
                    <Cell className="font-medium whitespace-nowrap">
                      {row.name}
                      {row.status === 'inactive' && (
                        <span className="ml-1 text-xs font-normal text-gray-500">(inactive)</span>
                      )}
                    </Cell>
                    <Cell>{labelOf(employeeCategoryLabels, row.category)}</Cell>
                    <Cell align="right">{formatRupeesWhole(row.monthlySalary)}</Cell>
                    <Cell align="right">{formatRupeesWhole(row.advanceTotal)}</Cell>
                    <Cell align="right">{formatRupeesWhole(row.salaryPaidTotal)}</Cell>
                    <Cell align="right" className={`font-semibold ${remainingTone(row.remaining)}`}>
                      {formatRupeesWhole(row.remaining)}
                    </Cell>
                    <Cell align="right" className="whitespace-nowrap">
                      {(['advance', 'salary'] as const).map((type) => (
                        <button
                          key={type}
                          type="button"
                          onClick={() => setDialog({ kind: 'pay', row, type, month: summary })}
                          className={rowEditButton}
                        >
                          {type === 'advance' ? 'Advance' : 'Pay Balance'}
                        </button>
                      ))}
                    </Cell>
                  </tr>
                ))
              )}
            </tbody>
          </SectionTable>
        </>
      )}

      <SectionTable title="All Employees" exportFile={exportFile('employees', () => employeesCsv(employees))}>
        <thead>
          <tr>
            <HeaderCell>Name</HeaderCell>
            <HeaderCell>Phone</HeaderCell>
            <HeaderCell>Category</HeaderCell>
            <HeaderCell align="right">Monthly Salary</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {employees.length === 0 ? (
            <EmptyTableRow columns={5} text="No employees yet." />
          ) : (
            employees.map((employee) => (
              <tr key={employee.id} className={employee.status === 'inactive' ? 'opacity-50' : undefined}>
                <Cell className="font-medium whitespace-nowrap">{employee.name}</Cell>
                <Cell>{employee.phone || '—'}</Cell>
                <Cell>{labelOf(employeeCategoryLabels, employee.category)}</Cell>
                <Cell align="right">{formatRupeesWhole(Number(employee.monthlySalary))}</Cell>
                <Cell align="right" className="whitespace-nowrap">
                  <RowActions
                    onEdit={() => setDialog({ kind: 'edit', employee })}
                    onDelete={() => removeEmployee(employee)}
                  />
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>

      <SectionTable
        title={`Payment History — ${monthTitle(period)}`}
        exportFile={exportFile('salary-payments', () => salaryPaymentsCsv(payments ?? []), period)}
      >
        <thead>
          <tr>
            <HeaderCell>Date</HeaderCell>
            <HeaderCell>Employee</HeaderCell>
            <HeaderCell>Type</HeaderCell>
            <HeaderCell align="right">Amount</HeaderCell>
            <HeaderCell>Note</HeaderCell>
            <HeaderCell align="right">Actions</HeaderCell>
          </tr>
        </thead>
        <tbody>
          {payments === undefined ? (
            <EmptyTableRow columns={6} text="No payments loaded for this month." />
          ) : payments.length === 0 ? (
            <EmptyTableRow columns={6} text="No payments recorded for this month." />
          ) : (
            payments.map((payment) => (
              <tr key={payment.id}>
                <Cell className="whitespace-nowrap">{formatInstantDate(payment.paymentDate)}</Cell>
                <Cell className="font-medium whitespace-nowrap">{payment.employee?.name ?? '—'}</Cell>
                <Cell>
                  <PaymentTypeBadge type={payment.type} />
                </Cell>
                <Cell align="right">{formatRupeesWhole(payment.amount)}</Cell>
                <Cell>{payment.note || '—'}</Cell>
                <Cell align="right">
                  <button type="button" onClick={() => removePayment(payment)} className={rowDeleteButton}>
                    Delete
                  </button>
                </Cell>
              </tr>
            ))
          )}
        </tbody>
      </SectionTable>

      {dialog?.kind === 'add' && (
        <EmployeeDialog unit={unit} onClose={() => setDialog(undefined)} onSaved={saved} />
      )}
      {dialog?.kind === 'edit' && (
        <EmployeeDialog
          employee={dialog.employee}
          unit={unit}
          onClose={() => setDialog(undefined)}
          onSaved={saved}
        />
      )}
      {dialog?.kind === 'pay' && (
        <SalaryPaymentDialog
          employeeId={dialog.row.employeeId}
          name={dialog.row.name}
          type={dialog.type}
          unit={unit}
          period={dialog.month}
          suggestedAmount={
            dialog.type === 'advance' ? dialog.row.remaining : Math.max(dialog.row.remaining, 0)
          }
          onClose={() => setDialog(undefined)}
          onSaved={saved}
        />
      )}
    </div>
  );
}

/**
 * Takes any string, not just the known payment types, and leaves the wording to paymentTypeLabel.
 */
function PaymentTypeBadge({ type }: { type: string }) {
  // Anything but an advance gets the blue look, so a new type would appear in the colours of a
  // salary payment.
  const advance = type === 'advance';
  return (
    <span
      className={`rounded-full px-2 py-0.5 text-xs font-medium whitespace-nowrap ${
        advance ? 'bg-amber-100 text-amber-800' : 'bg-blue-100 text-blue-800'
      }`}
    >
      {paymentTypeLabel(type)}
    </span>
  );
}
