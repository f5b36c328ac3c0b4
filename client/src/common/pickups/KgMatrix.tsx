import { Cell, CellText, HeaderCell, stickyColumn } from '../ui/DataTable.tsx';
import { formatQuantity } from '../formats/formats.ts';
import type { CustomerRow } from './pickupReading.ts';

// The kilogram tables by product (customers or days down the side) share their header; the customers × products
// tables of the pickups report and the rider's history share their kilogram cells too. Each table adds what only
// it shows (the admin's amount, the rider's line of totals).

type Column = { id: string; name: string };

export type KgMatrixHeaderProps = {
  /** The heading of the first column, over both header rows. */
  first: string;
  columns: readonly Column[];
  /** The captions under "Total", the first being its kilograms; none, and there is no "Total". */
  totals?: readonly string[];
};

/** The first column's heading, product names over "Kg", then "Total" over its captions. */
export function KgMatrixHeader(props: KgMatrixHeaderProps) {
  return (
    <thead>
      <KgMatrixHeadingRows {...props} />
    </thead>
  );
}

/** The two rows of that heading, for a table that draws its own `thead` (each row tells its place). */
export function KgMatrixHeadingRows({ first, columns, totals = [] }: KgMatrixHeaderProps) {
  return (
    <>
      <tr aria-rowindex={1}>
        <HeaderCell rowSpan={2} className={stickyColumn}>
          {first}
        </HeaderCell>
        {columns.map((column) => (
          <HeaderCell key={column.id} align="right">
            {column.name}
          </HeaderCell>
        ))}
        {totals.length > 0 && (
          <HeaderCell
            colSpan={totals.length}
            align={totals.length > 1 ? 'center' : 'right'}
            className="border-l border-gray-200"
          >
            Total
          </HeaderCell>
        )}
      </tr>
      <tr aria-rowindex={2}>
        {columns.map((column) => (
          <HeaderCell key={column.id} align="right" className="pt-0">
            Kg
          </HeaderCell>
        ))}
        {totals.map((caption, index) => (
          <HeaderCell
            key={caption}
            align="right"
            className={index === 0 ? 'border-l border-gray-200 pt-0' : 'pt-0'}
          >
            {caption}
          </HeaderCell>
        ))}
      </tr>
    </>
  );
}

export type KgMatrixCellsProps = { columns: readonly Column[]; row: CustomerRow<{ kg: number }> };

/** A customer's name, its kilograms per product and in total. */
export function KgMatrixCells({ columns, row }: KgMatrixCellsProps) {
  return (
    <>
      <Cell className={`${stickyColumn} bg-white font-medium`}>
        <CellText>{row.customerName}</CellText>
      </Cell>
      {columns.map((column) => (
        <Cell key={column.id} align="right">
          {formatQuantity(row.values.get(column.id)?.kg ?? 0)}
        </Cell>
      ))}
      <Cell align="right" className="border-l border-gray-100 font-semibold">
        {formatQuantity(row.total.kg)}
      </Cell>
    </>
  );
}
