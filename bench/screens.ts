// The report screens, All Pickups and the settlements at the stress scale in Chromium at 4× CPU: from the address
// opened until the first figure is painted, and the longest task while the screen loads and then works its figures
// out again for new choices. Each against its floor, a bare page that fetches the same replies and parses and adds
// them up in a worker.
import type { Browser, BrowserContext, Page } from 'playwright';
import { summary } from './http.ts';

const runs = 5;
const scale = { pickups: 150_000, customers: 20_000, products: 5, paidMonths: 6 };

type Servers = { app: string; floor: string };
type Open = (browser: Browser, session?: string) => Promise<{ context: BrowserContext; page: Page }>;

/** The month's pickups as the list sends them, and the customers, products and cities they name. */
function generatedReplies() {
  const now = new Date();
  const days = now.getDate();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  const customers = Array.from({ length: scale.customers }, (_, index) => ({
    id: `c${index}`,
    serialNumber: `S${index}`,
    name: `Customer ${index}`,
    phone: String(9_100_000_000 + index),
    villageArea: `City ${index % 12}`,
    status: 'active',
    assignedRiderId: `r${index % 50}`,
    loginPhone: String(9_100_000_000 + index),
  }));
  const products = Array.from({ length: scale.products }, (_, index) => ({
    id: `pr${index}`,
    name: `Product ${index}`,
    unit: 'kg',
    status: 'active',
  }));
  const pickups = Array.from({ length: scale.pickups }, (_, index) => {
    const customer = customers[(index * 7919) % scale.customers]!;
    const product = products[index % scale.products]!;
    return {
      id: `p${index}`,
      customerId: customer.id,
      riderId: `r${index % 50}`,
      productId: product.id,
      pickupDate: `${month}-${String(1 + Math.floor((index * days) / scale.pickups)).padStart(2, '0')}`,
      kg: 10.25 + (index % 7),
      amount: 205.5 + (index % 11),
      pricePerKgSnapshot: 20,
      status: index % 3 === 0 ? 'paid' : 'pending',
      customer: {
        id: customer.id,
        name: customer.name,
        serialNumber: customer.serialNumber,
        phone: customer.phone,
        villageArea: customer.villageArea,
      },
      rider: { id: `r${index % 50}`, name: `Rider ${index % 50}` },
      product,
    };
  });
  // The month's summary, a line per customer, and the paid summary over "All months": a line per customer and
  // month paid.
  const named = (customer: (typeof customers)[number]) => ({
    customerId: customer.id,
    customerName: customer.name,
    customerSerialNumber: customer.serialNumber,
    customerPhone: customer.phone,
  });
  const summary = customers.map((customer, index) => ({
    ...named(customer),
    totalPickups: 7 + (index % 3),
    totalKg: 80.5 + (index % 9),
    totalAmount: 1610 + (index % 13),
    pendingAmount: index % 2 === 0 ? 1610 : 0,
    paidAmount: index % 2 === 0 ? 0 : 1610,
  }));
  const paidSummary = Array.from({ length: scale.paidMonths }, (_, back) => {
    const paid = new Date(now.getFullYear(), now.getMonth() - 1 - back, 1);
    const first = `${paid.getFullYear()}-${String(paid.getMonth() + 1).padStart(2, '0')}-01`;
    const last = `${first.slice(0, 8)}${new Date(paid.getFullYear(), paid.getMonth() + 1, 0).getDate()}`;
    return customers.map((customer, index) => ({
      ...named(customer),
      paidFromDate: first,
      paidToDate: last,
      totalPickups: 7 + (index % 3),
      totalKg: 80.5 + (index % 9),
      totalAmount: 1610 + (index % 13),
    }));
  }).flat();
  return {
    pickups: JSON.stringify(pickups),
    summary: JSON.stringify(summary),
    paidSummary: JSON.stringify(paidSummary),
    customers: JSON.stringify(customers),
    customer: JSON.stringify(customers[1]),
    products: JSON.stringify(products),
    cities: JSON.stringify(
      Array.from({ length: 12 }, (_, index) => ({ id: `city${index}`, name: `City ${index}` })),
    ),
  };
}

type Replies = ReturnType<typeof generatedReplies>;

/**
 * Installed before the page's scripts: resolves `window.__painted` with the time since the address was opened at
 * which `selector` first holds `text` and the frame showing it has been painted, and keeps the longest task seen.
 */
function watchPaint({ selector, text }: { selector: string; text: string }) {
  const seen = { longestTask: 0 };
  const probe = window as unknown as { __seen: typeof seen; __painted: Promise<number> };
  probe.__seen = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.longestTask = Math.max(seen.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  probe.__painted = new Promise((resolve) => {
    const watcher = new MutationObserver(() => {
      if (!document.querySelector(selector)?.textContent?.includes(text)) return;
      watcher.disconnect();
      // A message posted from an animation frame's callback arrives once that frame's paint is done.
      requestAnimationFrame(() => {
        const painted = new MessageChannel();
        painted.port1.onmessage = () => resolve(performance.now());
        painted.port2.postMessage(null);
      });
    });
    document.addEventListener('DOMContentLoaded', () =>
      watcher.observe(document.body, { childList: true, subtree: true, characterData: true }),
    );
  });
}

async function paintedAfter(page: Page, url: string, watch: { selector: string; text: string }) {
  await page.addInitScript(watchPaint, watch);
  await page.goto(url);
  return page.evaluate(() => (window as unknown as { __painted: Promise<number> }).__painted);
}

const longestTask = (page: Page) =>
  page.evaluate(() => (window as unknown as { __seen: { longestTask: number } }).__seen.longestTask);

type Screen = {
  screen: string;
  path: string;
  /** What the screen's floor fetches and adds up: the pickups or a summary, and whether the customer list too. */
  floor: { list: 'pickups' | 'summary' | 'paid-summary'; customers: boolean };
  /** What shows the first figure. */
  painted: { selector: string; text: string };
  /** A new choice after the figures have been drawn, until its figures are. */
  again: (page: Page) => Promise<void>;
};

const firstRow = (label: string) => `table[aria-label="${label}"] tbody tr`;

const screens: Screen[] = [
  {
    screen: 'dashboard',
    path: '/admin',
    floor: { list: 'pickups', customers: true },
    painted: { selector: 'main', text: 'kg collected' },
    again: async (page) => {
      await page.getByRole('combobox', { name: 'City' }).selectOption('City 3');
      await page.getByText(/^Showing: City 3/).waitFor();
    },
  },
  {
    screen: 'customer accounts',
    path: '/admin/customer-accounts',
    floor: { list: 'pickups', customers: true },
    painted: { selector: firstRow('Customer accounts'), text: '₹' },
    again: async (page) => {
      await page.getByLabel('Search').fill('Customer 19');
      await page
        .getByText('TOTAL · 1,111 customers')
        .or(page.getByText(/TOTAL · 1111 customers/))
        .waitFor();
    },
  },
  {
    screen: 'grand total',
    path: '/admin/grand-total',
    floor: { list: 'pickups', customers: false },
    painted: { selector: 'tbody', text: 'GRAND TOTAL' },
    again: async (page) => {
      await page.getByLabel('Product').selectOption('pr2');
      await page.locator('thead').getByText('Product 0').waitFor({ state: 'detached' });
    },
  },
  {
    screen: 'product history',
    path: '/admin/customer-accounts/c1',
    floor: { list: 'pickups', customers: false },
    painted: { selector: 'table', text: 'GRAND TOTAL' },
    again: async () => {},
  },
  {
    screen: 'All Pickups',
    path: '/admin/pickups',
    floor: { list: 'pickups', customers: false },
    painted: { selector: firstRow('Customer report'), text: '₹' },
    // The list view, a city, a search, and back to the report.
    again: async (page) => {
      await page.getByRole('button', { name: 'All Pickups' }).click();
      await page.locator(firstRow('Pickups')).getByText('Rider').first().waitFor();
      await page.getByLabel('City').selectOption('City 3');
      await page.getByLabel('Search').fill('Customer 19');
      await page.getByRole('button', { name: 'Report' }).click();
      await page.getByText(/^\d+ customers$/).waitFor();
      await page.locator(firstRow('Customer report')).getByText('Customer 19').first().waitFor();
    },
  },
  {
    screen: 'settlements, pending',
    path: '/admin/settlements',
    floor: { list: 'summary', customers: true },
    painted: { selector: firstRow('Pending settlements'), text: '₹' },
    // A product, then the paid tab over all months.
    again: async (page) => {
      await page.getByLabel('Product').selectOption('pr2');
      await page.locator(firstRow('Pending settlements')).getByText('₹').first().waitFor();
      await page.getByRole('tab', { name: 'Paid' }).click();
      await page.locator(firstRow('Paid settlements')).getByText('₹').first().waitFor();
    },
  },
];

/** Where the app's screens and the bare floor pages ask for each canned reply. */
const servedAt: [pattern: string, reply: keyof Replies][] = [
  ['**/api/admin/pickups?*', 'pickups'],
  ['**/api/admin/customers', 'customers'],
  ['**/api/admin/customers/c1', 'customer'],
  ['**/api/admin/products', 'products'],
  ['**/api/admin/cities', 'cities'],
  ['**/api/admin/settlements/summary*', 'summary'],
  ['**/api/admin/settlements/paid-summary*', 'paidSummary'],
  ['**/summary.json', 'summary'],
  ['**/paid-summary.json', 'paidSummary'],
  ['**/pickups.json', 'pickups'],
  ['**/customers.json', 'customers'],
];

async function serve(context: BrowserContext, replies: Replies) {
  for (const [pattern, reply] of servedAt) {
    await context.route(pattern, (route) =>
      route.fulfill({ body: replies[reply], contentType: 'application/json' }),
    );
  }
}

export async function reportScreens(open: Open, browser: Browser, servers: Servers, session: string) {
  const replies = generatedReplies();
  const results = [];
  for (const screen of screens) {
    const floor: number[] = [];
    const app: number[] = [];
    const tasks: number[] = [];
    // Floor and screen take turns, each in a fresh context (cold cache).
    for (let run = 0; run < runs; run += 1) {
      const bare = await open(browser);
      await serve(bare.context, replies);
      const query = `?list=${screen.floor.list}${screen.floor.customers ? '&customers' : ''}`;
      floor.push(
        await paintedAfter(bare.page, `${servers.floor}/report.html${query}`, {
          selector: '#sum',
          text: 'Sum',
        }),
      );
      await bare.context.close();

      const real = await open(browser, session);
      await serve(real.context, replies);
      app.push(await paintedAfter(real.page, `${servers.app}${screen.path}`, screen.painted));
      await screen.again(real.page);
      await real.page.waitForTimeout(500);
      tasks.push(await longestTask(real.page));
      await real.context.close();
    }
    results.push({
      screen: screen.screen,
      floor: summary(floor),
      app: summary(app),
      longestTask: summary(tasks),
    });
  }
  return results;
}
