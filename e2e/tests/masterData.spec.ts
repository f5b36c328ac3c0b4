/*
 * Drives the admin's master data pages through the browser, from an empty start to a rider who can
 * sign in. A single page serves both people, so the admin signs in at the beginning and has to
 * sign out before the rider can follow. Each step leaves a record that a later form selects by its
 * name: city, product, rider, customer, then the customer's own price.
 */
import { expect, test, type Page } from '@playwright/test';
import { newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

/**
 * The remainder keeps at most five digits of the millisecond clock, and the four names below share
 * it.
 */
const unique = `${Date.now() % 100_000}`;
const city = `Hosur ${unique}`;
const product = `Marigold ${unique}`;
const rider = `Ravi ${unique}`;
const customer = `Lakshmi ${unique}`;

/**
 * The menu entry and the page heading must carry the same text, so an entry whose page is titled
 * differently cannot be opened with this helper.
 */
async function openFromMenu(page: Page, entry: string) {
  await page.getByRole('link', { name: entry, exact: true }).click();
  await expect(page.getByRole('heading', { name: entry, exact: true })).toBeVisible();
}

test('an admin keeps master data and the new rider can sign in', async ({ page }) => {
  const riderPhone = newPhone();
  await signIn(page, anAdminPhone());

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
  await page.getByLabel('Phone', { exact: true }).fill(riderPhone);
  await page.getByLabel('Login Phone').fill(riderPhone);
  // Matched by the start of its name, so text after "City" in the label does not break the lookup.
  await page.getByRole('combobox', { name: /^City/ }).selectOption(city);
  await page.getByRole('button', { name: 'Add rider' }).click();
  await expect(page.getByRole('link', { name: rider })).toBeVisible();

  await openFromMenu(page, 'Customers');
  // Lookups go through the form that holds the submit button, because the table and its filters
  // may use the same labels on this page.
  const form = page.locator('form').filter({ has: page.getByRole('button', { name: 'Add customer' }) });
  await form.getByRole('textbox', { name: 'Name', exact: true }).fill(customer);
  await form.getByRole('textbox', { name: 'Phone', exact: true }).fill(newPhone());
  await form.getByRole('combobox', { name: /^City/ }).selectOption(city);
  await form.getByLabel('Assign rider').selectOption({ label: rider });
  // Product and price are filled after this click, which asks the form for a product line.
  await form.getByRole('button', { name: '+ Add product' }).click();
  await form.getByLabel('Product', { exact: true }).selectOption({ label: product });
  await form.getByLabel('Price per kg').fill('45');
  await form.getByRole('button', { name: 'Add customer' }).click();
  // The locator is resolved anew at each use, so it keeps finding the customer when the table is
  // drawn again.
  const row = page.getByRole('row').filter({ hasText: customer });
  await expect(row).toBeVisible();
  await expect(row.getByLabel(`Assigned rider for ${customer}`)).toHaveValue(/.+/);

  await row.getByRole('button', { name: 'Edit' }).click();
  const editor = page.getByRole('dialog');
  await editor.getByLabel('Serial No.').fill(`HOSUR${unique}`);
  await editor.getByLabel('Address').fill('12 Temple Street');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toBeHidden();
  await expect(page.getByRole('row').filter({ hasText: `HOSUR${unique}` })).toBeVisible();

  await openFromMenu(page, 'Pricing');
  await page.getByLabel('Price applies to').selectOption({ label: customer });
  await page.getByLabel('Product', { exact: true }).selectOption({ label: product });
  await page.getByLabel('Price per kg').fill('47.25');
  await page.getByRole('button', { name: 'Set customer price' }).click();
  // The price may appear in more than one cell, and a locator matching several would fail the
  // assertion, so the first is taken.
  await expect(page.getByRole('cell', { name: /47\.25/ }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Sign out' }).click();
  await signIn(page, riderPhone);
  await expect(page).toHaveURL(/\/rider\/customers$/);
});
