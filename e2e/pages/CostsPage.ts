import type { Page } from '@playwright/test';

/** The admin's costs: riders, the units' monthly sheet and the vehicles of a period. */
export class CostsPage {
  constructor(private readonly page: Page) {}

  /** From the operations hub, as the admin gets there. */
  async open() {
    await this.page.goto('/admin/operations');
    await this.page.getByRole('link', { name: /^Costs/ }).click();
    await this.page.getByRole('heading', { name: 'Costs', level: 1 }).waitFor();
  }

  readonly table = (name: 'Riders' | 'Units by month' | 'Vehicles') =>
    this.page.getByRole('region', { name, exact: true });

  readonly row = (table: 'Riders' | 'Vehicles', text: string) =>
    this.table(table).getByRole('row').filter({ hasText: text });
}
