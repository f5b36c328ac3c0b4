import { expect, type Page } from '@playwright/test';
import { e2eOtpCode } from './people.ts';

/** Signs in as a user does: the phone, Send OTP, the code in the dev widget's dialog, Verify. */
export async function signIn(page: Page, phone: string) {
  await page.goto('/login');
  await page.getByPlaceholder('Enter 10-digit number').fill(phone);
  await page.getByRole('button', { name: 'Send OTP' }).click();
  const dialog = page.getByRole('dialog', { name: 'Verify your phone' });
  await dialog.getByLabel('One-time password').fill(e2eOtpCode);
  await dialog.getByRole('button', { name: 'Verify' }).click();
  await expect(page).not.toHaveURL(/\/login$/);
}
