/*
 * Checks the navigation around the pages on a phone-sized screen: a bottom bar for the rider, a
 * drawer for the admin. The rider test creates a new rider and goes through the login page,
 * because it ends by signing out; the admin test starts from a stored session and leaves it signed
 * in.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from '../pages/LoginPage.ts';
import { apiAsAdmin, newPhone } from '../support/api.ts';
import { signedInState } from '../support/signedIn.ts';

test.describe('on a rider-sized phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Signing out ends the session, so this rider is one of its own rather than the stored one.
  test('the rider portal navigates by a bottom bar and signs out from the top bar', async ({
    page,
    request,
  }) => {
    const admin = await apiAsAdmin(request);
    const phone = newPhone();
    await admin.post('/admin/riders', { name: 'Phone Rider', phone });

    await new LoginPage(page).signIn(phone);
    await expect(page).toHaveURL(/\/rider\/customers$/);
    // Picks the navigation that contains History, in case the page has another.
    const bottomBar = page.getByRole('navigation').filter({ hasText: 'History' });
    // Given a list, this checks the number of links and their order as well as their words.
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
    await expect(page).toHaveURL(/\/login$/);
  });

  test.describe('signed in as the admin', () => {
    test.use({ storageState: signedInState('admin') });

    test('the admin portal opens its drawer and closes it on navigation', async ({ page }) => {
      await page.goto('/admin');
      await page.getByRole('button', { name: 'Toggle menu' }).click();
      await page.getByRole('link', { name: 'Pickups' }).click();
      await expect(page).toHaveURL(/\/admin\/pickups$/);
      // Also passes when the link is gone from the page altogether, so the drawer may be hidden or
      // removed.
      await expect(page.getByRole('link', { name: 'Pickups' })).toBeHidden();
    });
  });
});
