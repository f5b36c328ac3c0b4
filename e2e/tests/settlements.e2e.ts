/*
 * Walks one pickup from creation to paid across three screens. The admin API adds a product and a
 * pickup for the customer stored by the sign-in setup, so that setup has to run first. The admin
 * then marks the month paid on the settlements page, and the customer's phone view and the admin's
 * ledger for that customer are read to confirm it.
 */
import { SettlementsPage } from '../pages/SettlementsPage.ts';
import { businessToday } from '../support/businessDay.ts';
import { apiAsAdmin } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ viewport: { width: 1280, height: 900 }, storageState: signedInState('admin') });

// The business's day, as the browser (in its zone) and the server see it.
const today = businessToday();
/**
 * Number drops the leading zero, so "2025-03-09" gives 2025 and 3, which matches the customer's
 * "3/2025" label; Date needs month - 1.
 */
const [year, month] = today.split('-').map(Number) as [number, number];

test("the admin settles a customer's month; the customer sees it paid on a phone, and the ledger too", async ({
  page,
  pageAs,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const product = await admin.post<Created>('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const { customer } = signedInPeople();
  await admin.post('/admin/pickups', {
    customer_id: customer.id,
    rider_id: signedInPeople().rider.id,
    items: [{ product_id: product.id, kg: 12.5 }],
    pickup_date: today,
  });

  const settlements = new SettlementsPage(page);
  await settlements.open();
  // 12.5 kg at 400 per kg is 5,000. The figures and the "1 entries" message below count this
  // pickup alone, so another unpaid pickup for the same customer this month would upset them.
  await expect(settlements.row(customer.name)).toContainText('12.50 kg');
  await expect(settlements.row(customer.name)).toContainText('₹5,000');
  await settlements.markPaid(customer.name);
  await expect(page.getByText('1 entries marked as paid.')).toBeVisible();
  await expect(settlements.row(customer.name).getByRole('button', { name: 'Mark paid' })).toHaveCount(0);

  const phone = await pageAs('customer');
  await phone.setViewportSize({ width: 390, height: 844 });
  await phone.goto('/customer/transactions');
  const settled = phone.getByRole('row').filter({ hasText: `${month}/${year}` });
  await expect(settled).toContainText('12.5');
  await expect(settled).toContainText('₹5000');
  await expect(settled).toContainText('Paid');

  await page.goto(`/admin/customers/${customer.id}`);
  const monthName = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' }).format(
    new Date(year, month - 1, 1),
  );
  const ledgerRow = page.getByRole('row').filter({ hasText: monthName });
  await expect(ledgerRow).toContainText('Paid');
  await expect(ledgerRow).toContainText('₹5,000.00');
  await expect(ledgerRow.getByRole('button', { name: 'Mark paid' })).toHaveCount(0);
});
