import type { Page } from '@playwright/test';

/** A unit's operations page: its section tabs, cards, tables and dialogs. */
export class OperationsPage {
  constructor(private readonly page: Page) {}

  async open(unit: string) {
    await this.page.goto('/admin/operations');
    await this.page.getByRole('link', { name: unit }).first().click();
  }

  readonly tab = (name: 'Salary' | 'Transport' | 'Maintenance') =>
    this.page.getByRole('button', { name, exact: true }).click();

  /** A figure of the section, by its label. */
  readonly card = (label: string) => this.page.getByRole('group', { name: label });

  /** A table of the section, by its heading (a pattern for the headings that name a month). */
  readonly table = (heading: string | RegExp) =>
    this.page.getByRole('region', { name: heading, exact: true });

  readonly row = (heading: string | RegExp, text: string) =>
    this.table(heading).getByRole('row').filter({ hasText: text });

  readonly dialog = (title: string) => this.page.getByRole('dialog', { name: title });
}
