import { StatementPage } from '../pages/StatementPage.ts';
import { businessToday } from '../support/businessDay.ts';
import { apiAsAdmin } from '../support/api.ts';
import { firstPageSize } from '../support/pdf.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('customer') });

// The business's day, as the browser (in its zone) and the server see it.
const today = businessToday();
const [year, month] = today.split('-').map(Number) as [number, number];
/**
 * This text is matched against the link and the headings, so its en-GB form, such as April 2031,
 * must equal what the app writes.
 */
const monthName = new Intl.DateTimeFormat('en-GB', { month: 'long', year: 'numeric' }).format(
  new Date(year, month - 1, 1),
);

test("a customer reads on a phone how this month's money was reckoned, a corrected pickup marked as changed", async ({
  page,
  pageAs,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const product = await admin.post<Created>('/admin/products', {
    name: `Reeled ${unique}`,
    global_price_per_kg: 40,
    effective_from: '2020-01-01',
  });
  const { customer, rider } = signedInPeople();
  const [pickup] = await admin.post<{ id: string }[]>('/admin/pickups', {
    customer_id: customer.id,
    rider_id: rider.id,
    items: [{ product_id: product.id, kg: 12.5 }],
    pickup_date: today,
  });
  await admin.put(`/admin/pickups/${pickup!.id}`, {
    customer_id: customer.id,
    rider_id: rider.id,
    product_id: product.id,
    kg: 10,
    pickup_date: today,
  });

  // The print dialog cannot be driven in a test: count the calls instead, in every window of the session.
  await page.context().addInitScript(() => {
    const counted = window as unknown as { printCalls: number };
    counted.printCalls = 0;
    window.print = () => void (counted.printCalls += 1);
  });
  await page.goto('/customer/transactions');
  // A month paid whole before it ends (the settlements flow does so) has a row of its own, and no "so far" link.
  await page
    .getByRole('link', { name: `${monthName} so far →` })
    .or(page.getByRole('link', { name: `${month}/${year}`, exact: true }))
    .click();
  const statement = new StatementPage(page);
  await expect(statement.heading()).toHaveText(`Statement for ${monthName}`);
  const row = statement.pickupRow(`Reeled ${unique}`);
  await expect(row).toContainText('Changed');
  await expect(row).toContainText('Global price from 1/1/2020');
  await expect(row).toContainText('₹400.00');
  await expect(statement.productRow(`Reeled ${unique}`)).toContainText('₹40.00');
  await expect(statement.changes()).toContainText('Kg 12.5 → 10');
  await expect(statement.changes()).toContainText('by Admin');

  // Printed in the printouts' look on A4 portrait, to be saved as a PDF from the print dialog.
  const printout = await statement.print();
  await expect
    .poll(() => printout.evaluate(() => (window as unknown as { printCalls: number }).printCalls))
    .toBe(1);
  expect(await printout.locator('.band').evaluate((band) => getComputedStyle(band).backgroundColor)).toBe(
    'rgb(6, 95, 70)',
  );
  await expect(printout.locator('.band h1')).toHaveText(`MORVANE — Statement for ${monthName}`);
  await expect(
    printout
      .getByRole('row')
      .filter({ hasText: `Reeled ${unique}` })
      .first(),
  ).toContainText('Changed');
  const [width, height] = firstPageSize(await printout.pdf({ preferCSSPageSize: true }));
  expect([Math.round((width * 25.4) / 72), Math.round((height * 25.4) / 72)]).toEqual([210, 297]);
  await printout.close();

  // The admin reads the same month from the ledger, with who changed it.
  const desk = await pageAs('admin');
  await desk.setViewportSize({ width: 1280, height: 900 });
  await desk.goto(`/admin/customers/${customer.id}/statements/${today.slice(0, 7)}`);
  await expect(new StatementPage(desk).pickupRow(`Reeled ${unique}`)).toContainText('₹400.00');
});
