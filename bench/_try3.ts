/*
 * Builds and serves the pages, signs in as the demo admin and opens the All Pickups list at a
 * desktop and a phone width. For each width it prints the heights of the first drawn rows and
 * saves screenshots of the list's top and end.
 */
import fs from 'node:fs'; import os from 'node:os'; import path from 'node:path';
import { chromium } from 'playwright';
import { buildPages, startServers, sessionOf } from './browser.ts';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'b-'));
await buildPages(dir);
const servers = await startServers(dir);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const [w, h] of [[1280, 900], [390, 844]]) {
const ctx = await browser.newContext({ viewport: { width: w, height: h } });
// An init script runs before the page's own scripts, so the session is already stored when the
// client starts.
await ctx.addInitScript((s) => localStorage.setItem('morvane.session', s), await sessionOf(servers.app, '9000000001'));
const page = await ctx.newPage();
await page.goto(servers.app + '/admin/pickups');
await page.getByRole('button', { name: 'All Pickups' }).click();
await page.getByLabel('Report period').selectOption('monthly');
await page.locator('table[aria-label="Pickups"] tr[data-index]').first().waitFor();
console.log(await page.evaluate(() => [...document.querySelectorAll('table[aria-label="Pickups"] tr[data-index]')].slice(0, 12).map((r) => (r as HTMLElement).getBoundingClientRect().height)));
await page.screenshot({ path: `/tmp/list-${w}.png` });
// The offset is far past the end; the browser stops at the last possible position.
await page.locator('[role=region]').evaluate((e) => e.scrollTo({ top: 1e7 }));
await page.waitForTimeout(300);
await page.screenshot({ path: `/tmp/list-${w}-end.png` });
}
await browser.close(); await servers.close();
