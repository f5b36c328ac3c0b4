import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { RowWindow } from '../../app/http/rowWindow.ts';
import { Cell, cellAlignment, HeaderCell, stickyEndColumn, type CellAlign } from './DataTable.tsx';
import { cardSurface } from './Card.tsx';
import { ScrollRegion } from './ScrollRegion.tsx';

/**
 * The table for lists that can hold thousands of rows: only the rows in view (and a few around them) are in the
 * document, between spacer rows that keep the scroll height, so a month of pickups opens at once.
 *
 * - `columns`: heading, cell, width in pixels (the table is laid out fixed, so rows drawn later line up), alignment,
 *   an optional `footer` (totals) with `footerSpan` for one that spans the columns after it too, and `sticky`
 *   for leading columns that stay in view while the others scroll sideways (sticky columns must come first);
 *   `sort` tells assistive technology that the rows are ordered by the column (`aria-sort`);
 *   `stickyEnd` keeps the last column (a line's actions) in view at the right, so it is in reach on a phone however
 *   wide the table.
 * - `rows` with `rowKey`; `emptyText` is shown across the table when there are no rows (pass no rows and a loading
 *   text while loading). Rows kept elsewhere (a worker's) come as a `RowWindow`: the table draws each one once it
 *   has arrived, an empty line of the same height until then, and tells the window which lines it draws.
 * - `heading`, for a heading of several rows (groups over the columns' captions): its `rows` are drawn in place of
 *   the columns' headings, each with its `aria-rowindex` from 1 up to `count`.
 * - `label` names the table and its scroll area for assistive technology, which also hears the full row and column
 *   counts (`aria-rowcount`, `aria-colcount`) and each row's place (`aria-rowindex`).
 *
 * Every body row is `rowHeight` tall, its cells centred in it without padding above and below: a cell may hold a
 * line of text or of buttons, but must not wrap (truncate or `whitespace-nowrap`). Known heights spare the browser a
 * layout read per drawn row and keep End reaching the last row. The header and footer stay in view inside the scroll
 * area. The area itself takes focus, so the arrow, page, Home and End keys scroll it; a row holding the focus stays
 * in the document while scrolled away, so focus is not lost. Up to `allRowsUpTo` rows everything is drawn, as an
 * ordinary table.
 */
export type VirtualColumn<R> = {
  key: string;
  heading: ReactNode;
  cell: (row: R) => ReactNode;
  width: number;
  align?: CellAlign;
  className?: string;
  footer?: ReactNode;
  footerSpan?: number;
  sticky?: boolean;
  stickyEnd?: boolean;
  sort?: 'ascending' | 'descending';
};

export type VirtualTableProps<R> = {
  label: string;
  columns: readonly VirtualColumn<R>[];
  rows: readonly R[] | RowWindow<R>;
  rowKey: (row: R) => string;
  emptyText: string;
  heading?: { count: number; rows: ReactNode };
};

export const allRowsUpTo = 200;
export const rowHeight = 53;
const rowStyle = { height: rowHeight };
const overscan = 6;

export function VirtualTable<R>({ label, columns, rows, rowKey, emptyText, heading }: VirtualTableProps<R>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [focused, setFocused] = useState<number>();
  const held = 'rowAt' in rows ? rows : undefined;
  const count = held ? held.count : (rows as readonly R[]).length;
  const rowAt = held ? held.rowAt : (index: number) => (rows as readonly R[])[index];
  const virtual = count > allRowsUpTo;
  const keepFocused = useCallback(
    (range: Range) => {
      const shown = defaultRangeExtractor(range);
      if (focused === undefined || focused >= range.count || shown.includes(focused)) return shown;
      return [...shown, focused].sort((a, b) => a - b);
    },
    [focused],
  );
  // The client is not built by React Compiler, and nothing here is memoized around the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    // The area is at most 70 % of the window: the first render draws the rows in view rather than none.
    initialRect: { width: 0, height: Math.round(window.innerHeight * 0.7) },
    overscan,
    enabled: virtual,
    rangeExtractor: keepFocused,
  });

  const lefts = stickyOffsets(columns);
  const hasFooter = columns.some((column) => column.footer !== undefined);
  const footerCells = spannedFooters(columns);
  const headRows = heading?.count ?? 1;
  const bodyRows = Math.max(count, 1);
  const width = columns.reduce((sum, column) => sum + column.width, 0);

  // Worked out per column, not per row.
  const cellClasses = columns.map(
    (column) =>
      `border-t border-gray-100 px-4 text-gray-800 ${cellAlignment[column.align ?? 'left']} ${column.className ?? ''} ${stickyCell(column, lefts, 'bg-white')}`,
  );
  const cellStyles = columns.map((column) => stickyStyle(column, lefts));

  const drawn: { index: number; start: number; end: number }[] = virtual
    ? virtualizer.getVirtualItems()
    : Array.from({ length: count }, (_, index) => ({ index, start: 0, end: 0 }));
  // The lines in view and the overscan around them; a focused line kept far away is not asked for.
  const range = virtual ? virtualizer.range : { startIndex: 0, endIndex: count - 1 };
  const first = Math.max(0, (range?.startIndex ?? 0) - (virtual ? overscan : 0));
  const last = Math.min(count - 1, (range?.endIndex ?? -1) + (virtual ? overscan : 0));
  const tellDrawn = held?.drawn;
  useEffect(() => tellDrawn?.(first, last), [tellDrawn, first, last]);

  const lines: ReactNode[] = [];
  let reached = 0;
  for (const { index, start, end } of drawn) {
    if (start > reached) lines.push(<Spacer key={`gap-${index}`} height={start - reached} />);
    reached = end;
    const row = rowAt(index);
    if (row === undefined) {
      lines.push(
        <Waiting
          key={`waiting-${index}`}
          index={index}
          rowIndex={headRows + index + 1}
          span={columns.length}
        />,
      );
      continue;
    }
    lines.push(
      <tr key={rowKey(row)} data-index={index} aria-rowindex={headRows + index + 1} style={rowStyle}>
        {columns.map((column, place) => (
          <td key={column.key} className={cellClasses[place]} style={cellStyles[place]}>
            {column.cell(row)}
          </td>
        ))}
      </tr>,
    );
  }
  if (virtual && virtualizer.getTotalSize() > reached) {
    lines.push(<Spacer key="gap-end" height={virtualizer.getTotalSize() - reached} />);
  }

  return (
    <ScrollRegion scroller={scroller} label={label} className={`max-h-[70vh] overflow-auto ${cardSurface}`}>
      <table
        aria-label={label}
        aria-rowcount={headRows + bodyRows + (hasFooter ? 1 : 0)}
        aria-colcount={columns.length}
        className="min-w-full table-fixed border-separate border-spacing-0 text-sm"
        style={{ width }}
      >
        <colgroup>
          {columns.map((column) => (
            <col key={column.key} style={{ width: column.width }} />
          ))}
        </colgroup>
        <thead className="sticky top-0 z-20">
          {heading ? (
            heading.rows
          ) : (
            <tr aria-rowindex={1}>
              {columns.map((column) => (
                <HeaderCell
                  key={column.key}
                  align={column.align}
                  aria-sort={column.sort}
                  className={stickyCell(column, lefts, '')}
                  style={stickyStyle(column, lefts)}
                >
                  {column.heading}
                </HeaderCell>
              ))}
            </tr>
          )}
        </thead>
        <tbody
          onFocus={(event) => setFocused(rowIndexOf(event.target))}
          onBlur={(event) => {
            if (!event.currentTarget.contains(event.relatedTarget)) setFocused(undefined);
          }}
        >
          {count === 0 ? (
            <tr aria-rowindex={headRows + 1}>
              <td colSpan={columns.length} className="px-4 py-10 text-center text-gray-500">
                {emptyText}
              </td>
            </tr>
          ) : (
            lines
          )}
        </tbody>
        {hasFooter && (
          <tfoot className="sticky bottom-0 z-20">
            <tr aria-rowindex={headRows + bodyRows + 1}>
              {footerCells.map((column) => (
                <Cell
                  key={column.key}
                  align={column.align}
                  colSpan={column.footerSpan}
                  className={`border-t border-gray-200 bg-gray-50 font-semibold ${stickyCell(column, lefts, '')}`}
                  style={stickyStyle(column, lefts)}
                >
                  {column.footer}
                </Cell>
              ))}
            </tr>
          </tfoot>
        )}
      </table>
    </ScrollRegion>
  );
}

/** Keeps the scroll height of the rows not drawn; hidden from assistive technology, which counts by aria-rowindex. */
function Spacer({ height }: { height: number }) {
  return (
    <tr aria-hidden="true" style={{ height }}>
      <td className="p-0" />
    </tr>
  );
}

/** A line whose row has not arrived yet: as tall as the others, so the scroll height and focus stay put. */
function Waiting({ index, rowIndex, span }: { index: number; rowIndex: number; span: number }) {
  return (
    <tr data-index={index} aria-rowindex={rowIndex} aria-busy="true" style={rowStyle}>
      <td className="border-t border-gray-100 p-0" colSpan={span} />
    </tr>
  );
}

/** The columns that draw a footer cell: those a spanning footer covers draw none. */
function spannedFooters<R>(columns: readonly VirtualColumn<R>[]) {
  const drawn: VirtualColumn<R>[] = [];
  for (let index = 0; index < columns.length; index += columns[index]!.footerSpan ?? 1) {
    drawn.push(columns[index]!);
  }
  return drawn;
}

function stickyOffsets<R>(columns: readonly VirtualColumn<R>[]) {
  const lefts = new Map<string, number>();
  let left = 0;
  for (const column of columns) {
    if (!column.sticky) break;
    lefts.set(column.key, left);
    left += column.width;
  }
  return lefts;
}

const stickyCell = <R,>(column: VirtualColumn<R>, lefts: Map<string, number>, background: string) =>
  lefts.has(column.key)
    ? `sticky z-10 ${background}`
    : column.stickyEnd
      ? `${stickyEndColumn} ${background}`
      : '';

const stickyStyle = <R,>(column: VirtualColumn<R>, lefts: Map<string, number>) =>
  lefts.has(column.key) ? { left: lefts.get(column.key) } : undefined;

function rowIndexOf(target: EventTarget): number | undefined {
  const index = target instanceof Element ? target.closest('tr')?.dataset.index : undefined;
  return index === undefined ? undefined : Number(index);
}
