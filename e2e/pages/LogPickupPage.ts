import type { Page } from '@playwright/test';

/** The rider's Log Pickup screen: the form, the word on the last entry and the entries not sent yet. */
export class LogPickupPage {
  constructor(private readonly page: Page) {}

  readonly open = (customerId: string) => this.page.goto(`/rider/log-pickup?customerId=${customerId}`);

  /** Logs on a past day by default, so that the entries stay out of the other flows' view of today. */
  async log(kgByProduct: Record<string, string>, day = '2026-01-15') {
    await this.page.getByLabel('Pickup Date').fill(day);
    for (const [product, kg] of Object.entries(kgByProduct))
      await this.page.getByRole('spinbutton', { name: product }).fill(kg);
    await this.page.getByRole('button', { name: 'Submit Collection' }).click();
  }

  readonly notSent = () => this.page.getByRole('region', { name: 'Not sent yet' });
}
