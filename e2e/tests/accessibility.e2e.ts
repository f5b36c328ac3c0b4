import type { APIRequestContext, Page, Request } from '@playwright/test';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { seriousViolations } from '../support/axe.ts';
import { signedInPeople, type Role } from '../support/signedIn.ts';
import { expect, test } from '../support/test.ts';
import { smallTargets } from '../support/touchTargets.ts';

type Created = { id: string };

/** A screen to audit: its address, and whether its reads are made to fail (its error state). */
type Screen = { path: string; failing?: boolean };

const phone = { width: 390, height: 844 };
const viewports = [phone, { width: 1440, height: 900 }];

// Past days for the pickups made here, so that the flows reading this month see none of them.
const pastMonth = '2025-06';
const pastRange = `from=${pastMonth}-01&to=${pastMonth}-30`;
// A unit the other flows leave alone, so that their sums stay their own.
const auditedUnit = 'ramnagar';

/** Data enough for every screen to show its tables: a priced product, a pickup of each kind, a vehicle, an employee. */
async function arrange(request: APIRequestContext) {
  const unique = `${Date.now() % 100_000}`;
  const admin = await apiAsAdmin(request);
  const { customer, rider } = signedInPeople();
  const product = await admin.post<Created>('/admin/products', {
    name: `Audited ${unique}`,
    global_price_per_kg: 400,
    effective_from: '2020-01-01',
  });
  const { customer: ridersOwn } = await admin.post<{ customer: Created }>('/admin/customers', {
    name: `Audited Customer ${unique}`,
    phone: newPhone(),
    products: [{ productId: product.id, pricePerKg: 420 }],
  });
  await admin.put(`/admin/customers/${ridersOwn.id}/assign-rider`, { rider_id: rider.id });
  await admin.post('/admin/pickups', {
    customer_id: ridersOwn.id,
    rider_id: rider.id,
    items: [{ product_id: product.id, kg: 12.5 }],
    pickup_date: `${pastMonth}-12`,
  });
  await admin.post('/admin/pickups', {
    customer_id: customer.id,
    rider_id: rider.id,
    items: [{ product_id: product.id, kg: 8 }],
    pickup_date: `${pastMonth}-10`,
  });
  await admin.post('/admin/operations/transport/vehicles', {
    name: `Audited Tempo ${unique}`,
    number: `KA-07-AX-${unique}`,
    unit: auditedUnit,
  });
  await admin.post('/admin/operations/salaries/employees', {
    name: `Audited Worker ${unique}`,
    category: 'sheet_machine',
    unit: auditedUnit,
    monthlySalary: 12000,
  });
  return { customerId: ridersOwn.id, riderId: rider.id };
}

function screensOf(role: Role, { customerId, riderId }: { customerId: string; riderId: string }): Screen[] {
  const { customer } = signedInPeople();
  switch (role) {
    case 'admin':
      return [
        { path: '/admin' },
        { path: '/admin', failing: true },
        { path: '/admin/customers' },
        { path: `/admin/customers/${customerId}` },
        { path: `/admin/customers/${customer.id}/statements/${pastMonth}` },
        { path: `/admin/customer-accounts?${pastRange}` },
        { path: `/admin/customer-accounts/${customer.id}?${pastRange}` },
        { path: '/admin/riders' },
        { path: `/admin/riders/${riderId}` },
        { path: '/admin/cities' },
        { path: '/admin/products' },
        { path: '/admin/pricing' },
        { path: '/admin/pickups' },
        { path: '/admin/log-pickup' },
        { path: '/admin/grand-total' },
        { path: '/admin/settlements' },
        { path: '/admin/operations' },
        { path: `/admin/operations/${auditedUnit}` },
        { path: '/admin/operations/costs' },
        { path: '/admin/audit' },
        { path: '/admin/no-such-screen' },
      ];
    case 'rider':
      return [
        { path: '/rider/customers' },
        { path: `/rider/log-pickup?customerId=${customerId}` },
        { path: '/rider/log-pickup', failing: true },
        { path: '/rider/history' },
        { path: '/rider/diesel' },
      ];
    case 'customer':
      return [
        { path: '/customer/profile' },
        { path: '/customer/profile', failing: true },
        { path: '/customer/pickups' },
        { path: '/customer/transactions' },
        { path: `/customer/transactions/${pastMonth}` },
      ];
  }
}

/** Opens the screen and waits until its reads have come back and nothing says it is loading. */
async function openLoaded(page: Page, { path, failing }: Screen) {
  await page.unroute('**/api/**');
  if (failing)
    await page.route('**/api/**', (route) => route.fulfill({ status: 500, json: { message: 'Boom' } }));
  const pending = new Set<Request>();
  const track = (request: Request) => void pending.add(request);
  const untrack = (request: Request) => void pending.delete(request);
  page.on('request', track);
  page.on('requestfinished', untrack);
  page.on('requestfailed', untrack);
  try {
    await page.goto(path);
    // A portal's screen is drawn into its frame once its chunk has arrived; the others stand alone.
    await expect(page.locator(':is(main > div > *, h1)').first()).toBeVisible();
    // A screen whose load failed may go on saying it loads, with the failure under it.
    const loading = async () => (failing ? 0 : await page.getByText(/^Loading/).count());
    const quiet = async () => pending.size + (await loading());
    // Quiet twice in a row: a reply that starts the next read leaves only a short gap.
    await expect.poll(quiet, { intervals: [50] }).toBe(0);
    await page.waitForTimeout(100);
    await expect.poll(quiet, { intervals: [50] }).toBe(0);
  } finally {
    page.off('request', track);
    page.off('requestfinished', untrack);
    page.off('requestfailed', untrack);
  }
}

/**
 * The violations of each screen of the portal at each width, one line each; with `onPhones`, also the controls too
 * small to tap at the phone's width.
 */
async function auditPortal(page: Page, screens: readonly Screen[], onPhones = false): Promise<string[]> {
  const found: string[] = [];
  for (const viewport of viewports) {
    await page.setViewportSize(viewport);
    for (const screen of screens) {
      await openLoaded(page, screen);
      const where = `${screen.path}${screen.failing ? ' (failing)' : ''} at ${viewport.width}px`;
      for (const { rule, impact, targets } of await seriousViolations(page))
        found.push(`${where}: ${rule} (${impact}) ${targets.slice(0, 4).join(' | ')}`);
      if (onPhones && viewport === phone)
        for (const target of await smallTargets(page)) found.push(`${where}: ${target}`);
    }
  }
  return found;
}

test.use({ serviceWorkers: 'block' });

// One context per portal, signed in as its user; the data is arranged once for all three.
test('every screen meets WCAG 2.2 AA at phone and desktop widths, rider and customer controls big enough to tap', async ({
  pageAs,
  request,
}) => {
  test.setTimeout(180_000);
  const people = await arrange(request);
  const found: string[] = [];
  // The rider and the customer use the app on their phones, by touch.
  for (const role of ['admin', 'rider', 'customer'] as const)
    found.push(...(await auditPortal(await pageAs(role), screensOf(role, people), role !== 'admin')));
  found.push(...(await auditPortal(await pageAs(), [{ path: '/login' }])));
  expect(found).toEqual([]);
});
