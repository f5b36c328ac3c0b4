import type { Page } from '@playwright/test';

/** One customer's kilograms per day and product, with its printout. */
export class ProductHistoryPage {
  constructor(private readonly page: Page) {}

  readonly grandTotal = () => this.page.getByRole('row').filter({ hasText: 'GRAND TOTAL' });

  /** Presses Print; answers the window the printout opens in, once it has loaded. */
  async print() {
    const [printWindow] = await Promise.all([
      this.page.waitForEvent('popup'),
      this.page.getByRole('button', { name: 'Print' }).click(),
    ]);
    await printWindow.waitForLoadState();
    return printWindow;
  }

  async backToAccounts() {
    await this.page.getByRole('link', { name: '← Back to customer accounts' }).click();
  }
}
