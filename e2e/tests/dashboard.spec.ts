/*
 * Signs an admin in through the login screen and checks the dashboard with locators written in
 * place: first for all cities, then for one, then the customer accounts that city's button opens.
 * The data comes from the API beforehand: two cities named for this test, with one customer and
 * one pickup each. The pickups must exist before the sign-in, because the dashboard is what the
 * admin lands on.
 */
import { expect, test } from '@playwright/test';
import { apiAs, apiSignIn, newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

type Created = { id: string };

test.use({ viewport: { width: 1280, height: 900 } });

test('the admin sees the month on the dashboard, narrows it to a city and opens its customer accounts', async ({
  page,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = apiAs(request, await apiSignIn(request, anAdminPhone()));
  const [north, south] = [`Northpet ${unique}`, `Southpet ${unique}`];
  await admin.post('/admin/cities', { name: north });
  await admin.post('/admin/cities', { name: south });
  const product = await admin.post<Created>('/admin/products', {
    name: `Cocoon ${unique}`,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const { rider } = await admin.post<{ rider: Created }>('/admin/riders', {
    name: `Anil ${unique}`,
    phone: newPhone(),
  });
  // The en-CA locale writes dates as YYYY-MM-DD, the form sent as the pickup date and expected in
  // the address.
  const today = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  // Creates a customer in the city and a pickup for it in that order, since the pickup needs the
  // customer's id.
  const customerIn = async (villageArea: string, kg: number) => {
    const { customer } = await admin.post<{ customer: Created }>('/admin/customers', {
      name: `Meena ${villageArea}`,
      phone: newPhone(),
      villageArea,
    });
    await admin.post('/admin/pickups', {
      customer_id: customer.id,
      rider_id: rider.id,
      items: [{ product_id: product.id, kg }],
      pickup_date: today,
    });
  };
  // At the global 400 per kg these come to ₹4,000 and ₹1,000.
  await customerIn(north, 10);
  await customerIn(south, 2.5);

  await signIn(page, anAdminPhone());
  await expect(page).toHaveURL(/\/admin$/);
  // Names match by substring unless `exact` is set; without it this would also find "Revenue by
  // city", and the checks would fail on two matches.
  const revenueCard = page.getByRole('region', { name: 'Revenue', exact: true });
  // Retries until the figure is no longer zero, which allows for the time the dashboard needs to
  // load.
  await expect(revenueCard).not.toContainText('₹0');
  await expect(page.getByText(/^Showing: All cities ·/)).toBeVisible();

  await page.getByRole('combobox', { name: 'City' }).selectOption(north);
  await expect(page.getByText(new RegExp(`^Showing: ${north} ·`))).toBeVisible();
  await expect(revenueCard).toContainText('₹4,000');
  await expect(revenueCard).toContainText('10 kg collected');
  const revenueByCity = page.getByRole('region', { name: 'Revenue by city' });
  // Stays at ₹1,000 although the other city is chosen: this section compares cities and is not
  // narrowed.
  await expect(revenueByCity.getByRole('button', { name: `View customers in ${south}` })).toContainText(
    '₹1,000',
  );

  await revenueByCity.getByRole('button', { name: `View customers in ${north}` }).click();
  // Keeps the trailing dash, "2026-12-" for 2026-12-24, so that 01 can be added directly.
  const month = today.slice(0, 8);
  await expect(page).toHaveURL(
    `/admin/customer-accounts?city=${encodeURIComponent(north)}&from=${month}01&to=${today}`,
  );
  await expect(page.getByRole('heading', { name: 'Customer Accounts' })).toBeVisible();
});
