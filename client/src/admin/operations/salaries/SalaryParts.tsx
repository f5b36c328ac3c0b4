/*
 * The visible parts of the salary section: month choice, month summary, employees, payment history
 * and dialogs. They hold no state of their own; all take the same section object, the select
 * changes its period, and buttons open a dialog by handing edits a description that SalaryDialogs
 * then draws. Two months can be on the page at once: the summary goes by the month it was loaded
 * for, the payment history by the chosen period.
 */
import type { Employee, SalaryPayment, SalarySummaryRow } from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';
import type { MonthChoice } from '../../../common/dates/dates.ts';
import { formatRupeesWhole } from '../../../common/formats/formats.ts';
import { employeeCategoryLabels, labelOf } from '../../../common/formats/operationsLabels.ts';
import { fieldBase, primaryButton, rowEditButton } from '../../../common/ui/controlStyles.ts';
import { monthText } from '../../../app/paths/paths.ts';
import { ChoiceSelect } from '../../../common/ui/ChoiceSelect.tsx';
import { RowActions } from '../../../common/ui/RowActions.tsx';
import { EmployeeDialog } from './EmployeeDialog.tsx';
import { employeesCsv, salaryPaymentsCsv, salarySummaryCsv, unitPart } from '../operationsCsv.ts';
import {
  amountColumn,
  dayColumn,
  deleteColumn,
  inactiveFaded,
  optionalTextColumn,
  rupeesColumn,
} from '../operationsColumns.tsx';
import { monthTitle } from '../operationsDisplay.ts';
import { RecordRows, type RecordColumn } from '../RecordRows.tsx';
import { SalaryPaymentDialog } from './SalaryPaymentDialog.tsx';
import { offeredFile, SectionActions, SectionTable } from '../SectionParts.tsx';
import { FigureCard } from '../../../common/ui/FigureCard.tsx';
import { PaymentTypeBadge } from '../TypeBadges.tsx';
import type { SalarySectionState } from './useSalarySection.ts';

/**
 * The unit is the page's, used for file names and dialogs; it is undefined on the page for all
 * units.
 */
export type SalaryPartProps = { section: SalarySectionState; unit?: UnitKey };

/**
 * The select's id for a month, June 2026 being "2026-6". The month is not padded, which does no
 * harm because the ids are compared only with others made here.
 */
const monthValue = ({ month, year }: MonthChoice) => `${year}-${month}`;

/** Above 0 is still owed (orange); 0 or below is settled (green). */
const remainingTone = (remaining: number) => (remaining > 0 ? 'text-orange-700' : 'text-green-700');

/**
 * Asks of a row nothing but its category, so that summary rows and employees can share the column.
 */
const categoryColumn: RecordColumn<{ category: string }> = {
  heading: 'Category',
  // A category code without a label leaves the cell empty instead of failing.
  cell: (row) => labelOf(employeeCategoryLabels, row.category),
};

/**
 * Shows the section's failure next to the month choice and the add button, which stay usable
 * whether or not a summary has loaded.
 */
export function SalaryActions({ section: { load, choices, period, setPeriod, edits } }: SalaryPartProps) {
  return (
    <SectionActions failure={load.failure}>
      <ChoiceSelect
        aria-label="Month"
        value={monthValue(period)}
        onChange={(value) => {
          // The select hands back text, so the month is found again by the same monthValue that
          // made the ids. A value that matches no choice leaves the period alone.
          const chosen = choices.find((choice) => monthValue(choice) === value);
          if (chosen) setPeriod(chosen);
        }}
        choices={choices.map((choice) => ({ id: monthValue(choice), name: monthTitle(choice) }))}
        className={fieldBase}
      />
      <button type="button" onClick={() => edits.open({ kind: 'add' })} className={primaryButton}>
        + Add Employee
      </button>
    </SectionActions>
  );
}

/** The month's totals and each employee's line, once the month has loaded. */
export function SalaryMonth({ section: { load, summary, edits }, unit }: SalaryPartProps) {
  // Null before the first good load only. While another month loads, or after its load has failed,
  // the previous summary stays, so everything below must take its month from summary and not from
  // the section's period.
  if (!summary) return null;
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <FigureCard
          label="Total Monthly Salary"
          value={formatRupeesWhole(summary.grandTotals.monthlySalary)}
        />
        <FigureCard label="Taken Mid-Month" value={formatRupeesWhole(summary.grandTotals.advanceTotal)} />
        <FigureCard
          label="Paid at Month End"
          value={formatRupeesWhole(summary.grandTotals.salaryPaidTotal)}
        />
        <FigureCard
          label="Remaining to Pay"
          value={formatRupeesWhole(summary.grandTotals.remaining)}
          tone="orange"
        />
      </div>

      <SectionTable
        title={`Salaries — ${monthTitle(summary)}`}
        exportFile={offeredFile(
          load.current,
          () => salarySummaryCsv(summary.rows),
          'salaries',
          unitPart(unit),
          monthText(summary),
        )}
      >
        <RecordRows
          columns={[
            {
              heading: 'Employee',
              className: 'font-medium whitespace-nowrap',
              // The marker says in words what the faded row shows by its look.
              cell: (row) => (
                <>
                  {row.name}
                  {row.status === 'inactive' && (
                    <span className="ml-1 text-xs font-normal text-gray-500">(inactive)</span>
                  )}
                </>
              ),
            },
            categoryColumn,
            rupeesColumn('Monthly Salary', (row: SalarySummaryRow) => row.monthlySalary),
            rupeesColumn('Taken Mid-Month', (row: SalarySummaryRow) => row.advanceTotal),
            rupeesColumn('Paid at End', (row: SalarySummaryRow) => row.salaryPaidTotal),
            {
              heading: 'Remaining',
              align: 'right',
              // A remaining of 1 is drawn orange, while 0 and -300 are both green.
              className: (row) => `font-semibold ${remainingTone(row.remaining)}`,
              // The sign is kept: an employee paid 300 too much reads ₹-300.
              cell: (row) => formatRupeesWhole(row.remaining),
            },
            {
              heading: 'Actions',
              align: 'right',
              className: 'whitespace-nowrap',
              // Both buttons stand on every row, whatever remains to be paid. The summary goes
              // along as the month, so a payment is booked to the month whose row was clicked,
              // even if the select has moved on since. The "as const" keeps the two types from
              // widening to plain strings.
              cell: (row) =>
                (['advance', 'salary'] as const).map((type) => (
                  <button
                    key={type}
                    type="button"
                    onClick={() => edits.open({ kind: 'pay', row, type, month: summary })}
                    className={rowEditButton}
                  >
                    {type === 'advance' ? 'Advance' : 'Pay Balance'}
                  </button>
                )),
            },
          ]}
          rows={summary.rows}
          rowKey={(row) => row.employeeId}
          emptyText={'No employees yet. Click "Add Employee" to create one.'}
          rowClassName={inactiveFaded}
        />
      </SectionTable>
    </>
  );
}

/**
 * Employees belong to no month, so neither the title nor the file name carries one, unlike the two
 * other tables.
 */
export function EmployeesTable({
  section: { load, employees, edits, removeEmployee },
  unit,
}: SalaryPartProps) {
  return (
    <SectionTable
      title="All Employees"
      exportFile={offeredFile(load.current, () => employeesCsv(employees), 'employees', unitPart(unit))}
    >
      <RecordRows
        columns={[
          {
            heading: 'Name',
            className: 'font-medium whitespace-nowrap',
            cell: (employee: Employee) => employee.name,
          },
          optionalTextColumn('Phone', (employee: Employee) => employee.phone),
          categoryColumn,
          {
            heading: 'Monthly Salary',
            align: 'right',
            // The salary may arrive as decimal text, hence Number before formatting: "15000.50"
            // shows as ₹15,001.
            cell: (employee) => formatRupeesWhole(Number(employee.monthlySalary)),
          },
          {
            heading: 'Actions',
            align: 'right',
            className: 'whitespace-nowrap',
            // Edit opens the dialog through edits, while Delete goes to removeEmployee, which asks
            // before it deletes.
            cell: (employee) => (
              <RowActions
                onEdit={() => edits.open({ kind: 'edit', employee })}
                onDelete={() => removeEmployee(employee)}
              />
            ),
          },
        ]}
        rows={employees}
        rowKey={(employee) => employee.id}
        emptyText="No employees yet."
        rowClassName={inactiveFaded}
      />
    </SectionTable>
  );
}

/**
 * Undefined payments and an empty list mean different things: the first is a month whose payments
 * have not loaded, the second a month without any. Both draw no rows, and the empty text tells
 * them apart. The title follows the chosen period, so it changes before the new payments arrive.
 */
export function SalaryPaymentsTable({
  section: { load, period, payments, removePayment },
  unit,
}: SalaryPartProps) {
  return (
    <SectionTable
      title={`Payment History — ${monthTitle(period)}`}
      exportFile={offeredFile(
        load.current,
        () => salaryPaymentsCsv(payments ?? []),
        'salary-payments',
        unitPart(unit),
        monthText(period),
      )}
    >
      <RecordRows
        columns={[
          dayColumn((payment: SalaryPayment) => payment.paymentDate),
          {
            heading: 'Employee',
            className: 'font-medium whitespace-nowrap',
            // A payment can come without its employee, and then shows a dash.
            cell: (payment) => payment.employee?.name ?? '—',
          },
          { heading: 'Type', cell: (payment) => <PaymentTypeBadge type={payment.type} /> },
          amountColumn,
          optionalTextColumn('Note', (payment: SalaryPayment) => payment.note),
          deleteColumn(removePayment),
        ]}
        rows={payments ?? []}
        rowKey={(payment) => payment.id}
        emptyText={
          payments === undefined
            ? 'No payments loaded for this month.'
            : 'No payments recorded for this month.'
        }
      />
    </SectionTable>
  );
}

/** The one dialog the section has open, if any. */
export function SalaryDialogs({ section: { edits }, unit }: SalaryPartProps) {
  // Held in a constant so that the checks on kind narrow its type, giving each branch its own
  // fields.
  const dialog = edits.dialog;
  // The suggested amount differs by type. With 2500 remaining both suggest 2500; with -300 the
  // balance is raised to 0, while an advance starts at -300. The pay dialog takes its period from
  // the summary that was handed over on opening.
  return (
    <>
      {dialog?.kind === 'add' && <EmployeeDialog unit={unit} onClose={edits.close} onSaved={edits.saved} />}
      {dialog?.kind === 'edit' && (
        <EmployeeDialog employee={dialog.employee} unit={unit} onClose={edits.close} onSaved={edits.saved} />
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
          onClose={edits.close}
          onSaved={edits.saved}
        />
      )}
    </>
  );
}
