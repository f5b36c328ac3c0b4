import type { Page } from '@playwright/test';

/** The admin's landing page: the filter bar, the cards and the chart panels. */
export class DashboardPage {
  constructor(private readonly page: Page) {}

  readonly showing = () => this.page.getByText(/^Showing:/);
  readonly card = (label: string) => this.page.getByRole('region', { name: label, exact: true });
  readonly panel = (title: string) => this.page.getByRole('region', { name: title, exact: true });
  /** A city of "Revenue by city", which leads to that city's customer accounts. */
  readonly revenueOf = (city: string) =>
    this.panel('Revenue by city').getByRole('button', { name: `View customers in ${city}` });

  async open() {
    await this.page.goto('/admin');
  }

  async chooseCity(city: string) {
    await this.page.getByRole('combobox', { name: 'City' }).selectOption(city);
  }
}
