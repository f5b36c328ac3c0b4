/*
 * Guards against the desktop client polling for a new release. Requests for the manifest are
 * collected while an admin signs in, the page's clock jumps eight hours and one in-app navigation
 * follows; the list must still be empty.
 */
import { expect, test } from '@playwright/test';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

test('the desktop client never asks for the release manifest, even hours on', async ({ page, request }) => {
  // A release is published, so a check that ran would find it and show its banner.
  expect((await request.get('/version.json')).status()).toBe(200);
  const manifestRequests: string[] = [];
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/version.json') manifestRequests.push(sent.url());
  });
  // Installed before the first page load, so timers the app starts run on the controllable clock.
  await page.clock.install();

  await signIn(page, anAdminPhone());
  await expect(page.getByRole('link', { name: 'Dashboard' }).first()).toBeVisible();
  await page.clock.fastForward('08:00:00');
  await page.getByRole('link', { name: 'Cities' }).first().click();
  await expect(page).toHaveURL(/\/admin\/cities$/);

  expect(manifestRequests).toEqual([]);
  await expect(page.getByText('A new version of MORVANE is available')).toHaveCount(0);
});
