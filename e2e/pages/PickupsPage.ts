import type { Page } from '@playwright/test';
import { bodyRows, saveCsv } from '../support/downloads.ts';

/** The admin's pickups: the report by customer and the list of single pickups. */
export class PickupsPage {
  constructor(private readonly page: Page) {}

  readonly row = (text: string) => this.page.getByRole('row').filter({ hasText: text });

  async open() {
    await this.page.goto('/admin/pickups');
  }

  async search(text: string) {
    await this.page.getByLabel('Search').fill(text);
  }

  readonly exportCsv = () => saveCsv(this.page, this.page.getByRole('button', { name: 'Export CSV' }));

  readonly shownRows = () => bodyRows(this.page.getByRole('table'));

  async showList() {
    await this.page.getByRole('button', { name: 'All Pickups' }).click();
  }

  /** Deletes the pickup of the list row with this text, answering the question with Delete. */
  async delete(text: string) {
    await this.row(text).getByRole('button', { name: 'Delete' }).click();
    await this.page
      .getByRole('dialog', { name: 'Delete pickup?' })
      .getByRole('button', { name: 'Delete' })
      .click();
  }
}
