/*
 * Plays a collection through in one browser page that changes users: a rider created for the test
 * signs in, logs and corrects the weights, signs out, and an admin signs in to check and delete.
 * The API client only arranges the data beforehand, and its token is separate from the page's
 * session. The correction has to be saved before the sign-out, since the admin's amount depends on
 * it.
 */
import { expect, test } from '@playwright/test';
import { apiAs, apiSignIn, newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

type Created = { id: string };

test.use({ viewport: { width: 390, height: 844 } });

test('a rider logs a pickup on the phone, corrects it, and the admin reports and deletes it', async ({
  page,
  request,
}) => {
  // At most five digits of the clock, added to each name so that the row filters below find this
  // test's data among that of other tests.
  const unique = `${Date.now() % 100_000}`;
  const admin = apiAs(request, await apiSignIn(request, anAdminPhone()));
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
  // The ids come from the product list by name; the replies to the two posts are not used.
  const products = await admin.get<{ id: string; name: string }[]>('/admin/products');
  const productNamed = (name: string) => products.find((product) => product.name === name) as Created;
  const [cocoon, waste] = [productNamed(`Cocoon ${unique}`), productNamed(`Waste ${unique}`)];
  // Kept in a variable because the browser signs in with it later; the customer's number is used
  // just once.
  const riderPhone = newPhone();
  const { rider } = await admin.post<{ rider: Created }>('/admin/riders', {
    name: `Anil ${unique}`,
    phone: riderPhone,
  });
  const customerName = `Meena ${unique}`;
  const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: customerName,
    phone: newPhone(),
    products: [
      { productId: cocoon.id, pricePerKg: 420 },
      { productId: waste.id, pricePerKg: 55 },
    ],
  });
  await admin.put(`/admin/customers/${customer.id}/assign-rider`, { rider_id: rider.id });

  // Returns once the address has left /login, so the customer link is looked for on the rider's
  // own screen.
  await signIn(page, riderPhone);
  await page.getByRole('link', { name: new RegExp(customerName) }).click();
  // The doubled backslash leaves `\?` in the pattern, which matches the question mark itself
  // instead of making the letter before it optional.
  await expect(page).toHaveURL(new RegExp(`/rider/log-pickup\\?customerId=${customer.id}`));
  await page.getByLabel(`Cocoon ${unique}`).fill('12.5');
  await page.getByLabel(`Waste ${unique}`).fill('3');
  await page.getByRole('button', { name: 'Submit Collection' }).click();
  await expect(page.getByLabel(`Cocoon ${unique}`)).toHaveCount(0);
  // The rider's screens must show no rupee amounts; the same check follows the edit in the
  // history.
  await expect(page.getByText(/₹/)).toHaveCount(0);

  await page.getByRole('link', { name: 'History' }).click();
  await page.getByRole('button', { name: 'Pickups' }).click();
  // A locator is looked up anew at each use. It filters by product name, which the edit leaves
  // alone, so it still finds the row after the weight changes.
  const cocoonRow = page.getByRole('row').filter({ hasText: `Cocoon ${unique}` });
  await expect(cocoonRow).toContainText('12.5');
  await cocoonRow.getByRole('button', { name: 'Edit' }).click();
  await page.getByLabel('Quantity (kg)').fill('10');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(cocoonRow).toContainText('10');
  await expect(page.getByText(/₹/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Sign out' }).click();
  // Takes the next number of the admin list, not the one the API token was obtained with. `signIn`
  // waits for the login to finish, so the `goto` after it does not cut it short.
  await signIn(page, anAdminPhone());
  await page.goto('/admin/pickups');
  // 10 kg at ₹420 and 3 kg at ₹55: the customer's own prices, not the global ones.
  await expect(page.getByRole('row').filter({ hasText: customerName })).toContainText('₹4,365.00');

  await page.getByRole('button', { name: 'All Pickups' }).click();
  const wasteRow = page.getByRole('row').filter({ hasText: `Waste ${unique}` });
  await wasteRow.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete pickup?' }).getByRole('button', { name: 'Delete' }).click();
  // The locator is evaluated again here, so a count of zero means the row has left the list.
  await expect(wasteRow).toHaveCount(0);
  await expect(page.getByRole('row').filter({ hasText: `Cocoon ${unique}` })).toBeVisible();
});
