/*
 * Drives the browser through entering a diesel fill and locates the figures and rows to check.
 * Call open first, then record, which only fills in the form, then save, which presses the button.
 */
import type { Page } from '@playwright/test';

/** The rider's diesel fill screen: the entry form, the totals and the list of own fills. */
export class DieselFillPage {
  constructor(private readonly page: Page) {}

  async open() {
    await this.page.goto('/rider/customers');
    // Playwright refuses to click when several links match, hence the first.
    await this.page.getByRole('link', { name: 'Diesel Fill' }).first().click();
  }

  async record(fill: { vehicle: string; amount: string; startKm: string; endKm: string }) {
    await this.page.getByLabel('Select Vehicle').selectOption({ label: fill.vehicle });
    await this.page.getByLabel('Diesel Amount (₹)').fill(fill.amount);
    await this.page.getByLabel('Start KM').fill(fill.startKm);
    await this.page.getByLabel('End KM').fill(fill.endKm);
  }

  readonly save = () => this.page.getByRole('button', { name: 'Save Diesel Log' }).click();

  /**
   * Steps up to the label's parent, so the match also covers what stands beside the label.
   */
  readonly preview = () => this.page.getByText('Kilometers run with this diesel').locator('..');

  readonly total = (label: 'Total Diesel Filled' | 'Total KM Run') =>
    this.page.getByRole('group', { name: label });

  readonly logs = () => this.page.getByRole('region', { name: 'My Diesel Logs', exact: true });

  readonly row = (text: string) => this.logs().getByRole('row').filter({ hasText: text });
}
