import { screen, within } from '@testing-library/react';

/** The texts of a table line's cells. */
export const cellTexts = (row: HTMLElement) =>
  within(row)
    .getAllByRole('cell')
    .map((cell) => cell.textContent);

const linesOf = (part: 'thead' | 'tbody', role: 'columnheader' | 'cell') =>
  within(screen.getByRole('table'))
    .getAllByRole('row')
    .filter((row) => row.closest(part))
    .map((row) =>
      within(row)
        .getAllByRole(role)
        .map((cell) => cell.textContent),
    );

/** The screen's one table: the texts of each heading line, and of each body line. */
export const headerLines = () => linesOf('thead', 'columnheader');
export const bodyLines = () => linesOf('tbody', 'cell');

/** The body lines of the table in the region named `name`, each as its cells' texts joined by " | ". */
export const regionRows = (name: string) =>
  within(screen.getByRole('region', { name }))
    .getAllByRole('row')
    .filter((row) => row.closest('tbody'))
    .map((row) => cellTexts(row).join(' | '));
