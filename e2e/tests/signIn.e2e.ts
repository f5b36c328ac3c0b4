/*
 * Covers the way into and out of the app: sign-in, sign-out, a number without an account and an
 * unknown path. The tests load no stored session themselves, so those needing an admin go through
 * the login screen first.
 */
import { expect, test } from '@playwright/test';
import { LoginPage } from '../pages/LoginPage.ts';
import { anAdminPhone } from '../support/people.ts';

test('an admin signs in through the dev widget and lands in the admin frame', async ({ page }) => {
  await new LoginPage(page).signIn(anAdminPhone());
  await expect(page).toHaveURL(/\/admin$/);
  await expect(page.getByText('Admin — MORVANE').first()).toBeVisible();
  await expect(page.getByRole('link', { name: 'Dashboard' })).toBeVisible();
});

test('signing out ends on the login screen and the portal stays closed', async ({ page }) => {
  await new LoginPage(page).signIn(anAdminPhone());
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Asking for /admin and then / after signing out shows that the session itself is gone, beyond
  // the redirect the button caused.
  await page.goto('/admin');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('link', { name: 'Dashboard' })).toHaveCount(0);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
});

test('an unknown number is told it is not registered and no code is sent', async ({ page }) => {
  const login = new LoginPage(page);
  await login.open();
  await login.phone().fill('9999999999');
  await login.sendCode().click();
  await expect(page.getByText('This phone number is not registered. Please contact admin.')).toBeVisible();
  // An absent dialog passes at once, so this check means something only after the refusal message
  // has appeared.
  await expect(login.codeDialog()).toHaveCount(0);
});

test('an unknown path shows "Page not found" and "Go home" leads on', async ({ page }) => {
  await page.goto('/rider/nowhere');
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await page.getByRole('link', { name: 'Go home' }).click();
  await expect(page).toHaveURL(/\/login$/);
});
