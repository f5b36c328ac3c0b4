import type { Page } from '@playwright/test';

/** The admin's customer accounts: one row per customer, leading on to the customer's product history. */
export class CustomerAccountsPage {
  constructor(private readonly page: Page) {}

  readonly row = (text: string) => this.page.getByRole('row').filter({ hasText: text });
  readonly from = () => this.page.getByLabel('From', { exact: true });
  readonly to = () => this.page.getByLabel('To', { exact: true });

  /** `query` is the address's period and city, as the report keeps them. */
  async open(query: string) {
    await this.page.goto(`/admin/customer-accounts?${query}`);
  }

  async openHistory(name: string) {
    await this.row(name).getByRole('link', { name }).click();
  }
}
