/*
 * Drives the Log Pickup form with key presses alone, once as the rider on a phone-sized screen and
 * once as the admin on a wide one. Each test first creates its own product and customer through
 * the admin API, then hands their names to the shared key sequence, which finds the fields by
 * them. After the page reports success, the server is asked what it holds, so a message without a
 * stored pickup would still fail.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

/** A product and a customer priced for it, the signed-in rider's; and what the server stored for the customer. */
async function aPricedCustomer(request: APIRequestContext) {
  // The last six digits of the clock in milliseconds, which come round again after 1,000 seconds;
  // they keep names from separate runs apart.
  const unique = `${Date.now() % 1_000_000}`;
  const admin = await apiAsAdmin(request);
  const productName = `Keyed ${unique}`;
  const product = await admin.post<Created>('/admin/products', {
    name: productName,
    global_price_per_kg: 40,
    effective_from: '2020-01-01',
  });
  const customerName = `Keyboard ${unique}`;
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: customerName,
    phone: newPhone(),
    products: [{ productId: product.id, pricePerKg: 42 }],
  });
  await admin.put(`/admin/customers/${customer.id}/assign-rider`, { rider_id: signedInPeople().rider.id });
  // Asks the server anew on each call, so it can be called after the form has been sent.
  const stored = async () =>
    (await admin.get<{ kg: number; pickupDate: string }[]>(`/admin/pickups?customer_id=${customer.id}`)).map(
      (pickup) => [pickup.pickupDate, pickup.kg],
    );
  return { customerName, productName, stored };
}

/** From the date field to Submit with keys alone: a past day, the customer found by typing, its first weight. */
async function logByKeyboard(page: Page, customerName: string, productName: string, beforeCustomer = '') {
  await page.getByLabel('Pickup Date').focus();
  // The date field takes its parts in the browser's order: month, day, year.
  await page.keyboard.type('01162026');
  // Tab steps through the date's own parts (and its calendar button) before it leaves the field.
  for (let presses = 0; presses < 4; presses += 1) {
    // The date's inner parts count as the field itself for document.activeElement, so the loop
    // goes on until focus has really left, after four presses at the latest.
    if (!(await page.getByLabel('Pickup Date').evaluate((field) => field === document.activeElement))) break;
    await page.keyboard.press('Tab');
  }
  // With the default empty string this step is skipped; the admin's form has a rider to choose
  // before the customer.
  if (beforeCustomer) {
    await page.keyboard.type(beforeCustomer);
    await page.keyboard.press('Tab');
  }
  await expect(page.getByRole('combobox', { name: 'Select Customer' })).toBeFocused();
  // Types just the number: 'Keyboard 123456' is searched for as '123456'.
  await page.keyboard.type(customerName.split(' ')[1]!);
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('combobox', { name: 'Select Customer' })).toHaveValue(customerName);
  // No Tab is pressed here: choosing the customer must itself move focus to the first weight.
  await expect(page.getByRole('spinbutton', { name: productName })).toBeFocused();
  await page.keyboard.type('12.5');
  await page.keyboard.press('Enter');
}

test.describe('Log Pickup by keyboard alone', () => {
  test.describe('the rider, on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('rider') });

    test('the rider logs a pickup without touching the screen', async ({ page, request }) => {
      const { customerName, productName, stored } = await aPricedCustomer(request);
      await page.goto('/rider/log-pickup');
      await logByKeyboard(page, customerName, productName);
      await expect(page.getByText(`Saved: ${productName} 12.5 kg`)).toBeVisible();
      expect(await stored()).toEqual([['2026-01-16', 12.5]]);
    });
  });

  test.describe('the admin', () => {
    test.use({ viewport: { width: 1440, height: 900 }, storageState: signedInState('admin') });

    test('the admin logs a pickup for a rider without the mouse', async ({ page, request }) => {
      const { customerName, productName, stored } = await aPricedCustomer(request);
      await page.goto('/admin/log-pickup');
      await logByKeyboard(page, customerName, productName, signedInPeople().rider.name);
      await expect(page.getByText('Pickup logged successfully!')).toBeVisible();
      expect(await stored()).toEqual([['2026-01-16', 12.5]]);
    });
  });
});
