// The client's figures in Chromium at 4× CPU, each against a floor measured in the same run: the JavaScript each
// portal loads first, the cold largest paint of /login on slow 4G, the pickup lists, and a Search keystroke.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright';
import { build } from 'vite';
import { buildApp } from '../server/src/app.ts';
import { migrateToLatest, openDatabase } from '../server/src/db/database.ts';
import { seedDemoData } from '../server/src/seed/demo.ts';
import { loadSettings } from '../server/src/settings.ts';
import { summary } from './http.ts';
import { outboxDrain } from './outbox.ts';
import { reportScreens } from './screens.ts';

const root = path.resolve(import.meta.dirname, '..');
// `BENCH_PORT` moves both servers, for runs beside another one on the same machine.
const firstPort = Number(process.env.BENCH_PORT ?? 8280);
const ports = { app: firstPort, floor: firstPort + 1 };
const otpCode = '424242';
const demo = { admin: '9000000001', rider: '9000000101', customer: '9100000001' };
const cpuSlowdown = 4;
// Lighthouse's slow 4G: 150 ms round trips, 1.6 Mbit/s down, 750 kbit/s up.
const slow4g = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };
const paintRuns = 7;
const listRuns = 5;

export async function buildPages(dir: string) {
  const quiet = { logLevel: 'warn' as const };
  await build({
    ...quiet,
    root: path.join(root, 'client'),
    build: { outDir: path.join(dir, 'app'), emptyOutDir: true },
  });
  await build({
    ...quiet,
    root: path.join(root, 'bench/floor'),
    configFile: false,
    plugins: [react(), tailwindcss()],
    publicDir: path.join(root, 'client/public'),
    build: {
      outDir: path.join(dir, 'floor'),
      emptyOutDir: true,
      rollupOptions: {
        input: ['index.html', 'list.html', 'report.html'].map((page) => path.join(root, 'bench/floor', page)),
      },
    },
  });
}

/** The real server on the demo data, serving the built client; and the floor pages, compressed the same way. */
export async function startServers(dir: string) {
  const db = openDatabase({ kind: 'sqlite', file: ':memory:' });
  await migrateToLatest(db);
  await seedDemoData(db, { timeZone: 'Asia/Kolkata' });
  const app = await buildApp({
    settings: loadSettings({ OTP_DEV_CODE: otpCode, LOG_LEVEL: 'silent' }),
    db,
    clientDir: path.join(dir, 'app'),
  });
  await app.listen({ host: '127.0.0.1', port: ports.app });
  const floor = Fastify();
  await floor.register(compress);
  await floor.register(fastifyStatic, { root: path.join(dir, 'floor') });
  await floor.listen({ host: '127.0.0.1', port: ports.floor });
  return {
    app: `http://127.0.0.1:${ports.app}`,
    floor: `http://127.0.0.1:${ports.floor}`,
    close: async () => {
      await Promise.all([app.close(), floor.close()]);
      await db.destroy();
    },
  };
}

export async function sessionOf(base: string, phone: string) {
  const post = async (url: string, body: object) => {
    const reply = await fetch(`${base}${url}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await reply.json()) as Record<string, string>;
  };
  const identifier = `91${phone}`;
  await post('/api/auth/dev-otp/send', { identifier });
  const { accessToken } = await post('/api/auth/dev-otp/verify', { identifier, otp: otpCode });
  return JSON.stringify(await post('/api/auth/login', { phone, accessToken }));
}

/** A fresh context (cold cache), signed in when a session is given, with the CPU slowed down. */
export async function openPage(browser: Browser, session?: string, network = false, language = 'en') {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  // The functions sent into the page are compiled by tsx, which names them through a helper of its own.
  await context.addInitScript('window.__name = (target) => target;');
  if (session) {
    await context.addInitScript((stored) => localStorage.setItem('morvane.session', stored), session);
  }
  if (language !== 'en') {
    await context.addInitScript((chosen) => localStorage.setItem('morvane.language', chosen), language);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slow4g);
  }
  return { context, page };
}

/** Compressed bytes of the scripts the page loaded from its own assets, and their names; the fonts' bytes. */
async function scriptBytes(page: Page) {
  return page.evaluate(() => {
    const own = performance
      .getEntriesByType('resource')
      .map((entry) => entry as PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.startsWith('/assets/'));
    const scripts = own.filter((entry) => entry.name.endsWith('.js'));
    return {
      bytes: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      names: scripts.map((entry) => new URL(entry.name).pathname),
      fontBytes: own
        .filter((entry) => /\.woff2?$/.test(entry.name))
        .reduce((sum, entry) => sum + entry.encodedBodySize, 0),
    };
  });
}

async function firstLoadJs(browser: Browser, servers: { app: string; floor: string }, sessions: Sessions) {
  const load = async (url: string, session?: string, language?: string) => {
    const { context, page } = await openPage(browser, session, false, language);
    await page.goto(url, { waitUntil: 'networkidle' });
    const scripts = await scriptBytes(page);
    await context.close();
    return scripts;
  };
  const floor = await load(`${servers.floor}/`);
  const portals = [
    { portal: 'login', url: '/login', session: undefined, own: '' },
    { portal: 'admin', url: '/admin', session: sessions.admin, own: 'adminScreens' },
    { portal: 'rider', url: '/rider/customers', session: sessions.rider, own: 'riderScreens' },
    { portal: 'customer', url: '/customer/profile', session: sessions.customer, own: 'customerScreens' },
  ];
  const results = [];
  // Kannada's catalogue and font are fetched only once chosen: an English page carries neither.
  for (const language of ['en', 'kn']) {
    for (const { portal, url, session, own } of portals) {
      const scripts = await load(`${servers.app}${url}`, session, language);
      const foreign = scripts.names.filter(
        (name) => /(admin|rider|customer)Screens-/.test(name) && !name.includes(own),
      );
      results.push({
        portal,
        language,
        bytes: scripts.bytes,
        fonts: scripts.fontBytes,
        floor: floor.bytes,
        foreign,
      });
    }
  }
  return results;
}

/** The last largest-contentful-paint entry once the page has settled. */
async function largestPaint(browser: Browser, url: string) {
  const { context, page } = await openPage(browser, undefined, true);
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForTimeout(1000);
  const lcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => resolve(list.getEntries().at(-1)!.startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        });
      }),
  );
  await context.close();
  return lcp;
}

async function loginPaint(browser: Browser, servers: { app: string; floor: string }) {
  const floor: number[] = [];
  const app: number[] = [];
  for (let run = 0; run < paintRuns; run += 1) {
    floor.push(await largestPaint(browser, `${servers.floor}/`));
    app.push(await largestPaint(browser, `${servers.app}/login`));
  }
  return { floor: summary(floor), app: summary(app) };
}

/** What starts the measure: a button pressed, or a choice made in a select named by its label. */
type Action = { button: string } | { label: string; value: string };

/**
 * Acts in the page and replies the milliseconds until the first drawn row (`row`) contains `text` and the frame
 * showing it has been painted, and the longest task meanwhile. Tasks under 50 ms are not reported by the browser and
 * count as 0. Stopping at the frame's start instead would leave out the style, layout and paint that a page leaves to
 * the frame, and count them only where the page forced them earlier.
 */
async function actAndTime(page: Page, action: Action, row: string, text: string) {
  return page.evaluate(
    ({ action, row, text }) =>
      new Promise<{ ms: number; longestTask: number }>((resolve) => {
        let longestTask = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
        });
        tasks.observe({ type: 'longtask' });
        const drawn = () => document.querySelector(row)?.textContent?.includes(text) ?? false;
        const started = performance.now();
        const watcher = new MutationObserver(() => {
          if (!drawn()) return;
          watcher.disconnect();
          // Animation frame callbacks run before the frame's style, layout and paint; a message posted from one
          // arrives once they are done.
          requestAnimationFrame(() => {
            const painted = new MessageChannel();
            painted.port1.onmessage = () => {
              const ms = performance.now() - started;
              setTimeout(() => {
                tasks.disconnect();
                resolve({ ms, longestTask });
              }, 500);
            };
            painted.port2.postMessage(null);
          });
        });
        watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
        if ('button' in action) {
          [...document.querySelectorAll('button')]
            .find((node) => node.textContent === action.button)!
            .click();
        } else {
          const label = [...document.querySelectorAll('label')].find((node) =>
            node.textContent?.startsWith(action.label),
          )!;
          const select = label.querySelector('select')!;
          select.value = action.value;
          select.dispatchEvent(new Event('change', { bubbles: true }));
        }
      }),
    { action, row, text },
  );
}

/** The longest task after one key typed into the field, as a user types it. */
async function keystrokeTask(page: Page, field: string, key: string) {
  await page.getByLabel(field).focus();
  await page.evaluate(() => {
    const seen = { longest: 0 };
    (window as unknown as { __tasks: typeof seen }).__tasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.longest = Math.max(seen.longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.keyboard.press(key);
  await page.waitForTimeout(1500);
  return page.evaluate(() => (window as unknown as { __tasks: { longest: number } }).__tasks.longest);
}

/** Pickups as the server sends them, all on days of the current month, their customers' names marked. */
function generatedPickups(count: number, customers: number, mark: string) {
  const now = new Date();
  const days = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
  return JSON.stringify(
    Array.from({ length: count }, (_, index) => ({
      id: `${mark}${index}`,
      customerId: `c${index % customers}`,
      riderId: `r${index % 50}`,
      productId: `pr${index % 5}`,
      pickupDate: `${month}-${String(1 + Math.floor((index * days) / count)).padStart(2, '0')}`,
      kg: 10.25 + (index % 7),
      amount: 205,
      pricePerKgSnapshot: 20,
      status: index % 3 === 0 ? 'paid' : 'pending',
      customer: {
        id: `c${index % customers}`,
        name: `${mark} customer ${index % customers}`,
        serialNumber: `S${index % customers}`,
        phone: '9100000001',
        villageArea: 'Kolar',
      },
      rider: { id: `r${index % 50}`, name: `Rider ${index % 50}` },
      product: { id: `pr${index % 5}`, name: `Product ${index % 5}`, unit: 'kg' },
    })),
  );
}

type Sessions = Record<keyof typeof demo, string>;

const appRow = 'table[aria-label="Pickups"] tr[data-index="0"]';
const floorRow = '[data-row]';

async function timeLists(
  browser: Browser,
  servers: { app: string; floor: string },
  session: string,
  setup: { rows: number; customers: number; floor: Action; app: (page: Page) => Promise<Action> },
  keystroke: boolean,
) {
  const bodies = { First: generatedPickups(setup.rows, setup.customers, 'First'), Again: '' };
  bodies.Again = generatedPickups(setup.rows, setup.customers, 'Again');
  // The first list request of a page gets the first reply; every later one the other.
  const serve = async (context: BrowserContext, pattern: string) => {
    let calls = 0;
    await context.route(pattern, (route) =>
      route.fulfill({ body: calls++ === 0 ? bodies.First : bodies.Again, contentType: 'application/json' }),
    );
  };
  const floor: number[] = [];
  const app: number[] = [];
  const tasks: number[] = [];
  const keys: number[] = [];
  for (let run = 0; run < listRuns; run += 1) {
    const bare = await openPage(browser);
    await serve(bare.context, '**/pickups.json*');
    await bare.page.goto(`${servers.floor}/list.html`);
    await bare.page.getByRole('button', { name: 'Show' }).waitFor({ timeout: 120_000 });
    const mark = 'button' in setup.floor && setup.floor.button === 'Load' ? 'Again' : 'First';
    floor.push((await actAndTime(bare.page, setup.floor, floorRow, mark)).ms);
    await bare.context.close();

    const real = await openPage(browser, session);
    await serve(real.context, '**/api/admin/pickups?*');
    await serve(real.context, '**/api/rider/pickups');
    const action = await setup.app(real.page);
    const shown = await actAndTime(real.page, action, appRow, 'button' in action ? 'First' : 'Again');
    app.push(shown.ms);
    tasks.push(shown.longestTask);
    if (keystroke) keys.push(await keystrokeTask(real.page, 'Search', '7'));
    await real.context.close();
  }
  return {
    floor: summary(floor),
    app: summary(app),
    longestTask: summary(tasks),
    keystroke: keys.length > 0 ? summary(keys) : undefined,
  };
}

export async function lists(browser: Browser, servers: { app: string; floor: string }, sessions: Sessions) {
  // The admin's list already shown, a new period loads: the reply fetched, parsed and drawn.
  const allPickups = (rows: number) => ({
    rows,
    customers: 2000,
    floor: { button: 'Load' },
    app: async (page: Page) => {
      await page.goto(`${servers.app}/admin/pickups`);
      await page.getByText(/^[\d,]+ customers?$/).waitFor({ timeout: 120_000 });
      await page.getByRole('button', { name: 'All Pickups' }).click();
      await page.locator(appRow).waitFor({ timeout: 120_000 });
      return { label: 'Report period', value: 'weekly' };
    },
  });
  // The rider's month loaded (the screen loads the whole history once), the list view chosen.
  const ridersMonth = {
    rows: 5_700,
    customers: 40,
    floor: { button: 'Show' },
    app: async (page: Page) => {
      await page.goto(`${servers.app}/rider/history`);
      await page.getByLabel('Period').selectOption('monthly');
      await page.getByText(/^[\d,]+ pickups$/).waitFor({ timeout: 120_000 });
      return { button: 'Pickups' };
    },
  };
  return [
    {
      list: 'All Pickups',
      rows: 45_000,
      ...(await timeLists(browser, servers, sessions.admin, allPickups(45_000), true)),
    },
    {
      list: 'All Pickups',
      rows: 5_700,
      ...(await timeLists(browser, servers, sessions.admin, allPickups(5_700), false)),
    },
    {
      list: "rider's month",
      rows: 5_700,
      ...(await timeLists(browser, servers, sessions.rider, ridersMonth, false)),
    },
  ];
}

export type BrowserResults = Awaited<ReturnType<typeof measureBrowser>>;

export async function measureBrowser() {
  // A plain script without types, so it is imported by its address.
  const script = new URL('../scripts/chromium.mjs', import.meta.url).href;
  const { findChromium } = (await import(script)) as { findChromium: () => string };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvane-bench-client-'));
  await buildPages(dir);
  const servers = await startServers(dir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      '--disable-quic',
    ],
  });
  try {
    const sessions: Sessions = {
      admin: await sessionOf(servers.app, demo.admin),
      rider: await sessionOf(servers.app, demo.rider),
      customer: await sessionOf(servers.app, demo.customer),
    };
    return {
      scripts: await firstLoadJs(browser, servers, sessions),
      paint: await loginPaint(browser, servers),
      lists: await lists(browser, servers, sessions),
      screens: await reportScreens(openPage, browser, servers, sessions.admin),
      outbox: await outboxDrain(openPage, browser, servers.app, sessions.rider, demo.rider),
    };
  } finally {
    await browser.close();
    await servers.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
