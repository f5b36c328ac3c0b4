import type { Page } from '@playwright/test';

/** The rider's history: the summary, the list of pickups and their editor. */
export class RiderHistoryPage {
  constructor(private readonly page: Page) {}

  readonly row = (text: string) => this.page.getByRole('row').filter({ hasText: text });

  /** Opens the history from the bottom bar, showing the pickups one by one. */
  async openList() {
    await this.page.getByRole('link', { name: 'History' }).click();
    await this.page.getByRole('button', { name: 'Pickups' }).click();
  }

  async changeKg(text: string, kg: string) {
    await this.row(text).getByRole('button', { name: 'Edit' }).click();
    await this.page.getByLabel('Quantity (kg)').fill(kg);
    await this.page.getByRole('button', { name: 'Save Changes' }).click();
  }
}
