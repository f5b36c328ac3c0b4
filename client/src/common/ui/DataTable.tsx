import type { ComponentProps, ReactNode } from 'react';
import { Card } from './Card.tsx';

/** The one table look of the client: `DataTable` around `thead`/`tbody`, with `HeaderCell` and `Cell`. */
export type DataTableProps = { children: ReactNode };

export function DataTable({ children }: DataTableProps) {
  return (
    <Card as="div" flush className="overflow-x-auto">
      <table className="min-w-full text-sm [&_tbody_tr]:border-t [&_tbody_tr]:border-gray-100">
        {children}
      </table>
    </Card>
  );
}

/** Numbers and amounts are aligned right, in digits of equal width. */
export type CellAlign = 'left' | 'right' | 'center';

export const cellAlignment: Record<CellAlign, string> = {
  left: 'text-left',
  right: 'text-right tabular-nums',
  center: 'text-center',
};

export type HeaderCellProps = ComponentProps<'th'> & { align?: CellAlign };

export function HeaderCell({ align = 'left', className = '', ...cell }: HeaderCellProps) {
  return (
    <th
      scope="col"
      className={`bg-gray-50 px-4 py-3 text-xs font-semibold whitespace-nowrap text-gray-600 ${cellAlignment[align]} ${className}`}
      {...cell}
    />
  );
}

/** For a first column that stays in view while the others scroll sideways. */
export const stickyColumn = 'sticky left-0 z-10';

/** For a last column (a line's actions) that stays in view at the right, so it is in reach on a phone. */
export const stickyEndColumn = 'sticky right-0 z-10 shadow-[-1px_0_0_var(--color-gray-100)]';

export type CellTextProps = { children: ReactNode };

/** A name or other free text in a cell: it wraps, even inside one long word, and never widens its column much. */
export function CellText({ children }: CellTextProps) {
  return <span className="block max-w-48 wrap-break-word">{children}</span>;
}

export type CellProps = ComponentProps<'td'> & { align?: CellAlign };

export function Cell({ align = 'left', className = '', ...cell }: CellProps) {
  return <td className={`px-4 py-3 text-gray-800 ${cellAlignment[align]} ${className}`} {...cell} />;
}
