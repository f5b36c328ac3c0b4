import type { Page } from '@playwright/test';

/** The admin's settlements screen, on its Pending tab for the current month. */
export class SettlementsPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/admin/settlements');
  }

  readonly row = (customerName: string) => this.page.getByRole('row').filter({ hasText: customerName });

  readonly markPaid = (customerName: string) =>
    this.row(customerName).getByRole('button', { name: 'Mark paid' }).click();
}
