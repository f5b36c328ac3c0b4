// The rider's outbox draining after a reconnect, in Chromium, against its floor: the same batches sent directly
// from the same page, one after another.
import type { Browser, Page } from 'playwright';
import { summary } from './http.ts';

const queued = 200;
const runs = 5;

type Batch = { customer_id: string; items: { product_id: string; kg: number }[]; pickup_date: string };

type Open = (
  browser: Browser,
  session?: string,
) => Promise<{ page: Page; context: { close(): Promise<void> } }>;

/** The demo rider's first customer and its products, as the rider's phone would load them. */
async function aBatch(
  app: string,
  token: string,
): Promise<{ batch: Batch; names: string[]; customer: object }> {
  const get = async <T>(url: string) =>
    (await (await fetch(`${app}/api${url}`, { headers: { authorization: `Bearer ${token}` } })).json()) as T;
  const [customer] = await get<{ id: string; name: string }[]>('/rider/customers');
  const products = await get<{ productId: string; productName: string }[]>(
    `/rider/customers/${customer!.id}/products`,
  );
  const day = new Date().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
  return {
    customer: customer!,
    names: products.map((product) => product.productName),
    batch: {
      customer_id: customer!.id,
      items: products.map((product, index) => ({ product_id: product.productId, kg: 10.25 + index })),
      pickup_date: day,
    },
  };
}

/** Milliseconds for the queued entries, stored on the phone while the batch endpoint was unreachable, to drain. */
async function drain(
  open: Open,
  browser: Browser,
  app: string,
  session: string,
  phone: string,
  sample: Awaited<ReturnType<typeof aBatch>>,
) {
  const { page, context } = await open(browser, session);
  // A page of the app's origin that is not the app: the outbox is written before the app first reads it.
  await page.goto(`${app}/runtime-config.js`);
  await page.evaluate(
    ({ owner, sample, count }) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('morvane-outbox');
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onsuccess = () => {
          const store = opening.result.transaction('entries', 'readwrite').objectStore('entries');
          const start = Date.now();
          for (let index = 0; index < count; index += 1) {
            const key = crypto.randomUUID();
            store.put(
              {
                key,
                owner,
                customer: sample.customer,
                pickupDate: sample.batch.pickup_date,
                lines: sample.batch.items.map((item, at) => ({
                  productId: item.product_id,
                  productName: sample.names[at],
                  kg: item.kg,
                })),
                createdAt: new Date(start + index).toISOString(),
                state: 'waiting',
              },
              key,
            );
          }
          store.transaction.oncomplete = () => resolve();
          store.transaction.onerror = () => reject(new Error(String(store.transaction.error)));
        };
      }),
    { owner: `rider:${phone}`, sample, count: queued },
  );
  const offline = (route: { abort: (code: string) => Promise<void> }) => route.abort('internetdisconnected');
  await page.route('**/api/rider/pickups/batch', offline);
  await page.goto(`${app}/rider/log-pickup`);
  await page.getByText('No connection: they are sent as soon as it returns.').waitFor({ timeout: 60_000 });
  await page.unroute('**/api/rider/pickups/batch', offline);
  const ms = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        const pending = () => document.querySelector('[aria-label="Not sent yet"]') !== null;
        const watcher = new MutationObserver(() => {
          if (pending()) return;
          watcher.disconnect();
          resolve(performance.now() - started);
        });
        watcher.observe(document.body, { childList: true, subtree: true });
        window.dispatchEvent(new Event('online'));
      }),
  );
  await context.close();
  return ms;
}

/** Milliseconds for the same batches sent from a page of the app's origin, one after another, each with a key. */
async function direct(open: Open, browser: Browser, app: string, token: string, batch: Batch) {
  const { page, context } = await open(browser);
  await page.goto(`${app}/runtime-config.js`);
  const ms = await page.evaluate(
    async ({ token, batch, count }) => {
      const started = performance.now();
      for (let index = 0; index < count; index += 1) {
        const reply = await fetch('/api/rider/pickups/batch', {
          method: 'POST',
          headers: {
            authorization: `Bearer ${token}`,
            'content-type': 'application/json',
            'idempotency-key': crypto.randomUUID(),
          },
          body: JSON.stringify(batch),
        });
        if (reply.status !== 201) throw new Error(`batch refused: ${reply.status}`);
      }
      return performance.now() - started;
    },
    { token, batch, count: queued },
  );
  await context.close();
  return ms;
}

/** Reconnect to all stored, for `queued` batches, against the same batches sent directly; in turns. */
export async function outboxDrain(open: Open, browser: Browser, app: string, session: string, phone: string) {
  const { token } = JSON.parse(session) as { token: string };
  const withPhone = JSON.stringify({ ...(JSON.parse(session) as object), phone });
  const sample = await aBatch(app, token);
  const floor: number[] = [];
  const outbox: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    floor.push(await direct(open, browser, app, token, sample.batch));
    outbox.push(await drain(open, browser, app, withPhone, phone, sample));
  }
  return { queued, floor: summary(floor), outbox: summary(outbox) };
}
