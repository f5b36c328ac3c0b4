import fs from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { parse } from 'csv-parse/sync';

export type SavedCsv = { name: string; bytes: Buffer; rows: string[][] };

/** Presses the button and reads the file it saves, parsed by an independent CSV reader. */
export async function saveCsv(page: Page, button: Locator): Promise<SavedCsv> {
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  const bytes = await fs.readFile(await download.path());
  return { name: download.suggestedFilename(), bytes, rows: parse(bytes, { bom: true }) };
}

/** The texts of the cells of each body row of the table in view. */
export const bodyRows = (table: Locator) =>
  table
    .locator('tbody tr:not([aria-hidden])')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')),
    );
