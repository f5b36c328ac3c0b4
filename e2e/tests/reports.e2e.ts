/*
 * Follows one customer from the accounts list to the product history, through its printout and
 * back, checking that the chosen period and city travel along in the address. Products, rider,
 * customer and pickups are created through the API with known prices, so the same total can be
 * expected on each screen and on paper. The printout is examined as a window and as a PDF, for its
 * content, styles and page size.
 */
import { CustomerAccountsPage } from '../pages/CustomerAccountsPage.ts';
import { ProductHistoryPage } from '../pages/ProductHistoryPage.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { firstPageSize } from '../support/pdf.ts';
import { signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ storageState: signedInState('admin') });

test('from the accounts to a customer’s product history, printed for a week, and back with the period', async ({
  page,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  // Lies before the pickups of March 2024, so a price is in force on each of their days.
  const since = '2020-01-01';
  const cocoon = await admin.post<Created>('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 400,
    effective_from: since,
  });
  const waste = await admin.post<Created>('/admin/products', {
    name: `Waste ${unique}`,
    global_price_per_kg: 50,
    effective_from: since,
  });
  const { rider } = await admin.post<{ rider: Created }>('/admin/riders', {
    name: `Anil ${unique}`,
    phone: newPhone(),
  });
  // A city of its own narrows the accounts to this one customer.
  const city = `Kolar ${unique}`;
  // The ampersand and angle brackets would be garbled or lost if the name were put into the
  // printout as raw HTML.
  const name = `Ravi & <Sons> ${unique}`;
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name,
    phone: newPhone(),
    villageArea: city,
  });
  const log = (day: string, items: { product_id: string; kg: number }[]) =>
    admin.post('/admin/pickups', { customer_id: customer.id, rider_id: rider.id, items, pickup_date: day });
  await log('2024-03-04', [
    { product_id: cocoon.id, kg: 10 },
    { product_id: waste.id, kg: 4 },
  ]);
  await log('2024-03-06', [{ product_id: cocoon.id, kg: 2.5 }]);
  // Outside the week: not in the report.
  await log('2024-03-11', [{ product_id: cocoon.id, kg: 100 }]);

  // The print dialog cannot be driven in a test: count the calls instead, in every window of the session.
  await page.context().addInitScript(() => {
    const counted = window as unknown as { printCalls: number };
    counted.printCalls = 0;
    window.print = () => void (counted.printCalls += 1);
  });
  const accounts = new CustomerAccountsPage(page);
  const history = new ProductHistoryPage(page);
  const period = `from=2024-03-04&to=2024-03-10&city=${encodeURIComponent(city)}`;
  // If the pickup of 11 March were counted, its 100 kg at ₹400 would raise the total to ₹45,200.
  await accounts.open(period);
  // 12.5 kg at ₹400 and 4 kg at ₹50.
  await expect(accounts.row(name)).toContainText('₹5,200.00');
  await accounts.openHistory(name);

  await expect(page).toHaveURL(`/admin/customer-accounts/${customer.id}?${period}`);
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(history.grandTotal()).toContainText('₹5,200.00');

  const popup = await history.print();
  await expect(popup).toHaveTitle(name);
  // The window may call print some time after it opens, so the count is polled; exactly 1 also
  // rules out a second dialog.
  await expect
    .poll(() => popup.evaluate(() => (window as unknown as { printCalls: number }).printCalls))
    .toBe(1);
  // The printout's styles apply under the page's content-security policy, which the window inherits.
  expect(await popup.locator('.band').evaluate((band) => getComputedStyle(band).backgroundColor)).toBe(
    'rgb(6, 95, 70)',
  );
  await expect(popup.locator('.band p')).toContainText(name);
  await expect(popup.locator('.band p')).toContainText(city);

  // Makes the PDF follow the size set in the printout's own styles; otherwise the default paper
  // format would apply. The size comes in points, 72 to the inch.
  const [width, height] = firstPageSize(await popup.pdf({ preferCSSPageSize: true }));
  // A4 landscape: 297 × 210 mm.
  expect(Math.round((width * 25.4) / 72)).toBe(297);
  expect(Math.round((height * 25.4) / 72)).toBe(210);
  // Name and grand total on page 1: the printable height of the page is 210 mm less the two 12 mm margins.
  await popup.emulateMedia({ media: 'print' });
  // 186 mm at 96 CSS pixels to the inch is about 703 pixels.
  const pageHeight = ((210 - 24) / 25.4) * 96;
  const grandTotal = popup.getByRole('row').filter({ hasText: 'GRAND TOTAL' });
  await expect(grandTotal).toContainText('₹5,200.00');
  // The box is null for an element that is not visible; the expectation above has already waited
  // for the row.
  const box = (await grandTotal.boundingBox())!;
  expect(box.y + box.height).toBeLessThan(pageHeight);
  await popup.close();

  await history.backToAccounts();
  await expect(page).toHaveURL(`/admin/customer-accounts?${period}`);
  await expect(accounts.from()).toHaveValue('2024-03-04');
  await expect(accounts.to()).toHaveValue('2024-03-10');
  await expect(accounts.row(name)).toContainText('₹5,200.00');
});
