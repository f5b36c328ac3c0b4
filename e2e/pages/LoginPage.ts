import { expect, type Page } from '@playwright/test';
import { e2eOtpCode } from '../support/people.ts';

/** The login screen and the dev provider's code dialog. */
export class LoginPage {
  constructor(private readonly page: Page) {}

  readonly phone = () => this.page.getByPlaceholder('Enter 10-digit number');
  readonly sendCode = () => this.page.getByRole('button', { name: 'Send OTP' });
  readonly codeDialog = () => this.page.getByRole('dialog', { name: 'Verify your phone' });

  async open() {
    await this.page.goto('/login');
  }

  /** Signs in as a user does: the phone, Send OTP, the code in the dialog, Verify. */
  async signIn(phone: string) {
    await this.open();
    await this.phone().fill(phone);
    await this.sendCode().click();
    await this.codeDialog().getByLabel('One-time password').fill(e2eOtpCode);
    await this.codeDialog().getByRole('button', { name: 'Verify' }).click();
    await expect(this.page).not.toHaveURL(/\/login$/);
  }
}
