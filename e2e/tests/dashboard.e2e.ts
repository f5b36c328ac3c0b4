/*
 * Checks the admin's dashboard with real figures and with a failing read. The first test makes two
 * cities with one customer and one pickup each, narrows the dashboard to one city and follows its
 * revenue into the customer accounts. The second answers the pickups read itself, with a 500 and
 * then a 401, to see an alert in one case and the login screen in the other.
 */
import { CustomerAccountsPage } from '../pages/CustomerAccountsPage.ts';
import { businessToday } from '../support/businessDay.ts';
import { DashboardPage } from '../pages/DashboardPage.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { signedInState } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';

type Created = { id: string };

test.use({ viewport: { width: 1280, height: 900 }, storageState: signedInState('admin') });

test('the admin sees the month on the dashboard, narrows it to a city and opens its customer accounts', async ({
  page,
  request,
}) => {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  // Cities of this run's own, so that their sums hold these pickups and no others.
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
  const today = businessToday();
  // These customers get no prices of their own, so the global ₹400 applies: 10 kg makes ₹4,000 and
  // 2.5 kg makes ₹1,000.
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
  await customerIn(north, 10);
  await customerIn(south, 2.5);

  const dashboard = new DashboardPage(page);
  await dashboard.open();
  await expect(dashboard.showing()).toHaveText(/^Showing: All cities ·/);
  // All cities include whatever other flows have added, so no exact sum can be expected here.
  await expect(dashboard.card('Revenue')).not.toContainText('₹0');

  await dashboard.chooseCity(north);
  await expect(dashboard.showing()).toHaveText(new RegExp(`^Showing: ${north} ·`));
  await expect(dashboard.card('Revenue')).toContainText('₹4,000');
  await expect(dashboard.card('Revenue')).toContainText('10 kg collected');
  // Choosing a city narrows the cards but not the revenue by city, where the other one keeps its
  // ₹1,000.
  await expect(dashboard.revenueOf(south)).toContainText('₹1,000');

  await dashboard.revenueOf(north).click();
  // The range runs from the first of the month to today: 2026-03-17 gives from=2026-03-01. The
  // city's space must be encoded to match the address.
  await expect(page).toHaveURL(
    `/admin/customer-accounts?city=${encodeURIComponent(north)}&from=${today.slice(0, 8)}01&to=${today}`,
  );
  await expect(page.getByRole('heading', { name: 'Customer Accounts' })).toBeVisible();
  const accounts = new CustomerAccountsPage(page);
  await expect(accounts.row(`Meena ${north}`)).toContainText('₹4,000.00');
  await expect(accounts.row(`Meena ${south}`)).toHaveCount(0);
  await expect(accounts.row('TOTAL · 1 customers')).toContainText('₹4,000.00');
});

test('the month is read off the page: its failure shows, and a session the server refuses there signs out', async ({
  page,
}) => {
  const dashboard = new DashboardPage(page);
  // The route has to stand before the dashboard opens, or the first read would reach the server.
  await page.route('**/api/admin/pickups?*', (route) =>
    route.fulfill({ status: 500, json: { message: 'Database is down' } }),
  );
  await dashboard.open();
  await expect(page.getByRole('alert')).toHaveText(/Could not load dashboard data/);

  await page.unroute('**/api/admin/pickups?*');
  await page.route('**/api/admin/pickups?*', (route) =>
    route.fulfill({ status: 401, json: { message: 'Session expired' } }),
  );
  await dashboard.open();
  await expect(page).toHaveURL(/\/login$/);
});
