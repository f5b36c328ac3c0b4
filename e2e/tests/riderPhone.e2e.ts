/*
 * Tests the rider's pages at 390 × 844 for what goes wrong on a phone: content too wide, controls
 * too small, wording, and an editor closed by a stray drag. One setup gives the signed-in rider a
 * customer with a very long name, a pickup and a diesel fill, so that the pages have difficult
 * content to lay out. The tests share that customer through two variables and leave its pickup as
 * it was, since each of them looks it up again by name.
 */
import type { Page } from '@playwright/test';
import { businessToday } from '../support/businessDay.ts';
import { RiderHistoryPage } from '../pages/RiderHistoryPage.ts';
import { apiAs, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState, signedInToken } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';
import { smallTargets } from '../support/touchTargets.ts';

const phone = { width: 390, height: 844 };
test.use({ viewport: phone, storageState: signedInState('rider') });

// A name without a space cannot wrap at a word: it must still fit the phone.
let longName = '';
/**
 * Filled in by the setup below, so it may be read inside tests but is still empty while they are
 * being declared.
 */
let customerId = '';

// Runs once per worker process, and again in the new worker that follows a failed test, so the
// names carry a changing number.
test.beforeAll(async ({ request }) => {
  // The stored admin session: a sign-in per worker would spend the dev provider's sends.
  const admin = apiAs(request, signedInToken('admin'));
  const unique = `${Date.now() % 100_000}`;
  const today = businessToday();
  // 17 letters, then 12 three times, make 53; up to five digits bring it to 58, and X fills it to
  // exactly 60 however short the number is.
  longName = `Venkatalakshmamma${'Narasimhaiah'.repeat(3)}${unique}`.padEnd(60, 'X');
  const product = `Cocoon ${unique}`;
  await admin.post('/admin/products', {
    name: product,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const products = await admin.get<{ id: string; name: string }[]>('/admin/products');
  const productId = products.find((each) => each.name === product)!.id;
  const { customer } = await admin.post<{ customer: { id: string } }>('/admin/customers', {
    name: longName,
    phone: newPhone(),
    products: [{ productId, pricePerKg: 420 }],
  });
  customerId = customer.id;
  // Without this the customer would not be the signed-in rider's, and the rider pages are expected
  // to show it.
  await admin.put(`/admin/customers/${customerId}/assign-rider`, { rider_id: signedInPeople().rider.id });
  await admin.post('/admin/pickups', {
    customer_id: customerId,
    rider_id: signedInPeople().rider.id,
    items: [{ product_id: productId, kg: 12.5 }],
    pickup_date: today,
  });
  // A fill of the rider's own, so that the diesel page lists a line with its buttons.
  const vehicle = await admin.post<{ id: string }>('/admin/operations/transport/vehicles', {
    name: `Tempo${'Lakshmivenkateshwara'.repeat(3)}`,
    number: `KA-07-FIT-${unique}`,
    unit: 'kolar',
  });
  // Sent with the rider's own token, since the fill has to belong to the rider and not to the
  // admin who set up the vehicle.
  const fill = await request.post('/api/rider/diesel/logs', {
    headers: { authorization: `Bearer ${signedInToken('rider')}`, 'idempotency-key': `fit-${unique}` },
    data: { vehicle_id: vehicle.id, diesel_date: today, diesel_amount: 800, start_km: 100, end_km: 180 },
  });
  // The reply's text is passed as the message, so a refusal shows the server's reason in the test
  // output.
  await expect(fill, await fill.text()).toBeOK();
});

/** What does not fit the phone: a page wider than the screen, a bottom bar out of view, a control too small to tap. */
async function misfits(page: Page) {
  // The measurements below are taken once, without retrying, so the page must have its heading
  // first.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // This function runs in the browser and cannot see the test's constants, so the width is passed
  // in.
  const found = await page.evaluate((screenWidth) => {
    const found: string[] = [];
    if (document.documentElement.scrollWidth > screenWidth) {
      found.push(`page ${document.documentElement.scrollWidth} px wide`);
    }
    const bar = document.querySelector('nav[aria-label="Bottom"]')?.getBoundingClientRect();
    // A missing bar counts as a misfit too, so a page without one does not pass unnoticed.
    if (!bar || bar.bottom > window.innerHeight || bar.right > screenWidth)
      found.push('bottom bar out of view');
    return found;
  }, phone.width);
  // Returns descriptions and not a yes or no, so comparing with an empty list prints what is wrong
  // when a test fails.
  return [...found, ...(await smallTargets(page))];
}

test('every rider page fits the phone, long names included, with controls big enough to tap', async ({
  page,
}) => {
  await page.goto('/rider/customers');
  await expect(page.getByText(longName)).toBeVisible();
  expect(await misfits(page)).toEqual([]);

  await page.goto(`/rider/log-pickup?customerId=${customerId}`);
  await expect(page.getByText(`Enter collection for ${longName}`)).toBeVisible();
  expect(await misfits(page)).toEqual([]);
  // Emptying the field opens the list of customers, which is then measured as well.
  await page.getByLabel('Select Customer').fill('');
  await expect(page.getByRole('option').first()).toBeVisible();
  expect(await misfits(page)).toEqual([]);

  await page.goto('/rider/diesel');
  await expect(page.getByRole('row').filter({ hasText: 'KA-07-FIT' }).first()).toBeVisible();
  expect(await misfits(page)).toEqual([]);

  await page.goto('/rider/history');
  await expect(page.getByRole('cell', { name: longName })).toBeVisible();
  expect(await misfits(page)).toEqual([]);

  await page.getByRole('button', { name: 'Pickups' }).click();
  const row = new RiderHistoryPage(page).row(longName);
  expect(await misfits(page)).toEqual([]);
  // Reachable where they are, without scrolling the table sideways.
  for (const action of ['Edit', 'Delete']) {
    // Ratio 1 asks for the whole button to be in view. This check does not scroll, whereas a click
    // would scroll the button into view first and hide the problem.
    await expect(row.getByRole('button', { name: action })).toBeInViewport({ ratio: 1 });
  }
  await row.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Pickup' })).toBeVisible();
  expect(await misfits(page)).toEqual([]);
});

test('the rider screens speak their own words: headers as written and the forms’ own checks', async ({
  page,
}) => {
  await page.goto(`/rider/log-pickup?customerId=${customerId}`);
  await page.getByRole('button', { name: 'Submit Collection' }).click();
  await expect(page.getByRole('alert')).toHaveText('Enter quantity for at least one product.');

  const history = new RiderHistoryPage(page);
  await page.goto('/rider/history');
  // The inner text reflects CSS capitals: a header styled to read 'CUSTOMER' would pass on its
  // plain text content but fails here.
  await expect(page.getByRole('columnheader', { name: 'Customer' })).toHaveText('Customer', {
    useInnerText: true,
  });

  await history.openList();
  // The negative quantity must be stopped by the form's own message, and the stored 12.5 kg stays
  // as it was.
  await history.changeKg(longName, '-2');
  const editor = page.getByRole('dialog', { name: 'Edit Pickup' });
  await expect(editor.getByText('Enter a quantity greater than 0.')).toBeVisible();
});

test('an editor stays open when a press that began in a field ends on the backdrop', async ({ page }) => {
  const history = new RiderHistoryPage(page);
  await page.goto('/rider/history');
  await history.openList();
  await history.row(longName).getByRole('button', { name: 'Edit' }).click();
  const field = page.getByLabel('Quantity (kg)');
  await field.fill('7.25');
  const box = (await field.boundingBox())!;
  // The press begins 5 pixels inside the field and ends near the left edge at height 724, as when
  // a finger slides off while selecting text.
  await page.mouse.move(box.x + 5, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(5, phone.height - 120, { steps: 5 });
  await page.mouse.up();
  // The typed value is still there, so the editor neither closed nor started afresh.
  await expect(field).toHaveValue('7.25');

  // A click that both begins and ends on the backdrop does close the editor, and 7.25 is never
  // saved.
  await page.mouse.click(5, 120);
  await expect(page.getByRole('dialog', { name: 'Edit Pickup' })).toHaveCount(0);
});
