import type { ReactNode } from 'react';
import { Cell, HeaderCell, type CellAlign } from '../../common/ui/DataTable.tsx';
import { EmptyTableRow } from '../../common/ui/EmptyTableRow.tsx';

/** A column of a table of records: its heading, and each record's cell. */
export type RecordColumn<Row> = {
  heading: string;
  cell: (row: Row) => ReactNode;
  align?: CellAlign;
  /** Added to the body cells' look, for all or by record; the heading keeps the table's. */
  className?: string | ((row: Row) => string);
};

export type RecordRowsProps<Row> = {
  columns: readonly RecordColumn<Row>[];
  rows: readonly Row[];
  rowKey: (row: Row) => string;
  /** Shown across the table without rows; none where the table is shown only with rows. */
  emptyText?: string;
  rowClassName?: (row: Row) => string | undefined;
};

/** The heading line and the body of a section's or a report's table, one line a record. */
export function RecordRows<Row>({ columns, rows, rowKey, emptyText, rowClassName }: RecordRowsProps<Row>) {
  return (
    <>
      <thead>
        <tr>
          {columns.map((column) => (
            <HeaderCell key={column.heading} align={column.align}>
              {column.heading}
            </HeaderCell>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.length === 0 && emptyText !== undefined ? (
          <EmptyTableRow columns={columns.length} text={emptyText} />
        ) : (
          rows.map((row) => (
            <tr key={rowKey(row)} className={rowClassName?.(row)}>
              {columns.map((column) => (
                <Cell
                  key={column.heading}
                  align={column.align}
                  className={
                    typeof column.className === 'function' ? column.className(row) : column.className
                  }
                >
                  {column.cell(row)}
                </Cell>
              ))}
            </tr>
          ))
        )}
      </tbody>
    </>
  );
}
