/*
 * Tests the salary section through the whole app, rendered at its admin path. The AdminApi methods
 * are replaced by spies with good default replies; a test overrides those it cares about, usually
 * before rendering because the first load starts then, acts as a user would, and checks both the
 * page and the arguments sent. Where the order of replies matters, deferred promises let the test
 * settle them by hand.
 */
import type { SalarySummary } from '@morvane/contract/operations.ts';
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { deferred } from '../../../../test/deferred.ts';
import { aSalaryPayment, aSalarySummary, aSummaryRow, anEmployee } from '../../../../test/records.ts';
import { renderApp } from '../../../../test/renderApp.tsx';
import { regionRows as rowsOf } from '../../../../test/tables.ts';
import { AdminApi } from '../../../api/adminQueries.ts';
import { ApiError } from '../../../app/http/apiClient.ts';

/**
 * Declared out here so that the tests can change replies and read calls; beforeEach assigns them
 * anew.
 */
let listEmployees: MockInstance<typeof AdminApi.listEmployees>;
let salarySummary: MockInstance<typeof AdminApi.salarySummary>;
let listSalaryPayments: MockInstance<typeof AdminApi.listSalaryPayments>;
let recordSalaryPayment: MockInstance<typeof AdminApi.recordSalaryPayment>;
let createEmployee: MockInstance<typeof AdminApi.createEmployee>;
let updateEmployee: MockInstance<typeof AdminApi.updateEmployee>;

let confirm: MockInstance<typeof window.confirm>;

// Only Date is faked. Timers stay real, because findBy and waitFor poll with them and would
// otherwise hang.
beforeEach(() => {
  // Mid-June 2026, 10:00 in India: the month choices run from July back to March.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-06-15T04:30:00Z'));
  // One employee, one summary row and one payment by default, so that a test can look up a button
  // such as "Advance" and find exactly one.
  listEmployees = vi.spyOn(AdminApi, 'listEmployees').mockResolvedValue([anEmployee()]);
  salarySummary = vi.spyOn(AdminApi, 'salarySummary').mockResolvedValue(aSalarySummary());
  listSalaryPayments = vi.spyOn(AdminApi, 'listSalaryPayments').mockResolvedValue([aSalaryPayment()]);
  recordSalaryPayment = vi.spyOn(AdminApi, 'recordSalaryPayment').mockResolvedValue(aSalaryPayment());
  createEmployee = vi.spyOn(AdminApi, 'createEmployee').mockResolvedValue(anEmployee());
  updateEmployee = vi.spyOn(AdminApi, 'updateEmployee').mockResolvedValue(anEmployee());
  // The user agrees to every question unless a test says otherwise.
  confirm = vi.spyOn(window, 'confirm').mockReturnValue(true);
});
// Without this the fixed June date would outlive the test.
afterEach(() => vi.useRealTimers());

/**
 * Tables are looked up by their title, which includes the month where there is one, so a lookup
 * also checks the month. These getters throw when nothing matches.
 */
const table = (name: string) => screen.getByRole('region', { name });
const card = (label: string) => screen.getByRole('group', { name: label });
const dialog = () => screen.getByRole('dialog');

describe('SalarySection', () => {
  it("shows the Kolar month's figures, rows, employees and payments, asking for Kolar's only", async () => {
    // The remaining amounts 1, 0 and -300 lie on both sides of the colour limit. The totals are
    // deliberately not the sums of the rows: remaining adds up to -299 but the reply says 1, so
    // the cards must show the reply's totals and not add up rows themselves. The cast lets in a
    // category that has no label.
    salarySummary.mockResolvedValue(
      aSalarySummary({
        rows: [
          aSummaryRow({ name: 'Anil', remaining: 1 }),
          aSummaryRow({
            employeeId: 'e-2',
            name: 'Bala',
            status: 'inactive',
            category: 'khalla_jala',
            remaining: 0,
          }),
          aSummaryRow({ employeeId: 'e-3', name: 'Chitra', category: 'unknown' as never, remaining: -300 }),
        ],
        grandTotals: { monthlySalary: 36000, advanceTotal: 6000.5, salaryPaidTotal: 12345.67, remaining: 1 },
      }),
    );
    // A null phone and an empty one must both read as a dash, and a salary that arrives as text
    // must still be formatted.
    listEmployees.mockResolvedValue([
      anEmployee({ phone: null, monthlySalary: '15000.50' as never }),
      anEmployee({ id: 'e-2', name: 'Bala', phone: '', status: 'inactive', category: 'drivers_helpers' }),
    ]);
    // The second payment has its amount as text, a bare day as its date and no note.
    listSalaryPayments.mockResolvedValue([
      aSalaryPayment({ note: 'Festival' }),
      aSalaryPayment({ id: 'sp-2', type: 'salary', amount: '9000' as never, paymentDate: '2026-06-30' }),
    ]);
    renderApp('/admin/operations/kolar', { role: 'admin' });

    expect(await screen.findByRole('heading', { name: 'Salaries — June 2026' })).toBeInTheDocument();
    const scope = { unit: 'kolar', month: 6, year: 2026 };
    // Employees are asked for by unit alone, since they do not depend on the month. "Exactly once"
    // also catches a needless second load at the start.
    expect(listEmployees).toHaveBeenCalledExactlyOnceWith({ unit: 'kolar' });
    expect(salarySummary).toHaveBeenCalledExactlyOnceWith(scope);
    expect(listSalaryPayments).toHaveBeenCalledExactlyOnceWith(scope);

    // A card's label and value run together in its text. Rounding shows here: 6000.5 becomes
    // ₹6,001 and 12345.67 becomes ₹12,346.
    expect(
      ['Total Monthly Salary', 'Taken Mid-Month', 'Paid at Month End', 'Remaining to Pay'].map(
        (label) => card(label).textContent,
      ),
    ).toEqual([
      'Total Monthly Salary₹36,000',
      'Taken Mid-Month₹6,001',
      'Paid at Month End₹12,346',
      'Remaining to Pay₹1',
    ]);
    // Cells are parted by bars, but texts inside one cell are joined without a gap: "AdvancePay
    // Balance" is two buttons, and "Bala(inactive)" a name with its marker. Chitra's unknown
    // category leaves an empty cell.
    expect(rowsOf('Salaries — June 2026')).toEqual([
      'Anil | Sheet Machine | ₹12,000 | ₹2,000 | ₹0 | ₹1 | AdvancePay Balance',
      'Bala(inactive) | Khalla & Jala | ₹12,000 | ₹2,000 | ₹0 | ₹0 | AdvancePay Balance',
      'Chitra |  | ₹12,000 | ₹2,000 | ₹0 | ₹-300 | AdvancePay Balance',
    ]);
    // Index 5 is the Remaining column, counted from 0 after name, category, salary, advance and
    // paid. The pattern is tied to the start because a row's accessible name begins with the
    // employee's.
    const remainingCell = (name: string) =>
      within(
        within(table('Salaries — June 2026')).getByRole('row', { name: new RegExp(`^${name}`) }),
      ).getAllByRole('cell')[5]!;
    expect(remainingCell('Anil')).toHaveClass('text-orange-700');
    // Nothing left to pay counts as settled.
    expect(remainingCell('Bala')).toHaveClass('text-green-700');
    expect(within(table('Salaries — June 2026')).getByRole('row', { name: /^Bala/ })).toHaveClass(
      'opacity-50',
    );

    // Bala is inactive here too, but this table has no text marker for it.
    expect(rowsOf('All Employees')).toEqual([
      'Basavaraj | — | Sheet Machine | ₹15,001 | EditDelete',
      'Bala | — | Drivers & Helpers | ₹12,000 | EditDelete',
    ]);
    expect(rowsOf('Payment History — June 2026')).toEqual([
      '10/6/2026 | Basavaraj | Mid-month advance | ₹2,000 | Festival | Delete',
      '30/6/2026 | Basavaraj | Month-end salary | ₹9,000 | — | Delete',
    ]);
  });

  it('shows the empty texts, and no cards or salary table until a summary loads', async () => {
    // Held back so that the page can be checked before any summary exists.
    const summary = deferred<SalarySummary>();
    salarySummary.mockReturnValue(summary.promise);
    listEmployees.mockResolvedValue([]);
    listSalaryPayments.mockResolvedValue([]);
    renderApp('/admin/operations', { role: 'admin' });
    // Checked straight after rendering: the employees table is there from the start, while the
    // cards wait for the summary.
    expect(rowsOf('All Employees')).toEqual(['No employees yet.']);
    expect(screen.queryByRole('group', { name: 'Remaining to Pay' })).not.toBeInTheDocument();
    // Awaited so that the reply has reached the page before the checks below, which do not wait.
    await summary.resolve(aSalarySummary({ rows: [] }));
    // A summary without rows still draws its table, with a hint on what to do; without a summary
    // there is no table at all.
    expect(rowsOf('Salaries — June 2026')).toEqual(['No employees yet. Click "Add Employee" to create one.']);
    expect(rowsOf('Payment History — June 2026')).toEqual(['No payments recorded for this month.']);
    // The path names no unit, so the requests go out without one.
    expect(listEmployees).toHaveBeenCalledWith({ unit: undefined });
    expect(salarySummary).toHaveBeenCalledWith({ unit: undefined, month: 6, year: 2026 });
  });

  it("names the chosen month at once, never shows another month's payments, and applies only the latest reply", async () => {
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await screen.findByRole('heading', { name: 'Payment History — June 2026' });
    expect(
      within(screen.getByRole('combobox', { name: 'Month' }))
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['July 2026', 'June 2026', 'May 2026', 'April 2026', 'March 2026']);

    const may = deferred<SalarySummary>();
    const april = deferred<SalarySummary>();
    // The replies are used up in call order: the first change of month gets May's promise, the
    // second April's. They are queued after June has loaded, so June keeps the default reply.
    salarySummary.mockReturnValueOnce(may.promise).mockReturnValueOnce(april.promise);
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'May 2026');
    // No waiting here: the heading must follow the choice and not the reply.
    expect(screen.getByRole('heading', { name: 'Payment History — May 2026' })).toBeInTheDocument();
    // The payments request has its reply at once, yet May shows none while its summary is still
    // pending. June's payments must not stand under May's heading either.
    expect(rowsOf('Payment History — May 2026')).toEqual(['No payments loaded for this month.']);
    // The summary stays under its own month while the next loads.
    expect(screen.getByRole('heading', { name: 'Salaries — June 2026' })).toBeInTheDocument();

    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'April 2026');
    // April, chosen last, is answered first; May's late reply must then be dropped and not replace
    // it.
    await april.resolve(aSalarySummary({ month: 4, rows: [aSummaryRow({ name: 'April row' })] }));
    await may.resolve(aSalarySummary({ month: 5, rows: [aSummaryRow({ name: 'May row' })] }));
    expect(screen.getByRole('heading', { name: 'Salaries — April 2026' })).toBeInTheDocument();
    expect(screen.getByText('April row')).toBeInTheDocument();
    expect(screen.queryByText('May row')).not.toBeInTheDocument();
  });

  it('keeps the last summary after a failed load, shows the failure, and clears it on the next good load', async () => {
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await screen.findByRole('heading', { name: 'Salaries — June 2026' });
    // One failing request out of the three is enough to fail the load. The error has no message of
    // its own, so the section's general text appears.
    listSalaryPayments.mockRejectedValueOnce(new ApiError(500, ''));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'May 2026');
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not load salary data.');
    expect(screen.getByRole('heading', { name: 'Salaries — June 2026' })).toBeInTheDocument();
    expect(rowsOf('Payment History — May 2026')).toEqual(['No payments loaded for this month.']);

    // This error does carry a message, which is shown in place of the general text.
    salarySummary.mockRejectedValueOnce(new ApiError(503, 'Server is restarting'));
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'April 2026');
    // Waits for the text and not for an alert, because the alert of the May failure may still be
    // on the page.
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('Server is restarting'));

    // The one-time rejections are used up, so March loads with the default replies and the alert
    // must go.
    await user.selectOptions(screen.getByRole('combobox', { name: 'Month' }), 'March 2026');
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
  });

  // Each case gives the button, the remaining amount, the suggestion and the dialog's title. An
  // overpaid row is where the two buttons part: the balance stops at 0, the advance keeps -300.
  it.each([
    ['Pay Balance', 2500, '2500', 'Pay month-end salary — Basavaraj'],
    ['Advance', 2500, '2500', 'Record advance — Basavaraj'],
    ['Pay Balance', -300, '0', 'Pay month-end salary — Basavaraj'],
    ['Advance', -300, '-300', 'Record advance — Basavaraj'],
  ])('%s on a row with %d remaining suggests %s', async (button, remaining, suggested, title) => {
    salarySummary.mockResolvedValue(aSalarySummary({ rows: [aSummaryRow({ remaining })] }));
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await user.click(await screen.findByRole('button', { name: button }));
    expect(within(dialog()).getByRole('heading', { name: title })).toBeInTheDocument();
    // A number input reports its value as a number, hence the conversion.
    expect(within(dialog()).getByLabelText('Amount (₹)')).toHaveValue(Number(suggested));
    // Neither the suggested 0 nor -300 may be recorded as it stands: Save must send nothing.
    if (remaining < 0) {
      await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
      expect(recordSalaryPayment).not.toHaveBeenCalled();
    }
  });

  it("records a payment for the summary's month, with the page's unit, and reloads", async () => {
    // The summary answers for March 2025 though June 2026 is chosen. The two differ so that the
    // test can tell which one a payment follows.
    salarySummary.mockResolvedValue(aSalarySummary({ month: 3, year: 2025 }));
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });
    await user.click(await screen.findByRole('button', { name: 'Advance' }));
    expect(
      within(dialog()).getByText(
        'Amount taken mid-month for March 2025. It will be deducted from the month-end salary.',
      ),
    ).toBeInTheDocument();
    // The date comes from the faked clock and not from the summary's month.
    expect(within(dialog()).getByLabelText('Payment date')).toHaveValue('2026-06-15');
    // The field opens with the suggestion in it, and typing would add to that.
    await user.clear(within(dialog()).getByLabelText('Amount (₹)'));
    await user.type(within(dialog()).getByLabelText('Amount (₹)'), '1500.50');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The typed 1500.50 goes as 1500.5, for March 2025 as the summary says, and the untouched note
    // is left out.
    expect(recordSalaryPayment).toHaveBeenCalledExactlyOnceWith({
      employee_id: 'e-1',
      type: 'advance',
      unit: 'kolar',
      amount: 1500.5,
      month: 3,
      year: 2025,
      payment_date: '2026-06-15',
    });
    // The first call was the opening load; the second is the reload that saving sets off.
    await waitFor(() => expect(salarySummary).toHaveBeenCalledTimes(2));
  });

  it('records a payment on the all-units page without a unit; a failure keeps the dialog as typed', async () => {
    // Only the first attempt fails, so the same dialog can then be saved with success.
    recordSalaryPayment.mockRejectedValueOnce(new ApiError(500, ''));
    const { user } = renderApp('/admin/operations', { role: 'admin' });
    await user.click(await screen.findByRole('button', { name: 'Pay Balance' }));
    expect(
      within(dialog()).getByText('Final salary payment for June 2026, after deducting mid-month advances.'),
    ).toBeInTheDocument();
    await user.type(within(dialog()).getByLabelText('Note (optional)'), 'Final');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    // Looked up inside the dialog: a failed save is reported there and the dialog stays open.
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent('Could not record payment.');
    expect(within(dialog()).getByLabelText('Note (optional)')).toHaveValue('Final');

    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // There have been two calls, so the last one is checked. It has no unit, and its amount is the
    // untouched suggestion: 12000 salary less 2000 advance is 10000.
    expect(recordSalaryPayment).toHaveBeenLastCalledWith({
      employee_id: 'e-1',
      type: 'salary',
      amount: 10000,
      month: 6,
      year: 2026,
      payment_date: '2026-06-15',
      note: 'Final',
    });
  });

  it('adds an employee on the all-units page in Kolar without a phone, and edits one with the phone cleared', async () => {
    // The employee's unit is not Kolar, so that the edit below can show that the default does not
    // replace it.
    listEmployees.mockResolvedValue([anEmployee({ monthlySalary: '12000.50' as never, unit: 'ramnagar' })]);
    const { user } = renderApp('/admin/operations', { role: 'admin' });
    await user.click(await screen.findByRole('button', { name: '+ Add Employee' }));
    expect(within(dialog()).getByRole('heading', { name: 'Add employee' })).toBeInTheDocument();
    expect(within(dialog()).queryByLabelText('Status')).not.toBeInTheDocument();
    await user.type(within(dialog()).getByLabelText('Name'), 'Meena');
    await user.selectOptions(within(dialog()).getByLabelText('Category'), 'Oven Dry');
    await user.type(within(dialog()).getByLabelText('Monthly Salary (₹)'), '9500');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The label "Oven Dry" goes as its code, the unit is the fallback for a page without one, and
    // no phone is sent.
    expect(createEmployee).toHaveBeenCalledExactlyOnceWith({
      name: 'Meena',
      category: 'ovendry',
      unit: 'kolar',
      monthlySalary: 9500,
    });

    await user.click(
      within(screen.getByRole('region', { name: 'All Employees' })).getByRole('button', { name: 'Edit' }),
    );
    // The salary came as the text 12000.50 and must reach the field as a usable number.
    expect(within(dialog()).getByLabelText('Monthly Salary (₹)')).toHaveValue(12000.5);
    expect(within(dialog()).getByLabelText('Unit')).toHaveValue('ramnagar');
    await user.clear(within(dialog()).getByLabelText('Phone (optional)'));
    await user.selectOptions(within(dialog()).getByLabelText('Status'), 'Inactive');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The cleared phone goes as null, while the fields left alone are sent again with their old
    // values.
    expect(updateEmployee).toHaveBeenCalledExactlyOnceWith('e-1', {
      name: 'Basavaraj',
      category: 'sheet_machine',
      unit: 'ramnagar',
      monthlySalary: 12000.5,
      phone: null,
      status: 'inactive',
    });
  });

  it('keeps the employee dialog as typed when saving fails', async () => {
    // The message comes from the server, so the form itself lets the short phone number through.
    createEmployee.mockRejectedValue(new ApiError(400, 'phone must be a 10-digit Indian mobile number'));
    const { user } = renderApp('/admin/operations/sidlagatta', { role: 'admin' });
    await user.click(await screen.findByRole('button', { name: '+ Add Employee' }));
    // The page's unit comes before the Kolar default.
    expect(within(dialog()).getByLabelText('Unit')).toHaveValue('sidlagatta');
    await user.type(within(dialog()).getByLabelText('Name'), 'Meena');
    await user.type(within(dialog()).getByLabelText('Phone (optional)'), '123');
    await user.type(within(dialog()).getByLabelText('Monthly Salary (₹)'), '9500');
    await user.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await within(dialog()).findByRole('alert')).toHaveTextContent(
      'phone must be a 10-digit Indian mobile number',
    );
    expect(within(dialog()).getByLabelText('Phone (optional)')).toHaveValue('123');
    // Save must be usable again after a failure, so that the user can correct the phone and retry.
    expect(within(dialog()).getByRole('button', { name: 'Save' })).toBeEnabled();
  });

  it('deletes employees and payments after asking, and shows a failed deletion', async () => {
    // Employee deletion fails and payment deletion succeeds, so one test covers both outcomes.
    const deleteEmployee = vi.spyOn(AdminApi, 'deleteEmployee').mockRejectedValue(new ApiError(409, ''));
    const deletePayment = vi.spyOn(AdminApi, 'deleteSalaryPayment').mockResolvedValue(undefined);
    listSalaryPayments.mockResolvedValue([aSalaryPayment({ type: 'salary', amount: 1500 })]);
    const { user } = renderApp('/admin/operations/kolar', { role: 'admin' });

    const employees = within(await screen.findByRole('region', { name: 'All Employees' }));
    // The first question is declined, and later ones fall back to the default yes.
    confirm.mockReturnValueOnce(false);
    await user.click(employees.getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenLastCalledWith('Delete employee "Basavaraj"?');
    // A declined question must send nothing.
    expect(deleteEmployee).not.toHaveBeenCalled();
    await user.click(employees.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Could not delete employee.');

    const payments = within(screen.getByRole('region', { name: 'Payment History — June 2026' }));
    await user.click(await payments.findByRole('button', { name: 'Delete' }));
    // The question names the payment by its type and its formatted amount.
    expect(confirm).toHaveBeenLastCalledWith('Delete this salary of ₹1,500?');
    expect(deletePayment).toHaveBeenCalledExactlyOnceWith('sp-1');
    // The second call is the reload after the deleted payment; the declined and the failed
    // employee deletions caused none.
    await waitFor(() => expect(salarySummary).toHaveBeenCalledTimes(2));
    // The alert left by the failed employee deletion must be gone after the successful one.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
