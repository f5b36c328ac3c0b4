/*
 * Takes the admin through the Operations pages of two units: paying a salary in parts and adding a
 * maintenance cost at Kolar, then repeating a payment at Sidlagatta whose reply was lost. Each
 * test adds an employee with a name of its own and finds the table rows by it. The amounts build
 * on one another, so the steps must stay in order: each card or row is checked after the dialog
 * that changes it has closed.
 */
import { OperationsPage } from '../pages/OperationsPage.ts';
import { apiAs } from '../support/api.ts';
import { signedInState, signedInToken } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

test.use({ viewport: { width: 1280, height: 900 }, storageState: signedInState('admin') });

test('on the Kolar page the admin pays an employee in full and adds a maintenance cost', async ({ page }) => {
  const name = `Gangamma ${Date.now() % 100_000}`;
  const kolar = new OperationsPage(page);
  await kolar.open('Kolar');
  await expect(page.getByRole('heading', { level: 1, name: 'Operations — Kolar' })).toBeVisible();

  await page.getByRole('button', { name: '+ Add Employee' }).click();
  const employee = kolar.dialog('Add employee');
  await employee.getByLabel('Name').fill(name);
  await employee.getByLabel('Category').selectOption({ label: 'Oven Dry' });
  await employee.getByLabel('Monthly Salary (₹)').fill('12000');
  await employee.getByRole('button', { name: 'Save' }).click();
  await expect(employee).toHaveCount(0);

  // A locator looks the row up again at each use, so it stays valid as the table redraws after
  // each payment. The pattern fixes the start of the table's title and leaves the rest open.
  const salaryRow = kolar.row(/^Salaries — /, name);
  const remainingToPay = kolar.card('Remaining to Pay');
  await expect(salaryRow).toContainText('₹12,000');
  await expect(remainingToPay).toContainText('₹12,000');

  await salaryRow.getByRole('button', { name: 'Advance' }).click();
  const advance = kolar.dialog(`Record advance — ${name}`);
  await advance.getByLabel('Amount (₹)').fill('2500');
  await advance.getByLabel('Note (optional)').fill('Festival');
  await advance.getByRole('button', { name: 'Save' }).click();
  await expect(advance).toHaveCount(0);
  // 12,000 less the advance of 2,500.
  await expect(remainingToPay).toContainText('₹9,500');
  await expect(kolar.card('Taken Mid-Month')).toContainText('₹2,500');

  await salaryRow.getByRole('button', { name: 'Pay Balance' }).click();
  const balance = kolar.dialog(`Pay month-end salary — ${name}`);
  // The dialog must offer the remaining balance itself; the test saves it without typing an
  // amount.
  await expect(balance.getByLabel('Amount (₹)')).toHaveValue('9500');
  await balance.getByRole('button', { name: 'Save' }).click();
  await expect(balance).toHaveCount(0);
  // The rupee sign directly before a final 0 rules out amounts such as ₹9,500, which also end in
  // 0.
  await expect(remainingToPay).toHaveText(/₹0$/);
  await expect(kolar.row(/^Payment History — /, 'Month-end salary')).toContainText('₹9,500');
  await expect(kolar.row(/^Payment History — /, 'Mid-month advance')).toContainText('Festival');

  await kolar.tab('Maintenance');
  const grandTotal = kolar.card('Grand Total');
  await expect(grandTotal).toBeVisible();
  // Costs from other tests may already be in the total, so it is compared with its earlier text
  // and not with a fixed sum.
  const before = (await grandTotal.textContent()) ?? '';
  await page.getByRole('button', { name: '+ Add Cost' }).click();
  const cost = kolar.dialog('Add maintenance cost');
  await cost.getByLabel('Category').selectOption({ label: 'Machinery' });
  await cost.getByLabel('Amount (₹)').fill('150000');
  await cost.getByLabel('Description').fill('Oven burner');
  await cost.getByRole('button', { name: 'Save' }).click();
  await expect(cost).toHaveCount(0);
  // Waits for the new total, so that the cards read below already include this cost.
  await expect(grandTotal).not.toHaveText(before);
  // Indian digit grouping: 150,000 is written 1,50,000.
  await expect(kolar.card('Machinery Cost')).toContainText('₹1,50,000');
  // Reads the texts at once, without waiting, so each call must follow an expectation that waits
  // for the page to settle.
  const cards = () =>
    page
      .getByRole('group')
      .filter({ hasText: /Cost|Others|Grand Total/ })
      .allTextContents();
  const shown = await cards();

  await page.getByLabel('Category').selectOption({ label: 'Food' });
  // Once the burner has gone from the table, the Food filter has taken effect, and the cards can
  // be compared: the filter narrows the table but must leave the totals alone.
  await expect(kolar.table('Maintenance Costs')).not.toContainText('Oven burner');
  expect(await cards()).toEqual(shown);
});

test('a salary payment whose reply was lost is saved again and recorded once', async ({ page, request }) => {
  const name = `Siddappa ${Date.now() % 100_000}`;
  const admin = apiAs(request, signedInToken('admin'));
  await admin.post('/admin/operations/salaries/employees', {
    name,
    category: 'sheet_machine',
    unit: 'sidlagatta',
    monthlySalary: 9000,
  });
  let sent = 0;
  await page.route('**/api/admin/operations/salaries/payments', async (route) => {
    // Lets the other methods on this address through, so that loading payments is neither counted
    // nor broken.
    if (route.request().method() !== 'POST') return route.continue();
    sent += 1;
    if (sent > 1) return route.continue();
    await route.fetch(); // the server records it; its reply never reaches the browser
    return route.abort('connectionreset');
  });
  const sidlagatta = new OperationsPage(page);
  await sidlagatta.open('Sidlagatta');
  await sidlagatta
    .row(/^Salaries — /, name)
    .getByRole('button', { name: 'Advance' })
    .click();
  const advance = sidlagatta.dialog(`Record advance — ${name}`);
  await advance.getByLabel('Amount (₹)').fill('500');
  await advance.getByRole('button', { name: 'Save' }).click();
  await expect(advance.getByRole('alert')).toHaveText('Could not record payment.');
  // The dialog keeps the amount after the failure, so the second Save repeats the same payment.
  await expect(advance.getByLabel('Amount (₹)')).toHaveValue('500');

  await advance.getByRole('button', { name: 'Save' }).click();
  await expect(advance).toHaveCount(0);
  expect(sent).toBe(2);
  await expect(sidlagatta.row(/^Payment History — /, name)).toHaveCount(1);
  // 9,000 less one advance of 500; recorded twice, it would show ₹8,000.
  await expect(sidlagatta.row(/^Salaries — /, name)).toContainText('₹8,500');
});
