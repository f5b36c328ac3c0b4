import type { Page } from '@playwright/test';

/** A customer's monthly statement, in either portal. */
export class StatementPage {
  constructor(private readonly page: Page) {}

  readonly heading = () => this.page.getByRole('heading', { name: /^Statement for / });

  readonly pickupRow = (productName: string) =>
    this.page
      .getByRole('region', { name: 'Pickups', exact: true })
      .getByRole('row')
      .filter({ hasText: productName });

  readonly productRow = (productName: string) =>
    this.page
      .getByRole('region', { name: 'Per product', exact: true })
      .getByRole('row')
      .filter({ hasText: productName });

  readonly changes = () => this.page.getByRole('region', { name: 'Changes' });

  /** Presses Print; answers the window the printout opens in, once it has loaded. */
  async print() {
    const [printWindow] = await Promise.all([
      this.page.waitForEvent('popup'),
      this.page.getByRole('button', { name: 'Print', exact: true }).click(),
    ]);
    await printWindow.waitForLoadState();
    return printWindow;
  }
}
