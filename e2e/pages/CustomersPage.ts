/*
 * Drives the admin's customer screen in browser tests: a customer is added through the form, found
 * again by its row and changed in the dialog that the row opens. Neither create nor edit waits for
 * the outcome of its last click, so a test must await the row or dialog itself.
 */
import type { Page } from '@playwright/test';

export type NewCustomer = {
  name: string;
  phone: string;
  city: string;
  rider: string;
  product: string;
  price: string;
};

/** The admin's customer directory: the creation form, the rows and the editor. */
export class CustomersPage {
  constructor(private readonly page: Page) {}

  private readonly form = () =>
    this.page.locator('form').filter({ has: this.page.getByRole('button', { name: 'Add customer' }) });

  /**
   * Matches part of the row's text in any case: with "Ravi" and "Ravi Kumar" listed, `row('Ravi')`
   * finds both and the click in `edit` fails.
   */
  readonly row = (text: string) => this.page.getByRole('row').filter({ hasText: text });
  readonly assignedRider = (name: string) => this.row(name).getByLabel(`Assigned rider for ${name}`);
  readonly editor = () => this.page.getByRole('dialog');

  async create(customer: NewCustomer) {
    const form = this.form();
    await form.getByRole('textbox', { name: 'Name', exact: true }).fill(customer.name);
    await form.getByRole('textbox', { name: 'Phone', exact: true }).fill(customer.phone);
    await form.getByRole('combobox', { name: /^City/ }).selectOption(customer.city);
    await form.getByLabel('Assign rider').selectOption({ label: customer.rider });
    await form.getByRole('button', { name: '+ Add product' }).click();
    await form.getByLabel('Product', { exact: true }).selectOption({ label: customer.product });
    await form.getByLabel('Price per kg').fill(customer.price);
    await form.getByRole('button', { name: 'Add customer' }).click();
  }

  /** Opens the row's editor, fills the fields given by their labels and saves. */
  async edit(name: string, fields: Record<string, string>) {
    await this.row(name).getByRole('button', { name: 'Edit' }).click();
    // `fill` replaces the old text and throws on a select, so only typed fields can be given.
    for (const [label, value] of Object.entries(fields)) await this.editor().getByLabel(label).fill(value);
    await this.editor().getByRole('button', { name: 'Save' }).click();
  }
}
