/*
 * Covers the navigation of both portals on a phone-sized screen, with each person signing in
 * through the browser. The rider test first creates a rider with a fresh phone number through the
 * admin API, then uses that number to sign in.
 */
import { expect, test } from '@playwright/test';
import { apiAs, apiSignIn, newPhone } from '../support/api.ts';
import { anAdminPhone } from '../support/people.ts';
import { signIn } from '../support/signIn.ts';

test.describe('on a rider-sized phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the rider portal navigates by a bottom bar and signs out from the top bar', async ({
    page,
    request,
  }) => {
    const admin = apiAs(request, await apiSignIn(request, anAdminPhone()));
    const phone = newPhone();
    await admin.post('/admin/riders', { name: 'Phone Rider', phone });

    await signIn(page, phone);
    await expect(page).toHaveURL(/\/rider\/customers$/);
    // The bar is recognised by its "History" entry, in case the page has another navigation
    // element.
    const bottomBar = page.getByRole('navigation').filter({ hasText: 'History' });
    await expect(bottomBar.getByRole('link')).toHaveText([
      'My Customers',
      'Log Pickup',
      'Diesel Fill',
      'History',
    ]);
    await expect(page.getByRole('button', { name: 'Toggle menu' })).toHaveCount(0);

    await bottomBar.getByRole('link', { name: 'History' }).click();
    await expect(page).toHaveURL(/\/rider\/history$/);
    await page.getByRole('button', { name: 'Sign out' }).click();
    // Signing out must lead back to the login page.
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the admin portal opens its drawer and closes it on navigation', async ({ page }) => {
    await signIn(page, anAdminPhone());
    await page.getByRole('button', { name: 'Toggle menu' }).click();
    // The click also proves that the drawer is open, since Playwright waits for the link to be
    // visible.
    await page.getByRole('link', { name: 'Pickups' }).click();
    await expect(page).toHaveURL(/\/admin\/pickups$/);
    await expect(page.getByRole('link', { name: 'Pickups' })).toBeHidden();
  });
});
