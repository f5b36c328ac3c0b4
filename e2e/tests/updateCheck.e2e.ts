import type { Page } from '@playwright/test';
import { expect, test } from '../support/test.ts';

/** The addresses of the release manifest that the page asks for. */
function manifestRequests(page: Page) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/version.json') sent.push(request.url());
  });
  return sent;
}

test('the desktop client never asks for the release manifest, signed out or in, even hours on', async ({
  request,
  pageAs,
}) => {
  // A release is published, so a check that ran would find it and show its banner.
  expect((await request.get('/version.json')).status()).toBe(200);

  for (const [role, address, next] of [
    [undefined, '/login', undefined],
    ['admin', '/admin', 'Cities'],
  ] as const) {
    const page = await pageAs(role);
    const sent = manifestRequests(page);
    await page.clock.install();
    await page.goto(address);
    await expect(page.getByRole('img', { name: 'MORVANE' }).first()).toBeVisible();
    await page.clock.fastForward('08:00:00');
    if (next) await page.getByRole('link', { name: next }).first().click();

    expect(sent).toEqual([]);
    await expect(page.getByText('A new version of MORVANE is available')).toHaveCount(0);
  }
});
