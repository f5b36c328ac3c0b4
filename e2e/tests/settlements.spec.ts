/*
 * Follows one customer's month from pickup to payment with a rider and customer made for this run.
 * The API creates them with a product and a pickup; the admin then signs in and marks the month
 * paid, after which the customer signs in on a phone-sized page and the admin returns to the
 * ledger. Each browser context holds its own session, so both stay signed in side by side.
 */
import { expect, test } from '@playwright/test';
import { apiAs, apiSignIn, newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

type Created = { id: string };

// The business's day, as the browser (in its zone) and the server see it.
const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' }).format(new Date());
/**
 * The en-CA format writes the day as YYYY-MM-DD, which both this split and the pickup_date sent
 * below rely on. The zone decides the month: 20:00 UTC on 31 March is already 1 April in Kolkata,
 * giving month 4.
 */
const [year, month] = today.split('-').map(Number) as [number, number];

test("the admin settles a customer's month; the customer sees it paid on a phone, and the ledger too", async ({
  browser,
  request,
}) => {
  // The last five digits of the millisecond clock tell this run's names apart; the value repeats
  // after 100 seconds.
  const unique = `${Date.now() % 100_000}`;
  const admin = apiAs(request, await apiSignIn(request, anAdminPhone()));
  const product = await admin.post<Created>('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const { rider } = await admin.post<{ rider: Created }>('/admin/riders', {
    name: `Anil ${unique}`,
    phone: newPhone(),
  });
  const customerName = `Meena ${unique}`;
  const customerPhone = newPhone();
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: customerName,
    phone: customerPhone,
  });
  await admin.post('/admin/pickups', {
    customer_id: customer.id,
    rider_id: rider.id,
    items: [{ product_id: product.id, kg: 12.5 }],
    pickup_date: today,
  });

  const adminPage = await (await browser.newContext({ viewport: { width: 1280, height: 900 } })).newPage();
  await signIn(adminPage, anAdminPhone());
  await adminPage.goto('/admin/settlements');
  // The row is found by the customer's unique name, and the locator is looked up again at each
  // use, so the later checks see the row as it stands after the click.
  const row = adminPage.getByRole('row').filter({ hasText: customerName });
  await expect(row).toContainText('12.50 kg');
  await expect(row).toContainText('₹5,000');
  await row.getByRole('button', { name: 'Mark paid' }).click();
  await expect(adminPage.getByText('1 entries marked as paid.')).toBeVisible();
  await expect(row.getByRole('button', { name: 'Mark paid' })).toHaveCount(0);

  const phone = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await signIn(phone, customerPhone);
  await phone.goto('/customer/transactions');
  await expect(phone.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  const settled = phone.getByRole('row').filter({ hasText: `${month}/${year}` });
  await expect(settled).toContainText('12.5');
  await expect(settled).toContainText('₹5000');
  await expect(settled).toContainText('Paid');

  await adminPage.goto(`/admin/customers/${customer.id}`);
  const monthName = new Intl.DateTimeFormat('en-IN', { month: 'long', year: 'numeric' }).format(
    new Date(year, month - 1, 1),
  );
  const ledgerRow = adminPage.getByRole('row').filter({ hasText: monthName });
  await expect(ledgerRow).toContainText('Paid');
  await expect(ledgerRow).toContainText('₹5,000.00');
  await expect(ledgerRow.getByRole('button', { name: 'Mark paid' })).toHaveCount(0);
});
