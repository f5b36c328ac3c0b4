/*
 * Follows a rider's pickup entries through lost connections, lost replies, stalled requests and
 * refusals, and checks each time what the server ended up storing. Each test creates its own
 * customer, opens the form while online, then disturbs the network and watches the list of unsent
 * entries. Server checks go through a separate request context, so they still work while the page
 * is offline. The first group blocks service workers to keep requests within reach of the routes;
 * the last test needs the worker and stands outside that group.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { LogPickupPage } from '../pages/LogPickupPage.ts';
import { apiAs, apiSignIn, newPhone } from '../support/api.ts';
import { businessToday } from '../support/businessDay.ts';
import { anAdminPhone } from '../support/people.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('rider') });

// One admin session for the file: sign-ins are limited per address.
let adminToken: Promise<string> | undefined;

/** A product and a customer of the signed-in rider priced for it, and a count of what the server stored. */
async function aCustomerOfTheRider(request: APIRequestContext) {
  const unique = `${Date.now() % 1_000_000}`;
  // The promise is stored before it is awaited, so later calls in the same worker process reuse
  // one sign-in, even if it has not finished yet.
  adminToken ??= apiSignIn(request, anAdminPhone());
  const admin = apiAs(request, await adminToken);
  const productName = `Ragi ${unique}`;
  await admin.post('/admin/products', {
    name: productName,
    global_price_per_kg: 40,
    effective_from: '2020-01-01',
  });
  // Takes the id from the product list by name, which is why the name must be unique; the list is
  // expected to contain it.
  const product = (await admin.get<{ id: string; name: string }[]>('/admin/products')).find(
    (each) => each.name === productName,
  )!;
  const customerName = `Lakshmi ${unique}`;
  const { customer } = await admin.post<{ customer: { id: string } }>('/admin/customers', {
    name: customerName,
    phone: newPhone(),
    products: [{ productId: product.id, pricePerKg: 42 }],
  });
  await admin.put(`/admin/customers/${customer.id}/assign-rider`, { rider_id: signedInPeople().rider.id });
  const stored = async () =>
    (await admin.get<{ kg: number }[]>(`/admin/pickups?customer_id=${customer.id}`)).map(
      (pickup) => pickup.kg,
    );
  return { admin, customer, customerName, productName, stored };
}

/** Shortens the time a request waits for an answer, through the page's run-time settings. */
async function answerWithin(page: Page, ms: number) {
  // Has to be registered before the form is opened, since the settings script runs as the page
  // loads. The served script is kept and an assignment added after it, so the other settings
  // survive and just the time limit is replaced.
  await page.route('**/runtime-config.js', async (route) => {
    const served = await (await route.fetch()).text();
    await route.fulfill({
      contentType: 'text/javascript',
      body: `${served}\nwindow.__MORVANE_CONFIG__ = { ...window.__MORVANE_CONFIG__, requestTimeoutMs: ${ms} };`,
    });
  });
}

test.describe('with the network under the test’s control', () => {
  // Requests a service worker answers would pass by the test's routes.
  test.use({ serviceWorkers: 'block' });

  test('an entry made offline is stored once, when the connection returns', async ({
    page,
    context,
    request,
  }) => {
    const { customer, productName, stored } = await aCustomerOfTheRider(request);
    const form = new LogPickupPage(page);
    await form.open(customer.id);
    // Waits until the customer's products are on screen; going offline earlier could cut off the
    // form's own loading.
    await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();

    await context.setOffline(true);
    await form.log({ [productName]: '12.5' });
    await expect(page.getByText(`Waiting to send: ${productName} 12.5 kg`)).toBeVisible();
    // The weight field goes away once the entry is queued, so the same entry cannot be submitted
    // again by accident.
    await expect(page.getByRole('spinbutton', { name: productName })).toHaveCount(0);
    await expect(form.notSent()).toContainText('Waiting to send');
    // The API request is not affected by the page's offline state, so an empty list here really
    // means that nothing was stored.
    expect(await stored()).toEqual([]);

    // Nothing is clicked after this: the return of the connection alone must set the sending off.
    await context.setOffline(false);
    await expect(page.getByText('Pickup logged successfully!')).toBeVisible();
    await expect(page.getByText(`Saved: ${productName} 12.5 kg`)).toBeVisible();
    await expect(form.notSent()).toHaveCount(0);
    expect(await stored()).toEqual([12.5]);
  });

  test('a batch whose reply was lost after the server saved it is sent again and stored once', async ({
    page,
    request,
  }) => {
    const { customer, productName, stored } = await aCustomerOfTheRider(request);
    // Counts attempts, so the test can tell a repeated send from a first one that got through.
    let sent = 0;
    await page.route('**/api/rider/pickups/batch', async (route) => {
      sent += 1;
      if (sent > 1) return route.continue();
      await route.fetch(); // the server stores it; its reply never reaches the phone
      return route.abort('connectionreset');
    });
    const form = new LogPickupPage(page);
    await form.open(customer.id);
    await form.log({ [productName]: '8' });
    await expect(page.getByText(`Saved: ${productName} 8 kg`)).toBeVisible();
    // Two attempts and one stored weight together show that the repeat was recognised as the same
    // entry; [8, 8] would mean it was stored twice.
    expect(sent).toBe(2);
    expect(await stored()).toEqual([8]);
  });

  test('a stalled request ends at the time limit and its entry waits, then goes once the server answers', async ({
    page,
    request,
  }) => {
    const { customer, productName, stored } = await aCustomerOfTheRider(request);
    await answerWithin(page, 1500);
    let stall = true;
    // A handler that returns without answering leaves the request hanging. The flag is read once
    // per request, so clearing it later lets new requests through but does not release the one
    // already held.
    await page.route('**/api/rider/pickups/batch', (route) => (stall ? undefined : route.continue()));
    const form = new LogPickupPage(page);
    await form.open(customer.id);
    await form.log({ [productName]: '5' });
    await expect(form.notSent()).toContainText('Sending...');
    // The page gives up after 1.5 seconds; 5 seconds leaves room for that on a slow machine.
    await expect(form.notSent()).toContainText('Waiting to send', { timeout: 5000 });
    await expect(page.getByRole('button', { name: 'Submit Collection' })).toBeVisible();
    expect(await stored()).toEqual([]);

    stall = false;
    // No button is pressed, so the longer wait covers the time until the page tries again by
    // itself.
    await expect(page.getByText(`Saved: ${productName} 5 kg`)).toBeVisible({ timeout: 15_000 });
    expect(await stored()).toEqual([5]);
  });

  test("an entry the server refuses comes back with the server's text, to be corrected or removed", async ({
    page,
    context,
    request,
  }) => {
    const { admin, customer, customerName, productName, stored } = await aCustomerOfTheRider(request);
    const form = new LogPickupPage(page);
    await form.open(customer.id);
    await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();
    // The entry is made while the customer still belongs to this rider, and held back so that it
    // reaches the server after the change of rider.
    await context.setOffline(true);
    await form.log({ [productName]: '4' });
    await expect(form.notSent()).toContainText('Waiting to send');

    // Meanwhile the customer goes to another rider.
    const other = await admin.post<{ rider: { id: string } }>('/admin/riders', {
      name: 'Other',
      phone: newPhone(),
    });
    await admin.put(`/admin/customers/${customer.id}/assign-rider`, { rider_id: other.rider.id });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Send now' }).click();
    // Requires some text after the colon without tying the test to the server's wording.
    await expect(form.notSent()).toContainText(/Not saved: .+/);
    await expect(form.notSent()).toContainText(customerName);
    await form
      .notSent()
      .getByRole('button', { name: /^Remove/ })
      .click();
    await expect(form.notSent()).toHaveCount(0);
    expect(await stored()).toEqual([]);
  });

  test('an entry waiting while the admin closes its month on Settlements comes back refused', async ({
    page,
    context,
    pageAs,
    request,
  }) => {
    const { admin, customer, productName, stored } = await aCustomerOfTheRider(request);
    // Last month: ended, and offered by Settlements' month choice all year round.
    const [year, month] = businessToday().split('-').map(Number) as [number, number];
    // Months count from 1 here, so January steps back a year: 2026-01 gives December 2025.
    const last = month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    // Date counts months from 0, hence the minus one: December 2025 becomes new Date(2025, 11, 1)
    // and the title 'December 2025', which is used below for the choice, the button and the
    // refusal.
    const title = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }).format(
      new Date(last.year, last.month - 1, 1),
    );
    // A day in the middle of the month, padded to two digits as in '2025-12-15'.
    const day = `${last.year}-${String(last.month).padStart(2, '0')}-15`;

    const form = new LogPickupPage(page);
    await form.open(customer.id);
    await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();
    await context.setOffline(true);
    await form.log({ [productName]: '6' }, day);
    await expect(form.notSent()).toContainText('Waiting to send');

    // The admin works in a session of its own, which stays online while the rider's is cut off.
    const desk = await pageAs('admin');
    await desk.setViewportSize({ width: 1440, height: 900 });
    try {
      await desk.goto('/admin/settlements');
      await desk.getByLabel('Month').selectOption({ label: title });
      // Must be set before the click: Playwright dismisses a dialog that has no listener, and the
      // month would then stay open.
      desk.once('dialog', (dialog) => void dialog.accept());
      await desk.getByRole('button', { name: `Close ${title}` }).click();
      // The month has to be seen as closed before the rider reconnects, or the waiting entry might
      // be saved first.
      await expect(desk.getByText('Closed', { exact: true })).toBeVisible();
      await expect(desk.getByRole('button', { name: 'Reopen' })).toBeVisible();

      await context.setOffline(false);
      await page.getByRole('button', { name: 'Send now' }).click();
      await expect(form.notSent()).toContainText(`${title} is closed. Reopen it to make changes.`);
      await expect(form.notSent().getByRole('button', { name: /^Correct/ })).toBeVisible();
      await expect(form.notSent().getByRole('button', { name: /^Remove/ })).toBeVisible();
      expect(await stored()).toEqual([]);
    } finally {
      // The other flows write into past months too.
      await admin.post(`/admin/months/${last.year}/${last.month}/reopen`, { reason: 'End of the test' });
    }
  });
});

// Both the customer list and the form are visited online first, because what they loaded then is
// what the page has to show after the connection goes.
test('after a reload with no connection, the customers and the waiting entries are still there', async ({
  page,
  context,
  request,
}) => {
  const { customer, customerName, productName, stored } = await aCustomerOfTheRider(request);
  await page.goto('/rider/customers');
  // Resolves once a worker is active, which does not yet mean that it controls the page already
  // open.
  await page.evaluate(() => navigator.serviceWorker.ready);
  // Now under the worker's control, so that the run-time settings are kept too.
  await page.reload();
  await expect(page.getByRole('link', { name: new RegExp(customerName) })).toBeVisible();
  const form = new LogPickupPage(page);
  await form.open(customer.id);
  await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();

  await context.setOffline(true);
  await form.log({ [productName]: '3' });
  await expect(form.notSent()).toContainText('Waiting to send');
  // The reload throws away the page's memory, so the entry must come back from storage that
  // outlives it.
  await page.reload();
  await expect(form.notSent()).toContainText(`${productName} 3 kg`);
  await page.getByRole('link', { name: 'My Customers' }).first().click();
  await expect(page.getByRole('alert')).toContainText('Cannot reach the server. Showing what was loaded at');
  await page.getByRole('link', { name: new RegExp(customerName) }).click();
  await expect(page.getByRole('spinbutton', { name: productName })).toBeVisible();

  // Back online: the entry goes, the screen says so, and the kept lists load again, which ends their notice.
  await context.setOffline(false);
  await expect(form.notSent()).toHaveCount(0);
  await expect(page.getByText('1 entry saved.')).toBeVisible();
  await expect(page.getByText('Cannot reach the server')).toHaveCount(0);
  expect(await stored()).toEqual([3]);

  // A new entry must clear the earlier notice, so that '1 entry saved.' is not read as being about
  // this one.
  await form.log({ [productName]: '4' });
  await expect(page.getByText(`Saved: ${productName} 4 kg`)).toBeVisible();
  await expect(page.getByText('1 entry saved.')).toHaveCount(0);
});
