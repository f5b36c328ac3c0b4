/*
 * Follows one collection from the rider's phone to the admin's desk. The API first makes two
 * products and a customer with their own prices, given to the signed-in rider. The rider's page
 * then logs both weights and corrects one, and a second page, signed in as admin, reads the amount
 * and deletes a line. Each step builds on the one before, so their order matters.
 */
import { PickupsPage } from '../pages/PickupsPage.ts';
import { RiderHistoryPage } from '../pages/RiderHistoryPage.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { signedInPeople, signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ viewport: { width: 390, height: 844 }, storageState: signedInState('rider') });

test('a rider logs a pickup on the phone, corrects it, and the admin reports and deletes it', async ({
  page,
  pageAs,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const since = '2020-01-01';
  await admin.post('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 400,
    effective_from: since,
  });
  await admin.post('/admin/products', {
    name: `Waste ${unique}`,
    global_price_per_kg: 50,
    effective_from: since,
  });
  // The ids come from this list, found by name. The cast covers a name that is not there, which
  // would then fail at `cocoon.id` below.
  const products = await admin.get<{ id: string; name: string }[]>('/admin/products');
  const productNamed = (name: string) => products.find((product) => product.name === name) as Created;
  const [cocoon, waste] = [productNamed(`Cocoon ${unique}`), productNamed(`Waste ${unique}`)];
  const customerName = `Meena ${unique}`;
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: customerName,
    phone: newPhone(),
    products: [
      { productId: cocoon.id, pricePerKg: 420 },
      { productId: waste.id, pricePerKg: 55 },
    ],
  });
  await admin.put(`/admin/customers/${customer.id}/assign-rider`, { rider_id: signedInPeople().rider.id });

  await page.goto('/rider/customers');
  await page.getByRole('link', { name: new RegExp(customerName) }).click();
  await expect(page).toHaveURL(new RegExp(`/rider/log-pickup\\?customerId=${customer.id}`));
  await page.getByLabel(`Cocoon ${unique}`).fill('12.5');
  await page.getByLabel(`Waste ${unique}`).fill('3');
  await page.getByRole('button', { name: 'Submit Collection' }).click();
  // The field going away shows that the form was accepted. It is awaited first because the check
  // for no rupee sign would pass at once on a page not yet redrawn.
  await expect(page.getByLabel(`Cocoon ${unique}`)).toHaveCount(0);
  await expect(page.getByText(/₹/)).toHaveCount(0);

  const history = new RiderHistoryPage(page);
  await history.openList();
  await expect(history.row(`Cocoon ${unique}`)).toContainText('12.5');
  // Left at 12.5 kg, the admin's amount would be ₹5,415.00, so the figure checked there also
  // proves that this correction was stored.
  await history.changeKg(`Cocoon ${unique}`, '10');
  await expect(history.row(`Cocoon ${unique}`)).toContainText('10');
  await expect(page.getByText(/₹/)).toHaveCount(0);

  const pickups = new PickupsPage(await pageAs('admin'));
  await pickups.open();
  // 10 kg at ₹420 and 3 kg at ₹55: the customer's own prices, not the global ones.
  await expect(pickups.row(customerName)).toContainText('₹4,365.00');

  await pickups.showList();
  await pickups.delete(`Waste ${unique}`);
  await expect(pickups.row(`Waste ${unique}`)).toHaveCount(0);
  // The other line must survive: an empty list would satisfy the check above too.
  await expect(pickups.row(`Cocoon ${unique}`)).toBeVisible();
});
