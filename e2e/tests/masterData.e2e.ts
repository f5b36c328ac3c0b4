/*
 * Walks an admin through creating a city, a product, a rider and a customer, then changes the
 * customer and its price, and ends with the new rider signing in. The order matters: the rider
 * form selects the city, the customer form needs city, rider and product, and pricing needs the
 * customer. The names are fixed once at module level and serve both to create records and to find
 * them again on later pages.
 */
import type { Page } from '@playwright/test';
import { CustomersPage } from '../pages/CustomersPage.ts';
import { LoginPage } from '../pages/LoginPage.ts';
import { newPhone } from '../support/api.ts';
import { signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

/**
 * Last digits of the clock in milliseconds: 1700000012345 gives 12345. They keep names apart from
 * those of earlier runs.
 */
const unique = `${Date.now() % 100_000}`;
const city = `Hosur ${unique}`;
const product = `Marigold ${unique}`;
const rider = `Ravi ${unique}`;
const customer = `Lakshmi ${unique}`;

test.use({ storageState: signedInState('admin') });

/**
 * Waiting for the heading makes sure the new page is up before the caller fills fields with labels
 * that other pages share.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('link', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

test('an admin keeps master data and the new rider can sign in', async ({ page, pageAs }) => {
  const riderPhone = newPhone();
  await page.goto('/admin');

  await openFromMenu(page, 'Cities');
  await page.getByLabel('City name').fill(city);
  await page.getByRole('button', { name: 'Add city' }).click();
  await expect(page.getByRole('cell', { name: city })).toBeVisible();

  await openFromMenu(page, 'Products');
  await page.getByLabel('Product name').fill(product);
  await page.getByLabel('Global price/kg').fill('42.5');
  await page.getByRole('button', { name: 'Add product' }).click();
  await expect(page.getByRole('cell', { name: product })).toBeVisible();

  await openFromMenu(page, 'Riders');
  await page.getByLabel('Name', { exact: true }).fill(rider);
  // Without the exact match, this label would also find "Login Phone". Both fields get the same
  // number, which the rider signs in with at the end.
  await page.getByLabel('Phone', { exact: true }).fill(riderPhone);
  await page.getByLabel('Login Phone').fill(riderPhone);
  await page.getByRole('combobox', { name: /^City/ }).selectOption(city);
  await page.getByRole('button', { name: 'Add rider' }).click();
  await expect(page.getByRole('link', { name: rider })).toBeVisible();

  await openFromMenu(page, 'Customers');
  const customers = new CustomersPage(page);
  await customers.create({ name: customer, phone: newPhone(), city, rider, product, price: '45' });
  await expect(customers.row(customer)).toBeVisible();
  // Any non-empty value passes, because the rider's id is not known here.
  await expect(customers.assignedRider(customer)).toHaveValue(/.+/);

  await customers.edit(customer, { 'Serial No.': `HOSUR${unique}`, Address: '12 Temple Street' });
  await expect(customers.editor()).toBeHidden();
  await expect(customers.row(`HOSUR${unique}`)).toBeVisible();

  await openFromMenu(page, 'Pricing');
  await page.getByLabel('Price applies to').selectOption({ label: customer });
  await page.getByLabel('Product', { exact: true }).selectOption({ label: product });
  await page.getByLabel('Price per kg').fill('47.25');
  await page.getByRole('button', { name: 'Set customer price' }).click();
  await expect(page.getByRole('cell', { name: /47\.25/ }).first()).toBeVisible();

  // The rider gets a page from the fixture, so the admin does not have to sign out first.
  const riderPage = await pageAs();
  await new LoginPage(riderPage).signIn(riderPhone);
  await expect(riderPage).toHaveURL(/\/rider\/customers$/);
});
