/*
 * Renders the table with small generated rows and checks what it puts in the document and what it
 * announces through its ARIA attributes. The cases cover a list drawn in full, a heading of
 * several rows, no rows, a list long enough to be virtualized, and rows that arrive later through
 * a window object. The expected row counts take in heading, body and footer, so they exceed the
 * number of data rows.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { bodyLines, cellTexts, headerLines } from '../../../test/tables.ts';
import { allRowsUpTo, VirtualTable, type VirtualColumn } from './VirtualTable.tsx';

type Line = { id: string; name: string; kg: number };

/**
 * Name and weight both carry the index, so a cell's text tells which row was drawn: index 2 gives
 * "Customer 2" and 2.
 */
const lines = (count: number): Line[] =>
  Array.from({ length: count }, (_, index) => ({ id: `l${index}`, name: `Customer ${index}`, kg: index }));

/**
 * Only the second column has a footer, which is enough for the table to draw a footer row.
 */
const columns: VirtualColumn<Line>[] = [
  { key: 'name', heading: 'Customer', width: 200, sticky: true, cell: (line) => line.name },
  { key: 'kg', heading: 'Kg', width: 80, align: 'right', cell: (line) => line.kg, footer: 'Total' },
];

const renderTable = (rows: Line[], emptyText = 'Nothing here.') =>
  render(
    <VirtualTable
      label="Lines"
      columns={columns}
      rows={rows}
      rowKey={(line) => line.id}
      emptyText={emptyText}
    />,
  );

describe('VirtualTable', () => {
  it('draws every row of a short list between its header and footer, and announces their counts', () => {
    // The largest count still drawn whole: virtualizing starts above `allRowsUpTo`, not at it.
    renderTable(lines(allRowsUpTo));
    const table = screen.getByRole('table', { name: 'Lines' });

    expect(headerLines()).toEqual([['Customer', 'Kg']]);
    const body = bodyLines();
    expect(body).toHaveLength(allRowsUpTo);
    expect(body[0]).toEqual(['Customer 0', '0']);
    // One heading row and one footer row are added to the body: 200 + 2 = 202.
    expect(table).toHaveAttribute('aria-rowcount', String(allRowsUpTo + 2));
    expect(table).toHaveAttribute('aria-colcount', '2');
    const rows = within(table).getAllByRole('row');
    expect(rows.map((row) => row.getAttribute('aria-rowindex'))).toEqual(
      Array.from({ length: allRowsUpTo + 2 }, (_, index) => String(index + 1)),
    );
    // The name column has no footer but still gets its cell, so the total stays under its own
    // column.
    expect(cellTexts(rows.at(-1)!)).toEqual(['', 'Total']);
  });

  it("draws a heading of several rows in place of the columns' headings, and counts the body after it", () => {
    render(
      <VirtualTable
        label="Lines"
        columns={columns}
        rows={lines(3)}
        rowKey={(line) => line.id}
        emptyText="Nothing here."
        heading={{
          count: 2,
          rows: (
            <>
              <tr aria-rowindex={1}>
                <th colSpan={2}>Week</th>
              </tr>
              <tr aria-rowindex={2}>
                <th>Who</th>
                <th>How much</th>
              </tr>
            </>
          ),
        }}
      />,
    );
    expect(headerLines()).toEqual([['Week'], ['Who', 'How much']]);
    const table = screen.getByRole('table');
    // 2 heading rows + 3 body rows + 1 footer row; the first body row therefore has index 3.
    expect(table).toHaveAttribute('aria-rowcount', '6');
    expect(
      within(table)
        .getAllByRole('row')
        .map((row) => row.getAttribute('aria-rowindex')),
    ).toEqual(['1', '2', '3', '4', '5', '6']);
  });

  it('shows the empty text across the columns, counted as the one body row', () => {
    renderTable([], 'Loading lines...');
    expect(screen.getByRole('cell', { name: 'Loading lines...' })).toHaveAttribute('colspan', '2');
    // Heading, the empty text's row and footer: the body counts as at least one row.
    expect(screen.getByRole('table')).toHaveAttribute('aria-rowcount', '3');
  });

  it('draws only some rows of a long list, yet announces all of them, with a scroll area that takes focus', () => {
    renderTable(lines(5_000));
    const table = screen.getByRole('table');
    // The first render takes 70 % of the window's height as its view: at 768 pixels that is 538,
    // or about 11 rows of 53, plus the overscan of 6.
    expect(within(table).getAllByRole('row').length).toBeLessThan(100);
    expect(table).toHaveAttribute('aria-rowcount', '5002');
    expect(screen.getByRole('region', { name: 'Lines' })).toHaveAttribute('tabindex', '0');
  });

  it('draws the rows of a window as they arrive, an empty line in the place of each other one, and tells which it draws', () => {
    // 150 is below the virtualizing limit, so the range told to `drawn` is the whole list, 0 to
    // 149, whatever the scroll position.
    const all = lines(150);
    const drawn = vi.fn();
    const arrived = new Set([0, 1]);
    const window = {
      count: all.length,
      rowAt: (index: number) => (arrived.has(index) ? all[index] : undefined),
      drawn,
    };
    const table = (rows: typeof window) => (
      <VirtualTable
        label="Lines"
        columns={columns}
        rows={rows}
        rowKey={(line) => line.id}
        emptyText="None."
      />
    );
    const { rerender } = render(table(window));
    expect(drawn).toHaveBeenLastCalledWith(0, 149);
    // Cuts off the header and footer rows, leaving the body with its waiting lines.
    const body = within(screen.getByRole('table')).getAllByRole('row').slice(1, -1);
    expect(body).toHaveLength(150);
    expect(
      body.slice(0, 3).map((row) => [row.getAttribute('aria-rowindex'), row.getAttribute('aria-busy')]),
    ).toEqual([
      ['2', null],
      ['3', null],
      ['4', 'true'],
    ]);

    // `rowAt` looks in this set on each call, so the next render finds row 2 and draws it in place
    // of its waiting line.
    arrived.add(2);
    rerender(table({ ...window }));
    expect(bodyLines().slice(0, 3)).toEqual([
      ['Customer 0', '0'],
      ['Customer 1', '1'],
      ['Customer 2', '2'],
    ]);
  });
});
